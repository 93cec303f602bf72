// What a tapped notification opens. The router reads the stored session afresh on every tap and sorts
// the message by its kind; its targets are the login screen, the customer's orders and appointments,
// the tradesman dashboard, a service ticket, the delivery driver panel and the workplaces list.
import {
  foldPush,
  isDoorbell,
  PushTypes,
  pushDataOf,
  pushKinds,
  type PushData,
} from '../domain/push/push_data';
import { esnafDashboardState } from '../navigation/dashboard_state';
import { navigatorKey, pushScreen } from '../navigation/navigation';
import type { PushMessage } from '../platform/push_messaging.types';
import { Preferences } from '../platform/preferences';
import { notificationRefreshStream } from '../providers/notification_provider';
import { Colors } from '../theme';
import { intOf } from '../utils/lenient_read';
import { PreferenceKeys as K } from '../utils/preference_keys';
import { firstWorkplace } from './api/islerim';
import { pushAlerts } from './push_alerts';

export const ROUTER_TEXTS = {
  signInForTask: 'Bu görevi görüntülemek için lütfen önce giriş yapınız.',
  signInFirst: 'Lütfen önce hesabınıza giriş yapınız.',
} as const;

/** Appointment messages that are the customer's even when a tradesman receives them. */
const CUSTOMER_APPOINTMENT_TYPES = [
  'randevu_onay',
  'randevu_iptal',
  'randevu_saat_guncelle',
  'randevu_iptal_red',
];
const STAFF_ROLES = ['driver', 'personel', 'staff'];

/** The title and body given to an operation, else the data's, else empty. */
function textsOf(data: PushData | null, title?: string | null, body?: string | null) {
  return { title: title ?? data?.title ?? '', body: body ?? data?.body ?? '' };
}

/** Whether a tapped message leads anywhere. */
export function _shouldOpenNotificationScreen(
  data: PushData | null,
  title?: string | null,
  body?: string | null,
): boolean {
  const texts = textsOf(data, title, body);
  const f = foldPush(data, texts.title, texts.body);
  const { T, Y, B } = f;
  if (isDoorbell(f)) return false;
  if (['servis_onay', 'yeni_siparis', 'siparis_guncelle', 'tup_su_siparis', 'logistic_call'].includes(Y)) {
    return true;
  }
  if (['siparis', 'order', 'dagitim', 'randevu'].some((w) => Y.includes(w))) return true;
  // "kurye" makes a delivery task, which the router opens from any entry.
  if (
    T.includes('siparis') ||
    B.includes('siparis') ||
    T.includes('dagitim') ||
    T.includes('gorev') ||
    T.includes('kurye') ||
    T.includes('randevu') ||
    B.includes('randevu')
  ) {
    return true;
  }
  if (data === null) return false;
  return ['arac_id', 'siparis_id', 'order_id'].some((key) => Object.hasOwn(data, key));
}

