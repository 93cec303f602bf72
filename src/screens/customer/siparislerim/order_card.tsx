// One order on the customer's list: business, status pill and total, the items, address and time, and
// the problem-report button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerOrderRecord } from '@/services/api/siparislerim';
import { sendTransactionReport } from '@/services/api/transaction_report';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';
import { TransactionReportButton } from '@/widgets/transaction_report_button';
import { formatTarih, logoHarf, pillColors, totalText } from './order_rules';

/**
 * The logo picture and the initial are two outcomes of one box. The picture is drawn only while
 * there is a logo path and loading it has not failed; any other case falls through to the letter
 * from logoHarf, so the card has something in that place even for a business with no name, which
 * gets "D".
 */
function LogoBox({ logo, name }: { logo: string; name: string }): ReactNode {
  // Set by the picture's onError, which renders the box again with the letter in its place.
  // Nothing sets it back, so the letter stays for as long as this box is mounted.
  const [failed, setFailed] = useState(false);
  // The length is tested first, so an empty path never reaches UrlHelper.img and no request is
  // made for it.
  if (logo.length > 0 && !failed) {
    return (
      <Image
        source={{ uri: UrlHelper.img(logo) }}
        style={styles.logo}
        contentFit="cover"
        onError={() => setFailed(true)}
      />
    );
  }
  // Shares styles.logo with the picture, so both are 40 by 40 and the row does not shift when a
  // failed picture gives way to the letter.
  return (
    <View style={[styles.logo, styles.initialBox]}>
      <Text style={styles.initial}>{logoHarf(name)}</Text>
    </View>
  );
}

/**
 * The text has no line limit and wraps within the width left beside the icon. The row aligns its
 * children to the top, which keeps the icon at the first line of a long address or item list.
 */
function InfoRow({
  icon,
  text,
}: {
  /**
   * The names are spelled out as literals so that a wrong glyph name fails type checking; a row
   * with another icon needs its name added here.
   */
  icon: 'restaurant-menu' | 'location-on' | 'schedule';
  text: string;
}): ReactNode {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={16} color={Colors.slate400} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Two ids are in play: order.id is what the customer sees and what the test ids are built from,
 * while the report button gets order.recordId, a number that is 0 for an id such as "S17". Items
 * and address lose their row when empty, but the time row always stays, showing "-" for a missing
 * date.
 */
export function SiparisKart({ order }: { order: CustomerOrderRecord }): ReactNode {
  // Colours follow the status code, while the pill's words come from durumEtiket, so the two are
  // independent. A null status takes the pending colours.
  const pill = pillColors(order.status);
  return (
    <View style={styles.card} testID={`siparislerim.order.${order.id}`}>
      <View style={styles.top}>
        <LogoBox logo={order.firmaLogo} name={order.firmaAdi} />
        <View style={styles.names}>
          <Text style={styles.business} numberOfLines={1}>
            {order.firmaAdi}
          </Text>
          <Text style={styles.orderNo}>{`#${order.id}`}</Text>
        </View>
        <View style={styles.right}>
          <View style={[styles.pill, { backgroundColor: pill.background }]}>
            <Text
              style={[styles.pillText, { color: pill.text }]}
              testID={`siparislerim.order.${order.id}.status`}
            >
              {order.durumEtiket}
            </Text>
          </View>
          <Text style={styles.total} testID={`siparislerim.order.${order.id}.total`}>
            {totalText(order.totalAmount)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {order.urunler.length > 0 ? <InfoRow icon="restaurant-menu" text={order.urunler} /> : null}
      {order.address.length > 0 ? <InfoRow icon="location-on" text={order.address} /> : null}
      <InfoRow icon="schedule" text={formatTarih(order.createdAt)} />
      <View style={styles.reportRow}>
        <TransactionReportButton
          kind="order"
          recordId={order.recordId}
          onSend={sendTransactionReport}
          testID={`siparislerim.order.${order.id}.report`}
        />
      </View>
    </View>
  );
}

/**
 * Only the names column has flex 1: it takes the width left between the logo and the status
 * column, so a long business name is cut to one line instead of pushing the pill and total off the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: 14,
    rowGap: 6,
    borderWidth: 1,
    borderColor: Colors.slate100,
  },
  top: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  logo: { width: 40, height: 40, borderRadius: Radius.icon },
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.indigoA10 },
  initial: { color: Colors.indigo, fontSize: Type.titleLarge.fontSize, fontWeight: '800' },
  names: { flex: 1 },
  business: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  orderNo: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  right: { alignItems: 'flex-end', rowGap: 4 },
  pill: { borderRadius: Radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: Type.caption.fontSize, fontWeight: '800' },
  total: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  divider: { height: 1, backgroundColor: Colors.slate100, marginVertical: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 6 },
  infoText: { flex: 1, fontSize: Type.label.fontSize, color: Colors.slate600 },
  reportRow: { alignItems: 'flex-end' },
});
