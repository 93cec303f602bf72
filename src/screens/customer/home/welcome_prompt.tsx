// The one-time welcome prompt of the home: once per role and device, a user who has started using the
// app (scrolled the feed, switched pages, filtered, opened another screen, or simply stayed 45 s) is
// invited, no earlier than 25 s after the home opened, to send suggestions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { type OpenOverlay, useScreenOverlays } from '@/hooks/use_screen_overlays';
import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { Preferences } from '@/platform/preferences';
import { authProvider } from '@/providers/auth_provider';
import { Colors, Radius, Space, Type } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import type { FeedScroller } from './feed_scroller';

/** The prompt is shown no earlier than this after the home opened. */
export const WELCOME_TIME_MS = 25_000;
/** How often the home checks whether the user has engaged. */
export const WELCOME_CHECK_MS = 3_000;
/** Staying on the home this many whole seconds counts as engaging. */
export const WELCOME_ENGAGED_AFTER_S = 45;
/** Scrolling the feed this far counts as engaging. */
export const WELCOME_SCROLL_OFFSET = 160;

/** The preference that remembers the prompt was seen: one for tradesmen, one for every other role. */
export function welcomeSeenKey(role: string): string {
  return role === 'tradesman' ? K.welcomeFeedbackSeenTradesman : K.welcomeFeedbackSeenUser;
}

async function seen(role: string): Promise<boolean> {
  try {
    return (await Preferences.getBool(welcomeSeenKey(role))) === true;
  } catch {
    return false;
  }
}

function WelcomeDialog({
  message,
  onClose,
}: {
  message: string;
  onClose: (write: boolean) => void;
}): ReactNode {
  return (
    <Dialog visible testID="welcome.dialog" onDismiss={() => onClose(false)} style={styles.dialog}>
      <Dialog.Content style={styles.content}>
        <View style={styles.heart}>
          <MaterialIcons name="favorite" size={26} color={Colors.red500} />
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{AppStrings.get('fb_badge_growing')}</Text>
        </View>
        <Text style={styles.message} testID="welcome.message">
          {message}
        </Text>
        <View style={styles.buttons}>
          <Button
            testID="welcome.write"
            mode="outlined"
            style={styles.button}
            textColor={Colors.indigo}
            onPress={() => onClose(true)}
          >
            {AppStrings.get('fb_btn_write')}
          </Button>
          <Button
            testID="welcome.ok"
            mode="contained"
            style={styles.button}
            buttonColor={Colors.indigo}
            textColor={Colors.white}
            onPress={() => onClose(false)}
          >
            {AppStrings.get('tamam')}
          </Button>
        </View>
      </Dialog.Content>
    </Dialog>
  );
}

async function showWelcomeDialog(role: string, open: OpenOverlay): Promise<void> {
  const message = AppStrings.get(role === 'tradesman' ? 'fb_msg_tradesman' : 'fb_msg_user');
  const write = await open<boolean>((close) => <WelcomeDialog message={message} onClose={close} />);
  if (write === true) void pushScreen('SuggestionScreen');
}

export type WelcomePromptInputs = {
  /** Whether the home is the top route now. */
  isTop: () => boolean;
  district: string;
  seciliTab: number;
  seciliKategori: string;
  /** The feed's scroller; absent while the feed has none. */
  scroller: FeedScroller | undefined;
};

