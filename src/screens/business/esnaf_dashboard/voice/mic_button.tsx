// The dashboard's floating microphone button: indigo while idle, red while it listens (and then it
// does not react to taps).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/theme';

/**
 * Keeps no state of its own: `dinleniyor` drives colour, icon, disabled flag and accessibility
 * state together, so they cannot disagree.
 */
export function MicButton({ dinleniyor, onPress }: { dinleniyor: boolean; onPress: () => void }): ReactNode {
  return (
    <Pressable
      style={[styles.button, dinleniyor ? styles.listening : styles.idle]}
      onPress={onPress}
      disabled={dinleniyor}
      accessibilityRole="button"
      accessibilityLabel="Sesli komut"
      accessibilityState={{ disabled: dinleniyor, busy: dinleniyor }}
      testID="dashboard.mic"
    >
      <MaterialIcons name={dinleniyor ? 'mic' : 'mic-none'} size={26} color={Colors.white} />
    </Pressable>
  );
}

/**
 * Width, height and corner radius all derive from this: 52 / 2 = 26 makes the square a circle.
 */
const BUTTON_SIZE = 52;

/**
 * `idle` and `listening` supply the background, shadow colour and shadow radius that `button`
 * leaves out, so one of them must accompany it. The absolute position takes the button out of the
 * layout flow.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 8,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    elevation: 6,
  },
  idle: { backgroundColor: Colors.indigoA85, shadowColor: Colors.indigoA40, shadowRadius: 8 },
  listening: { backgroundColor: Colors.redA90, shadowColor: Colors.redA40, shadowRadius: 16 },
});
