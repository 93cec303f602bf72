// The daily slot grid's figures: the day's slots with their occupant and whether they are past, the
// free and taken counts, the timeline bar's layers and labels, and where a tap on the bar leads.
import { type AppointmentRecord, gridStatus } from '@/domain/appointments/appointment_record';
import {
  _buildGunSaatListesi,
  _findDoluRandevuForSlot,
  _formatDakikaHHmm,
  _gununAktifRandevulari,
  calismaAraligi,
  type RandevuAlanlari,
} from '@/domain/appointments/slot_rules';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type SlotEntry = { saat: string; doluR: AppointmentRecord | null; isPast: boolean };

export type BarBlock = { left: number; width: number; amber: boolean; id: number | null };

export type Grafik = {
  day: Date;
  isToday: boolean;
  isTomorrow: boolean;
  window: { start: number; end: number; span: number };
  randevular: AppointmentRecord[];
  entries: SlotEntry[];
  bos: number;
  dolu: number;
  /** The entries the cells show, and the past free ones hidden (q) with whether the link shows. */
  shown: SlotEntry[];
  gecmisBos: number;
  link: boolean;
  nowMinute: number;
  nowInWindow: boolean;
  nowFraction: number;
  elapsedFraction: number;
  /** Shares of the bar's width (0 … 1). */
  blocks: BarBlock[];
  ticks: number[];
  labels: string[];
};

export const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const minuteOf = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** Pending and cancel-requested appointments show amber; the rest (a missing or unreadable status counts as 1) red. */
export function amberStatus(r: AppointmentRecord): boolean {
  const durum = gridStatus(r);
  return durum === 0 || durum === 4;
}

export function endOf(r: AppointmentRecord): Date | null {
  if (r.baslangicTarihi === null) return null;
  return r.bitisTarihi ?? new Date(r.baslangicTarihi.getTime() + 15 * MINUTE_MS);
}

export function gunlukGrafik(
  f: RandevuAlanlari,
  gun: Date,
  now: Date,
  gecmisSaatleriGoster: boolean,
  barMinWidth = 0,
): Grafik {
  const day = midnightOf(gun);
  const today = midnightOf(now);
  const isToday = day.getTime() === today.getTime();
  const isTomorrow = day.getTime() === today.getTime() + DAY_MS;
  const { start, end } = calismaAraligi(f);
  const span = clamp(end - start, 60, 1440);
  const randevular = _gununAktifRandevulari(f, day);
  const slots = _buildGunSaatListesi(f);

  const entries = slots.map((saat): SlotEntry => {
    const doluR = _findDoluRandevuForSlot(day, saat, randevular, 15);
    const [h, m] = saat.split(':').map(Number) as [number, number];
    const slotEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m + 15).getTime();
    return { saat, doluR, isPast: isToday && slotEnd < now.getTime() };
  });
  const bos = entries.filter((e) => e.doluR === null && !e.isPast).length;
  const dolu = entries.filter((e) => e.doluR !== null).length;
  const anyFuture = entries.some((e) => !e.isPast);
  const gecmisBos = entries.filter((e) => e.isPast && e.doluR === null).length;
  const hiding = isToday && anyFuture && !gecmisSaatleriGoster;
  const shown = hiding ? entries.filter((e) => !(e.isPast && e.doluR === null)) : entries;

  const nowMinute = minuteOf(now);
  const nowInWindow = isToday && start <= nowMinute && nowMinute <= end;
  const nowFraction = nowInWindow ? clamp((nowMinute - start) / span, 0, 1) : 0;
  const elapsedFraction = isToday ? clamp((nowMinute - start) / span, 0, 1) : 0;

  const blocks: BarBlock[] = [];
  for (const r of randevular) {
    const rEnd = endOf(r);
    if (r.baslangicTarihi === null || rEnd === null) continue;
    const s = clamp(minuteOf(r.baslangicTarihi), start, end);
    // An end on a later day reads as an early minute: no block, though its slots are taken.
    const e = clamp(minuteOf(rEnd), start, end);
    if (s >= e) continue;
    const left = (s - start) / span;
    const width = Math.min(Math.max((e - s) / span, barMinWidth), 1 - left);
    blocks.push({ left, width, amber: amberStatus(r), id: r.rezervasyonId });
  }
  const ticks: number[] = [];
  for (let m = start + 15; m < end; m += 15) ticks.push((m - start) / span);
  const labels = [0, 1, 2, 3, 4].map((i) => _formatDakikaHHmm(Math.round(start + (span * i) / 4)));

  return {
    day,
    isToday,
    isTomorrow,
    window: { start, end, span },
    randevular,
    entries,
    bos,
    dolu,
    shown,
    gecmisBos,
    link: isToday && anyFuture && gecmisBos > 0,
    nowMinute,
    nowInWindow,
    nowFraction,
    elapsedFraction,
    blocks,
    ticks,
    labels,
  };
}

/**
 * The time a tap at share `f` (0 … 1) of the bar opens: the start of an appointment under it (both ends
 * included), else the slot it falls in, never before the first slot of the day nor after the last.
 */
export function barTapSaat(g: Pick<Grafik, 'window' | 'randevular'>, f: number, slots: readonly string[]) {
  const { start, span } = g.window;
  const m = Math.round(start + clamp(f, 0, 1) * span);
  for (const r of g.randevular) {
    if (r.baslangicTarihi === null) continue;
    const s = minuteOf(r.baslangicTarihi);
    const rEnd = endOf(r)!;
    const e = Math.round((rEnd.getTime() - midnightOf(r.baslangicTarihi).getTime()) / MINUTE_MS);
    if (s <= m && m <= e) return _formatDakikaHHmm(s);
  }
  const snapped = start + Math.floor((m - start) / 15) * 15;
  const last = slots.length > 0 ? start + (slots.length - 1) * 15 : start;
  return _formatDakikaHHmm(clamp(snapped, start, last));
}

/** The time a cell opens: its occupant's start when it reads, else the slot's own. */
export function cellSaat(e: SlotEntry): string {
  const start = e.doluR?.baslangicTarihi;
  return start ? _formatDakikaHHmm(minuteOf(start)) : e.saat;
}

/** The occupant's first word, "Dolu" when it has no name. */
export function ilkKelime(r: AppointmentRecord): string {
  const name = (r.musteriAdi ?? '').trim();
  return name === '' ? 'Dolu' : (name.split(/\s+/)[0] ?? 'Dolu');
}

export function gunEtiketi(g: Pick<Grafik, 'day' | 'isToday' | 'isTomorrow'>): string {
  if (g.isToday) return 'Bugün';
  if (g.isTomorrow) return 'Yarın';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(g.day.getDate())}.${two(g.day.getMonth() + 1)}`;
}

export function shiftDay(day: Date, days: number): Date {
  const d = midnightOf(day);
  return new Date(d.getTime() + days * DAY_MS);
}
