// The empty (or failed) state of a list or a screen: a large icon, one line of text, an optional hint
// and an optional action below.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Space, Type } from '../theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type EmptyStateProps = {
  icon: IconName;
  text: string;
  hint?: string;
  /** The icon's colour (default a light slate). */
  color?: string;
  /** The text's colour (default slate; red for an error). */
  textColor?: string;
  /** A button or link under the text. */
  children?: ReactNode;
  testID?: string;
};

export function EmptyState({
  icon,
  text,
  hint,
  color = Colors.slate300,
  textColor = Colors.slate500,
  children,
  testID,
}: EmptyStateProps): ReactNode {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialIcons name={icon} size={56} color={color} />
      <Text style={[styles.text, { color: textColor }]} testID={testID ? `${testID}.text` : undefined}>
        {text}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  text: { ...Type.bodyLarge, fontWeight: '600', textAlign: 'center' },
  hint: { ...Type.small, color: Colors.slate400, textAlign: 'center' },
});
