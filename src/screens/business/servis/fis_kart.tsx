// One ticket of the list: the customer with the status chip, the fault, the brand and device kind with
// the ticket number, and the intake and delivery dates. A tap opens the ticket; a swipe towards the
// start asks before deleting it, and the card slides back whatever the answer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceTicketRecord } from '@/domain/servis/records';
import { cihazSatiri, hexColor, withOpacity } from '@/domain/servis/servis_rules';
import { Colors, Radius, Space, Type } from '@/theme';
import { SwipeToDismiss } from '@/widgets/swipe_to_dismiss';

/** The status colour of a ticket: its own, or slate grey when it has none that reads. */
export function _hexColor(renk: string | null): string {
  return hexColor(renk) ?? Colors.slate500;
}

export type FisKartProps = {
  fis: ServiceTicketRecord;
  onOpen: () => void;
  /** The delete flow; the card slides back once it has ended. */
  onSwipe: () => Promise<void>;
};

export function FisKart({ fis, onOpen, onSwipe }: FisKartProps): ReactNode {
  const colour = _hexColor(fis.durumRenk);
  const id = `servis.fis.${fis.fisKey}`;
  return (
    <SwipeToDismiss
      onPress={onOpen}
      onDismiss={onSwipe}
      returns
      label="Sil"
      borderRadius={Radius.lg}
      testID={id}
    >
      <View style={styles.card}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {fis.musteriAdi ?? 'Müşteri'}
          </Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.15) }]}>
            <Text style={[styles.chipText, { color: colour }]} testID={`${id}.durum`}>
              {fis.durumBaslik ?? '-'}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="build" size={14} color={Colors.slate400} />
          <Text style={styles.text} numberOfLines={2} testID={`${id}.sikayet`}>
            {fis.sikayet ?? '-'}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="devices" size={14} color={Colors.slate400} />
          <Text style={styles.text} numberOfLines={1} testID={`${id}.cihaz`}>
            {cihazSatiri(fis)}
          </Text>
          <MaterialIcons name="receipt" size={14} color={Colors.slate400} />
          <Text style={styles.small} testID={`${id}.no`}>{`No: ${fis.fisNo ?? '-'}`}</Text>
        </View>
        {fis.girisTarihi !== '' ? (
          <View style={styles.line} testID={`${id}.tarih`}>
            <MaterialIcons name="schedule" size={14} color={Colors.slate400} />
            <Text style={styles.small}>{fis.girisTarihi}</Text>
            {fis.teslimTarihi !== '' ? (
              <>
                <Text style={styles.small}>{'  →  '}</Text>
                <MaterialIcons name="event" size={14} color={Colors.slate400} />
                <Text style={styles.small}>{fis.teslimTarihi}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </SwipeToDismiss>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.md,
    rowGap: Space.xs + Space.xxs,
  },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs + Space.xxs },
  name: { ...Type.bodyLarge, flex: 1, fontWeight: '700', color: Colors.slate800 },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Space.sm + Space.xxs, paddingVertical: Space.xxs },
  chipText: { ...Type.small, fontWeight: '700' },
  text: { ...Type.body, flex: 1, color: Colors.slate600 },
  small: { ...Type.small, color: Colors.slate500 },
});
