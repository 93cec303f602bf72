/*
 * Checks the incoming orders and the sales history by pressing what is on screen and then reading
 * both the screen and the requests sent to a fake service. `counter` registers the answers of a
 * full load, `open` renders the whole counter screen and `press` taps and waits; the history tests
 * render `GecmisTab` alone. An answer has to be registered before the render or press that asks
 * for it, and a later one for the same address replaces the earlier. The fake service, the
 * signed-in session and the mocked audio player are shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import { authProvider, UserSession } from '@/providers/auth_provider';
import type { ApiAnswer } from '@/services/api_service';
import { fakeApi, installFakeApi } from '../../../../test/fake_api';
import { renderWithProviders, settle } from '../../../../test/render_with_providers';
import { deliveryVehicle, merchantOrder, merchantOrderList } from '../../../../test/wire_fakes';
import { EsnafHizliSiparisScreen } from '../esnaf_hizli_siparis_screen';
import { GecmisTab } from './gecmis_tab';

/**
 * Tests read its recorded calls from index 0, so they depend on no calls being carried over from
 * the test before.
 */
const api = installFakeApi();
const MENU = 'app/api/hizli_siparis.php';
const OZET = 'app/api/hizli_siparis_ozet.php';
/**
 * Serves both parts: the incoming orders ask with `cari_kodu` and a limit of 10, the history with
 * `status: 'delivered'` and a limit of 50.
 */
const LIST = 'app/api/esnaf_siparisler.php';
const UPDATE = 'app/api/esnaf_siparis_guncelle.php';
const DURUM = 'app/api/esnaf_durum_guncelle.php';
/**
 * One address with several actions, so calls to it are filtered by the action's name.
 */
const LOGISTIC = 'app/api/logistic_api.php';
/**
 * By default the queries skip elements hidden from accessibility. Tests on the full counter screen
 * pass this to find them as well; the history tests need it only through `press`.
 */
const hidden = { includeHiddenElements: true };
const { esnafSiparisler, esnafSiparisGuncelle, esnafDurumGuncelle, hizliSiparis, hizliSiparisOzet } = fakeApi;
const { cagri_olustur } = fakeApi.logisticApi;
/**
 * Taken from the builders, so a change in the wire format shows up here as a type error.
 */
type Order = ReturnType<typeof merchantOrder>;
type Lists = Parameters<typeof merchantOrderList>[1];

/**
 * Builds a row of the service's list; `extra` is spread last and so wins over the defaults. `id`
 * and `real_id` are equal unless a test sets them apart.
 */
const order = (id: number, status: Order['status'], extra: Partial<Order> = {}) =>
  merchantOrder({
    id,
    real_id: id,
    source: 'market',
    status,
    musteri_adi: `Müşteri ${id}`,
    total_amount: 120.5,
    urunler: '2x Çay',
    notes: '',
    ...extra,
  });

/**
 * Having a vehicle in the list is what makes "Onayla" open the assignment sheet instead of
 * confirming at once.
 */
const VAN = deliveryVehicle({
  id: 4,
  plaka: '35 VAN 01',
  arac_tipi: 'kamyonet',
  stok_modu: 'stoklu',
  sofor_user_id: 9,
});

/**
 * Registers the menu, the summary and the order list. Calling it again within a test changes what
 * the next reload receives, not what is already on screen.
 */
