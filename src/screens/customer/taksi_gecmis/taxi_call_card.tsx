// One call of the taxi-call list: its status chip and time, the arrival banner, the driver box with
// the map and the phone, the pick-up and destination lines, the problem report and the cancel of a
// waiting call.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LogisticRequestRecord } from '@/domain/logistic/logistic_request';
import { telUrl } from '@/domain/phone/phone';
import {
  cardFrame,
  driverBox,
  pickUpLine,
  statusLabel,
  statusTone,
  type StatusTone,
} from '@/domain/logistic/taxi_calls';
import { urlLauncher } from '@/platform/url_launcher';
import { sendTransactionReport } from '@/services/api/transaction_report';
import { Colors, Radius, Space, Type } from '@/theme';
import { TransactionReportButton } from '@/widgets/transaction_report_button';

/**
 * Colour of the chip's label, and of its icon at 'kapida', looked up by the name statusTone
 * returns. The Record over StatusTone makes a tone without an entry a type error, so a new tone
 * must be added here as well. Each value has to be a plain six-digit hex, because tint adds two
 * more digits to it.
 */
export const TONES: Readonly<Record<StatusTone, string>> = {
  orange: Colors.materialOrange500,
  deepOrange: Colors.materialDeepOrange500,
  green: Colors.materialGreen500,
  purple: Colors.materialPurple500,
  teal: Colors.materialTeal500,
  red: Colors.materialRed500,
  grey: Colors.materialGrey500,
  black: Colors.black,
};

/**
 * Turns the border name from cardFrame into a colour, so the domain code decides on a frame
 * without knowing the theme. A name cardFrame can return needs a key here, or the card gets no
 * border colour.
 */
const BORDERS = {
  amber: Colors.materialAmber500,
  green: Colors.materialGreen500,
  lightOrange: Colors.materialOrange100,
  lightGrey: Colors.materialGrey200,
} as const;

/**
 * Android's elevation for each level name from cardFrame. iOS ignores these numbers and draws
 * styles.shadow instead, which is the same for 'highest' and 'raised'; the two levels therefore
 * differ on Android only. 'flat' has 0 here and also drops styles.shadow.
 */
const ELEVATION = { highest: 8, raised: 4, flat: 0 } as const;

/** The status colour at 12 % opacity, behind the chip's label. */
function tint(hex: string): string {
  // Appends the alpha byte of the #RRGGBBAA form: hex 1F is 31, and 31 / 255 is about 0.12.
  // '#112233' becomes '#1122331F'. A short hex, a colour name or an rgba() string would give text
  // that is not a colour.
  return `${hex}1F`;
}

/**
 * What the list hands to each card. The card keeps no state, so a change arrives as a new record
 * or a new `cancelling` from the screen.
 */
type CardProps = {
  /**
   * `durum` picks the look and the parts shown, `id` goes to the cancel and the report, and
   * `idKey` goes into the test ids.
   */
  call: LogisticRequestRecord;
  /**
   * Called by both the Harita button and the strip below the driver box, with the whole record.
   * Both sit inside the driver box branch, so a call without a box has no way to the map from its
   * card.
   */
  onMap: (call: LogisticRequestRecord) => void;
  /**
   * Gets the id as soon as the button is pressed; the card asks nothing itself. The screen passes
   * iptalEt, which shows the question before it sends the cancel.
   */
  onCancel: (id: number) => void;
  /**
   * Disables the cancel button while this call's own cancel runs. The screen compares the id under
   * way with the card's id, so the other waiting cards stay usable. A cancel chosen in the
   * refused-call dialog runs through another mutation and does not set it.
   */
  cancelling: boolean;
};

/**
 * Draws the card from the record at every render. 'bekliyor' and 'kapida' are compared here, for
 * the spinner, the banner and the cancel, while label, colour, frame, driver box and pick-up text
 * come from the domain functions. A waiting taxi call to 'Otogar' without a driver shows the
 * spinner chip, both address lines, the report and the cancel; once the status is 'yolda' and a
 * driver is known, the cancel is gone and the driver box appears.
 */
