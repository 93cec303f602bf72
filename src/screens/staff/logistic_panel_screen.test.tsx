/*
 * Renders the call pool screen against a scripted fake API on a fake clock, and checks which
 * requests go out, with what parameters, and what the screen then shows. The handlers read the
 * shared `answers` object when a request arrives, so a test can change the next answer in the
 * middle of its run. The first aktif_istek of a test gets `answers.opening` and later ones
 * `answers.active`. The helpers open, press, emit and advance end in settle, so the promise chains
 * they start have run before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locationService } from '@/platform/location';
import { pushMessaging } from '@/platform/push_messaging';
import { urlLauncher } from '@/platform/url_launcher';
import { notificationRefreshStream } from '@/providers/notification_provider';
import type { ApiAnswer } from '@/services/api_service';
import { ApiService } from '@/services/api_service';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { type FakeCall, fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { poolCall, vehicleStatus } from '../../../test/wire_fakes';
import { LogisticPanelScreen } from './logistic_panel_screen';

// Jest hoists these mock calls above the imports, so the screen already gets the fakes when it is
// loaded. The functions here have no result of their own; beforeEach gives getCurrentPosition its
// position.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true), openInApp: jest.fn() },
}));

const api = installFakeApi();
const PATH = 'app/api/logistic_api.php';
const loc = jest.mocked(locationService);
const links = jest.mocked(urlLauncher);

const L = fakeApi.logisticApi;
/**
 * Taken from the fake's return type, so spreads such as { ...JOB, tip: 'taksi' } are checked
 * against the same shape.
 */
type Call = ReturnType<typeof poolCall>;
/** The pool's list and the job in progress (null without one). */
const pool = (list: Call[]) => L.bekleyen_istekler.ok(list);
/**
 * Null is still a successful answer, one that says there is no job. A failed request is scripted
 * with L.aktif_istek.fail instead, and the screen treats the two differently.
 */
const activeJob = (job: Call | null) => L.aktif_istek.ok(job);

const CALL_A = poolCall({
  id: 11,
  tip: 'kurye',
  durum: 'bekliyor',
  cari_kodu: '',
  musteri_adi: 'Ayşe Yılmaz',
});
/**
 * Unlike call 11 this one carries the cari_kodu 35100. The tests expect the badge "DURAĞA ÖZEL"
 * and the refusal title "Müsait Değilim" for it, where call 11 gets "YENİ ÇAĞRI" and "Çağrıyı
 * Havuzdan Kaldır".
 */
const CALL_B = poolCall({
  id: 12,
  tip: 'kurye',
  durum: 'bekliyor',
  cari_kodu: '35100',
  musteri_adi: 'Zeynep Arslan',
});
/**
 * Its position (38.46, 27.09) differs from the member's own mocked one (38.47, 27.1), so a
 * navigation link or a position report built from the wrong pair fails its test.
 */
const JOB = poolCall({
  id: 21,
  tip: 'kurye',
  durum: 'yolda',
  musteri_adi: 'Can Öz',
  musteri_tel: '0532 111 22 33',
  nereden_adres: 'Bostanlı Mah. No: 2',
  lat: 38.46,
  lng: 27.09,
});

/** Scripts the pool's answers; each may be changed by a test before or during its run. */
const answers = {
  pending: pool([CALL_A, CALL_B]) as ApiAnswer,
  active: activeJob(null) as ApiAnswer,
  status: vehicleStatus({ durum: 'aktif' }) as ApiAnswer,
  opening: activeJob(null) as ApiAnswer | Promise<ApiAnswer>,
};
/**
 * The opening check and the regular load send the same action, so counting is how the handler
 * tells them apart. It has to go back to 0 before each test.
 */
let openingCalls = 0;

/**
 * Each empty act flushes the waiting promises and the renders they cause. One answer triggers the
 * next request, so a load needs several rounds; a longer chain of requests would need more than
 * six. The clock does not move here.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => {});
}

/** Puts an event on the app-wide channel and lets its listeners run. */
async function emit(event: string) {
  await act(async () => notificationRefreshStream.add(event));
  // Moving the clock by 0 ms fires the timers that are already due, then settles the requests the
  // listeners started.
  await advance(0);
}

