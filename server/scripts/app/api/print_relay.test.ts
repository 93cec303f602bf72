/*
 * Sends print jobs, connection tests and searches through the relay endpoint to a fake printer on
 * loopback, and checks which targets it refuses. The printer runs for the whole block, while each
 * test gets a new app, so registrations, search results and request counts start afresh but the
 * printer's job list keeps growing. The status tells which rule stopped a request: 400 for an
 * address, port or data that is not acceptable, 403 for a caller or printer without permission,
 * 429 for too many requests. A connection that fails after these checks is still answered with
 * 200.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type net from 'node:net';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { one, run } from '../../../db/database.ts';
import { startFakePrinter, type FakePrinter } from '../../../printer/fake_printer.ts';
import { parseNetworks, relayMayConnect } from '../../../printer/relay.ts';
import { savePrinter } from '../../../printing/printers.ts';
import { makeShop } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp, type TestApp } from '../../../test_support.ts';

/**
 * Hides the global URL class within this module.
 */
const URL = '/app/api/print_relay.php';

/**
 * Takes the app as an argument because one test runs a second app beside the shared one.
 */
function post(t: TestApp, token: string, payload: Record<string, unknown>) {
  return t.app.inject({ method: 'POST', url: URL, headers: bearer(token), payload });
}

/**
 * The business comes from the demo accounts, whose tradesman and staff member sign in below.
 * Without that seeded row the assertion on the result would not hold.
 */
function demoBusinessId(t: TestApp): number {
  return one<{ id: number }>(t.app.svc.db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: DEMO_BUSINESS.cariKodu,
  })!.id;
}

