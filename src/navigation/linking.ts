// Addresses of the app's screens: which screen a link opens (app links of the service's host, and in the
// browser every page address of the app), and the address each screen shows in the browser, so that
// back and forward move through the stack and a reload comes back to the open screen where its
// parameters allow. Links of another host open nothing.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { intOf, textOf } from '../utils/lenient_read';
import type { RootStackParamList, ScreenName } from './routes';

export type LinkTarget = { [N in ScreenName]: { name: N; params: RootStackParamList[N] } }[ScreenName];

/** The name the shop page shows until the shop's record has loaded (and when it cannot). */
export const LINKED_SHOP_NAME = 'Dorvak';

type Address = { host: string; path: string; query: Map<string, string> };

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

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

/** A whole number above 0, else null. */
function positiveId(value: unknown): number | null {
  const n = intOf(value);
  return n !== null && n >= 1 && Number.isSafeInteger(n) ? n : null;
}

/** A shop's web name as links carry it. */
const SLUG = /^[\p{L}\p{N}_-]{1,120}$/u;

function shopTarget(shop: { id: number } | { slug: string }): LinkTarget {
  return {
    name: 'ShopScreen',
    params: { shop: { ...shop, business_name: LINKED_SHOP_NAME }, fromLink: true },
  };
}

