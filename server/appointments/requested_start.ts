// The start a business asks for when it enters or moves an appointment: a "YYYY-MM-DD" day and an
// "HH:MM" time, read as local time; either one unreadable is a 400 with its own message.
import { fail } from '../http.ts';
import { minuteOfDay, parseDay } from './slots.ts';

export const START_MESSAGES = {
  dayInvalid: 'Geçersiz tarih.',
  timeInvalid: 'Geçersiz saat.',
} as const;

/** The start as epoch milliseconds. */
export function requestedStart(tarih: string, saat: string): number {
  const day = parseDay(tarih);
  if (day === null) throw fail(400, START_MESSAGES.dayInvalid);
  const minute = minuteOfDay(saat);
  if (minute === null) throw fail(400, START_MESSAGES.timeInvalid);
  const start = new Date(day);
  start.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
  return start.getTime();
}
