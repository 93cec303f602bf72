/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { startFixtureServer, withNodeFetch, type FixtureServer } from '../../../test/fixture_server';
import { Config } from '../../config';
import { ekle, fetchDorvak, oyla, SARJ_API_PATH } from './sarj_api';

// Runs the charging-station client against a local fixture server, so both the requests it sends
// and its reading of the answers are checked. One server serves the whole file, with
// Config.baseUrl pointed at it, and is reset before each test. A test sets the answer first, then
// calls the client, then looks at what the server recorded.
withNodeFetch();

let server: FixtureServer;
/**
 * Taken before beforeAll overwrites it, so that afterAll can put it back.
 */
const baseUrl = Config.baseUrl;

beforeAll(async () => {
  server = await startFixtureServer();
  Config.baseUrl = server.baseUrl;
});
afterAll(async () => {
  Config.baseUrl = baseUrl;
  await server.close();
});
// Recorded requests must not carry over, because the tests read the first entry as their own.
beforeEach(() => server.reset());

/**
 * `extra` is spread last, so station(2, { lat: null }) replaces the valid latitude.
 */
const station = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  lat: 38.46,
  lng: 27.11,
  ad: `İstasyon ${id}`,
  operator_: '',
  soket: '',
  adres: '',
  telefon: '',
  ucretli: null,
  oy: 1,
  onay: 0,
  ...extra,
});

describe('the own list', () => {
  test('asks around the position without headers; an unreadable station leaves the others', async () => {
    server.answer(SARJ_API_PATH, {
      body: { success: true, data: [station(1), station(2, { lat: null }), station(3)] },
    });
    const list = await fetchDorvak({ latitude: 38.46, longitude: 27.11 });
    expect(list.map((s) => s.id)).toEqual([1, 3]);
    const [asked] = server.requests;
    // The whole query string is compared, so the parameter order and the radius are fixed too.
    expect(asked?.rawQuery).toBe('action=list&lat=38.46&lng=27.11&radius=100');
    expect(asked?.headers.authorization).toBeUndefined();
  });

  // The status is checked before the text is parsed: '<html>' with 500 gives an empty list, while
  // plain text with 200 reaches JSON.parse and throws.
  test.each<[string, { status?: number; body?: unknown }, number[] | 'throws']>([
    ['a status other than 200', { status: 500, body: '<html>' }, []],
    ['no "data"', { body: { success: true } }, []],
    ['"data" that is no list', { body: { success: true, data: { id: 1 } } }, 'throws'],
    ['a body that is no object', { body: [station(1)] }, 'throws'],
    ['a body that is no JSON', { body: 'Bakımdayız' }, 'throws'],
  ])('%s', async (_case, answer, expected) => {
    server.answer(SARJ_API_PATH, answer);
    if (expected === 'throws') await expect(fetchDorvak(null)).rejects.toThrow();
    else expect((await fetchDorvak(null)).map((s) => s.id)).toEqual(expected);
  });

  test('gives up after its time limit', async () => {
    server.answer(SARJ_API_PATH, { hang: true });
    // 200 ms replaces the default of 10 seconds, which keeps the test short.
    await expect(fetchDorvak(null, { timeoutMs: 200 })).rejects.toThrow('zaman aşımı');
  });
});

describe('votes and new stations', () => {
  test('a vote posts the id as a form and gives the answer', async () => {
    server.answer(SARJ_API_PATH, { body: { success: true, oy: 4, onay: 1 } });
    expect(await oyla(7)).toEqual({ success: true, oy: 4, onay: 1 });
    const [asked] = server.requests;
    expect([asked?.method, asked?.text(), asked?.headers.authorization]).toEqual([
      'POST',
      'action=oyla&id=7',
      undefined,
    ]);
  });

  test('a new station’s answer, a refusal, and an answer that is no JSON', async () => {
    const fields: [string, string][] = [
      ['action', 'ekle'],
      ['lat', '38.5'],
    ];
    server.answer(SARJ_API_PATH, { body: { success: true, message: 'Eklendi' } });
    expect(await ekle(fields)).toEqual({ success: true, message: 'Eklendi' });
    expect(server.requests[0]?.text()).toBe('action=ekle&lat=38.5');
    server.answer(SARJ_API_PATH, { status: 409, body: { success: false, message: 'Yakında var' } });
    // The 409 does not hide the answer: a JSON object is passed on whatever its status, so the
    // refusal keeps its message.
    expect(await ekle(fields)).toEqual({ success: false, message: 'Yakında var' });
    server.answer(SARJ_API_PATH, { status: 502, body: '<html>' });
    expect(await ekle(fields)).toBeNull();
  });
});
