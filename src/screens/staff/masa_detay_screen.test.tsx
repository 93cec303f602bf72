/*
 * Renders the table detail screen against a faked service and checks both what it shows and what
 * it posts. A test registers its answers, opens the screen with `open`, presses elements by testID
 * through `tap`, and then reads the recorded requests with `posted`. Answers can be replaced
 * between taps, which is how a refusal followed by a success is played on one mounted screen.
 * Navigation's `closeScreen` is a mock, so closing is seen as a call and the screen stays
 * rendered. Timers are faked for every test, so pending work only moves on when `settle` advances
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PrinterService } from '@/services/printer_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { tablePrinter } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { MasaDetayScreen } from './masa_detay_screen';

// Jest hoists this above the imports, so the screen gets the mocked functions too. The rest of the
// navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const ISLERIM = 'app/api/islerim.php';
const close = closeScreen as jest.Mock;
/**
 * The faked actions, each with builders for a good and a refused answer; `ok` and `fail` below
 * come from these, while the bare `ok` wraps raw data as given.
 */
const { masa_detay, siparis_onayla, hesap_kapat, adisyon_iptal, menu, garson_siparis, yazicilar } =
  fakeApi.islerim;

// Ids, amounts and flags as text, a fractional quantity and the cancel right as 1, which the service
// never sends.
const BILL = {
  adisyon_id: '77',
  kalemler: [
    { urun_adi: 'Çay', miktar: 2, birim_fiyat: '12.5' },
    { urun_adi: 'Su', miktar: '1.5', birim_fiyat: 10 },
  ],
  toplam_tutar: '99',
  musteri_notu: 'Şekersiz',
  hesap_istendi: '1',
  iptal_yetkisi: 1,
};
// An id that is no number, prices as text and an item without a category, which the service never sends.
const MENU = [
  { id: 4, baslik: 'Çay', fiyat: '7.5', kategori: 'içecek' },
  { id: 'x', baslik: 'Bozuk', fiyat: 1, kategori: 'içecek' },
  { id: 9, baslik: 'Tost', fiyat: 45 },
];

/**
 * Loads the screen up to its first settled state. A null bill is answered as a success without
 * data, the table without an open bill. The route is returned so that a test can check that
 * `closeScreen` got this very object.
 */
async function open(masaDurum = 'BEKLENIYOR', bill: unknown = BILL) {
  api.on(ISLERIM, 'masa_detay', bill === null ? masa_detay.ok(null) : ok(bill));
  const route = {
    key: 'm',
    name: 'MasaDetayScreen',
    params: { cariKodu: '35100', userId: '41', masaId: 3, masaAdi: 'Bahçe 2', masaDurum },
  };
  // Only `route` is passed, the one prop the screen reads; the cast covers the props left out.
  await renderWithProviders(
    <MasaDetayScreen {...({ route } as unknown as ScreenProps<'MasaDetayScreen'>)} />,
  );
  await settle();
  return route;
}
/**
 * Advancing by 0 ms runs the timers already due and lets promises resolve in between, inside `act`
 * so that the state updates are rendered before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const tap = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Lists the parameters in the order of the calls, refused requests included.
 */
const posted = (action: string) => api.calls(ISLERIM, action).map((c) => c.params);

