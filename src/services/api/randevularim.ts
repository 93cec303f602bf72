// app/api/randevularim.php: the customer's own appointments and table reservations.
import { queryOptions } from '@tanstack/react-query';

import { type AppointmentRecord, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { AppStrings } from '@/l10n/app_strings';
import { authProvider } from '@/providers/auth_provider';
import { recordsOf } from '@/utils/lenient_read';
import { type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { readResult } from './answer';

const PATH = 'app/api/randevularim.php';

/** The appointments as a result (the service's message on a refusal). */
export async function randevularimResult(userId: string): Promise<Result<AppointmentRecord[]>> {
  return readResult(await ApiService.get(PATH, { user_id: userId }), (a) =>
    recordsOf(a.data).map(readAppointmentRecord),
  );
}

export const randevularimKeys = {
  all: ['randevularim'] as const,
  /** One cache entry per signed-in session. */
  list: (sessionUser: string) => [...randevularimKeys.all, sessionUser] as const,
};

/**
 * The signed-in customer's appointments. The stored user id is read when the query runs; without one
 * nothing is asked and the query fails with "Giriş yapmanız gerekiyor."
 */
export function randevularimQuery() {
  return queryOptions({
    queryKey: randevularimKeys.list(authProvider.getState().userId),
    queryFn: async () => {
      const userId = await ApiService.userId();
      if (userId.length === 0) throw new ResultError(AppStrings.get('giris_gerekli'));
      return unwrap(randevularimResult(userId));
    },
  });
}
