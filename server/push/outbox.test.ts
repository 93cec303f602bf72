/*
 * Checks sendPush on two separate services with in-process channels and no network: the message is
 * stored and handed to the channels registered for that database alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { all } from '../db/database.ts';
import { testApp } from '../test_support.ts';
import { addPushChannel, sendPush, type StoredPush } from './outbox.ts';

test('a push is stored first and reaches the channels of its own service only, even past a broken one', async () => {
  const a = testApp().app;
  const b = testApp().app;
  const seen: StoredPush[] = [];
  // The error must reach neither the caller of sendPush nor the channel added next; otherwise the
  // test throws or seen stays empty.
  addPushChannel(a.svc.db, () => {
    throw new Error('down');
  });
  addPushChannel(a.svc.db, (p) => seen.push(p));
  const other: StoredPush[] = [];
  addPushChannel(b.svc.db, (p) => other.push(p));
  const user = all<{ id: number }>(a.svc.db, 'SELECT id FROM users ORDER BY id LIMIT 1')[0]!.id;

  // The last argument, 5, is the creation time and comes back as createdAt.
  const id = sendPush(
    a.svc.db,
    user,
    { title: 'Yeni Sipariş', body: '#12', type: 'yeni_siparis', siparis_id: '12' },
    5,
  );

  assert.equal(seen.length, 1);
  assert.deepEqual(seen[0], {
    id,
    userId: user,
    createdAt: 5,
    data: { title: 'Yeni Sipariş', body: '#12', type: 'yeni_siparis', siparis_id: '12' },
  });
  assert.equal(other.length, 0);
  const rows = all<{ data: string }>(a.svc.db, 'SELECT data FROM push_messages');
  assert.deepEqual(JSON.parse(rows[0]!.data).siparis_id, '12');
});
