// The reads the first screens make, started while the splash shows, so that their answers are in the
// query cache when those screens open: the home's categories and, with a district kept on the device,
// its shops and slides; with a tradesman's session kept on the device, the dashboard's modules and its
// orders. A screen takes such a read once, for its first load; every later load asks the service again.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { Preferences } from '@/platform/preferences';
import { LocationNotifier, locationProvider } from '@/providers/app_provider';
import { UserSession } from '@/providers/auth_provider';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { categoriesKeys, getCategories } from './api/categories';
import { esnafModulleri, esnafModullerKeys } from './api/esnaf_moduller';
import { esnafSiparisleri, esnafSiparislerKeys } from './api/esnaf_siparisler';
import { getShops, shopsKeys } from './api/shops';
import { getSlides, slidesKeys } from './api/slider';

/** A read started at start-up serves the first load that asks for it within this time. */
export const STARTUP_READ_MS = 15_000;

/** When each start-up read not taken yet was started, by its query key. */
const started = new Map<string, number>();

/** Whether the start-up found a district kept on the device, until the first home takes it. */
let districtKept = false;

function start<T>(client: QueryClient, queryKey: QueryKey, read: () => Promise<T>): void {
  started.set(hashKey(queryKey), Date.now());
  void client.prefetchQuery({ queryKey, queryFn: read, staleTime: STARTUP_READ_MS });
}

/** Whether the start-up read of `key` was started within STARTUP_READ_MS and is not taken yet. */
function waiting(key: string): boolean {
  const at = started.get(key);
  return at !== undefined && Date.now() - at <= STARTUP_READ_MS;
}

/**
 * The answer of `read` for the query `queryKey`: the start-up read of that query when one was started
 * within STARTUP_READ_MS and not taken yet (waiting for it while it runs), else `read()` itself.
 */
export function startupReadOr<T>(
  client: QueryClient,
  queryKey: QueryKey,
  read: () => Promise<T>,
): Promise<T> {
  const key = hashKey(queryKey);
  const fresh = waiting(key);
  started.delete(key);
  if (!fresh) return read();
  return client.fetchQuery({ queryKey, queryFn: read, staleTime: STARTUP_READ_MS });
}

/**
 * The answers of the start-up reads of `queryKeys`, taken now, when every one of them has arrived
 * within STARTUP_READ_MS and none is taken yet; else undefined (and nothing is taken). A screen whose
 * first frame can show them draws them at once instead of waiting for `startupReadOr`.
 */
export function takeStartupAnswers<T extends unknown[]>(
  client: QueryClient,
  queryKeys: Readonly<{ [I in keyof T]: QueryKey }>,
): T | undefined {
  const keys = queryKeys.map((queryKey) => hashKey(queryKey));
  const ready = keys.every(
    (key, i) => waiting(key) && client.getQueryState(queryKeys[i] as QueryKey)?.status === 'success',
  );
  if (!ready) return undefined;
  for (const key of keys) started.delete(key);
  return queryKeys.map((queryKey: QueryKey) => client.getQueryData(queryKey)) as T;
}

/** The district the home will open with: the one kept on the device; '' when there is none. */
async function keptDistrict(): Promise<string> {
  try {
    await LocationNotifier.ready();
    const saved = (await Preferences.getString(K.konumIlce)) ?? '';
    return saved.length > 0 ? locationProvider.getState() : '';
  } catch {
    return '';
  }
}

/**
 * The district the first home opens with when the start-up found one kept on the device (the store's
 * value now, a newer choice included); '' otherwise, and for every later call.
 */
export function takeStartupDistrict(): string {
  if (!districtKept) return '';
  districtKept = false;
  return locationProvider.getState();
}

/** Starts the first screens' reads; every failure is left to the screens' own loads. */
export async function startStartupReads(client: QueryClient): Promise<void> {
  start(client, categoriesKeys.home, getCategories);
  const district = await keptDistrict();
  districtKept = district.length > 0;
  if (district.length > 0) {
    start(client, shopsKeys.district(district), () => getShops(district));
    start(client, slidesKeys.district(district), () => getSlides(district));
  }
  let session: UserSession;
  try {
    session = await UserSession.fromPrefs();
  } catch {
    return;
  }
  const userId = session.userId;
  if (!session.isTradesman || session.token.length === 0 || userId.length === 0) return;
  start(client, esnafModullerKeys.of(userId), () => esnafModulleri(userId));
  start(client, esnafSiparislerKeys.list(userId, ''), () => esnafSiparisleri(userId, ''));
}

/** Forgets the start-up reads not taken yet (tests). */
export function resetStartupReads(): void {
  started.clear();
  districtKept = false;
}
