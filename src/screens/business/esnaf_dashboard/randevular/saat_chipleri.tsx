// The time chips of the quick booking and the reschedule sheets: one chip a time, grey when free and
// red with the occupant's first name when taken; the chosen one filled. The booking sheet fills a
// chosen free time green with a firmer border, the reschedule sheet blue.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { Colors, Radius, Type } from '@/theme';
import { saatChipEtiketi } from './hizli_randevu';

export function SaatChipleri({
  times,
  selected,
  occupantOf,
  onTap,
  variant,
  testIDPrefix,
  style,
}: {
  times: readonly string[];
  selected: string;
  occupantOf: (t: string) => AppointmentRecord | null;
  onTap: (t: string) => void;
  variant: 'booking' | 'reschedule';
  /** Each chip is `<prefix>.time.<HH:MM>`. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const on = variant === 'booking' ? styles.bookingOn : styles.rescheduleOn;
  const takenOn = variant === 'booking' ? styles.bookingTakenOn : styles.takenOn;
  return (
    <View style={[styles.chips, style]}>
      {times.map((t) => {
        const occupant = occupantOf(t);
        const chosen = t === selected;
        const look = occupant ? (chosen ? takenOn : styles.taken) : chosen ? on : styles.free;
        return (
          <Pressable
            key={t}
            onPress={() => onTap(t)}
            style={[styles.chip, look]}
            testID={`${testIDPrefix}.time.${t}`}
          >
            <Text
              style={[
                styles.chipText,
                occupant && !chosen ? styles.takenText : null,
                chosen ? styles.chipTextOn : null,
              ]}
            >
              {saatChipEtiketi(t, occupant)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: Radius.lg, paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1 },
  free: { backgroundColor: Colors.materialGrey100, borderColor: Colors.materialGrey300 },
  bookingOn: { backgroundColor: Colors.green600, borderColor: Colors.green700, borderWidth: 1.5 },
  rescheduleOn: { backgroundColor: Colors.blue600, borderColor: Colors.blue700 },
  taken: { backgroundColor: Colors.red100, borderColor: Colors.red300 },
  takenOn: { backgroundColor: Colors.red600, borderColor: Colors.red800 },
  bookingTakenOn: { backgroundColor: Colors.red600, borderColor: Colors.red800, borderWidth: 1.5 },
  chipText: { fontSize: Type.label.fontSize, color: Colors.slate800 },
  takenText: { color: Colors.red800 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
});