function counter(orders: Order[], lists: Lists = {}) {
  api
    .on(
      MENU,
      hizliSiparis.ok(undefined, {
        hata: false,
        firma: { firma_adi: 'Demir Usta' },
        ayarlar: { min_siparis_tutari: 0, siparis_notu_aktif: 0, dorvak_gorunum: 1 },
        urunler: [],
      }),
    )
    .on(OZET, hizliSiparisOzet.ok(undefined, { toplam_siparis: 0, toplam_ciro: 0 }))
    .on(LIST, merchantOrderList(orders, lists));
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** How often the counter's own player was told to play. */
function rings(): number {
  // Sums over all players created since the last clear, so the count holds even if the screen
  // creates more than one.
  return jest
    .mocked(createAudioPlayer)
    .mock.results.reduce((n, r) => n + (r.value as { play: jest.Mock }).play.mock.calls.length, 0);
}

beforeEach(() => {
  // Clearing also empties `mock.results`; without it `rings` would count the plays of earlier
  // tests.
  jest.mocked(createAudioPlayer).mockClear();
  // The user id 12 and the code K7 come back in the expected request parameters and in the UID
  // line.
  authProvider.setState(
    new UserSession({ token: 'tok', userId: '12', role: 'tradesman', cariKodu: 'K7' }),
    true,
  );
});
// Signs out so that no session leaks into whatever runs next.
afterEach(() => authProvider.setState(UserSession.empty, true));

async function open(): Promise<void> {
  await renderWithProviders(<EsnafHizliSiparisScreen cariKodu="K7" />);
  await settle(8);
}

describe('the incoming orders', () => {
  test('the open orders of the business; opening with waiting orders rings once; pills by status', async () => {
    counter([
      order(1, 'pending', { notes: 'Zili çalmayın' }),
      order(2, 'pending'),
      order(3, 'confirmed'),
      order(4, 'delivered'),
    ]);
    await open();
    expect(api.calls(LIST)[0]?.params).toEqual({ user_id: '12', cari_kodu: 'K7', limit: '10' });
    // Two orders are waiting but there is one ring: the sound goes with the load, not with each
    // order.
    expect(rings()).toBe(1);
    // The badge counts all four rows, the delivered one included.
    expect(screen.getByTestId('hizli_satis.gelenler.count', hidden)).toHaveTextContent('4');
    expect(screen.getByTestId('hizli_satis.gelenler.uid', hidden)).toHaveTextContent('UID: 12 / K7');
    expect(screen.getByTestId('hizli_satis.gelen.market.1', hidden)).toHaveTextContent(/📝 Zili çalmayın/);
    expect(screen.getByTestId('hizli_satis.gelen.market.1.onayla', hidden)).toBeTruthy();
    expect(screen.getByTestId('hizli_satis.gelen.market.3.teslim', hidden)).toBeTruthy();
    expect(screen.queryByTestId('hizli_satis.gelen.market.4.teslim', hidden)).toBeNull();
    expect(screen.queryByTestId('hizli_satis.gelen.market.4.onayla', hidden)).toBeNull();

    // the same count with a new waiting order rings; the same orders again do not
    counter([order(2, 'pending'), order(5, 'pending'), order(3, 'confirmed'), order(4, 'delivered')]);
    // Order 1 has left and order 5 has arrived, so there are still four rows with two waiting;
    // only the ids show that something is new.
    await press('hizli_satis.gelenler.yenile');
    expect(rings()).toBe(2);
    await press('hizli_satis.gelenler.yenile');
    expect(rings()).toBe(2);
  });

  test('a refused load keeps the list and rings nothing', async () => {
    counter([order(1, 'pending')]);
    await open();
    api.on(LIST, esnafSiparisler.fail('Yetkisiz'));
    await press('hizli_satis.gelenler.yenile');
    expect(screen.getByTestId('hizli_satis.gelen.market.1', hidden)).toBeTruthy();
    // The one ring is from opening; the refused reload added none.
    expect(rings()).toBe(1);
  });

  test('"Onayla" without vehicles or staff confirms at once; the pills are off while it runs', async () => {
    counter([order(1, 'pending')]);
    await open();
    // Set once the request is made. Holding the answer back keeps the change running long enough
    // to look at the disabled pill.
    let answer!: (a: ApiAnswer) => void;
    api.on(UPDATE, () => new Promise((r) => (answer = r)));
    await press('hizli_satis.gelen.market.1.onayla');
    expect(screen.getByTestId('hizli_satis.gelen.market.1.onayla', hidden)).toBeDisabled();
    await press('hizli_satis.gelen.market.1.onayla');
    // Two presses, one request: the second met a disabled pill.
    expect(api.calls(UPDATE)).toHaveLength(1);
    expect(api.calls(UPDATE)[0]?.params).toMatchObject({
      user_id: '12',
      siparis_id: 1,
      status: 'confirmed',
      source: 'market',
    });
    // The key must be missing altogether, not sent as null or undefined.
    expect(api.calls(UPDATE)[0]?.params).not.toHaveProperty('arac_id');
    const loads = api.calls(LIST).length;
    // The message `x` must not appear: the success text is the app's own.
    await act(async () => answer(esnafSiparisGuncelle.ok(undefined, { message: 'x' })));
    await settle();
    expect(screen.getByTestId('snackbar', hidden)).toHaveTextContent('Sipariş güncellendi');
    expect(api.calls(LIST).length).toBe(loads + 1);
  });

  test('"Onayla" with a vehicle hands the order to it through the assignment sheet; "Teslim Et" delivers', async () => {
    // The second order has the id S3 but the `real_id` 3: the card is named by the first, while
    // the update sends the second as `siparis_id`.
    counter([order(1, 'pending'), order(3, 'preparing', { source: 'shop', id: 'S3', real_id: 3 })], {
      dagitim_araclari: [VAN],
    });
    api.on(UPDATE, esnafSiparisGuncelle.ok(undefined));
    await open();
    await press('hizli_satis.gelen.market.1.onayla');
    expect(screen.getByTestId('atama.sheet', hidden)).toBeTruthy();
    // Takes the first vehicle whatever its test id ends in; `getAllByTestId` throws when there is
    // none, so the `!` can't hide a miss.
    const pick = screen.getAllByTestId(/^atama\.vehicle\./, hidden)[0]!;
    await fireEvent.press(pick);
    await settle();
    // Handing the order to a vehicle sets `preparing`, where confirming without one sets
    // `confirmed`.
    expect(api.calls(UPDATE)[0]?.params).toMatchObject({ siparis_id: 1, status: 'preparing', arac_id: 4 });
    await press('hizli_satis.gelen.shop.S3.teslim');
    expect(api.calls(UPDATE)[1]?.params).toMatchObject({
      siparis_id: 3,
      status: 'delivered',
      source: 'shop',
    });
  });

  test("a refused change shows the service's message", async () => {
    counter([order(3, 'confirmed')]);
    api.on(UPDATE, esnafSiparisGuncelle.fail('Bu sipariş değiştirilemez'));
    await open();
    await press('hizli_satis.gelen.market.3.teslim');
    expect(screen.getByTestId('snackbar', hidden)).toHaveTextContent('Bu sipariş değiştirilemez');
  });

  test('"Kurye Çağır" asks the pool for a courier; the sheet closes on any answer, the list stays', async () => {
    counter([order(3, 'preparing', { address: 'Deneme Mah. No: 1' })]);
    await open();
    // The baseline for the check that calling a courier does not reload the orders.
    const loads = api.calls(LIST).length;
    await press('hizli_satis.gelen.market.3.kurye');
    expect(screen.getByTestId('kurye_cagri.text', hidden)).toHaveTextContent(
      'Sipariş #3 için mahalledeki boş kuryelere çağrı gönderilecektir.',
    );
    await press('kurye_cagri.vazgec');
    expect(screen.queryByTestId('kurye_cagri.sheet', hidden)).toBeNull();
    // Leaving the sheet sends nothing.
    expect(api.calls(LOGISTIC)).toEqual([]);

    // Registered on the action and not on the address, which other actions share.
    api.on(cagri_olustur, cagri_olustur.ok(undefined, { istek_id: 1 }));
    await press('hizli_satis.gelen.market.3.kurye');
    await press('kurye_cagri.gonder');
    expect(api.calls(LOGISTIC, 'cagri_olustur')[0]?.params).toMatchObject({
      siparis_id: 3,
      tip: 'kurye',
      nereye_adres: 'Deneme Mah. No: 1',
      notlar: 'Acil teslimat',
    });
    expect(screen.queryByTestId('kurye_cagri.sheet', hidden)).toBeNull();
    expect(screen.getByTestId('snackbar', hidden)).toHaveTextContent(
      '🛵 Kurye çağrısı oluşturuldu, kurye aranıyor...',
    );
    expect(api.calls(LIST).length).toBe(loads);

    api.on(cagri_olustur, cagri_olustur.fail('Bu sipariş için açık bir kurye çağrısı zaten var.'));
    await press('hizli_satis.gelen.market.3.kurye');
    await press('kurye_cagri.gonder');
    expect(screen.queryByTestId('kurye_cagri.sheet', hidden)).toBeNull();
    expect(screen.getByTestId('snackbar', hidden)).toHaveTextContent(
      'Bu sipariş için açık bir kurye çağrısı zaten var.',
    );
  });

  test('the availability switch posts 0 while available and flips only on success', async () => {
    counter([]);
    await open();
    api.on(DURUM, esnafDurumGuncelle.fail('Hata'));
    await press('hizli_satis.gelenler.musait.on');
    // The switch sends the state it wants, not the one it has: available now, so 0.
    expect(api.calls(DURUM)[0]?.params).toEqual({ user_id: '12', delivery_status: 0 });
    // After the refusal it still reads as available, which shows that the switch does not flip
    // ahead of the answer.
    expect(screen.getByTestId('hizli_satis.gelenler.musait.on', hidden)).toBeTruthy();
    api.on(DURUM, esnafDurumGuncelle.ok(undefined, { delivery_status: false }));
    await press('hizli_satis.gelenler.musait.on');
    expect(screen.getByTestId('hizli_satis.gelenler.musait.off', hidden)).toBeTruthy();
    expect(screen.getByTestId('hizli_satis.gelenler.empty', hidden)).toHaveTextContent('Yeni sipariş yok');
  });

  test('a failed full load gives way to the tabs when the incoming orders load', async () => {
    counter([]);
    // Has to come after `counter`, which registers a good menu for the same address.
    api.on(MENU, hizliSiparis.fail('Geçici hata'));
    let answer!: (a: ApiAnswer) => void;
    // Held back so that the error can be seen before the orders arrive and replace it.
    api.on(LIST, () => new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('hizli_satis.error.text', hidden)).toHaveTextContent('Geçici hata');
    await act(async () => answer(merchantOrderList([order(1, 'pending')])));
    await settle();
    expect(screen.queryByTestId('hizli_satis.error', hidden)).toBeNull();
    expect(screen.getByTestId('hizli_satis.gelen.market.1', hidden)).toBeTruthy();
  });
});

describe('the sales history', () => {
  // Months count from 0 in `Date`, so this is 1 March 2026, 15:00 local time.
  const NOW = () => new Date(2026, 2, 1, 15, 0);

  test("today's figures by payment type; the cards with time, chip and source", async () => {
    // A sale without a customer name, as an older backend lists it (this service always names one).
    const { musteri_adi: _unnamed, ...nameless } = order(6, 'delivered', {
      odeme_turu: '',
      created_at: '2026-03-01',
    });
    const list = merchantOrderList([
      order(1, 'delivered', {
        odeme_turu: 'Nakit',
        total_amount: 10.5,
        created_at: '2026-03-01 09:05:44',
        source: 'shop',
      }),
      order(2, 'delivered', { odeme_turu: 'kart', total_amount: 20, created_at: '2026-03-01 10:00:00' }),
      order(3, 'delivered', {
        odeme_turu: 'veresiye',
        total_amount: 30.75,
        created_at: '2026-03-01 11:00:00',
      }),
      order(4, 'delivered', { odeme_turu: 'havale', total_amount: 99, created_at: '2026-03-01 12:00:00' }),
      order(5, 'delivered', { odeme_turu: 'nakit', total_amount: 40, created_at: '2026-02-28 20:00:00' }),
    ]);
    // The nameless sale is added to the finished answer, bypassing the list builder.
    api.on(LIST, { ...list, data: [...(list.data as unknown[]), nameless] });
    await renderWithProviders(<GecmisTab userId="12" now={NOW} />);
    await settle();
    expect(api.calls(LIST)[0]?.params).toEqual({ user_id: '12', status: 'delivered', limit: '50' });
    // 10.5 + 20 + 30.75 = 61.25. The transfer of 99, the 40 from the day before and the 120.5
    // without a payment type are listed but not counted.
    expect(screen.getByTestId('hizli_satis.gecmis.ozet.toplam')).toHaveTextContent('61.25 ₺');
    expect(screen.getByTestId('hizli_satis.gecmis.ozet.nakit')).toHaveTextContent('10 ₺');
    expect(screen.getByTestId('hizli_satis.gecmis.ozet.kart')).toHaveTextContent('20 ₺');
    // "veresiye" counts as on account, and 30.75 is cut to 30, not rounded to 31.
    expect(screen.getByTestId('hizli_satis.gecmis.ozet.cari')).toHaveTextContent('30 ₺');
    // The chip upper-cases "Nakit" to NAKIT with a plain I, while the sale without a payment type
    // below shows NAKİT with a dotted one. The two spellings differ, so don't align them.
    expect(screen.getByTestId('hizli_satis.gecmis.shop.1')).toHaveTextContent(/09:05.*NAKIT.*Hızlı Satış/);
    expect(screen.getByTestId('hizli_satis.gecmis.market.4')).toHaveTextContent(/HAVALE.*Market/);
    // A date without a time has no hour to show, so the card prints the date itself.
    expect(screen.getByTestId('hizli_satis.gecmis.market.6')).toHaveTextContent(
      /2026-03-01.*Peşin Satış.*NAKİT/,
    );
  });

  test('a failed load shows its message in red with the way to load again', async () => {
    api.on(LIST, esnafSiparisler.fail('Oturum geçersiz'));
    await renderWithProviders(<GecmisTab userId="12" now={NOW} />);
    await settle();
    expect(screen.getByTestId('hizli_satis.gecmis.error')).toHaveTextContent('Oturum geçersiz');
    expect(screen.getByTestId('hizli_satis.gecmis.empty')).toHaveTextContent(/Henüz geçmiş sipariş yok\./);
    // An empty but successful answer: the empty state may stay, and only the error text has to go.
    api.on(LIST, merchantOrderList([]));
    await press('hizli_satis.gecmis.yenile');
    expect(screen.queryByTestId('hizli_satis.gecmis.error')).toBeNull();
  });
});
