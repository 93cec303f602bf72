// One order's card: number, status pill and total, products, customer, address, date and the buttons
// of its status. Its buttons are off while one of its requests runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { siparisDurumEtiketi } from '@/domain/orders/order_status';
import { siparisDurumRenk } from '@/widgets/order_status_colors';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { CardBoundary } from '../card_boundary';
import { formatTarih } from '@/domain/dates/format_tarih';
import { type SiparisButonu, siparisButonlari, siparisUrunIcon, tutarMetni } from './siparis_rules';

export type SiparisKartProps = {
  order: MerchantOrderRecord;
  dealer: boolean;
  /**
   * Changes only how the "kapidayim" button looks; the button can still be pressed afterwards.
   */
  kapidayimSent: boolean;
  /**
   * Disables the status buttons. The print button does not look at it and stays usable during a
   * request.
   */
  busy: boolean;
  /**
   * Gets the order along with the button, so one handler can serve every card in a list.
   */
  onButton: (button: SiparisButonu, order: MerchantOrderRecord) => void;
  /** The print button: the order's receipt sheet. */
  onPrint: (order: MerchantOrderRecord) => void;
};

/**
 * How one status button is drawn. The colour fills a normal button; on an outlined one it is used
 * for the text and the border instead.
 */
type ButtonLook = {
  label: string;
  icon: MaterialIconName;
  color: string;
  outlined?: boolean;
};

/**
 * Maps a button key to its look. The switch has no default on purpose of the return type: under
 * strict checking, a new SiparisButonu without a case here does not compile.
 */
function look(button: SiparisButonu, kapidayimSent: boolean): ButtonLook {
  switch (button) {
    case 'iptal':
      return { label: AppStrings.get('iptal_edildi'), icon: 'close', color: Colors.red600, outlined: true };
    case 'onayla':
      return { label: AppStrings.get('merchant_confirm'), icon: 'check', color: Colors.green600 };
    case 'hazirla':
      return { label: AppStrings.get('merchant_prepare'), icon: 'inventory-2', color: Colors.indigo };
    case 'dagitima_cikar':
      return { label: AppStrings.get('merchant_dispatch'), icon: 'local-shipping', color: Colors.indigo };
    case 'kuryeye_ver':
      return {
        label: AppStrings.get('merchant_call_courier'),
        icon: 'delivery-dining',
        color: Colors.materialOrange500,
      };
    case 'kendim_gotur':
      return {
        label: AppStrings.get('merchant_self_delivery'),
        icon: 'directions-walk',
        color: Colors.indigo,
      };
    case 'teslim':
      return { label: AppStrings.get('merchant_delivered'), icon: 'check-circle', color: Colors.green600 };
    case 'dagitim_masasi':
      return {
        label: AppStrings.get('merchant_delivery_desk'),
        icon: 'local-shipping',
        color: Colors.indigo,
        outlined: true,
      };
    // The one look that depends on more than the key: once the notice was sent, the label, icon
    // and shade change to show it.
    case 'kapidayim':
      return kapidayimSent
        ? { label: AppStrings.get('merchant_at_door_sent'), icon: 'check', color: Colors.materialAmber800 }
        : {
            label: AppStrings.get('merchant_at_door'),
            icon: 'notifications-active',
            color: Colors.materialAmber700,
          };
  }
}

/**
 * An icon and text row shared by the products, customer, phone, address and date. It may shrink,
 * so a long text wraps instead of pushing past the card's edge.
 */
