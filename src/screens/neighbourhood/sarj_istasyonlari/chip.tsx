// A small rounded tag: the text in its colour, bold, on the colour at 12 % opacity.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Space, Type, tinted } from '@/theme';

export function Chip({ text, color, testID }: { text: string; color: string; testID?: string }): ReactNode {
  return (
    <View style={[styles.chip, { backgroundColor: tinted(color, 0.12) }]} testID={testID}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/** The distance pill of a card and of the detail sheet. */
export function KmPill({ text, testID }: { text: string; testID?: string }): ReactNode {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: Radius.tag, paddingHorizontal: Space.xs + 2, paddingVertical: Space.xxs },
  text: Type.tag,
  pill: {
    backgroundColor: Colors.violet100,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  pillText: { ...Type.small, color: Colors.violet600, fontWeight: '700' },
});