/**
 * Timers that come due within the span run inside one act, and the requests they start are
 * answered in settle afterwards. A jump of 60 s therefore runs several ticks before their answers
 * are handled.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Without arguments this is the courier page with its title bar. On return the opening check and
 * the first load are over, unless the test scripted an answer that stays pending.
 */
async function open(props: { tip?: string; embedded?: boolean } = {}) {
  const view = await renderWithProviders(
    <LogisticPanelScreen tip={props.tip ?? 'kurye'} embedded={props.embedded ?? false} />,
  );
  await settle();
  return view;
}

const calls = (action: string) => api.calls(PATH, action);
/**
 * getByTestId throws when the element is absent, so each press also asserts that its target is on
 * the screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * A query instead of a get, so that a test can also expect null.
 */
const snack = () => screen.queryByTestId('snackbar');

beforeEach(() => {
  // The clock is faked before the screen renders; otherwise its intervals would be real ones that
  // advance cannot move.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+03:00') });
  openingCalls = 0;
  answers.pending = pool([CALL_A, CALL_B]);
  answers.active = activeJob(null);
  answers.status = vehicleStatus({ durum: 'aktif' });
  answers.opening = activeJob(null);
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('cihaz-1');
  // mockReset drops earlier calls as well as the result, so a check on the arguments sees this
  // test's calls alone.
  loc.getCurrentPosition.mockReset().mockResolvedValue({ latitude: 38.47, longitude: 27.1 });
  // mockClear forgets only the recorded calls. The resolved value set after it replaces the
  // implementation that a navigation test may have installed.
  links.canOpen.mockClear().mockResolvedValue(true);
  links.open.mockClear();
  // Functions rather than fixed answers, so that each request reads what `answers` holds at that
  // moment.
  api
    .on(PATH, 'bekleyen_istekler', () => answers.pending)
    .on(PATH, 'aktif_istek', () => {
      openingCalls += 1;
      // An opening answer may be a promise, which lets a test hold the screen in its opening
      // check. A test that wants a job from the start sets both fields, because the load right
      // after the check asks again.
      return openingCalls === 1 ? answers.opening : answers.active;
    })
    .on(PATH, 'arac_durum', () => answers.status)
    .on(PATH, 'konum_guncelle', L.konum_guncelle.ok(undefined));
});
afterEach(async () => {
  // A dialog left open belongs to the overlay host, not to the test's view, so it is dismissed
  // here before the next test renders.
  await act(async () => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and loading', () => {
  test('the opening check, then the three requests in order; the push token goes with the list', async () => {
    await open();
    const order = api.calls(PATH).map((c) => c.action);
    // aktif_istek appears twice: once as the opening check, once as the second request of the
    // load.
    expect(order).toEqual(['aktif_istek', 'bekleyen_istekler', 'aktif_istek', 'arac_durum']);
    // toEqual compares the whole set of parameters, so an added or missing one fails as well.
    expect(calls('bekleyen_istekler')[0]?.params).toEqual({
      action: 'bekleyen_istekler',
      user_id: '7',
      tip: 'kurye',
      fcm_token: 'cihaz-1',
    });
    expect(calls('arac_durum')[0]?.params).toMatchObject({ user_id: '7', tip: 'kurye' });
    expect(screen.getByTestId('logistic_panel.card.12.badge')).toHaveTextContent('DURAĞA ÖZEL');
    expect(screen.getByTestId('logistic_panel.card.11.badge')).toHaveTextContent('YENİ ÇAĞRI');
    // The pattern is tied to the end of the text only, so an icon's glyph in front of the label
    // does not matter.
    expect(screen.getByTestId('logistic_panel.tab.0')).toHaveTextContent(/Bekleyen İşler \(2\)$/);
  });

  test('without a push token the list goes without one', async () => {
    // The method is already spied on in beforeEach; spying again returns the same spy, and this
    // only changes its result.
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('');
    await open();
    expect(calls('bekleyen_istekler')[0]?.params).not.toHaveProperty('fcm_token');
  });

  test('a job found at opening starts on tab 2 with its own type’s words', async () => {
    // The panel is opened as "kurye" while the job says "taksi", so a taxi title proves that the
    // running job's type wins over the prop.
    answers.opening = activeJob({ ...JOB, tip: 'taksi' });
    answers.active = activeJob({ ...JOB, tip: 'taksi' });
    await open();
    expect(screen.getByTestId('logistic_panel.job.name')).toHaveTextContent('Can Öz');
    expect(screen.getByTestId('logistic_panel.title')).toHaveTextContent('Taksi Personel Paneli');
    expect(screen.getByTestId('logistic_panel.job.complete')).toHaveTextContent(/GÖREVI TAMAMLA ✓$/);
  });

  test('with a job, only other waiting calls are listed', async () => {
    // The opening answer stays null, so the panel starts on tab 1, where the cards can be seen,
    // and the job arrives with the first load.
    answers.active = activeJob(JOB);
    // Of the three, call 11 is waiting and stays, 21 is the member's own job and 12 is already
    // "yolda", so one card is left.
    answers.pending = pool([CALL_A, { ...JOB }, { ...CALL_B, durum: 'yolda' }]);
    await open();
    expect(screen.getByTestId('logistic_panel.card.11')).toBeTruthy();
    expect(screen.queryByTestId('logistic_panel.card.21')).toBeNull();
    expect(screen.queryByTestId('logistic_panel.card.12')).toBeNull();
  });

  test('a failed load keeps the list and the job; the position reports go on', async () => {
    answers.active = activeJob(JOB);
    await open();
    // All three requests of the reload fail. One report 15 s later shows that both the job and the
    // availability from the first load are still in use.
    answers.pending = L.bekleyen_istekler.fail('Sunucu meşgul');
    answers.active = L.aktif_istek.fail('Sunucu meşgul');
    answers.status = L.arac_durum.fail('Sunucu meşgul');
    await press('logistic_panel.refresh');
    expect(screen.getByTestId('logistic_panel.card.11')).toBeTruthy();
    expect(screen.getByTestId('logistic_panel.tab.job_dot')).toBeTruthy();
    await advance(15_000);
    expect(calls('konum_guncelle')).toHaveLength(1);
  });

  test('what shows is the newest load’s answer, whatever finishes last', async () => {
    await open();
    let releaseOld!: (a: ApiAnswer) => void;
    // A later handler for the same action replaces the earlier one. This load hangs until
    // releaseOld is called, while the reload by hand below is answered at once with call 12 alone.
    api.on(PATH, 'bekleyen_istekler', () => new Promise<ApiAnswer>((r) => (releaseOld = r)));
    await emit('refresh');
    api.on(PATH, 'bekleyen_istekler', () => pool([CALL_B]));
    await press('logistic_panel.refresh');
    // The older load finishes last and brings call 11; its answer must not overwrite the newer
    // list.
    await act(async () => releaseOld(pool([CALL_A])));
    await settle();
    expect(screen.getByTestId('logistic_panel.card.12')).toBeTruthy();
    expect(screen.queryByTestId('logistic_panel.card.11')).toBeNull();
  });

  test('closed during the opening check: nothing starts afterwards', async () => {
    let release!: (a: ApiAnswer) => void;
    // The promise's function runs at once, so release is set here, although the compiler cannot
    // see it and needs the "!".
    answers.opening = new Promise<ApiAnswer>((r) => (release = r));
    answers.active = activeJob(JOB);
    const view = await open();
    expect(screen.getByTestId('logistic_panel.loading')).toBeTruthy();
    await view.unmount();
    await act(async () => release(activeJob(JOB)));
    // A minute would cover four 15 s reports and two 30 s reloads, so the single opening request
    // shows that neither timer was started.
    await advance(60_000);
    expect(api.calls(PATH).map((c) => c.action)).toEqual(['aktif_istek']);
  });
});

describe('timers and events', () => {
  // The list is requested once at opening and again after 30 s, which makes 2. A minute on tab 2
  // adds none, and the event then brings it to 3.
  test('the 30 s reload runs only on tab 1; channel events reload on either tab', async () => {
    await open();
    await advance(30_000);
    expect(calls('bekleyen_istekler')).toHaveLength(2);
    await press('logistic_panel.tab.1');
    await advance(60_000);
    expect(calls('bekleyen_istekler')).toHaveLength(2);
    await emit('cancel_notifications');
    expect(calls('bekleyen_istekler')).toHaveLength(3);
  });

  // The columns are the case name, the vehicle status, whether there is a job, the latitude and
  // the number of reports expected. A report needs availability, a job and a latitude other than
  // 0.
  test.each<[string, 'aktif' | 'kapali', boolean, number, number]>([
    ['available with a job', 'aktif', true, 38.47, 1],
    ['closed with a job', 'kapali', true, 38.47, 0],
    ['available without a job', 'aktif', false, 38.47, 0],
    ['at latitude 0', 'aktif', true, 0, 0],
  ])('every 15 s, %s', async (_name, durum, withJob, lat, count) => {
    answers.status = vehicleStatus({ durum });
    answers.active = withJob ? activeJob(JOB) : activeJob(null);
    loc.getCurrentPosition.mockResolvedValue({ latitude: lat, longitude: 27.1 });
    await open();
    await advance(15_000);
    expect(calls('konum_guncelle')).toHaveLength(count);
    if (count > 0) {
      expect(loc.getCurrentPosition).toHaveBeenCalledWith(4000, 'high');
      expect(calls('konum_guncelle')[0]?.params).toEqual({
        action: 'konum_guncelle',
        user_id: '7',
        tip: 'kurye',
        lat: 38.47,
        lng: 27.1,
        durum: 'aktif',
      });
    }
  });
});

describe('availability', () => {
  test('a switch flips the chip; a refusal shows its message, else "Hata oluştu", and keeps it', async () => {
    await open();
    api.on(PATH, 'konum_guncelle', L.konum_guncelle.ok(undefined, { message: 'Kapalı durumuna geçildi.' }));
    await press('logistic_panel.availability');
    // The switch reports 0 for both coordinates although the mocked position is 38.47, 27.1;
    // availability_change sets this request apart from the 15 s report of the same action.
    expect(calls('konum_guncelle')[0]?.params).toEqual({
      action: 'konum_guncelle',
      tip: 'kurye',
      user_id: '7',
      durum: 'kapali',
      availability_change: true,
      lat: 0,
      lng: 0,
    });
    expect(screen.getByTestId('logistic_panel.availability')).toHaveTextContent(/Kapalı$/);
    expect(snack()).toHaveTextContent('⛔ Kapalı durumuna geçildi');

    // Both refusals start from "Kapalı", so a switch taken over in spite of the refusal would show
    // as "Müsait".
    for (const [answer, text] of [
      [L.konum_guncelle.fail('Kayıtlı değilsiniz.'), 'Kayıtlı değilsiniz.'],
      [{ success: false }, 'Hata oluştu'],
    ] as const) {
      api.on(PATH, 'konum_guncelle', answer);
      await press('logistic_panel.availability');
      expect(screen.getByTestId('logistic_panel.availability')).toHaveTextContent(/Kapalı$/);
      expect(snack()).toHaveTextContent(text);
    }
  });

  test('embedded in the dashboard: no chip and no spinner while a load runs', async () => {
    await open({ embedded: true });
    expect(screen.queryByTestId('logistic_panel.availability')).toBeNull();
    // This promise never settles, so the load is still running at the assertions below.
    api.on(PATH, 'bekleyen_istekler', () => new Promise<ApiAnswer>(() => {}));
    // A pull-to-refresh is a load by hand: as a tab it keeps the cards instead of a spinner.
    const list = screen.getByTestId('logistic_panel.pending');
    await act(async () => (list.props.refreshControl as { props: { onRefresh(): void } }).props.onRefresh());
    await settle();
    // Two list requests, the first load and the pull, prove that the refresh really started before
    // the missing spinner is checked.
    expect(calls('bekleyen_istekler')).toHaveLength(2);
    expect(screen.queryByTestId('logistic_panel.loading')).toBeNull();
    expect(screen.getByTestId('logistic_panel.card.11')).toBeTruthy();
  });
});

describe('actions on a call', () => {
  const confirm = () => press('logistic_panel.dialog.confirm');

  test('accepting: one request however often tapped, then the job on tab 2 and one position report', async () => {
    await open();
    let release!: (a: ApiAnswer) => void;
    api.on(PATH, 'kabul_et', (call: FakeCall) => {
      expect(call.params).toEqual({ action: 'kabul_et', user_id: '7', istek_id: 11 });
      // The answer is held back so that the buttons can be looked at while the request runs.
      return new Promise<ApiAnswer>((r) => (release = r));
    });
    const events: string[] = [];
    const off = notificationRefreshStream.subscribe((e) => events.push(e));
    await press('logistic_panel.card.11.accept');
    expect(screen.getByTestId('logistic_panel.dialog.text')).toHaveTextContent(
      'Bu teslimatı üstlenmek istediğinize emin misiniz?',
    );
    await confirm();
    expect(screen.getByTestId('logistic_panel.card.11.accept')).toBeDisabled();
    // The other call's button is off too: one running action blocks the whole list, not just its
    // own card.
    expect(screen.getByTestId('logistic_panel.card.12.refuse')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('logistic_panel.card.11.accept')));
    expect(screen.queryByTestId('logistic_panel.dialog')).toBeNull();

    // Set before the release, because the reload that follows an acceptance asks for the job and
    // has to find it.
    answers.active = activeJob({ ...JOB, id: 11 });
    await act(async () => release(L.kabul_et.ok(undefined, { message: 'Çağrı kabul edildi.' })));
    await advance(0);
    off();
    expect(calls('kabul_et')).toHaveLength(1);
    expect(events).toContain('cancel_notifications');
    expect(snack()).toBeNull();
    expect(screen.getByTestId('logistic_panel.job.name')).toHaveTextContent('Can Öz');
    // The clock was moved by 0 ms only, so this report comes from the acceptance itself and not
    // from the 15 s timer.
    expect(calls('konum_guncelle')).toHaveLength(1);
  });

  test.each([
    ['a stand call', 12, 'Müsait Değilim'],
    ['a pool call', 11, 'Çağrıyı Havuzdan Kaldır'],
  ])(
    'refusing %s asks in its own words; a failure without a message reads "Hata oluştu"',
    async (_n, id, title) => {
      await open();
      api.on(PATH, 'reddet', { success: false });
      await press(`logistic_panel.card.${id}.refuse`);
      expect(screen.getByText(title)).toBeTruthy();
      await confirm();
      expect(calls('reddet')[0]?.params).toEqual({ action: 'reddet', user_id: '7', istek_id: id });
      expect(snack()).toHaveTextContent('Hata oluştu');
      // Still the one list request of the opening: a failed refusal does not reload the pool.
      expect(calls('bekleyen_istekler')).toHaveLength(1);
    },
  );

  test('a tap outside a dialog sends nothing', async () => {
    await open();
    await press('logistic_panel.card.11.refuse');
    // Closing the overlays ends the dialog without a choice, as a tap outside does.
    await act(async () => dismissAllOverlays());
    await settle();
    expect(calls('reddet')).toHaveLength(0);
  });

  test('arrival, then completion: the job goes at once and the pool is back on tab 1', async () => {
    answers.opening = activeJob(JOB);
    answers.active = activeJob(JOB);
    await open();
    api.on(PATH, 'geldim', L.geldim.ok(undefined, { message: 'Müşteriye geldiğiniz bildirildi.' }));
    // Changed before the press, so that the reload after the arrival already reads "kapida" and
    // the button gives way to the notice.
    answers.active = activeJob({ ...JOB, durum: 'kapida' });
    await press('logistic_panel.job.geldim');
    expect(screen.getByTestId('logistic_panel.dialog.text')).toHaveTextContent(
      'Müşterinin telefonuna "Taksiniz geldi, kapıda bekliyor!" uyarısı gönderilsin mi?',
    );
    await confirm();
    expect(screen.getByTestId('logistic_panel.job.arrived')).toHaveTextContent(
      /Müşteriye Geldiğiniz Bildirildi ✓$/,
    );

    let reload!: (a: ApiAnswer) => void;
    api.on(PATH, 'teslim_et', L.teslim_et.ok(undefined, { message: 'Teslimat tamamlandı.' }));
    // The reload after the completion hangs here, so what is checked before its release comes from
    // the screen's own state and not from a new answer.
    api.on(PATH, 'bekleyen_istekler', () => new Promise<ApiAnswer>((r) => (reload = r)));
    await press('logistic_panel.job.complete');
    await confirm();
    expect(snack()).toHaveTextContent('Teslimat tamamlandı.');
    // While the reload still runs, the job is already gone and tab 1 is selected.
    expect(screen.queryByTestId('logistic_panel.tab.job_dot')).toBeNull();
    expect(screen.getByTestId('logistic_panel.tab.0')).toBeSelected();
    // The load asks for the list first and the job second, so this has to be in place before the
    // list is released.
    answers.active = activeJob(null);
    await act(async () => reload(pool([])));
    await settle();
    expect(screen.getByTestId('logistic_panel.pending.empty.title')).toHaveTextContent('Bekleyen iş yok');
    await press('logistic_panel.tab.1');
    expect(screen.getByTestId('logistic_panel.job.none')).toBeTruthy();
  });

  test('a failed completion keeps the job', async () => {
    answers.opening = activeJob(JOB);
    answers.active = activeJob(JOB);
    await open();
    api.on(PATH, 'teslim_et', { success: false });
    await press('logistic_panel.job.complete');
    await confirm();
    // The completion's fallback text ends in an exclamation mark, unlike that of the switch and
    // the refusal.
    expect(snack()).toHaveTextContent('Hata oluştu!');
    expect(screen.getByTestId('logistic_panel.job.name')).toBeTruthy();
  });
});