function Line({
  icon,
  color,
  text,
  testID,
}: {
  icon: MaterialIconName;
  color: string;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={styles.lineText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws the card's content. It is a component of its own, below CardBoundary, because a React
 * error boundary catches only errors thrown while its descendants render. Anything that throws
 * here, such as a helper given an unusable value, therefore costs this one card and not the list.
 */
function KartIcerik({ order, dealer, kapidayimSent, busy, onButton, onPrint }: SiparisKartProps): ReactNode {
  // The source is part of the id, so two orders with the same number from different sources keep
  // distinct testIDs.
  const prefix = `siparisler.card.${order.source}.${order.idNum}`;
  const pill = siparisDurumRenk(order.status);
  const urun = siparisUrunIcon(order.urunler);
  // Status, source and dealer together decide which buttons appear and in what order. An empty
  // list leaves out the whole button row, so no blank gap remains.
  const buttons = siparisButonlari(order.status, order.source, dealer);
  return (
    <View style={styles.card} testID={prefix}>
      <View style={styles.header}>
        <Text style={styles.no} testID={`${prefix}.no`}>{`#${order.id}`}</Text>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <Text style={[styles.pillText, { color: pill.text }]} testID={`${prefix}.status`}>
            {siparisDurumEtiketi(order.status)}
          </Text>
        </View>
        <View style={styles.spacer} />
        <Tooltip title="Fiş Yazdır">
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="print" size={size} color={color} />}
            iconColor={Colors.slate600}
            size={20}
            style={styles.print}
            accessibilityLabel="Fiş Yazdır"
            onPress={() => onPrint(order)}
            testID={`${prefix}.print`}
          />
        </Tooltip>
        <Text style={styles.total} testID={`${prefix}.total`}>
          {tutarMetni(order.totalAmount)}
        </Text>
      </View>
      {order.urunler !== '' ? (
        <Line icon={urun.icon} color={urun.color} text={order.urunler} testID={`${prefix}.urunler`} />
      ) : null}
      <View style={styles.customer}>
        <Line
          icon="person"
          color={Colors.slate500}
          text={order.musteriAdi ?? '-'}
          testID={`${prefix}.musteri`}
        />
        <Line icon="phone" color={Colors.slate500} text={order.phone ?? '-'} />
      </View>
      {order.address !== '' ? <Line icon="location-on" color={Colors.slate500} text={order.address} /> : null}
      <Line
        icon="access-time"
        color={Colors.slate400}
        text={formatTarih(order.createdAt)}
        testID={`${prefix}.date`}
      />
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => {
            // Here l.outlined picks between two colourings: a red outlined cancel button gets red
            // text and a red border with no fill, while a green confirm button gets a green fill
            // with white text.
            const l = look(b, kapidayimSent);
            return (
              <Button
                key={b}
                testID={`${prefix}.${b}`}
                mode={l.outlined ? 'outlined' : 'contained'}
                buttonColor={l.outlined ? undefined : l.color}
                textColor={l.outlined ? l.color : Colors.white}
                style={[styles.button, l.outlined ? { borderColor: l.color } : null]}
                labelStyle={styles.buttonLabel}
                disabled={busy}
                icon={({ size, color }) => <MaterialIcons name={l.icon} size={size} color={color} />}
                onPress={() => onButton(b, order)}
              >
                {l.label}
              </Button>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export const SIPARIS_HATALI_TEXT = 'Sipariş verisi hatalı';

/**
 * Takes nothing from the order, so it can be drawn even when the order's data is what made the
 * normal card fail.
 */
export function HataliKart({ testID }: { testID?: string }): ReactNode {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.broken}>{SIPARIS_HATALI_TEXT}</Text>
    </View>
  );
}

/** The card, or "Sipariş verisi hatalı" in its place when it cannot be drawn. */
export function SiparisKart(props: SiparisKartProps): ReactNode {
  // The fallback covers errors during rendering only; one thrown inside a press handler does not
  // reach the boundary.
  return (
    <CardBoundary fallback={<HataliKart />}>
      <KartIcerik {...props} />
    </CardBoundary>
  );
}

/**
 * The buttons share their row equally through flex, and the spacer pushes print and total to the
 * right edge. The customer row wraps, so a long name moves the phone onto the next line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 10,
    rowGap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  no: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  pill: { borderRadius: Radius.xxl, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: Type.small.fontSize, fontWeight: '700' },
  spacer: { flex: 1 },
  print: { margin: 0 },
  total: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.indigo },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 6, flexShrink: 1 },
  lineText: { fontSize: Type.label.fontSize, color: Colors.slate700, flexShrink: 1 },
  customer: { flexDirection: 'row', columnGap: 16, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', columnGap: 8, marginTop: 6 },
  button: { flex: 1, borderRadius: Radius.icon },
  buttonLabel: { fontSize: Type.label.fontSize, fontWeight: '700' },
  broken: { fontSize: Type.body.fontSize, color: Colors.red600, fontWeight: '600' },
});
