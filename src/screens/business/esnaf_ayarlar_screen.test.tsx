/*
 * Runs the whole settings screen against a fake service and checks both what the user sees and
 * what was sent. Navigation, the photo picker and the closing dialog are replaced by mocks, while
 * the settings hook and the preferences run as they are. Before each test the mocks are cleared
 * and the fake service gets its normal answers back; a test then overrides the answers it needs,
 * opens the screen with `open` and acts through `press`. An override has to be in place before the
 * step that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { imagePicker } from '@/platform/image_picker';
import { Preferences } from '@/platform/preferences';
import { showTwoStepHoldConfirmDialog } from '@/widgets/hold_to_confirm_dialog';
import { installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { businessProfile, fakeApi, storefrontSettings } from '../../../test/wire_fakes';
import { EsnafAyarlarScreen } from './esnaf_ayarlar_screen';

// The real module is spread in first, so only these three functions are replaced and other imports
// from it keep working.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
  replaceStack: jest.fn(),
}));
// Answers with a picked photo at once, so a test reaches the upload without a device picker.
jest.mock('@/platform/image_picker', () => ({
  imagePicker: { pickPhoto: jest.fn(async () => ({ kind: 'picked', uri: 'blob:foto' })) },
}));
// Answers false, a cancelled hold, so no test closes the business unless it asks for that.
jest.mock('@/widgets/hold_to_confirm_dialog', () => ({
  showTwoStepHoldConfirmDialog: jest.fn(async () => false),
}));

const api = installFakeApi();
const PATH = fakeApi.esnafYonet.bilgi_getir.path;
const YONET = fakeApi.esnafYonet;
const reset = replaceStack as jest.Mock;
const push = pushScreen as jest.Mock;
const pick = imagePicker.pickPhoto as jest.Mock;
const confirm = showTwoStepHoldConfirmDialog as jest.Mock;
const route = { key: 'ayarlar', name: 'EsnafAyarlarScreen' } as ScreenProps<'EsnafAyarlarScreen'>['route'];

const RECORD = businessProfile({
  cari_kodu: '35021',
  business_name: 'Demir Usta',
  slogan: 'Her işe tek adres',
  description: 'Tadilat ve tamirat.',
  address: 'Kemalpaşa Cad. 27',
  firma_tel2: '',
  phone: '5332223344',
  city: 'İzmir',
  district: 'Karşıyaka',
  logo_url: null,
  cover_url: null,
  categories: ['Tadilat'],
});
/**
 * Pick-up is off and courier delivery on, so turning delivery off would leave no way to receive an
 * order. The switch test below relies on this.
 */
const STOREFRONT = storefrontSettings({
  available: true,
  enabled: true,
  gel_al: false,
  kurye: true,
  kurye_ucreti: 15,
  min_tutar: 0,
});
/** The settings as a save answers them: the stored ones with the fields the request changed. */
const savedStorefront = (params: Record<string, unknown>) =>
  YONET.vitrin_siparis.ok(
    { ...STOREFRONT, ...Object.fromEntries(Object.entries(params).filter(([k]) => k in STOREFRONT)) },
    { message: 'Vitrin sipariş ayarları kaydedildi.' },
  );

/**
 * Signs in a tradesman through the preferences before rendering, because the screen starts its
 * requests as soon as it mounts. The empty `act` at the end lets the answers arrive and the form
 * fill before a test looks at it.
 */
async function open() {
  await Preferences.clear();
  await Preferences.setString('user_id', '2');
  await Preferences.setString('cari_kodu', '35021');
  await Preferences.setString('role', 'tradesman');
  await renderWithProviders(
    <EsnafAyarlarScreen route={route} navigation={{} as ScreenProps<'EsnafAyarlarScreen'>['navigation']} />,
  );
  await act(async () => {});
}

/**
 * The empty `act` after the press lets the promises it started settle, so the checks that follow
 * see the finished state.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const snack = () => screen.getByTestId('snackbar');
/**
 * Loading and saving the storefront settings share one action and differ only in the method, hence
 * the POST filter. Gives undefined when nothing has been saved.
 */
const lastSave = () =>
  api
    .calls(PATH, 'vitrin_siparis')
    .filter((c) => c.method === 'POST')
    .at(-1)?.params;

// `mockReset` also drops answers set by a test, so a confirmation set to true cannot reach the
// next one. `push` and `pick` are only cleared, which keeps their implementations: the logo test
// needs the picked photo.
beforeEach(() => {
  reset.mockReset();
  push.mockClear();
  pick.mockClear();
  confirm.mockReset();
  api.on(YONET.bilgi_getir, YONET.bilgi_getir.ok(RECORD));
  // One handler serves both directions: a GET gives the stored settings, a save gives them with
  // the sent fields laid over.
  api.on(YONET.vitrin_siparis, (c) =>
    c.method === 'GET' ? YONET.vitrin_siparis.ok(STOREFRONT) : savedStorefront(c.params),
  );
});

