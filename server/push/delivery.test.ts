import assert from 'node:assert/strict';
import { generateKeyPairSync, createVerify } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession, revokeSession } from '../auth.ts';
import { all, one } from '../db/database.ts';
import { makeProduct, makeShop } from '../test_fixtures.ts';
import { bearer, signIn, testApp } from '../test_support.ts';
import { sendPush } from './outbox.ts';

type Rec = Record<string, unknown>;

/** A shop taking cash orders, its owner's session and a product to order. */
function orderingShop(app: FastifyInstance) {
  const db = app.svc.db;
  // Methods 1 and 3 are the payment_method_id values the orders use: 1 for cash, 3 for card.
  const shop = makeShop(db, {
    ordering: { pickup: true, courier: true, table: false, courierFee: 0, methods: [1, 3] },
  });
  const ownerId = one<{ owner_user_id: number }>(db, 'SELECT owner_user_id FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.owner_user_id;
  // An order takes two of these, so its total is 2 × 15 = 30, the "30 ₺" expected in the owner's
  // message.
  const product = makeProduct(db, shop.id, { name: 'Simit', description: 'Susamlı.', price: 15 });
  return { shop, ownerId, product };
}

/**
 * The fields in extra are spread last and so replace the defaults: payment_method_id 3 turns the
 * cash order into a card order. Without an idempotency_key in extra none is sent.
 */
function placeOrder(app: FastifyInstance, token: string, shopId: number, productId: number, extra: Rec = {}) {
  return app.inject({
    method: 'POST',
    url: '/app/api/siparis_ver.php',
    headers: bearer(token),
    payload: {
      action: 'olustur',
      tradesman_id: shopId,
      items: [{ product_id: productId, qty: 2, extra_ids: [], options_json: {} }],
      teslimat_tipi: 'gel_al',
      phone: '5321112233',
      payment_method_id: 1,
      ...extra,
    },
  });
}

/** Reads server-sent events from an open stream. */
class EventReader {
  /**
   * Text received but not yet cut into events. It survives between calls of next(), since one
   * chunk may hold several events or only part of one.
   */
  private buffer = '';
  private readonly decoder = new TextDecoder();
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  constructor(body: ReadableStream<Uint8Array>) {
    this.reader = body.getReader();
  }
  /** The next "push" event's id and data, or null when the stream ends first. */
  async next(): Promise<{ id: string; data: Rec } | null> {
    // Buffered events are used up before the stream is read again; otherwise a second event that
    // came in the same chunk would wait behind a read that may never finish.
    for (;;) {
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        const lines = block.split('\n');
        // Takes the first line with that name and cuts off the name, colon and space: "id: 7"
        // gives slice(4), which is "7". Data spread over several lines would not be joined.
        const field = (name: string) =>
          lines.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2) ?? null;
        // A block of another kind is dropped and the loop goes on to the next one, so callers see
        // push events only.
        if (field('event') === 'push') return { id: field('id')!, data: JSON.parse(field('data')!) };
        continue;
      }
      const { value, done } = await this.reader.read();
      if (done) return null;
      // With stream: true the decoder holds back an incomplete character, such as a "₺" whose
      // three bytes are split over two chunks, until the rest arrives.
      this.buffer += this.decoder.decode(value, { stream: true });
    }
  }
  cancel() {
    return this.reader.cancel().catch(() => undefined);
  }
}

