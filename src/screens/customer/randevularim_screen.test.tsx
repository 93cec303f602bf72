/*
 * Renders the whole appointment list against a fake API and follows three paths: a cancellation
 * request from button to reloaded list, the embedded form with its filters, and a customer who is
 * not signed in. Each test checks what is on screen as well as which calls went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { customerAppointment } from '../../../test/wire_fakes';
import { RandevularimScreen } from './randevularim_screen';

const LIST = 'app/api/randevularim.php';
const REQUEST = 'app/api/randevu_iptal_talep.php';
/**
 * The checks on call counts rely on every test starting with an empty call record.
 */
const api = installFakeApi();

/**
 * Status 0 together with iptal_edilebilir true gives a card with both the pending box and the
 * cancel button, which the first test needs.
 */
const record = customerAppointment({
  rezervasyon_id: 5,
  durum: 0,
  durum_etiket: 'Bekliyor',
  firma_adi: 'Demir Usta',
  cari_kodu: '35021',
  hizmet_adi: 'Kesim',
  ucret: 150,
  baslangic: '2030-01-07 10:00:00',
  iptal_edilebilir: true,
  iptal_kalan_dk: 5000,
});

describe('RandevularimScreen', () => {
  // The list request carries this id. The last test replaces it with an empty one before
  // rendering.
  beforeEach(() => jest.spyOn(ApiService, 'userId').mockResolvedValue('7'));
  afterEach(() => jest.restoreAllMocks());

  test('a cancellation request without a reason sends no "neden", then the list reloads', async () => {
    let loads = 0;
    // Only the first load returns the pending record. The "requested" box can therefore appear
    // only if the list was really fetched again after the request.
    api.on(fakeApi.randevularim, () => {
      loads += 1;
      return fakeApi.randevularim.ok([
        loads === 1 ? record : { ...record, durum: 4, durum_etiket: 'İptal Talebi', iptal_edilebilir: false },
      ]);
    });
    api.on(fakeApi.randevuIptalTalep, fakeApi.randevuIptalTalep.ok(undefined));
    await renderWithProviders(<RandevularimScreen />);
    // An empty async act lets the waiting promises, here the user id and the first load, settle
    // before the screen is examined.
    await act(async () => {});
    expect(screen.getByTestId('randevularim.card.5.pending')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('randevularim.card.5.cancel'));
    // Blanks alone are trimmed to '', which still counts as a confirmed request; the call below
    // must then go out without "neden".
    await fireEvent.changeText(screen.getByTestId('randevularim.iptal_dialog.reason'), '   ');
    await fireEvent.press(screen.getByTestId('randevularim.iptal_dialog.send'));
    await act(async () => {});
    expect(api.calls(REQUEST)[0]?.params).toEqual({ cari_kodu: '35021', rezervasyon_id: 5 });
    expect(await screen.findByText('İptal talebiniz gönderildi.')).toBeTruthy();
    expect(screen.getByTestId('randevularim.card.5.requested')).toBeTruthy();
    expect(screen.queryByTestId('randevularim.card.5.cancel')).toBeNull();
    expect(api.calls(LIST)[0]?.params).toEqual({ user_id: '7' });
  });

  test('embedded: the chips without an app bar; filters work on the device and say when they find nothing', async () => {
    api.on(fakeApi.randevularim, fakeApi.randevularim.ok([record]));
    await renderWithProviders(<RandevularimScreen embedded />);
    await act(async () => {});
    expect(screen.queryByTestId('randevularim.refresh')).toBeNull();
    await fireEvent.press(screen.getByTestId('randevularim.filter.4'));
    expect(screen.getByText('Bu filtrede randevu bulunamadı.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('randevularim.filter.0'));
    expect(screen.getByTestId('randevularim.card.5')).toBeTruthy();
    // Still one call after two filter changes: the chips work on the list already loaded.
    expect(api.calls(LIST)).toHaveLength(1);
  });

  test('without a stored user the body asks to sign in and sends nothing', async () => {
    jest.spyOn(ApiService, 'userId').mockResolvedValue('');
    await renderWithProviders(<RandevularimScreen />);
    await act(async () => {});
    expect(screen.getByText('Giriş yapmanız gerekiyor.')).toBeTruthy();
    expect(screen.getByTestId('randevularim.retry')).toBeTruthy();
    // No reply is registered for the list, and the empty record shows that none was asked for.
    expect(api.calls(LIST)).toEqual([]);
  });
});
