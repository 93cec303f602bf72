// The detail sheet of one station: its name, distance, operator, address and tags, and the buttons to
// call it, to say it is really there (own, unconfirmed stations; busy while the vote runs) and to open
// directions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import { haritaLinki, kmMetni, type SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { dialUri } from '@/domain/neighbourhood/pharmacies';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SubmitButton } from '@/widgets/submit_button';
import { Chip, KmPill } from './chip';
import { ETIKET_RENGI, KAYNAK_RENGI } from './renkler';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Turns a name into the render function the button expects. The button passes in size and colour,
 * so the icon follows its `textColor`.
 */
function icon(name: IconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/** Opens an address when some application can; otherwise nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  // The check must finish before the opening, so a device without a suitable application, such as
  // a tablet without a dialler, is left alone.
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

/** Dials the phone text's digits and plus signs. */
export function ara(telefon: string): Promise<void> {
  return openIfPossible(dialUri(telefon));
}

/** Opens directions to the station in the maps application (or the browser). */
export function haritaAc(s: SarjNokta): Promise<void> {
  return openIfPossible(haritaLinki(s, Config.googleMapsHost));
}

/** The tags of the sheet, in their order. */
export function detayEtiketleri(s: SarjNokta): { text: string; color: string }[] {
  // The order of the pushes is the order on screen. A `dorvak` station with AC, no socket text,
  // fee '0', no confirmation and 3 votes gives "AC Tip-2", "🆓 Ücretsiz", "⭐ 3 oy". The sheet uses
  // the texts as React keys, so they should differ within one station.
  const tags: { text: string; color: string }[] = [];
  // AC and DC are independent; a station with both gets both tags.
  if (s.ac) tags.push({ text: 'AC Tip-2', color: ETIKET_RENGI.ac });
  if (s.dc) tags.push({ text: 'DC Hızlı', color: ETIKET_RENGI.dc });
  if (s.soket !== '') tags.push({ text: s.soket, color: ETIKET_RENGI.soket });
  // The fee is a text, not a boolean: '0' would count as true in a plain condition. A null fee
  // matches neither line and gives no tag.
  if (s.ucretli === '0') tags.push({ text: '🆓 Ücretsiz', color: ETIKET_RENGI.ucretsiz });
  if (s.ucretli === '1') tags.push({ text: '💳 Ücretli', color: ETIKET_RENGI.ucretli });
  // Votes are shown for this source only; once the station is confirmed, the tick replaces the
  // count.
  if (s.kaynak === 'dorvak') {
    tags.push({ text: s.onay ? '✅ Doğrulandı' : `⭐ ${s.oy} oy`, color: KAYNAK_RENGI.dorvak });
  }
  return tags;
}

/**
 * `station` doubles as the open state: null means closed. The owner of this state must set it to
 * null in `onDismiss`, or the sheet stays visible.
 */
export type DetaySheetProps = {
  station: SarjNokta | null;
  onDismiss: () => void;
  onOyla: (s: SarjNokta) => void;
  voting: boolean;
};

/**
 * The content is rendered only for a station, so `Detay` can rely on a non-null one.
 */
export function DetaySheet({ station, onDismiss, onOyla, voting }: DetaySheetProps): ReactNode {
  return (
    <BottomSheet visible={station !== null} onDismiss={onDismiss} handle testID="sarj.detay">
      {station !== null ? <Detay s={station} onOyla={onOyla} voting={voting} /> : null}
    </BottomSheet>
  );
}

/**
 * Lays out one station and leaves out what it lacks: an empty operator, address or phone text
 * drops its line or button, while directions are offered for every station.
 */
function Detay({ s, onOyla, voting }: { s: SarjNokta; onOyla: (s: SarjNokta) => void; voting: boolean }) {
  // The same condition under which the tags show a vote count, so the button and the stars
  // disappear together on confirmation.
  const canVote = s.kaynak === 'dorvak' && !s.onay;
  // The distance is compared with null rather than tested for truth, so a station at 0 km still
  // gets its pill.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <Text style={[styles.bolt, { color: KAYNAK_RENGI[s.kaynak] }]}>⚡</Text>
        <Text style={styles.name} testID="sarj.detay.ad">
          {s.ad}
        </Text>
        {s.km !== null ? <KmPill text={kmMetni(s.km)} testID="sarj.detay.km" /> : null}
      </View>
      {s.operatorAdi !== '' ? <Text style={styles.grey}>{s.operatorAdi}</Text> : null}
      {s.adres !== '' ? <Text style={styles.grey}>{`📍 ${s.adres}`}</Text> : null}
      <View style={styles.tags} testID="sarj.detay.etiketler">
        {detayEtiketleri(s).map((t) => (
          <Chip key={t.text} text={t.text} color={t.color} />
        ))}
      </View>
      <View style={styles.buttons}>
        {s.telefon !== '' ? (
          <Button
            mode="outlined"
            icon={icon('phone')}
            textColor={Colors.green600}
            style={[styles.button, { borderColor: Colors.green600 }]}
            onPress={() => void ara(s.telefon)}
            testID="sarj.detay.ara"
          >
            Ara
          </Button>
        ) : null}
        {canVote ? (
          <SubmitButton
            busy={voting}
            mode="outlined"
            icon={icon('thumb-up')}
            textColor={Colors.amber600}
            style={[styles.button, { borderColor: Colors.amber600 }]}
            onPress={() => onOyla(s)}
            testID="sarj.detay.oyla"
          >
            {`Burada var (${s.oy})`}
          </SubmitButton>
        ) : null}
        <Button
          mode="contained"
          icon={icon('directions')}
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          style={styles.button}
          onPress={() => void haritaAc(s)}
          testID="sarj.detay.yol"
        >
          Yol Tarifi
        </Button>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the name pushes the distance pill to the end of the row and lets a long name wrap.
 * On the buttons it shares the width equally: thirds when all three show, the full row for
 * directions alone.
 */
const styles = StyleSheet.create({
  body: { padding: Space.xl, gap: Space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  bolt: Type.headline,
  name: { ...Type.subtitle, flex: 1, color: Colors.slate800 },
  grey: { ...Type.body, color: Colors.slate500 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  buttons: { flexDirection: 'row', gap: Space.sm, marginTop: Space.sm },
  button: { flex: 1 },
});
