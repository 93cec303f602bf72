// How the business moves an appointment through its statuses, and what its customer is told. The
// dashboard sends a code (and, for two of them, an action word); only these moves exist:
//   0 → 1 approve;  0, 1 or 4 → 2 cancel (4: the customer's request accepted);  1 → 3 complete;
//   4 → the status before the request (pending or approved; approved when unknown) with "iptal_reddet"
//       (code 5: the request rejected, the appointment stays);
//   2 → gone with "sil" (code 99: a cancelled record deleted for good).
import { APPOINTMENT_STATUS } from './store.ts';

export const UPDATE_CODES = { rejectCancellation: 5, delete: 99 } as const;

export type Move = { to: number } | { deleted: true };

/**
 * The move a code (with its action word) makes from the current status; null when there is none.
 * `beforeRequest` is the status an appointment had when its customer asked to cancel it.
 */
export function statusMove(
  current: number,
  code: number,
  action: string,
  beforeRequest: number | null = null,
): Move | null {
  const { pending, approved, cancelled, completed, cancelRequested } = APPOINTMENT_STATUS;
  if (code === UPDATE_CODES.delete)
    return action === 'sil' && current === cancelled ? { deleted: true } : null;
  if (code === UPDATE_CODES.rejectCancellation)
    return action === 'iptal_reddet' && current === cancelRequested
      ? { to: beforeRequest === pending ? pending : approved }
      : null;
  if (action !== '') return null;
  if (code === approved && current === pending) return { to: approved };
  if (code === cancelled && (current === pending || current === approved || current === cancelRequested))
    return { to: cancelled };
  if (code === completed && current === approved) return { to: completed };
  return null;
}

/** Whether an appointment of this status can be given another time. */
export function movable(current: number): boolean {
  const { pending, approved, cancelRequested } = APPOINTMENT_STATUS;
  return current === pending || current === approved || current === cancelRequested;
}

/** What the customer is told, with the message type the app's notification list and router read. */
export const CUSTOMER_PUSH = {
  approved: {
    type: 'randevu_onay',
    title: '✅ Randevunuz Onaylandı',
    body: (w: string) => `${w} randevunuz onaylandı.`,
  },
  cancelled: {
    type: 'randevu_iptal',
    title: '❌ Randevunuz İptal Edildi',
    body: (w: string) => `${w} randevunuz işletme tarafından iptal edildi.`,
  },
  requestAccepted: {
    type: 'randevu_iptal',
    title: '❌ Randevunuz İptal Edildi',
    body: (w: string) => `${w}: Randevunuz tarafınızca iptal edilmiştir`,
  },
  completed: {
    type: 'randevu_tamamlandi',
    title: '✔️ Randevunuz Tamamlandı',
    body: (w: string) => `${w} randevunuz tamamlandı.`,
  },
  requestRejected: {
    type: 'randevu_iptal_red',
    title: '📅 İptal Talebiniz Reddedildi',
    body: (w: string) => `${w} randevunuz geçerliliğini koruyor.`,
  },
  moved: {
    type: 'randevu_saat_guncelle',
    title: '🕒 Randevu Saatiniz Değişti',
    body: (w: string) => `Yeni randevu saatiniz: ${w}.`,
  },
} as const;

/** What the customer is told about a move from `from`. */
export function pushFor(from: number, move: Move): (typeof CUSTOMER_PUSH)[keyof typeof CUSTOMER_PUSH] | null {
  if ('deleted' in move) return null;
  if (from === APPOINTMENT_STATUS.cancelRequested && move.to === APPOINTMENT_STATUS.pending)
    return CUSTOMER_PUSH.requestRejected;
  if (move.to === APPOINTMENT_STATUS.approved)
    return from === APPOINTMENT_STATUS.cancelRequested
      ? CUSTOMER_PUSH.requestRejected
      : CUSTOMER_PUSH.approved;
  if (move.to === APPOINTMENT_STATUS.cancelled)
    return from === APPOINTMENT_STATUS.cancelRequested
      ? CUSTOMER_PUSH.requestAccepted
      : CUSTOMER_PUSH.cancelled;
  if (move.to === APPOINTMENT_STATUS.completed) return CUSTOMER_PUSH.completed;
  return null;
}
