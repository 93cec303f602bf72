/*
 * Renders the customer edit screen over a faked service and checks what it sends, what it closes
 * with and when it holds the user back. Closing is mocked, so it shows up as a call of
 * closeScreen, and the listeners the screen registers land in a shared array that mayLeave fires
 * by hand. Both the array and the close mock outlive a render, so they are emptied before each
 * test.
 */
import { screen } from '@testing-library/react-native';

import type { ServiceTicketRecord } from '@/domain/servis/records';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { readTicket } from '@/services/api/servis_api';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { hidden, press, settle, type } from '../../../test/kasa_screen_helpers';
import { renderWithProviders } from '../../../test/render_with_providers';
import { serviceTicket } from '../../../test/wire_fakes';
import { ServisMusteriDuzenleScreen } from './servis_musteri_duzenle_screen';

type BeforeRemove = (e: { preventDefault: () => void }) => void;
const listeners: BeforeRemove[] = [];

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object comes back on each render, so the screen's effect, which depends on it,
  // subscribes again and the array grows. That does no harm here: the listeners of one mount read
  // the same ref and give the same answer.
  useNavigation: () => ({
    addListener: (_event: string, listener: BeforeRemove) => {
      listeners.push(listener);
      return () => undefined;
    },
  }),
}));

const api = installFakeApi();
const PATH = 'app/api/servis_api.php';
const close = closeScreen as jest.Mock;
const { musteri_guncelle } = fakeApi.servisApi;
const fis: ServiceTicketRecord = readTicket(
  serviceTicket({ servis_fis_id: 7, musteri_adi: 'Ahmet Çelik', musteri_tel1: '05357778899' }),
);
const route = {
  key: 'm',
  name: 'ServisMusteriDuzenleScreen',
  params: { fis, fisId: 7, userId: '12' },
} as ScreenProps<'ServisMusteriDuzenleScreen'>['route'];

/** A promise and its resolver, for answers that come when the test says. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Whether the navigator may take the screen away now. */
function mayLeave(): boolean {
  // The listeners share one event, so a single preventDefault among them is enough for the answer
  // to be false.
  const e = { preventDefault: jest.fn() };
  for (const l of listeners) l(e);
  return e.preventDefault.mock.calls.length === 0;
}

async function open(): Promise<void> {
  await renderWithProviders(<ServisMusteriDuzenleScreen route={route} navigation={{} as never} />);
  await settle();
}

beforeEach(() => {
  close.mockClear();
  // Emptied in place, since the mock pushes into this very array; listeners of an earlier test's
  // screen would otherwise still be asked.
  listeners.length = 0;
});

test('a blank name is refused; the saved fields close the screen; back is blocked while saving', async () => {
  await open();
  expect(screen.getByTestId('servis_musteri.musteri_tel1', hidden).props.value).toBe('05357778899');
  expect(screen.getByTestId('servis_musteri.musteri_email', hidden).props.value).toBe('');
  await type('servis_musteri.musteri_adi', '  ');
  await press('servis_musteri.save');
  expect(screen.getByTestId('servis_musteri.musteri_adi.error', hidden)).toHaveTextContent(
    'Müşteri adını girin.',
  );
  expect(api.calls(PATH)).toHaveLength(0);

  // The answer is held open, so the save stays pending while the request and the back block are
  // checked.
  const answer = later<Record<string, unknown>>();
  api.on(PATH, 'musteri_guncelle', () => answer.promise);
  await type('servis_musteri.musteri_adi', ' Ahmet Kaya ');
  await type('servis_musteri.musteri_email', ' a@b.co ');
  await press('servis_musteri.save');
  // The spaces around the name and the address are gone, and the phone goes along although nobody
  // touched it.
  expect(api.calls(PATH, 'musteri_guncelle')[0]?.params).toEqual({
    action: 'musteri_guncelle',
    user_id: '12',
    id: 7,
    musteri_adi: 'Ahmet Kaya',
    musteri_tel1: '05357778899',
    musteri_email: 'a@b.co',
  });
  expect(mayLeave()).toBe(false);
  // Without the phone: not what the service sends (it answers all three); the screen takes what comes.
  answer.resolve(ok({ musteri_adi: 'Ahmet Kaya', musteri_email: 'a@b.co' }));
  await settle();
  expect(close).toHaveBeenCalledWith(route, { musteriAdi: 'Ahmet Kaya', musteriEmail: 'a@b.co' });
  expect(mayLeave()).toBe(true);
});

test.each([
  ['a refusal', musteri_guncelle.fail('Fiş bulunamadı.'), 'Fiş bulunamadı.'],
  // A success without the saved fields and a refusal without a text: not what the service sends.
  ['a success without the saved fields', ok(undefined, { message: 'Kaydedildi' }), 'Kaydedildi'],
  ['an answer without a message', { success: false }, 'Müşteri bilgileri kaydedilemedi.'],
])('%s keeps the screen with the typed values', async (_what, answer, text) => {
  // Three answers take the same way: none carries saved fields, so each ends in a message and not
  // in a close.
  api.on(PATH, 'musteri_guncelle', answer);
  await open();
  await type('servis_musteri.musteri_adi', 'Ahmet Kaya');
  await press('servis_musteri.save');
  expect(screen.getByText(text, hidden)).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('servis_musteri.musteri_adi', hidden).props.value).toBe('Ahmet Kaya');
  // The block lifts because the save is no longer pending; the success path, which marks the
  // screen as leaving, was not taken.
  expect(mayLeave()).toBe(true);
});
