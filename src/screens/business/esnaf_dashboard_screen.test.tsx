/*
 * Renders the whole dashboard screen against a fake API and checks what the tradesman sees, which
 * requests go out with which parameters, and what is kept in the preferences. Before each test the
 * storage is emptied, a tradesman is signed in and default answers are registered; a test then
 * registers its own answer for a script, which replaces the default. Order lists are answered from
 * the shared `lists`, read at the time of each request, so a test can change them between two
 * loads. Navigation is mocked, so leaving the dashboard shows up as a recorded call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { esnafDashboardState } from '@/navigation/dashboard_state';
import { pushScreen, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { authProvider, UserSession } from '@/providers/auth_provider';
import { notificationRefreshStream } from '@/providers/notification_provider';
import {
  appointmentsAnswer,
  modulesAnswer as modules,
  ordersAnswer,
  vehicleStatus,
} from '../../../test/dashboard_answers';
import { type FakeCall, fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { signInTradesman } from '../../../test/tradesman_session';
import { deliveryVehicle, merchantOrder, staffMember } from '../../../test/wire_fakes';
import { DELETED_TEXT, dashboardTimeouts, SHOP_SETUP_TEXT } from './esnaf_dashboard/dashboard_init';
import { EsnafDashboardScreen } from './esnaf_dashboard_screen';

// The rest of the module stays real. `pushScreen` resolves at once, so code that waits for a
// pushed screen to close carries on immediately, as if the user had come straight back without a
// result.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
  replaceStack: jest.fn(),
  replaceScreen: jest.fn(),
}));

const api = installFakeApi();
const MODULLER = 'app/api/esnaf_moduller.php';
const LOGISTIC = 'app/api/logistic_api.php';
const LIST = 'app/api/esnaf_siparisler.php';
const RANDEVULAR = 'app/api/esnaf_randevular.php';
const UPDATE = 'app/api/esnaf_siparis_guncelle.php';
const DURUM = 'app/api/esnaf_durum_guncelle.php';
const VEHICLE = 'app/api/tup_su_driver.php';

type Order = ReturnType<typeof merchantOrder>;
const { logisticApi, esnafSiparisGuncelle: update, esnafDurumGuncelle: durum, tupSuDriver } = fakeApi;

/**
 * An order of the market, or a quick sale of the shop for an id written "S" and its number. The status
 * is a text here: the list's answer checks it against the declared ones.
 */
const order = (o: Omit<Partial<Order>, 'status'> & { id: Order['id']; status?: string }): Order => {
  // An id of 'S17' gives `real_id` 17 and source `shop`; an id of 5 gives `real_id` 5 and source
  // `market`. The fields passed in are spread last, so a test can override any of these defaults.
  const quick = typeof o.id === 'string';
  return merchantOrder({
    real_id: quick ? Number(String(o.id).slice(1)) : Number(o.id),
    source: quick ? 'shop' : 'market',
    urunler: '1x Ekmek',
    musteri_adi: 'Zeynep',
    phone: '5320000000',
    address: 'Bostanlı',
    created_at: '2025-03-01 09:05:00',
    ...(o as Partial<Order>),
  });
};

type Vehicle = ReturnType<typeof deliveryVehicle>;
/** A vehicle named by its plate. */
const vehicle = (v: Partial<Vehicle> & { plaka: string }): Vehicle =>
  deliveryVehicle({ arac_adi: v.plaka, ...v });

/**
 * A stocked vehicle whose driver has an account: assigning an order to it must send both the
 * vehicle id 3 and the driver's user id 40.
 */
const VAN = vehicle({
  id: 3,
  plaka: '35 VAN 01',
  sofor_adi: 'Emre Kaya',
  sofor_user_id: 40,
  arac_tipi: 'kamyonet',
  stok_modu: 'stoklu',
});
/**
 * The counterpart of `VAN`: no stock, and a driver without an account, which the records express
 * as user id 0.
 */
const MOTOR = vehicle({
  id: 4,
  plaka: 'Ali - Motor',
  sofor_adi: 'Ali',
  sofor_telefon: '0532 111 22 33',
  sofor_user_id: 0,
  stok_modu: 'stoksuz',
});
const WITH_ACCOUNT = staffMember({
  user_id: 41,
  full_name: 'Selin Usta',
  phone: '5339998877',
  rol: 'Personel',
});
/**
 * User id 0 again means no account. The assignment sheet must leave this person out, since an
 * order is given to staff by user id.
 */
const WITHOUT_ACCOUNT = staffMember({
  user_id: 0,
  full_name: 'Hasan Hesapsız',
  phone: '5365556677',
  rol: 'Usta',
});

type Lists = { orders?: Order[]; vehicles?: Vehicle[]; staff?: ReturnType<typeof staffMember>[] };
/**
 * Replaced with an empty object before each test. Set it before rendering to shape the first load,
 * or later to shape the next one.
 */
let lists: Lists;

