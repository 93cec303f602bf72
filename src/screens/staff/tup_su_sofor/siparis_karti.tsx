// One order of the driver panel's queue: whose it is, where to go, what to bring and what to collect,
// and the driver's buttons (taking a pool order, or calling, directions, at the door and hand-over).
// An order's buttons wait while one of its requests runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import {
  addressLine,
  BADGE_TEXTS,
  type DeliveryBadge,
  type DeliveryOrderRecord,
  deliveryBadge,
  deliveryBorder,
  goodsMark,
  isPoolOrder,
  paymentText,
} from '@/domain/dispatch/delivery_order';
import { sentTl } from '@/domain/money';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * The handlers take no order, so the caller binds them to the card's order beforehand. All are
 * required, although a card never offers all of them at once: a pool order shows `kabulEt`, any
 * other order the remaining buttons, and the address press is there in both cases.
 */
export type SiparisKartiActions = {
  /**
   * Reachable only while `isPoolOrder` holds; once it no longer does, the next render replaces
   * this one button with the two rows of buttons.
   */
  kabulEt: () => void;
  /**
   * Separate from `haritadaAc`: this one sits on a button that is disabled while a request of the
   * order runs, whereas the address box stays pressable.
   */
  yolTarifi: () => void;
  kapidayim: () => void;
  /**
   * Offered only when `telefon` is not the empty string, so the handler is not reached from this
   * card without a number text.
   */
  ara: () => void;
  teslimEt: () => void;
  /** The map search for the address; it changes no status. */
  haritadaAc: () => void;
};

/**
 * Typed as a Record over `DeliveryBadge`, so a new badge kind does not compile until it has a
 * colour pair here. Text and background are looked up with the same key and should be changed
 * together to stay readable.
 */
const BADGE_COLORS: Readonly<Record<DeliveryBadge, { text: string; back: string }>> = {
  havuz: { text: Colors.amber800, back: Colors.amber100 },
  yolda: { text: Colors.purple700, back: Colors.purple100 },
  atandi: { text: Colors.green700, back: Colors.green100 },
};

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon name is a compile error
 * rather than a missing glyph on the card.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** A button of the card: filled in its colour, or outlined with its colour as the text's. */
function CardButton(props: {
  label: string;
  icon: IconName;
  /**
   * Goes to just one of Paper's two colour props: the background when filled, the text when
   * outlined. The other stays undefined, which leaves that colour to Paper's theme.
   */
  color: string;
  /**
   * Left out, the button is filled; the card outlines the call and directions buttons and fills
   * the others.
   */
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Required rather than optional, so that no button of the card can be added without deciding
   * whether it waits.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The icon is given as a function so that Paper supplies its size and colour; it therefore
  // follows the label's colour, in the disabled look too, instead of repeating `color` here.
  return (
    <Button
      mode={props.outlined ? 'outlined' : 'contained'}
      icon={({ size, color }) => <MaterialIcons name={props.icon} size={size} color={color} />}
      buttonColor={props.outlined ? undefined : props.color}
      textColor={props.outlined ? props.color : undefined}
      style={props.style}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.label}
    </Button>
  );
}

/**
 * Looked up with the `tone` that `deliveryBorder` returns, so each tone it can give needs an entry
 * here; the width comes with the tone and is not kept in this table.
 */
const BORDER_COLORS = { amber: Colors.amber500, purple: Colors.purple600, green: Colors.green300 } as const;

/**
 * Holds no state; everything follows from the order and `waiting`. The badge, the border and the
 * choice of buttons come from three separate functions (`deliveryBadge`, `deliveryBorder`,
 * `isPoolOrder`), so a new order status has to be handled in each of them or the card may say one
 * thing and offer another.
 */
