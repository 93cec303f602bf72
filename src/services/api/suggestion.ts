// The suggestion script (app/api/suggestion.php): a free-text suggestion, from a guest or a user.
import { useMutation } from '@tanstack/react-query';

import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

/** `userId`: the stored user id, '' for a guest; `text`: already trimmed. */
export async function sendSuggestion(userId: string, text: string): Promise<Result<string | null>> {
  return readNotice(await ApiService.post('app/api/suggestion.php', { user_id: userId, suggestion: text }));
}

export const suggestionKeys = { send: ['suggestion', 'send'] as const };

/** Sends a trimmed suggestion as the signed-in user (a guest sends '' as its id). */
export function useSendSuggestion() {
  return useMutation({
    mutationKey: suggestionKeys.send,
    mutationFn: async (text: string) => sendSuggestion(await ApiService.userId(), text),
  });
}
