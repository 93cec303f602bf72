import { browserLinking, linkTarget, markLinkingStartupDone, pathForRoute, shopPath } from './linking';

const HOST = 'dorvak.com.tr';
const shop = (key: { id: number } | { slug: string }) => ({
  name: 'ShopScreen',
  params: { shop: { ...key, business_name: 'Dorvak' }, fromLink: true },
});

describe('links', () => {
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
    // Only the service's exact host: look-alikes open nothing, however their paths look.
    ['https://dorvak.com.tr.evil.example/esnaf/x-7', null],
    ['https://evil-dorvak.com.tr/esnaf/x-7', null],
    ['https://www.dorvak.com.tr.example/shop.php?id=3', null],
    ['https://dorvak.com.tr@evil.example/esnaf/x-7', null],
    ['https://evil.example/esnaf/x-7?h=dorvak.com.tr', null],
    ['dorvak.com.tr/esnaf/x-7', null],
    ['   ', null],
  ])('%s', (url, expected) => {
    expect(linkTarget(url, HOST, false)).toEqual(expected);
  });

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
  test.each<[Record<string, unknown>, string]>([
    [{ id: 42, slug: 'kasap-ali' }, '/esnaf/kasap-ali-42'],
    [{ id: '42', slug: 'kasap-ali-42' }, '/esnaf/kasap-ali-42'],
    [{ tradesman_id: 5 }, '/esnaf/5'],
    [{ slug: 'berber' }, '/esnaf/berber'],
    [{ id: 3, slug: 'a/b?c' }, '/esnaf/3'],
    [{}, '/'],
  ])('a shop %j is at %s', (record, path) => {
    expect(shopPath(record)).toBe(path);
  });

  test.each<[string, Record<string, unknown> | undefined]>([
    ['ShopScreen', { shop: { id: 42, slug: 'kasap-ali' } }],
    ['SiparislerimScreen', { embedded: false }],
    ['SearchScreen', { district: 'Karşıyaka', initialQuery: 'çay & simit' }],
    ['EsnafDashboardScreen', { initialTab: 'siparisler' }],
    ['NobetciEczaneScreen', undefined],
    ['SosScreen', undefined],
    ['RedAlertScreen', undefined],
    ['DashboardScreen', undefined],
    ['BildirimlerScreen', undefined],
    ['FavorilerimScreen', undefined],
    ['CustomerActivityScreen', undefined],
  ])('%s comes back from its own address', (name, params) => {
    const target = linkTarget(`https://${HOST}${pathForRoute(name, params)}`, HOST, true);
    expect(target?.name).toBe(name);
  });

  test('until start-up is done the stack starts from the splash; then a path opens its screen on the home', () => {
    const linking = browserLinking(`https://${HOST}`);
    expect(linking.getStateFromPath?.('/esnaf/x-7', { screens: {} })).toBeUndefined();
    markLinkingStartupDone();
    expect(linking.getStateFromPath?.('/esnaf/x-7', { screens: {} })).toEqual({
      index: 1,
      routes: [{ name: 'HomeScreen' }, shop({ id: 7 })],
    });
    expect(linking.getStateFromPath?.('/bilinmeyen/yol', { screens: {} })).toEqual({
      index: 0,
      routes: [{ name: 'HomeScreen' }],
    });
    expect(
      linking.getPathFromState?.(
        { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'ShopScreen', params: { shop: { id: 7 } } }] },
        { screens: {} },
      ),
    ).toBe('/esnaf/7');
  });
});
