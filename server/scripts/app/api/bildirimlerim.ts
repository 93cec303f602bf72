// app/api/bildirimlerim.php: the signed-in user's notification list: the list with its unread count
// (no action), one marked read ("oku") or deleted ("sil"), all marked read ("hepsini_oku") or deleted
// ("hepsini_sil"). Only the caller's own notifications are ever listed or changed. The app names the
// caller twice, in the address and in the body; either naming someone else is refused.
import type { FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { AUTH_MESSAGES, type AuthUser } from '../../../auth.ts';
import { transaction } from '../../../db/database.ts';
import { fail, textParam, type Params } from '../../../http.ts';
import {
  markAllRead,
  markRead,
  ownsNotification,
  removeAll,
  removeNotification,
  unreadCount,
  userNotifications,
} from '../../../notifications/store.ts';
import { bildirimlerimWire } from '../../../wire/bildirimlerim.ts';

export const NOTIFICATION_MESSAGES = {
  missing: 'Bildirim belirtilmedi.',
  notFound: 'Bildirim bulunamadı.',
  read: 'Bildirim okundu.',
  deleted: 'Bildirim silindi.',
  allRead: 'Tüm bildirimler okundu olarak işaretlendi',
  allDeleted: 'Tüm bildirimler silindi',
} as const;

const ID = { id: { type: 'id', required: NOTIFICATION_MESSAGES.missing } } as const;

/** The body's "user_id" is checked with the session; the one in the address must be the caller's too. */
function requireOwnAddress(req: FastifyRequest, user: AuthUser): void {
  const query = req.query;
  if (typeof query !== 'object' || query === null) return;
  const named = textParam(query as Params, 'user_id').trim();
  if (named !== '' && named !== String(user.id)) throw fail(403, AUTH_MESSAGES.forbidden);
}

/** One of the caller's notifications; someone else's is as unknown as a missing one. */
function requireOwn(req: FastifyRequest, db: DatabaseSync, user: AuthUser, id: number): void {
  requireOwnAddress(req, user);
  // 400, not 404: the app reads a 404 as a missing script.
  if (!ownsNotification(db, user.id, id)) throw fail(400, NOTIFICATION_MESSAGES.notFound);
}

export const bildirimlerim = actionScript({
  url: '/app/api/bildirimlerim.php',
  wire: bildirimlerimWire,
  auth: 'user',
  actions: {
    /** The list, newest first, and the number of unread ones at the top level of the answer. */
    '': {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ req, db, user }) => {
        requireOwnAddress(req, user);
        return {
          success: true,
          data: userNotifications(db, user.id),
          okunmamis: unreadCount(db, user.id),
        };
      },
    },
    oku: {
      fields: ID,
      run: ({ req, db, user, fields }) =>
        transaction(db, () => {
          requireOwn(req, db, user, fields.id);
          markRead(db, user.id, fields.id);
          return { success: true, message: NOTIFICATION_MESSAGES.read };
        }),
    },
    sil: {
      fields: ID,
      run: ({ req, db, user, fields }) =>
        transaction(db, () => {
          requireOwn(req, db, user, fields.id);
          removeNotification(db, user.id, fields.id);
          return { success: true, message: NOTIFICATION_MESSAGES.deleted };
        }),
    },
    hepsini_oku: {
      fields: {},
      run: ({ req, db, user }) => {
        requireOwnAddress(req, user);
        markAllRead(db, user.id);
        return { success: true, message: NOTIFICATION_MESSAGES.allRead };
      },
    },
    hepsini_sil: {
      fields: {},
      run: ({ req, db, user }) => {
        requireOwnAddress(req, user);
        removeAll(db, user.id);
        return { success: true, message: NOTIFICATION_MESSAGES.allDeleted };
      },
    },
  },
});
