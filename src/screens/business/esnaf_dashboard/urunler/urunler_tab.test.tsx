/*
 * Drives the products tab through the whole dashboard screen against a faked service, checking
 * both what is shown and what is sent. The setup before each test signs a tradesman in and
 * registers default answers, and a test then swaps single answers with `api.on` before the step
 * that should receive them. Taps go through `press`, which lets the resulting requests and renders
 * finish before the next check. The recorded calls are read back through `saves` and `bodyOf`, so
 * JSON and multipart saves can be compared in the same form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { imagePicker } from '@/platform/image_picker';
import type { ApiAnswer } from '@/services/api_service';
import { EsnafDashboardScreen } from '@/screens/business/esnaf_dashboard_screen';
import { type FakeCall, fakeApi, installFakeApi, ok } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { signInTradesman } from '../../../../../test/tradesman_session';
import {
  catalogueProduct,
  merchantOrderList,
  noVehicle,
  productCategory,
  tradesmanModules,
} from '../../../../../test/wire_fakes';
import { PHOTO_REFUSED_TEXT } from './urun_editor_dialog';

// The real module is spread first and the three fakes override it, so its other exports keep
// working while these calls move no screen.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  replaceStack: jest.fn(),
  replaceScreen: jest.fn(),
}));
// `pickPhoto` has no default answer, so a test that opens the camera or the gallery has to queue
// one first.
jest.mock('@/platform/image_picker', () => ({ imagePicker: { pickPhoto: jest.fn() } }));

const api = installFakeApi();
const URUN = 'app/api/urun_yonet.php';
const urun = fakeApi.urunYonet;
type Rec = Record<string, unknown>;
/**
 * Taken from the factory's return type, so the shape of a product on the wire is not declared a
 * second time here.
 */
type Product = ReturnType<typeof catalogueProduct>;

/**
 * Priced and not on the market: the market switch therefore publishes it, turning `market_sync`
 * from 0 to 1.
 */
const CAY = catalogueProduct({
  id: 5,
  name: 'Çay',
  description: 'Rize',
  price: 40,
  stok: 3,
  status: 1,
  market_sync: 0,
});
/**
 * The price of 0 is what matters here: the tab's check `item.price <= 0` sends its market button
 * to the editor.
 */
const BEDAVA = catalogueProduct({ id: 6, name: 'Numune', price: 0, status: 1, market_sync: 1 });
/**
 * The name has a dotted capital İ and an underscore, so a search for "ipek" has to match across
 * Turkish letter case.
 */
const LIBRARY = [
  {
    folder: 'İpek_Kumaş',
    images: [{ name: 'İpek_Kumaş', url: 'uploads/library/1.png', path: 'uploads/library/1.png' }],
  },
];

/**
 * Lets pending requests, and the renders they cause, run to their end. Everything happens inside
 * `act`, so React applies the state updates before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // Each zero timeout gives queued promise callbacks one more turn. Several are needed because
    // one answer can start the next step, as when a save is followed by a reload of the list.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Register an answer that the first load must receive before calling this, because rendering the
 * dashboard already starts loading. It returns after `settle`, so the list, the error or the empty
 * view is then on screen, unless the test holds the answer back.
 */
async function openTab(): Promise<void> {
  // Only the route and the focus check are supplied, hence the cast through `unknown`.
  // `initialTab` makes the dashboard start on the products.
  const props = {
    route: { key: 'd', name: 'EsnafDashboardScreen', params: { initialTab: 'urunler' } },
    navigation: { isFocused: () => true },
  } as unknown as ScreenProps<'EsnafDashboardScreen'>;
  await renderWithProviders(<EsnafDashboardScreen {...props} />);
  await settle();
}

/**
 * Makes queries include elements that are hidden from accessibility, which they could otherwise
 * pass over.
 */
const hidden = { includeHiddenElements: true };
/**
 * A query rather than a get, so it gives null instead of throwing when no snackbar is up.
 */
const snack = () => screen.queryByTestId('snackbar', hidden);
/**
 * `getByTestId` throws when the element is missing, so a button that was not rendered fails the
 * test at the tap and not at some later check.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id, hidden));
  await settle();
};
/** Picks a language in the translations dialog's menu. */
async function chooseLang(code: string): Promise<void> {
  // The language entries exist only while the list is open, so its button has to be pressed first.
  // Choosing an entry closes the list again.
  await press('vitrin.lang');
  await press(`vitrin.lang.${code}`);
}
/** Lets a menu finish closing before it opens again. */
const menuClosed = () => act(() => new Promise((r) => setTimeout(r, 500)));
/** Opens a photo slot's menu and waits until its entries are shown (the menu lays itself out first). */
async function openSlot(n: number): Promise<void> {
  await press(`urun_editor.slot${n}`);
  await screen.findByTestId(`urun_editor.slot${n}.camera`, hidden);
}
/**
 * Creating and updating share one endpoint and differ only in `action`. Filtering on it leaves out
 * the list loads, category requests and deletes that go to the same address.
 */
