// The app's navigation stack as code outside screens reaches it: the container ref, push with a
// result, stack reset, and a registry for callbacks that cannot travel in route params.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, ScreenName } from './routes';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const resultWaiters = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
const callbacks = new Map<string, unknown>();
let nextId = 1;

function newId(prefix: string): string {
  return `${prefix}${nextId++}`;
}

/** Keeps a callback (onReady, onScanned …) and gives back the id to pass as a route param. */
export function registerCallback<T>(fn: T): string {
  const id = newId('cb');
  callbacks.set(id, fn);
  return id;
}

/** Gives the callback registered under `id`, without removing it. */
export function lookupCallback<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (callbacks.get(id) as T | undefined);
}

export function releaseCallback(id: string | undefined): void {
  if (id !== undefined) callbacks.delete(id);
}

/**
 * Pushes a screen and resolves with the value it closes with (`closeScreen`), or undefined when it
 * is left another way (back button, stack reset).
 */
export function pushScreen<R = unknown, N extends ScreenName = ScreenName>(
  name: N,
  params?: RootStackParamList[N],
): Promise<R | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const resultId = newId('r');
  const promise = new Promise<R | undefined>((resolve) => {
    resultWaiters.set(resultId, resolve as (v: unknown) => void);
  });
  navigatorKey.dispatch(StackActions.push(name, { ...(params ?? {}), __resultId: resultId }));
  return promise;
}

/** Closes the top screen with a result for the screen that pushed it. */
export function closeScreen(route: { params?: object }, result?: unknown): void {
  const id = (route.params as { __resultId?: string } | undefined)?.__resultId;
  if (id !== undefined) results.set(id, result);
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Called when a screen leaves the stack: hands its result (if any) to its opener. */
export function settleScreenResult(route: { params?: object }): void {
  const id = (route.params as { __resultId?: string } | undefined)?.__resultId;
  if (id === undefined) return;
  const resolve = resultWaiters.get(id);
  const value = results.get(id);
  resultWaiters.delete(id);
  results.delete(id);
  resolve?.(value);
}

/** Replaces the whole stack with one screen. */
export function replaceStack<N extends ScreenName>(name: N, params?: RootStackParamList[N]): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Replaces the top screen. */
export function replaceScreen<N extends ScreenName>(name: N, params?: RootStackParamList[N]): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(name, params));
}
