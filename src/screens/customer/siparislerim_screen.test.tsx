/*
 * Checks the order list at two levels: the pure rules for dates, totals, initials and filtering,
 * called directly, and the whole screen rendered over a fake API. The screen tests register an
 * answer for the orders path before rendering, then press chips or the retry button and read the
 * result through test ids. The recorded calls show when the network was used and when the filter
 * worked on data already loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readCustomerOrder } from '@/services/api/siparislerim';
import { ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi, ok, order } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { SiparislerimScreen } from './siparislerim_screen';
import { filtrele, formatTarih, logoHarf, totalText } from './siparislerim/order_rules';

/**
 * One fake serves the whole file: tests set its answers with on() and read back the requests with
 * calls().
 */
const api = installFakeApi();
const PATH = 'app/api/siparislerim.php';

describe('order list rules', () => {
  // The 30 February row passes the pattern but not the calendar: Date rolls it over to 2 March,
  // the month no longer matches the one written, and the text comes back unchanged. A bare date
  // takes 00:00 as its time.
  test.each([
    ['2026-03-05 14:07:09', '05.03.2026  14:07'],
    ['2026-03-05T14:07:09', '05.03.2026  14:07'],
    ['2026-03-05', '05.03.2026  00:00'],
    ['dün', 'dün'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    [null, '-'],
  ])('date %p shows as %p', (value, shown) => {
    expect(formatTarih(value)).toBe(shown);
  });

  // Whole and fractional amounts both get two decimals, and null stays distinct from zero by
  // showing "-".
  test.each([
    [125.5, '125.50 TL'],
    [40, '40.00 TL'],
    [null, '-'],
  ])('total %p shows as %p', (value, shown) => {
    expect(totalText(value)).toBe(shown);
  });

  test('ids, statuses and names as the records carry them', () => {
    // This one record covers three readings: an id that is no number gives recordId 0, an absent
    // status becomes null, and the text "12" becomes the number 12.
    const s17 = readCustomerOrder({ id: 'S17', total_amount: '12' });
    expect([s17.recordId, s17.status, s17.totalAmount]).toEqual([0, null, 12]);
    // the total is read leniently: a number or a text that holds one
    expect(
      ['125.5', 40, 'abc', undefined].map((t) => readCustomerOrder({ total_amount: t }).totalAmount),
    ).toEqual([125.5, 40, null, null]);
    expect(readCustomerOrder({ id: 17 }).recordId).toBe(17);
    expect(logoHarf('')).toBe('D');
    // Upper case follows Turkish rules, where dotless ı pairs with I, while a dotted i would give
    // İ.
    expect(logoHarf('ıhlamur')).toBe('I');
    // a record without a status matches no chip
    expect(filtrele([s17], 'pending')).toEqual([]);
    expect(filtrele([s17], '')).toEqual([s17]);
  });
});

describe('the screen', () => {
  // A stored user id is needed before the screen asks for orders, so each test starts with "7";
  // the spy is undone after each test.
  beforeEach(() => jest.spyOn(ApiService, 'userId').mockResolvedValue('7'));
  afterEach(() => jest.restoreAllMocks());

  test('chips filter on the device; an empty filter says so', async () => {
    // The two records differ in status and in the kind of id, so they serve both the chip checks
    // and the report button checks.
    api.on(
      PATH,
      // hand-written: one record's id is a text, which the declared answer refuses
      ok([
        order({
          id: 17,
          status: 'delivered',
          durum_etiket: 'Teslim Edildi',
          firma_adi: 'Kafe',
          total_amount: 125.5,
        }),
        // the real backend may send an id that is no number
        { id: 'S3', status: 'pending', durum_etiket: 'Bekliyor', firma_adi: '', total_amount: 40 },
      ]),
    );
    await renderWithProviders(<SiparislerimScreen />);
    expect(await screen.findByTestId('siparislerim.order.17')).toBeTruthy();
    expect(screen.getByTestId('siparislerim.order.17.total')).toHaveTextContent('125.50 TL');
    // "S3" is no integer: its report button is off
    expect(screen.getByTestId('siparislerim.order.S3.report').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('siparislerim.order.17.report').props.accessibilityState.disabled).toBe(false);

    // Neither record is cancelled, so this chip empties the list although orders were loaded, and
    // the text is the one for a filter without matches. The pending chip then leaves only S3.
    await act(async () => fireEvent.press(screen.getByTestId('siparislerim.chip.cancelled')));
    expect(screen.getByTestId('siparislerim.empty')).toHaveTextContent(/Bu filtrede sipariş bulunamadı./);
    await act(async () => fireEvent.press(screen.getByTestId('siparislerim.chip.pending')));
    expect(screen.queryByTestId('siparislerim.order.17')).toBeNull();
    expect(screen.getByTestId('siparislerim.order.S3')).toBeTruthy();
    // Still one request after two chip presses: filtering does not load again.
    expect(api.calls(PATH)).toHaveLength(1);
    expect(api.calls(PATH)[0]?.params).toEqual({ user_id: '7' });
  });

  test('a refusal shows its message with a retry; no orders say so', async () => {
    api.on(fakeApi.siparislerim, fakeApi.siparislerim.fail('Oturum hatası'));
    await renderWithProviders(<SiparislerimScreen />);
    expect(await screen.findByTestId('siparislerim.error')).toHaveTextContent(/Oturum hatası/);
    // The good answer replaces the refusal only after the error has been seen, so the list can
    // recover only through the retry press.
    api.on(fakeApi.siparislerim, fakeApi.siparislerim.ok([]));
    await act(async () => fireEvent.press(screen.getByTestId('siparislerim.retry')));
    // With no chip pressed the filter is still '', which selects the text for having no orders
    // rather than the filter's own.
    expect(screen.getByTestId('siparislerim.empty')).toHaveTextContent(/Henüz siparişiniz yok./);
  });

  test('without a stored user id nothing is asked; embedded there is no title bar', async () => {
    // Overrides the "7" from beforeEach for this test; an empty id ends in the login message
    // without a request.
    jest.spyOn(ApiService, 'userId').mockResolvedValue('');
    await renderWithProviders(<SiparislerimScreen embedded />);
    expect(await screen.findByTestId('siparislerim.error')).toHaveTextContent(/Giriş yapmanız gerekiyor./);
    expect(api.calls(PATH)).toEqual([]);
    expect(screen.queryByTestId('siparislerim.refresh')).toBeNull();
  });
});
