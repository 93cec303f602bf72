/*
 * Runs the service on a real local port and opens event streams against it over HTTP, checking the
 * limits per session, per user and for the whole service, and then the listener's own connection
 * limit. `createSession` gives the accounts from `users` their tokens, and `openStream` keeps a
 * reader on each response so that a test can wait for the service to end it. What the clients see
 * is compared with the count in `pushStreams`. Every test starts its own service and closes it in
 * `finally`.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { createSession } from '../auth.ts';
import { makeShop } from '../test_fixtures.ts';
import { one } from '../db/database.ts';
import { bearer, testApp } from '../test_support.ts';
import { pushStreams, STREAM_LIMITS } from './stream.ts';

type Open = { status: number; ended: Promise<void>; cancel: () => Promise<void> };

/** Opens an event stream; `ended` resolves when the service closes it. */
async function openStream(base: string, token: string): Promise<Open> {
  // The handler writes its headers and adds the stream to the hub in one synchronous run, so the
  // stream is already counted when this fetch resolves.
  const res = await fetch(`${base}/push/events`, { headers: bearer(token) });
  if (res.status !== 200 || res.body === null) {
    await res.body?.cancel();
    return { status: res.status, ended: Promise.resolve(), cancel: async () => undefined };
  }
  const reader = res.body.getReader();
  // Reads on in the background and throws the chunks away. The promise never rejects: it resolves
  // when the service ends the stream, and also after the test's own cancel.
  const ended = (async () => {
    try {
      for (;;) if ((await reader.read()).done) return;
    } catch {
      // cancelled by the test
    }
  })();
  return { status: res.status, ended, cancel: () => reader.cancel().catch(() => undefined) };
}

/** Users of their own (the owners of new shops), each with a session. */
function users(db: Parameters<typeof makeShop>[0], n: number): number[] {
  return Array.from({ length: n }, () => {
    const shop = makeShop(db);
    return one<{ owner_user_id: number }>(db, 'SELECT owner_user_id FROM businesses WHERE id = :id', {
      id: shop.id,
    })!.owner_user_id;
  });
}

async function listening(settings: Parameters<typeof testApp>[0] = {}) {
  const t = testApp(settings);
  const base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...t, base };
}

describe('event stream limits', () => {
  test('one session keeps a few streams: a new one beyond them closes the oldest', async () => {
    const { app, base } = await listening();
    try {
      const [userId] = users(app.svc.db, 1);
      const token = createSession(app.svc, userId!, 'app');
      const streams: Open[] = [];
      // Opened one after another, so index 0 is the oldest. With a limit of 4, the fifth stream
      // makes `admit` drop the first, and the count is 4 again.
      for (let i = 0; i < STREAM_LIMITS.perSession; i++) streams.push(await openStream(base, token));
      const newest = await openStream(base, token);
      assert.equal(newest.status, 200);
      await streams[0]!.ended;
      assert.equal(pushStreams(app.svc).size, STREAM_LIMITS.perSession);
      for (const s of [...streams.slice(1), newest]) await s.cancel();
    } finally {
      await app.close();
    }
  });

  test('one user keeps a few streams over all sessions, the oldest closing first', async () => {
    const { app, base } = await listening();
    try {
      const [userId] = users(app.svc.db, 1);
      const streams: Open[] = [];
      // Each stream has a session of its own, so only the user's limit applies. With 8 allowed, 10
      // are opened: the ninth closes the first and the tenth closes the second.
      for (let i = 0; i < STREAM_LIMITS.perUser + 2; i++) {
        streams.push(await openStream(base, createSession(app.svc, userId!, 'app')));
      }
      await Promise.all([streams[0]!.ended, streams[1]!.ended]);
      assert.equal(pushStreams(app.svc).size, STREAM_LIMITS.perUser);
      for (const s of streams.slice(2)) await s.cancel();
    } finally {
      await app.close();
    }
  });

  test('beyond the service’s cap a new stream gets a clear 503; a freed place takes the next', async () => {
    const { app, base } = await listening({ settings: { pushStreamsMax: 2 } });
    try {
      // Three users with one stream each stay below their own limits, so `admit` comes down to
      // `size < max`: 0 < 2 and 1 < 2 pass, 2 < 2 does not.
      const tokens = users(app.svc.db, 3).map((id) => createSession(app.svc, id, 'app'));
      const first = await openStream(base, tokens[0]!);
      const second = await openStream(base, tokens[1]!);
      // A plain fetch, because `openStream` discards the body of a refused request.
      const res = await fetch(`${base}/push/events`, { headers: bearer(tokens[2]!) });
      assert.equal(res.status, 503);
      assert.equal(res.headers.get('retry-after'), '30');
      assert.deepEqual(await res.json(), {
        success: false,
        message: 'Sunucu şu anda çok yoğun. Bildirim bağlantısı birazdan yeniden denenecek.',
      });
      await first.cancel();
      await first.ended;
      // the service sees the closed stream once its socket is gone
      for (let i = 0; i < 500 && pushStreams(app.svc).size > 1; i++) {
        // Up to 500 waits of 10 ms, about five seconds. `first.ended` only tells that the client
        // has let go, so the hub's count has to be polled.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const third = await openStream(base, tokens[2]!);
      assert.equal(third.status, 200);
      await Promise.all([second.cancel(), third.cancel()]);
    } finally {
      await app.close();
    }
  });

  test('the listener closes connections beyond its limit at once', async () => {
    const { app, base } = await listening({ settings: { maxConnections: 3 } });
    const port = Number(new URL(base).port);
    const sockets: net.Socket[] = [];
    try {
      const closed: boolean[] = [];
      // Connecting one at a time makes the index the order of arrival. The sockets beyond the
      // limit also get their 'connect' event, since the system completes the connection before the
      // listener closes it.
      for (let i = 0; i < 5; i++) {
        const socket = net.connect({ host: '127.0.0.1', port });
        sockets.push(socket);
        closed.push(false);
        socket.once('close', () => (closed[i] = true));
        await new Promise((resolve) => socket.once('connect', resolve));
      }
      for (let i = 0; i < 500 && closed.filter(Boolean).length < 2; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Comparing the whole array also shows that the first three connections were left open.
      assert.deepEqual(closed, [false, false, false, true, true]);
      assert.equal(app.server.requestTimeout, 120_000);
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });
});
