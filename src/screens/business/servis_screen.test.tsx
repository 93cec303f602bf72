/*
 * Drives the ticket list against a faked service, from the first load through filters, reloads and
 * deletes. Many checks count the list requests made so far, because a reload and a mere change of
 * the shown list can look the same on the screen. Opening another screen is mocked and resolves at
 * once, so a pushed screen counts as closed without a result unless a test queues one. The helpers
 * settle after each step, so requests set off by it are counted when the test looks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { Colors } from '@/theme';
import type { ApiAnswer } from '@/services/api_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { serviceTicket } from '../../../test/wire_fakes';
import { ServisScreen } from './servis_screen';

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const PATH = 'app/api/servis_api.php';
const push = pushScreen as jest.Mock;
const hidden = { includeHiddenElements: true };

const { liste, fis_sil } = fakeApi.servisApi;
/**
 * Tests tell the cards apart by id: 7 carries the full set of texts and 8 little more than a
 * brand.
 */
const KOMBI = serviceTicket({
  servis_fis_id: 7,
  servis_fis_no: 'SF000007',
  musteri_adi: 'Ahmet Çelik',
  durum_baslik: 'Onarımda',
  durum_renk: '#0EA5E9',
  sikayet: 'Sıcak su gelmiyor',
  cihaz_baslik: 'Kombi',
  marka_baslik: 'Vaillant',
  servis_giris_tarihi: '01.03.2025 09:00',
  servis_teslim_tarihi: '03.03.2025 17:00',
});
const BOSCH = serviceTicket({
  servis_fis_id: 8,
  marka_baslik: 'Bosch',
  servis_teslim_tarihi: '04.03.2025 10:00',
});
const TICKETS = [KOMBI, BOSCH];

/** A promise and its resolver, for answers that come when the test says. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // A promise runs its function at once, so resolve is set before later returns; the "!" tells the
  // type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Read afresh at each call. The first load is entry 0, so a test that causes one reload expects a
 * length of 2.
 */
const lists = () => api.calls(PATH, 'liste');

