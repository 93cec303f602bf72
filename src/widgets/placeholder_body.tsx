// The body of a screen that is not built yet when it is shown inside another screen (a dashboard tab):
// the one line saying that it is being prepared, without an app bar.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Type } from '../theme';
import { PREPARING_TEXT } from './placeholder_frame';

export function PlaceholderBody({ testID, children }: { testID: string; children?: ReactNode }): ReactNode {
  return (
    <View style={styles.body} testID={testID}>
      <Text style={styles.line}>{PREPARING_TEXT}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 16 },
  line: { color: Colors.slate, fontSize: Type.bodyLarge.fontSize, textAlign: 'center' },
});
