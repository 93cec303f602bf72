// The assistant and voice buttons that float over every page of the home.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/**
 * These four sizes feed both the styles and the exported height, 16 + 52 + 10 + 48 = 126, so a
 * change here moves the buttons and the reserved space together.
 */
const EDGE = 16;
const ASSISTANT = 48;
const VOICE = 52;
const GAP = 10;

/** The height the buttons take from the bottom of a page, their margin included. */
export const FLOATING_BUTTONS_HEIGHT = EDGE + VOICE + GAP + ASSISTANT;

/**
 * Both buttons sit in one absolutely positioned column, so the component must be rendered inside
 * the page area it floats over. It holds no state: the listening look follows `dinliyor` alone.
 */
export function FloatingButtons({
  onAssistant,
  dinliyor,
  onVoice,
}: {
  onAssistant(): void;
  /** A voice command is listening: the button turns red and ignores taps. */
  dinliyor: boolean;
  onVoice(): void;
}): ReactNode {
  // With box-none the wrapper itself takes no touches, so a tap in the gap between the buttons
  // reaches the page below.
  return (
    <View style={styles.fabs} pointerEvents="box-none">
      <Pressable
        testID="home.fab.assistant"
        accessibilityRole="button"
        accessibilityLabel="Dorvak Asistan"
        onPress={onAssistant}
        style={[styles.fab, styles.fabAssistant]}
      >
        <MaterialCommunityIcons name="brain" size={24} color={Colors.white} />
      </Pressable>
      <Pressable
        testID="home.fab.voice"
        accessibilityRole="button"
        accessibilityLabel="Sesli Komut"
        accessibilityState={{ busy: dinliyor }}
        onPress={dinliyor ? undefined : onVoice}
        style={[styles.fab, styles.fabVoice, dinliyor && styles.fabVoiceListening]}
      >
        <MaterialIcons name={dinliyor ? 'mic' : 'mic-none'} size={26} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Radii of half the size make both buttons round. fabVoiceListening must come last in the style
 * array, since its colour and shadow replace those of fabVoice and fab.
 */
const styles = StyleSheet.create({
  fabs: { position: 'absolute', right: EDGE, bottom: EDGE, alignItems: 'center', rowGap: GAP },
  fab: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 10px ${Colors.indigoA35}`,
  },
  fabAssistant: {
    width: ASSISTANT,
    height: ASSISTANT,
    borderRadius: ASSISTANT / 2,
    backgroundColor: Colors.violet500,
  },
  fabVoice: { width: VOICE, height: VOICE, borderRadius: VOICE / 2, backgroundColor: Colors.seed },
  fabVoiceListening: { backgroundColor: Colors.red500, boxShadow: `0px 4px 18px ${Colors.redA60}` },
});
