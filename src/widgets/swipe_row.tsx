// A list row that can be swiped both ways. Swiping it from left to right uncovers the panel on its left
// and runs `onSwipeRight`; the row stays uncovered until that has finished, then springs back. Swiping
// it from right to left uncovers the panel on its right and asks `confirmSwipeLeft`: on yes the row
// slides away and `onRemoved` runs, on no it springs back. Screen readers get both as actions.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

export type SwipeRowProps = {
  children: ReactNode;
  /** What the swipe from left to right uncovers. */
  startPanel: ReactNode;
  /** What the swipe from right to left uncovers. */
  endPanel: ReactNode;
  onSwipeRight: () => Promise<void>;
  confirmSwipeLeft: () => Promise<boolean>;
  /** After a confirmed swipe from right to left, once the row has slid away. */
  onRemoved: () => void;
  /** The screen reader's names of the two actions. */
  startLabel: string;
  endLabel: string;
  testID?: string;
};

/** The share of the row's width a release must pass to count as a swipe. */
const THRESHOLD = 0.3;
const REMOVE_MS = 300;

type Callbacks = Pick<SwipeRowProps, 'onSwipeRight' | 'confirmSwipeLeft' | 'onRemoved'>;

/** The row's offset, its gesture and the two swipes; one per row, kept across renders. */
class SwipeGesture {
  readonly x = new Animated.Value(0);
  readonly startOpacity = this.x.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  readonly endOpacity = this.x.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  private width = 360;
  private callbacks: Callbacks;
  private busy = false;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(callbacks: Callbacks) {
    this.callbacks = callbacks;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !this.busy && Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderMove: (_e, g) => this.x.setValue(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const limit = this.width * THRESHOLD;
        if (g.dx > limit) void this.swipeRight();
        else if (g.dx < -limit) void this.swipeLeft();
        else void this.to(0);
      },
      onPanResponderTerminate: () => void this.to(0),
    }).panHandlers;
  }

  /** The callbacks of the latest render. */
  follow(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  measure(width: number): void {
    if (width > 0) this.width = width;
  }

  private to(value: number, ms = 180): Promise<void> {
    return new Promise((done) =>
      Animated.timing(this.x, { toValue: value, duration: ms, useNativeDriver: false }).start(() => done()),
    );
  }

  async swipeRight(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.to(this.width);
    try {
      await this.callbacks.onSwipeRight();
    } finally {
      this.busy = false;
      await this.to(0);
    }
  }

  async swipeLeft(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.to(-this.width);
    let confirmed = false;
    try {
      confirmed = await this.callbacks.confirmSwipeLeft();
    } finally {
      this.busy = false;
    }
    if (!confirmed) return this.to(0);
    await this.to(-this.width, REMOVE_MS);
    this.callbacks.onRemoved();
  }
}

export function SwipeRow({
  children,
  startPanel,
  endPanel,
  onSwipeRight,
  confirmSwipeLeft,
  onRemoved,
  startLabel,
  endLabel,
  testID,
}: SwipeRowProps): ReactNode {
  const [gesture] = useState(() => new SwipeGesture({ onSwipeRight, confirmSwipeLeft, onRemoved }));
  useLayoutEffect(() => {
    gesture.follow({ onSwipeRight, confirmSwipeLeft, onRemoved });
  });
  const onLayout = (e: LayoutChangeEvent) => {
    gesture.measure(e.nativeEvent.layout.width);
  };

  return (
    <View onLayout={onLayout} style={styles.root}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: gesture.startOpacity }]}
        pointerEvents="none"
      >
        {startPanel}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: gesture.endOpacity }]} pointerEvents="none">
        {endPanel}
      </Animated.View>
      <Animated.View
        {...gesture.panHandlers}
        style={{ transform: [{ translateX: gesture.x }] }}
        accessible
        accessibilityActions={[
          { name: 'swipeRight', label: startLabel },
          { name: 'swipeLeft', label: endLabel },
        ]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'swipeRight') void gesture.swipeRight();
          else if (e.nativeEvent.actionName === 'swipeLeft') void gesture.swipeLeft();
        }}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'relative' },
});
