// The SOS control: the pulsing red button that reacts to a three-second hold (a tap does nothing), or,
// while the countdown runs, the orange panel with the seconds left and its cancel button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import { HOLD_MS, useHold } from './use_sos_countdown';

/**
 * Duration of one direction; growing and shrinking together take 1,800 ms.
 */
const PULSE_MS = 900;

/**
 * Returns a scale that swings between 0.95 and 1.05 for as long as the component is mounted. The
 * native driver runs it, so the pulse needs no React render per frame.
 */
function usePulse(): Animated.Value {
  // The lazy initialiser creates the value once and keeps it across renders. It starts at 0.95,
  // where the sequence also ends, so each repeat joins on without a jump.
  const [scale] = useState(() => new Animated.Value(0.95));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 0.95, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and must be stopped on unmount.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/** The button; `locked` while an SOS is on its way or shown (a hold then does nothing). */
export function SosButton({ onHeld, locked }: { onHeld: () => void; locked: boolean }): ReactNode {
  const scale = usePulse();
  // Checks `locked` again when the hold completes, because the lock can be set after the finger
  // went down. `useHold` calls the latest callback, so this sees the current value.
  const hold = useHold(HOLD_MS, () => {
    if (!locked) onHeld();
  });
  // While locked, a press gets no `onPressIn` and starts no timer. `onPressOut` stays connected,
  // so lifting the finger still ends a hold that began before the lock.
  return (
    <Animated.View style={[styles.pulse, { transform: [{ scale }] }]}>
      <Pressable
        onPressIn={locked ? undefined : hold.onPressIn}
        onPressOut={hold.onPressOut}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        accessibilityLabel="SOS gönder"
        style={[styles.button, locked ? styles.locked : null]}
        testID="sos.button"
      >
        <MaterialIcons name="sos" size={64} color={Colors.white} />
        <Text style={styles.hint}>3 saniye basılı tut</Text>
        <Text style={styles.label}>SOS gönder</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Has no timer of its own: it shows the `remaining` it is given, and the parent must both count
 * down and stop the countdown in `onCancel`.
 */
export function CountdownPanel({
  remaining,
  onCancel,
}: {
  remaining: number;
  onCancel: () => void;
}): ReactNode {
  return (
    <View style={styles.countdown} testID="sos.countdown">
      <Text style={styles.seconds} testID="sos.countdown.seconds">
        {remaining}
      </Text>
      <Text style={styles.countdownText}>saniye sonra SOS gönderiliyor...</Text>
      <Button
        mode="contained"
        icon="close"
        buttonColor={Colors.white}
        textColor={Colors.orange700}
        onPress={onCancel}
        style={styles.cancel}
        testID="sos.countdown.cancel"
      >
        İptal Et
      </Button>
    </View>
  );
}

/**
 * The pulse is a transform and does not change the layout: the 200-wide button is drawn between
 * 190 and 210 wide, and the vertical margin leaves room for that. The `shadow` values and
 * `elevation` are both set because Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  pulse: { alignSelf: 'center', marginVertical: Space.xxl },
  button: {
    width: 200,
    height: 200,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red600,
    backgroundImage: `linear-gradient(135deg, ${Colors.red500}, ${Colors.red800})`,
    shadowColor: Colors.red600,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  locked: { opacity: 0.6 },
  // A long touch must not select the texts.
  hint: { ...Type.small, color: Colors.whiteA70, marginTop: Space.xs, userSelect: 'none' },
  label: { ...Type.subtitle, color: Colors.white, userSelect: 'none' },
  countdown: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginVertical: Space.xxl,
    paddingVertical: Space.xxl,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.orange500,
  },
  seconds: { fontSize: Type.jumbo.fontSize, fontWeight: '900', color: Colors.white },
  countdownText: { ...Type.bodyLarge, color: Colors.white, marginBottom: Space.lg },
  cancel: { borderRadius: Radius.md },
});
