// The app's time picker: an hour and a minute, typed or stepped. It gives the picked time, or null
// when dismissed.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Dialog, IconButton } from 'react-native-paper';

import { Colors, Radius, Type } from '../theme';
import { showOverlay } from './overlay_host';

export type PickedTime = { hour: number; minute: number };

/**
 * Pads to two digits, so 5 becomes "05"; a number that already has two digits stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A typed hour (0-23) or minute (0-59); null when it does not read. */
export function readTimePart(text: string, max: number): number | null {
  // The text must be one or two digits once trimmed, so empty text, a sign or a decimal point
  // gives null, while "7" and "07" both read as 7.
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  // `max` itself is allowed: with 59, "59" reads as 59 and "60" gives null.
  return n <= max ? n : null;
}

/**
 * Holds no state of its own: typed text goes to the parent unchecked, so a half-typed or
 * unreadable value can stand in the field while the arrows still work.
 */
function Part({
  value,
  max,
  step,
  onChange,
  testID,
}: {
  value: string;
  max: number;
  step: number;
  onChange: (text: string) => void;
  testID: string;
}): ReactNode {
  // Text that does not read counts as 0, so the up arrow on an empty hour gives "01".
  const shift = (d: number) => {
    const n = readTimePart(value, max) ?? 0;
    // Wraps round at both ends. Adding `max + 1` first keeps the sum from going negative, since
    // `%` keeps the sign in JavaScript: minute 0 stepped down is (0 - 5 + 60) % 60 = 55, and hour
    // 23 stepped up is (23 + 1 + 24) % 24 = 0.
    onChange(two((n + d + max + 1) % (max + 1)));
  };
  return (
    <View style={styles.part}>
      <IconButton icon="chevron-up" onPress={() => shift(step)} testID={`${testID}.up`} />
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={2}
        style={styles.input}
        selectTextOnFocus
        testID={testID}
      />
      <IconButton icon="chevron-down" onPress={() => shift(-step)} testID={`${testID}.down`} />
    </View>
  );
}

function TimePicker({
  initial,
  close,
}: {
  initial: PickedTime;
  close: (t: PickedTime | null) => void;
}): ReactNode {
  // Kept as text, not numbers, so that the field can be empty or hold one digit during typing.
  const [hour, setHour] = useState(two(initial.hour));
  const [minute, setMinute] = useState(two(initial.minute));
  // Read again on each render; a null in either part disables the confirm button, so only a time
  // in range is handed to `close`.
  const h = readTimePart(hour, 23);
  const m = readTimePart(minute, 59);
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog} testID="time_picker">
      <Dialog.Title style={styles.title}>Saat Seçin</Dialog.Title>
      <Dialog.Content style={styles.row}>
        <Part value={hour} max={23} step={1} onChange={setHour} testID="time_picker.hour" />
        <Text style={styles.colon}>:</Text>
        <Part value={minute} max={59} step={5} onChange={setMinute} testID="time_picker.minute" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)} testID="time_picker.cancel">
          İptal
        </Button>
        <Button
          disabled={h === null || m === null}
          onPress={() => h !== null && m !== null && close({ hour: h, minute: m })}
          testID="time_picker.ok"
        >
          Tamam
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Opens the picker at `initial`; the picked time or null. */
export async function showTimePicker(initial: PickedTime): Promise<PickedTime | null> {
  // An overlay that ends without a value also comes back as null, so callers have one "dismissed"
  // case to check.
  return (
    (await showOverlay<PickedTime | null>((close) => (
      <TimePicker initial={initial} close={(t) => close(t)} />
    ))) ?? null
  );
}

/** "HH:mm" as the picker's start: the hour read as a whole number (9 when it does not), the minute likewise (0). */
export function pickerStart(text: string): PickedTime {
  // "08:30" gives 8 and 30. Empty text gives 9 and 0, because neither part parses.
  const [h, m] = text.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  // The range is not checked here: "25:10" starts the picker at hour 25, which reads as null there
  // and keeps the confirm button off until it is changed.
  return { hour: Number.isNaN(hour) ? 9 : hour, minute: Number.isNaN(minute) ? 0 : minute };
}

/**
 * The reverse of `pickerStart` for times in range: hour 9 and minute 5 give "09:05".
 */
export function timeText(t: PickedTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  title: { fontSize: Type.subtitle.fontSize, fontWeight: '700', color: Colors.slate800 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  part: { alignItems: 'center' },
  input: {
    width: 64,
    height: 56,
    textAlign: 'center',
    fontSize: Type.display.fontSize,
    fontWeight: '700',
    color: Colors.slate800,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
  },
  colon: { fontSize: Type.display.fontSize, fontWeight: '700', color: Colors.slate800, marginHorizontal: 8 },
});