describe('EsnafAyarlarScreen', () => {
  test('the profile loads into the form and is saved with the phone digits', async () => {
    api.on(
      YONET.bilgi_guncelle,
      YONET.bilgi_guncelle.ok(undefined, { message: 'İşletme bilgileri güncellendi.' }),
    );
    await open();
    expect(screen.getByTestId('ayarlar.ad').props.value).toBe('Demir Usta');
    expect(screen.getByTestId('ayarlar.telefon').props.value).toBe('5332223344');
    expect(screen.getByTestId('ayarlar.code')).toHaveTextContent('Cari Kod: 35021 • Karşıyaka / İzmir');
    await fireEvent.changeText(screen.getByTestId('ayarlar.ad'), ' Demir Usta Tadilat ');
    await fireEvent.changeText(screen.getByTestId('ayarlar.telefon'), '+90 (532) 920 01 01');
    await press('ayarlar.save');
    // `toEqual` compares the whole request: the blanks around the name are gone, the phone has
    // lost its signs, spaces and +90, and the untouched fields go along with their loaded values.
    expect(api.calls(PATH, 'bilgi_guncelle')[0]?.params).toEqual({
      action: 'bilgi_guncelle',
      user_id: '2',
      cari_kodu: '35021',
      business_name: 'Demir Usta Tadilat',
      slogan: 'Her işe tek adres',
      description: 'Tadilat ve tamirat.',
      phone: '5329200101',
      address: 'Kemalpaşa Cad. 27',
    });
    expect(await Preferences.getString('business_name')).toBe('Demir Usta Tadilat');
    expect(snack()).toHaveTextContent('✅ İşletme bilgileri güncellendi.');
  });

  // Blanks pass as typed text but trim to an empty name, so the check has to come after the trim.
  test('a name of blanks only is refused without a request', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('ayarlar.ad'), '   ');
    await press('ayarlar.save');
    expect(snack()).toHaveTextContent('İşletme adı boş olamaz.');
    expect(api.calls(PATH, 'bilgi_guncelle')).toEqual([]);
  });

  test('a failed record load offers a retry and no form that could be saved over the profile', async () => {
    api.on(YONET.bilgi_getir, YONET.bilgi_getir.fail('Sunucu meşgul.'));
    await open();
    expect(screen.getByTestId('ayarlar.load_failed')).toHaveTextContent('Sunucu meşgul.', { exact: false });
    expect(screen.queryByTestId('ayarlar.save')).toBeNull();
    // The answer is swapped before the press, so the retry meets a working service and the form
    // appears in the same screen.
    api.on(YONET.bilgi_getir, YONET.bilgi_getir.ok(RECORD));
    await press('ayarlar.load_retry');
    expect(screen.getByTestId('ayarlar.ad').props.value).toBe('Demir Usta');
  });

  test('a deleted business switches to customer mode and lands on the home screen', async () => {
    // The service reports a deletion as a failure with `is_deleted`. The test shows that this
    // leads home and not to the retry view.
    api.on(YONET.bilgi_getir, YONET.bilgi_getir.fail('İşletme kaydı bulunamadı.', { is_deleted: true }));
    await open();
    expect(await Preferences.getString('role')).toBe('user');
    expect(reset).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  test('the fee is read with a decimal comma and refused in words; turning delivery off with pick-up off sends pick-up on', async () => {
    await open();
    // This save answer carries 12.5 whatever was sent, so the '12.50' expected in the field
    // further down shows that the field is refilled from the answer.
    api.on(YONET.vitrin_siparis, (c) =>
      c.method === 'GET' ? YONET.vitrin_siparis.ok(STOREFRONT) : savedStorefront({ kurye_ucreti: 12.5 }),
    );
    // A fee in words is refused before anything is sent.
    const saves = () => api.calls(PATH, 'vitrin_siparis').filter((c) => c.method === 'POST').length;
    // Counting before and after proves that the refused amount sent nothing, whatever earlier
    // saves there were.
    const before = saves();
    await fireEvent.changeText(screen.getByTestId('ayarlar.vitrin.fee'), 'abc');
    await press('ayarlar.vitrin.fee_save');
    expect(snack()).toHaveTextContent('Kurye ücreti geçerli bir tutar olmalıdır');
    expect(saves()).toBe(before);

    await fireEvent.changeText(screen.getByTestId('ayarlar.vitrin.fee'), '12,5');
    await fireEvent.changeText(screen.getByTestId('ayarlar.vitrin.min'), '');
    await press('ayarlar.vitrin.fee_save');
    // The comma is read as a decimal point and the cleared basket field goes out as 0.
    // `toMatchObject` looks only at the listed fields.
    expect(lastSave()).toMatchObject({ kurye_ucreti: 12.5, min_tutar: 0, gel_al: false, kurye: true });
    expect(screen.getByTestId('ayarlar.vitrin.fee').props.value).toBe('12.50');
    expect(snack()).toHaveTextContent('Kurye ücreti ve teslimat ayarları kaydedildi ✓');

    // A switch reports its new value through this event, so the test fires it with false instead
    // of pressing.
    await fireEvent(screen.getByTestId('ayarlar.vitrin.delivery'), 'onValueChange', false);
    await act(async () => {});
    // The strict comparison shows two things: `gel_al` turns true together with `kurye` turning
    // false, and a switch save carries neither of the amounts.
    expect(lastSave()).toEqual({
      action: 'vitrin_siparis',
      cari_kodu: '35021',
      enabled: true,
      kurye: false,
      gel_al: true,
    });
  });

  // Two ways to the one-row card. In the first, `enabled` and `kurye` are true on purpose, so only
  // the missing availability can hide the rows; in the second no answer was applied, so
  // availability stays null.
  test.each([
    [
      'storefront ordering is not available',
      YONET.vitrin_siparis.ok(storefrontSettings({ available: false, enabled: true, kurye: true })),
      'Fiyatlı ürünleriniz vitrinde katalog olarak gösterilir.',
    ],
    ['the first load fails', YONET.vitrin_siparis.fail('x'), 'Sipariş ayarı yüklenemedi.'],
  ])('when %s the card shows only its first row', async (_label, answer, subtitle) => {
    api.on(PATH, 'vitrin_siparis', answer);
    await open();
    expect(screen.getByTestId('ayarlar.vitrin.orders.subtitle')).toHaveTextContent(subtitle);
    expect(screen.queryByTestId('ayarlar.vitrin.pickup')).toBeNull();
    expect(screen.queryByTestId('ayarlar.vitrin.fee')).toBeNull();
  });

  test('the retry of a failed storefront load loads it again; a missing gel_al shows pick-up on', async () => {
    api.on(YONET.vitrin_siparis, YONET.vitrin_siparis.fail('x'));
    await open();
    // without gel_al and the amounts: the service always sends them, the card reads the rest leniently
    api.on(PATH, 'vitrin_siparis', ok({ available: true, enabled: true }));
    await press('ayarlar.vitrin.retry');
    expect(screen.getByTestId('ayarlar.vitrin.pickup').props.on).toBe(true);
  });

  // Follows the way from the photo button through the source sheet to the upload: the limits must
  // reach the picker, and the picked file must reach the service.
  test('a logo is picked within 800 × 800 at quality 85 and uploaded; the new logo shows', async () => {
    api.on(
      YONET.resim_yukle,
      YONET.resim_yukle.ok(undefined, {
        message: 'Fotoğraf yüklendi.',
        image_url: 'uploads/isletme/1-logo-a.jpg',
      }),
    );
    await open();
    await press('ayarlar.logo');
    await press('ayarlar.photo_sheet.gallery');
    expect(pick).toHaveBeenCalledWith('gallery', { maxWidth: 800, maxHeight: 800, quality: 0.85 });
    const call = api.calls(PATH, 'resim_yukle')[0];
    // The file goes out in a multipart request under `resim`, with the kind of photo in `tur`.
    expect([call?.method, call?.params.tur, call?.files]).toEqual([
      'MULTIPART',
      'logo',
      { resim: 'blob:foto' },
    ]);
    expect(snack()).toHaveTextContent('✅ Dükkan logosu güncellendi.');
  });

  test('the appointment row opens the appointment settings on their second tab', async () => {
    await open();
    await press('ayarlar.hours');
    expect(push).toHaveBeenCalledWith('RandevuAyarlarScreen', { cariKodu: '35021', initialTab: 1 });
  });

  // Presses the same button twice, first with the cancelling dialog and then with a confirming
  // one.
  test('closing: a cancelled confirmation sends nothing; a completed hold closes and goes home', async () => {
    api.on(
      YONET.isletme_sil,
      YONET.isletme_sil.ok(undefined, { message: 'İşletme kapatıldı.', role: 'user' }),
    );
    await open();
    await press('ayarlar.close_business');
    expect(api.calls(PATH, 'isletme_sil')).toEqual([]);
    confirm.mockResolvedValue(true);
    await press('ayarlar.close_business');
    // A length of one after two presses means that only the confirmed press sent a request.
    expect(api.calls(PATH, 'isletme_sil')).toHaveLength(1);
    expect(await Preferences.getString('role')).toBe('user');
    expect(reset).toHaveBeenCalledWith('HomeScreen', undefined);
  });
});
