// The notification list's script (app/api/bildirimlerim.php): the user's notifications with the unread
// count, one marked read or deleted, all marked read or deleted. Every change is made to the cached
// list in place, and only after the service said "success": a refused change leaves the list as it was.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { authProvider } from '@/providers/auth_provider';
import { intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readResult } from './answer';

const PATH = 'app/api/bildirimlerim.php';

export interface NotificationRecord {
  /** A JSON number; null when the item has none (no action can name it). */
  id: number | null;
  title: string;
  body: string;
  type: string;
  /** Only the JSON value true counts as read. */
  isRead: boolean;
  createdAt: string | null;
}

export interface NotificationList {
  items: NotificationRecord[];
  /** The top-level "okunmamis", made whole; 0 when missing. */
  okunmamis: number;
}

export function readNotification(raw: Record<string, unknown>): NotificationRecord {
  return {
    id: typeof raw.id === 'number' && Number.isFinite(raw.id) ? raw.id : null,
    title: textOf(raw.title),
    body: textOf(raw.body),
    type: textOf(raw.type),
    isRead: raw.is_read === true,
    createdAt: raw.created_at === undefined || raw.created_at === null ? null : textOf(raw.created_at),
  };
}

function unreadOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export async function bildirimlerimResult(userId: string): Promise<Result<NotificationList>> {
  return readResult(await ApiService.get(PATH, { user_id: userId }), (a) => ({
    items: recordsOf(a.data).map(readNotification),
    okunmamis: unreadOf(a.okunmamis),
  }));
}

/** A change: the user id as text in the address and as a number in the body. */
async function change(userId: string, body: Record<string, unknown>): Promise<Result<string | null>> {
  const answer = await ApiService.post(`${PATH}?user_id=${encodeURIComponent(userId)}`, {
    user_id: intOf(userId) ?? 0,
    ...body,
  });
  return readResult(answer, answerMessage);
}

export const bildirimlerimKeys = {
  all: ['bildirimlerim'] as const,
  list: (sessionUser: string) => [...bildirimlerimKeys.all, sessionUser] as const,
};

/** The user's notifications; without a stored user id nothing is asked and the list is empty. */
export function bildirimlerimQuery() {
  return queryOptions({
    queryKey: bildirimlerimKeys.list(authProvider.getState().userId),
    queryFn: async (): Promise<NotificationList> => {
      const userId = await ApiService.userId();
      if (userId.length === 0) return { items: [], okunmamis: 0 };
      return unwrap(bildirimlerimResult(userId));
    },
  });
}

/** The list after `id` was marked read: the first item with it, and the count unless already 0. */
export function afterRead(list: NotificationList, id: number): NotificationList {
  const at = list.items.findIndex((n) => n.id === id);
  if (at < 0) return list;
  const items = list.items.map((n, i) => (i === at ? { ...n, isRead: true } : n));
  return { items, okunmamis: list.okunmamis > 0 ? list.okunmamis - 1 : 0 };
}

/** The list after `id` was deleted: every item with it leaves; the count stays. */
export function afterDelete(list: NotificationList, id: number): NotificationList {
  return { ...list, items: list.items.filter((n) => n.id !== id) };
}

type Kind = 'oku' | 'sil' | 'hepsini_oku' | 'hepsini_sil';

function apply(kind: Kind, list: NotificationList, id: number | undefined): NotificationList {
  switch (kind) {
    case 'oku':
      return id === undefined ? list : afterRead(list, id);
    case 'sil':
      return id === undefined ? list : afterDelete(list, id);
    case 'hepsini_oku':
      return { items: list.items.map((n) => ({ ...n, isRead: true })), okunmamis: 0 };
    case 'hepsini_sil':
      return { items: [], okunmamis: 0 };
  }
}

/**
 * One kind of change. On "success" the cached list is changed in place; the answer's message is the
 * mutation's value, and a refusal its error.
 */
function useChange(kind: Kind) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: [...bildirimlerimKeys.all, kind],
    mutationFn: async (id?: number) => {
      const userId = await ApiService.userId();
      return unwrap(change(userId, id === undefined ? { action: kind } : { action: kind, id }));
    },
    onSuccess: (_message, id) => {
      client.setQueriesData<NotificationList>({ queryKey: bildirimlerimKeys.all }, (list) =>
        list === undefined ? list : apply(kind, list, id),
      );
    },
  });
}

export const useBildirimOku = () => useChange('oku');
export const useBildirimSil = () => useChange('sil');
export const useHepsiniOku = () => useChange('hepsini_oku');
export const useHepsiniSil = () => useChange('hepsini_sil');
