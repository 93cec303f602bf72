/*
 * Drives the appointment settings screen through its rendered controls, with the five booking
 * calls replaced by mocks and the remaining providers and overlays real or faked by the test
 * helpers. Each test sets the answers first, then opens the screen on a chosen tab, presses or
 * types by testID, and checks both the arguments sent and the snackbar text. The shared mocks are
 * given their ordinary answers again before each test, so a test only has to override what it is
 * about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import {
  ayarGetir,
  ayarKaydet,
  DEFAULT_RANDEVU_AYARLARI,
  hizmetEkle,
  hizmetListele,
  hizmetSil,
} from '@/services/api/randevu_api';
import { Colors } from '@/theme';
import { installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { fakeApi, tradesmanModules } from '../../../test/wire_fakes';
import { RandevuAyarlarScreen } from './randevu_ayarlar_screen';

// Jest lifts this call above the imports, so the screen too receives the mocks. Spreading the real
// module keeps the rest, such as DEFAULT_RANDEVU_AYARLARI and the query keys, as it is.
jest.mock('@/services/api/randevu_api', () => ({
  ...jest.requireActual('@/services/api/randevu_api'),
  ayarGetir: jest.fn(),
  ayarKaydet: jest.fn(),
  hizmetListele: jest.fn(),
  hizmetEkle: jest.fn(),
  hizmetSil: jest.fn(),
}));

const api = installFakeApi();
const getAyar = ayarGetir as jest.MockedFunction<typeof ayarGetir>;
const save = ayarKaydet as jest.MockedFunction<typeof ayarKaydet>;
const list = hizmetListele as jest.MockedFunction<typeof hizmetListele>;
const add = hizmetEkle as jest.MockedFunction<typeof hizmetEkle>;
const remove = hizmetSil as jest.MockedFunction<typeof hizmetSil>;
/**
 * The price and length used in the row check: sureText "30" and ucret 150 must read as "30 dakika
 * • 150.00 ₺".
 */
const KESIM = { hizmetId: 4, baslik: 'Kesim', sureText: '30', sure: 30, ucret: 150, aktif: true };

/**
 * Opens on the settings tab unless a test passes 0 for the services. Only the route is filled in;
 * navigation is an empty object, so a test that navigates through it needs more here.
 */
async function open(cariKodu: string, initialTab = 1) {
  const props = {
    route: { key: 'r', name: 'RandevuAyarlarScreen', params: { cariKodu, initialTab } },
    navigation: {},
  } as unknown as ScreenProps<'RandevuAyarlarScreen'>;
  await renderWithProviders(<RandevuAyarlarScreen {...props} />);
  // An empty async act lets the promises of the firm lookup and the first reads settle before
  // anything is queried.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls but not the answers, which is why the usual answers are set again
  // below. The add and delete mocks get none here, so a test using them sets its own.
  jest.clearAllMocks();
  // 45 can be followed through the tests: it selects the length tile and must come back unchanged
  // in the saved settings.
  getAyar.mockResolvedValue({ ...DEFAULT_RANDEVU_AYARLARI, randevuSure: 45 });
  list.mockResolvedValue([KESIM]);
  save.mockResolvedValue({ ok: true, message: null, decoded: true });
});

