/*
 * Drives the whole booking screen through presses and typed text, with the network requests, the
 * phone gate and the sign-in dialog replaced by mocks. Each test opens the screen with one helper,
 * moves through the steps by testID and then checks what shows or which mock was called. The
 * signed-in user and the stored phone are variables that the mocks read at call time, so a test
 * can change them while the screen stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type BookingSlotRecord, randevuBook, randevuInit, randevuSlots } from '@/services/api/randevu_api';
import { ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { renderWithProviders } from '../../../test/render_with_providers';
import { RandevuScreen } from './randevu_screen';

// Only the three requests are replaced. The spread of the real module keeps its other exports,
// such as the query keys and messages that use_booking needs.
jest.mock('@/services/api/randevu_api', () => ({
  ...jest.requireActual('@/services/api/randevu_api'),
  randevuInit: jest.fn(),
  randevuSlots: jest.fn(),
  randevuBook: jest.fn(),
}));
jest.mock('@/services/customer_phone_gate', () => ({ ensureCustomerPhone: jest.fn() }));
jest.mock('@/widgets/auth_required_dialog', () => ({ showAuthRequiredDialog: jest.fn(async () => false) }));

const init = randevuInit as jest.MockedFunction<typeof randevuInit>;
const slots = randevuSlots as jest.MockedFunction<typeof randevuSlots>;
const book = randevuBook as jest.MockedFunction<typeof randevuBook>;
const gate = ensureCustomerPhone as jest.MockedFunction<typeof ensureCustomerPhone>;
const signIn = showAuthRequiredDialog as jest.MockedFunction<typeof showAuthRequiredDialog>;

const slot = (time: string): BookingSlotRecord => ({ time, available: true, past: false, reason: '' });
/**
 * The id ends up in the card's testID, "randevu.service.4", and in the request arguments checked
 * below.
 */
const KESIM = { hizmetId: 4, baslik: 'Kesim', sureText: '30', sure: 30, ucret: 150, aktif: true };

/**
 * Gives a promise that the test settles by hand, so answers can arrive in a chosen order. The
 * Promise constructor runs its callback at once, so resolve is set before the return, which the
 * "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function open() {
  const route = {
    key: 'r',
    name: 'RandevuScreen' as const,
    params: { cariKodu: '35021', businessName: 'Demir Usta', phone: '', whatsappNo: '' },
  };
  await renderWithProviders(<RandevuScreen route={route} navigation={{} as never} />);
  // Lets the pending promises settle, so the services and the stored contact details are in place
  // before the first press.
  await act(async () => {});
}

describe('RandevuScreen', () => {
  // Read inside the mocked functions on each call, not copied in beforeEach, so a later assignment
  // takes effect at the next press.
  let userId = '';
  let storedPhone = '';
  beforeEach(() => {
    // The mocks are shared by the whole file; clearing their calls keeps counts such as
    // toHaveBeenCalledTimes(1) about the current test.
    jest.clearAllMocks();
    init.mockResolvedValue({ hizmetler: [KESIM], personeller: [] });
    gate.mockResolvedValue(true);
    book.mockResolvedValue({ ok: true, value: undefined });
    jest.spyOn(ApiService, 'userId').mockImplementation(async () => userId);
    jest.spyOn(ApiService, 'userName').mockResolvedValue('Ayşe Yılmaz');
    jest.spyOn(ApiService, 'userPhone').mockImplementation(async () => storedPhone);
  });
  afterEach(() => jest.restoreAllMocks());

  test('only the newest start-time request fills the grid', async () => {
    await open();
    const first = deferred<BookingSlotRecord[] | null>();
    const second = deferred<BookingSlotRecord[] | null>();
    // The first press gets the first promise and the second press the second one.
    slots.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await fireEvent.press(screen.getByTestId('randevu.service.4'));
    await fireEvent.press(screen.getByTestId('randevu.show_times'));
    // Same service, day and member as before, so askSlots takes its resetQueries path, which drops
    // the running request and asks again.
    await fireEvent.press(screen.getByTestId('randevu.show_times'));
    await act(async () => second.resolve([slot('10:30')]));
    // The older answer arrives last on purpose: it must not replace the 10:30 already shown.
    await act(async () => first.resolve([slot('09:00')]));
    expect(screen.getByTestId('randevu.slot.10:30')).toBeTruthy();
    expect(screen.queryByTestId('randevu.slot.09:00')).toBeNull();
    expect(slots).toHaveBeenLastCalledWith(
      expect.objectContaining({ firma: '35021', hizmetId: 4, personel: 0 }),
    );
  });

  test('booking checks: sign-in first, then the phone gate, then the stored phone and its length', async () => {
    slots.mockResolvedValue([slot('10:00')]);
    await open();
    await fireEvent.press(screen.getByTestId('randevu.service.4'));
    await fireEvent.press(screen.getByTestId('randevu.show_times'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('randevu.slot.10:00'));

    // With no user the check stops at the sign-in dialog, before the phone gate is reached.
    userId = '';
    await fireEvent.press(screen.getByTestId('randevu.submit'));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(gate).not.toHaveBeenCalled();

    userId = '7';
    // 9 characters, one short of the minimum. The stored phone is still empty here, so the typed
    // number is the one checked.
    await fireEvent.changeText(screen.getByTestId('randevu.phone'), '053212345');
    await fireEvent.press(screen.getByTestId('randevu.submit'));
    expect(gate).toHaveBeenCalledWith(false);
    expect(
      await screen.findByText('Lütfen en az 10 haneli geçerli bir telefon numarası giriniz.'),
    ).toBeTruthy();
    expect(book).not.toHaveBeenCalled();

    // The field still holds the short number, but a stored phone takes its place, so the booking
    // goes out with 05321112233.
    storedPhone = '05321112233';
    await fireEvent.press(screen.getByTestId('randevu.submit'));
    expect(book).toHaveBeenCalledWith(
      expect.objectContaining({
        hizmetId: 4,
        saat: '10:00',
        personel: 0,
        ad: 'Ayşe Yılmaz',
        telefon: '05321112233',
      }),
    );
    expect(await screen.findByTestId('randevu.success')).toBeTruthy();
  });

  test('without services the contact view offers only "Geri Dön" when there are no numbers', async () => {
    // A null answer stands for a failed request; use_booking turns it into empty lists, which
    // leads to the same view as a business without services. The route's empty phone and
    // whatsappNo then hide both contact buttons.
    init.mockResolvedValue(null);
    await open();
    expect(screen.getByTestId('randevu.no_services')).toBeTruthy();
    expect(screen.queryByTestId('randevu.no_services.call')).toBeNull();
    expect(screen.queryByTestId('randevu.no_services.whatsapp')).toBeNull();
    expect(screen.getByTestId('randevu.no_services.back')).toBeTruthy();
  });
});
