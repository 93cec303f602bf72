/*
 * Runs the whole quick-sale screen against a fake service and checks both what it shows and what
 * it sends. A test registers answers by path, renders the screen, presses and types by test id,
 * then reads texts and recorded calls. An answer has to be registered before the press that
 * triggers its request, and a later answer for the same path takes the place of the earlier one.
 * The fake service and the signed-in session are shared by the whole file, and the session is set
 * before each test and emptied after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authProvider, UserSession } from '@/providers/auth_provider';
import { type ApiAnswer, ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { ledgerAccount, quickMenuItem } from '../../../test/wire_fakes';
import { EsnafHizliSiparisScreen } from './esnaf_hizli_siparis_screen';

const api = installFakeApi();
const MENU = 'app/api/hizli_siparis.php';
const OZET = 'app/api/hizli_siparis_ozet.php';
const SATIS = 'siparis_isle.php';
const KASA = 'app/api/kasa_api.php';
const URUN = 'app/api/urun_yonet.php';
/**
 * Lookups also reach elements hidden from accessibility, such as those beneath an open sheet. It
 * makes the absence checks stricter too: null then means the element is not rendered at all, not
 * merely covered.
 */
const hidden = { includeHiddenElements: true };

const { hizliSiparis, hizliSiparisOzet, siparisIsle, kasaApi, urunYonet } = fakeApi;
type Item = ReturnType<typeof quickMenuItem>;

/**
 * The second product names no category here, and the catalogue test finds a "Genel" heading beside
 * "Sıcak". Its price of 1234.5 is large enough to show whether thousands are grouped.
 */
const PRODUCTS = [
  quickMenuItem({ id: 1, baslik: 'Çay', fiyat: 12.5, kategori: 'Sıcak' }),
  quickMenuItem({ id: 2, baslik: 'Tost', fiyat: 1234.5 }),
  quickMenuItem({ id: 3, baslik: 'Türk Kahvesi', fiyat: 45, kategori: 'Sıcak', resim: 'kahve.jpg' }),
];
/** An item without an id, as an older backend may list one: no item this service sends. */
const NUMARASIZ = { baslik: 'Numarasız', fiyat: 5, kategori: 'Sıcak' };

const menu = (products: Item[]) =>
  hizliSiparis.ok(undefined, {
    hata: false,
    firma: { firma_adi: 'Demir Usta' },
    ayarlar: { min_siparis_tutari: 0, siparis_notu_aktif: 0, dorvak_gorunum: 1 },
    urunler: products,
  });
/** The counter's sale as the service completes it. */
const sale = (siparis_id: number) =>
  siparisIsle.ok(undefined, { hata: false, mesaj: 'Sipariş alındı', siparis_id });

/**
 * Sets both answers a full load needs. A test may call it again halfway to change what the next
 * load brings. The default figures of 4 orders and 250 are the starting point for the sums checked
 * after a sale.
 */
function counter(products = PRODUCTS, figures = { toplam_siparis: 4, toplam_ciro: 250 }) {
  api.on(MENU, menu(products)).on(OZET, hizliSiparisOzet.ok(undefined, figures));
}

async function open(): Promise<void> {
  await renderWithProviders(<EsnafHizliSiparisScreen cariKodu="K7" />);
  // The screen shows only its spinner until the full load ends, so no tab can be pressed before
  // this settles.
  await settle();
}

/** Presses and lets what follows settle, the cards' 120 ms change of look included. */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
  // The 130 ms wait outlasts the 120 ms change and needs real timers. It runs inside act so that
  // the state change is applied before the next lookup.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 130));
  });
}

async function type(testID: string, text: string): Promise<void> {
  // The given text replaces the field's whole content, so typing on means passing the longer text:
  // "s", then "se".
  await fireEvent.changeText(screen.getByTestId(testID, hidden), text);
  await settle();
}

