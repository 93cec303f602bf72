// The app's date picker: a month calendar in Turkish (weeks from Monday) between a first and a last
// day. It gives the picked day at midnight, or null when dismissed.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import { Colors, Radius, Type } from '../theme';
import { showOverlay } from './overlay_host';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order is fixed: index 0 is Ocak and index
 * 11 is Aralık.
 */
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
/**
 * Starts on Monday to line up with the blanks that `monthGrid` puts before day 1. The texts also
 * serve as React keys, so they must stay distinct.
 */
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/**
 * `first` and `last` are both selectable. Their time of day is dropped before comparing.
 */
export type DatePickerArgs = { initial: Date; first: Date; last: Date };

/**
 * Drops the time of day in the device's time zone. Days are compared by `getTime()`, which works
 * only because both sides are built from local year, month and day.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Built from the local date parts, since `toISOString()` converts to UTC and could name the
 * neighbouring day. 5 March 2024 gives "2024-03-05".
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The days of a month's grid, Monday first; null for the blanks before the first day. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // `getDay()` counts from Sunday = 0, and the shift makes Monday 0. A month starting on Monday
  // gets (1 + 6) % 7 = 0 blanks, one starting on Sunday (0 + 6) % 7 = 6.
  const blanks = (first.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so leap years come out right:
  // February 2024 gives 29. December works too, because month 12 rolls into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array<null>(blanks).fill(null),
    ...Array.from({ length: days }, (_, i) => new Date(year, month, i + 1)),
  ];
}

function DatePicker({
  initial,
  first,
  last,
  close,
}: DatePickerArgs & { close: (d: Date | null) => void }): ReactNode {
  // Kept on day 1 of the month, so stepping by one month can't spill over, as 31 January plus a
  // month would land in March.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  // Starts on the initial day, so Tamam without a tap returns that day. Paging through months
  // leaves the choice alone.
  const [chosen, setChosen] = useState(() => midnight(initial));
  const lo = midnight(first).getTime();
  const hi = midnight(last).getTime();
  // Day 0 is the last day of the previous month; if that is before `lo`, no day there can be
  // picked. With `first` at 15 March, April can go back (31 March is late enough), but March
  // can't.
  const canPrev = new Date(month.getFullYear(), month.getMonth(), 0).getTime() >= lo;
  // The mirror case: the next month opens only if its first day is not after `hi`.
  const canNext = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() <= hi;
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog} testID="date_picker.dialog">
      <Dialog.Content>
        <View style={styles.header}>
          <IconButton
            icon="chevron-left"
            disabled={!canPrev}
            testID="date_picker.prev"
            onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
          />
          <Text
            style={styles.title}
            testID="date_picker.month"
          >{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</Text>
          <IconButton
            icon="chevron-right"
            disabled={!canNext}
            testID="date_picker.next"
            onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
          />
        </View>
        <View style={styles.grid}>
          {WEEKDAYS.map((w) => (
            <Text key={w} style={[styles.cell, styles.weekday]}>
              {w}
            </Text>
          ))}
          {monthGrid(month.getFullYear(), month.getMonth()).map((d, i) => {
            // The "b" prefix keeps the keys of blanks apart from the date keys of real days.
            if (d === null) return <View key={`b${i}`} style={styles.cell} />;
            const enabled = d.getTime() >= lo && d.getTime() <= hi;
            // Compared by time because the grid makes new `Date` objects on each render, so `===`
            // on the objects would never match.
            const selected = d.getTime() === chosen.getTime();
            return (
              <Pressable
                key={dayKey(d)}
                disabled={!enabled}
                onPress={() => setChosen(d)}
                testID={`date_picker.day.${dayKey(d)}`}
                style={[styles.cell, selected ? styles.selected : null]}
              >
                <Text
                  style={[
                    styles.day,
                    !enabled ? styles.disabled : null,
                    selected ? styles.selectedText : null,
                  ]}
                >
                  {d.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)} testID="date_picker.cancel">
          İptal
        </Button>
        <Button onPress={() => close(chosen)} testID="date_picker.ok">
          Tamam
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Opens the picker; the picked day (at midnight) or null. */
export async function showDatePicker(args: DatePickerArgs): Promise<Date | null> {
  // An overlay that ends without a value is turned into null, so callers have a single "nothing
  // picked" result to check.
  return (
    (await showOverlay<Date | null>((close) => <DatePicker {...args} close={(d) => close(d)} />)) ?? null
  );
}

/**
 * Half of it is the corner radius that rounds the selected cell's ends. The weekday row's
 * `lineHeight` repeats the number as a literal, so change both together.
 */
const CELL_HEIGHT = 38;

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Type.subtitle.fontSize, fontWeight: '700', color: Colors.slate800 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CELL_HEIGHT / 2,
  },
  weekday: {
    color: Colors.slate500,
    fontSize: Type.small.fontSize,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 38,
  },
  day: { color: Colors.slate800, fontSize: Type.body.fontSize },
  disabled: { color: Colors.slate300 },
  selected: { backgroundColor: Colors.indigo },
  selectedText: { color: Colors.white, fontWeight: '700' },
});
