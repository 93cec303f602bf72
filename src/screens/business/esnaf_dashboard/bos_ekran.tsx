// The empty-list view of the dashboard's tabs: an icon, the message and a refresh button that starts
// the loader of the selected tab.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';

/**
 * Holds no state and shows no progress of its own: a press only calls onRefresh, and the view
 * stays until the parent renders something else in its place.
 */
export function BosEkran({
  message,
  icon,
  onRefresh,
  testID,
}: {
  message: string;
  icon: MaterialIconName;
  onRefresh: () => void;
  /**
   * Also the stem of the button's id, so "orders" gives "orders.refresh"; without it the button
   * gets no id either.
   */
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.root} testID={testID}>
      <MaterialIcons name={icon} size={60} color={Colors.materialGrey300} />
      <Text style={styles.message}>{message}</Text>
      <Button
        mode="text"
        icon="refresh"
        onPress={onRefresh}
        textColor={Colors.indigo}
        testID={testID ? `${testID}.refresh` : undefined}
      >
        {AppStrings.get('yenile')}
      </Button>
    </View>
  );
}

/**
 * The root's flex: 1 takes the height the parent gives, which is what lets the content sit in the
 * middle vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontSize: Type.bodyLarge.fontSize,
    color: Colors.slate500,
    marginTop: 12,
    marginBottom: 16,
    textAlign: 'center',
  },
});
