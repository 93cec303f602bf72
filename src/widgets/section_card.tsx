// A white card with an optional title: the block that groups one part of a screen.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors, Radius, Space, Type } from '../theme';

export type SectionCardProps = {
  title?: string;
  /** Something at the title's end (a count, a button). */
  trailing?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SectionCard({ title, trailing, children, style, testID }: SectionCardProps): ReactNode {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title !== undefined || trailing !== undefined ? (
        <View style={styles.head}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : <View />}
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.lg,
    rowGap: Space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Type.subtitle, color: Colors.ink },
});
