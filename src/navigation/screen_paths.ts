// The address of every screen in the browser, and the screens a page address opens again after a
// reload. Each screen has an address of its own (the compiler holds the table to every screen), so
// back and forward move through the stack; a screen whose parameters travel in its address comes back
// from it, the others (a cart, a callback) leave the reload on the home.
import { intOf, positiveId, textOf } from '../utils/lenient_read';
import type { RootStackParamList, ScreenName } from './routes';

type ShopRoute = RootStackParamList['ShopScreen'];

/**
 * A union with one member per screen, each tying a name to its own params. Checking a target's
 * name therefore narrows its params, and a target pairing one screen with another's params does
 * not compile.
 */
export type LinkTarget = { [N in ScreenName]: { name: N; params: RootStackParamList[N] } }[ScreenName];

/**
 * Gives null for a malformed escape, so callers can skip that piece of the address instead of
 * failing on the whole link.
 */
export function decode(text: string): string | null {
  try {
    // The plus signs must go before the decoding: "a+b" becomes "a b", while an escaped plus,
    // "a%2Bb", is still a plus afterwards.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // decodeURIComponent throws on broken escapes such as "%zz".
    return null;
  }
}

export { positiveId };

/** A shop's web name as links carry it. */
const SLUG = /^[\p{L}\p{N}_-]{1,120}$/u;

/**
 * Gives ShopScreen exactly one key; the page loads by whichever it gets.
 */
export function shopTarget(shop: { id: number } | { slug: string }): LinkTarget {
  return { name: 'ShopScreen', params: 'id' in shop ? { shopId: shop.id } : { slug: shop.slug } };
}

/** The shop a "/esnaf/…" path names: the id at its very end, else (one plain segment) its web name. */
export function esnafShop(path: string): LinkTarget | null {
  // Expects a path that starts with "/esnaf/" in any letter case. One closing slash is dropped so
  // that "/esnaf/42/" still ends in its digits.
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  // The digits need a separator before them: "kasap-ali-42" gives 42, "kasap42" gives none. The
  // match runs on the undecoded path, where digits of an escape follow a percent sign or a letter
  // and so are not taken for an id.
  const id = positiveId(/(?:^|[-_/])(\d+)$/.exec(trimmed)?.[1]);
  if (id !== null) return shopTarget({ id });
  // Cutting by length rather than by text keeps "/ESNAF/" working. For a bare "/esnaf/" the slash
  // is already trimmed, so the rest is empty and the slug pattern, which wants at least one
  // character, refuses it.
  const segment = decode(trimmed.slice('/esnaf/'.length));
  // The pattern has no slash, so a path with a further segment ends as null here.
  return segment !== null && SLUG.test(segment) ? shopTarget({ slug: segment }) : null;
}

const enc = encodeURIComponent;

/**
 * Leaves out empty values, so an unset parameter does not show in the address: a district
 * "Bornova" with an empty search gives "/ara?ilce=Bornova". Readers get an empty string for a
 * missing key, which makes both forms equal.
 */