/**
 * Returns the element, not its text, and throws when there is none. Absence is therefore checked
 * with queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID, hidden);
const snack = () => screen.getByTestId('snackbar', hidden);

// The session must be there before the render: the screen takes the user id from it, and the
// incoming orders do not load while that id is empty. The id "12" is what later tests expect in
// the requests.
beforeEach(() => {
  authProvider.setState(
    new UserSession({ token: 'tok', userId: '12', role: 'tradesman', cariKodu: 'K7' }),
    true,
  );
});
afterEach(() => authProvider.setState(UserSession.empty, true));

describe('the full load and the catalogue', () => {
  test('opens on "Gelenler"; the catalogue by category with "Genel", prices with a decimal comma', async () => {
    counter();
    await open();
    expect(api.calls(MENU)[0]?.params).toEqual({ firma: 'K7' });
    expect(api.calls(OZET)[0]?.params).toEqual({ firma: 'K7' });
    expect(screen.getByTestId('hizli_satis.tab.gelenler')).toBeSelected();
    await press('hizli_satis.tab.canli');
    expect(text('hizli_satis.kategori.Sıcak.title')).toHaveTextContent('SICAK');
    expect(text('hizli_satis.kategori.Genel.title')).toHaveTextContent('GENEL');
    // Product prices take a decimal comma and no thousands separator: 1234.5 reads 1234,50.
    expect(text('hizli_satis.urun.2.price')).toHaveTextContent('1234,50 ₺');
    expect(text('hizli_satis.urun.1.price')).toHaveTextContent('12,50 ₺');
    expect(text('hizli_satis.ozet.bugun.value')).toHaveTextContent('4');
    // The turnover is written with a decimal point, unlike the product prices above.
    expect(text('hizli_satis.ozet.ciro.value')).toHaveTextContent('250.00 ₺');
  });

  test('a product without a usable id is not added and says so in red', async () => {
    counter();
    // the menu with the item without an id beside the declared ones, so hand-joined
    api.on(MENU, { ...menu(PRODUCTS), urunler: [...PRODUCTS, NUMARASIZ] });
    await open();
    await press('hizli_satis.tab.canli');
    // Without an id the card is found by category and position. "Sıcak" holds Çay at 0, Türk
    // Kahvesi at 1 and the item without an id at 2.
    await press('hizli_satis.urun.Sıcak.2');
    expect(snack()).toHaveTextContent('Ürün eklenemedi');
    // The bottom bar appears only with something in the basket, so its absence proves that nothing
    // was added.
    expect(screen.queryByTestId('hizli_satis.alt_bar', hidden)).toBeNull();
  });

  test('a refused menu shows its message; "Tekrar Dene" loads again; a failed summary reads 0', async () => {
    api.on(MENU, hizliSiparis.fail('Firma bulunamadı'));
    await open();
    expect(text('hizli_satis.error.text')).toHaveTextContent('Firma bulunamadı');
    counter(PRODUCTS);
    // Has to follow counter(), which registers a good summary for the same path. The menu now
    // loads and only the summary fails, so the tabs open with zero figures instead of the error
    // view.
    api.on(OZET, hizliSiparisOzet.fail('yok'));
    await press('hizli_satis.retry');
    await press('hizli_satis.tab.canli');
    expect(text('hizli_satis.ozet.bugun.value')).toHaveTextContent('0');
    expect(text('hizli_satis.ozet.ciro.value')).toHaveTextContent('0.00 ₺');
  });

  test('an unreadable product list is a connection error', async () => {
    // no answer of this service: a product list of texts
    api.on(MENU, ok(undefined, { urunler: ['x'] }));
    await open();
    // Only the prefix is fixed. An error that is not a ResultError gets this prefix followed by
    // its own message, which depends on what was thrown.
    expect(text('hizli_satis.error.text')).toHaveTextContent(/^Bağlantı hatası: /);
  });
});

describe('the basket and the checkout', () => {
  async function basketOfFour(): Promise<void> {
    counter();
    await open();
    await press('hizli_satis.tab.canli');
    // Product 3 comes between the taps on product 1, so the later taps must find the existing line
    // and not just raise the last one. The total is 3 × 12.50 + 45 = 82.50.
    for (const id of [1, 3, 1, 1]) await press(`hizli_satis.urun.${id}`);
  }

  test('three taps give one line of three; the bar shows count and total; "Nakit" sends the counter form', async () => {
    await basketOfFour();
    expect(text('hizli_satis.urun.1.badge')).toHaveTextContent('3');
    expect(text('hizli_satis.alt_bar.adet')).toHaveTextContent('4 ürün');
    expect(text('hizli_satis.alt_bar.toplam')).toHaveTextContent('82,50 ₺');
    api.on(SATIS, sale(57));
    await press('hizli_satis.alt_bar.tamamla');
    await type('hizli_satis.sepet_sheet.sepet.musteri', '  Masa 4 ');
    await press('hizli_satis.sepet_sheet.sepet.nakit');
    // The note goes out trimmed, the lines keep the order of their first tap, and a cash sale
    // carries a null account.
    expect(api.calls(SATIS)[0]?.params).toEqual({
      cari_kodu: 'K7',
      musteri_adi: 'Masa 4',
      kalemler: [
        { id: 1, baslik: 'Çay', fiyat: 12.5, miktar: 3 },
        { id: 3, baslik: 'Türk Kahvesi', fiyat: 45, miktar: 1 },
      ],
      odeme_turu: 'nakit',
      cari_id: null,
      esnaf_giris: 1,
    });
    expect(snack()).toHaveTextContent('✅ Sipariş #57 tamamlandı');
    expect(screen.queryByTestId('hizli_satis.sepet_sheet', hidden)).toBeNull();
    expect(screen.queryByTestId('hizli_satis.alt_bar', hidden)).toBeNull();
    // The service's answer still says 4 and 250, so these values can only come from raising the
    // loaded figures in place: 4 + 1 = 5 and 250 + 82.50 = 332.50.
    expect(text('hizli_satis.ozet.bugun.value')).toHaveTextContent('5');
    expect(text('hizli_satis.ozet.ciro.value')).toHaveTextContent('332.50 ₺');
  });

  // older backends' answers: no "success", or "hata" beside it
  test.each([
    ['"hata" false without "success"', { hata: false }, '✅ Sipariş # tamamlandı'],
    [
      '"hata" true and "success" true',
      { hata: true, success: true, siparis_id: '9' },
      '✅ Sipariş #9 tamamlandı',
    ],
  ])('%s completes the sale', async (_name, answer, message) => {
    await basketOfFour();
    api.on(SATIS, answer);
    await press('hizli_satis.alt_bar.tamamla');
    await press('hizli_satis.sepet_sheet.sepet.kart');
    // Without an order number in the answer the place after "#" stays empty. A number sent as text
    // is shown like any other.
    expect(snack()).toHaveTextContent(message);
    expect(api.calls(SATIS)[0]?.params.odeme_turu).toBe('kart');
  });

  // The second refusal carries "x" but no "mesaj". That text must not reach the user, so the
  // general message appears instead.
  test.each([
    ['its "mesaj"', siparisIsle.fail('Stok yok', { hata: true, mesaj: 'Stok yok' }), 'Stok yok'],
    ['"Hata oluştu" without one', siparisIsle.fail('x'), 'Hata oluştu'],
  ])('a refused sale shows %s and keeps basket and note', async (_name, answer, message) => {
    await basketOfFour();
    api.on(SATIS, answer);
    await press('hizli_satis.alt_bar.tamamla');
    await type('hizli_satis.sepet_sheet.sepet.musteri', 'Masa 4');
    await press('hizli_satis.sepet_sheet.sepet.nakit');
    expect(snack()).toHaveTextContent(message);
    expect(text('hizli_satis.alt_bar.adet')).toHaveTextContent('4 ürün');
    await press('hizli_satis.alt_bar.tamamla');
    // Basket and note are cleared only in the sale's success callback, so after a refusal the
    // cashier can try again without typing anything twice.
    expect(text('hizli_satis.sepet_sheet.sepet.musteri')).toHaveProp('value', 'Masa 4');
  });

  test('"−" three times removes the line and the badge; "Temizle" empties the basket and closes the sheet', async () => {
    await basketOfFour();
    await press('hizli_satis.alt_bar.tamamla');
    // The line starts at 3, so the third press takes it to 0 and removes it. A fourth would throw,
    // because the button is gone with the line.
    for (let i = 0; i < 3; i += 1) await press('hizli_satis.sepet_sheet.sepet.line.1.minus');
    expect(screen.queryByTestId('hizli_satis.sepet_sheet.sepet.line.1', hidden)).toBeNull();
    expect(screen.queryByTestId('hizli_satis.urun.1.badge', hidden)).toBeNull();
    // Only the single Türk Kahvesi is left, which keeps the bar and the sheet in place for
    // "Temizle".
    expect(text('hizli_satis.alt_bar.adet')).toHaveTextContent('1 ürün');
    await press('hizli_satis.sepet_sheet.sepet.temizle');
    expect(screen.queryByTestId('hizli_satis.sepet_sheet', hidden)).toBeNull();
    expect(screen.queryByTestId('hizli_satis.alt_bar', hidden)).toBeNull();
  });
});

describe('the sale on account and the collection', () => {
  const ACCOUNTS = [
    // an older backend's account with its id and balance as texts: the balance is shown as written
    { musteri_id: '31', musteri_adi: 'Selin Akın', bakiye: '-40.00' },
    ledgerAccount({ musteri_id: 32, musteri_adi: 'Mert Tuna', bakiye: 250 }),
  ];

  // Leaves the account picker open above the basket sheet with one Çay in the basket. The fake
  // search lowers only the names, by Turkish rules, so a test has to type its search text in lower
  // case.
  async function picker(): Promise<void> {
    counter();
    // hand-written: the list holds the older backend's account above
    api.on(KASA, 'musteriler', (call) =>
      ok(ACCOUNTS.filter((a) => a.musteri_adi.toLocaleLowerCase('tr').includes(String(call.params.q)))),
    );
    await open();
    await press('hizli_satis.tab.canli');
    await press('hizli_satis.urun.1');
    await press('hizli_satis.alt_bar.tamamla');
    await press('hizli_satis.sepet_sheet.sepet.cari');
  }

  test('picked by search, with a changed name: sent as "cari" with the account as a number', async () => {
    await picker();
    expect(text('hizli_satis.cari.31.borc')).toHaveTextContent('Borç: -40.00 ₺');
    expect(text('hizli_satis.cari.32.borc')).toHaveTextContent('Borç: 250 ₺');
    await type('hizli_satis.cari_secici.ara', 's');
    await type('hizli_satis.cari_secici.ara', 'se');
    // Opening the picker asks for the whole list with an empty text, and each change of the field
    // then sends its own search.
    expect(api.calls(KASA, 'musteriler').map((c) => c.params.q)).toEqual(['', 's', 'se']);
    expect(api.calls(KASA, 'musteriler')[0]?.params.user_id).toBe('12');
    expect(screen.queryByTestId('hizli_satis.cari.32', hidden)).toBeNull();
    api.on(SATIS, sale(8));
    // Picking an account sends nothing yet. It opens the name dialog filled with the account's
    // name, and the sale goes out only when that is confirmed.
    await press('hizli_satis.cari.31');
    expect(text('hizli_satis.kisi.name')).toHaveProp('value', 'Selin Akın');
    await type('hizli_satis.kisi.name', ' Kasiyer Ayşe ');
    await press('hizli_satis.kisi.ok');
    // The account id arrived as the text "31" and must leave as the number 31. The name typed in
    // the dialog, trimmed, replaces the account's own.
    expect(api.calls(SATIS)[0]?.params).toMatchObject({
      odeme_turu: 'cari',
      cari_id: 31,
      musteri_adi: 'Kasiyer Ayşe',
    });
    expect(snack()).toHaveTextContent('✅ Sipariş #8 tamamlandı');
    // the basket sheet stayed open beneath the picker and shows the emptied basket
    expect(text('hizli_satis.sepet_sheet.sepet.empty')).toHaveTextContent('Sepet boş');
  });

  test('cancelling "Kimin Hesabı?" sends nothing and leaves the note', async () => {
    await picker();
    await press('hizli_satis.cari.32');
    await press('hizli_satis.kisi.cancel');
    expect(api.calls(SATIS)).toHaveLength(0);
    // The picked account's name is written to the note only after the dialog is confirmed, so
    // "Mert Tuna" must not appear here.
    expect(text('hizli_satis.sepet_sheet.sepet.musteri')).toHaveProp('value', '');
  });

  test('a collection: 150,50 does nothing, 150.50 is booked as "Cari Tahsilat" and the list loads again', async () => {
    await picker();
    api.on(kasaApi.ekle, kasaApi.ekle.ok(undefined, { message: 'Hareket kaydedildi' }));
    await press('hizli_satis.cari.31.tahsilat');
    expect(text('hizli_satis.tahsilat.title')).toHaveTextContent('Selin Akın - Tahsilat');
    // This field takes a decimal point only. With a comma the dialog stays open and sends nothing,
    // whereas the price of a new product does accept a comma.
    await type('hizli_satis.tahsilat.amount', '150,50');
    await press('hizli_satis.tahsilat.ok');
    expect(api.calls(KASA, 'ekle')).toHaveLength(0);
    expect(screen.getByTestId('hizli_satis.tahsilat', hidden)).toBeTruthy();
    await type('hizli_satis.tahsilat.amount', '150.50');
    await press('hizli_satis.tahsilat.ok');
    // Reads the raw call to check the path with its action apart from the body.
    const post = jest.mocked(ApiService.post).mock.calls.find(([path]) => path.startsWith(KASA));
    expect(post).toEqual([
      `${KASA}?action=ekle`,
      {
        user_id: '12',
        islem_turu: 'gelir',
        tutar: 150.5,
        cari_id: 31,
        aciklama: 'Cari Tahsilat',
        kasa_id: 1,
      },
    ]);
    expect(snack()).toHaveTextContent('Tahsilat kaydedildi');
    // One load came from opening the picker and one from the booked collection, which changes the
    // balances shown.
    expect(api.calls(KASA, 'musteriler')).toHaveLength(2);
    expect(api.calls(SATIS)).toHaveLength(0);
  });

  test("a refused collection shows the service's message", async () => {
    await picker();
    api.on(kasaApi.ekle, kasaApi.ekle.fail('Kasa bulunamadı'));
    await press('hizli_satis.cari.32.tahsilat');
    await type('hizli_satis.tahsilat.amount', '10');
    await press('hizli_satis.tahsilat.ok');
    expect(snack()).toHaveTextContent('Kasa bulunamadı');
    expect(text('hizli_satis.cari.32')).toBeTruthy();
  });
});

describe('the quick product entry', () => {
  test('checks name and price, sends the short form, loads again and starts on "Gelenler" with the basket kept', async () => {
    counter();
    // a category without a title among them, as an older backend may list one
    api.on(URUN, 'kategoriler', ok([{ baslik: 'Sıcak' }, { id: 9 }, { baslik: 'Tatlı' }]));
    await open();
    await press('hizli_satis.tab.canli');
    await press('hizli_satis.urun.1');
    await press('hizli_satis.urun_ekle_button');
    expect(api.calls(URUN, 'kategoriler')[0]?.params).toEqual({ action: 'kategoriler', user_id: '12' });
    await press('hizli_satis.urun_ekle.save');
    expect(snack()).toHaveTextContent('Lütfen ürün adını girin');
    await type('hizli_satis.urun_ekle.name', ' Sahlep ');
    // A grouping point together with a decimal comma is refused, while "12,5" further down is
    // accepted as 12.5.
    await type('hizli_satis.urun_ekle.price', '1.234,5');
    await press('hizli_satis.urun_ekle.save');
    expect(snack()).toHaveTextContent('Lütfen geçerli bir fiyat girin');
    expect(api.calls(URUN, 'ekle')).toHaveLength(0);

    api.on(urunYonet.ekle, urunYonet.ekle.fail('Ürün adı kullanılıyor'));
    await type('hizli_satis.urun_ekle.price', '12,5');
    await press('hizli_satis.urun_ekle.save');
    expect(snack()).toHaveTextContent('Ürün adı kullanılıyor');
    // A refused entry keeps the dialog open with the text exactly as typed, spaces included.
    // Trimming happens only in what is sent.
    expect(text('hizli_satis.urun_ekle.name')).toHaveProp('value', ' Sahlep ');

    api.on(urunYonet.ekle, urunYonet.ekle.ok(undefined, { message: 'Eklendi', id: 5 }));
    // A successful save starts a full load at once, so the menu with the new product has to be
    // registered before the press.
    counter([...PRODUCTS, quickMenuItem({ id: 5, baslik: 'Sahlep', fiyat: 12.5, kategori: 'Sıcak' })]);
    await press('hizli_satis.urun_ekle.save');
    // Takes the last post because the refused attempt posted as well.
    const post = jest.mocked(ApiService.post).mock.calls.at(-1);
    expect(post).toEqual([
      `${URUN}?action=ekle`,
      {
        user_id: '12',
        name: 'Sahlep',
        price: 12.5,
        kategori: 'Sıcak',
        market_sync: 1,
        stok: 0,
        description: '',
      },
    ]);
    expect(snack()).toHaveTextContent('✅ Ürün başarıyla eklendi');
    expect(screen.queryByTestId('hizli_satis.urun_ekle', hidden)).toBeNull();
    // One load from opening the screen and one from the successful save. The refused attempt must
    // not cause another.
    expect(api.calls(MENU)).toHaveLength(2);
    expect(screen.getByTestId('hizli_satis.tab.gelenler')).toBeSelected();
    await press('hizli_satis.tab.canli');
    expect(text('hizli_satis.urun.5.title')).toHaveTextContent('Sahlep');
    // The tabs were built anew, but the basket lives in the screen's store and outlasts the load.
    expect(text('hizli_satis.urun.1.badge')).toHaveTextContent('1');
  });

  test('without categories the only one is "Genel"; an empty catalogue leads to the entry', async () => {
    counter([]);
    // A failed category request does not block the entry: the list stays empty and is replaced by
    // "Genel" alone.
    api.on(urunYonet.kategoriler, urunYonet.kategoriler.fail('Hata'));
    await open();
    await press('hizli_satis.tab.canli');
    expect(text('hizli_satis.katalog.empty')).toHaveTextContent(
      /Ürün bulunamadı\.\s*Stok > Ürün Ekle menüsünden ekleyin\./,
    );
    await press('hizli_satis.katalog.empty.add');
    expect(text('hizli_satis.urun_ekle.kategori')).toHaveTextContent(/^Genel/);
  });
});

test('closing the screen while a sale runs shows nothing afterwards', async () => {
  counter();
  let answer!: (a: ApiAnswer) => void;
  // Holds the sale open: the promise resolves only when the test calls answer, which is set once
  // the request is made. This lets the unmount fall between request and answer.
  api.on(SATIS, () => new Promise((r) => (answer = r)));
  const view = await renderWithProviders(<EsnafHizliSiparisScreen cariKodu="K7" />);
  await settle();
  await press('hizli_satis.tab.canli');
  await press('hizli_satis.urun.1');
  await press('hizli_satis.alt_bar.tamamla');
  await press('hizli_satis.sepet_sheet.sepet.nakit');
  await act(async () => view.unmount());
  // The sale's callbacks are passed to mutate itself, and TanStack Query skips those once the
  // component is unmounted. The late success therefore shows no message.
  await act(async () => answer(sale(1)));
  await settle();
  expect(screen.queryByTestId('snackbar', hidden)).toBeNull();
});
