/*
 * Runs addresses through linkTarget and route names through pathForRoute and shopPath, then joins
 * both directions: a screen's address, read again, must give the same screen. Expected shops are
 * built by one helper, so the tables show only which key, id or web name, an address yields. The
 * last test drives the linking object given to the navigation container. It depends on a start-up
 * flag in the linking module that nothing sets back, so its check before start-up has to precede
 * the call that sets the flag.
 */
import { browserLinking, linkTarget, markLinkingStartupDone, pathForRoute, shopPath } from './linking';
import { AREA_ROUTES } from './root_stack';
import { shopSummary } from '@/services/api/shop';

const HOST = 'dorvak.com.tr';
/**
 * Holds the one key it was given, so a target carrying both an id and a web name would not match.
 */
const shop = (key: { id: number } | { slug: string }) => ({
  name: 'ShopScreen',
  params: 'id' in key ? { shopId: key.id } : { slug: key.slug },
});
/**
 * Of a preview, shopPath reads nothing but the slug.
 */
const preview = (slug: string) => shopSummary({ slug });

describe('links', () => {
  // An id counts only after a hyphen, underscore or slash: "x_7" gives 7, while "kasap42" has no
  // such mark before its digits and stays a name. "a/b" is neither, because a web name is one
  // segment.
  test.each<[string, unknown]>([
    ['https://dorvak.com.tr/esnaf/kasap-ali-42', shop({ id: 42 })],
    ['https://dorvak.com.tr/esnaf/42/', shop({ id: 42 })],
    ['https://dorvak.com.tr/ESNAF/x-7', shop({ id: 7 })],
    ['https://dorvak.com.tr/esnaf/x_7', shop({ id: 7 })],
    // A web name without an id names the shop by its name; the shop page loads it by that.
    ['https://dorvak.com.tr/esnaf/kasap42', shop({ slug: 'kasap42' })],
    ['https://dorvak.com.tr/esnaf/', null],
    ['https://dorvak.com.tr/esnaf/a/b', null],
    ['https://dorvak.com.tr/shop.php?id=15', shop({ id: 15 })],
    ['https://dorvak.com.tr/shop.php', null],
    ['https://dorvak.com.tr/shop.php?id=0', null],
    ['https://dorvak.com.tr/shop.php?id=abc', null],
    [
      'https://dorvak.com.tr/nobetci-eczane?ilce=Bornova&x=1',
      { name: 'NobetciEczaneScreen', params: undefined },
    ],
    ['https://DORVAK.com.tr:8443/aksam-pazari', { name: 'AksamPazariScreen', params: undefined }],
    ['https://dorvak.com.tr/sarj-istasyonlari/harita', { name: 'SarjIstasyonlariScreen', params: undefined }],
    ['https://dorvak.com.tr/hakkimizda', null],
    // The service's host and its subdomains: look-alikes open nothing, however their paths look.
    ['https://www.dorvak.com.tr/nobetci-eczane', { name: 'NobetciEczaneScreen', params: undefined }],
    ['https://m.dorvak.com.tr/aksam-pazari', { name: 'AksamPazariScreen', params: undefined }],
    ['https://dorvak.com.tr.evil.example/esnaf/x-7', null],
    ['https://evil-dorvak.com.tr/esnaf/x-7', null],
    ['https://www.dorvak.com.tr.example/shop.php?id=3', null],
    ['https://dorvak.com.tr@evil.example/esnaf/x-7', null],
    ['https://evil.example/esnaf/x-7?h=dorvak.com.tr', null],
    ['dorvak.com.tr/esnaf/x-7', null],
    ['   ', null],
  ])('%s', (url, expected) => {
    // With false, pages such as "/hakkimizda" get no second lookup among the page addresses, so
    // only app links can match.
    expect(linkTarget(url, HOST, false)).toEqual(expected);
  });

  // The first two rows differ in the flag alone. "/siparis" comes back as the shop, not the
  // ordering screen, and "/qr" is an address a screen shows but none that reopens it.
  test.each<[string, boolean, unknown]>([
    ['/siparislerim', true, { name: 'SiparislerimScreen', params: { embedded: false } }],
    ['/siparislerim', false, null],
    [
      '/ara?ilce=Bornova&q=kahve',
      true,
      { name: 'SearchScreen', params: { district: 'Bornova', initialQuery: 'kahve' } },
    ],
    ['/siparis?isletme=9', true, shop({ id: 9 })],
    [
      '/esnaf-paneli?sekme=randevular',
      true,
      { name: 'EsnafDashboardScreen', params: { initialTab: 'randevular' } },
    ],
    ['/qr', true, null],
  ])('the page address %s (browser: %s)', (path, pageAddresses, expected) => {
    expect(linkTarget(`https://${HOST}${path}`, HOST, pageAddresses)).toEqual(expected);
  });
});

