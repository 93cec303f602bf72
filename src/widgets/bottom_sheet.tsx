// The app's one bottom sheet: a dimmed backdrop and a white panel with rounded top corners, sliding
// up from the bottom edge and kept inside the safe area. It is drawn in place (at the root of the
// screen that shows it, or in the overlay host for sheets opened from code), not in a window of its
// own, so that dialogs, snackbars and screens pushed over it always show above it. A tap on the
// backdrop, the Android back button and dragging the grab handle down dismiss it (unless
// `dismissible` is false); a sheet with `snap` is dragged by its handle between its smallest and
// largest height.
import { type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backPress } from '../platform/back_handler';
import { Colors } from '../theme';

/** Heights of a draggable sheet as shares of the screen height (0–1). */
export type SheetSnap = { initial: number; min: number; max: number };

export type BottomSheetProps = {
  visible: boolean;
  /** Called on a backdrop tap, the back button or a drag down; the owner hides the sheet. */
  onDismiss: () => void;
  children?: ReactNode;
  /** Radius of the top corners. */
  radius?: number;
  /** False keeps the sheet open on backdrop taps, the back button and drags. */
  dismissible?: boolean;
  backgroundColor?: string;
  /** Largest height as a share of the screen (0–1); a sheet with `snap` takes its height from it. */
  maxHeightFraction?: number;
  /** Makes the sheet a draggable one of these heights; its content fills it (and scrolls itself). */
  snap?: SheetSnap;
  /** Shows the grab handle at the top, the place a sheet is dragged by. */
  handle?: boolean;
  /** Style of the panel (padding and the like). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const SLIDE_DISTANCE = 600;

export type DragRelease = { dismiss: true } | { dismiss: false; fraction: number | null };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Where a drag of the handle ends, from the share of the screen the sheet had when it began (null
 * for a sheet without `snap`), the distance dragged down in points, the release speed (points per
 * millisecond, down positive), the screen and panel heights.
 */
export function dragRelease(a: {
  startFraction: number | null;
  dy: number;
  vy: number;
  screenHeight: number;
  panelHeight: number;
  snap?: SheetSnap;
  dismissible: boolean;
}): DragRelease {
  const fling = a.vy > 1.2 && a.dy > 10;
  if (a.snap === undefined || a.startFraction === null) {
    const far = a.dy > Math.max(80, a.panelHeight * 0.25);
    return a.dismissible && (far || fling) ? { dismiss: true } : { dismiss: false, fraction: null };
  }
  const raw = a.startFraction - a.dy / Math.max(1, a.screenHeight);
  const { min, max } = a.snap;
  if (a.dismissible && (raw < min - 0.12 || (fling && raw < min + 0.05))) return { dismiss: true };
  return { dismiss: false, fraction: clamp(raw, min, max) };
}

type GestureConfig = {
  dismissible: boolean;
  onDismiss: () => void;
  snap?: SheetSnap;
  screenHeight: number;
};

/** The drag of a sheet's handle: resizes a sheet with `snap`, and slides a dismissible one away. */
class SheetGesture {
  private config: GestureConfig = { dismissible: true, onDismiss: () => {}, screenHeight: 0 };
  private current: number;
  private start = 0;
  private panel = 0;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(
    private readonly slide: Animated.Value,
    private readonly fraction: Animated.Value,
    initial: number,
  ) {
    this.current = initial;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_e, g) => this.move(g.dy),
      onPanResponderRelease: (_e, g) => this.release(g.dy, g.vy),
      // A drag of the handle keeps going (a text selection or a list under the finger cannot take it).
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.settle(),
    }).panHandlers;
  }

  configure(config: GestureConfig): void {
    this.config = config;
  }

  setPanelHeight(h: number): void {
    this.panel = h;
  }

  /** The system back action: closes a dismissible sheet and is used up either way. */
  back(): boolean {
    if (this.config.dismissible) this.config.onDismiss();
    return true;
  }

  private move(dy: number): void {
    const { snap, dismissible, screenHeight } = this.config;
    if (snap === undefined) {
      this.slide.setValue(dismissible ? Math.max(0, dy) : 0);
      return;
    }
    const raw = this.start - dy / Math.max(1, screenHeight);
    this.current = clamp(raw, snap.min, snap.max);
    this.fraction.setValue(this.current);
    // Below the smallest height a dismissible sheet follows the finger down.
    this.slide.setValue(dismissible ? Math.max(0, (snap.min - raw) * screenHeight) : 0);
  }

  private release(dy: number, vy: number): void {
    const { snap, dismissible, screenHeight, onDismiss } = this.config;
    const outcome = dragRelease({
      startFraction: snap === undefined ? null : this.start,
      dy,
      vy,
      screenHeight,
      panelHeight: this.panel,
      snap,
      dismissible,
    });
    if (outcome.dismiss) {
      Animated.timing(this.slide, {
        toValue: Math.max(screenHeight, SLIDE_DISTANCE),
        duration: 180,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: true,
      }).start(() => onDismiss());
      return;
    }
    if (outcome.fraction !== null) {
      this.current = outcome.fraction;
      this.fraction.setValue(outcome.fraction);
    }
    this.settle();
  }

  private settle(): void {
    Animated.spring(this.slide, { toValue: 0, useNativeDriver: true, bounciness: 0 }).start();
  }
}