/** The prompt's state and timers; `initWelcomeTrigger` arms it once the session has been reloaded. */
export function useWelcomePrompt(inputs: WelcomePromptInputs): { initWelcomeTrigger: () => Promise<void> } {
  // The prompt belongs to the home: it closes with the home, and none opens once the home has gone.
  const openOverlay = useScreenOverlays();
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [openedAt] = useState(() => Date.now());
  // `done` once the prompt was handled, or the home has gone, for this visit.
  const state = useRef({ done: false, timeReached: false, engaged: false });
  const welcomeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const welcomeCheckTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopScrollWatch = useRef<(() => void) | null>(null);

  const stopAll = useCallback(() => {
    if (welcomeTimer.current !== null) clearTimeout(welcomeTimer.current);
    if (welcomeCheckTimer.current !== null) clearInterval(welcomeCheckTimer.current);
    welcomeTimer.current = null;
    welcomeCheckTimer.current = null;
    stopScrollWatch.current?.();
    stopScrollWatch.current = null;
  }, []);

  // Leaving the home ends the prompt: both timers and the scroll watch stop.
  useEffect(() => {
    const s = state.current;
    return () => {
      s.done = true;
      stopAll();
    };
  }, [stopAll]);

  const checkWelcomeFeedback = useCallback(async () => {
    if (state.current.done || !latest.current.isTop()) return;
    state.current.done = true;
    stopAll();
    const role = authProvider.getState().role;
    if (await seen(role)) return;
    try {
      await Preferences.setBool(welcomeSeenKey(role), true);
    } catch {
      // the prompt is still not shown again during this visit: it is done
    }
    if (latest.current.isTop()) await showWelcomeDialog(role, openOverlay);
  }, [openOverlay, stopAll]);

  const tryWelcomeFeedback = useCallback(() => {
    const s = state.current;
    if (s.done || !s.timeReached || !s.engaged) return;
    if (latest.current.district.length === 0 || !latest.current.isTop()) return;
    void checkWelcomeFeedback();
  }, [checkWelcomeFeedback]);

  const onWelcomeScroll = useCallback(
    (offset: number) => {
      if (state.current.done || state.current.engaged) return;
      if (offset >= WELCOME_SCROLL_OFFSET) {
        state.current.engaged = true;
        stopScrollWatch.current?.();
        stopScrollWatch.current = null;
        tryWelcomeFeedback();
      }
    },
    [tryWelcomeFeedback],
  );

  const initWelcomeTrigger = useCallback(async () => {
    if (state.current.done) return;
    if (await seen(authProvider.getState().role)) {
      state.current.done = true;
      return;
    }
    if (state.current.done) return;
    stopScrollWatch.current?.();
    stopScrollWatch.current = latest.current.scroller?.listen(onWelcomeScroll) ?? null;
    if (welcomeTimer.current !== null) clearTimeout(welcomeTimer.current);
    welcomeTimer.current = setTimeout(() => {
      welcomeTimer.current = null;
      state.current.timeReached = true;
      tryWelcomeFeedback();
    }, WELCOME_TIME_MS);
    if (welcomeCheckTimer.current !== null) clearInterval(welcomeCheckTimer.current);
    welcomeCheckTimer.current = setInterval(() => {
      if (state.current.done) {
        if (welcomeCheckTimer.current !== null) clearInterval(welcomeCheckTimer.current);
        welcomeCheckTimer.current = null;
        return;
      }
      const { isTop, seciliTab, seciliKategori } = latest.current;
      const top = isTop();
      const stayedS = Math.floor((Date.now() - openedAt) / 1000);
      if (!top || seciliTab !== 0 || seciliKategori.length > 0 || stayedS >= WELCOME_ENGAGED_AFTER_S) {
        state.current.engaged = true;
      }
      if (state.current.timeReached && state.current.engaged && top) tryWelcomeFeedback();
    }, WELCOME_CHECK_MS);
  }, [onWelcomeScroll, tryWelcomeFeedback, openedAt]);

  return { initWelcomeTrigger };
}

const HEART_SIZE = 52;

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.sheet, backgroundColor: Colors.white },
  content: { alignItems: 'center', rowGap: Space.md + Space.xxs, paddingTop: Space.xxl },
  heart: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    backgroundColor: Colors.red50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: Colors.red500,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  badgeText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '800' },
  message: { color: Colors.slate800, fontSize: Type.bodyPlus.fontSize, lineHeight: 21, textAlign: 'center' },
  buttons: { flexDirection: 'row', columnGap: Space.sm + Space.xxs, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: Radius.md },
});
