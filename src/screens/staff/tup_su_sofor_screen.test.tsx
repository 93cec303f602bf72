/*
 * Drives the driver panel through its rendered screen, with an in-memory API in place of the
 * service and a fake clock in place of real time. Before each test a signed-in session and a
 * default panel answer are set up; a test then swaps in its own answers, presses buttons or moves
 * the clock, and checks the requests sent and the text shown. Requests kept open on purpose let
 * the tests look at the screen between question and answer. After each press, event or late answer
 * the pending work has to be settled, or the checks would read the state before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { urlLauncher } from '@/platform/url_launcher';
import { notificationRefreshStream } from '@/providers/notification_provider';
import type { ApiAnswer } from '@/services/api_service';
import { type FakeCall, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { signInTradesman } from '../../../test/tradesman_session';
import { deliveryPanel, deliveryPanelOrder, deliveryVehicle } from '../../../test/wire_fakes';
import { TupSuSoforScreen } from './tup_su_sofor_screen';

// Both launcher calls resolve to true, so the map search gets past its canOpen check to open and
// shows no warning. Jest hoists this call above the imports, so the screen picks up the mock too.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true), openInApp: jest.fn() },
}));

const api = installFakeApi();
const PATH = 'app/api/tup_su_driver.php';
/**
 * Each entry builds answers (ok, fail) and can also stand as the key in api.on; the other form of
 * api.on names the path and the action as strings.
 */
const { panel_ozet, arac_sec, kapidayim, durum_guncelle, teslim_et, arac_kaydet } = fakeApi.tupSuDriver;
type Panel = ReturnType<typeof deliveryPanel>;

const TRUCK = deliveryVehicle({
  id: 7,
  plaka: '35 MTG 012',
  arac_adi: 'Tüp Kamyoneti',
  sofor_adi: 'Murat Şahin',
  stok_modu: 'stoklu',
});
/**
 * Differs from the truck where the tests need it: no stock is kept, the plate field holds a label
 * instead of a plate, and sofor_user_id 0 means a driver without an account, which the edit dialog
 * must open as "someone else".
 */
const MOTOR = deliveryVehicle({
  id: 9,
  plaka: 'Emre - Motor',
  arac_adi: 'Araç',
  sofor_adi: 'Emre Koç',
  sofor_user_id: 0,
  stok_modu: 'stoksuz',
});
const VEHICLES: Record<number, Panel['tum_araclar'][number]> = { 7: TRUCK, 9: MOTOR };
/**
 * The order most tests act on. Its bos_beklenen of 3 is the number at which the empties counter of
 * the hand-over sheet starts.
 */
const ASSIGNED = deliveryPanelOrder({
  id: 31,
  siparis_no: '31',
  arac_id: 7,
  durum: 'atandi',
  musteri_adi: 'Zeynep Arslan',
  telefon: '0532 111 22 33',
  adres: 'Atakent Mah. 2255 Sok.',
  kalemler: [{ urun_adi: 'Tüp Gaz 12 kg', adet: 1 }],
  genel_toplam: '850.00',
  bos_beklenen: 3,
});
/**
 * Names no vehicle and no status, so the card shows it as part of the general pool, with no
 * hand-over button.
 */
const POOL = deliveryPanelOrder({
  id: 32,
  siparis_no: '32',
  musteri_adi: 'Bakkal Osman',
  urun_ozeti: '2x Damacana Su 19 L',
  genel_toplam: '240.00',
});
const DONE = deliveryPanelOrder({
  id: 30,
  siparis_no: '30',
  arac_id: 7,
  musteri_adi: 'Ayşe',
  urun_ozeti: '1x Tüp Gaz 12 kg',
  bos_alinan: 2,
  genel_toplam: '850.00',
  guncelleme_tarihi: '2025-03-01 14:35:10',
});