/** The order list: the orders of the asked status ("limit" asks only for the availability). */
function listAnswer(call: FakeCall) {
  // Answered before the status filter is looked at, so an availability request never carries
  // orders, vehicles or staff from `lists`.
  if (call.params.limit === '1') return ordersAnswer();
  const status = call.params.status;
  const orders = (lists.orders ?? []).filter((o) => status === undefined || o.status === status);
  // Vehicles and staff come with every order list, whatever status was asked. This is the only way
  // the screen learns of vehicles in these tests, and so what adds the distribution tab.
  return ordersAnswer(orders, { dagitim_araclari: lists.vehicles ?? [], personeller: lists.staff ?? [] });
}

/**
 * Leaves out the availability requests, which go to the same script with a limit. Use
 * `api.calls(LIST)` to count both kinds.
 */
const orderLoads = () => api.calls(LIST).filter((c) => c.params.limit === undefined);

let focused = true;

async function settle(): Promise<void> {
  await act(async () => {
    // Each round lets the waiting promises and zero-delay timers run. One round would not cover a
    // chain such as modules, then tab set, then order load, where each request starts only after
    // the previous answer. Answers that are delayed or held back by a test are not waited for.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Supplies only the route and `isFocused`, and the cast hides the rest from the type check. If the
 * screen starts to use another navigation method, it has to be added here or the tests fail at run
 * time.
 */
async function renderDashboard(initialTab = ''): Promise<void> {
  const props = {
    route: { key: 'd', name: 'EsnafDashboardScreen', params: { initialTab } },
    navigation: { isFocused: () => focused },
  } as unknown as ScreenProps<'EsnafDashboardScreen'>;
  await renderWithProviders(<EsnafDashboardScreen {...props} />);
  await settle();
}

// Also behind an open dialog, which hides the screen from the accessibility tree.
const tabs = () => screen.queryAllByTestId(/^dashboard\.tab\.[a-z_]+$/, { includeHiddenElements: true });
/**
 * Cuts the prefix off the test id, so 'dashboard.tab.kasa' becomes 'kasa'. The order is that of
 * the tabs on screen.
 */
const tabKeys = () => tabs().map((t) => String(t.props.testID).slice('dashboard.tab.'.length));
/**
 * Gives the full test id, not the bare key that `tabKeys` returns; undefined when no tab is
 * selected.
 */
const selectedTab = () => tabs().find((t) => t.props.accessibilityState?.selected)?.props.testID;
const snack = () => screen.queryByTestId('snackbar', { includeHiddenElements: true });
/**
 * The source is part of the id because a market order and a quick sale may share a number. The
 * number is the `real_id`: order 'S17' is found as `siparisler.card.shop.17`.
 */
const card = (source: string, id: number) => `siparisler.card.${source}.${id}`;

// The storage is emptied before signing in: modules cached by an earlier test would otherwise
// decide the tabs of the next one, and some tests read the stored role back.
beforeEach(async () => {
  await AsyncStorage.clear();
  focused = true;
  lists = {};
  await signInTradesman();
  api
    .on(MODULLER, modules({ siparis: 1 }))
    .on(logisticApi.arac_durum, vehicleStatus())
    .on(logisticApi.bekleyen_soforler, logisticApi.bekleyen_soforler.ok([]))
    .on(RANDEVULAR, appointmentsAnswer())
    .on(LIST, listAnswer)
    .on(UPDATE, update.ok(undefined, { message: 'Sipariş güncellendi.' }));
  // Forgets the recorded calls but keeps the implementation, so `pushScreen` still resolves in the
  // next test.
  (pushScreen as jest.Mock).mockClear();
  (replaceScreen as jest.Mock).mockClear();
  (replaceStack as jest.Mock).mockClear();
});

describe('opening', () => {
  test('the business name follows the appointments load of the appointments tab', async () => {
    api.on(MODULLER, modules({ randevu: 1 }));
    // The opening asks for the name alone; the tab's own load (150 appointments) carries a newer one.
    api.on(RANDEVULAR, (c) =>
      appointmentsAnswer([], c.params.limit === '150' ? 'Gün Berberi' : 'Demir Usta'),
    );
    await renderDashboard();
    expect(selectedTab()).toBe('dashboard.tab.randevular');
    // The opening's name had been put there first, so this passes only if the tab's own load hands
    // its name on to the app bar.
    expect(screen.getByTestId('dashboard.business_name')).toHaveTextContent('Gün Berberi');
  });

  test("the service's modules build the tabs and are kept on the device", async () => {
    api.on(MODULLER, modules({ randevu: 1, siparis: 1, kasa: 1 }, { business_name: 'Ada Fırın' }));
    await renderDashboard();
    // Three modules give six tabs: `siparis` brings both the orders and the products, and
    // `personel` is present in every set checked here. `hizmetler` comes with `randevu` or
    // `servis`; with `kasa` or `siparis` alone it is absent.
    expect(tabKeys()).toEqual(['randevular', 'siparisler', 'urunler', 'kasa', 'personel', 'hizmetler']);
    expect(selectedTab()).toBe('dashboard.tab.randevular');
    // Two names are in play. The one shown differs from the one in the modules answer, which is
    // what the preferences keep, as checked below.
    expect(screen.getByTestId('dashboard.business_name')).toHaveTextContent('Demir Usta');
    expect(JSON.parse((await Preferences.getString('modules')) ?? '{}')).toEqual({
      randevu: 1,
      siparis: 1,
      kasa: 1,
    });
    expect(await Preferences.getString('business_name')).toBe('Ada Fırın');
    expect(esnafDashboardState.isOpen).toBe(true);
  });

  test('an account without a business goes to the business application', async () => {
    // The `needs_shop_setup` flag decides, not the message text. The user is sent on by replacing
    // this screen, so the app bar must never have been left standing.
    api.on(
      MODULLER,
      fakeApi.esnafModuller.fail('Henüz bir işletme kaydınız yok.', { needs_shop_setup: true }),
    );
    await renderDashboard();
    expect(replaceScreen).toHaveBeenCalledWith('BecomeTradesmanScreen');
    expect(snack()).toHaveTextContent(SHOP_SETUP_TEXT);
    expect(screen.queryByTestId('dashboard.app_bar')).toBeNull();
  });

  test('a deleted business demotes the user to customer mode and goes home', async () => {
    // Marked by `is_deleted`. Unlike a missing business this rewrites the session: the stored role
    // becomes `user`, the account code is emptied, and the whole stack is replaced, leaving no
    // dashboard to go back to.
    api.on(MODULLER, fakeApi.esnafModuller.fail('Bu işletme kaydı kapatılmış.', { is_deleted: true }));
    await renderDashboard();
    expect(await Preferences.getString('role')).toBe('user');
    expect(authProvider.getState().cariKodu).toBe('');
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
    expect(snack()).toHaveTextContent(DELETED_TEXT);
  });

  test('a failure that merely says "bulunamadı" keeps the business; the cached modules decide', async () => {
    await Preferences.setString('modules', JSON.stringify({ siparis: 1, servis: 1 }));
    // The failure carries no flag, only words that sound like a deletion. Demoting on the text
    // would cost the tradesman the role over a passing server error, so the tabs must come from
    // the cached modules set above.
    api.on(MODULLER, fakeApi.esnafModuller.fail('Sunucu kaydı bulunamadı'));
    await renderDashboard();
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await Preferences.getString('role')).toBe('tradesman');
    expect(tabKeys()).toEqual(['siparisler', 'urunler', 'servis', 'personel', 'hizmetler']);
  });

  test('a modules script slower than its limit leaves the cached modules in charge', async () => {
    const limit = dashboardTimeouts.modulesScript;
    // The limit is 30 ms and the answer takes 200 ms, so the limit passes first. The object is
    // shared by the whole module, hence the `finally`: a failed assertion must not leave the short
    // limit to the tests that follow.
    dashboardTimeouts.modulesScript = 30;
    try {
      await Preferences.setString('modules', JSON.stringify({ kasa: 1 }));
      api.on(MODULLER, () => new Promise((r) => setTimeout(() => r(modules({ randevu: 1 })), 200)));
      await renderDashboard();
      // `settle` may finish before the 30 ms are over, so the app bar is waited for.
      await waitFor(() => expect(screen.getByTestId('dashboard.app_bar')).toBeTruthy());
      // These tabs match the cached `kasa` module. A `randevular` tab here would mean the late
      // answer had been used.
      expect(tabKeys()).toEqual(['kasa', 'personel']);
    } finally {
      dashboardTimeouts.modulesScript = limit;
    }
  });

  test('the good-deed tabs follow the answer, which also rewrites the preference', async () => {
    await Preferences.setInt('iyilik_hareketi', 1);
    // The stored 1 and the answered 0 contradict each other on purpose: the tab must be missing
    // and the stored value must have become 0.
    api.on(MODULLER, modules({ siparis: 1 }, { iyilik_hareketi: 0 }));
    await renderDashboard();
    expect(tabKeys()).not.toContain('kefil');
    expect(await Preferences.getInt('iyilik_hareketi')).toBe(0);
  });

  // `siparisler` is in the set and wins over the default. `randevular` is a valid key this set
  // lacks, so the selection falls back to the opening tab, here the pool.
  test.each([
    ['siparisler', 'dashboard.tab.siparisler'],
    ['randevular', 'dashboard.tab.havuz'],
    ['', 'dashboard.tab.havuz'],
  ])('opened on %p selects %s', async (initialTab, selected) => {
    api.on(MODULLER, modules({ siparis: 1, taksi: 1 }));
    await renderDashboard(initialTab);
    expect(selectedTab()).toBe(selected);
  });

  test('a swipe that comes to rest on the next page selects its tab and starts its loader', async () => {
    api.on(MODULLER, modules({ siparis: 1, taksi: 1 }));
    await renderDashboard('havuz');
    expect(selectedTab()).toBe('dashboard.tab.havuz');
    // Counted after the opening, so the check below sees only the load that the swipe started.
    const loads = orderLoads().length;
    // React Native's Jest setup has a window 750 wide, so an offset of 750 is exactly one page:
    // from the pool at page 0 to the orders at page 1.
    await fireEvent.scroll(screen.getByTestId('dashboard.pager'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    // A scroll selects a tab only once it has come to rest, which takes real time; the zero-delay
    // rounds of `settle` do not provide it.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(selectedTab()).toBe('dashboard.tab.siparisler');
    expect(orderLoads().length).toBe(loads + 1);
  });

  test('a registered cleaner with module hizmet gets the cleaning pool first', async () => {
    // Two modules are on, yet the pool must come first and carry the cleaning title checked below.
    api.on(MODULLER, modules({ hizmet: 1, kurye: 1 }));
    // The type in another spelling than the service's own.
    api.on(logisticApi.arac_durum, {
      ...vehicleStatus({ is_registered: true }),
      tip: 'Temizlik',
    });
    await renderDashboard();
    expect(tabKeys()[0]).toBe('havuz');
    expect(screen.getByTestId('dashboard.tab.havuz')).toHaveTextContent(/Temizlik Havuzu/);
  });
});

describe('refresh events', () => {
  test('"goto_siparisler" closes the dialog on top, selects the orders and asks for pending ones', async () => {
    api.on(MODULLER, modules({ siparis: 1, taksi: 1 }));
    lists = { orders: [order({ id: 1 })] };
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.tab.siparisler'));
    await settle();
    // The orders page stays drawn behind the pool page: its dialog opens over the pool.
    await fireEvent.press(screen.getByTestId('dashboard.tab.havuz'));
    await fireEvent.press(screen.getByTestId(`${card('market', 1)}.iptal`));
    await settle();
    expect(screen.getByTestId('iptal.dialog')).toBeTruthy();
    expect(selectedTab()).toBe('dashboard.tab.havuz');
    await act(async () => {
      notificationRefreshStream.add('goto_siparisler');
    });
    await settle();
    expect(screen.queryByTestId('iptal.dialog')).toBeNull();
    expect(selectedTab()).toBe('dashboard.tab.siparisler');
    expect(orderLoads().at(-1)?.params.status).toBe('pending');
    // The dialog was closed by the event, not answered: closing it must not count as a confirmed
    // cancellation.
    expect(api.calls(UPDATE)).toHaveLength(0);
  });

  test('any other event reloads the orders and the availability', async () => {
    await renderDashboard();
    const before = api.calls(LIST).length;
    await act(async () => notificationRefreshStream.add('refresh'));
    await settle();
    // One order load and one availability request, both to the same script.
    expect(api.calls(LIST).length).toBe(before + 2);
  });
});

describe('orders tab', () => {
  beforeEach(() => {
    api.on(MODULLER, modules({ siparis: 1 }));
  });

  test('each card shows its order; an unreadable one says so alone', async () => {
    // Records the service does not send: no total or status, a status number, an unknown status.
    const { total_amount: _total, status: _status, ...bare } = order({ id: 1 });
    // Three degrees of damage. The first lacks its total and status and falls back to zero and
    // pending. The second has a status of the wrong type and becomes the error card. The third has
    // an unknown status text, which is shown as it is. None of them may take the others down.
    const unreadable = [
      bare,
      { ...order({ id: 2 }), status: 7 },
      { ...order({ id: 3 }), status: 'returned' },
    ];
    // Puts the raw records in place of the checked ones, while the availability request keeps its
    // normal answer.
    api.on(LIST, (call) =>
      call.params.limit === '1' ? listAnswer(call) : { ...listAnswer(call), data: unreadable },
    );
    await renderDashboard('siparisler');
    expect(screen.getByTestId(`${card('market', 1)}.status`)).toHaveTextContent('Bekliyor');
    expect(screen.getByTestId(`${card('market', 1)}.total`)).toHaveTextContent('0.00 ₺');
    expect(screen.getByTestId(`${card('market', 1)}.date`)).toHaveTextContent('01.03.2025 09:05');
    expect(screen.getByTestId(`${card('market', 1)}.onayla`)).toBeTruthy();
    expect(screen.getByText('Sipariş verisi hatalı')).toBeTruthy();
    expect(screen.getByTestId(`${card('market', 3)}.status`)).toHaveTextContent('returned');
    // no status buttons: only the receipt's print button
    const buttons = within(screen.getByTestId(card('market', 3))).queryAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Fiş Yazdır']);
  });

  test('with nobody to assign, "Onayla" confirms a quick sale at once', async () => {
    // A vehicle is present but no staff: for a quick sale the vehicle alone does not open the
    // assignment sheet.
    lists = { orders: [order({ id: 'S17' })], vehicles: [VAN] };
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('shop', 17)}.onayla`));
    await settle();
    expect(screen.queryByTestId('atama.sheet')).toBeNull();
    // An exact match, so no vehicle or driver field may be sent. The 'S' is stripped from the id,
    // and `source` is what tells this 17 from a market order 17.
    expect(api.calls(UPDATE)[0]?.params).toEqual({
      user_id: '12',
      siparis_id: 17,
      status: 'confirmed',
      source: 'shop',
    });
    expect(snack()).toHaveTextContent('Sipariş güncellendi.');
  });

  test('a market order goes to a vehicle through the sheet; staff without an account is not offered', async () => {
    // The vehicle without stock is listed first on purpose, so the order 3, 4 checked below can
    // only come from sorting.
    lists = { orders: [order({ id: 5 })], vehicles: [MOTOR, VAN], staff: [WITH_ACCOUNT, WITHOUT_ACCOUNT] };
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('market', 5)}.onayla`));
    await settle();
    const sheet = screen.getByTestId('atama.sheet');
    expect(within(sheet).getByTestId('atama.summary')).toHaveTextContent('Zeynep • 100 ₺');
    expect(within(sheet).getByTestId('atama.staff.41')).toBeTruthy();
    expect(within(sheet).queryByText('Hasan Hesapsız')).toBeNull();
    // stocked vehicles first
    const rows = within(sheet)
      .getAllByTestId(/^atama\.vehicle\.\d+$/)
      .map((b) => b.props.testID);
    expect(rows).toEqual(['atama.vehicle.3', 'atama.vehicle.4']);
    await fireEvent.press(within(sheet).getByTestId('atama.vehicle.3'));
    await settle();
    expect(screen.queryByTestId('atama.sheet')).toBeNull();
    // Assigning moves the order straight to `preparing`, where the plain confirmation of a quick
    // sale sends `confirmed`. The driver's id comes from the vehicle record, not from a separate
    // choice.
    expect(api.calls(UPDATE)[0]?.params).toMatchObject({
      siparis_id: 5,
      status: 'preparing',
      arac_id: 3,
      sofor_user_id: 40,
    });
  });

  test("a card's buttons are off while its request runs: a double tap sends once", async () => {
    let release: () => void = () => {};
    // Holds the request open until the test calls `release`, which keeps the card in its busy
    // state for the presses below.
    api.on(UPDATE, () => new Promise((r) => (release = () => r(update.ok(undefined)))));
    lists = { orders: [order({ id: 8, status: 'confirmed' })] };
    await renderDashboard('siparisler');
    const button = screen.getByTestId(`${card('market', 8)}.hazirla`);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    // Looked up anew, since the card has been drawn again since `button` was found.
    expect(screen.getByTestId(`${card('market', 8)}.hazirla`)).toBeDisabled();
    await fireEvent.press(screen.getByTestId(`${card('market', 8)}.hazirla`));
    expect(api.calls(UPDATE)).toHaveLength(1);
    await act(async () => release());
    await settle();
    // Counted again after the answer: a press made during the request must not have been queued
    // and sent once the button came back.
    expect(api.calls(UPDATE)).toHaveLength(1);
  });

  test('only the newest load counts: an older answer arriving last is dropped', async () => {
    lists = { orders: [order({ id: 1 }), order({ id: 2, status: 'delivered' })] };
    await renderDashboard('siparisler');
    // Registered after the first render, so the opening load is answered normally and only the two
    // filter loads are held back.
    const answers: { status: unknown; release: () => void }[] = [];
    api.on(LIST, (call) =>
      call.params.limit === '1'
        ? ordersAnswer()
        : new Promise((r) =>
            answers.push({ status: call.params.status, release: () => r(listAnswer(call)) }),
          ),
    );
    await fireEvent.press(screen.getByTestId('siparisler.filter.pending'));
    await fireEvent.press(screen.getByTestId('siparisler.filter.delivered'));
    await settle();
    const delivered = answers.find((a) => a.status === 'delivered');
    const pending = answers.find((a) => a.status === 'pending');
    // Released in the reverse of the order asked. The delivered list is the newest request and
    // must stay; the pending answer arrives last and would bring back order 1 if the latest
    // arrival simply won.
    await act(async () => delivered?.release());
    await act(async () => pending?.release());
    await settle();
    expect(screen.getByTestId(card('market', 2))).toBeTruthy();
    expect(screen.queryByTestId(card('market', 1))).toBeNull();
  });

  test('vehicles of the first load add the distribution tab once, keeping the selection', async () => {
    lists = { orders: [], vehicles: [VAN] };
    const pending: (() => void)[] = [];
    // Order loads are held while the availability is answered, so the tab set can be checked
    // before any vehicles are known.
    api.on(LIST, (call) =>
      call.params.limit === '1'
        ? listAnswer(call)
        : new Promise((r) => pending.push(() => r(listAnswer(call)))),
    );
    await renderDashboard('siparisler');
    expect(tabKeys()).toEqual(['siparisler', 'urunler', 'personel']);
    // `splice(0)` empties the list as it releases, so each held load is answered once and one
    // started by these answers would be held anew.
    await act(async () => pending.splice(0).forEach((release) => release()));
    await settle();
    // The new tab is inserted before `personel`, which moves that tab's index from 2 to 3. The
    // selection therefore has to be carried over by key rather than by place.
    expect(tabKeys()).toEqual(['siparisler', 'urunler', 'tup_su', 'personel']);
    expect(selectedTab()).toBe('dashboard.tab.siparisler');
  });

  test('a failed change shows the service message; the alerts were told to stop first', async () => {
    const events: string[] = [];
    const unsubscribe = notificationRefreshStream.subscribe((e) => events.push(e));
    api.on(UPDATE, update.fail('Bu sipariş işletmenize ait değil.'));
    lists = { orders: [order({ id: 9, status: 'on_the_way' })] };
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('market', 9)}.teslim`));
    await settle();
    // Unsubscribed before the checks, so a failing one does not leave the listener attached for
    // later tests.
    unsubscribe();
    expect(events).toContain('cancel_notifications');
    expect(snack()).toHaveTextContent('Bu sipariş işletmenize ait değil.');
    // A refused change must leave the order as it was: still on its way, not shown as delivered.
    expect(screen.getByTestId(`${card('market', 9)}.status`)).toHaveTextContent('Yolda');
  });

  test('cancelling asks first; "Vazgeç" sends nothing', async () => {
    lists = { orders: [order({ id: 6 })] };
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('market', 6)}.iptal`));
    await settle();
    await fireEvent.press(screen.getByTestId('iptal.vazgec'));
    await settle();
    expect(api.calls(UPDATE)).toHaveLength(0);
    // The same button has to open the dialog again, so declining must not leave the card blocked.
    await fireEvent.press(screen.getByTestId(`${card('market', 6)}.iptal`));
    await settle();
    expect(screen.getByTestId('iptal.dialog')).toHaveTextContent(
      'Siparişi iptal etmek istediğinize emin misiniz?',
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('iptal.confirm'));
    await settle();
    expect(api.calls(UPDATE)[0]?.params).toMatchObject({
      siparis_id: 6,
      status: 'cancelled',
      source: 'market',
    });
  });

  test('the at-door notice marks its button after a success only', async () => {
    api.on(logisticApi.siparis_kapidayim, logisticApi.siparis_kapidayim.fail('Hata'));
    lists = { orders: [order({ id: 11, status: 'on_the_way' })] };
    await renderDashboard('siparisler');
    // A function rather than a found element, because the label changes and has to be read from
    // the current tree.
    const button = () => screen.getByTestId(`${card('market', 11)}.kapidayim`);
    await fireEvent.press(button());
    await settle();
    expect(button()).toHaveTextContent('Kapıdayım 🔔', { exact: false });
    api.on(logisticApi.siparis_kapidayim, logisticApi.siparis_kapidayim.ok(undefined));
    await fireEvent.press(button());
    await settle();
    expect(snack()).toHaveTextContent('Kapıdayım bildirimi müşteriye gönderildi!');
    expect(button()).toHaveTextContent('Kapıdayım Bildirildi ✓', { exact: false });
    await fireEvent.press(button());
    await settle();
    // Failure, success and a repeat: the mark is only a label, and the button still sends when
    // pressed again.
    expect(api.calls(LOGISTIC, 'siparis_kapidayim')).toHaveLength(3);
    expect(api.calls(LOGISTIC, 'siparis_kapidayim')[0]?.params).toEqual({
      action: 'siparis_kapidayim',
      user_id: '12',
      siparis_id: 11,
    });
  });

  test('deliver in person and hand to couriers report and reload', async () => {
    api
      .on(logisticApi.kendi_gotur, logisticApi.kendi_gotur.ok(undefined))
      .on(logisticApi.kuryeye_ver, logisticApi.kuryeye_ver.fail(''));
    lists = { orders: [order({ id: 12, status: 'preparing' })] };
    await renderDashboard('siparisler');
    const loads = orderLoads().length;
    await fireEvent.press(screen.getByTestId(`${card('market', 12)}.kendim_gotur`));
    await settle();
    expect(snack()).toHaveTextContent('Sipariş "Yolda" yapıldı.');
    // The success caused one reload. The same total is expected after the refused hand-over below,
    // so a failure reports but does not reload.
    expect(orderLoads().length).toBe(loads + 1);
    await fireEvent.press(screen.getByTestId(`${card('market', 12)}.kuryeye_ver`));
    await settle();
    expect(snack()).toHaveTextContent('Hata oluştu');
    expect(orderLoads().length).toBe(loads + 1);
  });

  test('in dealer mode "Dağıtım Masası" opens the distribution tab', async () => {
    // The business name is all that differs from the plain order set, so it is what switches
    // dealer mode on. `lists` has no vehicles here: the distribution tab does not depend on them
    // in this mode.
    api.on(MODULLER, modules({ siparis: 1 }, { business_name: 'Merkez Tüp Gaz' }));
    lists = { orders: [order({ id: 13, status: 'preparing' })] };
    await renderDashboard('siparisler');
    expect(screen.getByTestId(`${card('market', 13)}.teslim`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${card('market', 13)}.dagitim_masasi`));
    await settle();
    expect(selectedTab()).toBe('dashboard.tab.tup_su');
  });

  test('without a user id nothing is asked and the empty view shows', async () => {
    // Replaces the signed-in session with one that has a role but no user id. The cached modules
    // are needed because, without an id, the modules script is not asked and could not supply any
    // tabs.
    authProvider.setState(new UserSession({ role: 'tradesman', cariKodu: '35021' }), true);
    await Preferences.setString('modules', JSON.stringify({ siparis: 1 }));
    await renderDashboard('siparisler');
    // Covers both kinds of request to this script, so the availability query has to stay idle as
    // well.
    expect(api.calls(LIST)).toHaveLength(0);
    expect(api.calls(MODULLER)).toHaveLength(0);
    expect(screen.getByTestId('siparisler.empty')).toHaveTextContent('Sipariş bulunamadı.', { exact: false });
  });
});

describe('new courier dialog', () => {
  test('a save reloads the orders and opens the sheet again with the newcomer', async () => {
    lists = { orders: [order({ id: 21 })], staff: [] };
    const vehicles: Vehicle[] = [];
    api.on(MODULLER, modules({ siparis: 1 }, { business_name: 'Merkez Tüp Gaz' }));
    // Plays the service's part: the saved vehicle is put into `lists`, so only an order load made
    // after the save can deliver it. The sheet showing vehicle 30 at the end thus proves the
    // reload.
    api.on(VEHICLE, (call) => {
      vehicles.push(
        vehicle({
          id: 30,
          plaka: String(call.params.plaka),
          sofor_adi: String(call.params.sofor_adi),
          stok_modu: 'stoksuz',
        }),
      );
      lists.vehicles = vehicles;
      return tupSuDriver.arac_kaydet.ok(undefined, { id: 30, message: 'Kurye / Dağıtıcı kaydedildi.' });
    });
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('market', 21)}.onayla`));
    await settle();
    expect(screen.getByTestId('atama.sheet')).toHaveTextContent(
      'Henüz kayıtlı dağıtım aracınız / kuryeniz yok.',
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('atama.add_first'));
    await settle();
    await fireEvent.press(screen.getByTestId('yeni_arac.save'));
    await settle();
    expect(snack()).toHaveTextContent('Lütfen dağıtıcı / şoför personelini seçiniz veya yazınız.');
    // The empty form is turned down on the device, before a request is made.
    expect(api.calls(VEHICLE)).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('yeni_arac.name'), 'Murat Şahin');
    await fireEvent.press(screen.getByTestId('yeni_arac.save'));
    await settle();
    // One typed name fills the plate, the vehicle name and the driver name. Because it was typed
    // and not picked from the staff, the driver's user id is 0; the remaining fields are the
    // form's defaults.
    expect(api.calls(VEHICLE)[0]?.params).toMatchObject({
      plaka: 'Murat Şahin',
      arac_adi: 'Murat Şahin',
      sofor_adi: 'Murat Şahin',
      sofor_user_id: 0,
      stok_modu: 'stoksuz',
      kapasite: 10,
    });
    expect(screen.queryByTestId('yeni_arac.dialog')).toBeNull();
    expect(screen.getByTestId('atama.vehicle.30')).toBeTruthy();
  });

  test('a failed save keeps the dialog and what was typed', async () => {
    lists = { orders: [order({ id: 22 })], staff: [WITH_ACCOUNT] };
    api.on(VEHICLE, tupSuDriver.arac_kaydet.fail('Bu personel işletmenize ait değil.'));
    await renderDashboard('siparisler');
    await fireEvent.press(screen.getByTestId(`${card('market', 22)}.onayla`));
    await settle();
    await fireEvent.press(screen.getByTestId('atama.add'));
    await settle();
    expect(screen.getByTestId('yeni_arac.chosen')).toHaveTextContent('Selin Usta (5339998877)', {
      exact: false,
    });
    // The label is built from the first word of the chosen person's name followed by ' - Motor',
    // and is then sent as the plate.
    expect(screen.getByTestId('yeni_arac.label').props.value).toBe('Selin - Motor');
    await fireEvent.press(screen.getByTestId('yeni_arac.save'));
    await settle();
    expect(api.calls(VEHICLE)[0]?.params).toMatchObject({ sofor_user_id: 41, plaka: 'Selin - Motor' });
    expect(snack()).toHaveTextContent('Bu personel işletmenize ait değil.');
    expect(screen.getByTestId('yeni_arac.dialog')).toBeTruthy();
    // The save button must be usable again, or the kept input could not be sent a second time.
    expect(screen.getByTestId('yeni_arac.save')).not.toBeDisabled();
  });
});