export function BottomSheet({
  visible,
  onDismiss,
  children,
  radius = 20,
  dismissible = true,
  backgroundColor = Colors.white,
  maxHeightFraction = 0.9,
  snap,
  handle = false,
  style,
  testID,
}: BottomSheetProps): ReactNode {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
  const { height: screenHeight } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(SLIDE_DISTANCE));
  const [fraction] = useState(() => new Animated.Value(snap?.initial ?? 0));
  const [gesture] = useState(() => new SheetGesture(slide, fraction, snap?.initial ?? 0));
  useEffect(() => {
    gesture.configure({ dismissible, onDismiss, snap, screenHeight });
  });

  useEffect(() => {
    if (!visible) {
      slide.setValue(SLIDE_DISTANCE);
      return;
    }
    const anim = Animated.timing(slide, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  // The system back action closes the sheet before it reaches the screen below.
  useEffect(() => {
    if (!visible) return undefined;
    return backPress.subscribeOverlay(() => gesture.back());
  }, [gesture, visible]);

  if (!visible) return null;

  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  const maxShare = clamp(maxHeightFraction, 0.1, 1);
  // The slide runs on the native driver and the height of a sheet with snap points on the JS one, so
  // the two live on separate views: the outer one slides and caps the height, the panel is sized.
  const cap = snap === undefined ? { maxHeight: `${Math.round(maxShare * 100)}%` as const } : null;
  const sizing = snap === undefined ? styles.shrink : { height: Animated.multiply(fraction, screenHeight) };
  const draggable = handle && (dismissible || snap !== undefined);

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <KeyboardAvoidingView behavior="padding" style={styles.fill} pointerEvents="box-none">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <Animated.View style={[styles.slider, cap, { transform: [{ translateY: slide }] }]}>
          <Animated.View
            testID={testID}
            onLayout={(e) => gesture.setPanelHeight(e.nativeEvent.layout.height)}
            style={[
              styles.panel,
              sizing,
              {
                backgroundColor,
                borderTopLeftRadius: radius,
                borderTopRightRadius: radius,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            {draggable ? (
              <View
                style={styles.handleArea}
                accessibilityLabel="Sürükle"
                testID={testID ? `${testID}.handle` : undefined}
                {...gesture.panHandlers}
              >
                <View style={styles.handle} />
              </View>
            ) : null}
            <View style={[styles.content, snap !== undefined ? styles.fillContent : null, style]}>
              {children}
            </View>
          </Animated.View>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const HANDLE_HEIGHT = 4;

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 24 },
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: Colors.blackA45 },
  slider: { width: '100%' },
  panel: { width: '100%', overflow: 'hidden' },
  shrink: { flexShrink: 1 },
  content: { flexShrink: 1 },
  fillContent: { flex: 1 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: {
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate300,
  },
});