/** The panel of the vehicle the request names (none: the truck). */
function panel(aracId: number, extra: Partial<Panel> = {}): Panel {
  // An unknown id, 0 included, falls back to the truck: a request for no vehicle is answered with
  // vehicle 7. Because extra is spread last, it replaces whole top-level fields, so a test that
  // overrides istatistik has to give both of its figures.
  return deliveryPanel({
    arac: VEHICLES[aracId] ?? TRUCK,
    stoklar: aracId === 9 ? [] : [{ urun_adi: 'Damacana Su 19 L', dolu_kalan: 24, bos_toplanan: 5 }],
    aktif_siparisler: [ASSIGNED, POOL],
    tamamlanan_siparisler: [DONE],
    istatistik: { bugun_nakit_kasa: '850.00', bugun_toplanan_bos: 2 },
    tum_araclar: [TRUCK, MOTOR],
    personeller: [{ user_id: 41, full_name: 'Selin Usta', phone: '5339998877', rol: 'Kurye' }],
    ...extra,
  });
}
/**
 * Answers according to the vehicle in the request, so a wrong arac_id shows up as the wrong
 * subtitle. The parameter arrives as text: '9' becomes 9, and a missing one becomes 0 and thus the
 * truck.
 */
const answerFor = (call: FakeCall) => panel_ozet.ok(panel(Number(call.params.arac_id ?? 0)));

/** A request whose answer the test gives when it wants. */
function held(): {
  answer: (call: FakeCall) => Promise<ApiAnswer>;
  give: (a: ApiAnswer) => void;
  asked: () => boolean;
} {
  // Does nothing until a request has arrived, so an answer given too early is lost; settle first.
  // A second request to the same held answer takes over the resolver and leaves the first one open
  // for good.
  let give: (a: ApiAnswer) => void = () => undefined;
  let asked = false;
  return {
    answer: () => {
      asked = true;
      return new Promise<ApiAnswer>((resolve) => (give = resolve));
    },
    // Looks the resolver up at call time. Handing out the variable itself would fix it to the
    // empty function it starts with.
    give: (a) => give(a),
    asked: () => asked,
  };
}

/**
 * Moves the fake clock by ms inside act, so that timers due in that span fire and their state
 * updates are rendered. With 20_000 the panel's poll falls due once.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // One answer can set off a render, then an effect, then another request. The extra rounds of 0
  // ms let such chains run out without bringing the next poll closer.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Counts full, silent and polled loads alike, since they all use the same action. Tests therefore
 * compare with a count taken just before the step they check.
 */
const loads = () => api.calls(PATH, 'panel_ozet');
const HIDDEN_TOO = { includeHiddenElements: true } as const;
/**
 * Also finds the message while a dialog or sheet hides the rest of the screen from the
 * accessibility tree.
 */
const snack = () => screen.queryByTestId('snackbar', { includeHiddenElements: true });
const subtitle = () => screen.getByTestId('tup_su_sofor.subtitle');
const spinner = () => screen.queryByTestId('tup_su_sofor.loading');
const card = (id: number) => `tup_su_sofor.order.${id}`;

/**
 * Returns once the first load has been answered. A test that needs another first panel must
 * register its answer before calling this.
 */
async function open(aracId = 0): Promise<void> {
  await renderWithProviders(
    <TupSuSoforScreen
      cariKodu="35077"
      businessName="Merkez Tüp Gaz"
      logoUrl={null}
      aracId={aracId}
      plaka={null}
    />,
  );
  await settle();
}