describe('links', () => {
  // With a position the link carries the coordinates, in the navigation scheme if it can be opened
  // and otherwise as a web search with the comma encoded as %2C. Without one the address is
  // searched: "Bostanlı Mah. No: 2" becomes Bostanl%C4%B1%20Mah.%20No%3A%202.
  test.each([
    ['a position', JOB, true, ['google.navigation:q=38.46,27.09']],
    ['no map app', JOB, false, ['https://www.google.com/maps/search/?api=1&query=38.46%2C27.09']],
    [
      'no position',
      { ...JOB, lat: 0, lng: 0 },
      true,
      ['https://www.google.com/maps/search/?api=1&query=Bostanl%C4%B1%20Mah.%20No%3A%202'],
    ],
  ])('navigation with %s', async (_name, job, canNavigate, opened) => {
    answers.opening = activeJob(job);
    answers.active = activeJob(job);
    // Only links starting with "google." are refused when canNavigate is false; the web link can
    // still be opened.
    links.canOpen.mockImplementation(async (url: string) => canNavigate || !url.startsWith('google.'));
    await open();
    await press('logistic_panel.job.navigate');
    expect(links.open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  test('the customer is called on the digits of the number only', async () => {
    // The spaces, the dashes and the trailing ";x" have to go, which leaves 05321112233.
    answers.opening = activeJob({ ...JOB, musteri_tel: '0532 111-22-33;x' });
    answers.active = activeJob({ ...JOB, musteri_tel: '0532 111-22-33;x' });
    await open();
    await press('logistic_panel.job.call');
    expect(links.open).toHaveBeenCalledWith('tel:05321112233');
  });
});
