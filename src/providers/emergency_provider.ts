// The SOS chain's app-wide state: the status of the last SOS call (the emergency contacts are a query of
// the SOS module). The app calls nobody itself: the service works through the contacts, falls back to
// the emergency number and drives the door lock.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { copyWith, type EmergencyState, initialEmergencyState } from '@/domain/neighbourhood/emergency';
import { type ApiAnswer, answerMessage, readDone } from '@/services/api/answer';
import { cancelRequest, openDoorRequest, triggerRequest } from '@/services/api/sos';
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
