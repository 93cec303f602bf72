// One label and amount row of the ordering screen's summaries.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Type } from '@/theme';

/**
 * Style arrays resolve left to right, so the base style comes first, then `bold`, then `color`: a
 * bold row with a colour has the bold size and weight but the given colour.
 */
export function Row({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  /**
   * Set on the amount alone, so a lookup by it reads the value without the label.
   */
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold ? styles.bold : null, color ? { color } : null]}>{label}</Text>
      <Text style={[styles.rowValue, bold ? styles.bold : null, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `bold` also replaces size and colour, which turns the slate600 label into slate800 like its
 * amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: Type.body.fontSize, color: Colors.slate600 },
  rowValue: { fontSize: Type.body.fontSize, color: Colors.slate800 },
  bold: { fontWeight: '800', fontSize: Type.subtitle.fontSize, color: Colors.slate800 },
});