beforeEach(async () => {
  // The fake clock has to be in place before the screen mounts, or its poll would run on real time
  // and settle could not reach it.
  jest.useFakeTimers({ now: new Date('2025-03-01T09:00:00Z') });
  await AsyncStorage.clear();
  await signInTradesman();
  // Registered anew for each test, as many tests leave a held or special panel answer behind.
  api.on(PATH, 'panel_ozet', answerFor);
  // Forgets earlier calls but keeps the implementation, so open still resolves to true.
  (urlLauncher.open as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('opened without a vehicle it asks for none, then goes on with the vehicle the answer names', async () => {
    const first = held();
    api.on(PATH, 'panel_ozet', first.answer);
    await renderWithProviders(
      <TupSuSoforScreen
        cariKodu="35077"
        businessName="Merkez Tüp Gaz"
        logoUrl={null}
        aracId={0}
        plaka={null}
      />,
    );
    await settle();
    expect(subtitle()).toHaveTextContent('Araç • Dağıtıcı');
    expect(spinner()).toBeTruthy();
    // The vehicle id 0 is not sent at all: the request has no arac_id, which leaves the choice to
    // the service.
    expect(loads()[0]?.params).toEqual({ action: 'panel_ozet', user_id: '12', cari_kodu: '35077' });

    // An event and the poll while the first load runs start nothing.
    notificationRefreshStream.add('refresh');
    await settle(20_000);
    expect(loads()).toHaveLength(1);

    // Set before the held answer is released, so that any request following it gets a normal
    // answer instead of hanging on the old one.
    api.on(PATH, 'panel_ozet', answerFor);
    first.give(panel_ozet.ok(panel(7)));
    await settle();
    expect(subtitle()).toHaveTextContent('35 MTG 012 • Murat Şahin');
    // Both open orders count, the assigned one and the one from the pool; the task figure below
    // shows the same 2.
    expect(screen.getByTestId('tup_su_sofor.tab.kuyruk')).toHaveTextContent('Dağıtım Kuyruğu (2)');
    expect(screen.getByTestId('tup_su_sofor.tab.teslim')).toHaveTextContent('Bugün Teslim (1)');
    expect(screen.getByTestId('tup_su_sofor.stock.0')).toHaveTextContent(
      '💧 Damacana Su 19 L: 24 Dolu / 5 Boş',
    );
    expect(screen.getByTestId('tup_su_sofor.figure.gorev')).toHaveTextContent('🚚 Görev: 2 adet');
    expect(screen.getByTestId('tup_su_sofor.figure.kasa')).toHaveTextContent('💵 Nakit Kasa: 850.00 ₺');
    // Taking the named vehicle over asks nothing again; the next poll names it.
    expect(loads()).toHaveLength(1);
    await settle(20_000);
    expect(loads()).toHaveLength(2);
    expect(loads()[1]?.params.arac_id).toBe('7');
  });

  test('events reload silently; "Yenile" shows the spinner and keeps events out while it runs', async () => {
    await open(7);
    const silent = held();
    api.on(PATH, 'panel_ozet', silent.answer);
    // A different event from the 'refresh' used elsewhere: both have to trigger a reload.
    notificationRefreshStream.add('cancel_notifications');
    await settle();
    expect(silent.asked()).toBe(true);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId(card(31))).toBeTruthy();
    silent.give(panel_ozet.ok(panel(7)));
    await settle();

    const visible = held();
    api.on(PATH, 'panel_ozet', visible.answer);
    // Taken before the press, so before + 1 below is the pressed reload alone and leaves no room
    // for one from the event.
    const before = loads().length;
    await fireEvent.press(screen.getByTestId('tup_su_sofor.yenile'));
    await settle();
    expect(spinner()).toBeTruthy();
    notificationRefreshStream.add('refresh');
    await settle();
    expect(loads()).toHaveLength(before + 1);
    // A failed full reload keeps the panel and says why, in red.
    visible.give(panel_ozet.fail('Sunucu meşgul.'));
    await settle();
    expect(snack()).toHaveTextContent('Sunucu meşgul.');
    expect(screen.getByTestId(card(31))).toBeTruthy();
  });

  test('an event while the poll runs takes its answer: the running load is not started again', async () => {
    await open(7);
    const polled = held();
    api.on(PATH, 'panel_ozet', polled.answer);
    await settle(20_000);
    expect(polled.asked()).toBe(true);
    // Taken while the polled request is already open, so an unchanged count means the event
    // started no load of its own.
    const before = loads().length;
    notificationRefreshStream.add('refresh');
    await settle();
    expect(loads()).toHaveLength(before);
    // Takings of 900.00 instead of the usual 850.00 prove that the answer of the running poll
    // reached the screen.
    polled.give(ok(panel(7, { istatistik: { bugun_nakit_kasa: '900.00', bugun_toplanan_bos: 2 } })));
    await settle();
    expect(screen.getByTestId('tup_su_sofor.figure.kasa')).toHaveTextContent('💵 Nakit Kasa: 900.00 ₺');
  });

  test('the deliveries of the day show their time and the empties taken back', async () => {
    await open(7);
    await fireEvent.press(screen.getByTestId('tup_su_sofor.tab.teslim'));
    expect(screen.getByTestId('tup_su_sofor.done.30')).toHaveTextContent('Ayşe (#30)', { exact: false });
    expect(screen.getByTestId('tup_su_sofor.done.30')).toHaveTextContent(
      '1x Tüp Gaz 12 kg • Alınan Boş: 2 Adet',
      {
        exact: false,
      },
    );
    // The time is cut from '2025-03-01 14:35:10': no date and no seconds.
    expect(screen.getByTestId('tup_su_sofor.done.30.time')).toHaveTextContent('14:35');
  });
});

