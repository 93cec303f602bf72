// app/api/sos.php, the caller's SOS chain: the emergency contacts, sending an SOS and cancelling it,
// and unlocking the home door for the rescue team. The service knows the caller by the session token
// only; ids and numbers go as their decimal text.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { contactsFromData, type EmergencyContact } from '@/domain/neighbourhood/emergency';
import { authProvider } from '@/providers/auth_provider';
import { intOf, textOf } from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
import { ApiService } from '../api_service';
import { type ApiAnswer, answerMessage } from './answer';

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

export const sosKeys = {
  all: ['sos'] as const,
  /** One contact list per signed-in session. */
  contacts: (sessionUser: string) => [...sosKeys.all, 'contacts', sessionUser] as const,
};

/**
 * The caller's emergency contacts in calling order. A refused or unreadable answer fails, so a list
 * already shown stays. Kept while the app runs: the SOS screen shows the last list at once when it
 * opens again, and asks anew.
 */
export function emergencyContactsQuery() {
  return queryOptions({
    queryKey: sosKeys.contacts(authProvider.getState().userId),
    queryFn: async (): Promise<EmergencyContact[]> => {
      const answer = await listContactsRequest();
      const contacts = answer.success === true ? contactsFromData(answer.data) : null;
      if (contacts === null) throw new ResultError(answerMessage(answer));
      return contacts;
    },
    gcTime: Infinity,
  });
}

/** What a new contact is sent with. */
export type ContactFields = { name: string; phone: string; priority: number; relation: string };

/** Adding a contact: true when the service took it (the list has been loaded again by then). */
export function useAddContact() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (c: ContactFields): Promise<boolean> => {
      const answer = await addContactRequest(c.name, c.phone, c.relation, c.priority);
      if (answer.success !== true) return false;
      await client.refetchQueries({ queryKey: sosKeys.all });
      return true;
    },
  });
}

/** Deleting a contact; the list loads again either way (a refused delete shows as the unchanged list). */
export function useDeleteContact() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: number): Promise<void> => {
      await deleteContactRequest(id);
      await client.refetchQueries({ queryKey: sosKeys.all });
    },
  });
}