export function TaxiCallCard({ call, onMap, onCancel, cancelling }: CardProps): ReactNode {
  // Replaces only null and undefined. A status this card does not know, such as 'askida', passes
  // through unchanged and reaches statusLabel as it came.
  const durum = call.durum ?? '';
  // Used at full strength for the label and the 'kapida' icon, and through tint for the chip's
  // background. The waiting spinner has its own fixed orange.
  const tone = TONES[statusTone(durum)];
  // Border and elevation are names to look up in BORDERS and ELEVATION; borderWidth is used as it
  // is.
  const frame = cardFrame(durum);
  // Null hides the box and the map strip together. Inside a box the plate, the driver line and the
  // phone may each be null and then leave out just their own element: a driver without a phone
  // still has the map button but no Ara. `atDoor` switches the box from green to amber.
  const box = driverBox(call);
  // Root of every test id in the card. For call 1 it is 'taksi_gecmis.card.number:1', and the
  // screen's tests build the same string, so a change here has to be made there too.
  const id = `taksi_gecmis.card.${call.idKey}`;
  // The actions row is drawn when either of its two buttons would be, since an empty row would
  // still add the card's row gap. The report depends on `tip` and the cancel on `durum`, so a
  // waiting call of another kind gets the cancel alone. The `?? ''` in the Ara handler is not
  // reached, as that button is rendered only with a phone.
  return (
    <View
      testID={id}
      style={[
        styles.card,
        {
          borderColor: BORDERS[frame.border],
          borderWidth: frame.borderWidth,
          elevation: ELEVATION[frame.elevation],
        },
        frame.elevation !== 'flat' ? styles.shadow : null,
      ]}
    >
      <View style={styles.topRow}>
        <View style={[styles.chip, { backgroundColor: tint(tone) }]} testID={`${id}.status`}>
          {durum === 'bekliyor' ? <ActivityIndicator size={12} color={Colors.materialOrange500} /> : null}
          {durum === 'kapida' ? <MaterialIcons name="campaign" size={14} color={tone} /> : null}
          <Text style={[styles.chipText, { color: tone }]}>{statusLabel(durum)}</Text>
        </View>
        <Text style={styles.time}>{call.olusturmaTarihi}</Text>
      </View>

      {durum === 'kapida' ? (
        <View style={styles.banner} testID={`${id}.banner`}>
          <MaterialIcons name="campaign" size={28} color={Colors.white} />
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>TAKSİNİZ GELDİ, KAPIDA! 📢</Text>
            <Text style={styles.bannerText}>
              Şoförünüz adrese ulaştı ve sizi bekliyor. Kalabalık bir ortamdaysanız lütfen etrafınıza ve gelen
              taksiye bakın.
            </Text>
          </View>
        </View>
      ) : null}

      {box !== null ? (
        <>
          <View
            style={[styles.driverBox, box.atDoor ? styles.driverBoxDoor : styles.driverBoxWay]}
            testID={`${id}.driver`}
          >
            <View
              style={[
                styles.avatar,
                { backgroundColor: box.atDoor ? Colors.materialAmber500 : Colors.materialGreen500 },
              ]}
            >
              <MaterialIcons name="local-taxi" size={22} color={Colors.white} />
            </View>
            <View style={styles.driverTexts}>
              <Text style={styles.driverTitle} numberOfLines={1}>
                {box.title}
              </Text>
              <View style={styles.driverMeta}>
                {box.plate !== null ? (
                  <Text style={styles.plate} testID={`${id}.plate`}>
                    {box.plate}
                  </Text>
                ) : null}
                {box.driverLine !== null ? <Text style={styles.driverLine}>{box.driverLine}</Text> : null}
              </View>
            </View>
            <View style={styles.driverButtons}>
              <Button compact mode="outlined" icon="map" onPress={() => onMap(call)} testID={`${id}.map`}>
                Harita
              </Button>
              {box.phone !== null ? (
                <Button
                  compact
                  mode="contained"
                  icon="phone"
                  buttonColor={box.atDoor ? Colors.materialDeepOrange500 : Colors.materialGreen500}
                  onPress={() => void urlLauncher.open(telUrl(box.phone ?? ''))}
                  testID={`${id}.call`}
                >
                  Ara
                </Button>
              ) : null}
            </View>
          </View>
          <Pressable style={styles.strip} onPress={() => onMap(call)} testID={`${id}.strip`}>
            <Text style={styles.stripText}>Taksinizin Konumunu Haritada Canlı Gör 🗺️</Text>
            <MaterialIcons name="arrow-forward" size={18} color={Colors.blue700} />
          </Pressable>
        </>
      ) : null}

      <View style={styles.line}>
        <MaterialIcons name="location-on" size={18} color={Colors.red600} />
        <Text style={styles.lineText} testID={`${id}.pickup`}>
          {pickUpLine(call)}
        </Text>
      </View>
      {call.nereyeAdresSent !== '' ? (
        <View style={styles.line}>
          <MaterialCommunityIcons name="flag" size={18} color={Colors.green600} />
          <Text style={[styles.lineText, styles.destination]} testID={`${id}.destination`}>
            {call.nereyeAdresSent}
          </Text>
        </View>
      ) : null}

      {call.tip === 'taksi' || durum === 'bekliyor' ? (
        <View style={styles.actions}>
          {call.tip === 'taksi' ? (
            <TransactionReportButton
              kind="taxi"
              recordId={call.id}
              onSend={sendTransactionReport}
              testID={`${id}.report`}
            />
          ) : null}
          {durum === 'bekliyor' ? (
            <Button
              mode="text"
              icon="close"
              textColor={Colors.red600}
              disabled={cancelling}
              onPress={() => onCancel(call.id)}
              testID={`${id}.cancel`}
            >
              Çağrıyı İptal Et
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Width, height and radius all derive from it: 40 / 2 = 20 makes the square a circle around the
 * 22-point icon. It has to stand above `styles`, which reads it while the module loads.
 */
const AVATAR_SIZE = 40;

/**
 * Where a Type preset is spread, the overriding weight or colour comes after it; put before, the
 * preset could replace it. The text columns have flex 1 so that long text wraps beside the icons
 * and buttons instead of pushing them out. driverBox holds the shape and the border width,
 * driverBoxWay and driverBoxDoor just the colours.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: Space.md + Space.xxs,
    rowGap: Space.sm,
  },
  shadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Space.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs + Space.xxs,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm + Space.xxs,
    paddingVertical: Space.xs,
  },
  chipText: { ...Type.small, fontWeight: '800' },
  time: { ...Type.caption, color: Colors.materialGrey500 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    borderRadius: Radius.md,
    padding: Space.md,
    backgroundColor: Colors.materialAmber800,
    borderLeftWidth: Space.sm,
    borderLeftColor: Colors.materialDeepOrange500,
  },
  bannerTexts: { flex: 1, rowGap: Space.xxs },
  bannerTitle: { ...Type.bodyLarge, fontWeight: '900', color: Colors.white },
  bannerText: { ...Type.small, color: Colors.white },
  driverBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm + Space.xxs,
    borderRadius: Radius.md,
    padding: Space.sm + Space.xxs,
    borderWidth: 1,
  },
  driverBoxWay: { backgroundColor: Colors.materialGreen50, borderColor: Colors.green200 },
  driverBoxDoor: { backgroundColor: Colors.materialAmber50, borderColor: Colors.amber200 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverTexts: { flex: 1, rowGap: Space.xxs },
  driverTitle: { ...Type.body, fontWeight: '800', color: Colors.slate800 },
  driverMeta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Space.sm },
  plate: {
    ...Type.caption,
    fontWeight: '700',
    color: Colors.slate700,
    borderWidth: 1,
    borderColor: Colors.slate400,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.xs + Space.xxs,
    paddingVertical: 1,
  },
  driverLine: { ...Type.small, color: Colors.slate600 },
  driverButtons: { rowGap: Space.xs },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: Radius.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm + Space.xxs,
    backgroundColor: Colors.materialBlue50,
  },
  stripText: { ...Type.label, fontWeight: '700', color: Colors.blue700, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', columnGap: Space.xs + Space.xxs },
  lineText: { flex: 1, ...Type.label, color: Colors.slate700 },
  destination: { color: Colors.green700, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', columnGap: Space.sm },
});
