// One card of the customer's appointment list: the business, the status pill, the service, time, staff
// and note, the status boxes and the cancellation area.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { tl } from '@/domain/money';
import { AppStrings } from '@/l10n/app_strings';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';
import { _randevuDurumRenk } from '@/widgets/appointment_status_colours';
import { _formatTarih, iptalNotu, iptalTalebiMetni } from './randevularim_rules';

/**
 * Shows the business's picture, or its first letter when there is no address or the picture fails
 * to load. Both variants share the logo style, so the card's header keeps its layout when one
 * replaces the other.
 */
function Logo({ r }: { r: AppointmentRecord }): ReactNode {
  // Set by the first load error and kept for as long as this logo is mounted, so later renders go
  // straight to the letter instead of requesting the broken picture again.
  const [failed, setFailed] = useState(false);
  const url = UrlHelper.img(r.firmaLogo);
  if (url.length > 0 && !failed) {
    return (
      <Image source={{ uri: url }} style={styles.logo} contentFit="cover" onError={() => setFailed(true)} />
    );
  }
  // charAt(0) of an empty name gives '', which turns into '?'. The Turkish locale matters for the
  // dotted i: "ilk" gives "İ" here, while the default rules would give "I".
  return (
    <View style={[styles.logo, styles.initials]}>
      <Text style={styles.initialText}>{(r.firmaAdi.charAt(0) || '?').toLocaleUpperCase('tr')}</Text>
    </View>
  );
}

/**
 * One icon line of the card. The children are laid out beside the icon, so a caller can pass a
 * single text or, as the service line does, a tag, a name and a price.
 */
function Row({
  icon,
  children,
  testID,
}: {
  /**
   * Taken from the icon set's own glyph map, so a misspelt icon name fails at compile time instead
   * of drawing a wrong glyph.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  children: ReactNode;
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={16} color={Colors.slate500} />
      {children}
    </View>
  );
}

/**
 * Holds no state and sends nothing: a press on the cancel button only calls onIptal, and the list
 * decides what follows. The status code picks the lower part. 0 shows the pending box and the
 * cancellation area, 1 the cancellation area alone, 4 the box of a request already made; for other
 * codes just the pill tells the status.
 */
export function RandevuKart({ r, onIptal }: { r: AppointmentRecord; onIptal: () => void }): ReactNode {
  const colours = _randevuDurumRenk(r.durum);
  // Only the exact text 'rezervasyon' counts as a table reservation; any other tip is drawn as an
  // appointment, with the calendar icon and the green tag.
  const reservation = r.tip === 'rezervasyon';
  // The prefix for the test ids of the card's parts. A record without an id uses 0.
  const id = `randevularim.card.${r.rezervasyonId ?? 0}`;
  // Worked out for every card but drawn only for status 0 or 1 when the button is not offered. It
  // can still be null there, and then the area stays empty.
  const note = iptalNotu(r);
  // A price that is null or 0 is left out rather than written as a zero amount. Staff name and
  // note are trimmed only to test for content; the text is drawn as it came. In the cancellation
  // area the button wins over the note. For example, status 1 with iptalEdilebilir false, 90
  // minutes left and a minimum of 120 shows the "2 saatten" note and no button.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.head}>
        <Logo r={r} />
        <Text style={styles.firm} numberOfLines={1}>
          {r.firmaAdi}
        </Text>
        <View style={[styles.pill, { backgroundColor: colours.background }]}>
          <Text style={[styles.pillText, { color: colours.text }]} testID={`${id}.status`}>
            {r.durumEtiket}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Row icon={reservation ? 'restaurant' : 'event'}>
        <View style={[styles.tag, { backgroundColor: reservation ? Colors.orange50 : Colors.green50 }]}>
          <Text style={[styles.tagText, { color: reservation ? Colors.orange700 : Colors.green700 }]}>
            {AppStrings.get(reservation ? 'rezervasyon' : 'randevu')}
          </Text>
        </View>
        <Text style={styles.service} numberOfLines={1}>
          {r.hizmetAdi}
        </Text>
        {(r.ucret ?? 0) > 0 ? <Text style={styles.price}>{tl(r.ucret ?? 0)}</Text> : null}
      </Row>
      <Row icon="access-time">
        <Text style={styles.text}>{_formatTarih(r.baslangic)}</Text>
      </Row>
      {r.personelAdi.trim().length > 0 ? (
        <Row icon="person">
          <Text style={styles.text}>{r.personelAdi}</Text>
        </Row>
      ) : null}
      {r.notlar.trim().length > 0 ? (
        <Row icon="comment">
          <Text style={[styles.text, styles.italic]}>{r.notlar}</Text>
        </Row>
      ) : null}
      {r.durum === 0 ? (
        <View style={[styles.box, { backgroundColor: Colors.yellow100 }]} testID={`${id}.pending`}>
          <MaterialIcons name="info" size={16} color={Colors.yellow800} />
          <Text style={[styles.boxText, { color: Colors.yellow800 }]}>
            {AppStrings.get('isletme_onayi_bekleniyor')}
          </Text>
        </View>
      ) : null}
      {r.durum === 4 ? (
        <View style={[styles.box, { backgroundColor: Colors.orange100 }]} testID={`${id}.requested`}>
          <MaterialIcons name="hourglass-empty" size={16} color={Colors.orange700} />
          <Text style={[styles.boxText, { color: Colors.orange700 }]}>{iptalTalebiMetni(r.iptalNedeni)}</Text>
        </View>
      ) : null}
      {r.durum === 0 || r.durum === 1 ? (
        r.iptalEdilebilir ? (
          <Button
            mode="outlined"
            textColor={Colors.red600}
            style={styles.cancel}
            onPress={onIptal}
            testID={`${id}.cancel`}
          >
            Randevuyu İptal Talebi Gönder
          </Button>
        ) : note !== null ? (
          <Text style={styles.note} testID={`${id}.note`}>
            {note}
          </Text>
        ) : null
      ) : null}
    </View>
  );
}

/**
 * In the service line flex: 1 gives the name the free width, which moves the price to the right
 * edge and cuts a long name instead of the price. The boxes align to flex-start so that the icon
 * stays beside the first line when the text wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: 14,
    rowGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  logo: { width: 40, height: 40, borderRadius: Radius.sm },
  initials: { backgroundColor: Colors.indigoA10, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: Colors.indigo, fontWeight: '800', fontSize: Type.title.fontSize },
  firm: { flex: 1, fontWeight: '700', fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  pill: { borderRadius: Radius.md, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: Type.small.fontSize, fontWeight: '700' },
  divider: { height: 1, backgroundColor: Colors.slate100 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  tag: { borderRadius: Radius.tag, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: Type.caption.fontSize, fontWeight: '700' },
  service: { flex: 1, fontSize: Type.body.fontSize, color: Colors.slate800 },
  price: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  text: { fontSize: Type.label.fontSize, color: Colors.slate600, flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  box: {
    flexDirection: 'row',
    columnGap: 8,
    padding: 10,
    borderRadius: Radius.icon,
    alignItems: 'flex-start',
  },
  boxText: { flex: 1, fontSize: Type.small.fontSize },
  cancel: { borderColor: Colors.red600, borderRadius: Radius.icon },
  note: { fontSize: Type.small.fontSize, color: Colors.slate500, fontStyle: 'italic' },
});