/** The shop a "/esnaf/…" path names: the id at its very end, else (one plain segment) its web name. */
function esnafShop(path: string): LinkTarget | null {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const id = positiveId(/(?:^|[-_/])(\d+)$/.exec(trimmed)?.[1]);
  if (id !== null) return shopTarget({ id });
  const segment = decode(trimmed.slice('/esnaf/'.length));
  return segment !== null && SLUG.test(segment) ? shopTarget({ slug: segment }) : null;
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

/** The page addresses of the other screens whose parameters an address can carry. */
function pageTarget(path: string, query: Map<string, string>): LinkTarget | null {
  const q = (key: string) => query.get(key) ?? '';
  switch (path.toLowerCase().replace(/\/+$/, '')) {
    case '/siparislerim':
      return { name: 'SiparislerimScreen', params: { embedded: false } };
    case '/randevularim':
      return { name: 'RandevularimScreen', params: { embedded: false } };
    case '/islerim':
      return { name: 'IslerimScreen', params: undefined };
    case '/profil':
      return { name: 'ProfileScreen', params: undefined };
    case '/panelim':
      return { name: 'DashboardScreen', params: undefined };
    case '/bildirimler':
      return { name: 'BildirimlerScreen', params: undefined };
    case '/favorilerim':
      return { name: 'FavorilerimScreen', params: undefined };
    case '/gecmis-hareketler':
      return { name: 'CustomerActivityScreen', params: undefined };
    case '/hizli-menu':
      return { name: 'FastMenuScreen', params: undefined };
    case '/asistan':
      return { name: 'AiChatbotScreen', params: undefined };
    case '/sos':
      return { name: 'SosScreen', params: undefined };
    case '/kirmizi-alarm':
      return { name: 'RedAlertScreen', params: undefined };
    case '/ara':
      return { name: 'SearchScreen', params: { district: q('ilce'), initialQuery: q('q') } };
    case '/giris':
      return { name: 'LoginScreen', params: { popOnSuccess: false } };
    case '/kayit':
      return { name: 'RegisterScreen', params: { popOnSuccess: false } };
    case '/esnaf-paneli':
      return { name: 'EsnafDashboardScreen', params: { initialTab: q('sekme') } };
    case '/esnaf-ol':
      return { name: 'BecomeTradesmanScreen', params: undefined };
    case '/siparis': {
      // The cart of an ordering screen does not survive a reload; its shop does.
      const id = positiveId(query.get('isletme'));
      return id === null ? null : shopTarget({ id });
    }
    default:
      return null;
  }
}

/**
 * The screen a link opens, or null. Only links of the service's exact host count. With `pageAddresses`
 * (the browser's own address) every page address of the app counts, not only the app links.
 */
export function linkTarget(url: string, serviceHost: string, pageAddresses: boolean): LinkTarget | null {
  const address = parseAddress(url);
  if (address === null || address.host !== serviceHost.toLowerCase()) return null;
  return (
    appLinkTarget(address.path, address.query) ??
    (pageAddresses ? pageTarget(address.path, address.query) : null)
  );
}

/** The host of an address (lower case, without port), '' when it has none. */
export function hostOf(url: string): string {
  return parseAddress(url)?.host ?? '';
}

// ---- addresses of the screens ----

const enc = encodeURIComponent;

function withQuery(path: string, query: Record<string, string>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${enc(k)}=${enc(v)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/** The address of a shop page: its web name ending in its id, so both the name and a reload work. */
export function shopPath(shop: Record<string, unknown> | undefined): string {
  const id = positiveId(textOf(shop?.id) || textOf(shop?.tradesman_id));
  const slug = textOf(shop?.slug).trim();
  if (id === null) return slug !== '' && SLUG.test(slug) ? `/esnaf/${enc(slug)}` : '/';
  if (slug === '' || !SLUG.test(slug)) return `/esnaf/${id}`;
  return slug.endsWith(`-${id}`) ? `/esnaf/${enc(slug)}` : `/esnaf/${enc(slug)}-${id}`;
}

type AnyParams = Record<string, unknown> | undefined;

/** The address shown for a screen. Screens whose parameters cannot travel in it still get their own. */
export function pathForRoute(name: string, params: AnyParams): string {
  const p = (key: string) => textOf(params?.[key]);
  switch (name as ScreenName) {
    case 'SplashScreen':
    case 'HomeScreen':
      return '/';
    case 'ShopScreen':
      return shopPath(params?.shop as Record<string, unknown> | undefined);
    case 'NobetciEczaneScreen':
      return '/nobetci-eczane';
    case 'AksamPazariScreen':
      return '/aksam-pazari';
    case 'SarjIstasyonlariScreen':
      return '/sarj-istasyonlari';
    case 'SiparislerimScreen':
      return '/siparislerim';
    case 'RandevularimScreen':
      return '/randevularim';
    case 'IslerimScreen':
      return '/islerim';
    case 'ProfileScreen':
      return '/profil';
    case 'DashboardScreen':
      return '/panelim';
    case 'BildirimlerScreen':
      return '/bildirimler';
    case 'FavorilerimScreen':
      return '/favorilerim';
    case 'CustomerActivityScreen':
      return '/gecmis-hareketler';
    case 'FastMenuScreen':
      return '/hizli-menu';
    case 'AiChatbotScreen':
      return '/asistan';
    case 'SosScreen':
      return '/sos';
    case 'RedAlertScreen':
      return '/kirmizi-alarm';
    case 'SearchScreen':
      return withQuery('/ara', { ilce: p('district'), q: p('initialQuery') });
    case 'LoginScreen':
      return '/giris';
    case 'RegisterScreen':
      return '/kayit';
    case 'EsnafDashboardScreen':
      return withQuery('/esnaf-paneli', { sekme: p('initialTab') });
    case 'BecomeTradesmanScreen':
      return '/esnaf-ol';
    case 'SiparisScreen':
      return withQuery('/siparis', { isletme: p('tradesmanId') });
    case 'RandevuScreen':
      return withQuery('/randevu', { firma: p('cariKodu') });
    case 'QrScannerScreen':
      return '/qr';
    case 'CompletePhoneScreen':
      return '/telefon-dogrulama';
    case 'ServisDetayScreen':
      return `/servis-fisi/${p('fisId')}`;
    case 'TupSuSoforScreen':
      return withQuery('/dagitim', { firma: p('cariKodu') });
    default:
      return '/';
  }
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
      return route === undefined ? '/' : pathForRoute(route.name, route.params as AnyParams);
    },
  };
}
