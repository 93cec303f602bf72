// Two-step confirmation of irreversible actions: a warning dialog (with a password field where the
// action needs the account's password), then a button that must be held down for the full five
// seconds. Releasing early never confirms.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { navigatorKey } from '../navigation/navigation';
import { haptics } from '../platform/haptics';
import { GradientFill } from './logo_placeholder';
import { showOverlay } from './overlay_host';
import { TextField } from './text_field';
import { Colors, Radius, Space, Type } from '../theme';

const TICK_MS = 50;
const HOLD_SECONDS = 5;

export type TwoStepHoldConfirmArgs = { message: string; actionName: string; title: string; warning: string };

/** The password field of the warning step: its label and the text under it. */
export type PasswordPrompt = { label: string; hint: string };

/** The warning step's outcome: confirmed with what was typed in its password field (if any), or not. */
type FirstStepOutcome = { password: string } | false;

function FirstStepDialog({
  message,
  title,
  warning,
  password,
  onClose,
}: TwoStepHoldConfirmArgs & {
  password?: PasswordPrompt;
  onClose: (value: FirstStepOutcome) => void;
}): ReactNode {
  const [typed, setTyped] = useState('');
  return (
    <Dialog visible testID="hold_confirm.step1" onDismiss={() => onClose(false)} style={styles.firstDialog}>
      <Dialog.Content>
        <View style={styles.heading}>
          <MaterialIcons name="warning-amber" size={26} color={Colors.red600} />
          <Text style={styles.firstTitle}>{title}</Text>
        </View>
        <Text style={styles.message}>{message}</Text>
        {warning.length > 0 ? (
          <View style={styles.warningBox}>
            <MaterialIcons name="shield" size={18} color={Colors.red600} />
            <Text style={styles.warningText}>{warning}</Text>
          </View>
        ) : null}
        {password ? (
          <View style={styles.passwordBox}>
            <Text style={styles.passwordLabel}>{password.label}</Text>
            <TextField
              testID="hold_confirm.password"
              value={typed}
              onChangeText={setTyped}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              accessibilityLabel={password.label}
            />
            <Text style={styles.passwordHint}>{password.hint}</Text>
          </View>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID="hold_confirm.step1.cancel"
          mode="text"
          textColor={Colors.slate500}
          labelStyle={styles.bold}
          onPress={() => onClose(false)}
        >
          Vazgeç
        </Button>
        <Button
          testID="hold_confirm.step1.confirm"
          mode="contained"
          buttonColor={Colors.red600}
          textColor={Colors.white}
          style={styles.confirmButton}
          labelStyle={styles.bold}
          onPress={() => onClose({ password: typed })}
        >
          Evet, Devam Et
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Whole seconds still to hold, rounded up, within 0..holdSeconds. */
function remainingSeconds(totalMs: number, elapsedMs: number, holdSeconds: number): number {
  return Math.min(Math.max(Math.ceil((totalMs - elapsedMs) / 1000), 0), holdSeconds);
}

export type HoldToConfirmStepDialogProps = {
  title: string;
  actionName: string;
  holdSeconds?: number;
  onClose: (value: boolean) => void;
};

type HoldState = {
  timer: ReturnType<typeof setInterval> | null;
  elapsedMs: number;
  held: boolean;
  early: boolean;
  lastAnnounced: number;
  closed: boolean;
};

type HoldView = { elapsedMs: number; held: boolean; early: boolean };

/** The hold step: confirms (closes with true) only after the button was held down for `holdSeconds`. */
export function HoldToConfirmStepDialog({
  title,
  actionName,
  holdSeconds = HOLD_SECONDS,
  onClose,
}: HoldToConfirmStepDialogProps): ReactNode {
  const totalMs = holdSeconds * 1000;
  // The timer works on `hold`; each change is copied into `view` to redraw.
  const hold = useRef<HoldState>({
    timer: null,
    elapsedMs: 0,
    held: false,
    early: false,
    lastAnnounced: holdSeconds,
    closed: false,
  });
  const [view, setView] = useState<HoldView>({ elapsedMs: 0, held: false, early: false });

  const redraw = () => {
    const h = hold.current;
    setView({ elapsedMs: h.elapsedMs, held: h.held, early: h.early });
  };

  const stopTimer = () => {
    const h = hold.current;
    if (h.timer !== null) clearInterval(h.timer);
    h.timer = null;
  };

  const close = (value: boolean) => {
    if (hold.current.closed) return;
    hold.current.closed = true;
    stopTimer();
    onClose(value);
  };

  // Closing the dialog in any way (a button, the back button, the whole stack reset) stops the timer.
  useEffect(() => {
    const h = hold.current;
    h.closed = false;
    return () => {
      h.closed = true;
      if (h.timer !== null) clearInterval(h.timer);
      h.timer = null;
    };
  }, []);

  const tick = () => {
    const h = hold.current;
    if (h.closed) {
      stopTimer();
      return;
    }
    h.elapsedMs += TICK_MS;
    const remaining = remainingSeconds(totalMs, h.elapsedMs, holdSeconds);
    if (remaining < h.lastAnnounced && remaining > 0) {
      h.lastAnnounced = remaining;
      haptics.selectionClick();
    }
    if (h.elapsedMs >= totalMs) {
      stopTimer();
      haptics.heavyImpact();
      close(true);
      return;
    }
    redraw();
  };

  const onPressIn = () => {
    const h = hold.current;
    if (h.held || h.closed) return;
    haptics.lightImpact();
    h.held = true;
    h.early = false;
    h.elapsedMs = 0;
    h.lastAnnounced = holdSeconds;
    stopTimer();
    h.timer = setInterval(tick, TICK_MS);
    redraw();
  };

  // Finger up, or the gesture cancelled (moved away, taken over by the system).
  const onPressOut = () => {
    const h = hold.current;
    if (!h.held || h.closed) return;
    stopTimer();
    h.early = h.elapsedMs < totalMs;
    h.held = false;
    h.elapsedMs = 0;
    redraw();
  };

  const progress = Math.min(Math.max(view.elapsedMs / totalMs, 0), 1);
  const fg = progress > 0.45 ? Colors.white : Colors.red700;
  const label = view.held
    ? `Basılı Tutun... ${remainingSeconds(totalMs, view.elapsedMs, holdSeconds)} sn`
    : `${actionName} (${holdSeconds} sn)`;

  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      testID="hold_confirm.dialog"
      onDismiss={() => close(false)}
      style={styles.holdDialog}
    >
      <Dialog.Content>
        <View style={styles.heading}>
          <View style={styles.touchBadge}>
            <MaterialIcons name="touch-app" size={22} color={Colors.red600} />
          </View>
          <Text style={styles.holdTitle}>{`Son Onay (${holdSeconds} Sn)`}</Text>
        </View>
        <Text style={styles.holdText}>
          {`Bu işlem geri alınamaz! "${title}" işlemini kesin olarak onaylamak için aşağıdaki kırmızı butona ${holdSeconds} saniye boyunca parmağınızı kaldırmadan basılı tutun.`}
        </Text>
        <Pressable
          testID="hold_confirm.button"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          // Having a long-press handler keeps a touch browser from ending the hold with its context menu.
          onLongPress={() => {}}
          delayLongPress={totalMs * 2}
          style={styles.holdButton}
        >
          <View
            testID="hold_confirm.progress"
            style={[styles.fill, { width: `${Math.round(progress * 100)}%` }]}
            pointerEvents="none"
          >
            <GradientFill colors={GRADIENT} bands={12} />
          </View>
          <View style={styles.holdContent} pointerEvents="none">
            <MaterialIcons name={view.held ? 'hourglass-bottom' : 'fingerprint'} size={22} color={fg} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.holdLabel, { color: fg }]}>
              {label}
            </Text>
          </View>
        </Pressable>
        {view.early ? (
          <Text testID="hold_confirm.early" style={styles.early}>
            {`⚠️ Erken bıraktınız! İşlem iptal edildi. Silmek için ${holdSeconds} saniye boyunca kesintisiz basılı tutmalısınız.`}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID="hold_confirm.back"
          mode="text"
          textColor={Colors.slate600}
          labelStyle={styles.bold}
          onPress={() => close(false)}
        >
          Vazgeç ve Geri Dön
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const GRADIENT = [Colors.red500, Colors.red700] as const;

function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/** Whether the screen that opened the dialog is still on the stack. */
function stillShown(routeKey: string | undefined): boolean {
  if (routeKey === undefined || !navigatorKey.isReady()) return true;
  return navigatorKey.getRootState()?.routes.some((r) => r.key === routeKey) ?? true;
}

/** Both steps; what the warning step's password field held once the hold ran to its end, else null. */
async function twoSteps(args: TwoStepHoldConfirmArgs, password?: PasswordPrompt): Promise<string | null> {
  const caller = currentRouteKey();
  const first = await showOverlay<FirstStepOutcome>((close) => (
    <FirstStepDialog {...args} password={password} onClose={close} />
  ));
  if (!first || !stillShown(caller)) return null;
  const held = await showOverlay<boolean>((close) => (
    <HoldToConfirmStepDialog
      title={args.title}
      actionName={args.actionName}
      holdSeconds={HOLD_SECONDS}
      onClose={close}
    />
  ));
  return held === true ? first.password : null;
}

/**
 * Confirms an irreversible action: a warning step, then a five-second hold. True only when the user
 * confirmed and then held the button for the full time.
 */
export async function showTwoStepHoldConfirmDialog(args: TwoStepHoldConfirmArgs): Promise<boolean> {
  return (await twoSteps(args)) !== null;
}

/**
 * The same two steps with a password field in the warning step: the password typed (possibly empty)
 * when the user confirmed and held the button for the full time, else null.
 */
export async function showTwoStepHoldConfirmWithPassword(
  args: TwoStepHoldConfirmArgs & { password: PasswordPrompt },
): Promise<string | null> {
  const { password, ...rest } = args;
  return twoSteps(rest, password);
}

const styles = StyleSheet.create({
  firstDialog: { borderRadius: Radius.panel, backgroundColor: Colors.white },
  holdDialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 10, marginBottom: 14 },
  firstTitle: { flex: 1, fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  message: { color: Colors.slate600, fontSize: Type.labelPlus.fontSize, lineHeight: 13.5 * 1.45 },
  warningBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 8,
    backgroundColor: Colors.red50,
    borderColor: Colors.red200,
    borderWidth: 1,
    borderRadius: Radius.icon,
    padding: 10,
  },
  warningText: {
    flex: 1,
    color: Colors.red800,
    fontSize: Type.captionPlus.fontSize,
    lineHeight: 11.5 * 1.35,
  },
  passwordBox: { marginTop: Space.md, rowGap: Space.xs },
  passwordLabel: { ...Type.label, fontWeight: '700', color: Colors.slate700 },
  passwordHint: { ...Type.caption, color: Colors.slate500 },
  bold: { fontWeight: '700' },
  confirmButton: { borderRadius: Radius.icon },
  touchBadge: { backgroundColor: Colors.red100, borderRadius: Radius.icon, padding: 8 },
  holdTitle: { flex: 1, fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  holdText: { color: Colors.slate600, fontSize: Type.label.fontSize, lineHeight: 13 * 1.45 },
  holdButton: {
    marginTop: 18,
    width: '100%',
    height: 56,
    borderRadius: Radius.lg,
    backgroundColor: Colors.red100,
    borderWidth: 1.5,
    borderColor: Colors.red600,
    overflow: 'hidden',
    justifyContent: 'center',
    userSelect: 'none',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  holdContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    paddingHorizontal: 12,
  },
  holdLabel: { flexShrink: 1, fontSize: Type.body.fontSize, fontWeight: '800' },
  early: {
    marginTop: 10,
    color: Colors.amber700,
    fontSize: Type.captionPlus.fontSize,
    fontWeight: '600',
    textAlign: 'center',
  },
});
