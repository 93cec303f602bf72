// The drop-down of a service card's "Değiştir" button: its entries in a small white panel just below
// the place the button was pressed (above it when there is no room below), at the cards' right edge,
// over the screen. A tap beside it or the system back action closes it without a choice.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MenuEntry } from '@/domain/account/fixed_tradesmen';
import { backPress } from '@/platform/back_handler';
import { Colors, Radius, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';

const MENU_WIDTH = 280;
const MIN_ROOM = 220;
const EDGE = Space.sm;
/** From the pressed point to the button's lower (or upper) edge. */
const HALF_BUTTON = 16;
/** The cards' right edge: the list's padding and the card's own. */
const RIGHT = Space.lg * 2;

type ChoiceMenuProps = {
  /** Where the button was pressed, from the top of the screen. */
  atY: number;
  entries: readonly MenuEntry[];
  testID: string;
  close: (index?: number) => void;
};

function ChoiceMenu({ atY, entries, testID, close }: ChoiceMenuProps): ReactNode {
  const window = useWindowDimensions();
  useEffect(() => backPress.subscribe(() => (close(), true)), [close]);

  const top = atY + HALF_BUTTON;
  const bottom = atY - HALF_BUTTON;
  const below = window.height - top;
  const place =
    below >= MIN_ROOM || below >= bottom
      ? { top, maxHeight: Math.max(MIN_ROOM, below - EDGE) }
      : { bottom: window.height - bottom, maxHeight: Math.max(MIN_ROOM, bottom - EDGE) };
  const right = Math.min(RIGHT, Math.max(EDGE, window.width - MENU_WIDTH - EDGE));

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID={`${testID}.backdrop`} />
      <View style={[styles.menu, { right }, place]}>
        <ScrollView bounces={false}>
          {entries.map((entry, i) => {
            const chosen = entry.kind === 'merchant' && entry.checked;
            return (
              <Pressable
                key={`${entry.kind}-${i}`}
                onPress={() => close(i)}
                style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                accessibilityRole="menuitem"
                testID={`${testID}.entry.${i}`}
              >
                {entry.kind === 'merchant' ? (
                  <View style={styles.mark}>
                    {chosen ? (
                      <MaterialIcons
                        name="check"
                        size={20}
                        color={Colors.emerald500}
                        testID={`${testID}.entry.${i}.check`}
                      />
                    ) : null}
                  </View>
                ) : null}
                <Text style={[styles.label, chosen ? styles.chosen : null]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the menu; the index of the chosen entry, undefined when it closed without one. */
export function openChoiceMenu(
  atY: number,
  entries: readonly MenuEntry[],
  testID: string,
): Promise<number | undefined> {
  return showOverlay<number>((close) => (
    <ChoiceMenu atY={atY} entries={entries} testID={testID} close={close} />
  ));
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: Radius.sm,
    paddingVertical: Space.xs,
    elevation: 8,
    shadowColor: Colors.slate900,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  pressed: { backgroundColor: Colors.slate100 },
  mark: { width: 20 },
  label: { ...Type.body, flex: 1, color: Colors.ink },
  chosen: { color: Colors.emerald500, fontWeight: '700' },
});