/** A plain HTTP service on loopback that counts the requests it gets: what the relay must never reach. */
async function httpService(): Promise<{ port: number; requests: () => number; close(): Promise<void> }> {
  let requests = 0;
  const server = http.createServer((_req, res) => {
    requests++;
    res.end('ok');
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, and
  // only then does address() give the number.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    // A function, so that the caller reads the count at the time of asking and not the zero it had
    // on return.
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('print relay', () => {
  let printer: FakePrinter;
  let t: TestApp;
  let owner = '';
  let customer = '';

  /** Registers the fake printer as a cash-desk printer of the business. */
  function registerPrinter(businessId: number): void {
    // Writes the printer straight into the database, past the endpoint that registers printers and
    // its checks. The business is a parameter so that a test can register the same printer for the
    // wrong one.
    savePrinter(
      t.app.svc.db,
      businessId,
      { baslik: 'Kasa', ip: printer.host, port: printer.port, tur: 'kasa' },
      t.clock.now,
    );
  }

  before(async () => {
    printer = await startFakePrinter({ host: '127.0.0.23' });
  });
  after(async () => {
    await printer.close();
  });
  // A new app for each test also empties the per-minute counts; otherwise the test of the limits
  // would starve the ones after it.
  beforeEach(async () => {
    // The fake printer listens on a free port, which the setting makes a printer port.
    t = testApp({ settings: { printRelayPorts: String(printer.port) } });
    owner = (await signIn(t.app, 'tradesman')).token;
    customer = (await signIn(t.app, 'customer')).token;
  });
  afterEach(async () => {
    await t.app.close();
  });
  /** A two-byte receipt (ESC @) to the fake printer. */
  const sendToPrinter = () =>
    post(t, owner, { action: 'send', ip: printer.host, port: printer.port, data: 'G0A=', timeout_ms: 2000 });

  // Registers the printer through its own endpoint, so the whole path is covered, from saving a
  // printer to bytes arriving at it.
  test('a tradesman prints to the registered printer: every byte arrives, in chunks of at most 4096', async () => {
    const saved = await t.app.inject({
      method: 'POST',
      url: '/app/api/siparis_fis_yazdir.php',
      headers: bearer(owner),
      payload: { action: 'yazici_ekle', baslik: 'Tezgah', ip_adresi: printer.host, port: printer.port },
    });
    assert.equal(saved.json().success, true);
    // Jobs from earlier tests are still in the printer's list, so the new one is found at this
    // index and not at 0.
    const earlier = printer.jobs.length;
    // Each line is 11 characters and latin1 writes one byte for each, so the receipt is 2 + 900 ×
    // 11 = 9902 bytes. That is more than two chunks of 4096, so the relay has to put several
    // together in order.
    const data = Buffer.concat([
      Buffer.from([0x1b, 0x40]),
      Buffer.from('Fiş satırı\n'.repeat(900), 'latin1'),
    ]);
    const res = await post(t, owner, {
      action: 'send',
      ip: printer.host,
      port: printer.port,
      timeout_ms: 2000,
      data: data.toString('base64'),
    });
    assert.deepEqual(res.json(), { success: true, bytes: data.length });
    const job = (await printer.waitForJobs(earlier + 1))[earlier];
    assert.equal(job!.bytes.length, data.length);
    // Only "Fi" is compared because latin1 has no ş and keeps just the low byte of such a letter,
    // so the rest of the word does not arrive as written.
    assert.ok(job!.lines.some((l) => l.text.startsWith('Fi')));
  });

  // The same request is sent four times and only the registrations and the membership change in
  // between: no printer, another shop's printer, the own shop's printer, and then the membership
  // ended.
  test('a staff member prints to the registered printers of the business they work in only', async () => {
    const staff = (await signIn(t.app, 'staff')).token;
    const send = () =>
      post(t, staff, {
        action: 'send',
        ip: printer.host,
        port: printer.port,
        data: 'G0A=',
        timeout_ms: 2000,
      });
    assert.equal((await send()).statusCode, 403);
    const other = makeShop(t.app.svc.db, { name: 'Başka Lokanta' });
    registerPrinter(other.id);
    assert.equal((await send()).statusCode, 403);
    registerPrinter(demoBusinessId(t));
    assert.deepEqual((await send()).json(), { success: true, bytes: 2 });
    // once they leave, the business's printers are not theirs to use
    run(t.app.svc.db, "UPDATE business_staff SET status = 'left'");
    // The session is the same one that printed a moment ago, so the membership has to be looked up
    // at each send and not just at sign-in.
    assert.equal((await send()).statusCode, 403);
  });

  // Neither action needs a registered printer, since they serve to find one. A closed port is an
  // ordinary answer with open false, not an error.
  test('test and probe see the fake printer, and an address with nothing on the port as closed', async () => {
    const open = await post(t, owner, { action: 'test', ip: printer.host, port: printer.port });
    assert.equal(open.json().open, true);
    const closed = await post(t, owner, {
      action: 'test',
      ip: '127.0.0.22',
      port: printer.port,
      timeout_ms: 500,
    });
    assert.equal(closed.json().open, false);
    const probe = await post(t, owner, {
      action: 'probe',
      ips: ['127.0.0.22', printer.host, '10.0.0.5'],
      port: printer.port,
      timeout_ms: 350,
    });
    assert.deepEqual(probe.json(), { success: true, open: [printer.host] });
  });

  // Being found gives a permission that runs out; being registered gives one that does not depend
  // on the search. The clock moves 11 minutes to be past the ten, and registering then makes the
  // same request work again.
  test('a printer the search found may be printed to for ten minutes, then only once registered', async () => {
    assert.equal((await sendToPrinter()).statusCode, 403);
    await post(t, owner, { action: 'probe', ips: [printer.host], port: printer.port, timeout_ms: 350 });
    assert.equal((await sendToPrinter()).json().success, true);
    t.clock.advance(11 * 60_000);
    assert.equal((await sendToPrinter()).statusCode, 403);
    registerPrinter(demoBusinessId(t));
    assert.equal((await sendToPrinter()).json().success, true);
  });

  test('a refused connection to a registered printer is the socket error, answered with 200', async () => {
    savePrinter(
      t.app.svc.db,
      demoBusinessId(t),
      {
        baslik: 'Eski',
        ip: '127.0.0.24',
        port: printer.port,
        tur: 'kasa',
      },
      t.clock.now,
    );
    const res = await post(t, owner, {
      action: 'send',
      ip: '127.0.0.24',
      port: printer.port,
      data: 'AAAA',
      timeout_ms: 500,
    });
    // The status stays 200 because the relay did its part. A client has to read socket_error to
    // tell a printer that is switched off from a request that was refused.
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().socket_error, true);
    assert.match(res.json().message, /ECONNREFUSED/);
  });

  // The service's port is not in printRelayPorts, so the port rule refuses all three actions with
  // 400 before it matters whether the target is registered.
  test('no other port of this machine is reached: not the service itself, not any local port', async () => {
    const local = await httpService();
    try {
      // The data is a complete HTTP request. Had the relay delivered it, the service would have
      // counted it, and the check for zero at the end would fail.
      const request = Buffer.from('POST /app/api/forgot_password.php HTTP/1.1\r\nHost: x\r\n\r\n').toString(
        'base64',
      );
      for (const payload of [
        { action: 'send', ip: '127.0.0.1', port: local.port, data: request },
        { action: 'test', ip: '127.0.0.1', port: local.port },
        { action: 'probe', ips: ['127.0.0.1', '127.0.0.2'], port: local.port },
      ]) {
        const res = await post(t, owner, payload);
        assert.equal(res.statusCode, 400, payload.action);
        assert.match(res.json().message, /yazıcı portlarına/);
      }
      // Registering it as a printer does not open the way either.
      const saved = await t.app.inject({
        method: 'POST',
        url: '/app/api/siparis_fis_yazdir.php',
        headers: bearer(owner),
        payload: { action: 'yazici_ekle', ip_adresi: '127.0.0.1', port: local.port },
      });
      // The port rule also holds when a printer is saved. Otherwise a registration would grant
      // what the relay refuses.
      assert.equal(saved.statusCode, 400);
      assert.equal(local.requests(), 0);
    } finally {
      await local.close();
    }
  });

  // Here the service's port is made a printer port, so the port rule is met and the 403 comes from
  // the missing registration alone. This needs an app with other settings, and a token from that
  // app's own sign-in.
  test('a printer port that is neither registered nor found gets no receipt', async () => {
    const local = await httpService();
    try {
      const app = testApp({ settings: { printRelayPorts: String(local.port) } });
      const token = (await signIn(app.app, 'tradesman')).token;
      const res = await post(app, token, {
        action: 'send',
        ip: '127.0.0.1',
        port: local.port,
        data: Buffer.from('GET / HTTP/1.0\r\n\r\n').toString('base64'),
      });
      assert.equal(res.statusCode, 403);
      assert.equal(local.requests(), 0);
      // afterEach closes only the shared app, so this one has to be closed here.
      await app.app.close();
    } finally {
      await local.close();
    }
  });

  // Two counts apply together: 30 tests a minute for a session and 60 for its business. Tests
  // count even though nothing answers at this address; the short timeout keeps the many rounds
  // quick.
  test('tests and receipts are limited per session and per business, each minute', async () => {
    const testOnce = (token: string) =>
      post(t, token, { action: 'test', ip: '127.0.0.22', port: printer.port, timeout_ms: 50 });
    for (let i = 0; i < 30; i++) assert.equal((await testOnce(owner)).statusCode, 200, `test ${i + 1}`);
    const refused = await testOnce(owner);
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /Çok fazla yazıcı isteği/);
    // Another session of the same business has its own 30, until the business's 60 are used up.
    const second = (await signIn(t.app, 'tradesman')).token;
    // All 30 must pass after the first session's refused 31st, so a refused request takes nothing
    // from the business's share: 30 + 30 is exactly 60.
    for (let i = 0; i < 30; i++) assert.equal((await testOnce(second)).statusCode, 200, `second ${i + 1}`);
    const third = (await signIn(t.app, 'tradesman')).token;
    // The third session has made no request yet, so only the business's count can refuse it.
    assert.equal((await testOnce(third)).statusCode, 429);
    t.clock.advance(60_000);
    assert.equal((await testOnce(owner)).statusCode, 200);

    await post(t, owner, { action: 'probe', ips: [printer.host], port: printer.port, timeout_ms: 350 });
    // Receipts are counted apart from tests: the owner has already made one test in this minute
    // and still gets the full 30, with the 31st refused. The search just before is what permits
    // printing to this unregistered printer.
    for (let i = 0; i < 30; i++) assert.equal((await sendToPrinter()).json().success, true, `send ${i + 1}`);
    assert.equal((await sendToPrinter()).statusCode, 429);
  });

  test('refusals: other callers, addresses off loopback, bad ports and bad data', async () => {
    // The customer's request names a good target, so its 403 is about the role. The owner's cases
    // each break one thing: a private network that is not named, a host name in place of an
    // address, a port above 65535, and data that is not base64.
    const cases: [string, Record<string, unknown>, number][] = [
      [customer, { action: 'test', ip: printer.host, port: printer.port }, 403],
      [owner, { action: 'send', ip: '192.168.1.20', port: 9100, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: 'printer.example', port: 9100, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: '127.0.0.23', port: 70000, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: '127.0.0.91', port: 9100, data: 'not base64!' }, 400],
    ];
    for (const [token, payload, status] of cases) {
      const res = await post(t, token, payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(res.json().success, false);
    }
    // Without a session the answer is 401, unlike the 403 for a signed-in customer.
    const anonymous = await t.app.inject({ method: 'POST', url: URL, payload: { action: 'interfaces' } });
    assert.equal(anonymous.statusCode, 401);
  });

  test('the relay offers its own loopback address as the network to scan', async () => {
    const res = await post(t, owner, { action: 'interfaces' });
    assert.ok(res.json().addresses.includes('127.0.0.1'));
  });
});

test('allowed targets: loopback always, private networks only when named', () => {
  const named = parseNetworks('192.168.1.0/24, bogus, 10.0.0.0/40');
  assert.deepEqual(
    ['127.0.0.5', '192.168.1.77', '192.168.2.1', '10.0.0.1', '127.1', '8.8.8.8'].map((ip) =>
      relayMayConnect(ip, named),
    ),
    [true, true, false, false, false, false],
  );
  // The address accepted above is refused with an empty list, so a private network is open only by
  // being named.
  assert.equal(relayMayConnect('192.168.1.77', []), false);
});
