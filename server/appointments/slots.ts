// The rules of a business's booking day: the working window, the start times every 15 minutes, and
// which of them a booking of a given length can take. Times are the business's wall clock; intervals are
// half-open, so an appointment ending at 10:30 leaves 10:30 free, and one without an end counts as 15
// minutes long.
import { localDay, parseLocalDateTime } from '../dates.ts';

export const SLOT_STEP_MIN = 15;
/** The length of an appointment stored without an end. */
export const DEFAULT_APPOINTMENT_MIN = 15;
/** The working day when the stored hours cannot be read: 09:00 to 22:00. */
export const FALLBACK_WINDOW = { start: 540, end: 1320 } as const;

export const SLOT_REASONS = {
  past: 'Bu saat geçti.',
  noFit: 'Seçili hizmet süresi kapanış saatine sığmıyor.',
  taken: 'Bu saatte randevu dolu.',
  staffTaken: 'Seçilen personel bu saatte dolu.',
} as const;

export type Mode = 'personel' | 'kapasite';

/** A minute of the day from "HH:MM" (further ":SS" ignored); null when it does not read. */
export function minuteOfDay(text: string): number | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [h, m] = [parts[0]!.trim(), parts[1]!.trim()];
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return null;
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? hour * 60 + minute : null;
}

export function hhmm(minute: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}

/** The working window in minutes of the day; unreadable or reversed hours give 09:00-22:00. */
export function workingWindow(start: string, end: string): { start: number; end: number } {
  const s = minuteOfDay(start) ?? FALLBACK_WINDOW.start;
  const e = minuteOfDay(end) ?? FALLBACK_WINDOW.end;
  return s < e ? { start: s, end: e } : { ...FALLBACK_WINDOW };
}

/** Whether two half-open intervals [aStart, aEnd) and [bStart, bEnd) share a moment. */
export function overlaps(aStart: number, aEnd: number, bStart: number, bEnd: number): boolean {
  return aStart < bEnd && bStart < aEnd;
}

/** A wall-clock text ("YYYY-MM-DD HH:MM[:SS]", or with "T") as epoch milliseconds; null when it does not read. */
export function parseLocal(text: string | null | undefined): number | null {
  return parseLocalDateTime(text);
}

/** Midnight of a "YYYY-MM-DD" day; null when it is no real day. */
export function parseDay(text: string): number | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseLocal(`${text} 00:00:00`) : null;
}

/** The instant of `minute` (of the day) on the day that `day` falls on. */
export function atMinute(day: number, minute: number): number {
  return parseLocal(`${localDay(day)} ${hhmm(minute)}:00`)!;
}

/** An appointment as the day's occupancy sees it. */
export interface Occupant {
  start: number;
  /** null: stored without an end (15 minutes). */
  end: number | null;
  /** null: takes the whole business. */
  staffUserId: number | null;
}

export function occupantEnd(o: Pick<Occupant, 'start' | 'end'>): number {
  return o.end ?? o.start + DEFAULT_APPOINTMENT_MIN * 60_000;
}

/** Whether two appointments share a moment (an end left out counts as 15 minutes). */
export function occupantsOverlap(
  a: Pick<Occupant, 'start' | 'end'>,
  b: Pick<Occupant, 'start' | 'end'>,
): boolean {
  return overlaps(a.start, occupantEnd(a), b.start, occupantEnd(b));
}

/**
 * The most of `occupants` that share one moment of `booking`: the count only changes where one of them
 * starts, so the booking's start and every start inside it are the moments to count at.
 */
export function peakOverlap(booking: { start: number; end: number }, occupants: readonly Occupant[]): number {
  const within = occupants.filter((o) => occupantsOverlap(booking, o));
  const moments = [booking.start, ...within.map((o) => o.start).filter((t) => t > booking.start)];
  let peak = 0;
  for (const t of moments) {
    const count = within.filter((o) => o.start <= t && t < occupantEnd(o)).length;
    peak = Math.max(peak, count);
  }
  return peak;
}

export interface DayRules {
  /** Midnight of the day. */
  day: number;
  mesaiBaslangic: string;
  mesaiBitis: string;
  /** The booking's length in minutes. */
  lengthMin: number;
  mode: Mode;
  kapasite: number;
  /** The staff members who take appointments (mode "personel"); empty: the business is one column. */
  staff: readonly number[];
  /** The chosen member; 0 for any. */
  personel: number;
  /** The day's active (not cancelled) appointments. */
  occupants: readonly Occupant[];
  now: number;
}

export interface Slot {
  time: string;
  available: boolean;
  past: boolean;
  reason?: string;
  /** The members free for the whole booking (mode "personel" with staff), in the staff order. */
  freeStaff: number[];
}

/** The members (or, with no staff, the one column 0) that the booking [start, end) finds free. */
function freeColumns(rules: DayRules, booking: { start: number; end: number }): number[] {
  const columns = rules.staff.length > 0 ? rules.staff : [0];
  const wanted = rules.personel > 0 ? columns.filter((c) => c === rules.personel) : columns;
  return wanted.filter(
    (column) =>
      !rules.occupants.some(
        (o) =>
          (rules.staff.length === 0 || o.staffUserId === null || o.staffUserId === column) &&
          occupantsOverlap(booking, o),
      ),
  );
}

/** Every start of the working day, each with whether a booking of the day's length can take it. */
export function daySlots(rules: DayRules): Slot[] {
  const window = workingWindow(rules.mesaiBaslangic, rules.mesaiBitis);
  const lengthMs = rules.lengthMin * 60_000;
  const slots: Slot[] = [];
  for (let minute = window.start; minute < window.end; minute += SLOT_STEP_MIN) {
    const from = atMinute(rules.day, minute);
    const booking = { start: from, end: from + lengthMs };
    const slot: Slot = { time: hhmm(minute), available: false, past: from < rules.now, freeStaff: [] };
    if (slot.past) {
      slot.reason = SLOT_REASONS.past;
    } else if (minute + rules.lengthMin > window.end) {
      slot.reason = SLOT_REASONS.noFit;
    } else if (rules.mode === 'kapasite') {
      slot.available = peakOverlap(booking, rules.occupants) < rules.kapasite;
      if (!slot.available) slot.reason = SLOT_REASONS.taken;
    } else {
      const free = freeColumns(rules, booking);
      slot.available = free.length > 0;
      if (rules.staff.length > 0) slot.freeStaff = free;
      if (!slot.available) slot.reason = rules.personel > 0 ? SLOT_REASONS.staffTaken : SLOT_REASONS.taken;
    }
    slots.push(slot);
  }
  return slots;
}
