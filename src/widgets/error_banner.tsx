// The error banner of a form: a light red box with an icon and the message, shown above the fields.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Type } from '../theme';

export type ErrorBannerProps = {
  /** Nothing is shown for null. */
  text: string | null;
  testID?: string;
  /** The message's own testID. */
  textTestID?: string;
};

export function ErrorBanner({ text, testID, textTestID }: ErrorBannerProps): ReactNode {
  if (text === null) return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={Colors.error} />
      <Text style={styles.text} testID={textTestID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.red50,
    borderRadius: Radius.md,
    padding: 12,
  },
  text: { flex: 1, color: Colors.error, fontSize: Type.label.fontSize },
});
