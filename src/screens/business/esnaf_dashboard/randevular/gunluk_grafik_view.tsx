// The "Günlük Doluluk" card: the day's free and taken counts with day navigation, the timeline bar of
// the working window, the slot cells with the past-slots link, and the legend. A tap on a cell or on
// the bar opens the quick-booking sheet on that day and time.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import {
  _buildGunSaatListesi,
  _formatDakikaHHmm,
  type RandevuAlanlari,
} from '@/domain/appointments/slot_rules';
import { Colors, Radius, Type } from '@/theme';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import {
  amberStatus,
  barTapSaat,
  cellSaat,
  gunEtiketi,
  gunlukGrafik,
  ilkKelime,
  shiftDay,
  type SlotEntry,
} from './gunluk_grafik';

/**
 * The card is controlled from outside: the day, the open state and the past-slots switch come in
 * as props, and taps are only reported through the callbacks, so nothing changes on screen until
 * the parent passes new values.
 */
export type GunlukGrafikProps = {
  alanlar: RandevuAlanlari;
  /**
   * Goes only into gunlukGrafik; the arrows, the picker and the bookings all work from the day
   * that comes back as g.day.
   */
  gun: Date;
  /**
   * When false only the header is drawn, so the counts and the day navigation stay usable on a
   * folded card.
   */
  acik: boolean;
  gecmisGoster: boolean;
  /**
   * Gets the neighbouring day from the arrows or the picked day from the dialog. Only the dialog
   * limits the range, so the receiver must cope with days beyond it.
   */
  onGun: (d: Date) => void;
  onAcik: () => void;
  onGecmis: () => void;
  onOpen: (day: Date, saat: string) => void;
  /** Whether the dashboard is still shown: a late tap or pick changes nothing once it has closed. */
  isShown: () => boolean;
};

/**
 * Used both as the flex gap between cells and in the cellWidth sum. The two must stay the same
 * number, or a full row no longer fits and its last cell wraps.
 */
const GAP = 6;
/**
 * The now marker reaches 2 beyond the bar at top and bottom, so it is 26 tall on this 22 bar; that
 * is why the bar leaves its overflow visible.
 */
const BAR_HEIGHT = 22;

/**
 * The colours passed here have to match those of the bar's layers (green background, amber and red
 * blocks, blue now marker), since nothing ties them together in code.
 */
