/*
 * Checks which screen a push message leads to and which refresh events go out with it. Navigation
 * is mocked, so the tests read the recorded pushScreen calls through targets, and the events
 * collected from the refresh stream. A routing test for a signed-in user first writes the session
 * into Preferences with signIn, since the router reads it again on every tap. Preferences, the
 * dashboard flag, the recorded calls and the event list are shared by the tests and put back
 * before each one.
 */
import { fail, installFakeApi, ok } from '../../test/fake_api';
import { esnafDashboardState } from '../navigation/dashboard_state';
import { navigatorKey, pushScreen } from '../navigation/navigation';
import { Preferences } from '../platform/preferences';
import { notificationRefreshStream } from '../providers/notification_provider';
import type { PushData } from '../domain/push/push_data';
import { ISLERIM_PATH } from './api/islerim';
import { pushAlerts } from './push_alerts';
import {
  _handleGoToOrders,
  _onMessageOpenedApp,
  _onNotificationTap,
  _shouldOpenNotificationScreen,
  ROUTER_TEXTS,
} from './push_router';

// Jest hoists this call above the imports, so the router module receives these two fakes as well.
jest.mock('../navigation/navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true) },
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const pushed = jest.mocked(pushScreen);
let events: string[] = [];

beforeEach(async () => {
  await Preferences.clear();
  pushed.mockClear();
  // Without a ready navigator the router pushes no screen and shows no snackbar, so each test
  // begins with a ready one.
  jest.mocked(navigatorKey.isReady).mockReturnValue(true);
  esnafDashboardState.isOpen = false;
  events = [];
  // The replacement keeps events from real listeners and collects them in sending order, which the
  // event tests compare.
  jest.spyOn(notificationRefreshStream, 'add').mockImplementation((e) => void events.push(e));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A non-empty user_id is what makes the router treat the session as signed in; the 7 comes back as
 * userId on the ticket screen and as user_id in the workplaces request.
 */
async function signIn(role: string, cariKodu = '', businessName = ''): Promise<void> {
  await Preferences.setString('user_id', '7');
  await Preferences.setString('role', role);
  await Preferences.setString('cari_kodu', cariKodu);
  await Preferences.setString('business_name', businessName);
}

/**
 * A screen pushed without parameters is listed with null, so IslerimScreen compares as its name
 * and null.
 */
const targets = () => pushed.mock.calls.map(([name, params]) => [name, params ?? null]);

describe('should-open test', () => {
  // The first two rows carry a siparis_id, which alone would give true; they stay false because
  // the doorbell check comes before the other rules. The order_id row opens on that key alone, as
  // its words match nothing.
  test.each<[string, PushData | null, string, string, boolean]>([
    ['a doorbell type never', { type: 'kapidayim', siparis_id: '1' }, '', '', false],
    ['a door word in the body never', { siparis_id: '1' }, 'Sipariş', 'Kuryemiz kapıda', false],
    ['servis_onay', { type: 'servis_onay' }, '', '', true],
    ['logistic_call', { type: 'logistic_call' }, '', '', true],
    ['a type with "dagitim"', { type: 'dagitim_gorevi' }, '', '', true],
    ['a title with "Sipariş"', {}, 'Yeni Sipariş', '', true],
    ['a title with only "kurye"', {}, 'Kurye çağrısı', '', true],
    ['an order id', { order_id: '5' }, 'Merhaba', '', true],
    ['an announcement', { type: 'duyuru' }, 'Merhaba', 'Hoş geldiniz', false],
    ['no data and no words', null, 'Merhaba', '', false],
  ])('%s', (_name, data, title, body, expected) => {
    expect(_shouldOpenNotificationScreen(data, title, body)).toBe(expected);
  });
});

describe('router targets', () => {
  type Case = [string, string, string, PushData, boolean, unknown[][]];
  // An empty list beside an open dashboard means that the tab change is left to the event stream.
  // A cari_kodu in the message replaces the stored code: the driver whose message has 35021 gets
  // the workplaces list, while the one without it gets the customer's orders. In the courier row
  // arac_id '5' becomes the number 5. Ticket 0 opens nothing, since the id must be above zero.
  test.each<Case>([
    [
      'order, tradesman, no dashboard',
      'tradesman',
      '35021',
      { type: 'yeni_siparis' },
      false,
      [['EsnafDashboardScreen', { initialTab: 'siparisler' }]],
    ],
    ['order, tradesman, dashboard open', 'tradesman', '35021', { type: 'yeni_siparis' }, true, []],
    [
      'order with tradesman_id, user with a stored code',
      'user',
      '35021',
      { tradesman_id: '3' },
      false,
      [['EsnafDashboardScreen', { initialTab: 'siparisler' }]],
    ],
    [
      'order, customer',
      'user',
      '',
      { type: 'siparis_guncelle', siparis_id: '4' },
      false,
      [['SiparislerimScreen', { embedded: false }]],
    ],
    [
      'order with cari_kodu, staff without stored code',
      'driver',
      '',
      { type: 'x', cari_kodu: '35021', siparis_id: '1' },
      false,
      [['IslerimScreen', null]],
    ],
    [
      'order, staff, message without code',
      'driver',
      '',
      { type: 'x', siparis_id: '1' },
      false,
      [['SiparislerimScreen', { embedded: false }]],
    ],
    [
      'randevu_onay for a tradesman is the customer’s',
      'tradesman',
      '35021',
      { type: 'randevu_onay' },
      false,
      [['RandevularimScreen', { embedded: false }]],
    ],
    [
      'yeni_randevu for a tradesman',
      'tradesman',
      '35021',
      { type: 'yeni_randevu' },
      false,
      [['EsnafDashboardScreen', { initialTab: 'randevular' }]],
    ],
    ['yeni_randevu with the dashboard open', 'tradesman', '35021', { type: 'yeni_randevu' }, true, []],
    [
      'courier with code and vehicle',
      'driver',
      '',
      { type: 'x', title: 'Görev', cari_kodu: 'K1', arac_id: '5', business_name: 'Tüpçü' },
      false,
      [
        [
          'TupSuSoforScreen',
          { cariKodu: 'K1', businessName: 'Tüpçü', logoUrl: null, aracId: 5, plaka: null },
        ],
      ],
    ],
    ['doorbell opens nothing', 'user', '', { type: 'kapidayim', siparis_id: '3' }, false, []],
    [
      'servis_onay ticket 12',
      'tradesman',
      '35021',
      { type: 'servis_onay', servis_fis_id: '12' },
      false,
      [['ServisDetayScreen', { fisId: 12, userId: '7' }]],
    ],
    ['servis_onay ticket 0', 'tradesman', '35021', { type: 'servis_onay', servis_fis_id: '0' }, false, []],
  ])('%s', async (_name, role, code, data, dashboardOpen, expected) => {
    await signIn(role, code);
    esnafDashboardState.isOpen = dashboardOpen;
    // The router calls pushScreen before this promise settles, so the targets can be compared
    // without a further wait.
    await _handleGoToOrders(data);
    expect(targets()).toEqual(expected);
  });

  // The ticket has id 0 and opens no screen, yet the notifications are still cancelled; its type
  // is what suppresses the second event.
  test.each([
    ['an order', { type: 'yeni_siparis' }, ['cancel_notifications', 'goto_siparisler']],
    ['a service ticket', { type: 'servis_onay', servis_fis_id: '0' }, ['cancel_notifications']],
    // The open dashboard moves to its appointments tab, not to its orders.
    ['a business appointment', { type: 'yeni_randevu' }, ['cancel_notifications', 'goto_randevular']],
    ['the customer’s appointment', { type: 'randevu_onay' }, ['cancel_notifications', 'goto_siparisler']],
  ])('events for %s', async (_name, data, expected) => {
    await signIn('tradesman', '35021');
    await _handleGoToOrders(data);
    expect(events).toEqual(expected);
  });

  test('a courier message without any code asks for the workplaces: the first, else the list', async () => {
    // The stored name is picked up first because the message has none, then gives way to the
    // workplace's own. The vehicle id starts at 0, so the workplace's '3' is taken as 3.
    await signIn('driver', '', 'Eski Ad');
    api.on(ISLERIM_PATH, 'liste', ok([{ cari_kodu: 'W9', business_name: 'Su Deposu', arac_id: '3' }]));
    await _handleGoToOrders({ type: 'tup_su_siparis' });
    expect(targets()).toEqual([
      [
        'TupSuSoforScreen',
        { cariKodu: 'W9', businessName: 'Su Deposu', logoUrl: null, aracId: 3, plaka: null },
      ],
    ]);
    expect(api.calls(ISLERIM_PATH)[0]?.params).toEqual({ action: 'liste', user_id: '7' });

    pushed.mockClear();
    // With the read failing the business code stays empty, and the router falls back to the list
    // screen.
    api.on(ISLERIM_PATH, 'liste', fail('yok'));
    await _handleGoToOrders({ type: 'tup_su_siparis' });
    expect(targets()).toEqual([['IslerimScreen', null]]);
  });

  test('signed out: the sign-in snackbar and the login screen, the events still go out', async () => {
    const snack = jest.spyOn(pushAlerts, 'showSnack').mockImplementation(() => {});
    // The snackbar is shown only when a messenger exists, so the test reports one.
    jest.spyOn(pushAlerts, 'hasMessenger').mockReturnValue(true);
    await _handleGoToOrders({ type: 'yeni_siparis' });
    expect(snack).toHaveBeenCalledWith(ROUTER_TEXTS.signInForTask, expect.any(String), 3000);
    expect(targets()).toEqual([['LoginScreen', { popOnSuccess: false }]]);
    // Both events are sent before the user id is looked at, which is why a missing session does
    // not hold them back.
    expect(events).toEqual(['cancel_notifications', 'goto_siparisler']);
  });

  test('two quick taps open one screen', async () => {
    await signIn('user');
    // The first call sets the routing flag before its first await, so the second, started in the
    // same tick, returns at once and sends no events either.
    await Promise.all([_handleGoToOrders({ siparis_id: '1' }), _handleGoToOrders({ siparis_id: '1' })]);
    expect(targets()).toEqual([['SiparislerimScreen', { embedded: false }]]);
    // Once the first is done, a later tap routes again.
    await _handleGoToOrders({ siparis_id: '1' });
    // The total is one push from the pair and one from the later tap; the flag is released in a
    // finally block.
    expect(pushed).toHaveBeenCalledTimes(2);
  });
});

describe('entries', () => {
  test('a message with only "kurye" in its title opens the same target from the shade and from a tap', async () => {
    await signIn('driver', 'K1');
    const message = { title: 'Kurye çağrısı', body: 'Hazır', data: { type: 'bilgi' } };
    await _onMessageOpenedApp(message);
    // The shade entry starts the routing without awaiting it. The zero timer lets it finish,
    // otherwise the targets would be read too early and the routing flag could drop the next tap.
    await new Promise((r) => setTimeout(r, 0));
    const fromShade = targets();
    pushed.mockClear();
    // This entry gets a single string, so title and body travel inside the data, where the router
    // looks when no separate texts are given.
    _onNotificationTap(JSON.stringify({ ...message.data, title: message.title, body: message.body }));
    await new Promise((r) => setTimeout(r, 0));
    // The message has no code, name or vehicle: K1 comes from the session, the name is the
    // router's default and the vehicle id is 0.
    expect(fromShade).toEqual([
      [
        'TupSuSoforScreen',
        { cariKodu: 'K1', businessName: 'Dağıtım', logoUrl: null, aracId: 0, plaka: null },
      ],
    ]);
    expect(targets()).toEqual(fromShade);
  });

  test('the shade when signed out shows its own text and the login, without routing', async () => {
    const snack = jest.spyOn(pushAlerts, 'showSnack').mockImplementation(() => {});
    jest.spyOn(pushAlerts, 'hasMessenger').mockReturnValue(true);
    await _onMessageOpenedApp({ data: { type: 'yeni_siparis' } });
    expect(snack).toHaveBeenCalledWith(ROUTER_TEXTS.signInFirst, expect.any(String), 4000);
    expect(targets()).toEqual([['LoginScreen', { popOnSuccess: false }]]);
    // The shade entry checks the session before it hands over to the router, so neither event is
    // sent, unlike the signed-out case above.
    expect(events).toEqual([]);
  });

  test('a shade message that leads nowhere only refreshes', async () => {
    await signIn('user');
    await _onMessageOpenedApp({ title: 'Duyuru', body: 'Merhaba', data: {} });
    expect(events).toEqual(['refresh']);
    expect(pushed).not.toHaveBeenCalled();
  });

  // The first payload fails to parse, the second is JSON but not a map, and the empty one is not
  // parsed at all. This entry does not ask whether the message leads anywhere, so a tradesman
  // still lands on the orders tab.
  test.each([['not json'], ['[1,2]'], ['']])(
    'a tap whose payload is %p routes without data',
    async (payload) => {
      await signIn('tradesman', '35021');
      _onNotificationTap(payload);
      await new Promise((r) => setTimeout(r, 0));
      expect(targets()).toEqual([['EsnafDashboardScreen', { initialTab: 'siparisler' }]]);
    },
  );
});
