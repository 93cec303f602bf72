/*
 * Runs the real push handlers, alerting rules and sound repeats against replaced platform edges,
 * and checks what each message shows, plays, emits and uploads. The outer beforeEach signs in user
 * 7 and redirects bars, refresh events and local notifications into the arrays `bars`, `events`
 * and `shown`, which the tests read after calling a handler. Button callbacks are taken from the
 * recorded specs and called by hand, so a test can follow a message from arrival to the user's
 * answer. Tests that depend on repeats or retries switch to fake timers before calling the code,
 * and afterEach restores the real ones.
 */
import { navigatorKey } from '../navigation/navigation';
import { alertAudio } from '../platform/alert_audio';
import { localNotifications } from '../platform/local_notifications';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging.types';
import { notificationRefreshStream } from '../providers/notification_provider';
import { Colors } from '../theme';
import { ApiService } from './api_service';
import type { AlertBarSpec } from './push_alerts';
import { pushAlerts } from './push_alerts';
import { _playNotificationSound, CHANNEL_IDS } from './push_alerting';
import { _firebaseMessagingBackgroundHandler, _onForegroundMessage, _onRefreshEvent } from './push_layer';
import { _syncFcmTokenInBackground } from './push_setup';
import * as router from './push_router';

// The door and delivery dialogs open only while the navigator is ready, so it reports true here.
jest.mock('../navigation/navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true) },
  pushScreen: jest.fn(async () => undefined),
}));
// Only the player is replaced; the scheduling in _playNotificationSound stays real, so the number
// of play calls shows which repeats came due.
jest.mock('../platform/alert_audio', () => ({ alertAudio: { play: jest.fn(), stop: jest.fn() } }));

const play = jest.mocked(alertAudio.play);
let bars: AlertBarSpec[] = [];
let events: string[] = [];
let shown: Parameters<typeof localNotifications.show>[0][] = [];