beforeEach(() => {
  // Month 11 is December, as months count from 0; the print test expects this moment as
  // "2026-12-20 14:05".
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5) });
  // Without the reset, calls from an earlier test would count in `toHaveBeenCalledTimes(1)` and
  // `not.toHaveBeenCalled()`.
  close.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `PrinterService.printTo` after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('the bill', () => {
  // The lines give 2 × 12.5 = 25 and 1.5 × 10 = 15, together 40, while the bill says 99. The
  // difference is deliberate test data: it proves that the total is not summed up on the phone.
  test('lines show their quantity as received and price × quantity; the total is the one sent', async () => {
    await open();
    // The read carries `masa_id` as the text '3', whereas the posted changes below carry the
    // number 3.
    expect(api.calls(ISLERIM, 'masa_detay')[0]?.params).toEqual({
      action: 'masa_detay',
      user_id: '41',
      cari: '35100',
      masa_id: '3',
    });
    expect(screen.getByTestId('masa_detay.header.waiting')).toHaveTextContent(/onay bekliyor/);
    expect(screen.getByTestId('masa_detay.requested')).toHaveTextContent('💳 Hesap İstedi');
    expect(screen.getByTestId('masa_detay.note')).toHaveTextContent(/Şekersiz/);
    expect(screen.getByTestId('masa_detay.line.0.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('masa_detay.line.0.amount')).toHaveTextContent('₺25.00');
    expect(screen.getByTestId('masa_detay.line.1.qty')).toHaveTextContent('1.5');
    expect(screen.getByTestId('masa_detay.line.1.amount')).toHaveTextContent('₺15.00');
    expect(screen.getByTestId('masa_detay.total')).toHaveTextContent('₺99.00');
    // "iptal_yetkisi" 1 is no right
    expect(screen.queryByTestId('masa_detay.cancel_bill')).toBeNull();
  });

  // Renders by hand instead of through `open`, because `open` would register a successful bill
  // over the failing answer.
  test('no bill, or a failed load, is the empty table', async () => {
    api.on(masa_detay, masa_detay.fail('Hata'));
    const route = {
      key: 'm',
      name: 'MasaDetayScreen',
      params: { cariKodu: '35100', userId: '41', masaId: 3, masaAdi: 'Bahçe 2', masaDurum: 'BOS' },
    };
    await renderWithProviders(
      <MasaDetayScreen {...({ route } as unknown as ScreenProps<'MasaDetayScreen'>)} />,
    );
    await settle();
    expect(screen.getByTestId('masa_detay.empty')).toHaveTextContent(/Boş masa/);
    // A failed load is not announced; the user just sees the empty table.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('confirming closes the screen with true; a refusal keeps it and shows the message', async () => {
    // The same bill with the right as a real `true`: now the cancel button appears.
    const route = await open('DOLU', { ...BILL, iptal_yetkisi: true });
    expect(screen.getByTestId('masa_detay.header.active')).toHaveTextContent(/Masa aktif/);
    expect(screen.getByTestId('masa_detay.cancel_bill')).toBeTruthy();
    api.on(siparis_onayla, siparis_onayla.fail('Bu masada onay bekleyen sipariş yok.'));
    await tap('masa_detay.confirm');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Bu masada onay bekleyen sipariş yok.');
    expect(close).not.toHaveBeenCalled();
    api.on(siparis_onayla, siparis_onayla.ok(undefined, { message: 'Sipariş onaylandı.' }));
    await tap('masa_detay.confirm');
    // The refused request is in the list as well, so the last entry is the one that succeeded.
    expect(posted('siparis_onayla').at(-1)).toEqual({
      action: 'siparis_onayla',
      user_id: '41',
      cari_kodu: '35100',
      adisyon_id: '77',
      masa_id: 3,
    });
    expect(close).toHaveBeenCalledWith(route, true);
  });

  test('closing asks the payment kind; leaving the dialog sends nothing', async () => {
    await open();
    await tap('masa_detay.close_bill');
    expect(screen.getByTestId('masa_detay.close_dialog')).toHaveTextContent(/Toplam: ₺99\.00/);
    // Leaving the dialog gives no payment code, and the handler stops before anything is posted.
    await tap('masa_detay.close_dialog.dismiss');
    expect(posted('hesap_kapat')).toEqual([]);
    api.on(hesap_kapat, hesap_kapat.ok(undefined, { message: 'Hesap kapatıldı.', odenen_tutar: 99 }));
    await tap('masa_detay.close_bill');
    // The end of the button's testID is the code that arrives as `odeme_turu`.
    await tap('masa_detay.payment.KART');
    expect(posted('hesap_kapat')).toEqual([
      {
        action: 'hesap_kapat',
        user_id: '41',
        cari_kodu: '35100',
        adisyon_id: '77',
        masa_id: 3,
        odeme_turu: 'KART',
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a cancel reason of blanks is sent as "Garson iptali"', async () => {
    await open('DOLU', { ...BILL, iptal_yetkisi: true });
    api.on(adisyon_iptal, adisyon_iptal.ok(undefined, { message: 'İptal edildi.' }));
    await tap('masa_detay.cancel_bill');
    // Blanks are typed text, not a dismissal, so the cancel goes ahead and only the reason is
    // replaced.
    await act(async () => fireEvent.changeText(screen.getByTestId('masa_detay.cancel_dialog.reason'), '   '));
    await tap('masa_detay.cancel_dialog.confirm');
    expect(posted('adisyon_iptal')[0]).toMatchObject({
      adisyon_id: '77',
      masa_id: 3,
      neden: 'Garson iptali',
    });
  });
});

describe('the menu', () => {
  // One mounted screen goes through the whole path: failed menu, loaded menu, filled basket,
  // refused order, accepted order.
  test('an empty answer is asked again; three taps make one line; a failed send keeps the basket', async () => {
    await open('BOS', null);
    api.on(menu, menu.fail('Hata'));
    await tap('masa_detay.order');
    expect(screen.getByTestId('masa_detay.menu')).toBeTruthy();
    expect(screen.queryByTestId('masa_detay.item.4')).toBeNull();
    api.on(ISLERIM, 'menu', ok(MENU));
    // Asks again because the first load left no items. The two menu taps account for both requests
    // counted next, so none goes out when the screen opens.
    await tap('masa_detay.menu_button');
    expect(api.calls(ISLERIM, 'menu')).toHaveLength(2);
    // The heading starts with a plain I, not the dotted İ that Turkish casing would make of
    // "içecek".
    expect(screen.getByTestId('masa_detay.category.içecek')).toHaveTextContent('IÇECEK');
    for (let i = 0; i < 3; i++) await tap('masa_detay.item.4');
    // The item whose id was no number is still shown, under its index 1, but the tap adds nothing:
    // the summary stays at 3 × 7.50 = 22.50.
    await tap('masa_detay.item.x1');
    expect(screen.getByTestId('masa_detay.basket.summary')).toHaveTextContent('3 ürün — ₺22.50');
    expect(screen.getByTestId('masa_detay.item.4.count')).toHaveTextContent('3');

    api.on(garson_siparis, garson_siparis.fail('Bağlantı hatası: zaman aşımı'));
    await tap('masa_detay.basket.send');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Bağlantı hatası: zaman aşımı');
    api.on(
      garson_siparis,
      garson_siparis.ok(undefined, { message: 'Sipariş adisyona eklendi.', adisyon_id: 77 }),
    );
    // This works only because the refusal above left the basket filled; an empty one would send
    // nothing.
    await tap('masa_detay.basket.save');
    const sent = posted('garson_siparis');
    expect(sent).toHaveLength(2);
    // Three taps arrive as one line with `miktar: 3`, and the price that came as the text '7.5'
    // leaves as a number.
    expect(sent[1]).toEqual({
      action: 'garson_siparis',
      user_id: '41',
      cari_kodu: '35100',
      masa_id: 3,
      kalemler: [{ id: 4, baslik: 'Çay', fiyat: 7.5, miktar: 3 }],
    });
    // Two sends but one close: the refused one left the screen open.
    expect(close).toHaveBeenCalledTimes(1);
    // the menu was asked once it had items, no more
    expect(api.calls(ISLERIM, 'menu')).toHaveLength(2);
  });
});

describe('printing', () => {
  // Replaces the real print call; each test sets the answer, null for success or an error text.
  const printTo = () => jest.spyOn(PrinterService, 'printTo');

  test('the first "kasa" printer, built for this print, gets the bill text of now', async () => {
    const spy = printTo().mockResolvedValue(null);
    // The second printer has no title and its port as text, which the service never sends.
    api.on(
      ISLERIM,
      'yazicilar',
      ok([
        tablePrinter({ id: 1, baslik: 'Mutfak', ip_adresi: '10.0.0.5', tur: 'mutfak' }),
        { id: 2, ip_adresi: '10.0.0.6', port: '91.5', tur: 'kasa' },
      ]),
    );
    await open();
    await tap('masa_detay.print');
    expect(api.calls(ISLERIM, 'yazicilar')[0]?.params).toEqual({
      action: 'yazicilar',
      user_id: '41',
      cari: '35100',
    });
    const [text, printer] = spy.mock.calls[0]!;
    // The missing title becomes 'Kasa' and the port '91.5', not a whole number, becomes 9100. The
    // kitchen printer comes first in the list but is passed over for the one with `tur: 'kasa'`.
    expect(printer).toEqual({
      id: '2',
      ad: 'Kasa',
      ip: '10.0.0.6',
      port: 9100,
      varsayilan: false,
      turkceModu: 'raster',
      kagitWidth: 512,
    });
    // Starts at index 1, so the very first line of the text is not checked here. The amount under
    // "2x Çay" is the line's 2 × 12.5.
    expect(text.split('\n').slice(1, 7)).toEqual([
      'BAHÇE 2 - ADISYON',
      '2026-12-20 14:05',
      '='.repeat(32),
      '2x Çay',
      '   25.00 TL',
      '1.5x Su',
    ]);
    expect(text).toContain('TOPLAM: 99.00 TL\n');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Adisyon yazıcıya gönderildi ✓');
    expect(close).not.toHaveBeenCalled();
  });

  // The first row shows that a failed printer list reads the same as having no printer. The second
  // has only a 'bar' printer and still reaches `printTo`, so a bill can go to a printer that is
  // not of the 'kasa' kind.
  test.each([
    [yazicilar.fail('Hata'), null, 'Kasa yazıcısı tanımlı değil.'],
    [
      yazicilar.ok([tablePrinter({ id: 3, baslik: 'Bar', ip_adresi: '10.0.0.7', tur: 'bar' })]),
      'Bar: Bağlantı hatası — ECONNREFUSED',
      'Yazıcı hatası: Bar: Bağlantı hatası — ECONNREFUSED',
    ],
  ])('printers %j and the printer saying %j show %j', async (answer, error, shown) => {
    const spy = printTo().mockResolvedValue(error);
    api.on(ISLERIM, 'yazicilar', answer);
    await open();
    await tap('masa_detay.print');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(shown);
    // In the table a null error marks the row in which printing is never attempted.
    expect(spy).toHaveBeenCalledTimes(error === null ? 0 : 1);
    // the bill stays and can be printed again
    expect(screen.getByTestId('masa_detay.print')).not.toBeDisabled();
  });
});
