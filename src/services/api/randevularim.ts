// app/api/randevularim.php: the customer's own appointments and table reservations.
import { type AppointmentRecord, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { recordsOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { answerMessage } from './answer';

export type RandevularimResult =
  { ok: true; records: AppointmentRecord[] } | { ok: false; message: string | null };

export async function randevularimYukle(userId: string): Promise<RandevularimResult> {
  const answer = await ApiService.get('app/api/randevularim.php', { user_id: userId });
  if (answer.success !== true) return { ok: false, message: answerMessage(answer) };
  return { ok: true, records: recordsOf(answer.data).map(readAppointmentRecord) };
}
