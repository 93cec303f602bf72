/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { Config } from '@/config';
import { Preferences } from '@/platform/preferences';
import { startFixtureServer, withNodeFetch, type FixtureServer } from '../../../test/fixture_server';
import { PrintRelayApi } from './print_relay';

withNodeFetch();

let server: FixtureServer;
/**
 * Kept before any hook runs, because each test points the shared Config at the fixture server and
 * afterAll has to put this value back.
 */
const originalBase = Config.baseUrl;
const SCRIPT = 'app/api/print_relay.php';

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  Config.baseUrl = originalBase;
  await server.close();
});
// Runs before each test since the tests change shared state: one moves Config.baseUrl to an
// unreachable port, and the server keeps its answers and its request log until reset. The token is
// stored after the clear; the other way round it would be wiped and the header check would fail.
beforeEach(async () => {
  server.reset();
  Config.baseUrl = server.baseUrl;
  await Preferences.clear();
  await Preferences.setString('token', 'tok-1');
});

/**
 * Path and parsed body of the logged requests, in order of arrival; headers are left out, so the
 * token is checked on the raw request.
 */
const sent = () => server.requests.map((r) => ({ path: r.path, body: r.json() }));

describe('the print relay', () => {
  test('send carries the bytes as Base64, signed in by the header', async () => {
    // The count must equal the number of bytes sent, here 3, or send reports a failure. The bytes
    // 1b 40 0a split into the six-bit values 6, 52, 0 and 10, which Base64 writes as G0AK.
    server.answer(SCRIPT, { body: { success: true, bytes: 3 } });
    expect(await PrintRelayApi.send('127.0.0.23', 9100, Uint8Array.of(0x1b, 0x40, 0x0a), 5000)).toEqual({
      ok: true,
    });
    expect(sent()).toEqual([
      {
        path: SCRIPT,
        body: {
          action: 'send',
          ip: '127.0.0.23',
          port: 9100,
          timeout_ms: 5000,
          data: 'G0AK',
        },
      },
    ]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  // Each row holds a label, the relay's answer and the outcome send makes of it. socketError comes
  // from the answer's socket_error flag, except for a short count: 2 of the 3 bytes sent is a
  // socket error even though success is true. A missing message falls back to the fixed text.
  test.each([
    [
      'a socket failure',
      { success: false, socket_error: true, message: 'connect ECONNREFUSED 127.0.0.23:9100' },
      { ok: false, socketError: true, message: 'connect ECONNREFUSED 127.0.0.23:9100' },
    ],
    [
      'a refusal of the relay',
      { success: false, message: 'Yalnızca yerel ağdaki yazıcılar' },
      { ok: false, socketError: false, message: 'Yalnızca yerel ağdaki yazıcılar' },
    ],
    [
      'success with fewer bytes than sent',
      { success: true, bytes: 2 },
      { ok: false, socketError: true, message: 'Yazıcıya 2/3 bayt gitti' },
    ],
    [
      'an answer without a message',
      { success: false },
      { ok: false, socketError: false, message: 'Yazıcı aktarımı başarısız' },
    ],
  ])('send with %s', async (_label, body, outcome) => {
    server.answer(SCRIPT, { body });
    expect(await PrintRelayApi.send('127.0.0.23', 9100, Uint8Array.of(1, 2, 3), 5000)).toEqual(outcome);
  });

  // The request itself fails here, so the answer has no socket_error flag and socketError stays
  // false. Only the start of the message is matched, because the rest depends on the transport.
  test('a relay that cannot be reached is a failure of the relay, not of the printer', async () => {
    Config.baseUrl = 'http://127.0.0.1:1';
    const outcome = await PrintRelayApi.send('127.0.0.23', 9100, Uint8Array.of(1), 5000);
    expect(outcome).toMatchObject({
      ok: false,
      socketError: false,
      message: expect.stringMatching(/^Bağlantı hatası: /),
    });
  });

  test('test, probe and interfaces', async () => {
    // One handler serves the three calls and picks its answer by action. The lists hold entries
    // that must be dropped: an address that was not asked about, a number and a null.
    server.answer(SCRIPT, (req) => {
      const body = req.json() as { action: string };
      if (body.action === 'test') return { body: { success: true, open: true } };
      if (body.action === 'probe') return { body: { success: true, open: ['127.0.0.3', '10.9.9.9', 5] } };
      return { body: { success: true, addresses: ['127.0.0.1', null] } };
    });
    expect(await PrintRelayApi.test('127.0.0.3', 9100, 5000)).toBe(true);
    // only addresses that were asked about count
    expect(await PrintRelayApi.probe(['127.0.0.2', '127.0.0.3'], 9100, 350)).toEqual(['127.0.0.3']);
    expect(await PrintRelayApi.interfaces()).toEqual(['127.0.0.1']);
    // Pins the field names and the order of the calls: probe sends a list under ips, test a single
    // ip, and interfaces nothing but its action.
    expect(sent().map((r) => r.body)).toEqual([
      { action: 'test', ip: '127.0.0.3', port: 9100, timeout_ms: 5000 },
      { action: 'probe', ips: ['127.0.0.2', '127.0.0.3'], port: 9100, timeout_ms: 350 },
      { action: 'interfaces' },
    ]);
  });

  // The second row succeeds but has neither open nor addresses, so a missing field has to read as
  // closed or as an empty list instead of throwing.
  test.each([[{ success: false, message: 'Oturum gerekli' }], [{ success: true }]])(
    'a failed or empty answer %p finds nothing',
    async (body) => {
      server.answer(SCRIPT, { body });
      expect(await PrintRelayApi.test('127.0.0.3', 9100, 5000)).toBe(false);
      expect(await PrintRelayApi.probe(['127.0.0.3'], 9100, 350)).toEqual([]);
      expect(await PrintRelayApi.interfaces()).toEqual([]);
    },
  );
});
