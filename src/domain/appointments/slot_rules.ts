// The time, slot and overlap rules of a business's appointment day, as the dashboard's appointment
// screens use them. Times are the device's local time, handled as minutes of the day; intervals are
// half-open, and an appointment without an end counts as 15 minutes long (in the occupant search: the
// length asked for). The operations read the dashboard's appointment fields and keep nothing.
import { intOf, textOf } from '@/utils/lenient_read';
import type { AppointmentRecord } from './appointment_record';

/** The appointment fields of the dashboard, with the values the dashboard starts with. */
export type RandevuAlanlari = {
  /** The appointments of the current filter, in the server's order. */
  randevular: readonly AppointmentRecord[];
  /** The unfiltered appointments; the operations fall back to `randevular` while it is empty. */
  tumRandevular: readonly AppointmentRecord[];
  mesaiBaslangic: string;
  mesaiBitis: string;
  /** The business's default appointment length in minutes. */
  randevuSure: number;
};

export const INITIAL_RANDEVU_ALANLARI: RandevuAlanlari = {
  randevular: [],
  tumRandevular: [],
  mesaiBaslangic: '09:00',
  mesaiBitis: '22:00',
  randevuSure: 30,
};

const MINUTE_MS = 60_000;
const DEFAULT_LENGTH_MIN = 15;
const SLOT_STEP_MIN = 15;

/** Minutes of the day as HH:mm; the hour is clamped to 0-23, the minute taken non-negative within 0-59. */
export function _formatDakikaHHmm(m: number): string {
  const hour = Math.min(23, Math.max(0, Math.floor(m / 60)));
  const minute = Math.min(59, Math.max(0, ((m % 60) + 60) % 60));
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** "HH:mm" (further parts ignored) as a minute of the day, or `fallback` when it does not read. */
export function _parseDakikaSafe(text: string, fallback: number): number {
  const parts = text.split(':');
  if (parts.length < 2) return fallback;
  const [h, m] = [parts[0]!.trim(), parts[1]!.trim()];
  if (!/^[-+]?\d+$/.test(h) || !/^[-+]?\d+$/.test(m)) return fallback;
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 ? hour * 60 + minute : fallback;
}

/** The working window; unreadable hours, or a start not before the end, give 09:00-22:00. */
export function calismaAraligi(f: Pick<RandevuAlanlari, 'mesaiBaslangic' | 'mesaiBitis'>): {
  start: number;
  end: number;
} {
  const start = _parseDakikaSafe(f.mesaiBaslangic, 540);
  const end = _parseDakikaSafe(f.mesaiBitis, 1320);
  return start < end ? { start, end } : { start: 540, end: 1320 };
}

/** The slot starts of the working day, every 15 minutes from its start while before its end. */
export function _buildGunSaatListesi(f: Pick<RandevuAlanlari, 'mesaiBaslangic' | 'mesaiBitis'>): string[] {
  const { start, end } = calismaAraligi(f);
  const list: string[] = [];
  for (let m = start; m < end; m += SLOT_STEP_MIN) list.push(_formatDakikaHHmm(m));
  return list;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A backend date-time (a blank or "T" between date and time; a date alone is midnight) as local time. */
export function _parseDateSafe(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value).trim();
  if (text === '') return null;
  const m = ISO.exec(text.replaceAll(' ', 'T'));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as number[];
  const ms = Math.round(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (mo! < 1 || mo! > 12 || h! > 23 || mi! > 59 || s! > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y!, mo! - 1, d!, h!, mi!, s!, ms);
  } else {
    const z = zone.toUpperCase() === 'Z' ? '+00' : zone.replace(':', '');
    const offset = (z.startsWith('-') ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5) || 0));
    date = new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!, s!, ms) - offset * MINUTE_MS);
  }
  return Number.isNaN(date.getTime()) || (zone === undefined && date.getDate() !== d) ? null : date;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** An appointment's end: its "bitis_tarihi", else its start + 15 minutes. */
function endOf(r: AppointmentRecord & { baslangicTarihi: Date }): number {
  return r.bitisTarihi?.getTime() ?? r.baslangicTarihi.getTime() + DEFAULT_LENGTH_MIN * MINUTE_MS;
}

/** The appointments of the source that are not cancelled and have a readable start, in the source order. */
function aktifRandevular(
  f: Pick<RandevuAlanlari, 'randevular' | 'tumRandevular'>,
): (AppointmentRecord & { baslangicTarihi: Date })[] {
  const source = f.tumRandevular.length > 0 ? f.tumRandevular : f.randevular;
  return source.filter(
    (r): r is AppointmentRecord & { baslangicTarihi: Date } => r.durum !== 2 && r.baslangicTarihi !== null,
  );
}

/**
 * The appointments of `day`'s calendar date that are not cancelled, in the source order; one from the
 * evening before that runs past midnight belongs to the day as well.
 */
export function _gununAktifRandevulari(
  f: Pick<RandevuAlanlari, 'randevular' | 'tumRandevular'>,
  day: Date,
): AppointmentRecord[] {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return aktifRandevular(f)
    .filter(
      (r) =>
        sameDay(r.baslangicTarihi, day) || (r.baslangicTarihi.getTime() < midnight && endOf(r) > midnight),
    )
    .map((r) => ({ ...r }));
}

/**
 * The first appointment of `list` that shares a moment with the slot starting at `saat` on `day` and
 * lasting `minutes`; an appointment without an end is taken as `minutes` long.
 */
export function _findDoluRandevuForSlot(
  day: Date,
  saat: string,
  list: readonly AppointmentRecord[],
  minutes: number,
): AppointmentRecord | null {
  const [h, m] = saat.split(':');
  const slotStart = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    intOf(h) ?? 0,
    intOf(m) ?? 0,
  ).getTime();
  const slotEnd = slotStart + minutes * MINUTE_MS;
  for (const r of list) {
    if (r.baslangicTarihi === null) continue;
    const start = r.baslangicTarihi.getTime();
    const end = r.bitisTarihi?.getTime() ?? start + minutes * MINUTE_MS;
    if (slotStart < end && start < slotEnd) return r;
  }
  return null;
}

/**
 * Another active appointment whose time overlaps `a`'s (also across midnight); a cancelled one never
 * conflicts.
 */
export function _findCakisanRandevu(
  f: Pick<RandevuAlanlari, 'randevular' | 'tumRandevular'>,
  a: AppointmentRecord,
): AppointmentRecord | null {
  if (a.durum === 2 || a.baslangicTarihi === null) return null;
  const start = a.baslangicTarihi.getTime();
  const end = endOf({ ...a, baslangicTarihi: a.baslangicTarihi });
  const id = a.rezervasyonId ?? 0;
  for (const c of aktifRandevular(f)) {
    if (id >= 1 && (c.rezervasyonId ?? 0) === id) continue;
    if (start < endOf(c) && c.baslangicTarihi.getTime() < end) return { ...c };
  }
  return null;
}
