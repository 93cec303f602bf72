/*
 * Renders the whole taxi-call screen against a fake API and a fake clock, then checks the requests
 * sent and what is shown. The variable `list` holds the answer to the next list request; a test
 * changes it first and then causes a load by time, by an event or by a press. The helpers wait
 * after each step until requests, renders and effects have run, so the checks that follow see the
 * result. Dialogs and messages are reached by test id like the cards, and every test begins with
 * an empty list and user '7'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { urlLauncher } from '@/platform/url_launcher';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { type ApiAnswer, ApiService } from '@/services/api_service';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { customerCall, fakeApi } from '../../../test/wire_fakes';
import { installFakeApi, ok, transportFailure } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { TaksiGecmisScreen } from './taksi_gecmis_screen';

// Jest lifts this call above the imports, so the screen gets the fake launcher. A press on a phone
// button is then checked by the URL passed to `open`, with no dialler involved.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true), openInApp: jest.fn() },
}));
// The tile map draws natively; here it shows which markers and line it was given.
jest.mock('@/platform/map_view', () => {
  // The components are required inside the factory because a lifted factory may not use the file's
  // own imports.
  const { Text, View } = jest.requireActual('react-native');
  // Each marker becomes a view named after its id, such as 'live_map.map.marker.pickup', and the
  // line view exists only for a non-empty `polylines`. The tests can thus check the map's input
  // through ordinary queries.
  return {
    TileMapView: (props: {
      testID: string;
      initialCamera: { zoom: number };
      markers?: { id: string }[];
      polylines?: unknown[];
    }) => (
      <View testID={props.testID}>
        <Text testID={`${props.testID}.zoom`}>{String(props.initialCamera.zoom)}</Text>
        {(props.markers ?? []).map((m) => (
          <View key={m.id} testID={`${props.testID}.marker.${m.id}`} />
        ))}
        {(props.polylines ?? []).length > 0 ? <View testID={`${props.testID}.line`} /> : null}
      </View>
    ),
  };
});

const api = installFakeApi();
const PATH = 'app/api/logistic_api.php';
/**
 * card(1) is the card itself, 'taksi_gecmis.card.number:1', and card(1, 'cancel') adds '.cancel'
 * for a part of it.
 */
const card = (id: number, part?: string) => `taksi_gecmis.card.number:${id}${part ? `.${part}` : ''}`;

/**
 * Has no pick-up address, so its line must read 'Mevcut Konum (GPS)', and no driver, so no box is
 * expected.
 */
const WAITING = customerCall({
  id: 1,
  tip: 'taksi',
  durum: 'bekliyor',
  nereden_adres: '',
  nereye_adres: 'Otogar',
});
/**
 * Pick-up and driver share one longitude, which makes the distance easy to check: 38.4708 - 38.46
 * = 0.0108 degrees of latitude, at about 111.2 km per degree, is 1.2 km.
 */
const ON_THE_WAY = customerCall({
  id: 2,
  tip: 'taksi',
  durum: 'yolda',
  nereden_adres: 'Bostanlı İskelesi',
  nereye_adres: '',
  kurye_adi: 'Hasan Çelik',
  kurye_tel: '0 (532) 111-22-33',
  plaka: '35 T 4455',
  isyeri_adi: 'Karşıyaka Taksi Durağı',
  lat: 38.46,
  lng: 27.09,
  sofor_lat: 38.4708,
  sofor_lng: 27.09,
});
/**
 * Has a driver's name but no phone and no workplace: the box must show the name and leave out the
 * call button.
 */
const AT_DOOR = customerCall({
  id: 3,
  tip: 'taksi',
  durum: 'kapida',
  kurye_adi: 'Hasan Çelik',
  kurye_tel: '',
  isyeri_adi: '',
});
/**
 * Two refused calls, so that the order of the offers can be checked and not just that one appears.
 */
const REFUSED_A = customerCall({ id: 4, tip: 'taksi', durum: 'reddedildi' });
const REFUSED_B = customerCall({ id: 5, tip: 'taksi', durum: 'reddedildi' });
const calls = fakeApi.logisticApi.musteri_istekleri;

/**
 * Either a ready answer or a function run per request; the function form can return a promise that
 * a test resolves later.
 */
let list: ApiAnswer | (() => ApiAnswer | Promise<ApiAnswer>) = calls.ok([]);

/**
 * One answer passes through several promise steps, a render, an effect and perhaps a dialog, and
 * each may start the next. The empty rounds of act let that chain run out without moving the
 * clock.
 */
async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => {});
}

/**
 * Moves the fake clock, then waits for what the timers started. 4000 equals TAXI_CALLS_POLL_MS and
 * so brings one silent reload.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function open(embedded = false) {
  await renderWithProviders(<TaksiGecmisScreen embedded={embedded} onBack={() => {}} />);
  await settle();
}

/**
 * getByTestId throws when the element is absent, so a press also proves that the button is there.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Puts an event on the app-wide channel and lets its listeners run. */
async function emit(event: string) {
  await act(async () => notificationRefreshStream.add(event));
  // Moving by 0 ms also fires timers that are already due.
  await advance(0);
}

