/*
 * Runs the whole housekeeping screen against a fake API and a fake clock, and checks both what is
 * drawn and which requests went out. Each test opens the board, may swap answerFor to change or
 * hold back later answers, then presses or moves the clock and lets the promises settle. The list
 * of requested floors is the main evidence for reloads: it shows when a load was sent and for
 * which floor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiAnswer } from '@/services/api_service';
import { ApiService } from '@/services/api_service';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { type FakeCall, fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { boardRoom } from '../../../test/wire_fakes';
import { HousekeepingScreen } from './housekeeping_screen';

const api = installFakeApi();
const PATH = 'app/api/housekeeping_api.php';
const { odalar, durum_guncelle } = fakeApi.housekeepingApi;

type Room = ReturnType<typeof boardRoom>;
const room = (id: number, oda_no: string, durum: Room['durum'], kat: string) =>
  boardRoom({ id, oda_no, durum, kat });
const KATLAR = ['1. Kat', '2. Kat'];
/**
 * Two dirty rooms, one clean and one occupied, listed with a clean one first so that the
 * dirty-first order is visible. The first two are on floor 1 and the last two on floor 2, which is
 * why ALL.slice(2) serves as the second floor.
 */
const ALL = [
  room(1, '101', 'TEMIZ', '1. Kat'),
  room(2, '102', 'KIRLI', '1. Kat'),
  room(3, '201', 'DOLU', '2. Kat'),
  room(4, '202', 'KIRLI', '2. Kat'),
];
/**
 * The counts are passed by hand and not worked out from the rooms, just as the screen shows the
 * counts it is sent. A test that changes the rooms must give matching numbers itself.
 */
const board = (rooms: Room[], kirli: number, temiz = 0, dolu = 0, katlar = KATLAR) =>
  odalar.ok({
    odalar: rooms,
    istatistik: { kirli_oda: kirli, bos_temiz_oda: temiz, dolu_oda: dolu },
    katlar,
  });

/** The board's answer per floor; a function may hold an answer back. */
let answerFor: (kat: string, call: FakeCall) => ApiAnswer | Promise<ApiAnswer>;

/**
 * Each empty act lets pending promises and the renders they cause go through. One answer passes
 * through several such steps before it reaches the screen, hence six rounds; the fake clock does
 * not move.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => {});
}
/**
 * Timers fire inside act, then settle lets the requests they started be answered and drawn.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The first load uses whatever answerFor holds at this moment, so a test that needs a different
 * first answer has to set it before calling this.
 */
async function open() {
  await renderWithProviders(
    <HousekeepingScreen cariKodu="35310" businessName="Körfez Butik Otel" logoUrl={null} />,
  );
  await settle();
}

/**
 * The floor of each board request in the order sent, including silent reloads and failed ones.
 */
const floors = () => api.calls(PATH, 'odalar').map((c) => c.params.kat);
/**
 * The pattern allows no further dot after the room number, so it matches housekeeping.room.102 but
 * not housekeeping.room.102.main or its label. The result keeps the order on screen.
 */
const shownRooms = () => screen.queryAllByTestId(/^housekeeping\.room\.[^.]+$/).map((n) => n.props.testID);