function withQuery(path: string, query: Record<string, string>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${enc(k)}=${enc(v)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/** The address of a shop page: its web name ending in its id, so both the name and a reload work. */
export function shopPath(route: ShopRoute | undefined): string {
  if (route === undefined) return '/';
  // A route carries either an id, perhaps with a preview, or only a slug; the "in" checks tell
  // them apart.
  const id = 'shopId' in route ? positiveId(route.shopId) : null;
  const slug = textOf('slug' in route ? route.slug : route.preview?.slug).trim();
  // Without an id the web name must pass the same pattern esnafShop applies, otherwise the address
  // could not be read back; the home's address is the fallback.
  if (id === null) return slug !== '' && SLUG.test(slug) ? `/esnaf/${enc(slug)}` : '/';
  if (slug === '' || !SLUG.test(slug)) return `/esnaf/${id}`;
  // For id 42, "kasap-ali" becomes "kasap-ali-42", while a name already ending in "-42" is kept as
  // it is. Either way the id is last, where esnafShop looks for it.
  return slug.endsWith(`-${id}`) ? `/esnaf/${enc(slug)}` : `/esnaf/${enc(slug)}-${id}`;
}

type AnyParams = Record<string, unknown> | undefined;
/**
 * Reads one route param as text; a missing one comes out empty and withQuery then drops it.
 */
type Param = (key: string) => string;

/** Every screen's address from its parameters. */
const PATHS: { [N in ScreenName]: (p: Param, params: AnyParams) => string } = {
  SplashScreen: () => '/',
  HomeScreen: () => '/',
  // Has no entry in PAGES, so a reload here lands on the home. The address still keeps the screen
  // apart in the browser's history.
  QrScannerScreen: () => '/qr',
  AiChatbotScreen: () => '/asistan',
  // The query keys here must match those PAGES reads for the same path, or the parameters are lost
  // on a reload.
  SearchScreen: (p) => withQuery('/ara', { ilce: p('district'), q: p('initialQuery') }),
  FastMenuScreen: () => '/hizli-menu',
  // Takes the raw params, because the web name sits inside the preview object and the text reader
  // reaches only top-level values.
  ShopScreen: (_p, params) => shopPath(params as ShopRoute | undefined),
  SiparisScreen: (p) => withQuery('/siparis', { isletme: p('tradesmanId') }),
  RandevuScreen: (p) => withQuery('/randevu', { firma: p('cariKodu') }),
  RandevularimScreen: () => '/randevularim',
  DashboardScreen: () => '/panelim',
  FavorilerimScreen: () => '/favorilerim',
  CustomerActivityScreen: () => '/gecmis-hareketler',
  BildirimlerScreen: () => '/bildirimler',
  SiparislerimScreen: () => '/siparislerim',
  TaksiGecmisScreen: () => '/taksi-cagrilarim',
  HizliSiparisScreen: (p) =>
    withQuery('/hizli-siparis', { firma: p('cariKodu'), masa: p('masaId'), masa_adi: p('masaAdi') }),
  LoginScreen: () => '/giris',
  RegisterScreen: () => '/kayit',
  ProfileScreen: () => '/profil',
  BecomeTradesmanScreen: () => '/esnaf-ol',
  CompletePhoneScreen: () => '/telefon-dogrulama',
  SuggestionScreen: () => '/oneri',
  SabitEsnaflarimScreen: () => '/sabit-esnaflarim',
  AdreslerimScreen: () => '/adreslerim',
  ProfilDuzenleScreen: () => '/profil-duzenle',
  EsnafDashboardScreen: (p) => withQuery('/esnaf-paneli', { sekme: p('initialTab') }),
  EsnafHizliSiparisScreen: (p) => withQuery('/hizli-satis', { firma: p('cariKodu') }),
  KasaScreen: (p) => withQuery('/kasa', { kullanici: p('userId') }),
  ServisScreen: (p) => withQuery('/servis', { kullanici: p('userId') }),
  ServisFisiEkleScreen: (p) => withQuery('/servis-fisi/yeni', { kullanici: p('userId') }),
  // The id is part of the path, so no fixed key in PAGES can match it; pageTarget recognises this
  // address by a pattern of its own.
  ServisDetayScreen: (p) => withQuery(`/servis-fisi/${enc(p('fisId'))}`, { kullanici: p('userId') }),
  ServisMusteriDuzenleScreen: (p) =>
    withQuery(`/servis-fisi/${enc(p('fisId'))}/musteri`, { kullanici: p('userId') }),
  EsnafAyarlarScreen: () => '/esnaf-ayarlari',
  EsnafOdemeAyarlariScreen: (p) => withQuery('/odeme-ayarlari', { firma: p('cariKodu') }),
  RandevuAyarlarScreen: (p) =>
    withQuery('/randevu-ayarlari', { firma: p('cariKodu'), sekme: p('initialTab') }),
  // The embedded param is left out of the address; a screen opened from its address stands alone,
  // so PAGES sets it to false.
  LogisticPanelScreen: (p) => withQuery('/havuz', { tip: p('tip') }),
  TupSuSoforScreen: (p) => withQuery('/dagitim', { firma: p('cariKodu') }),
  HousekeepingScreen: (p) => withQuery('/kat-hizmetleri', { firma: p('cariKodu') }),
  IslerimScreen: () => '/islerim',
  GarsonPanelScreen: (p) => withQuery('/garson', { firma: p('cariKodu') }),
  MasaDetayScreen: (p) => withQuery('/masa', { firma: p('cariKodu'), masa: p('masaId') }),
  DavetKabulScreen: (p) => withQuery('/davet', { kod: p('initialCode') }),
  // This and the next two paths are app links, matched in linking.ts before the page addresses are
  // tried, and therefore need no entry in PAGES.
  NobetciEczaneScreen: () => '/nobetci-eczane',
  SarjIstasyonlariScreen: () => '/sarj-istasyonlari',
  AksamPazariScreen: () => '/aksam-pazari',
  AskidaIyilikScreen: () => '/askida-iyilik',
  AskidaIyilikCreateScreen: () => '/askida-iyilik/yeni',
  SosScreen: () => '/sos',
  RedAlertScreen: () => '/kirmizi-alarm',
};

/** The address shown for a screen; an unknown name shows the home's. */
export function pathForRoute(name: string, params: AnyParams): string {
  // The name comes from the navigation state as plain text, so the lookup is widened to allow for
  // a name the table lacks.
  const path = (PATHS as Record<string, ((p: Param, params: AnyParams) => string) | undefined>)[name];
  return path === undefined ? '/' : path((key) => textOf(params?.[key]), params);
}

/**
 * Reads one query value; a missing key gives an empty string, which the entries below test for
 * where a parameter is required.
 */
type Query = (key: string) => string;

/** The screens that come back from their page address after a reload, by path. */
const PAGES: Readonly<Record<string, (q: Query) => LinkTarget | null>> = {
  '/siparislerim': () => ({ name: 'SiparislerimScreen', params: { embedded: false } }),
  '/randevularim': () => ({ name: 'RandevularimScreen', params: { embedded: false } }),
  '/islerim': () => ({ name: 'IslerimScreen', params: undefined }),
  '/profil': () => ({ name: 'ProfileScreen', params: undefined }),
  '/hizli-menu': () => ({ name: 'FastMenuScreen', params: undefined }),
  '/asistan': () => ({ name: 'AiChatbotScreen', params: undefined }),
  '/ara': (q) => ({ name: 'SearchScreen', params: { district: q('ilce'), initialQuery: q('q') } }),
  '/giris': () => ({ name: 'LoginScreen', params: { popOnSuccess: false } }),
  '/kayit': () => ({ name: 'RegisterScreen', params: { popOnSuccess: false } }),
  '/esnaf-paneli': (q) => ({ name: 'EsnafDashboardScreen', params: { initialTab: q('sekme') } }),
  '/esnaf-ol': () => ({ name: 'BecomeTradesmanScreen', params: undefined }),
  // The cart of an ordering screen does not survive a reload; its shop does.
  '/siparis': (q) => {
    // "/siparis?isletme=9" opens shop 9; without a positive id there is no shop to show and the
    // caller falls back to the home.
    const id = positiveId(q('isletme'));
    return id === null ? null : shopTarget({ id });
  },
  '/panelim': () => ({ name: 'DashboardScreen', params: undefined }),
  '/favorilerim': () => ({ name: 'FavorilerimScreen', params: undefined }),
  '/gecmis-hareketler': () => ({ name: 'CustomerActivityScreen', params: undefined }),
  '/bildirimler': () => ({ name: 'BildirimlerScreen', params: undefined }),
  '/hizli-siparis': (q) =>
    q('firma') === ''
      ? null
      : {
          name: 'HizliSiparisScreen',
          params: { cariKodu: q('firma'), masaId: intOf(q('masa')) ?? 0, masaAdi: q('masa_adi') },
        },
  '/oneri': () => ({ name: 'SuggestionScreen', params: undefined }),
  '/sabit-esnaflarim': () => ({ name: 'SabitEsnaflarimScreen', params: undefined }),
  '/adreslerim': () => ({ name: 'AdreslerimScreen', params: undefined }),
  '/profil-duzenle': () => ({ name: 'ProfilDuzenleScreen', params: undefined }),
  '/hizli-satis': (q) =>
    q('firma') === ''
      ? null
      : { name: 'EsnafHizliSiparisScreen', params: { cariKodu: q('firma'), secondText: '' } },
  '/kasa': (q) => ({ name: 'KasaScreen', params: { userId: q('kullanici') } }),
  '/servis': (q) => ({ name: 'ServisScreen', params: { userId: q('kullanici') } }),
  '/servis-fisi/yeni': (q) => ({ name: 'ServisFisiEkleScreen', params: { userId: q('kullanici') } }),
  '/esnaf-ayarlari': () => ({ name: 'EsnafAyarlarScreen', params: undefined }),
  '/odeme-ayarlari': (q) =>
    q('firma') === '' ? null : { name: 'EsnafOdemeAyarlariScreen', params: { cariKodu: q('firma') } },
  '/randevu-ayarlari': (q) => {
    // The panel cannot be opened without its cariKodu, so an address lacking it opens nothing.
    if (q('firma') === '') return null;
    // The tab is compared with null, not tested for truth, so that tab 0 is kept. Text that is no
    // number leaves initialTab out altogether.
    const tab = intOf(q('sekme'));
    return {
      name: 'RandevuAyarlarScreen',
      params: tab === null ? { cariKodu: q('firma') } : { cariKodu: q('firma'), initialTab: tab },
    };
  },
  '/havuz': (q) =>
    ['taksi', 'kurye', 'temizlik'].includes(q('tip'))
      ? { name: 'LogisticPanelScreen', params: { tip: q('tip'), embedded: false } }
      : null,
  '/davet': (q) => ({ name: 'DavetKabulScreen', params: { initialCode: q('kod') } }),
  '/askida-iyilik': () => ({ name: 'AskidaIyilikScreen', params: undefined }),
  '/askida-iyilik/yeni': () => ({ name: 'AskidaIyilikCreateScreen', params: undefined }),
  '/taksi-cagrilarim': () => ({ name: 'TaksiGecmisScreen', params: { embedded: false } }),
  '/sos': () => ({ name: 'SosScreen', params: undefined }),
  '/kirmizi-alarm': () => ({ name: 'RedAlertScreen', params: undefined }),
};

/** The screen a page address of the app opens again, or null. */
export function pageTarget(path: string, query: Map<string, string>): LinkTarget | null {
  // Only the path is lowered; query values keep their case. Closing slashes go too, so
  // "/Siparislerim/" finds "/siparislerim", and "/" becomes empty, which matches no page.
  const clean = path.toLowerCase().replace(/\/+$/, '');
  // Digits only, so "/servis-fisi/yeni" passes on to the table and "/servis-fisi/12/musteri"
  // matches neither.
  const detail = /^\/servis-fisi\/(\d+)$/.exec(clean);
  if (detail !== null) {
    const fisId = positiveId(detail[1]);
    // An id of 0 fits the pattern but opens nothing. The user may be missing from the address and
    // is then passed as an empty string.
    return fisId === null
      ? null
      : { name: 'ServisDetayScreen', params: { fisId, userId: query.get('kullanici') ?? '' } };
  }
  // The whole path has to match a key, unlike the app links, where a beginning is enough for some.
  const page = PAGES[clean];
  return page === undefined ? null : page((key) => query.get(key) ?? '');
}
