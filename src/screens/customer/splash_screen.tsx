// The first screen: the logo fades in while the first screens' reads start, the session loads, then the
// home screen takes over.
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { replaceScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { launchScreen } from '@/platform/launch_screen';
import { pushMessaging } from '@/platform/push_messaging';
import { authProvider, AuthNotifier } from '@/providers/auth_provider';
import { ApiService } from '@/services/api_service';
import { queryClient } from '@/services/query_client';
import { startStartupReads } from '@/services/startup_reads';
import { Colors, Type } from '@/theme';
import { withTimeout } from '@/utils/with_timeout';

const LOGO = require('../../../lib/assets/images/logotransparan.png') as number;

export const SPLASH_STAY_MS = 2000;

/** Refreshes the device's push token on the service for a signed-in user; every failure ignored. */
async function refreshPushToken(userId: string): Promise<void> {
  try {
    const token = await withTimeout(pushMessaging.getToken(), 5000, 'push');
    if (!token) return;
    await withTimeout(ApiService.updateFcmToken(userId, token), 5000);
  } catch {
    // ignored
  }
}

export function SplashScreen({ route }: ScreenProps<'SplashScreen'>): ReactNode {
  // Where a launch screen has been showing the same look, the splash continues it: no second
  // fade-in, and its 2 s count from when the launch screen appeared.
  const [launchedFor] = useState(() => launchScreen.shownForMs());
  const [opacity] = useState(() => new Animated.Value(launchedFor === null ? 0 : 1));
  const onReadyId = route.params?.onReadyId;

  useEffect(() => {
    const frame = requestAnimationFrame(() => launchScreen.hide());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The 2 s of the splash fetch what the first screen shows.
  useEffect(() => {
    void startStartupReads(queryClient);
  }, []);

  useEffect(() => {
    let shown = true;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 800,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    const timer = setTimeout(
      async () => {
        if (!shown) return;
        try {
          await AuthNotifier.loadFromPrefs();
        } catch {
          // ignored
        }
        if (!shown) return;
        const session = authProvider.getState();
        if (session.token.length > 0 && session.userId.length > 0) void refreshPushToken(session.userId);
        if (!shown) return;
        replaceScreen('HomeScreen', { onReadyId });
      },
      // Counted when the timer is set, not when the splash first drew: the launch screen has been
      // showing meanwhile.
      Math.max(0, SPLASH_STAY_MS - (launchedFor === null ? 0 : (launchScreen.shownForMs() ?? launchedFor))),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
      fade.stop();
    };
  }, [opacity, onReadyId, launchedFor]);

  return (
    <View style={styles.root} testID="splash.screen">
      <Animated.View style={[styles.center, { opacity }]}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Dorvak" />
        <Text style={styles.slogan} testID="splash.slogan">
          {AppStrings.get('dijital_carsiniz')}
        </Text>
        <ActivityIndicator size={28} color={Colors.orange500} style={styles.spinner} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  logo: { width: 200, height: 200 },
  slogan: { marginTop: 16, color: Colors.materialGrey500, fontSize: Type.body.fontSize, fontWeight: '500' },
  spinner: { marginTop: 60, width: 28, height: 28 },
});
