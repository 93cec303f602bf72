// app/api/sos.php, the caller's SOS chain: the emergency contacts, sending an SOS and cancelling it,
// and unlocking the home door for the rescue team. The service knows the caller by the session token
// only; ids and numbers go as their decimal text.
import { intOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import type { ApiAnswer } from './answer';

const PATH = 'app/api/sos.php';

export function listContactsRequest(): Promise<ApiAnswer> {
  return ApiService.get(PATH, { action: 'list_contacts' });
}

export function addContactRequest(
  name: string,
  phone: string,
  relation: string,
  priority: number,
): Promise<ApiAnswer> {
  return ApiService.post(PATH, { action: 'add_contact', name, phone, relation, priority: String(priority) });
}

export function deleteContactRequest(id: number): Promise<ApiAnswer> {
  return ApiService.post(PATH, { action: 'delete_contact', contact_id: String(id) });
}

export function triggerRequest(note: string): Promise<ApiAnswer> {
  return ApiService.post(PATH, { action: 'trigger', note });
}

export function cancelRequest(sosId: number): Promise<ApiAnswer> {
  return ApiService.post(PATH, { action: 'cancel', sos_id: String(sosId) });
}

export function openDoorRequest(sosId: number): Promise<ApiAnswer> {
  return ApiService.post(PATH, { action: 'open_door', sos_id: String(sosId) });
}

/** The alert's id of a trigger answer, read through its text form; null when it has none. */
export function sosIdOf(answer: ApiAnswer): number | null {
  return intOf(textOf(answer.sos_id));
}
