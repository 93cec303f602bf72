// Styles the checkout step's sections share: the section box, chips, multi-line fields and tick rows.
import { StyleSheet } from 'react-native';

import { Colors, Radius, Type } from '@/theme';

/**
 * The white border of section cannot be seen on its white background, but it holds the space:
 * DeliverySection turns it red on an error without moving the content. The "On" styles are meant
 * to be listed after their base style, so their colours win. In checkText, flex lets long labels
 * wrap beside the icon.
 */
export const checkoutStyles = StyleSheet.create({
  section: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 14,
    rowGap: 10,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: Radius.panel,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: Colors.indigo, borderColor: Colors.indigo },
  chipText: { fontSize: Type.label.fontSize, color: Colors.slate800 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
  hint: { color: Colors.slate500, fontSize: Type.label.fontSize, textAlign: 'center' },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  check: { flexDirection: 'row', alignItems: 'center', columnGap: 10, paddingVertical: 4 },
  checkText: { flex: 1, fontSize: Type.body.fontSize, color: Colors.slate800 },
});
