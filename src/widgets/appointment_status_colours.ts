// The colours of an appointment's status pill, on the customer's list and the business's day alike.
import { AppointmentStatus } from '@/domain/appointments/appointment_record';
import { Colors } from '@/theme';

export type PillColours = { background: string; text: string };

const STATUS_COLOURS: Readonly<Record<number, PillColours>> = {
  [AppointmentStatus.pending]: { background: Colors.yellow100, text: Colors.yellow800 },
  [AppointmentStatus.approved]: { background: Colors.green100, text: Colors.green800 },
  [AppointmentStatus.cancelled]: { background: Colors.red100, text: Colors.red800 },
  [AppointmentStatus.completed]: { background: Colors.blue100, text: Colors.blue800 },
  [AppointmentStatus.cancelRequested]: { background: Colors.orange100, text: Colors.orange700 },
};

/** The pill colours of a status; any other code gives light grey. */
export function _randevuDurumRenk(status: number): PillColours {
  return STATUS_COLOURS[status] ?? { background: Colors.materialGrey100, text: Colors.materialGrey500 };
}