describe('the event stream of push messages', () => {
  const { app } = testApp();
  let base = '';
  let customer: { token: string; user_id: number };
  const { shop, ownerId, product } = orderingShop(app);
  before(async () => {
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    customer = await signIn(app, 'customer');
  });
  after(() => app.close());

  // Resolves when the response headers arrive, with the body still open, so the caller can check
  // the status and then read events. Without lastId no last-event-id header is sent.
  const open = async (token: string, lastId?: string) => {
    const res = await fetch(`${base}/push/events`, {
      headers: { ...bearer(token), ...(lastId ? { 'last-event-id': lastId } : {}) },
    });
    return res;
  };

  test('a signed-in app is refused without its session and gets only its own messages with it', async () => {
    const anonymous = await fetch(`${base}/push/events`);
    assert.equal(anonymous.status, 401);
    const revoked = await open('no-such-session');
    assert.equal(revoked.status, 401);
    assert.equal(((await revoked.json()) as Rec).session_invalid, true);

    const ownerToken = createSession(app.svc, ownerId, 'app');
    const owner = await open(ownerToken);
    assert.equal(owner.status, 200);
    assert.match(String(owner.headers.get('content-type')), /^text\/event-stream/);
    const ownerEvents = new EventReader(owner.body!);
    // Both streams are open before the order is placed.
    const mine = new EventReader((await open(customer.token)).body!);

    const placed = (await placeOrder(app, customer.token, shop.id, product.id)).json() as Rec;
    const event = await ownerEvents.next();
    assert.deepEqual(event?.data, {
      title: 'Yeni Sipariş',
      body: `#${placed.order_id} · Ayşe Yılmaz · 30 ₺ · Gel al`,
      type: 'yeni_siparis',
      siparis_id: String(placed.order_id),
      order_id: String(placed.order_id),
      tradesman_id: String(shop.id),
      cari_kodu: one<{ c: string }>(app.svc.db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
        id: shop.id,
      })!.c,
      business_name: shop.name,
    });

    // The customer's own stream carries the customer's messages only.
    sendPush(app.svc.db, customer.user_id, { title: 'Sipariş Durumu', body: 'x', type: 'siparis_guncelle' });
    // next() returns the oldest unread event, so an owner's message leaking into this stream would
    // come out first and fail the comparison.
    assert.equal((await mine.next())?.data.type, 'siparis_guncelle');
    await Promise.all([ownerEvents.cancel(), mine.cancel()]);
  });

  test('a stream whose session ends receives nothing more and closes; a reconnect gets what it missed', async () => {
    const first = createSession(app.svc, ownerId, 'app');
    const stream = new EventReader((await open(first)).body!);
    const seen = sendPush(app.svc.db, ownerId, { title: 'Bir', body: '1', type: 'x' });
    assert.equal((await stream.next())?.id, String(seen));

    // The previous test left a session of the same owner behind; the highest id picks the one just
    // created for this stream.
    const sessionId = one<{ id: number }>(
      app.svc.db,
      'SELECT id FROM sessions WHERE user_id = :user_id ORDER BY id DESC LIMIT 1',
      { user_id: ownerId },
    )!.id;
    revokeSession(app.svc, sessionId);
    // Sent after the revocation, so the closed stream must not show it, yet it has to be stored
    // for the replay below.
    sendPush(app.svc.db, ownerId, { title: 'İki', body: '2', type: 'x' });
    assert.equal(await stream.next(), null, 'the revoked session’s stream ends without the message');

    const second = createSession(app.svc, ownerId, 'app');
    const missed = sendPush(app.svc.db, ownerId, { title: 'Üç', body: '3', type: 'x' });
    // Resuming after the id of "Bir" must bring exactly the later messages in order: "İki", sent
    // while no stream was open, then "Üç".
    const resumed = new EventReader((await open(second, String(seen))).body!);
    const replay = [await resumed.next(), await resumed.next()];
    assert.deepEqual(
      replay.map((e) => e?.data.title),
      ['İki', 'Üç'],
    );
    assert.equal(replay[1]?.id, String(missed));
    await resumed.cancel();
  });
});

