// The grid of a day's start times: 6 columns when wider than tall, 4 otherwise, with the past times
// behind a show/hide link.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BookingSlotRecord } from '@/services/api/randevu_api';
import { Colors, Radius, Type } from '@/theme';
import { gorunenSlotlar, tileState, type TileState } from './randevu_rules';

/**
 * Used both as the grid's gap and in the tile width sum. The two must agree, or the last tile of a
 * row no longer fits and wraps.
 */
const GAP = 8;

/**
 * Keyed by TileState, so a new state does not compile until it has a look here. A null word leaves
 * the tile with its time alone.
 */
const LOOK: Record<
  TileState,
  { fill: string; border: string; text: string; width: number; word: string | null }
> = {
  past: {
    fill: Colors.materialGrey100,
    border: Colors.materialGrey300,
    text: Colors.materialGrey500,
    width: 1,
    word: 'Geçti',
  },
  chosen: { fill: Colors.indigo, border: Colors.indigo, text: Colors.white, width: 1, word: null },
  free: { fill: Colors.white, border: Colors.green300, text: Colors.slate800, width: 1, word: null },
  full: { fill: Colors.red100, border: Colors.red300, text: Colors.red800, width: 1.2, word: 'Dolu' },
};

export type SlotGridProps = {
  slots: readonly BookingSlotRecord[];
  secilenSaat: string | null;
  gecmisGoster: boolean;
  onToggleGecmis: () => void;
  /**
   * Called for unavailable tiles too, so the receiver must look at slot.available; tapSlot in
   * use_booking answers such a tap with a message.
   */
  onTap: (slot: BookingSlotRecord) => void;
};

/**
 * The chosen time and the show/hide flag belong to the parent; the grid itself only remembers its
 * measured width.
 */
export function SlotGrid({
  slots,
  secilenSaat,
  gecmisGoster,
  onToggleGecmis,
  onTap,
}: SlotGridProps): ReactNode {
  const window = useWindowDimensions();
  // 0 until onLayout reports the grid's real width.
  const [width, setWidth] = useState(0);
  const columns = window.width > window.height ? 6 : 4;
  // A row of 4 tiles has 3 gaps: a width of 344 gives (344 - 24) / 4 = 80. Before the first
  // measurement the tile is 0 and the style falls back to a percentage, 100 / 4 - 3 = 22%, whose 3
  // points leave room for the gaps.
  const tile = width > 0 ? (width - (columns - 1) * GAP) / columns : 0;
  const { shown, linkCount } = gorunenSlotlar(slots, gecmisGoster);
  return (
    <View testID="randevu.slots">
      {linkCount > 0 ? (
        <Pressable onPress={onToggleGecmis} testID="randevu.slots.past_link">
          <Text style={styles.link}>
            {gecmisGoster ? 'Geçmiş saatleri gizle' : `Geçmiş saatleri göster (${linkCount})`}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {shown.map((slot, i) => {
          // The index in the key keeps two slots with the same time apart. disabled is set only in
          // the accessibility state, not on the Pressable, so a full tile still reports its tap.
          const state = tileState(slot, secilenSaat);
          const look = LOOK[state];
          return (
            <Pressable
              key={`${slot.time}-${i}`}
              onPress={() => onTap(slot)}
              testID={`randevu.slot.${slot.time}`}
              accessibilityState={{ selected: state === 'chosen', disabled: !slot.available }}
              style={[
                styles.tile,
                { width: tile > 0 ? tile : `${100 / columns - 3}%` },
                { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.width },
              ]}
            >
              <Text style={[styles.time, { color: look.text }]}>{slot.time}</Text>
              {look.word !== null ? (
                <Text style={[styles.word, { color: look.text }]}>{look.word}</Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.indigo, fontSize: Type.label.fontSize, fontWeight: '600', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { height: 44, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: Type.body.fontSize, fontWeight: '700', textAlign: 'center' },
  word: { fontSize: Type.tiny.fontSize },
});
