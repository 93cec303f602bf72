// The reschedule sheet's rules: the length of the appointment being moved, the quick shifts, the time
// choices and the request it sends.
import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import {
  _buildGunSaatListesi,
  _formatDakikaHHmm,
  type RandevuAlanlari,
} from '@/domain/appointments/slot_rules';

const MINUTE_MS = 60_000;

/** 15 minutes without an end (or one not after the start), else the whole minutes, clamped to 10 … 240. */
export function kaydirmaSuresi(
  r: Pick<AppointmentRecord, 'baslangicTarihi' | 'bitisTarihi'>,
  start: Date,
): number {
  const end = r.bitisTarihi;
  if (end === null || end.getTime() <= start.getTime()) return 15;
  return Math.min(240, Math.max(10, Math.floor((end.getTime() - start.getTime()) / MINUTE_MS)));
}

export const hhmmOf = (d: Date) => _formatDakikaHHmm(d.getHours() * 60 + d.getMinutes());

/** The chosen start moved by `delta` minutes from the chosen day and time; a shift past midnight moves the day. */
export function kaydir(chosenStart: Date, chosenTime: string, delta: number): { start: Date; time: string } {
  const [h, m] = chosenTime.split(':').map((p) => Number.parseInt(p, 10));
  const base = new Date(
    chosenStart.getFullYear(),
    chosenStart.getMonth(),
    chosenStart.getDate(),
    Number.isNaN(h) ? 0 : (h ?? 0),
    Number.isNaN(m) ? 0 : (m ?? 0),
  );
  const start = new Date(base.getTime() + delta * MINUTE_MS);
  return { start, time: hhmmOf(start) };
}

export function kaydirmaSecenekleri(f: RandevuAlanlari, chosen: string): string[] {
  return [...new Set([..._buildGunSaatListesi(f), chosen])].sort();
}