function Legend({ color, text }: { color: string; text: string }): ReactNode {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSwatch, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * The order of the checks is the rule: a taken slot keeps its amber or red even when it is past,
 * and grey is left for past slots that are free. The returned width is the border's, not the
 * cell's.
 */
export function cellColours(e: SlotEntry) {
  if (e.doluR !== null)
    return amberStatus(e.doluR)
      ? { bg: Colors.amber100, border: Colors.amber500, text: Colors.amber800, width: 1.2 }
      : { bg: Colors.red100, border: Colors.red300, text: Colors.red800, width: 1.2 };
  // Only free slots get this far. Grey is a matter of looks: the cell stays pressable.
  if (e.isPast)
    return {
      bg: Colors.materialGrey100,
      border: Colors.materialGrey300,
      text: Colors.materialGrey400,
      width: 1,
    };
  return { bg: Colors.white, border: Colors.green300, text: Colors.slate800, width: 1 };
}

/**
 * Everything drawn is worked out again on each render from the props, the clock and the measured
 * width. The first open render has width 0, so layers and cells have no size until onLayout
 * reports the real width and triggers a second render.
 */
export function GunlukGrafikView(p: GunlukGrafikProps): ReactNode {
  const window = useWindowDimensions();
  // Landscape gets six cells a row, portrait four: a 400 by 800 window gives 4, 800 by 400 gives
  // 6. A square window counts as portrait.
  const columns = window.width > window.height ? 6 : 4;
  // The inner width of the open body, not of the window; 0 means not measured yet, and every
  // division by it below is guarded for that.
  const [width, setWidth] = useState(0);
  // Read once per render, so the past slots, the now marker and the picker's range agree with each
  // other. No timer runs here: the marker moves only when something renders the card again.
  const now = new Date();
  // The last argument is 3 layout units as a share of the bar: at a width of 300 it is 0.01.
  // Before measuring it is 0, which avoids dividing by zero.
  const g = gunlukGrafik(p.alanlar, p.gun, now, p.gecmisGoster, width > 0 ? 3 / width : 0);
  const slots = _buildGunSaatListesi(p.alanlar);
  // The row's width less its gaps, shared out evenly: with 4 columns and a width of 342 that is
  // (342 - 18) / 4 = 81, and four cells plus three gaps fill the row exactly.
  const cellWidth = width > 0 ? (width - (columns - 1) * GAP) / columns : 0;

  // The tap's place on the bar: its page position less the bar's own (the touch may land on a block).
  const barRef = useRef<ViewInstance>(null);
  const tapBar = (e: GestureResponderEvent) => {
    // Taken from the event up front, because the measure callback below runs later.
    const pageX = e.nativeEvent.pageX;
    if (width <= 0 || !Number.isFinite(pageX)) return;
    // The fifth value measure hands back is the bar's left edge on the page, the same coordinate
    // system as pageX, so the two can be subtracted.
    barRef.current?.measure((_x, _y, w, _h, left) => {
      // Checked again here because the dashboard may have closed before the callback ran. Writing
      // !(w > 0) also turns away NaN and undefined, which w <= 0 would let through.
      if (!p.isShown() || !(w > 0) || !Number.isFinite(left)) return;
      // The tap becomes a fraction of the bar: pageX 196 with the bar at 28 and 336 wide gives 168
      // / 336 = 0.5. barTapSaat turns that into a time with the help of the day's slots.
      p.onOpen(g.day, barTapSaat(g, (pageX - left) / w, slots));
    });
  };

  const pickDay = async () => {
    // Local midnight of the real today, so the limits below do not move with the day on show.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // On 10 June the dialog offers 3 June to 9 August.
    const picked = await showDatePicker({
      initial: g.day,
      first: shiftDay(today, -7),
      last: shiftDay(today, 60),
    });
    // The dialog may stay open for long, so the dashboard is checked after the wait; null means no
    // day was picked and the current one stays.
    if (picked !== null && p.isShown()) p.onGun(picked);
  };

  // Within the bar later children paint over earlier ones: elapsed grey, then blocks, ticks and
  // the now marker on top. The marker is centred by taking off half its width of 3 and then held
  // inside the bar: at a width of 300, fraction 0.5 puts it at 148.5, 0 at 0 and 1 at 297. A day
  // without entries shows just the header, even when open.
  return (
    <View style={styles.card} testID="grafik.card">
      <View style={styles.header}>
        <MaterialIcons name="bar-chart" size={20} color={Colors.indigo} />
        <Text style={styles.title}>Günlük Doluluk</Text>
        <View style={[styles.badge, { backgroundColor: Colors.green100 }]}>
          <Text
            style={[styles.badgeText, { color: Colors.green800 }]}
            testID="grafik.bos"
          >{`${g.bos} Boş`}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: Colors.red100 }]}>
          <Text
            style={[styles.badgeText, { color: Colors.red800 }]}
            testID="grafik.dolu"
          >{`${g.dolu} Dolu`}</Text>
        </View>
        <View style={styles.nav}>
          <Pressable onPress={() => p.onGun(shiftDay(g.day, -1))} hitSlop={6} testID="grafik.prev">
            <MaterialIcons name="chevron-left" size={24} color={Colors.slate600} />
          </Pressable>
          <Pressable onPress={() => void pickDay()} testID="grafik.day">
            <Text style={styles.dayLabel}>{gunEtiketi(g)}</Text>
          </Pressable>
          <Pressable onPress={() => p.onGun(shiftDay(g.day, 1))} hitSlop={6} testID="grafik.next">
            <MaterialIcons name="chevron-right" size={24} color={Colors.slate600} />
          </Pressable>
          <Pressable onPress={p.onAcik} hitSlop={6} testID="grafik.toggle">
            <MaterialIcons name={p.acik ? 'expand-less' : 'expand-more'} size={24} color={Colors.slate600} />
          </Pressable>
        </View>
      </View>
      {p.acik && g.entries.length > 0 ? (
        <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <Pressable ref={barRef} onPress={tapBar} style={styles.bar} testID="grafik.bar">
            {g.elapsedFraction > 0 ? (
              <View
                style={[
                  styles.layer,
                  { left: 0, width: width * g.elapsedFraction, backgroundColor: Colors.materialGrey300 },
                ]}
              />
            ) : null}
            {g.blocks.map((b, i) => (
              <View
                key={`${b.id ?? 'x'}-${i}`}
                style={[
                  styles.layer,
                  styles.block,
                  {
                    left: width * b.left,
                    width: width * b.width,
                    backgroundColor: b.amber ? Colors.amber500 : Colors.red500,
                  },
                ]}
              />
            ))}
            {g.ticks.map((t) => (
              <View key={t} style={[styles.tick, { left: width * t }]} />
            ))}
            {g.nowInWindow ? (
              <View
                style={[
                  styles.now,
                  { left: Math.min(Math.max(width * g.nowFraction - 1.5, 0), Math.max(width - 3, 0)) },
                ]}
              />
            ) : null}
          </Pressable>
          <View style={styles.labels}>
            {g.labels.map((l, i) => (
              <Text key={`${l}-${i}`} style={styles.label}>
                {l}
              </Text>
            ))}
          </View>
          {g.link ? (
            <Pressable onPress={p.onGecmis} testID="grafik.gecmis">
              <Text style={styles.link}>
                {p.gecmisGoster ? 'Geçmiş saatleri gizle' : `Geçmiş saatleri göster (${g.gecmisBos})`}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.cells}>
            {g.shown.map((e) => {
              const c = cellColours(e);
              // The time is the key, so the shown entries must not repeat one. Taken cells open
              // the sheet as well, which then shows the appointment in place of a booking.
              return (
                <Pressable
                  key={e.saat}
                  onPress={() => p.onOpen(g.day, cellSaat(e))}
                  style={[
                    styles.cell,
                    { width: cellWidth, backgroundColor: c.bg, borderColor: c.border, borderWidth: c.width },
                  ]}
                  testID={`grafik.cell.${e.saat}`}
                >
                  <Text style={[styles.cellTime, { color: c.text }]}>{e.saat}</Text>
                  {e.doluR !== null ? (
                    <Text style={[styles.cellName, { color: c.text }]} numberOfLines={1} ellipsizeMode="tail">
                      {ilkKelime(e.doluR)}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.legend}>
            <Legend color={Colors.green500} text="Boş (Dokun = Kapat / Ekle)" />
            <Legend color={Colors.amber500} text="Onay Bekliyor" />
            <Legend color={Colors.red500} text="Dolu / Onaylı" />
            {g.isToday ? (
              <Legend color={Colors.blue900} text={`Şu an (${_formatDakikaHHmm(g.nowMinute)})`} />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Free time has no layer of its own: it is the bar's green background showing between the
 * absolutely placed layers.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 6, flexWrap: 'wrap' },
  title: { fontWeight: '800', color: Colors.slate800 },
  badge: { borderRadius: Radius.icon, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: Type.caption.fontSize, fontWeight: '700' },
  nav: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  dayLabel: { fontWeight: '700', color: Colors.indigo, minWidth: 44, textAlign: 'center' },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: Radius.tag,
    backgroundColor: Colors.green500,
    marginTop: 12,
    overflow: 'visible',
  },
  layer: { position: 'absolute', top: 0, bottom: 0 },
  block: { borderLeftWidth: 0.8, borderRightWidth: 0.8, borderColor: Colors.white },
  tick: { position: 'absolute', top: 0, bottom: 0, width: 0.8, backgroundColor: Colors.white, opacity: 0.55 },
  now: {
    position: 'absolute',
    top: -2,
    bottom: -2,
    width: 3,
    backgroundColor: Colors.blue900,
    shadowColor: Colors.white,
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: Type.tiny.fontSize, color: Colors.slate500 },
  link: { marginTop: 8, color: Colors.indigo, fontWeight: '600', fontSize: Type.label.fontSize },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 10 },
  cell: {
    height: 42,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  cellTime: { fontWeight: '800', fontSize: Type.label.fontSize },
  cellName: { fontSize: Type.tiny.fontSize },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  legendSwatch: { width: 9, height: 9, borderRadius: Radius.swatch },
  legendText: { fontSize: Type.caption.fontSize, color: Colors.slate500 },
});
