// The start a business asks for when it enters or moves an appointment: a "YYYY-MM-DD" day and an
// "HH:MM" time, read on the business's wall clock; either one unreadable is a 400 with its own message.
import { fail } from '../http.ts';
import { atMinute, minuteOfDay, parseDay } from './slots.ts';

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
  return atMinute(day, minute);
}