describe('vehicle choice', () => {
  test('a silent answer that comes after the chosen vehicle loaded does not switch the panel back', async () => {
    await open(7);
    const late = held();
    api.on(PATH, 'panel_ozet', late.answer);
    await settle(20_000);
    expect(late.asked()).toBe(true);

    // Only later requests get these answers. The poll already sent stays open and still belongs to
    // vehicle 7.
    api
      .on(PATH, 'panel_ozet', answerFor)
      .on(arac_sec, arac_sec.ok(undefined, { message: 'Aktif araç değiştirildi.' }));
    await fireEvent.press(screen.getByTestId('tup_su_sofor.degistir'));
    await settle();
    // The rows follow tum_araclar: row 0 is the truck, selected because the panel is on vehicle 7,
    // and row 1 is the motorcycle.
    expect(screen.getByTestId('arac_sec.row.0.selected')).toBeTruthy();
    expect(screen.getByTestId('arac_sec.row.1.sub')).toHaveTextContent('Araç • Emre Koç • 🛵 Stoksuz');
    await fireEvent.press(screen.getByTestId('arac_sec.row.1'));
    await settle();
    expect(api.calls(PATH, 'arac_sec')[0]?.params).toEqual({
      action: 'arac_sec',
      user_id: '12',
      cari_kodu: '35077',
      yeni_arac_id: 9,
    });
    expect(loads().at(-1)?.params.arac_id).toBe('9');
    expect(subtitle()).toHaveTextContent('Emre - Motor • Emre Koç');

    // This answer names the truck. Were it applied, the subtitle would return to '35 MTG 012 •
    // Murat Şahin'.
    late.give(panel_ozet.ok(panel(7)));
    await settle();
    expect(subtitle()).toHaveTextContent('Emre - Motor • Emre Koç');
    // The next poll shows that the late answer did not change the vehicle id kept for later
    // requests either.
    await settle(20_000);
    expect(loads().at(-1)?.params.arac_id).toBe('9');
  });

  test('a refused choice is shown in red and the full reload still follows', async () => {
    await open(7);
    api.on(arac_sec, arac_sec.fail('Bu araç işletmenize ait değil.'));
    await fireEvent.press(screen.getByTestId('tup_su_sofor.degistir'));
    await settle();
    await fireEvent.press(screen.getByTestId('arac_sec.row.1'));
    await settle();
    expect(snack()).toHaveTextContent('Bu araç işletmenize ait değil.');
    // The reload asks for vehicle 9 although the service refused the choice; the panel does not go
    // back to 7 on its own.
    expect(loads().at(-1)?.params.arac_id).toBe('9');
  });
});

