// What an area's route list is made of: each screen of the stack wrapped once by `framed`, and the
// screens outside the customer's first road loaded by `onDemand` the first time they are opened.
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLang } from '../l10n/app_strings';
import { backPress } from '../platform/back_handler';
import { Colors } from '../theme';
import { settleScreenResult } from './navigation';
import type { ScreenName } from './routes';
import type { ScreenProps } from './screen_props';

/** An area's screens on the stack: each route name of `Params` with the component that shows it. */
export type RouteList<Params> = { [N in keyof Params & ScreenName]: ComponentType<ScreenProps<N>> };

/**
 * Wraps a screen once: it re-renders in place whenever the app's language changes, hands its
 * result back to its opener when it leaves the stack, and lets an open sheet or dialog take the
 * browser's back button first.
 */
export function framed<N extends ScreenName>(
  Screen: ComponentType<ScreenProps<N>>,
): ComponentType<ScreenProps<N>> {
  function Framed(props: ScreenProps<N>): ReactNode {
    useAppLang();
    const { route, navigation } = props;
    useEffect(() => () => settleScreenResult(route), [route]);
    // The browser's back button closes an open sheet or dialog of the screen before the screen.
    useEffect(() => {
      if (typeof navigation?.addListener !== 'function') return undefined;
      return navigation.addListener('beforeRemove', (e) => {
        if (backPress.takeBrowserBack()) e.preventDefault();
      });
    }, [navigation]);
    return <Screen {...props} />;
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

/** What shows while a screen's code is being loaded. */
function ScreenLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="screen.loading">
      <ActivityIndicator color={Colors.indigo} />
    </View>
  );
}

/** A screen whose code loads on demand, the first time it is opened. */
export function onDemand<N extends ScreenName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ComponentType<ScreenProps<N>> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemand(props: ScreenProps<N>): ReactNode {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.scaffold },
});
