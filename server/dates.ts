// The service's wall clock. Instants are epoch milliseconds; every date and time text the service
// stores or sends ("YYYY-MM-DD HH:MM:SS") is the wall clock of the business's zone, DORVAK_TIME_ZONE
// (Europe/Istanbul by default), whatever zone the machine runs in.

export const DEFAULT_TIME_ZONE = 'Europe/Istanbul';

/** The zone named by `value` (an IANA name), the default zone when it is empty; throws on an unknown one. */
export function readTimeZone(value: string | undefined): string {
  const zone = (value ?? '').trim() || DEFAULT_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`DORVAK_TIME_ZONE: unknown time zone "${zone}"`);
  }
}

let configured: string | undefined;

/** The business's zone, read from DORVAK_TIME_ZONE once. */
export function serviceTimeZone(): string {
  configured ??= readTimeZone(process.env.DORVAK_TIME_ZONE);
  return configured;
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The wall clock of `zone` at the instant `ms`. */
export function wallClock(ms: number, zone = serviceTimeZone()): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

/** How far `zone`'s wall clock is ahead of UTC at the instant `ms`, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const HALF_DAY_MS = 12 * 60 * 60 * 1000;

const sameWall = (a: WallClock, b: WallClock) =>
  a.year === b.year &&
  a.month === b.month &&
  a.day === b.day &&
  a.hour === b.hour &&
  a.minute === b.minute &&
  a.second === b.second;

/**
 * The instant at which `zone`'s wall clock shows the given time. A time that a clock change skips reads
 * as the instant the same distance after the change; one it repeats as its first occurrence.
 */
export function instantAt(w: WallClock, zone = serviceTimeZone()): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  // No zone changes its offset twice within a day.
  const before = offsetAt(asUtc - HALF_DAY_MS, zone);
  const after = offsetAt(asUtc + HALF_DAY_MS, zone);
  const shown = [asUtc - before, asUtc - after].filter((ms) => sameWall(wallClock(ms, zone), w));
  return shown.length > 0 ? Math.min(...shown) : asUtc - before;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" of the business's wall clock at `ms`. */
export function localDateTime(ms: number, zone = serviceTimeZone()): string {
  const w = wallClock(ms, zone);
  return `${w.year}-${two(w.month)}-${two(w.day)} ` + `${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/** "YYYY-MM-DD" of the business's wall clock at `ms`. */
export function localDay(ms: number, zone = serviceTimeZone()): string {
  return localDateTime(ms, zone).slice(0, 10);
}

/** A calendar day "YYYY-MM-DD" moved by `days` (the zone plays no part). */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}`;
}

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A wall-clock text of the business ("YYYY-MM-DD HH:MM[:SS]", or with "T") as epoch milliseconds; null
 * when it names no real time.
 */
export function parseLocalDateTime(text: string | null | undefined, zone = serviceTimeZone()): number | null {
  const m = LOCAL_TEXT.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as number[];
  const w: WallClock = {
    year: year!,
    month: month!,
    day: day!,
    hour: hour!,
    minute: minute!,
    second: second!,
  };
  const check = new Date(Date.UTC(w.year, w.month - 1, w.day));
  if (check.getUTCMonth() !== w.month - 1 || check.getUTCDate() !== w.day) return null;
  if (w.hour > 23 || w.minute > 59 || w.second > 59) return null;
  return instantAt(w, zone);
}

/** The zone of the service's business days and of the wall-clock texts it sends. */
export const SERVICE_TIME_ZONE = DEFAULT_TIME_ZONE;

export interface ZonedTime {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM:SS" */
  time: string;
  /** ISO weekday: 1 for Monday to 7 for Sunday. */
  weekday: number;
  hour: number;
}

/** The wall clock of a time zone (the business's unless named) at the moment `ms`. */
export function zonedTime(ms: number, timeZone: string = serviceTimeZone()): ZonedTime {
  const w = wallClock(ms, timeZone);
  const text = localDateTime(ms, timeZone);
  // 1 January 1970 was a Thursday (ISO 4); the day's number of the wall-clock date gives the weekday.
  const days = Math.floor(Date.UTC(w.year, w.month - 1, w.day) / 86_400_000);
  return { date: text.slice(0, 10), time: text.slice(11), weekday: ((days + 3) % 7) + 1, hour: w.hour };
}

/** "YYYY-MM-DD HH:MM:SS" on the wall clock of the zone (the business's unless named). */
export function zonedDateTime(ms: number, timeZone: string = serviceTimeZone()): string {
  return localDateTime(ms, timeZone);
}