describe('order card', () => {
  test('an order’s buttons wait while its request runs: "Kapıdayım" is sent once', async () => {
    await open(7);
    const door = held();
    api.on(PATH, 'kapidayim', door.answer);
    await fireEvent.press(screen.getByTestId(`${card(31)}.kapida`));
    await fireEvent.press(screen.getByTestId(`${card(31)}.kapida`));
    await settle();
    expect(api.calls(PATH, 'kapidayim')).toHaveLength(1);
    // The whole card waits, not just the pressed button: handing over is blocked as well until the
    // answer arrives.
    expect(screen.getByTestId(`${card(31)}.teslim`)).toBeDisabled();
    expect(api.calls(PATH, 'kapidayim')[0]?.params).toEqual({
      action: 'kapidayim',
      user_id: '12',
      cari_kodu: '35077',
      arac_id: 7,
      order_id: 31,
    });
    const before = loads().length;
    door.give(kapidayim.ok(undefined));
    await settle();
    expect(snack()).toHaveTextContent('🔔 Kapıdayım bildirimi müşteriye iletildi!');
    expect(screen.getByTestId(`${card(31)}.teslim`)).not.toBeDisabled();
    // Announcing the arrival changes nothing in the panel's data, so unlike the other order
    // actions it is not followed by a reload.
    expect(loads()).toHaveLength(before);
  });

  test('"Yol Tarifi" marks the order on the way and opens the map search at once', async () => {
    // The order with its building number apart, which this service does not send.
    const numbered = { ...ASSIGNED, bina_no: '12' };
    // Registered before opening, because the address has to come with the first load.
    api.on(PATH, 'panel_ozet', ok(panel(7, { aktif_siparisler: [numbered, POOL] })));
    await open(7);
    const road = held();
    api.on(PATH, 'durum_guncelle', road.answer);
    expect(screen.getByTestId(`${card(31)}.badge`)).toHaveTextContent('🎯 SİZE ATANDI');
    await fireEvent.press(screen.getByTestId(`${card(31)}.yol`));
    await settle();
    // The status request is still held here, so the map does not wait for the service. The query
    // joins address and building number, 'Atakent Mah. 2255 Sok.' and '12', with spaces encoded as
    // %20.
    expect(urlLauncher.open).toHaveBeenCalledWith(
      `${Config.googleMapsHost}/maps/search/?api=1&query=Atakent%20Mah.%202255%20Sok.%2012`,
    );
    expect(api.calls(PATH, 'durum_guncelle')[0]?.params).toMatchObject({
      order_id: 31,
      durum: 'yolda',
      arac_id: 7,
    });
    // Has to be in place before the held answer is released, since the load that follows the
    // success must already find the order on its way. No poll is due in between, so the new badge
    // comes from that load.
    api.on(panel_ozet, panel_ozet.ok(panel(7, { aktif_siparisler: [{ ...ASSIGNED, durum: 'yolda' }] })));
    road.give(durum_guncelle.ok(undefined));
    await settle();
    expect(snack()).toHaveTextContent('Sipariş yola çıktı olarak işaretlendi.');
    expect(screen.getByTestId(`${card(31)}.badge`)).toHaveTextContent('🚗 YOLDA');
  });

  test('a pool order is only taken over; a refusal without a message says so', async () => {
    await open(7);
    expect(screen.getByTestId(`${card(32)}.badge`)).toHaveTextContent('⏳ GENEL HAVUZ');
    expect(screen.queryByTestId(`${card(32)}.teslim`)).toBeNull();
    // A refusal without a message, which the service never sends.
    api.on(PATH, 'kabul_et', { success: false });
    await fireEvent.press(screen.getByTestId(`${card(32)}.kabul`));
    await settle();
    expect(api.calls(PATH, 'kabul_et')[0]?.params).toMatchObject({ order_id: 32, arac_id: 7 });
    expect(snack()).toHaveTextContent('İşlem gerçekleştirilemedi.');
  });
});

