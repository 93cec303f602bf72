// The service's clock as the stored dates write it.

/** A local "YYYY-MM-DD HH:MM:SS", the form of the coupons' dates and of the payment times. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The zone of the service's business days and of the wall-clock texts it sends. */
export const SERVICE_TIME_ZONE = 'Europe/Istanbul';

export interface ZonedTime {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM:SS" */
  time: string;
  /** ISO weekday: 1 for Monday to 7 for Sunday. */
  weekday: number;
  hour: number;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };
const zonedFormats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of a time zone at the moment `ms`, whatever zone the process runs in. */
export function zonedTime(ms: number, timeZone: string = SERVICE_TIME_ZONE): ZonedTime {
  let format = zonedFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
      hourCycle: 'h23',
    });
    zonedFormats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
    weekday: WEEKDAYS[parts.weekday ?? ''] ?? 1,
    hour: Number(parts.hour),
  };
}

/** "YYYY-MM-DD HH:MM:SS" on the wall clock of the zone (the service's unless named). */
export function zonedDateTime(ms: number, timeZone: string = SERVICE_TIME_ZONE): string {
  const t = zonedTime(ms, timeZone);
  return `${t.date} ${t.time}`;
}
