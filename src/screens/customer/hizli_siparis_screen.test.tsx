/*
 * Renders the whole quick order screen against a fake API and drives it by test ids, from the
 * first tap on an item to the order sent. The menu comes from one builder with valid and
 * deliberately odd values, and the tests check both what is shown and which parameters reach the
 * two endpoints. Navigation and the phone gate are mocked, and before each test the stored user id
 * is set to a signed-in one. A test registers its API answers before it opens the screen, because
 * the menu is requested on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { quickMenuItem } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { HizliSiparisScreen } from './hizli_siparis_screen';

// The real module is spread in first, so only closing and pushing a screen are replaced and the
// rest of navigation works as usual.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));
jest.mock('@/services/customer_phone_gate', () => ({ ensureCustomerPhone: jest.fn(async () => true) }));

const api = installFakeApi();
const MENU = 'app/api/hizli_siparis.php';
const ORDER = 'siparis_isle.php';
const close = closeScreen as jest.Mock;
const gate = ensureCustomerPhone as jest.Mock;

const { hizliSiparis, siparisIsle } = fakeApi;

/**
 * The menu of "Deneme Kafe" with `ayarlar` over the defaults; `loose` holds values of another backend
 * that the app must read leniently (a text for a switch, an item without a price that reads).
 */
const menu = (
  ayarlar: { min_siparis_tutari?: number; siparis_notu_aktif?: 0 | 1 } = {},
  loose: Record<string, unknown> = {},
) => {
  const answer = hizliSiparis.ok(undefined, {
    hata: false,
    firma: { firma_adi: 'Deneme Kafe' },
    ayarlar: { min_siparis_tutari: 0, siparis_notu_aktif: 0, dorvak_gorunum: 1, ...ayarlar },
    urunler: [
      quickMenuItem({ id: 1, baslik: 'Çay', fiyat: 12.5 }),
      quickMenuItem({ id: 2, baslik: 'Tost', fiyat: 60 }),
    ],
  });
  // The odd values are laid over the finished answer, past the typed builder. Item 3 has the price
  // "abc", which reads as no price, so the menu shows it but the basket refuses it.
  return {
    ...answer,
    ayarlar: { ...(answer.ayarlar as object), ...loose },
    urunler: [...(answer.urunler as unknown[]), { id: 3, baslik: 'Fiyatsız', fiyat: 'abc' }],
  };
};

/**
 * Only the route is handed over, hence the cast: the screen takes nothing else from its props.
 */
async function open(params: { cariKodu: string; masaId: number; masaAdi: string }) {
  const route = { key: 'h', name: 'HizliSiparisScreen', params };
  await renderWithProviders(
    <HizliSiparisScreen {...({ route } as unknown as ScreenProps<'HizliSiparisScreen'>)} />,
  );
  // The rail is rendered only once the menu has loaded, so after this wait the item cards can be
  // tapped.
  await screen.findByTestId('hizli_siparis.rail');
}
/**
 * The async act lets pending promises settle. Adding an item first awaits the user id, so a plain
 * press would return before the basket has changed.
 */
const tap = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// mockReset also drops the implementation, so the gate has to be told again to let orders through.
// The spy on the user id is undone after each test and is set here anew.
beforeEach(() => {
  close.mockReset();
  gate.mockReset().mockResolvedValue(true);
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
});
afterEach(() => jest.restoreAllMocks());

test('items without a category share one rail entry; an unpriced item does not go in the basket', async () => {
  api.on(MENU, menu());
  await open({ cariKodu: '35100', masaId: 0, masaAdi: '' });
  expect(screen.getByTestId('hizli_siparis.category.Genel')).toHaveTextContent('GENEL');
  expect(api.calls(MENU)[0]?.params).toEqual({ firma: '35100' });
  await tap('hizli_siparis.item.3');
  expect(screen.getByTestId('snackbar')).toHaveTextContent(/fiyatı belirtilmemiş/);
  // The bar is rendered only for a basket with lines, so its absence shows that the refused item
  // left no trace.
  expect(screen.queryByTestId('hizli_siparis.bar')).toBeNull();
  await tap('hizli_siparis.item.1');
  await tap('hizli_siparis.item.1');
  expect(screen.getByTestId('hizli_siparis.bar.count')).toHaveTextContent('2 ürün');
  expect(screen.getByTestId('hizli_siparis.bar.total')).toHaveTextContent('25,00 ₺');
});

