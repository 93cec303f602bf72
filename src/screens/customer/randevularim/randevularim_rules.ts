// The customer's appointment list: the status filters, the date as the cards write it, and the texts
// of the cancellation area.
import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { _parseDateSafe } from '@/domain/appointments/slot_rules';

const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Pzt, 06.01.2025  14:30"; "-" without a value; a value that does not read stays as it is. */
export function _formatTarih(value: string | null): string {
  if (value === null) return '-';
  const d = _parseDateSafe(value);
  if (d === null) return value;
  const weekday = WEEKDAYS[(d.getDay() + 6) % 7];
  return `${weekday}, ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The records the filter keeps: all for '', else those whose status text is the filter. */
export function _filtrelenmis(list: readonly AppointmentRecord[], filtre: string): AppointmentRecord[] {
  return filtre === '' ? [...list] : list.filter((r) => r.durumText === filtre);
}

/** Why no request can be sent any more, or null (the button is offered, or the time has passed). */
export function iptalNotu(
  r: Pick<AppointmentRecord, 'iptalEdilebilir' | 'iptalKalanDk' | 'iptalMinDk'>,
): string | null {
  if (r.iptalEdilebilir || r.iptalKalanDk <= 0) return null;
  const notice = r.iptalMinDk < 60 ? `${r.iptalMinDk} dakikadan` : `${Math.trunc(r.iptalMinDk / 60)} saatten`;
  return `Randevu saatine ${notice} az kaldığı için uygulama üzerinden iptal talebi açılamaz.`;
}

/** The box of a record whose cancellation was asked for. */
export function iptalTalebiMetni(iptalNedeni: string): string {
  const reason = iptalNedeni.trim();
  return reason.length > 0
    ? `İptal talebiniz işletmeye iletildi (Sebep: ${reason}). İşletme onayladığında randevunuz iptal edilecektir.`
    : 'İptal talebiniz işletmeye iletildi. İşletme onayladığında randevunuz iptal edilecektir.';
}