// The fake clock is installed before anything is rendered, so the 25-second interval runs on it.
// The user id is fixed because it is part of the expected request params.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+03:00') });
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  answerFor = (kat) =>
    kat === 'all'
      ? board(ALL, 2, 1, 1)
      : board(
          ALL.filter((r) => r.kat === kat),
          1,
          kat === '1. Kat' ? 1 : 0,
        );
  // The handler looks answerFor up at each call, so a test can replace the function after the
  // board is open and the next request already gets the new answer.
  api.on(odalar, (call) => answerFor(String(call.params.kat), call));
  api.on(durum_guncelle, durum_guncelle.ok(undefined));
});
// Overlays are dismissed first, inside act, so that a message from one test cannot be found by the
// next; the real clock and the original methods come back after that.
afterEach(async () => {
  await act(async () => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opens on every floor: dirty rooms first, the counts, a chip per floor', async () => {
  await open();
  expect(api.calls(PATH, 'odalar')[0]?.params).toEqual({
    action: 'odalar',
    user_id: '7',
    cari_kodu: '35310',
    kat: 'all',
  });
  expect(shownRooms()).toEqual([
    'housekeeping.room.102',
    'housekeeping.room.202',
    'housekeeping.room.101',
    'housekeeping.room.201',
  ]);
  expect(screen.getByTestId('housekeeping.stats.kirli')).toHaveTextContent('🔴 2 Kirli (Temizlik Bekliyor)');
  expect(screen.getByTestId('housekeeping.floor.all').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('housekeeping.floor.2. Kat')).toBeTruthy();
});

test('a chip loads its floor with the spinner, and the 25 s reload keeps asking for it', async () => {
  await open();
  // Assigned inside the promise that answerFor creates, so it can be called only after the request
  // for the floor has gone out.
  let release!: (a: ApiAnswer) => void;
  answerFor = (kat) =>
    kat === '2. Kat'
      ? new Promise((r) => (release = r))
      : board(
          ALL.filter((x) => x.kat === kat),
          1,
        );
  await fireEvent.press(screen.getByTestId('housekeeping.floor.2. Kat'));
  await settle();
  expect(screen.getByTestId('housekeeping.loading')).toBeTruthy();
  await act(async () => release(board(ALL.slice(2), 1, 0, 1)));
  await settle();
  expect(shownRooms()).toEqual(['housekeeping.room.202', 'housekeeping.room.201']);
  answerFor = () => board(ALL.slice(2), 1, 0, 1);
  // the chosen chip again: a visible reload of that floor
  await fireEvent.press(screen.getByTestId('housekeeping.floor.2. Kat'));
  await settle();
  await advance(25_000);
  // One entry for the opening, one for the first press, one for the second press and one for the
  // 25-second reload. The first press changes the query's floor and also starts a visible load,
  // yet the two share a single request.
  expect(floors()).toEqual(['all', '2. Kat', '2. Kat', '2. Kat']);
  expect(screen.queryByTestId('housekeeping.loading')).toBeNull();
});

test('a late answer of another floor never shows: the board is the newest load’s', async () => {
  await open();
  let releaseAll!: (a: ApiAnswer) => void;
  answerFor = (kat) =>
    kat === 'all'
      ? new Promise((r) => (releaseAll = r))
      : board(
          ALL.filter((x) => x.kat === kat),
          1,
          1,
        );
  await advance(25_000); // the silent reload of every floor, held back
  await fireEvent.press(screen.getByTestId('housekeeping.floor.1. Kat'));
  await settle();
  // The held answer for all floors arrives after floor 1 is on screen. It belongs to another cache
  // entry, so the rooms and the count of 1 checked below stay those of floor 1.
  await act(async () => releaseAll(board(ALL, 2, 1, 1)));
  await settle();
  expect(floors()).toEqual(['all', 'all', '1. Kat']);
  expect(shownRooms()).toEqual(['housekeeping.room.102', 'housekeeping.room.101']);
  expect(screen.getByTestId('housekeeping.stats.kirli')).toHaveTextContent(/^🔴 1 Kirli/);
});

test('a state change sends the room and reloads silently; a refusal says why', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('housekeeping.room.102.main'));
  await settle();
  expect(api.calls(PATH, 'durum_guncelle')[0]?.params).toEqual({
    action: 'durum_guncelle',
    user_id: '7',
    cari_kodu: '35310',
    oda_id: 2,
    durum: 'TEMIZ',
  });
  expect(screen.getByText('Oda 102 temizlendi ve satışa hazırlandı ✓')).toBeTruthy();
  // The second request is the reload that follows an accepted change.
  expect(floors()).toEqual(['all', 'all']);

  // a refusal without a message
  api.on(durum_guncelle, { success: false });
  await fireEvent.press(screen.getByTestId('housekeeping.room.201.repair'));
  await settle();
  expect(api.calls(PATH, 'durum_guncelle')[1]?.params.durum).toBe('TADILATTA');
  expect(screen.getByText('Güncellenemedi.')).toBeTruthy();
  // Still two: a refused change does not reload the board.
  expect(floors()).toHaveLength(2);
});

test('a failed visible load keeps the board and says so; a failed silent one says nothing', async () => {
  await open();
  // The same failure is met twice, first by the timer and then by the refresh button. Only the
  // second may show a message, and the four rooms must stay in both cases.
  answerFor = () => odalar.fail('Sunucu hatası (500). Lütfen daha sonra tekrar deneyiniz.');
  await advance(25_000);
  expect(screen.queryByText(/Sunucu hatası/)).toBeNull();
  expect(shownRooms()).toHaveLength(4);
  await fireEvent.press(screen.getByTestId('housekeeping.refresh'));
  await settle();
  expect(screen.getByText('Sunucu hatası (500). Lütfen daha sonra tekrar deneyiniz.')).toBeTruthy();
  expect(shownRooms()).toHaveLength(4);
  // a success without the board: no answer of this service
  answerFor = () => ({ success: true });
  await fireEvent.press(screen.getByTestId('housekeeping.refresh'));
  await settle();
  expect(screen.getByText('Odalar alınamadı.')).toBeTruthy();
});

test('a floor whose load fails leaves the board on the floor it shows, its chip chosen', async () => {
  await open();
  answerFor = (kat) => (kat === '2. Kat' ? odalar.fail('Sunucu hatası') : board(ALL, 2, 1, 1));
  await fireEvent.press(screen.getByTestId('housekeeping.floor.2. Kat'));
  await settle();
  expect(screen.getByText('Sunucu hatası')).toBeTruthy();
  expect(shownRooms()).toHaveLength(4);
  expect(screen.getByTestId('housekeeping.floor.all').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('housekeeping.floor.2. Kat').props.accessibilityState).toEqual({
    selected: false,
  });
  expect(screen.queryByTestId('housekeeping.loading')).toBeNull();
  // back on every floor it refreshes quietly, and the 25 s reload asks for every floor too
  await advance(25_000);
  // The opening, the failed floor, the load on returning to all floors and the timed reload, in
  // that order. A second request for floor 2 at the end would mean the board had stayed on the
  // failed floor.
  expect(floors()).toEqual(['all', '2. Kat', 'all', 'all']);
});

test('an empty floor shows its empty state', async () => {
  // Set before opening, so the very first answer is the empty one. Its floor list is empty too,
  // which is why no chip for floor 1 is expected.
  answerFor = () => board([], 0, 0, 0, []);
  await open();
  expect(screen.getByText('Bu Katta Temizlenecek Oda Yok')).toBeTruthy();
  expect(screen.queryByTestId('housekeeping.floor.1. Kat')).toBeNull();
  expect(screen.getByTestId('housekeeping.stats.dolu')).toHaveTextContent('🔵 0 Dolu');
});