test('a table order sends the table as name and table, the id as a number, and shows the order number', async () => {
  api.on(MENU, menu({}, { siparis_notu_aktif: '1' }));
  api.on(ORDER, siparisIsle.ok(undefined, { hata: false, mesaj: 'Siparişiniz alındı.', siparis_id: 812 }));
  await open({ cariKodu: '35100', masaId: 3, masaAdi: 'Masa 3' });
  expect(screen.getByTestId('hizli_siparis.business')).toHaveTextContent('Deneme Kafe · Masa 3');
  await tap('hizli_siparis.item.2');
  await tap('hizli_siparis.bar.open');
  // the text "1" does not switch the note on
  expect(screen.queryByTestId('hizli_siparis.note')).toBeNull();
  expect(screen.getByTestId('hizli_siparis.name').props.editable).toBe(false);
  await tap('hizli_siparis.confirm');
  expect(gate).toHaveBeenCalledWith(false);
  // toMatchObject compares only the keys listed. The table's name appears twice, as the customer
  // name and as the table, and masa_id stays a number.
  expect(api.calls(ORDER)[0]?.params).toMatchObject({
    cari_kodu: '35100',
    musteri_adi: 'Masa 3',
    user_id: '7',
    masa_id: 3,
    masa_adi: 'Masa 3',
    not: '',
    kalemler: [{ id: 2, baslik: 'Tost', fiyat: 60, miktar: 1 }],
  });
  expect(screen.getByTestId('hizli_siparis.success.no')).toHaveTextContent('Sipariş No: #812');
  // The screen closes only after this tap, because closing waits for the dialog's promise.
  await tap('hizli_siparis.success.ok');
  expect(close).toHaveBeenCalledTimes(1);
});

test('below the minimum nothing is sent; a refused order keeps the basket and the panel', async () => {
  api.on(MENU, menu({ min_siparis_tutari: 100 }));
  api.on(ORDER, siparisIsle.fail('Masa bulunamadı.'));
  await open({ cariKodu: '35100', masaId: 0, masaAdi: '' });
  await tap('hizli_siparis.item.2');
  await tap('hizli_siparis.bar.open');
  expect(screen.getByTestId('hizli_siparis.minimum')).toHaveTextContent(/Min. sipariş: 100,00 ₺/);
  await tap('hizli_siparis.confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Minimum sipariş tutarı: 100,00 ₺');
  // The confirm button could be pressed in spite of the notice, so it is the check before the
  // request that held the order of 60 back.
  expect(api.calls(ORDER)).toEqual([]);

  // A second piece brings the total to 120, over the minimum of 100, so this attempt reaches the
  // service and meets its refusal.
  await tap('hizli_siparis.line.2.plus');
  await tap('hizli_siparis.confirm');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Masa bulunamadı.');
  expect(screen.getByTestId('hizli_siparis.line.2.qty')).toHaveTextContent('2');
  // minus down to nothing keeps the panel open, empty
  await tap('hizli_siparis.line.2.minus');
  // The first minus takes the line from 2 to 1, the second removes it.
  await tap('hizli_siparis.line.2.minus');
  expect(screen.getByTestId('hizli_siparis.panel.total')).toHaveTextContent('0,00 ₺');
});

test('a stored user id "0" opens the sign-in dialog on the first tap', async () => {
  // Replaces the signed-in id of beforeEach. "0" is not empty but reads as the integer 0, which
  // counts as signed out.
  jest.spyOn(ApiService, 'userId').mockResolvedValue('0');
  api.on(MENU, menu());
  await open({ cariKodu: '35100', masaId: 0, masaAdi: '' });
  await tap('hizli_siparis.item.1');
  expect(screen.getByTestId('auth_required.dialog')).toHaveTextContent(/Sipariş Vermek İçin Giriş Yapın/);
  expect(screen.queryByTestId('hizli_siparis.bar')).toBeNull();
});
