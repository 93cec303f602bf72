// A row that is swiped away towards the leading edge only (left in a left-to-right layout), by finger
// or, in the browser, by mouse: behind it a red surface with a white bin at the trailing side. A swipe
// over a good part of the row (or a quick fling) slides it out and reports it; a shorter one springs
// back. A tap on the row is its press; the end of a drag never is (the browser would report one).
// Screen readers offer the deletion as the action "Sil". A row that `returns` slides back once what the
// swipe started has ended: the list then changes only through its outcome.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, Space, Type } from '../theme';

/** The share of the row's width a swipe must cover. */
const DISMISS_SHARE = 0.35;
/** A faster fling dismisses too (points per millisecond). */
const FLING_VELOCITY = 0.6;
/** How far the pointer moves sideways before the row follows it. */
const SLOP = 8;

class SwipeGesture {
  readonly x = new Animated.Value(0);
  private width = 0;
  private onDismiss: () => unknown = () => undefined;
  private returns = false;
  /** A drag ran since the last press began: the press that ends it is no tap (the browser sends one). */
  private dragged = false;
  /** -1: towards the left; 1: towards the right (a right-to-left layout). */
  private readonly dir = I18nManager.isRTL ? 1 : -1;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor() {
    this.panHandlers = PanResponder.create({
      // Any sideways drag is the row's (the other way it stays put), so it never ends as a tap.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      onPanResponderMove: (_e, g) => this.x.setValue(this.towards(g.dx) * this.dir),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => this.release(this.towards(g.dx), this.towards(g.vx)),
      onPanResponderTerminate: () => this.settle(),
    }).panHandlers;
  }

  configure(onDismiss: () => unknown, returns: boolean): void {
    this.onDismiss = onDismiss;
    this.returns = returns;
  }

  pressStarted(): void {
    this.dragged = false;
  }

  /** Whether a press ends as a tap (and not as the end of a drag). */
  isTap(): boolean {
    const tap = !this.dragged;
    this.dragged = false;
    return tap;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** The movement towards the leading edge; 0 for one the other way. */
  private towards(d: number): number {
    return Math.max(0, d * this.dir);
  }

  private release(covered: number, speed: number): void {
    const full = this.width > 0 ? this.width : 400;
    if (covered > full * DISMISS_SHARE || (speed > FLING_VELOCITY && covered > SLOP * 2)) {
      Animated.timing(this.x, { toValue: this.dir * full, duration: 160, useNativeDriver: false }).start(
        () => {
          const done = this.onDismiss();
          if (this.returns) void Promise.resolve(done).finally(() => this.settle());
        },
      );
      return;
    }
    this.settle();
  }

  private settle(): void {
    Animated.spring(this.x, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }
}

export type SwipeToDismissProps = {
  children: ReactNode;
  /** A tap on the row. */
  onPress: () => void;
  /** The swipe was completed; the row has slid out. */
  onDismiss: () => unknown;
  /** The row slides back once `onDismiss` (and the promise it gives) has ended. */
  returns?: boolean;
  /** A word beside the bin. */
  label?: string;
  borderRadius?: number;
  testID?: string;
};

export function SwipeToDismiss({
  children,
  onPress,
  onDismiss,
  returns = false,
  label,
  borderRadius = 0,
  testID,
}: SwipeToDismissProps): ReactNode {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => gesture.configure(onDismiss, returns), [gesture, onDismiss, returns]);
  const onLayout = (e: LayoutChangeEvent) => gesture.setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[styles.wrap, { borderRadius }]}
      onLayout={onLayout}
      accessibilityActions={[{ name: 'delete', label: 'Sil' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') onDismiss();
      }}
      testID={testID}
    >
      <View style={[styles.behind, I18nManager.isRTL ? styles.behindRtl : null]}>
        <View style={styles.behindContent}>
          <MaterialIcons name="delete" size={26} color={Colors.white} />
          {label === undefined ? null : <Text style={styles.label}>{label}</Text>}
        </View>
      </View>
      <Animated.View style={{ transform: [{ translateX: gesture.x }] }} {...gesture.panHandlers}>
        <Pressable
          onPressIn={() => gesture.pressStarted()}
          onPress={() => {
            if (gesture.isTap()) onPress();
          }}
          accessibilityRole="button"
          testID={testID === undefined ? undefined : `${testID}.card`}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.red500,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: Space.xl,
  },
  behindRtl: { alignItems: 'flex-start' },
  behindContent: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  label: { ...Type.body, color: Colors.white, fontWeight: '700' },
});