export function SiparisKarti({
  order,
  waiting,
  actions,
}: {
  /**
   * Several fields may be blank and each has its own handling: an empty `tarifNotu` drops the note
   * line, an empty `telefon` drops the call button, no `kalemler` puts the bold `urunOzeti` in
   * place of the item lines, and a null `genelToplam` is formatted as '0.00'.
   */
  order: DeliveryOrderRecord;
  /** A request of this order runs: its buttons wait. */
  waiting: boolean;
  /**
   * Passed straight to `onPress`, which calls them with the press event. A handler with an
   * optional first parameter would receive that event as its value, so wrap such a function before
   * passing it.
   */
  actions: SiparisKartiActions;
}): ReactNode {
  // Common start of the card's testIDs: for id 7 the card is `tup_su_sofor.order.7` and its badge
  // `tup_su_sofor.order.7.badge`. It uses `id`, not the `siparisNo` shown in the header.
  const id = `tup_su_sofor.order.${order.id}`;
  // One key for both tables, `BADGE_TEXTS` for the words and `BADGE_COLORS` for the look.
  const badge = deliveryBadge(order);
  // Applied inline in the card's style because both parts depend on the order; `styles.card` sets
  // neither border colour nor width.
  const border = deliveryBorder(order);
  // The item lines use their index as key, which is enough because they are plain texts without
  // state. A line with `adet` 2 reads "2 x" and the product name after its mark. The address box
  // is a Pressable of its own without `disabled`, so the map opens even while the buttons wait.
  return (
    <View
      style={[styles.card, { borderColor: BORDER_COLORS[border.tone], borderWidth: border.width }]}
      testID={id}
    >
      <View style={styles.header}>
        <View style={styles.numberChip}>
          <Text style={styles.number}>{`#${order.siparisNo}`}</Text>
        </View>
        <Text style={styles.customer} numberOfLines={1}>
          {order.musteriAdi}
        </Text>
        <View style={[styles.badge, { backgroundColor: BADGE_COLORS[badge].back }]}>
          <Text style={[styles.badgeText, { color: BADGE_COLORS[badge].text }]} testID={`${id}.badge`}>
            {BADGE_TEXTS[badge]}
          </Text>
        </View>
      </View>

      <Pressable style={styles.addressBox} onPress={actions.haritadaAc} testID={`${id}.address`}>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={18} color={Colors.red600} />
          <Text style={styles.address}>{addressLine(order)}</Text>
        </View>
        {order.tarifNotu !== '' ? (
          <View style={styles.row}>
            <MaterialIcons name="sticky-note-2" size={16} color={Colors.amber600} />
            <Text style={styles.note}>{order.tarifNotu}</Text>
          </View>
        ) : null}
      </Pressable>

      <View style={styles.goods} testID={`${id}.goods`}>
        {order.kalemler.length > 0 ? (
          order.kalemler.map((k, i) => (
            <Text key={i} style={styles.goodsLine}>{`${goodsMark(k.urunAdi)} ${k.adet} x ${k.urunAdi}`}</Text>
          ))
        ) : (
          <Text style={[styles.goodsLine, styles.bold]}>{order.urunOzeti}</Text>
        )}
        <View style={styles.divider} />
        <View style={styles.totals}>
          <Text style={styles.total}>{`Toplam: ${sentTl(order.genelToplam ?? '0.00')}`}</Text>
          <Text style={styles.payment}>{`Ödeme: ${paymentText(order.odemeTipi)}`}</Text>
        </View>
      </View>

      {isPoolOrder(order) ? (
        <CardButton
          label="Üzerime Al / Kabul Et"
          icon="touch-app"
          color={Colors.blue600}
          disabled={waiting}
          onPress={actions.kabulEt}
          testID={`${id}.kabul`}
        />
      ) : (
        <>
          <View style={styles.buttons}>
            {order.telefon !== '' ? (
              <CardButton
                label="Müşteriyi Ara"
                icon="phone"
                color={Colors.blue600}
                outlined
                style={styles.flex}
                disabled={waiting}
                onPress={actions.ara}
                testID={`${id}.ara`}
              />
            ) : null}
            <CardButton
              label="Yol Tarifi"
              icon="directions"
              color={Colors.purple600}
              outlined
              style={styles.flex}
              disabled={waiting}
              onPress={actions.yolTarifi}
              testID={`${id}.yol`}
            />
          </View>
          <View style={styles.buttons}>
            <CardButton
              label="Kapıdayım 🔔"
              icon="notifications-active"
              color={Colors.amber500}
              style={styles.atDoor}
              disabled={waiting}
              onPress={actions.kapidayim}
              testID={`${id}.kapida`}
            />
            <CardButton
              label="Teslim Et"
              icon="check"
              color={Colors.green600}
              style={styles.deliver}
              disabled={waiting}
              onPress={actions.teslimEt}
              testID={`${id}.teslim`}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `atDoor` and `deliver` share their row 5 to 6: of 220 units left after the gap they take 100 and
 * 120. The buttons above use equal shares, so "Yol Tarifi" fills the whole row when the call
 * button is absent. `goods` has a dark background, hence the light text colours inside it.
 * `customer` takes the free width, so a long name is cut short rather than pushing the badge out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Space.md + Space.xxs,
    rowGap: Space.sm + Space.xxs,
  },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  numberChip: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm - 2,
    paddingVertical: Space.xxs,
  },
  number: { ...Type.small, fontFamily: 'monospace', fontWeight: '700', color: Colors.slate600 },
  customer: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800, flex: 1 },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Space.sm, paddingVertical: Space.xs },
  badgeText: { ...Type.caption, fontWeight: '800' },
  addressBox: {
    backgroundColor: Colors.slate50,
    borderRadius: Radius.md,
    padding: Space.sm + Space.xxs,
    rowGap: Space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: Space.xs + Space.xxs },
  address: { ...Type.body, color: Colors.slate700, flex: 1 },
  note: { ...Type.label, color: Colors.amber800, flex: 1 },
  goods: { backgroundColor: Colors.blue900, borderRadius: Radius.md, padding: Space.md, rowGap: Space.xs },
  goodsLine: { ...Type.body, color: Colors.white },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: Colors.whiteA54, marginVertical: Space.xs },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { ...Type.bodyLarge, fontWeight: '900', color: Colors.green300 },
  payment: { ...Type.label, color: Colors.white, fontWeight: '600' },
  buttons: { flexDirection: 'row', columnGap: Space.sm },
  flex: { flex: 1 },
  atDoor: { flex: 5 },
  deliver: { flex: 6 },
});
