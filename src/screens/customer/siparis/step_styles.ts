// Styles the ordering screen's steps share: the centred state, the list, the product card and the
// section heading, summary box and text field.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

export const stepStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  list: { padding: 16, rowGap: 12, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  cardText: { flex: 1, rowGap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  desc: { fontSize: 12, color: Colors.slate500 },
  price: { fontSize: 14, fontWeight: '700', color: Colors.indigo },
  heading: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  summary: { backgroundColor: Colors.white, borderRadius: 14, padding: 14, rowGap: 6 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.slate800,
  },
});
