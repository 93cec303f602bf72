// app/api/randevularim.php: the customer's own appointments and table reservations.
import { type AppointmentRecord, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { recordsOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import type { Result } from '@/utils/result';
import { readResult } from './answer';

export async function randevularimYukle(userId: string): Promise<Result<AppointmentRecord[]>> {
  const answer = await ApiService.get('app/api/randevularim.php', { user_id: userId });
  return readResult(answer, (a) => recordsOf(a.data).map(readAppointmentRecord));
}
