// app/api/red_alerts.php, the neighbourhood's red-alert board: the active alarms, raising one (the
// service announces it to the neighbourhood) and marking one's own alarm resolved.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import type { AlertKind, RedAlertRecord } from '@/domain/neighbourhood/red_alerts';
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readResult } from './answer';

/**
 * Reads go through redAlertBoard and the cached query around it; writes go through two mutations
 * that send the stored user id. A refusal travels as a Result up to unwrap, where it becomes the
 * failure of the query or mutation. A successful write patches no row locally: it invalidates the
 * shared key prefix and the board is fetched again.
 */
const PATH = 'app/api/red_alerts.php';

/**
 * An id is read through its text, so "12" gives 12; one that is no integer becomes 0 and the row
 * still stays on the board.
 */
export function readRedAlert(raw: Record<string, unknown>): RedAlertRecord {
  const owner = textOrNull(raw.owner_name);
  return {
    id: intOf(textOf(raw.id)) ?? 0,
    userId: textOrNull(raw.user_id),
    ownerName: owner ?? 'Komşu',
    createdAt: textOrNull(raw.created_at),
    description: textOf(raw.description),
  };
}

export interface RedAlertBoard {
  /** The stored user id when the list was fetched ('' for a guest). */
  userId: string;
  alerts: RedAlertRecord[];
}

export async function redAlertBoard(): Promise<Result<RedAlertBoard>> {
  // The list request does not send this id. It is returned beside the alerts so that a caller can
  // compare it with each alert's userId.
  const userId = await ApiService.userId();
  const answer = await ApiService.get(PATH, { action: 'list' });
  return readResult(answer, (a) => ({ userId, alerts: recordsOf(a.data).map(readRedAlert) }));
}

export const redAlertKeys = {
  all: ['red_alerts'] as const,
  // Begins with `all`, so invalidating ['red_alerts'] also matches ['red_alerts', 'list'].
  board: () => [...redAlertKeys.all, 'list'] as const,
};

export function redAlertBoardQuery() {
  return queryOptions({ queryKey: redAlertKeys.board(), queryFn: () => unwrap(redAlertBoard()) });
}

/** The service's message on success; null when it sent none. */
export async function createRedAlert(type: AlertKind, description: string): Promise<Result<string | null>> {
  const userId = await ApiService.userId();
  const answer = await ApiService.post(PATH, { action: 'create', user_id: userId, type, description });
  return readResult(answer, answerMessage);
}

export async function resolveRedAlert(alertId: number): Promise<Result<null>> {
  const userId = await ApiService.userId();
  const answer = await ApiService.post(PATH, { action: 'resolve', user_id: userId, alert_id: alertId });
  // Only success or refusal matters here; a message sent with a success is dropped.
  return readResult(answer, () => null);
}

export function useCreateRedAlert() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (alert: { type: AlertKind; description: string }) =>
      unwrap(createRedAlert(alert.type, alert.description)),
    // Returning the promise keeps the mutation pending until the refetch of a board on screen has
    // finished.
    onSuccess: () => client.invalidateQueries({ queryKey: redAlertKeys.all }),
  });
}

export function useResolveRedAlert() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (alertId: number) => unwrap(resolveRedAlert(alertId)),
    onSuccess: () => client.invalidateQueries({ queryKey: redAlertKeys.all }),
  });
}
