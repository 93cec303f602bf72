// Sending push messages: a script that must tell a user something (a new order for a business, a status
// change for a customer, an appointment, a delivery task) calls `sendPush`. The message is stored first,
// with its copy in the user's notification list, then every registered delivery channel is told; a
// channel that fails never fails the script's own work.
import type { DatabaseSync } from 'node:sqlite';

import { run } from '../db/database.ts';
import { storeNotification } from '../notifications/store.ts';

/** The data keys of a push message, as the app reads them. Values are texts, as push data always is. */
export interface PushMessage {
  title: string;
  body: string;
  type: string;
  [key: string]: string;
}

export interface StoredPush {
  id: number;
  userId: number;
  data: PushMessage;
  createdAt: number;
}

export type PushChannel = (push: StoredPush) => void;

// Channels belong to one database (one running service); tests run several services in one process.
const channelsByDb = new WeakMap<DatabaseSync, Set<PushChannel>>();

/** Adds a delivery channel for the service on `db`; returns the function that removes it. */
export function addPushChannel(db: DatabaseSync, channel: PushChannel): () => void {
  let channels = channelsByDb.get(db);
  if (channels === undefined) {
    channels = new Set();
    channelsByDb.set(db, channels);
  }
  channels.add(channel);
  return () => {
    channels.delete(channel);
  };
}

/**
 * Stores the message for the user, keeps it in the user's notification list and hands it to the
 * delivery channels; returns its id.
 */
export function sendPush(
  db: DatabaseSync,
  userId: number,
  data: PushMessage,
  now: number = Date.now(),
): number {
  const { lastId } = run(
    db,
    'INSERT INTO push_messages (user_id, data, created_at) VALUES (:user_id, :data, :created_at)',
    { user_id: userId, data: JSON.stringify(data), created_at: now },
  );
  storeNotification(db, userId, { title: data.title, body: data.body, type: data.type }, now);
  const push: StoredPush = { id: lastId, userId, data, createdAt: now };
  for (const channel of [...(channelsByDb.get(db) ?? [])]) {
    try {
      channel(push);
    } catch {
      // a broken channel must not undo what the caller has already written
    }
  }
  return lastId;
}