describe('screen addresses', () => {
  // An id already at the end of the web name is not added twice. A name with characters outside
  // the slug pattern, such as "a/b?c", is dropped and the id stands alone.
  test.each<[Parameters<typeof shopPath>[0], string]>([
    [{ shopId: 42, preview: preview('kasap-ali') }, '/esnaf/kasap-ali-42'],
    [{ shopId: 42, preview: preview('kasap-ali-42') }, '/esnaf/kasap-ali-42'],
    [{ shopId: 5 }, '/esnaf/5'],
    [{ slug: 'berber' }, '/esnaf/berber'],
    [{ shopId: 3, preview: preview('a/b?c') }, '/esnaf/3'],
    [undefined, '/'],
  ])('a shop %j is at %s', (route, path) => {
    expect(shopPath(route)).toBe(path);
  });

  // Numbers travel as text and must come back as numbers: masaId 3 becomes "masa=3" and is read as
  // 3 again. The search row proves that "&", spaces and Turkish letters survive the query.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['ShopScreen', { shopId: 42, preview: preview('kasap-ali') }],
    ['SiparislerimScreen', { embedded: false }],
    ['SearchScreen', { district: 'Karşıyaka', initialQuery: 'çay & simit' }],
    ['EsnafDashboardScreen', { initialTab: 'siparisler' }],
    ['NobetciEczaneScreen', undefined],
    ['EsnafAyarlarScreen', undefined],
    ['EsnafOdemeAyarlariScreen', { cariKodu: '35021' }],
    ['RandevuAyarlarScreen', { cariKodu: '35021', initialTab: 1 }],
    ['SuggestionScreen', undefined],
    ['AdreslerimScreen', undefined],
    ['ProfilDuzenleScreen', undefined],
    ['HizliSiparisScreen', { cariKodu: '35021', masaId: 3, masaAdi: 'Bahçe 1' }],
    ['ServisDetayScreen', { fisId: 12, userId: '5' }],
    ['KasaScreen', { userId: '5' }],
    ['LogisticPanelScreen', { tip: 'taksi', embedded: false }],
    ['SosScreen', undefined],
    ['RedAlertScreen', undefined],
    ['DashboardScreen', undefined],
    ['BildirimlerScreen', undefined],
    ['FavorilerimScreen', undefined],
    ['CustomerActivityScreen', undefined],
  ])('%s comes back from its own address with its parameters', (name, params) => {
    // Page addresses are switched on, since most of these screens are not app links.
    const target = linkTarget(`https://${HOST}${pathForRoute(name, params)}`, HOST, true);
    expect(target?.name).toBe(name);
    // A shop comes back by its id alone; its page loads the rest.
    if (params !== undefined && name !== 'ShopScreen') expect(target?.params).toMatchObject(params);
  });

  test('every screen but the home has an address of its own', () => {
    const names = AREA_ROUTES.flatMap((routes) => Object.keys(routes));
    // The shopId is there for ShopScreen, which without an id or a name would also be at "/". A
    // name missing from the address table would show up here too, because it falls back to "/".
    const homeAddresses = names.filter((n) => pathForRoute(n, { shopId: 1 }) === '/');
    expect(homeAddresses.sort()).toEqual(['HomeScreen', 'SplashScreen']);
  });

  test('until start-up is done the stack starts from the splash; then a path opens its screen on the home', () => {
    const linking = browserLinking(`https://${HOST}`);
    // Undefined leaves the navigator to its own initial route, the splash.
    expect(linking.getStateFromPath?.('/esnaf/x-7', { screens: {} })).toBeUndefined();
    markLinkingStartupDone();
    // The home lies under the shop, so going back from a reopened page has somewhere to land.
    expect(linking.getStateFromPath?.('/esnaf/x-7', { screens: {} })).toEqual({
      index: 1,
      routes: [{ name: 'HomeScreen' }, shop({ id: 7 })],
    });
    expect(linking.getStateFromPath?.('/bilinmeyen/yol', { screens: {} })).toEqual({
      index: 0,
      routes: [{ name: 'HomeScreen' }],
    });
    // Only the focused route, the one at the index, decides the address; the home below it leaves
    // no trace.
    expect(
      linking.getPathFromState?.(
        { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'ShopScreen', params: { shopId: 7 } }] },
        { screens: {} },
      ),
    ).toBe('/esnaf/7');
  });
});
