// The Google tile of the sign-in and registration forms: a white card with a "G" and its text, and
// the divider line with a text in its middle that separates it from the form below.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Type } from '../theme';

export type GoogleButtonProps = {
  testID: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
};

export function GoogleButton({ testID, text, disabled, onPress }: GoogleButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, disabled ? styles.disabled : null]}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={styles.g}>G</Text>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** A thin line across the form with `text` in its middle. */
export function TextDivider({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.dividerRow}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingVertical: 14,
  },
  g: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.googleBlue },
  text: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  disabled: { opacity: 0.6 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: Colors.slate200 },
  dividerText: { fontSize: Type.small.fontSize, color: Colors.slate400 },
});
