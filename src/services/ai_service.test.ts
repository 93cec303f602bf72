/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { startFixtureServer, withNodeFetch, type FixtureServer } from '../../test/fixture_server';
import { Config } from '../config';
import { AppStrings } from '../l10n/app_strings';
import { Preferences } from '../platform/preferences';
import { aiTimeouts, AiService } from './ai_service';

withNodeFetch();

const PATH = 'ajax/ajax_ai_assistant.php';
let server: FixtureServer;
/**
 * Read while the module loads, before any hook points the base URL at the fixture server, so that
 * afterAll can put it back.
 */
const originalBase = Config.baseUrl;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  Config.baseUrl = originalBase;
  await server.close();
});
beforeEach(async () => {
  server.reset();
  // Set before each test, not once, because the refused-connection case moves the base URL
  // elsewhere; the time limit below is reset for the same reason.
  Config.baseUrl = server.baseUrl;
  aiTimeouts.chat = 15_000;
  await Preferences.clear();
});

test('a plain form post with the message, the saved district and the session, and no headers of its own', async () => {
  await Preferences.setString('token', 'tok-1');
  await Preferences.setString('user_id', '42');
  await Preferences.setString('konum_ilce', 'Karşıyaka');
  AppStrings.currentLang = 'de';
  server.answer(PATH, { body: { success: true, reply: 'Merhaba', cards: [] } });
  await expect(AiService.chat('Berber & kuaför?')).resolves.toEqual({
    success: true,
    reply: 'Merhaba',
    cards: [],
  });
  const [req] = server.requests;
  expect(req?.method).toBe('POST');
  // Comparing the list of pairs checks order and completeness at once. The & in the message would
  // split the field if the body were not encoded.
  expect([...new URLSearchParams(req!.text())]).toEqual([
    ['message', 'Berber & kuaför?'],
    ['district', 'Karşıyaka'],
    ['token', 'tok-1'],
    ['user_id', '42'],
  ]);
  expect(req?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(req?.headers.authorization).toBeUndefined();
  // Only the app's language is ruled out, as fetch may add a value of its own.
  expect(req?.headers['accept-language']).not.toBe('de');
});

test('without a stored session only the message and the district go', async () => {
  server.answer(PATH, { body: { reply: 'x' } });
  await AiService.chat('selam');
  // Token and user id are left out entirely, while a missing district is still sent as an empty
  // field.
  expect([...new URLSearchParams(server.requests[0]!.text())]).toEqual([
    ['message', 'selam'],
    ['district', ''],
  ]);
});

test('an object is the answer whatever the status', async () => {
  server.answer(PATH, { status: 500, body: { success: false, reply: 'Asistan şu an meşgul.' } });
  await expect(AiService.chat('x')).resolves.toEqual({ success: false, reply: 'Asistan şu an meşgul.' });
});

test.each([
  ['an HTML page', { body: '<html><body>Hata</body></html>' }],
  ['JSON that is not an object', { body: '[1, 2]' }],
  ['a connection refused', null],
])('%s yields "success" false and a connection-error reply', async (_what, answer) => {
  // Nothing is expected to listen on this port, so fetch itself rejects; the other two cases fail
  // later, in parsing or in the check for an object.
  if (answer === null) Config.baseUrl = 'http://127.0.0.1:9';
  else server.answer(PATH, answer);
  // Stored so that the request really carries a token, which the error text must then not repeat.
  await Preferences.setString('token', 'secret-token');
  const result = await AiService.chat('x');
  expect(result.success).toBe(false);
  expect(String(result.reply)).toMatch(/^Bağlantı hatası: /);
  expect(String(result.reply)).not.toContain('secret-token');
});

test('an answer slower than the limit is a time-out', async () => {
  // The limit is read at the start of each request, so this takes effect at once: 100 ms run out
  // long before the answer at 1000 ms, and 100 / 1000 gives the '0.1 sn' in the reply.
  aiTimeouts.chat = 100;
  server.answer(PATH, { delayMs: 1000, body: { reply: 'geç' } });
  const result = await AiService.chat('x');
  expect(result.success).toBe(false);
  expect(String(result.reply)).toMatch(/^Bağlantı hatası: .*zaman aşımı \(0\.1 sn\)$/);
});
