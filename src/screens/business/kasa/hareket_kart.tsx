// One movement of the list: an income in green, anything else in red as outgoing; swiped from left to
// right it opens the edit sheet, from right to left it asks before the movement is deleted.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CashMovementRecord, faturaRozeti, hareketBasligi, isIncome } from '@/domain/kasa/ledger';
import { formatPara } from '@/domain/kasa/para';
import { Colors, Radius, Space, Type } from '@/theme';
import { SwipeRow } from '@/widgets/swipe_row';
import { KASA_TEXTS as T } from './kasa_texts';

/**
 * The card sends no request itself; editing and deleting are left to these callbacks, which it
 * hands on to SwipeRow.
 */
export type HareketKartProps = {
  movement: CashMovementRecord;
  onEdit: () => Promise<void>;
  /**
   * Resolves to the user's answer; SwipeRow receives it as the condition for the swipe to the
   * left.
   */
  confirmDelete: () => Promise<boolean>;
  /**
   * Handed to SwipeRow as onRemoved, separate from the question, so that confirming and removing
   * stay two steps.
   */
  onDeleted: () => void;
};

/**
 * The coloured area behind the card that a swipe uncovers. With "end" its content sits at the
 * right edge, the side uncovered by a swipe to the left; without it, at the left.
 */
function Panel({
  colour,
  icon,
  text,
  end,
}: {
  colour: string;
  icon: 'edit' | 'delete';
  text: string;
  end?: boolean;
}): ReactNode {
  return (
    <View style={[styles.panel, { backgroundColor: colour }, end ? styles.panelEnd : null]}>
      <MaterialIcons name={icon} size={22} color={Colors.white} />
      <Text style={styles.panelText}>{text}</Text>
    </View>
  );
}

/**
 * Has no state: title, badge, colour and sign are derived from the movement on each render, so an
 * edited movement shows correctly as soon as the list passes it in.
 */
export function HareketKart({ movement: m, onEdit, confirmDelete, onDeleted }: HareketKartProps): ReactNode {
  // The single source for colour, arrow and sign, so these three cannot contradict each other.
  // With an amount of 12 the card shows "+12,00 ₺" for an income and "-12,00 ₺" otherwise; the
  // sign comes from the kind, not from the number.
  const income = isIncome(m);
  const colour = income ? Colors.green600 : Colors.red600;
  const { title, subtitle } = hareketBasligi(m);
  // Null when there is nothing to show; the whole line with its icon is then left out, as it is
  // for a missing subtitle or an empty desk name.
  const badge = faturaRozeti(m);
  // The movement's id keeps the test ids of different rows apart, e.g. "kasa.hareket.5.amount" for
  // id 5.
  const id = `kasa.hareket.${String(m.id)}`;
  return (
    <SwipeRow
      startPanel={<Panel colour={Colors.green600} icon="edit" text={T.duzenle} />}
      endPanel={<Panel colour={Colors.red600} icon="delete" text={T.sil} end />}
      onSwipeRight={onEdit}
      confirmSwipeLeft={confirmDelete}
      onRemoved={onDeleted}
      startLabel={T.duzenle}
      endLabel={T.sil}
      testID={id}
    >
      <View style={styles.card}>
        <View style={[styles.icon, { backgroundColor: income ? Colors.green50 : Colors.red50 }]}>
          <MaterialIcons name={income ? 'arrow-downward' : 'arrow-upward'} size={20} color={colour} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} testID={`${id}.title`}>
            {title}
          </Text>
          {subtitle !== null ? (
            <Text style={styles.subtitle} numberOfLines={1} testID={`${id}.subtitle`}>
              {subtitle}
            </Text>
          ) : null}
          {m.kasaAdi !== '' ? (
            <View style={styles.line}>
              <MaterialIcons name="account-balance-wallet" size={12} color={Colors.slate400} />
              <Text style={styles.small} numberOfLines={1}>
                {m.kasaAdi}
              </Text>
            </View>
          ) : null}
          {badge !== null ? (
            <View style={styles.line}>
              <MaterialIcons name="receipt" size={12} color={Colors.blue600} />
              <Text style={styles.badge} numberOfLines={1} testID={`${id}.badge`}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.amount, { color: colour }]} numberOfLines={1} testID={`${id}.amount`}>
          {`${income ? '+' : '-'}${formatPara(m.tutar)} ₺`}
        </Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The amount has a fixed width of 110 and is right-aligned, so the figures line up from card to
 * card. The middle column takes the remaining width, and its texts are cut to one line instead of
 * pushing the amount away.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    padding: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate100,
  },
  icon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, rowGap: Space.xxs },
  title: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800 },
  subtitle: { ...Type.small, color: Colors.slate500 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  small: { ...Type.caption, color: Colors.slate400 },
  badge: { ...Type.caption, color: Colors.blue600, fontWeight: '700' },
  amount: { ...Type.bodyLarge, width: 110, textAlign: 'right', fontWeight: '800' },
  panel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.lg,
  },
  panelEnd: { justifyContent: 'flex-end' },
  panelText: { ...Type.body, color: Colors.white, fontWeight: '700' },
});
