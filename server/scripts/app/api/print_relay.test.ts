import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startFakePrinter, type FakePrinter } from '../../../printer/fake_printer.ts';
import { parseNetworks, relayMayConnect } from '../../../printer/relay.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

const URL = '/app/api/print_relay.php';

describe('print relay', () => {
  let printer: FakePrinter;
  const { app } = testApp();
  let owner = '';
  let customer = '';

  before(async () => {
    printer = await startFakePrinter({ host: '127.0.0.23' });
    owner = (await signIn(app, 'tradesman')).token;
    customer = (await signIn(app, 'customer')).token;
  });
  after(async () => {
    await printer.close();
    await app.close();
  });

  const post = (token: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: URL, headers: bearer(token), payload });

  test('a tradesman prints through it: every byte arrives, in chunks of at most 4096', async () => {
    const data = Buffer.concat([
      Buffer.from([0x1b, 0x40]),
      Buffer.from('Fiş satırı\n'.repeat(900), 'latin1'),
    ]);
    const res = await post(owner, {
      action: 'send',
      ip: printer.host,
      port: printer.port,
      timeout_ms: 2000,
      data: data.toString('base64'),
    });
    assert.deepEqual(res.json(), { success: true, bytes: data.length });
    const [job] = await printer.waitForJobs(1);
    assert.equal(job!.bytes.length, data.length);
    assert.ok(job!.lines.some((l) => l.text.startsWith('Fi')));
  });

  test('test and probe see the fake printer, and a closed port as closed', async () => {
    const free = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const port = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(port));
      });
    });
    const open = await post(owner, { action: 'test', ip: printer.host, port: printer.port });
    assert.equal(open.json().open, true);
    const closed = await post(owner, { action: 'test', ip: '127.0.0.1', port: free, timeout_ms: 500 });
    assert.equal(closed.json().open, false);
    const probe = await post(owner, {
      action: 'probe',
      ips: ['127.0.0.22', printer.host, '10.0.0.5'],
      port: printer.port,
      timeout_ms: 350,
    });
    assert.deepEqual(probe.json(), { success: true, open: [printer.host] });
  });

  test('a refused connection is the socket error, answered with 200', async () => {
    const res = await post(owner, {
      action: 'send',
      ip: '127.0.0.1',
      port: 1,
      data: 'AAAA',
      timeout_ms: 500,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().socket_error, true);
    assert.match(res.json().message, /ECONNREFUSED/);
  });

  test('refusals: other callers, addresses off loopback, bad ports and bad data', async () => {
    const cases: [string, Record<string, unknown>, number][] = [
      [customer, { action: 'test', ip: printer.host, port: printer.port }, 403],
      [owner, { action: 'send', ip: '192.168.1.20', port: 9100, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: 'printer.example', port: 9100, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: '127.0.0.23', port: 70000, data: 'AAAA' }, 400],
      [owner, { action: 'send', ip: '127.0.0.23', port: printer.port, data: 'not base64!' }, 400],
    ];
    for (const [token, payload, status] of cases) {
      const res = await post(token, payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(res.json().success, false);
    }
    const anonymous = await app.inject({ method: 'POST', url: URL, payload: { action: 'interfaces' } });
    assert.equal(anonymous.statusCode, 401);
  });

  test('the relay offers its own loopback address as the network to scan', async () => {
    const res = await post(owner, { action: 'interfaces' });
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
  assert.equal(relayMayConnect('192.168.1.77', []), false);
});
