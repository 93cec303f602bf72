// Styles the ordering screen's steps share: the centred state, the list, the product card and the
// section heading, summary box and text field.
import { StyleSheet } from 'react-native';

import { Colors, Radius, Type } from '@/theme';

/**
 * `card` is a row in which `cardText`, with flex 1, takes the width its siblings leave, so long
 * text wraps instead of pushing them out. The shadow properties draw on iOS and `elevation` on
 * Android, so a change of depth needs both. In `list`, `paddingBottom` wins over `padding`: 32
 * below the last item, 16 on the other sides. `input` grows along its parent's main axis, which
 * means width inside a row but height inside a column.
 */
export const stepStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  list: { padding: 16, rowGap: 12, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  cardText: { flex: 1, rowGap: 3 },
  name: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  desc: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  price: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.indigo },
  heading: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  summary: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 14, rowGap: 6 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: Radius.icon,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: Type.body.fontSize,
    color: Colors.slate800,
  },
});