describe('the order flow’s messages', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const { shop, ownerId, product } = orderingShop(app);
  let customer: { token: string; user_id: number };
  before(async () => {
    customer = await signIn(app, 'customer');
  });
  // Reads the stored messages rather than a stream, oldest first, so at(-1) is the newest.
  const messagesOf = (userId: number) =>
    all<{ data: string }>(app.svc.db, 'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id', {
      user_id: userId,
    }).map((r) => JSON.parse(r.data) as Rec);

  test('a card order reaches the owner once paid, not while it waits; a repeated request sends nothing', async () => {
    const before = messagesOf(ownerId).length;
    const card = (await placeOrder(app, customer.token, shop.id, product.id, {
      payment_method_id: 3,
      idempotency_key: 'kart-1',
    }).then((r) => r.json())) as Rec;
    // The card order exists but is unpaid, so the owner's count must not have moved yet.
    assert.equal(messagesOf(ownerId).length, before);
    // Pays the checkout with the key that the order's answer returned.
    await app.inject({
      method: 'POST',
      url: '/kartli-odeme.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ k: String(card.checkout_key), sonuc: 'ode' }).toString(),
    });
    const owner = messagesOf(ownerId);
    assert.equal(owner.length, before + 1);
    assert.equal(owner.at(-1)?.siparis_id, String(card.order_id));

    const cash = { idempotency_key: 'nakit-1' };
    await placeOrder(app, customer.token, shop.id, product.id, cash);
    // The same key again must not announce a second order: one message for the card and one for
    // the cash order make before + 2, where a repeat would give before + 3.
    await placeOrder(app, customer.token, shop.id, product.id, cash);
    assert.equal(messagesOf(ownerId).length, before + 2);
  });

  test('a card checkout that runs out of time tells the customer that the order was cancelled', async () => {
    const card = (await placeOrder(app, customer.token, shop.id, product.id, {
      payment_method_id: 3,
      idempotency_key: 'kart-2',
    }).then((r) => r.json())) as Rec;
    // Moves the test clock one millisecond past the checkout's lifetime instead of waiting for it.
    clock.advance(app.svc.settings.checkoutTtlMs + 1);
    // Any order request sweeps the stale checkouts first.
    await placeOrder(app, customer.token, shop.id, product.id, { idempotency_key: 'nakit-2' });
    // The cancellation must be the customer's newest message, so the cash order that triggered the
    // sweep may not add one after it.
    const last = messagesOf(customer.user_id).at(-1);
    assert.deepEqual(last, {
      title: 'Sipariş Durumu',
      body: `${shop.name}: #${card.order_id} numaralı siparişiniz iptal edildi.`,
      type: 'siparis_guncelle',
      siparis_id: String(card.order_id),
      order_id: String(card.order_id),
      business_name: shop.name,
    });
  });
});

/** A loopback stand-in of the push service's token endpoint and send API. */
async function pushServiceStandIn(publicKey: string) {
  // Holds accepted sends only; a send to a token in gone is answered before it would be recorded.
  const sent: { token: string; data: Rec; auth: string }[] = [];
  const assertions: string[] = [];
  const gone = new Set<string>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      if (req.url === '/token') {
        const assertion = new URLSearchParams(body).get('assertion') ?? '';
        const [h, c, sig] = assertion.split('.');
        // The signature covers the encoded header and claims joined by a dot. Checking it with the
        // public key means a wrongly signed assertion gets 401 and no access token, so no send
        // follows.
        const ok = createVerify('RSA-SHA256')
          .update(`${h}.${c}`)
          .verify(publicKey, Buffer.from(sig ?? '', 'base64url'));
        if (!ok) return res.writeHead(401).end('{}');
        assertions.push(Buffer.from(c!, 'base64url').toString());
        return res.end(JSON.stringify({ access_token: 'erisim-1', expires_in: 3600 }));
      }
      if (req.url === '/v1/projects/dorvak-test/messages:send') {
        const message = (JSON.parse(body) as { message: { token: string; data: Rec } }).message;
        if (gone.has(message.token)) {
          res.writeHead(404);
          return res.end(JSON.stringify({ error: { details: [{ errorCode: 'UNREGISTERED' }] } }));
        }
        sent.push({ token: message.token, data: message.data, auth: String(req.headers.authorization) });
        return res.end('{"name":"projects/dorvak-test/messages/1"}');
      }
      res.writeHead(404).end('{}');
    });
  });
  // The port is chosen by the system and known only once the server listens, so the address is
  // read after this.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, sent, assertions, gone, close: () => new Promise((ok) => server.close(ok)) };
}

