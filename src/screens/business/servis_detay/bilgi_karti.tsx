// The detail's info cards: a title row with its icon (and an edit button when the card has an edit
// action), a divider and the label/value rows. A card with no value and no edit action is not shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type BilgiSatiri = { label: string; value: string };

/** One label/value row; an empty value shows nothing. */
export function _BilgiSatiriWidget({ label, value }: BilgiSatiri): ReactNode {
  if (value === '') return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`servis_detay.satir.${label}`}>
        {value}
      </Text>
    </View>
  );
}

export type BilgiKartiProps = {
  title: string;
  icon: IconName;
  rows: readonly BilgiSatiri[];
  /** The edit action of the title row's button and of a long press on the card. */
  onEdit?: () => void;
  editLabel?: string;
  testID: string;
};

export function _bilgiKarti({ title, icon, rows, onEdit, editLabel, testID }: BilgiKartiProps): ReactNode {
  if (onEdit === undefined && rows.every((r) => r.value === '')) return null;
  return (
    <Pressable onLongPress={onEdit} disabled={onEdit === undefined} style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <MaterialIcons name={icon} size={18} color={Colors.indigo} />
        <Text style={styles.title}>{title}</Text>
        {onEdit ? (
          <IconButton
            icon="pencil"
            size={18}
            onPress={onEdit}
            accessibilityLabel={editLabel}
            style={styles.edit}
            testID={`${testID}.edit`}
          />
        ) : null}
      </View>
      <View style={styles.divider} />
      {rows.map((r) => (
        <_BilgiSatiriWidget key={r.label} label={r.label} value={r.value} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.md,
    rowGap: Space.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, minHeight: 32 },
  title: { ...Type.subtitle, flex: 1, color: Colors.slate800 },
  edit: { margin: 0 },
  divider: { height: 1, backgroundColor: Colors.slate100 },
  row: { flexDirection: 'row', columnGap: Space.sm },
  label: { ...Type.body, width: 110, color: Colors.slate500 },
  value: { ...Type.body, flex: 1, fontWeight: '700', color: Colors.slate800 },
});
