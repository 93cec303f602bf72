// One operation of the ticket: its status and the amount shown, the description, the customer's
// approval, when and by whom it was booked, and the buttons that edit and delete it (off while an edit
// or a deletion runs).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServiceOperationRecord } from '@/domain/servis/records';
import { gosterilenTutar, islemAltSatiri, onayMetni } from '@/domain/servis/servis_rules';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * `index` is the row's position and serves only the test ids. The callbacks take no arguments, so
 * whoever renders the row has to bind them to this operation.
 */
export type IslemSatiriProps = {
  islem: ServiceOperationRecord;
  index: number;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * Keeps no state: each value shown comes from the record or the rule functions, and a press is
 * only reported upwards. A missing status title shows as '-', so the first line keeps its left
 * part.
 */
export function _islemSatiri({ islem, index, busy, onEdit, onDelete }: IslemSatiriProps): ReactNode {
  // Null drops the approval line altogether. Otherwise only the tone 'approved' is green; any
  // other tone gets the same slate.
  const onay = onayMetni(islem.onayDurumu);
  // Null leaves out the amount and not the row: the status then has the whole line to itself.
  const tutar = gosterilenTutar(islem);
  // Index 0 gives servis_detay.islem.0, with .tutar or .sil added for the parts. The screen's
  // tests find rows by these names, so renaming one breaks them.
  const id = `servis_detay.islem.${index}`;
  return (
    <View style={styles.box} testID={id}>
      <View style={styles.line}>
        <Text style={styles.status} numberOfLines={1} testID={`${id}.durum`}>
          {islem.durumBaslik ?? '-'}
        </Text>
        {tutar !== null ? (
          <Text style={styles.amount} testID={`${id}.tutar`}>
            {tutar}
          </Text>
        ) : null}
      </View>
      <Text style={styles.text} testID={`${id}.aciklama`}>
        {islem.aciklama}
      </Text>
      {onay !== null ? (
        <Text
          style={[styles.onay, { color: onay.tone === 'approved' ? Colors.green800 : Colors.slate500 }]}
          testID={`${id}.onay`}
        >
          {onay.text}
        </Text>
      ) : null}
      <View style={styles.line}>
        <MaterialIcons name="schedule" size={12} color={Colors.slate400} />
        <Text style={styles.small} testID={`${id}.alt`}>
          {islemAltSatiri(islem)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button icon="pencil" compact disabled={busy} onPress={onEdit} testID={`${id}.duzenle`}>
          Düzenle
        </Button>
        <Button
          icon="delete"
          compact
          disabled={busy}
          textColor={Colors.red600}
          onPress={onDelete}
          testID={`${id}.sil`}
        >
          Hareketi Sil
        </Button>
      </View>
    </View>
  );
}

/**
 * `status` takes the free width, which pushes the amount to the right edge and makes a long title
 * get cut instead of the amount.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.slate50,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.md,
    rowGap: Space.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  status: { ...Type.body, flex: 1, fontWeight: '700', color: Colors.indigo },
  amount: { ...Type.bodyLarge, fontWeight: '800', color: Colors.slate800 },
  text: { ...Type.body, color: Colors.slate700 },
  onay: { ...Type.small, fontWeight: '700' },
  small: { ...Type.caption, color: Colors.slate500 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: Space.xs },
});