const loads = () => api.calls(PATH, 'musteri_istekleri').length;
// An open dialog hides what is behind it from the queries; the message still shows.
const snack = () => screen.getByTestId('snackbar', { includeHiddenElements: true });

beforeEach(() => {
  // Must come before the render, so that the poll's timer is set on the fake clock.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+03:00') });
  list = calls.ok([]);
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  // Reads `list` when the request arrives, not when the handler is registered; this is why a later
  // assignment in a test takes effect.
  api.on(PATH, 'musteri_istekleri', () => (typeof list === 'function' ? list() : list));
});
afterEach(async () => {
  // Closes a dialog the test left open, so that it does not reach into the next test. It runs
  // while the fake clock is still in place.
  await act(async () => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('the caller’s taxi calls; the empty list says so', async () => {
    await open();
    expect(api.calls(PATH, 'musteri_istekleri')[0]?.params).toEqual({
      action: 'musteri_istekleri',
      tip: 'taksi',
      user_id: '7',
    });
    expect(screen.getByTestId('taksi_gecmis.empty')).toHaveTextContent(
      /Henüz aktif veya geçmiş bir taksi çağrınız yok\./,
    );
    expect(screen.getByText('Taksi Çağrılarım')).toBeTruthy();
  });

  test('without a user id nothing is asked for', async () => {
    // Replaces the '7' set in beforeEach, before the screen is opened.
    jest.spyOn(ApiService, 'userId').mockResolvedValue('');
    await open();
    expect(loads()).toBe(0);
    expect(screen.getByTestId('taksi_gecmis.empty')).toBeTruthy();
  });

  // The count tells the loads apart: 1 from opening, 2 from the poll that fails, 3 from the event.
  // Card 1 has to survive the failure, since the query keeps its last data.
  test('a reload every 4 s and on every event; a failed one keeps the list', async () => {
    list = calls.ok([WAITING]);
    await open(true);
    expect(screen.queryByText('Taksi Çağrılarım')).toBeNull();
    expect(loads()).toBe(1);
    list = transportFailure();
    await advance(4000);
    expect(loads()).toBe(2);
    expect(screen.getByTestId(card(1))).toBeTruthy();
    list = calls.ok([WAITING, ON_THE_WAY]);
    await emit('refresh');
    expect(loads()).toBe(3);
    expect(screen.getByTestId(card(2))).toBeTruthy();
  });

  test('of two loads under way only the newer one’s answer shows', async () => {
    list = calls.ok([WAITING]);
    await open();
    let older!: (answer: ApiAnswer) => void;
    // Holds the poll's request open and hands its resolver to `older`, so the test decides when
    // the old answer arrives.
    list = () => new Promise((resolve) => (older = resolve));
    await advance(4000);
    // Set after the poll has started, so only the event's load gets this answer.
    list = calls.ok([ON_THE_WAY]);
    await emit('refresh');
    // The late answer contains AT_DOOR, so a card 3 on the screen would mean that it had replaced
    // the newer list.
    await act(async () => older(calls.ok([WAITING, AT_DOOR])));
    await settle();
    expect(screen.getByTestId(card(2))).toBeTruthy();
    expect(screen.queryByTestId(card(3))).toBeNull();
  });
});

describe('the cards', () => {
  test('by status: the chip, the arrival banner, the driver box, the lines and the actions', async () => {
    // hand-written: a status the service does not send, shown as it comes
    list = ok([WAITING, ON_THE_WAY, AT_DOOR, { id: 6, tip: 'taksi', durum: 'askida' }]);
    await open();
    // Anchored at the end only, which leaves room for whatever the chip draws before its label.
    expect(screen.getByTestId(card(1, 'status'))).toHaveTextContent(/Şoför Aranıyor\.\.\.$/);
    expect(screen.getByTestId(card(1, 'pickup'))).toHaveTextContent('Mevcut Konum (GPS)');
    expect(screen.getByTestId(card(1, 'destination'))).toHaveTextContent('Otogar');
    expect(screen.getByTestId(card(1, 'cancel'))).toBeTruthy();
    expect(screen.queryByTestId(card(1, 'driver'))).toBeNull();

    expect(screen.getByTestId(card(2, 'status'))).toHaveTextContent(/🚕 Taksiniz Yolda!$/);
    expect(screen.getByTestId(card(2, 'driver'))).toHaveTextContent(
      /Karşıyaka Taksi Durağı.*35 T 4455.*Şoför: Hasan Çelik/,
    );
    expect(screen.queryByTestId(card(2, 'destination'))).toBeNull();
    expect(screen.queryByTestId(card(2, 'cancel'))).toBeNull();
    await press(card(2, 'call'));
    // The record has '0 (532) 111-22-33'; spaces, brackets and hyphens must be gone from the URL.
    expect(urlLauncher.open).toHaveBeenCalledWith('tel:05321112233');

    expect(screen.getByTestId(card(3, 'banner'))).toHaveTextContent(/TAKSİNİZ GELDİ, KAPIDA! 📢/);
    expect(screen.getByTestId(card(3, 'driver'))).toHaveTextContent(/Hasan Çelik/);
    expect(screen.queryByTestId(card(3, 'call'))).toBeNull();

    expect(screen.getByTestId(card(6, 'status'))).toHaveTextContent(/askida$/);
    expect(screen.queryByTestId(card(6, 'cancel'))).toBeNull();
    expect(screen.queryByTestId(card(6, 'driver'))).toBeNull();
  });

  test('cancelling a waiting call asks first, then reloads the list', async () => {
    list = calls.ok([WAITING]);
    api.on(fakeApi.logisticApi.iptal_et, fakeApi.logisticApi.iptal_et.ok(undefined));
    await open();
    await press(card(1, 'cancel'));
    await press('taksi_gecmis.cancel_dialog.no');
    expect(api.calls(PATH, 'iptal_et')).toHaveLength(0);
    await press(card(1, 'cancel'));
    // Has to be set before the "yes", because the reload follows the cancel within the same press.
    list = calls.ok([{ ...WAITING, durum: 'iptal' }]);
    await press('taksi_gecmis.cancel_dialog.yes');
    expect(api.calls(PATH, 'iptal_et')[0]?.params).toMatchObject({ istek_id: 1, user_id: '7' });
    // One load from opening and one after the cancel; the "no" before it caused none.
    expect(loads()).toBe(2);
    expect(screen.getByTestId(card(1, 'status'))).toHaveTextContent(/İptal Edildi$/);
  });

  test('the live map of a taxi on its way: both markers, the line and the distance', async () => {
    // hand-written: the pick-up position as text, read leniently
    list = ok([{ ...ON_THE_WAY, lat: '38.46', lng: '27.09' }]);
    await open();
    await press(card(2, 'map'));
    expect(screen.getByTestId('live_map.title')).toHaveTextContent('🚕 Canlı Taksi Takibi');
    expect(screen.getByTestId('live_map.subtitle')).toHaveTextContent('35 T 4455 • Hasan Çelik');
    expect(screen.getByTestId('live_map.distance')).toHaveTextContent('1.2 km (~3 dk)');
    expect(screen.getByTestId('live_map.map.zoom')).toHaveTextContent('15.5');
    for (const id of ['live_map.map.marker.pickup', 'live_map.map.marker.driver', 'live_map.map.line']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    await press('live_map.call');
    expect(urlLauncher.open).toHaveBeenLastCalledWith('tel:05321112233');
  });
});

describe('refused calls', () => {
  test('each is offered once, in list order; the answer shows, a failure without one says so', async () => {
    list = calls.ok([REFUSED_A, REFUSED_B]);
    api.on(
      fakeApi.logisticApi.iptal_et,
      fakeApi.logisticApi.iptal_et.ok(undefined, { message: 'Çağrınız iptal edildi.' }),
    );
    // A failure that brings no message of its own, so the snack bar must fall back to 'Hata
    // oluştu'.
    api.on(fakeApi.logisticApi.havuza_at, fakeApi.logisticApi.havuza_at.fail(''));
    await open();
    expect(screen.getByTestId('taksi_gecmis.refused')).toHaveTextContent(/🚖 Şoför Müsait Değil/);
    // Reloads while the question shows ask nothing more.
    await advance(4000);
    expect(screen.getAllByTestId('taksi_gecmis.refused')).toHaveLength(1);

    await press('taksi_gecmis.refused.cancel');
    expect(api.calls(PATH, 'iptal_et')[0]?.params).toMatchObject({ istek_id: 4, user_id: '7' });
    expect(snack()).toHaveTextContent('Çağrınız iptal edildi.');
    // The answer's reload brings the offer for the second call.
    expect(screen.getByTestId('taksi_gecmis.refused')).toBeTruthy();
    // The first call is still 'reddedildi' in the list, so an offer for call 5 shows that call 4
    // was remembered as handled.
    await press('taksi_gecmis.refused.pool');
    expect(api.calls(PATH, 'havuza_at')[0]?.params).toMatchObject({ istek_id: 5 });
    expect(snack()).toHaveTextContent('Hata oluştu');

    await advance(4000);
    // Both calls are still refused in the answer, but each has had its offer, so a further poll
    // must open nothing.
    expect(screen.queryByTestId('taksi_gecmis.refused')).toBeNull();
  });

  test('a pool hand-over tells its progress, then its answer', async () => {
    list = calls.ok([REFUSED_A]);
    let answer!: (a: ApiAnswer) => void;
    // Keeps the hand-over pending; with an immediate answer the final message would replace the
    // progress text before it could be checked.
    api.on(PATH, 'havuza_at', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await press('taksi_gecmis.refused.pool');
    expect(snack()).toHaveTextContent('🚖 Çağrınız genel taksi havuzuna aktarılıyor...');
    await act(async () => answer(fakeApi.logisticApi.havuza_at.ok(undefined)));
    await settle();
    expect(snack()).toHaveTextContent('🚖 Çağrınız genel taksi havuzuna aktarıldı.');
  });
});