const saves = () => api.calls(URUN).filter((c) => c.action === 'ekle' || c.action === 'guncelle');
/**
 * A multipart call carries its fields as JSON text in `payload`, next to the files, while in a
 * plain call the params are the body itself.
 */
const bodyOf = (call: FakeCall): Rec =>
  call.method === 'MULTIPART' ? (JSON.parse(String(call.params.payload)) as Rec) : call.params;

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInTradesman();
  // A reset also drops answers queued with `mockResolvedValueOnce`, so one that a test left unused
  // cannot reach the next test.
  (imagePicker.pickPhoto as jest.Mock).mockReset();
  // The first four answers serve the rest of the dashboard, the others the products. "Stok" is
  // deliberately second among the categories: a new product that gets it was not simply given the
  // first entry.
  api
    .on(fakeApi.esnafModuller, tradesmanModules())
    .on(fakeApi.logisticApi.arac_durum, noVehicle())
    .on(fakeApi.logisticApi.bekleyen_soforler, fakeApi.logisticApi.bekleyen_soforler.ok([]))
    .on(fakeApi.esnafSiparisler, merchantOrderList([]))
    .on(urun.liste, urun.liste.ok([CAY, BEDAVA]))
    .on(
      urun.kategoriler,
      urun.kategoriler.ok([productCategory({ baslik: 'Isıtma' }), productCategory({ baslik: 'Stok' })]),
    )
    .on(urun.resim_kutuphanesi, urun.resim_kutuphanesi.ok(LIBRARY))
    .on(urun.ekle, urun.ekle.ok(undefined, { message: 'Ürün eklendi', id: 7 }))
    .on(urun.guncelle, urun.guncelle.ok(undefined, { message: 'Ürün güncellendi' }));
});

test('an older load that answers last changes nothing; the spinner waits for the newest', async () => {
  // Holds one resolver for each list request, in the order of the requests, so the test decides
  // which load is answered first.
  const pending: ((list: Product[]) => void)[] = [];
  api.on(urun.liste, () => new Promise((r) => pending.push((list) => r(urun.liste.ok(list)))));
  await openTab();
  // Opening the tab has to leave at least two loads waiting, otherwise there would be no older one
  // to answer.
  expect(pending.length).toBeGreaterThanOrEqual(2);
  const [oldest, ...rest] = pending;
  const newest = rest.at(-1)!;
  await act(async () => oldest!([{ ...CAY, name: 'Eski' }]));
  await settle();
  // The answer with "Eski" has arrived by now, yet the spinner stays, which shows that the dropped
  // load did not fill the list.
  expect(screen.getByTestId('urunler.loading', hidden)).toBeTruthy();
  await act(async () => newest([CAY]));
  await settle();
  expect(screen.getByTestId('urunler.card.5.name', hidden)).toHaveTextContent('Çay');
});

test('a failed load shows the error view, whose refresh loads again', async () => {
  api.on(urun.liste, urun.liste.fail('x'));
  await openTab();
  expect(screen.getByTestId('urunler.error', hidden)).toHaveTextContent(
    /Ürünler yüklenemedi\. Tekrar deneyin\./,
  );
  // The answer is swapped before the tap, so the empty view can only come from a second load.
  api.on(urun.liste, urun.liste.ok([]));
  await press('urunler.error.refresh');
  expect(screen.getByText('Henüz ürün eklenmemiş.', hidden)).toBeTruthy();
});

describe('the market switch', () => {
  // Each row gives the service's answer, the expected snackbar and whether the list loads again: a
  // success, a refusal with its own message, and a refusal for which the fallback text has to step
  // in.
  test.each([
    [urun.guncelle.ok(undefined), 'Çarşıya eklendi', true],
    [urun.guncelle.fail('Ürün bulunamadı.'), 'Ürün bulunamadı.', false],
    // a refusal without a message
    [{ success: false }, 'Çarşıya eklenemedi', false],
  ])('answer %j shows %p (reloads: %p)', async (answer, text, reloads) => {
    await openTab();
    api.on(urun.guncelle, answer);
    // Counted after opening, so the loads that opening itself starts are not mistaken for the
    // reload. Only a count that grows after the tap means a reload.
    const before = api.calls(URUN, 'liste').length;
    await press('urunler.card.5.chip.market');
    expect(snack()).toHaveTextContent(text);
    expect(api.calls(URUN, 'liste').length > before).toBe(reloads);
    // The name, price and status travel along unchanged and only `market_sync` flips. Because the
    // comparison covers the whole body, a stock or description added to it would fail here.
    expect(saves()[0]?.params).toEqual({
      user_id: '12',
      action: 'guncelle',
      id: 5,
      name: 'Çay',
      satis_fiyat: 40,
      status: 1,
      market_sync: 1,
    });
  });

  test('a product without a price opens the editor instead', async () => {
    await openTab();
    await press('urunler.card.6.chip.market');
    expect(screen.getByTestId('urun_editor.dialog', hidden)).toBeTruthy();
    // The tap leads to the editor alone: nothing is published at a price of 0.
    expect(saves()).toHaveLength(0);
  });
});

