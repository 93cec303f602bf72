// The app's one modal bottom sheet: a dimmed backdrop and a white panel with rounded top corners,
// sliding up from the bottom edge and kept inside the safe area. A tap on the backdrop and the
// Android back button dismiss it (unless `dismissible` is false).
import { type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colors } from '../theme';

export type BottomSheetProps = {
  visible: boolean;
  /** Called on a backdrop tap or the back button; the owner hides the sheet. */
  onDismiss: () => void;
  children?: ReactNode;
  /** Radius of the top corners. */
  radius?: number;
  /** False keeps the sheet open on backdrop taps and the back button. */
  dismissible?: boolean;
  backgroundColor?: string;
  /** Largest height as a share of the screen (0–1). */
  maxHeightFraction?: number;
  /** Style of the panel (padding and the like). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const SLIDE_DISTANCE = 600;

export function BottomSheet({
  visible,
  onDismiss,
  children,
  radius = 20,
  dismissible = true,
  backgroundColor = Colors.white,
  maxHeightFraction = 0.9,
  style,
  testID,
}: BottomSheetProps): ReactNode {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
  const [slide] = useState(() => new Animated.Value(SLIDE_DISTANCE));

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

  const dismiss = () => {
    if (dismissible) onDismiss();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            {
              backgroundColor,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              maxHeight: `${Math.round(Math.min(Math.max(maxHeightFraction, 0.1), 1) * 100)}%`,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              transform: [{ translateY: slide }],
            },
          ]}
        >
          <View style={[styles.content, style]}>{children}</View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: { width: '100%', overflow: 'hidden' },
  content: { flexShrink: 1 },
});