async function open(): Promise<void> {
  await renderWithProviders(<ServisScreen userId="12" />);
  await settle();
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** Swipes a card as a screen reader's delete action does. */
async function swipe(fisKey: string): Promise<void> {
  // The handler is called directly inside act, so the dialog it opens is rendered on return. The
  // delete itself is then still waiting for the user's answer.
  const row = screen.getByTestId(`servis.fis.${fisKey}`, hidden);
  await act(async () => {
    (row.props.onAccessibilityAction as (e: unknown) => void)({ nativeEvent: { actionName: 'delete' } });
  });
  await settle();
}

// mockClear forgets the calls but keeps the mocked implementation, so pushScreen still returns a
// promise.
beforeEach(() => push.mockClear());

describe('the ticket list', () => {
  test('cards as the service sends them; a missing name, status and fault, a brand alone, no date line', async () => {
    // A colour without "#", an id as text and a ticket without most of its keys: not what the service
    // sends; the cards read them leniently.
    api.on(
      PATH,
      'liste',
      ok([
        { ...KOMBI, durum_renk: '0EA5E9' },
        { servis_fis_id: '8', marka_baslik: 'Bosch', servis_teslim_tarihi: '04.03.2025 10:00' },
      ]),
    );
    await open();
    // The empty filter leaves "durum" out of the request, and the limit travels as text.
    expect(lists()[0]?.params).toEqual({ action: 'liste', user_id: '12', limit: '50' });
    expect(screen.getByTestId('servis.fis.7.name')).toHaveTextContent('Ahmet Çelik');
    expect(screen.getByTestId('servis.fis.7.durum')).toHaveTextContent('Onarımda');
    // The ticket's colour came as "0EA5E9" and is drawn as "#0EA5E9".
    expect(screen.getByTestId('servis.fis.7.durum')).toHaveStyle({ color: '#0EA5E9' });
    expect(screen.getByTestId('servis.fis.7.cihaz')).toHaveTextContent('Vaillant / Kombi');
    expect(screen.getByTestId('servis.fis.7.no')).toHaveTextContent('No: SF000007');
    const dates = within(screen.getByTestId('servis.fis.7.tarih'));
    expect(dates.getByText('01.03.2025 09:00')).toBeTruthy();
    // The default normalizer trims and collapses spaces, so the arrow with its two spaces on
    // either side is found only with one that leaves the text alone.
    expect(dates.getByText('  →  ', { normalizer: (t) => t })).toBeTruthy();
    expect(dates.getByText('03.03.2025 17:00')).toBeTruthy();
    expect(screen.getByTestId('servis.fis.8.name')).toHaveTextContent('Müşteri');
    expect(screen.getByTestId('servis.fis.8.durum')).toHaveTextContent('-');
    expect(screen.getByTestId('servis.fis.8.durum')).toHaveStyle({ color: Colors.slate500 });
    expect(screen.getByTestId('servis.fis.8.sikayet')).toHaveTextContent('-');
    // The anchors rule out a leftover separator beside the brand when the device is missing.
    expect(screen.getByTestId('servis.fis.8.cihaz')).toHaveTextContent(/^Bosch$/);
    expect(screen.getByTestId('servis.fis.8.no')).toHaveTextContent('No: -');
    // Ticket 8 has a "teslim" date but no "giris" date, and the line is left out as a whole.
    expect(screen.queryByTestId('servis.fis.8.tarih')).toBeNull();
  });

  test('a chip sends its code, "Tümü" none; an empty filter says so; every channel event reloads', async () => {
    // The fake answers by filter: a request without "durum" gets both tickets, one with it gets an
    // empty list.
    api.on(liste, (call) => liste.ok(call.params.durum === undefined ? TICKETS : []));
    await open();
    await press('servis.chip.2');
    expect(lists()[1]?.params.durum).toBe('2');
    expect(screen.getByTestId('servis.empty.text')).toHaveTextContent('Bu durumda servis fişi bulunamadı');
    await press('servis.chip.tumu');
    expect(lists()[2]?.params).not.toHaveProperty('durum');
    expect(screen.getByTestId('servis.fis.7')).toBeTruthy();
    // The event's name has nothing to do with tickets, and the list still reloads: first load,
    // chip 2, "Tümü" and this event make four requests.
    await act(async () => notificationRefreshStream.add('cancel_notifications'));
    await settle();
    expect(lists()).toHaveLength(4);
  });

  test('without tickets and no filter the empty view says none were made; "Yenile" reloads', async () => {
    api.on(liste, liste.ok([]));
    await open();
    expect(screen.getByTestId('servis.empty.text')).toHaveTextContent('Henüz hiç servis fişi oluşturulmamış');
    await press('servis.empty.reload');
    expect(lists()).toHaveLength(2);
  });

  test('a failed load shows the service’s message or "Veriler alınamadı", a failed reload too', async () => {
    // The fake reads this variable at each request, so assigning a new value changes the next
    // answer without registering it again.
    let answer: ApiAnswer = liste.fail('Yetkisiz');
    api.on(liste, () => answer);
    await open();
    expect(screen.getByTestId('servis.error.text')).toHaveTextContent('Yetkisiz');
    answer = liste.ok(TICKETS);
    await press('servis.retry');
    expect(screen.getByTestId('servis.fis.7')).toBeTruthy();
    // A refusal without a text: not what the service sends.
    answer = { success: false };
    await act(async () => notificationRefreshStream.add('refresh'));
    await settle();
    expect(screen.getByTestId('servis.error.text')).toHaveTextContent('Veriler alınamadı');
    // The tickets of the earlier good load must not stay on the screen beside the error.
    expect(screen.queryByTestId('servis.fis.7')).toBeNull();
  });

  test('only the newest load’s answer is shown', async () => {
    const slow = later<Record<string, unknown>>();
    // The unfiltered request hangs while the one for chip 1 is answered at once. When the slow
    // answer with ticket 8 arrives at last, it belongs to a filter no longer chosen and must not
    // replace ticket 7.
    api.on(liste, (call) => (call.params.durum === '1' ? liste.ok([KOMBI]) : slow.promise));
    await renderWithProviders(<ServisScreen userId="12" />);
    await press('servis.chip.1');
    expect(screen.getByTestId('servis.fis.7')).toBeTruthy();
    slow.resolve(liste.ok([BOSCH]));
    await settle();
    expect(screen.queryByTestId('servis.fis.8')).toBeNull();
  });

  test('the detail opens with the ticket id, and the list reloads whenever it closes', async () => {
    api.on(liste, liste.ok(TICKETS));
    await open();
    await press('servis.fis.7.card');
    expect(push).toHaveBeenCalledWith('ServisDetayScreen', { fisId: 7, userId: '12' });
    // The mocked screen closes as soon as it opens, so one tap is enough for the second request.
    expect(lists()).toHaveLength(2);
  });

  test('"Yeni Fiş" reloads only when the form closes with true', async () => {
    api.on(liste, liste.ok(TICKETS));
    await open();
    await press('servis.yeni');
    expect(push).toHaveBeenLastCalledWith('ServisFisiEkleScreen', { userId: '12' });
    expect(lists()).toHaveLength(1);
    // Holds for the next push alone; the press before it got undefined, which the list takes as
    // nothing saved.
    push.mockResolvedValueOnce(true);
    await press('servis.yeni');
    expect(lists()).toHaveLength(2);
  });
});

describe('deleting by swipe', () => {
  test('cancel reloads and the card stays', async () => {
    api.on(liste, liste.ok(TICKETS));
    await open();
    await swipe('7');
    expect(screen.getByTestId('servis.sil_dialog.text', hidden)).toHaveTextContent(
      'Ahmet Çelik adlı müşteriye ait fiş silinecek. Emin misiniz?',
    );
    await press('servis.sil_dialog.cancel');
    expect(api.calls(PATH, 'fis_sil')).toHaveLength(0);
    // Cancelling sends no delete, yet the count goes from 1 to 2.
    expect(lists()).toHaveLength(2);
    expect(screen.getByTestId('servis.fis.7')).toBeTruthy();
  });

  test('a confirmed delete removes the card without a new list request', async () => {
    api.on(liste, liste.ok(TICKETS)).on(fis_sil, fis_sil.ok(undefined, { message: 'Fiş silindi' }));
    await open();
    await swipe('7');
    await press('servis.sil_dialog.confirm');
    expect(api.calls(PATH, 'fis_sil')[0]?.params).toEqual({ action: 'fis_sil', user_id: '12', fis_id: 7 });
    expect(screen.queryByTestId('servis.fis.7')).toBeNull();
    expect(screen.getByTestId('servis.fis.8')).toBeTruthy();
    // The count stays at 1, so card 7 can only have gone by a change to the list already loaded.
    expect(lists()).toHaveLength(1);
    expect(screen.getByText('Fiş silindi')).toBeTruthy();
  });

  test('a refused delete reloads, keeps the card and shows the message', async () => {
    api.on(liste, liste.ok(TICKETS)).on(fis_sil, fis_sil.fail('Silinemedi'));
    await open();
    await swipe('7');
    await press('servis.sil_dialog.confirm');
    // One request for the first load and one after the refusal, which fetches the list as the
    // service still has it.
    expect(lists()).toHaveLength(2);
    expect(screen.getByTestId('servis.fis.7')).toBeTruthy();
    expect(screen.getByText('Silinemedi')).toBeTruthy();
  });
});
