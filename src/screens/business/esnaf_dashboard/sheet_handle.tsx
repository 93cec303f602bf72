// The drag handle at the top of the dashboard's bottom sheets.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

export function SheetHandle(): ReactNode {
  return <View style={styles.handle} />;
}

const HANDLE_HEIGHT = 4;

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate300,
    marginBottom: 8,
  },
});
