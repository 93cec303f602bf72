// Addresses of the app's screens: which screen a link opens (app links of the service's host, and in the
// browser every page address of the app), and the address each screen shows in the browser, so that
// back and forward move through the stack and a reload comes back to the open screen where its
// parameters allow. Links of another host open nothing.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isServiceHost } from '../utils/service_host';
import type { RootStackParamList, ScreenName } from './routes';
import {
  decode,
  esnafShop,
  type LinkTarget,
  pageTarget,
  pathForRoute,
  positiveId,
  shopTarget,
} from './screen_paths';

export { pathForRoute, shopPath, type LinkTarget } from './screen_paths';

type Address = { host: string; path: string; query: Map<string, string> };

/** The parts of an absolute address, or null when the text is none. */
export function parseAddress(text: string): Address | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(text.trim());
  if (m === null) return null;
  // The host is what follows any user part and precedes the port: "dorvak.com@evil.example" is evil.example.
  const authority = m[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  if (!host) return null;
  const query = new Map<string, string>();
  for (const pair of (m[4] ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (key !== null && value !== null && !query.has(key)) query.set(key, value);
  }
  return { host: host.toLowerCase(), path: m[3] || '/', query };
}

/** The app links of the service's host: shops, pharmacies, the evening market, charging stations. */
function appLinkTarget(path: string, query: Map<string, string>): LinkTarget | null {
  const lower = path.toLowerCase();
  if (lower === '/shop.php') {
    const id = positiveId(query.get('id'));
    return id === null ? null : shopTarget({ id });
  }
  if (lower.startsWith('/esnaf/')) return esnafShop(path);
  if (lower.startsWith('/nobetci-eczane')) return { name: 'NobetciEczaneScreen', params: undefined };
  if (lower.startsWith('/aksam-pazari')) return { name: 'AksamPazariScreen', params: undefined };
  if (lower.startsWith('/sarj-istasyonlari')) return { name: 'SarjIstasyonlariScreen', params: undefined };
  return null;
}

/**
 * The screen a link opens, or null. Only links of the service's host or a subdomain of it count. With `pageAddresses`
 * (the browser's own address) every page address of the app counts, not only the app links.
 */
export function linkTarget(url: string, serviceHost: string, pageAddresses: boolean): LinkTarget | null {
  const address = parseAddress(url);
  if (address === null || !isServiceHost(address.host, serviceHost)) return null;
  return (
    appLinkTarget(address.path, address.query) ??
    (pageAddresses ? pageTarget(address.path, address.query) : null)
  );
}

/** The host of an address (lower case, without port), '' when it has none. */
export function hostOf(url: string): string {
  return parseAddress(url)?.host ?? '';
}

// ---- the browser's history ----

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const routes = state.routes;
  return routes[state.index ?? routes.length - 1];
}

let startupDone = false;

/**
 * Called once the start-up has handed over the address the page was opened at (to the deep links):
 * until then the stack starts from the splash whatever the address says.
 */
export function markLinkingStartupDone(): void {
  startupDone = true;
}

/**
 * The linking of the browser's history. `serviceUrl` is the service's base address (its host is the
 * page's own). A path the browser comes back to without a kept state opens its screen on the home;
 * an unknown path shows the home.
 */
export function browserLinking(serviceUrl: string): LinkingOptions<RootStackParamList> {
  const host = hostOf(serviceUrl);
  return {
    prefixes: [],
    getStateFromPath(path) {
      if (!startupDone) return undefined;
      const target = linkTarget(`http://${host}${path.startsWith('/') ? path : `/${path}`}`, host, true);
      const routes: { name: ScreenName; params?: object }[] = [{ name: 'HomeScreen' }];
      if (target !== null) routes.push({ name: target.name, params: target.params ?? undefined });
      return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
    },
    getPathFromState(state) {
      const route = focusedRoute(state as AnyState);
      return route === undefined
        ? '/'
        : pathForRoute(route.name, route.params as Record<string, unknown> | undefined);
    },
  };
}