describe('the push service’s HTTP API, with a push-service account set', () => {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-push-'));
  let standIn: Awaited<ReturnType<typeof pushServiceStandIn>>;
  let app: FastifyInstance;
  const logged: string[] = [];
  before(async () => {
    standIn = await pushServiceStandIn(keys.publicKey.export({ type: 'spki', format: 'pem' }).toString());
    const file = path.join(dir, 'hesap.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        project_id: 'dorvak-test',
        client_email: 'push@dorvak-test.example',
        private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        token_uri: `${standIn.url}/token`,
      }),
    );
    app = testApp({
      settings: { pushServiceAccountFile: file, pushApiUrl: standIn.url },
      errorLog: (line) => logged.push(line),
    }).app;
  });
  after(async () => {
    await app.close();
    await standIn.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // sendPush does not wait for the HTTP send, so the outcome is polled: up to 200 waits of 10 ms,
  // about two seconds, before the assertion fails.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((ok) => setTimeout(ok, 10));
    assert.ok(check(), 'in time');
  };

  test('sends to the tokens of live sessions only, signed, and forgets a token the service no longer knows', async () => {
    const a = await signIn(app, 'tradesman', { fcm_token: 'cihaz-a' });
    const b = await signIn(app, 'tradesman');
    await app.inject({
      method: 'POST',
      url: '/app/api/update_fcm_token.php',
      headers: bearer(b.token),
      payload: { user_id: b.user_id, fcm_token: 'cihaz-b' },
    });
    // Sign-out of device a ends its session: its token gets nothing more.
    await app.inject({ method: 'POST', url: '/app/api/logout.php', headers: bearer(a.token), payload: {} });

    sendPush(app.svc.db, b.user_id, {
      title: 'Yeni Sipariş',
      body: '#1',
      type: 'yeni_siparis',
      siparis_id: '1',
    });
    await until(() => standIn.sent.length === 1);
    assert.deepEqual(standIn.sent[0], {
      token: 'cihaz-b',
      data: { title: 'Yeni Sipariş', body: '#1', type: 'yeni_siparis', siparis_id: '1' },
      auth: 'Bearer erisim-1',
    });
    const claims = JSON.parse(standIn.assertions[0]!) as Rec;
    assert.equal(claims.iss, 'push@dorvak-test.example');
    assert.equal(claims.aud, `${standIn.url}/token`);

    standIn.gone.add('cihaz-b');
    sendPush(app.svc.db, b.user_id, { title: 'İkinci', body: '#2', type: 'yeni_siparis' });
    // The refused send leaves nothing in sent, so the deleted token row is the sign that the 404
    // answer was handled.
    await until(() => !one(app.svc.db, "SELECT 1 AS x FROM push_tokens WHERE fcm_token = 'cihaz-b'"));
    assert.equal(standIn.sent.length, 1);
    assert.ok(
      logged.every((l) => !l.includes('cihaz-') && !l.includes('PRIVATE KEY')),
      logged.join('\n'),
    );
  });

  test('an upload binds the token to the caller’s own session, whatever user it names', async () => {
    const customer = await signIn(app, 'customer');
    // The session is valid but the body names another user id, which must give 403; the next
    // upload names the right user but carries no session, which must give 401.
    const other = await app.inject({
      method: 'POST',
      url: '/app/api/update_fcm_token.php',
      headers: bearer(customer.token),
      payload: { user_id: customer.user_id + 1, fcm_token: 'baskasinin' },
    });
    assert.equal(other.statusCode, 403);
    const plain = await app.inject({
      method: 'POST',
      url: '/app/api/update_fcm_token.php',
      payload: { user_id: customer.user_id, fcm_token: 'oturumsuz' },
    });
    assert.equal(plain.statusCode, 401);
    assert.equal(
      one(app.svc.db, "SELECT 1 AS x FROM push_tokens WHERE fcm_token IN ('baskasinin', 'oturumsuz')"),
      undefined,
    );
  });
});
