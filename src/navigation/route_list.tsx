// What an area's route list is made of: each screen of the stack wrapped once by `framed`, and the
// screens outside the customer's first road loaded by `onDemand` the first time they are opened (or
// earlier, when the start-up already knows it will open one).
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLang } from '../l10n/app_strings';
import { backPress } from '../platform/back_handler';
import { Colors } from '../theme';
import { settleScreenResult } from './navigation';
import type { ScreenName } from './routes';
import type { ScreenProps } from './screen_props';

/** A screen's component; one whose code loads on demand can start that load before it is opened. */
export type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps<N>> & {
  preload?: () => Promise<void>;
};

/** An area's screens on the stack: each route name of `Params` with the component that shows it. */
export type RouteList<Params> = { [N in keyof Params & ScreenName]: ScreenComponent<N> };

/**
 * Wraps a screen once: it re-renders in place whenever the app's language changes, hands its
 * result back to its opener when it leaves the stack, and lets an open sheet or dialog take the
 * browser's back button first.
 */
export function framed<N extends ScreenName>(Screen: ScreenComponent<N>): ScreenComponent<N> {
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
  return Screen.preload === undefined ? Framed : Object.assign(Framed, { preload: Screen.preload });
}

/** What shows while a screen's code is being loaded. */
function ScreenLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="screen.loading">
      <ActivityIndicator color={Colors.indigo} />
    </View>
  );
}

/**
 * A screen whose code loads on demand: the first time it is opened, or when `preload` is called. A
 * screen whose code is there when it opens draws at once, without the loading frame.
 */
export function onDemand<N extends ScreenName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ScreenComponent<N> {
  let loading: Promise<ComponentType<ScreenProps<N>>> | null = null;
  let loaded: ComponentType<ScreenProps<N>> | null = null;
  const code = () => {
    // A failed load is tried again by the next opening.
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await code() }));
  function OnDemand(props: ScreenProps<N>): ReactNode {
    const Screen = loaded;
    if (Screen !== null) return <Screen {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, {
    preload: () =>
      code().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.scaffold },
});
