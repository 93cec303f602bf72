// The smart-home script (api/smarthome.php): asking a flat's owner to join its household.
import { textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

// The action travels in the path and in the body.
const JOIN_PATH = 'api/smarthome.php?action=join_family';

export const HOUSEHOLD_ROLE = 'Aile Bireyi';

export type JoinCevabi = { ok: boolean; message: string };

/** Sends the join request; `message` is the service's text, '' without one. */
export async function joinFamily(a: {
  deviceId: string;
  userId: string;
  fullName: string;
  phone: string;
}): Promise<JoinCevabi> {
  const answer = await ApiService.post(JOIN_PATH, {
    action: 'join_family',
    device_id: a.deviceId,
    user_id: a.userId,
    full_name: a.fullName,
    phone: a.phone,
    role: HOUSEHOLD_ROLE,
  });
  return { ok: answer.success === true, message: textOf(answer.message) };
}