beforeEach(async () => {
  await Preferences.clear();
  // Without a stored user the foreground handler drops order, courier and appointment messages, so
  // signed in is the starting state and signed-out tests remove the key.
  await Preferences.setString('user_id', '7');
  bars = [];
  events = [];
  shown = [];
  // The module factory creates these two mocks once for the whole file, so their calls are cleared
  // for every test to count from zero.
  play.mockClear();
  jest.mocked(alertAudio.stop).mockClear();
  jest.mocked(navigatorKey.isReady).mockReturnValue(true);
  // The handler skips the bar when no messenger is mounted, which is what pushAlerts reports until
  // views are installed.
  jest.spyOn(pushAlerts, 'hasMessenger').mockReturnValue(true);
  jest.spyOn(pushAlerts, 'showAlertBar').mockImplementation((spec) => {
    bars.push(spec);
    return { hide: jest.fn() };
  });
  // The event is recorded instead of being passed on, so no listener of the stream reacts during a
  // test.
  jest.spyOn(notificationRefreshStream, 'add').mockImplementation((e) => void events.push(e));
  jest.spyOn(localNotifications, 'show').mockImplementation(async (n) => void shown.push(n));
  jest.spyOn(localNotifications, 'cancel').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An undefined title and body stand for a message without a notification part; the background
 * handler and the fallback title both depend on that difference from an empty string.
 */
const message = (title: string | undefined, body: string | undefined, data: Record<string, string>) =>
  ({ title, body, data }) as PushMessage;

describe('foreground messages', () => {
  test('a title with "Kapı": door sound twice, the door dialog, a green bar whose button opens nothing', async () => {
    jest.useFakeTimers();
    const door = jest.spyOn(pushAlerts, 'showDoorDialog').mockImplementation(() => {});
    const route = jest.spyOn(router, '_handleGoToOrders').mockResolvedValue();
    await _onForegroundMessage(
      message('Kuryemiz Kapıda', 'Siparişiniz geldi', { type: 'x', siparis_id: '4' }),
    );
    // The doorbell plays at once and its single repeat is due at 1 × 1200 ms, so this step yields
    // exactly two plays.
    await jest.advanceTimersByTimeAsync(1200);
    expect(play.mock.calls).toEqual([['audio/doorbell.wav'], ['audio/doorbell.wav']]);
    expect(shown[0]).toMatchObject({ channelId: CHANNEL_IDS.doorbell, vibrationPattern: [0, 500, 250, 500] });
    expect(door).toHaveBeenCalledWith(expect.objectContaining({ title: 'Kuryemiz Kapıda' }));
    expect(bars[0]).toMatchObject({
      color: Colors.materialGreen800,
      buttonLabel: 'KAPIYI AÇIYORUM',
      durationMs: 30_000,
      showNo: false,
    });
    // For a doorbell the main button silences the alert and mainAction returns at once. The single
    // "refresh" below therefore comes from the reception itself, not from the button.
    bars[0]!.onMain();
    expect(route).not.toHaveBeenCalled();
    expect(events).toEqual(['refresh']);
  });

  // Label, icon and colour test the kinds in different orders. In the second row both courier and
  // appointment hold: courier wins the label and icon, while the bar colour checks appointment
  // first and becomes indigo. The pool call is no order, so its label falls through to "TAMAM",
  // yet its type alone turns the "no" button on.
  test.each<[string, PushMessage, Partial<AlertBarSpec>]>([
    [
      'an order',
      message('Yeni Sipariş', '#12', { type: 'yeni_siparis' }),
      { buttonLabel: 'SİPARİŞE GİT', showNo: true, color: Colors.indigo, durationMs: 15_000 },
    ],
    [
      'randevu and görev: courier, with an indigo bar',
      message('Randevu görevi', 'Saat 14:00', {}),
      { buttonLabel: 'DAĞITIMA GİT', icon: 'scooter', color: Colors.materialIndigo800, showNo: false },
    ],
    [
      'a taxi arrival',
      message('Taksiniz', 'Köşede bekliyor', { type: 'taxi_arrived' }),
      { buttonLabel: 'GÖRÜNTÜLE', icon: 'megaphone', color: Colors.materialAmber900, durationMs: 30_000 },
    ],
    [
      'a plain call for the pool',
      message('Yeni çağrı', 'Bostanlı', { type: 'logistic_call' }),
      { buttonLabel: 'TAMAM', showNo: true, icon: null },
    ],
  ])('%s gets its bar', async (_name, msg, expected) => {
    jest.spyOn(pushAlerts, 'showDeliveryDialog').mockImplementation(() => {});
    await _onForegroundMessage(msg);
    expect(bars[0]).toMatchObject(expected);
  });

  test('"TAMAM" of a pool call goes to the pool; "HAYIR" cancels only this notification', async () => {
    await _onForegroundMessage(message('Yeni çağrı', 'Bostanlı', { type: 'logistic_call' }));
    // Notification numbers derive from the clock, so the expected number is read from the recorded
    // notification rather than written out.
    const id = shown[0]!.id;
    bars[0]!.onNo();
    expect(localNotifications.cancel).toHaveBeenCalledWith(id);
    expect(alertAudio.stop).toHaveBeenCalled();
    // The first "refresh" was sent on arrival; the button then adds "goto_havuz" because the
    // message has the pool type and none of the kinds that are routed.
    bars[0]!.onMain();
    expect(events).toEqual(['refresh', 'goto_havuz']);
  });

  // The mute check comes before the sound, the notification and the bar, and returns after one
  // "refresh", so lists still update silently.
  test('a muted pool call only refreshes', async () => {
    await Preferences.setBool('mute_logistic', true);
    await _onForegroundMessage(message('Yeni çağrı', 'Bostanlı', { type: 'logistic_call' }));
    expect(events).toEqual(['refresh']);
    expect(shown).toEqual([]);
    expect(play).not.toHaveBeenCalled();
  });

  // Unlike the muted call, this path returns without even a "refresh", so `events` stays empty
  // too.
  test('signed out, a delivery order shows and plays nothing and puts nothing on the channel', async () => {
    await Preferences.remove('user_id');
    await _onForegroundMessage(message('Tüp siparişi', 'Adres', { type: 'tup_su_siparis' }));
    expect([shown, bars, events, play.mock.calls]).toEqual([[], [], [], []]);
  });

  test('an SOS without title or body still alerts, under its own title, with the SOS bar only', async () => {
    const door = jest.spyOn(pushAlerts, 'showDoorDialog');
    // With both titles undefined the fallback applies, and it looks at the SOS type before the
    // kind. The SOS branch then returns before the dialogs and the ordinary bar, which leaves one
    // bar and no door dialog.
    await _onForegroundMessage(message(undefined, undefined, { type: 'sos' }));
    expect(shown[0]?.title).toBe('🆘 Acil Durum Bildirimi');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toMatchObject({ icon: 'sos', buttonLabel: 'YARDIM', durationMs: 60_000 });
    bars[0]!.onMain();
    expect(events).toEqual(['refresh', 'goto_sos']);
    expect(door).not.toHaveBeenCalled();
  });

  test('a delivery task: three courier sounds, its dialog, whose button routes the message', async () => {
    jest.useFakeTimers();
    const route = jest.spyOn(router, '_handleGoToOrders').mockResolvedValue();
    const dialog = jest.spyOn(pushAlerts, 'showDeliveryDialog').mockImplementation(() => {});
    const data = { type: 'x', arac_id: '5', cari_kodu: 'K1' };
    await _onForegroundMessage(message('Yeni görev', 'Bostanlı', data));
    // Plays fall at 0, 700 and 1400 ms, so advancing to 1400 just includes the third.
    await jest.advanceTimersByTimeAsync(1400);
    expect(play.mock.calls).toEqual([
      ['audio/courier_alert.wav'],
      ['audio/courier_alert.wav'],
      ['audio/courier_alert.wav'],
    ]);
    // The dialog is created before the bar, so its callback looks the bar up only when pressed. It
    // cancels the notification, hides the bar and hands the router the original data with the
    // shown title and body.
    dialog.mock.calls[0]![0].onGo();
    expect(route).toHaveBeenCalledWith(data, { title: 'Yeni görev', body: 'Bostanlı' });
  });
});

describe('sound', () => {
  // The courier sound plays at 0 with repeats due at 700 and 1400. The shop bell at 100 clears
  // both and plays at 100 and 1100, which gives three plays in total. In the second half the
  // doorbell has already played once when the cancel event drops its repeat due at 1200.
  test('a later alert cuts the earlier off, and "cancel_notifications" silences what is still due', async () => {
    jest.useFakeTimers();
    _playNotificationSound('audio/courier_alert.wav', 700, 3);
    await jest.advanceTimersByTimeAsync(100);
    _playNotificationSound('audio/shop_bell.wav', 1000, 2);
    await jest.advanceTimersByTimeAsync(3000);
    expect(play.mock.calls.map(([s]) => s)).toEqual([
      'audio/courier_alert.wav',
      'audio/shop_bell.wav',
      'audio/shop_bell.wav',
    ]);
    play.mockClear();
    _playNotificationSound('audio/doorbell.wav', 1200, 2);
    jest.spyOn(localNotifications, 'cancelAll').mockResolvedValue();
    _onRefreshEvent('cancel_notifications');
    await jest.advanceTimersByTimeAsync(3000);
    expect(play.mock.calls).toEqual([['audio/doorbell.wav']]);
    expect(localNotifications.cancelAll).toHaveBeenCalled();
  });
});

describe('background messages', () => {
  // The third value is the expected channel, or null when the handler must show nothing. A message
  // with its own title or body is left to the push service unless is_persistent is "1". The last
  // row has a title that is empty but not undefined, so it is kept and no fallback replaces it.
  // Orders reach their channel although the background clears the order flag, since that channel
  // is the default of alertingOf.
  test.each<[string, PushMessage, string | null]>([
    [
      'a data message',
      message(undefined, undefined, { title: 'Sipariş', body: '#1', type: 'yeni_siparis' }),
      CHANNEL_IDS.orders,
    ],
    [
      'a shown message that must persist',
      message('T', 'B', { is_persistent: '1', type: 'kapidayim' }),
      CHANNEL_IDS.doorbell,
    ],
    ['a shown message', message('T', 'B', { type: 'yeni_siparis' }), null],
    [
      'an empty but present title',
      message(undefined, undefined, { title: '', body: 'b', arac_id: '2' }),
      CHANNEL_IDS.courier,
    ],
  ])('%s', async (_name, msg, channel) => {
    // A rejected initialize would end the handler before it shows anything, so it must resolve
    // here.
    jest.spyOn(pushMessaging, 'initialize').mockResolvedValue();
    await _firebaseMessagingBackgroundHandler(msg);
    expect(shown.map((n) => n.channelId)).toEqual(channel === null ? [] : [channel]);
  });

  // The background rule is narrower than the foreground one: signed out, it drops courier messages
  // and "tup_su_siparis" but lets other orders through.
  test('signed out: no delivery task, but an order still shows', async () => {
    jest.spyOn(pushMessaging, 'initialize').mockResolvedValue();
    await Preferences.remove('user_id');
    await _firebaseMessagingBackgroundHandler(
      message(undefined, undefined, { title: 'Tüp', body: 'x', type: 'tup_su_siparis' }),
    );
    await _firebaseMessagingBackgroundHandler(message(undefined, undefined, { title: 'Sipariş', body: 'x' }));
    expect(shown.map((n) => n.title)).toEqual(['Sipariş']);
  });
});

describe('token sync', () => {
  // Runs after the outer beforeEach, so user 7 is already stored; the outer afterEach also removes
  // these spies.
  beforeEach(() => {
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(true);
    jest.spyOn(pushMessaging, 'onTokenRefresh').mockReturnValue(() => {});
  });

  test('a token is stored and uploaded for the signed-in user with the session', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('cihaz-1');
    const upload = jest.spyOn(ApiService, 'updateFcmToken').mockResolvedValue();
    await _syncFcmTokenInBackground();
    expect(await Preferences.getString('fcm_token')).toBe('cihaz-1');
    expect(upload).toHaveBeenCalledWith('7', 'cihaz-1');
  });

  test('signed out, the token is stored but not uploaded; two empty reads upload nothing', async () => {
    await Preferences.remove('user_id');
    const read = jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('cihaz-2');
    const upload = jest.spyOn(ApiService, 'updateFcmToken').mockResolvedValue();
    await _syncFcmTokenInBackground();
    expect(await Preferences.getString('fcm_token')).toBe('cihaz-2');
    read.mockResolvedValue(null);
    // Signing in again makes the missing token the only reason for not uploading. "cihaz-2" is
    // still stored from the first sync, and it must not be sent in place of an empty read.
    await Preferences.setString('user_id', '7');
    await _syncFcmTokenInBackground();
    // One read in the first sync plus two empty ones in the second; the spy keeps counting when
    // its result is changed.
    expect(read).toHaveBeenCalledTimes(3);
    expect(upload).not.toHaveBeenCalled();
  });

  test('a failing read is tried once more after 3 s', async () => {
    jest.useFakeTimers();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest
      .spyOn(pushMessaging, 'getToken')
      .mockRejectedValueOnce(new Error('yok'))
      .mockResolvedValueOnce('cihaz-3');
    jest.spyOn(ApiService, 'updateFcmToken').mockResolvedValue();
    // The promise is awaited only after the clock has moved; awaiting it here would hang, because
    // the fake 3 s wait cannot pass by itself.
    const sync = _syncFcmTokenInBackground();
    await jest.advanceTimersByTimeAsync(3000);
    await sync;
    // The log line carries the attempt number and the error's own message, "yok".
    expect(debug).toHaveBeenCalledWith('FCM getToken deneme 1 başarısız: yok');
    expect(await Preferences.getString('fcm_token')).toBe('cihaz-3');
  });
});