describe('appointment settings', () => {
  test('without a firm code the code comes from the business and is stored', async () => {
    // Stored before the screen opens, because the firm lookup starts as soon as it mounts.
    await Preferences.setString('user_id', '12');
    api.on(fakeApi.esnafModuller, tradesmanModules());
    await open('');
    expect(getAyar).toHaveBeenCalledWith('35021');
    expect(list).toHaveBeenCalledWith('35021');
    expect(await Preferences.getString('cari_kodu')).toBe('35021');
    // the stored length selects its tile
    expect(screen.getByTestId('randevu_ayarlar.sure.45')).toHaveStyle({ backgroundColor: Colors.indigo });
    // The add button belongs to the services tab, so it must be absent on the settings tab.
    expect(screen.queryByTestId('randevu_ayarlar.hizmet_ekle')).toBeNull();
  });

  // A message from the service is shown as it came; with none, the text depends on ok alone.
  test.each([
    [{ ok: false, message: null, decoded: true }, 'Ayarlar kaydedilemedi.'],
    [{ ok: true, message: null, decoded: true }, 'Kaydedildi'],
    [{ ok: false, message: 'Bu işlem için yetkiniz yok.', decoded: true }, 'Bu işlem için yetkiniz yok.'],
  ])('a save answered %j says %s', async (answer, text) => {
    save.mockResolvedValue(answer);
    await open('35021');
    // Changes only the closing hour, so the expected call also proves that the length of 45 that
    // was read survives the edit.
    await fireEvent.press(screen.getByTestId('randevu_ayarlar.kapanis_chip.23:00'));
    await act(async () => fireEvent.press(screen.getByTestId('randevu_ayarlar.kaydet')));
    expect(save).toHaveBeenCalledWith('35021', {
      ...DEFAULT_RANDEVU_AYARLARI,
      randevuSure: 45,
      mesaiBitis: '23:00',
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
  });

  test('an opening not before the closing is refused before anything is sent', async () => {
    // Opening and closing are both 18:00 here, the boundary case: equal hours are refused as well.
    getAyar.mockResolvedValue({ ...DEFAULT_RANDEVU_AYARLARI, mesaiBaslangic: '18:00' });
    await open('35021');
    await fireEvent.press(screen.getByTestId('randevu_ayarlar.kapanis_chip.18:00'));
    await act(async () => fireEvent.press(screen.getByTestId('randevu_ayarlar.kaydet')));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Açılış saati kapanış saatinden önce olmalıdır.',
    );
  });

  test('a refused add keeps the sheet with what was typed; a refused delete says so', async () => {
    add.mockResolvedValue({ ok: false, message: null, decoded: true });
    remove.mockResolvedValue({ ok: false, message: null, decoded: false });
    await open('35021', 0);
    expect(screen.getByTestId('randevu_ayarlar.hizmet.4')).toHaveTextContent(/30 dakika\s+•\s+150\.00 ₺/);
    await fireEvent.press(screen.getByTestId('randevu_ayarlar.hizmet_ekle'));
    await fireEvent.changeText(screen.getByTestId('randevu_ayarlar.hizmet_sheet.name'), ' Ense ');
    // With the length left blank, the add is expected to carry 45, and "12,5" with its comma
    // becomes the number 12.5.
    await fireEvent.changeText(screen.getByTestId('randevu_ayarlar.hizmet_sheet.sure'), '');
    await fireEvent.changeText(screen.getByTestId('randevu_ayarlar.hizmet_sheet.ucret'), '12,5');
    await act(async () => fireEvent.press(screen.getByTestId('randevu_ayarlar.hizmet_sheet.kaydet')));
    expect(add).toHaveBeenCalledWith('35021', { baslik: 'Ense', sure: 45, ucret: 12.5 });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Hizmet eklenemedi.');
    // The name was trimmed for the call only; the field still holds the spaces as typed.
    expect(screen.getByTestId('randevu_ayarlar.hizmet_sheet.name').props.value).toBe(' Ense ');

    await fireEvent.press(screen.getByTestId('randevu_ayarlar.hizmet_sheet.close'));
    await fireEvent.press(screen.getByTestId('randevu_ayarlar.hizmet.4.sil'));
    expect(screen.getByTestId('randevu_ayarlar.sil_dialog')).toHaveTextContent(
      /"Kesim" hizmetini silmek istiyor musunuz\?/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('randevu_ayarlar.sil_dialog.sil')));
    expect(remove).toHaveBeenCalledWith('35021', 4);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Hizmet silinemedi.');
  });
});
