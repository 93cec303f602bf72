// What the receipt sheet and the printer settings sheet share: a button's icon and the sheets' layout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';

/** A paper button's icon from the Material family, in the button's own size and colour. */
export function buttonIcon(name: MaterialIconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

export const sheetStyles = StyleSheet.create({
  content: { padding: 20, paddingTop: 10, rowGap: 12 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '900', color: Colors.slate800 },
  row: { flexDirection: 'row', columnGap: 10, alignItems: 'flex-start' },
  button: { flex: 1, borderRadius: Radius.md },
});
