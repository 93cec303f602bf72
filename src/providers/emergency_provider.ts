// The SOS chain's app-wide state: the user's emergency contacts (kept by the service) and the status of
// the last SOS call. Created on first use and never disposed, so the SOS screen shows the last list at
// once when it opens again (and then refreshes it). The app calls nobody itself: the service works
// through the contacts, falls back to the emergency number and drives the door lock.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import {
  contactsFromData,
  copyWith,
  type EmergencyState,
  initialEmergencyState,
} from '@/domain/neighbourhood/emergency';
import { type ApiAnswer, answerMessage, readDone } from '@/services/api/answer';
import {
  addContactRequest,
  cancelRequest,
  deleteContactRequest,
  listContactsRequest,
  openDoorRequest,
  triggerRequest,
} from '@/services/api/sos';
import type { Result } from '@/utils/result';

export const emergencyProvider = createStore<EmergencyState>()(() => initialEmergencyState);

function publish(changes: Parameters<typeof copyWith>[1]): void {
  emergencyProvider.setState(copyWith(emergencyProvider.getState(), changes), true);
}

export const SOS_STATUS = {
  sending: 'Yardım çağrısı gönderiliyor...',
  sent: 'Yardım çağrısı gönderildi.',
  failed: 'Hata oluştu.',
} as const;

export const EmergencyNotifier = {
  /** Fetches the list; a failed or unreadable answer keeps the list shown. */
  async loadContacts(): Promise<void> {
    publish({ loading: true });
    const answer = await listContactsRequest();
    const contacts = answer.success === true ? contactsFromData(answer.data) : null;
    publish(contacts === null ? { loading: false } : { contacts, loading: false });
  },

  /** True when the service took the contact (the list has been reloaded by then). */
  async addContact(name: string, phone: string, priority: number, relation: string): Promise<boolean> {
    const answer = await addContactRequest(name, phone, relation, priority);
    if (answer.success !== true) return false;
    await EmergencyNotifier.loadContacts();
    return true;
  },

  /** A refused delete shows as the unchanged list. */
  async deleteContact(id: number): Promise<void> {
    await deleteContactRequest(id);
    await EmergencyNotifier.loadContacts();
  },

  async triggerSOS(note: string): Promise<ApiAnswer> {
    publish({ sosActive: true, sosMessage: SOS_STATUS.sending });
    const answer = await triggerRequest(note);
    if (answer.success === true) publish({ sosMessage: answerMessage(answer) ?? SOS_STATUS.sent });
    else publish({ sosActive: false, sosMessage: answerMessage(answer) ?? SOS_STATUS.failed });
    return answer;
  },

  /** The alert stays active until the service has confirmed the cancel. */
  async cancelSOS(id: number): Promise<Result<void>> {
    const outcome = readDone(await cancelRequest(id));
    if (outcome.ok) publish({ sosActive: false });
    return outcome;
  },

  openDoor(id: number): Promise<ApiAnswer> {
    return openDoorRequest(id);
  },
};

export function useEmergencyState(): EmergencyState {
  return useStore(emergencyProvider);
}