describe('hand-over', () => {
  test('empties from the order, the chosen payment and the trimmed note; the panel waits for it', async () => {
    await open(7);
    await fireEvent.press(screen.getByTestId(`${card(31)}.teslim`));
    await settle();
    const count = () => screen.getByTestId('teslim.bos.count');
    expect(count()).toHaveTextContent('3');
    expect(screen.getByTestId('teslim.odeme.nakit').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Four presses from 3 go 3, 2, 1, 0, 0: the counter stops at zero. The two plus presses after
    // it give the 2 expected as bos_alinan in the request.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('teslim.bos.minus'));
    expect(count()).toHaveTextContent('0');
    await fireEvent.press(screen.getByTestId('teslim.bos.plus'));
    await fireEvent.press(screen.getByTestId('teslim.bos.plus'));
    await fireEvent.press(screen.getByTestId('teslim.odeme.kredi_karti'));
    await fireEvent.changeText(screen.getByTestId('teslim.not'), '  Kapıya bırakıldı ');
    expect(screen.getByTestId('teslim.kapat')).toHaveTextContent('Teslimatı Kapat (850.00 ₺)', {
      exact: false,
    });

    const closing = held();
    api.on(PATH, 'teslim_et', closing.answer);
    await fireEvent.press(screen.getByTestId('teslim.kapat'));
    await settle();
    // The sheet closes as soon as it has handed over its values; the wait for the service is shown
    // by the spinner over the panel.
    expect(screen.queryByTestId('teslim.sheet')).toBeNull();
    expect(spinner()).toBeTruthy();
    expect(api.calls(PATH, 'teslim_et')[0]?.params).toEqual({
      action: 'teslim_et',
      user_id: '12',
      cari_kodu: '35077',
      arac_id: 7,
      order_id: 31,
      bos_alinan: 2,
      odeme_tipi: 'kredi_karti',
      sofor_notu: 'Kapıya bırakıldı',
    });
    // No poll while the hand-over runs.
    const before = loads().length;
    // A full poll period passes with the hand-over still open. A load in that time could bring
    // back the order as it was before the delivery.
    await settle(20_000);
    expect(loads()).toHaveLength(before);
    closing.give(teslim_et.ok(undefined));
    await settle();
    expect(snack()).toHaveTextContent('Teslimat başarıyla kapatıldı! Stoklar güncellendi.');
    expect(loads()).toHaveLength(before + 1);
    expect(spinner()).toBeNull();
  });

  test('a refused close is told and the order stays in the queue', async () => {
    await open(7);
    api.on(teslim_et, teslim_et.fail('Sipariş teslimatta değil.'));
    await fireEvent.press(screen.getByTestId(`${card(31)}.teslim`));
    await settle();
    await fireEvent.press(screen.getByTestId('teslim.kapat'));
    await settle();
    expect(snack()).toHaveTextContent('Sipariş teslimatta değil.');
    expect(screen.getByTestId(card(31))).toBeTruthy();
  });
});

describe('courier and vehicle dialog', () => {
  test('editing someone without an account; a failed removal is told in red and the panel reloads', async () => {
    await open(7);
    await fireEvent.press(screen.getByTestId('tup_su_sofor.degistir'));
    await settle();
    await fireEvent.press(screen.getByTestId('arac_sec.row.1.edit'));
    await settle();
    expect(screen.getByTestId('yeni_arac.dialog')).toHaveTextContent('Kurye / Araç Düzenle', {
      exact: false,
    });
    // The motorcycle's driver has no account (sofor_user_id 0), so the dialog opens on the free
    // name entry, filled from sofor_adi, with the plate field as the label.
    expect(screen.getByTestId('yeni_arac.someone_else').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('yeni_arac.name').props.value).toBe('Emre Koç');
    expect(screen.getByTestId('yeni_arac.label').props.value).toBe('Emre - Motor');

    // A refusal without a message, which the service never sends.
    api.on(PATH, 'arac_sil', { success: false });
    await fireEvent.press(screen.getByTestId('yeni_arac.delete'));
    await settle();
    // The question stands over the dialog, which the accessibility tree then counts as hidden.
    expect(screen.getByTestId('yeni_arac.confirm', HIDDEN_TOO)).toHaveTextContent('Kuryeyi Kaldır?', {
      exact: false,
    });
    const before = loads().length;
    await fireEvent.press(screen.getByTestId('yeni_arac.confirm.yes', HIDDEN_TOO));
    await settle();
    expect(api.calls(PATH, 'arac_sil')[0]?.params).toEqual({
      action: 'arac_sil',
      user_id: '12',
      cari_kodu: '35077',
      arac_id: 9,
    });
    // The dialog closes on a failed removal too and passes the outcome to the screen, which shows
    // the message, or 'Hata oluştu' when there is none, and reloads in either case.
    expect(screen.queryByTestId('yeni_arac.dialog')).toBeNull();
    expect(snack()).toHaveTextContent('Hata oluştu');
    expect(loads()).toHaveLength(before + 1);
  });

  test('adding starts on the first staff member and saves a new record', async () => {
    await open(7);
    api.on(arac_kaydet, arac_kaydet.ok(undefined, { message: 'Kurye / Dağıtıcı kaydedildi.', id: 10 }));
    await fireEvent.press(screen.getByTestId('tup_su_sofor.ekle'));
    await settle();
    expect(screen.getByTestId('yeni_arac.chosen')).toHaveTextContent('Selin Usta (5339998877)', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('yeni_arac.save'));
    await settle();
    // Saved without typing anything, so these are the dialog's own starting values: id 0 for a new
    // record, the account of the first staff member, and a label built from the first name, 'Selin
    // Usta' giving 'Selin - Motor'.
    expect(api.calls(PATH, 'arac_kaydet')[0]?.params).toMatchObject({
      id: 0,
      plaka: 'Selin - Motor',
      sofor_user_id: 41,
      arac_tipi: 'motosiklet',
      kapasite: 10,
    });
    expect(snack()).toHaveTextContent('Kurye / Dağıtıcı kaydedildi.');
  });
});