test('delete asks first and sends the id as a number', async () => {
  api.on(urun.sil, urun.sil.ok(undefined));
  await openTab();
  await press('urunler.card.5.delete');
  await press('urunler.sil.vazgec');
  // The first round ends with "Vazgeç" and must leave no request behind, so the call checked below
  // belongs to the second round.
  expect(api.calls(URUN, 'sil')).toHaveLength(0);
  await press('urunler.card.5.delete');
  await press('urunler.sil.confirm');
  // `toEqual` tells 5 from '5', so this also fixes the types: the product id is a number, the user
  // id text.
  expect(api.calls(URUN, 'sil')[0]?.params).toEqual({ action: 'sil', user_id: '12', id: 5 });
  // The faked answer is given no message, so the controller's fallback is shown.
  expect(snack()).toHaveTextContent('Silindi');
});

describe('the editor', () => {
  test('a new product with a library picture goes as JSON, with the "Stok" category', async () => {
    await openTab();
    await press('urunler.add');
    await fireEvent.changeText(screen.getByTestId('urun_editor.name', hidden), 'İpek Eşarp');
    // A decimal comma is not taken as a price: saving is refused and the editor stays open. The
    // same amount with a point, "12.50", goes out as 12.5.
    await fireEvent.changeText(screen.getByTestId('urun_editor.satis', hidden), '12,50');
    await press('urun_editor.save');
    expect(snack()).toHaveTextContent('Satış fiyatı giriniz');
    await fireEvent.changeText(screen.getByTestId('urun_editor.satis', hidden), '12.50');
    await openSlot(1);
    await press('urun_editor.slot1.library');
    await fireEvent.changeText(screen.getByTestId('resim_kutuphanesi.search', hidden), 'ipek');
    await press('resim_kutuphanesi.image.İpek_Kumaş');
    await press('urun_editor.save');
    const [call] = saves();
    expect(call?.method).toBe('POST');
    // A library picture is sent as its path in `image_path`, so no file is uploaded and the call
    // stays a plain POST. The stock was never typed and goes as 0, and a new product is published
    // from the start.
    expect(call?.params).toEqual({
      user_id: '12',
      name: 'İpek Eşarp',
      satis_fiyat: 12.5,
      description: '',
      kategori: 'Stok',
      stok: 0,
      image_path: 'uploads/library/1.png',
      action: 'ekle',
      market_sync: 1,
    });
    expect(snack()).toHaveTextContent('Ürün eklendi');
  });

  test('an edit with a picked photo goes as multipart and keeps the stored purchase price', async () => {
    // the id as text, as an older backend sends it: the edit sends it back as it came
    api.on(URUN, 'liste', ok([{ ...CAY, id: '5', alis_fiyat: 25, image_url: 'uploads/products/5.png' }]));
    // The two answers are used in the order of the taps: the camera is refused, then the gallery
    // delivers the photo.
    (imagePicker.pickPhoto as jest.Mock)
      .mockResolvedValueOnce({ kind: 'refused' })
      .mockResolvedValueOnce({ kind: 'picked', uri: 'file:///photo.jpg' });
    await openTab();
    await press('urunler.card.5.edit');
    expect(screen.getByTestId('urun_editor.alis', hidden).props.value).toBe('25');
    await fireEvent.changeText(screen.getByTestId('urun_editor.alis', hidden), '');
    await openSlot(2);
    await press('urun_editor.slot2.camera');
    expect(snack()).toHaveTextContent(PHOTO_REFUSED_TEXT);
    // The same slot's menu is opened twice, so the first closing has to finish before the next
    // tap.
    await menuClosed();
    await openSlot(2);
    await press('urun_editor.slot2.gallery');
    await press('urun_editor.save');
    const [call] = saves();
    expect(call?.method).toBe('MULTIPART');
    // The file's field name carries the number of its slot: slot 2 becomes `resim_2`.
    expect(call?.files).toEqual({ resim_2: 'file:///photo.jpg' });
    const body = bodyOf(call!);
    // The stored price was 25 and the field was cleared. The key is left out of the body
    // altogether, rather than sent as empty or 0.
    expect(body).not.toHaveProperty('alis_fiyat');
    expect(body).toMatchObject({ action: 'guncelle', id: '5', status: 1, stok: 3, market_sync: 0 });
  });

  test('a new category is created and shown selected at once', async () => {
    api.on(urun.kategori_ekle, urun.kategori_ekle.ok({ id: 9, baslik: 'Kumaş' }));
    await openTab();
    await press('urunler.add');
    await press('urun_editor.kategori_ekle');
    // The spaces around the name are there to be trimmed: the request below must carry "Kumaş"
    // alone.
    await fireEvent.changeText(screen.getByTestId('urun_kategori.name', hidden), '  Kumaş ');
    await press('urun_kategori.add');
    expect(api.calls(URUN, 'kategori_ekle')[0]?.params).toEqual({
      action: 'kategori_ekle',
      user_id: '12',
      baslik: 'Kumaş',
    });
    // The faked category list does not contain "Kumaş", so the selection has to come from the
    // answer to the creation.
    expect(screen.getByTestId('urun_editor.kategori', hidden)).toHaveTextContent(/Kategori: Kumaş/);
  });

  test('showcase texts: a new product opens them at once; a suggestion fills only the empty fields of the language it was asked for', async () => {
    // Takes the resolver of the suggestion request, so the answer can be held back until another
    // language is on screen.
    let answer: (a: ApiAnswer) => void = () => undefined;
    api.on(urun.vitrin_ceviri_onerisi, () => new Promise((r) => (answer = r)));
    await openTab();
    await press('urunler.add');
    await fireEvent.changeText(screen.getByTestId('urun_editor.name', hidden), 'İpek Eşarp');
    await fireEvent.changeText(screen.getByTestId('urun_editor.satis', hidden), '100');
    await press('urun_editor.ceviriler');
    expect(api.calls(URUN, 'vitrin_cevirileri')).toHaveLength(0);
    await chooseLang('en');
    await fireEvent.changeText(screen.getByTestId('vitrin.name', hidden), 'Silk scarf');
    await press('vitrin.suggest');
    await chooseLang('de');
    // Asked for English, answered while German is shown. The German name must stay empty, and the
    // English one was already typed.
    await act(async () => answer(urun.vitrin_ceviri_onerisi.ok({ name: 'Silk Eşarp', description: 'Silk' })));
    await settle();
    expect(screen.getByTestId('vitrin.name', hidden).props.value ?? '').toBe('');
    expect(api.calls(URUN, 'vitrin_ceviri_onerisi')[0]?.params).toMatchObject({
      lang: 'en',
      name: 'İpek Eşarp',
    });
    await press('vitrin.save');
    await press('urun_editor.save');
    // "Silk scarf" survives although the service offered "Silk Eşarp", while the empty English
    // description takes "Silk". Turkish and German are present with empty texts because they were
    // shown.
    expect(bodyOf(saves()[0]!).vitrin).toEqual({
      model: '',
      translations: {
        tr: { name: '', description: '' },
        en: { name: 'Silk scarf', description: 'Silk' },
        de: { name: '', description: '' },
      },
    });
  });

  // A failed load must keep the dialog shut and say so, while loaded texts fill its fields, here
  // the model "Vakko".
  test.each([
    [urun.vitrin_cevirileri.fail('x'), false],
    [
      urun.vitrin_cevirileri.ok({ model: 'Vakko', translations: { tr: { name: 'Çay', description: '' } } }),
      true,
    ],
  ])('the saved showcase texts load first (%j opens the dialog: %p)', async (answer, opens) => {
    api.on(urun.vitrin_cevirileri, answer);
    await openTab();
    await press('urunler.card.5.edit');
    await press('urun_editor.ceviriler');
    // This request carries the id as text, unlike the delete, which sends the number.
    expect(api.calls(URUN, 'vitrin_cevirileri')[0]?.params).toEqual({
      action: 'vitrin_cevirileri',
      user_id: '12',
      id: '5',
    });
    if (opens) {
      expect(screen.getByTestId('vitrin.model', hidden).props.value).toBe('Vakko');
    } else {
      expect(screen.queryByTestId('vitrin.dialog', hidden)).toBeNull();
      expect(snack()).toHaveTextContent('Ürün çevirileri yüklenemedi.');
    }
  });

  test('closing without the save button sends nothing', async () => {
    await openTab();
    await press('urunler.card.5.edit');
    await press('urun_editor.cancel');
    // The editor had an existing product loaded, so this also shows that opening and closing it
    // does not save the unchanged values.
    expect(saves()).toHaveLength(0);
  });
});