async function stored(key: string, fallback: string): Promise<string> {
  try {
    return (await Preferences.getString(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

const nonEmpty = (v: string | null | undefined): string | null => (v ? v : null);

/** The target of a signed-in user's message, or null when nothing opens. */
async function route(data: PushData | null, title: string, body: string, userId: string): Promise<void> {
  const role = await stored(K.role, 'user');
  const storedCode = await stored(K.cariKodu, '');
  const tradesman = role === 'tradesman';
  const staff = STAFF_ROLES.includes(role);
  const folded = foldPush(data, title, body);
  const kinds = pushKinds(folded, data);
  let businessCode = (
    data !== null && Object.hasOwn(data, 'cari_kodu') ? (data.cari_kodu ?? '') : storedCode
  ).trim();
  let vehicleId = intOf(data?.arac_id) ?? 0;

  if (kinds.doorbell) return;
  if (data?.type === PushTypes.servisOnay) {
    const fisId = intOf(data.servis_fis_id);
    if (fisId !== null && fisId > 0 && navigatorKey.isReady())
      void pushScreen('ServisDetayScreen', { fisId, userId });
    return;
  }
  if (!navigatorKey.isReady()) return;

  if (kinds.courier) {
    let name =
      nonEmpty(data?.business_name) ??
      nonEmpty(data?.isyeri_adi) ??
      nonEmpty(await stored(K.businessName, '')) ??
      'Dağıtım';
    if (businessCode === '') {
      const workplace = await firstWorkplace(userId);
      if (workplace !== null) {
        businessCode = workplace.cariKodu ?? '';
        if (workplace.businessName !== null) name = workplace.businessName;
        if (vehicleId === 0) vehicleId = workplace.aracId ?? 0;
      }
    }
    if (businessCode !== '') {
      void pushScreen('TupSuSoforScreen', {
        cariKodu: businessCode,
        businessName: name === '' ? 'Dağıtım Masası' : name,
        logoUrl: null,
        aracId: vehicleId,
        plaka: null,
      });
    } else {
      void pushScreen('IslerimScreen');
    }
    return;
  }

  if (kinds.appointment) {
    if (!tradesman || CUSTOMER_APPOINTMENT_TYPES.includes(folded.Y)) {
      void pushScreen('RandevularimScreen', { embedded: false });
    } else if (!esnafDashboardState.isOpen) {
      void pushScreen('EsnafDashboardScreen', { initialTab: 'randevular' });
    }
    return;
  }

  const forBusiness =
    tradesman ||
    (storedCode !== '' &&
      (folded.Y === 'yeni_siparis' || (data !== null && Object.hasOwn(data, 'tradesman_id'))));
  if (forBusiness) {
    // An open dashboard comes to its orders tab through "goto_siparisler"; no second one is pushed.
    if (!esnafDashboardState.isOpen) void pushScreen('EsnafDashboardScreen', { initialTab: 'siparisler' });
    return;
  }
  if (staff && businessCode !== '') void pushScreen('IslerimScreen');
  else void pushScreen('SiparislerimScreen', { embedded: false });
}

/** Whether the message is an appointment for the business, which the dashboard's appointments tab shows. */
async function isBusinessAppointment(data: PushData | null, title: string, body: string): Promise<boolean> {
  const folded = foldPush(data, title, body);
  const kinds = pushKinds(folded, data);
  if (!kinds.appointment || kinds.courier || data?.type === PushTypes.servisOnay) return false;
  if (CUSTOMER_APPOINTMENT_TYPES.includes(folded.Y)) return false;
  return (await stored(K.role, 'user')) === 'tradesman';
}

let routing = false;

/**
 * Opens the target of a message. One at a time: a tap while an earlier one is still being routed is
 * dropped, so two quick taps open one screen. Completes once the target is pushed (or nothing is).
 */
export async function _handleGoToOrders(
  data: PushData | null,
  texts: { title?: string | null; body?: string | null } = {},
): Promise<void> {
  if (routing) return;
  routing = true;
  try {
    const { title, body } = textsOf(data, texts.title, texts.body);
    notificationRefreshStream.add('cancel_notifications');
    if (data?.type !== PushTypes.servisOnay) {
      // An appointment for the business moves an open dashboard to its appointments tab, not its orders.
      const appointment = await isBusinessAppointment(data, title, body);
      notificationRefreshStream.add(appointment ? 'goto_randevular' : 'goto_siparisler');
    }
    const userId = await stored(K.userId, '');
    if (userId === '') {
      if (navigatorKey.isReady() && pushAlerts.hasMessenger()) {
        pushAlerts.showSnack(ROUTER_TEXTS.signInForTask, Colors.materialDeepOrange, 3000);
      }
      if (navigatorKey.isReady()) void pushScreen('LoginScreen', { popOnSuccess: false });
      return;
    }
    await route(data, title, body, userId);
  } catch {
    // nothing opens; the events are out
  } finally {
    routing = false;
  }
}

/** A notification of the push service tapped while the app was in the background. */
export async function _onMessageOpenedApp(message: PushMessage): Promise<void> {
  const userId = await stored(K.userId, '');
  if (userId === '') {
    if (navigatorKey.isReady() && pushAlerts.hasMessenger()) {
      pushAlerts.showSnack(ROUTER_TEXTS.signInFirst, Colors.materialDeepOrange, 4000);
    }
    if (navigatorKey.isReady()) void pushScreen('LoginScreen', { popOnSuccess: false });
    return;
  }
  const title = message.title ?? message.data.title ?? '';
  const body = message.body ?? message.data.body ?? '';
  if (_shouldOpenNotificationScreen(message.data, title, body)) {
    void _handleGoToOrders(message.data, { title, body });
  } else {
    notificationRefreshStream.add('refresh');
  }
}

/** The data of a local notification's payload: a JSON map, else none. */
export function payloadData(payload: string | null): PushData | null {
  if (!payload) return null;
  try {
    return pushDataOf(JSON.parse(payload));
  } catch {
    return null;
  }
}

/** One of the app's own notifications tapped while it runs: the router's rules decide. */
export function _onNotificationTap(payload: string | null): void {
  void _handleGoToOrders(payloadData(payload));
}
