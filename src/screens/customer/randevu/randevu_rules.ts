// The booking screen's rules: dates as requests carry and the screen shows them, which start times the
// grid shows and in which state, and the checks a booking goes through before it is sent.
import type { BookingSlotRecord } from '@/services/api/randevu_api';
import { intOf } from '@/utils/lenient_read';

const two = (n: number) => String(n).padStart(2, '0');

/** 2025-03-07 */
export function tarihIstek(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 07.03.2025 */
export function tarihGoster(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export type SlotView = {
  shown: BookingSlotRecord[];
  /** The number of past times, offered behind the show/hide link (0: no link). */
  linkCount: number;
};

/** Past times stay hidden unless asked for, or unless every time has passed. */
export function gorunenSlotlar(slots: readonly BookingSlotRecord[], gecmisGoster: boolean): SlotView {
  const future = slots.some((s) => !s.past);
  const pastCount = slots.filter((s) => s.past).length;
  const shown = !future || gecmisGoster ? [...slots] : slots.filter((s) => !s.past);
  return { shown, linkCount: future ? pastCount : 0 };
}

export type TileState = 'past' | 'chosen' | 'free' | 'full';

export function tileState(slot: BookingSlotRecord, secilenSaat: string | null): TileState {
  if (slot.past) return 'past';
  if (slot.available && slot.time === secilenSaat) return 'chosen';
  if (slot.available) return 'free';
  return 'full';
}

/** The message of a tapped time that cannot be booked. */
export function doluMesaji(slot: BookingSlotRecord): string {
  const reason = slot.reason.trim();
  return reason.length > 0
    ? `${slot.time} — ${slot.reason}`
    : `${slot.time} dolu veya seçili hizmet süresi sığmıyor.`;
}

export const BOOKING_CHECK_MESSAGES = {
  noService: 'Lütfen almak istediğiniz hizmeti seçiniz.',
  noTime: 'Lütfen müsait bir randevu saati seçiniz.',
  noName: 'Lütfen adınızı ve soyadınızı giriniz.',
  shortPhone: 'Lütfen en az 10 haneli geçerli bir telefon numarası giriniz.',
} as const;

/**
 * The checks before the phone gate, in order: a signed-in user ('sign_in' when there is none), a
 * chosen service, a chosen time. null when all pass.
 */
export function onKontrol(a: { userId: string; serviceChosen: boolean; saat: string | null }): string | null {
  if (a.userId.length === 0 || intOf(a.userId) === 0) return 'sign_in';
  if (!a.serviceChosen) return BOOKING_CHECK_MESSAGES.noService;
  if (a.saat === null || a.saat.length === 0) return BOOKING_CHECK_MESSAGES.noTime;
  return null;
}

/** The checks of the contact form (already trimmed), after the phone gate. */
export function formKontrol(ad: string, telefon: string): string | null {
  if (ad.length === 0) return BOOKING_CHECK_MESSAGES.noName;
  if (telefon.length < 10) return BOOKING_CHECK_MESSAGES.shortPhone;
  return null;
}

/** The WhatsApp number: digits only, one leading 0 dropped, 90 in front unless already there. */
export function whatsappNumarasi(number: string): string {
  let d = number.replace(/\D/g, '');
  if (d.startsWith('0')) d = d.slice(1);
  return d.startsWith('90') ? d : `90${d}`;
}

/** The dialler address: digits and "+" only. */
export function aramaAdresi(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