describe('app bar switches and the drivers banner', () => {
  test('availability: the switch sends the opposite and reports in the colour of the new state', async () => {
    api.on(DURUM, durum.ok(undefined, { delivery_status: false, message: 'Meşgul olarak işaretlendiniz.' }));
    await renderDashboard();
    // Looked up on each use, as the label changes with the state.
    const sw = () => screen.getByTestId('dashboard.availability');
    expect(sw().props.accessibilityLabel).toBe('Müsaitim');
    await fireEvent.press(sw());
    await settle();
    expect(api.calls(DURUM)[0]?.params).toMatchObject({ user_id: '12', delivery_status: false });
    expect(snack()).toHaveTextContent('Meşgul olarak işaretlendiniz.');
    expect(sw().props.accessibilityLabel).toBe('Meşgulüm');
    // The switch now stands at busy. A refusal must leave it there, since the cached status is
    // written only after a successful answer.
    api.on(DURUM, durum.fail(''));
    await fireEvent.press(sw());
    await settle();
    expect(snack()).toHaveTextContent('Hata oluştu.');
    expect(sw().props.accessibilityLabel).toBe('Meşgulüm');
  });

  test('the mute switch flips the pool notifications and says so', async () => {
    await renderDashboard();
    const mute = () => screen.getByTestId('dashboard.mute');
    await fireEvent.press(mute());
    await settle();
    expect(snack()).toHaveTextContent('Havuz bildirimleri susturuldu.');
    // The label names what a press would do, not the current state: while muted it offers to turn
    // the notifications on.
    expect(mute().props.accessibilityLabel).toBe('Havuz Bildirimlerini Aç');
    expect(await Preferences.getBool('mute_logistic')).toBe(true);
    await fireEvent.press(mute());
    await settle();
    expect(snack()).toHaveTextContent('Havuz bildirimleri açıldı.');
    expect(mute().props.accessibilityLabel).toBe('Havuz Bildirimlerini Sustur');
  });

  test('a waiting driver is approved from the banner, which then reloads', async () => {
    let waiting = [{ user_id: 77, full_name: 'Serkan Aydın', plaka: '35 SRK 048' }];
    // Built inside a function so that every request reads the current `waiting`. The approval
    // empties it, and the banner disappears only if the list is asked for again.
    api.on(logisticApi.bekleyen_soforler, () => logisticApi.bekleyen_soforler.ok(waiting));
    api.on(logisticApi.sofor_onayla, () => {
      waiting = [];
      return logisticApi.sofor_onayla.ok(undefined, { message: 'Şoför onaylandı.' });
    });
    await renderDashboard();
    expect(screen.getByTestId('dashboard.drivers')).toHaveTextContent('ONAY BEKLEYEN ŞOFÖRLER (1)', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('dashboard.drivers.77.approve'));
    await settle();
    expect(api.calls(LOGISTIC, 'sofor_onayla')[0]?.params).toEqual({
      action: 'sofor_onayla',
      user_id: '12',
      sofor_user_id: 77,
      islem: 'onayla',
    });
    expect(snack()).toHaveTextContent('Şoför onaylandı.');
    expect(screen.queryByTestId('dashboard.drivers')).toBeNull();
  });

  test('after the business profile closes the tab set is built anew', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.settings_button'));
    await settle();
    // Has to be registered before the press: the mocked `pushScreen` resolves at once, so the
    // modules are asked again straight away.
    api.on(MODULLER, modules({ siparis: 1, kasa: 1 }));
    await fireEvent.press(screen.getByTestId('dashboard.settings.profile'));
    await settle();
    expect(pushScreen).toHaveBeenCalledWith('EsnafAyarlarScreen');
    await waitFor(() => expect(tabKeys()).toEqual(['siparisler', 'urunler', 'kasa', 'personel']));
    // One request for the opening and one for the return from the profile.
    expect(api.calls(MODULLER)).toHaveLength(2);
  });

  test('coming back from the business settings keeps the tab that was chosen', async () => {
    api.on(MODULLER, modules({ siparis: 1, kasa: 1 }));
    await renderDashboard();
    // Not the first tab, so a rebuild that fell back to the opening tab would be noticed.
    await fireEvent.press(screen.getByTestId('dashboard.tab.urunler'));
    await settle();
    await fireEvent.press(screen.getByTestId('dashboard.settings_button'));
    await settle();
    await fireEvent.press(screen.getByTestId('dashboard.settings.profile'));
    await settle();
    // The second modules request has to be seen, and then settled, before the selection is
    // checked. Otherwise the check could pass on the old tab set.
    await waitFor(() => expect(api.calls(MODULLER)).toHaveLength(2));
    await settle();
    expect(selectedTab()).toBe('dashboard.tab.urunler');
  });

  test('the home button goes to customer mode without changing the role', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.home'));
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
    // Contrasts with the deleted business, which reaches the same screen but loses the role.
    expect(authProvider.getState().role).toBe('tradesman');
  });
});
