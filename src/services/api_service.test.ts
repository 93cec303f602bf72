/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFixtureServer, withNodeFetch, type FixtureServer } from '../../test/fixture_server';
import { Config } from '../config';
import { AppStrings } from '../l10n/app_strings';
import { fileParts as webFileParts } from '../platform/file_parts.web';
import { Preferences } from '../platform/preferences';
import { ApiService, apiTimeouts, type ApiAnswer } from './api_service';

// Under Jest the native part builder (uri parts streamed by React Native) cannot feed Node's fetch;
// this stand-in reads the real file from disk so the whole form reaches the server.
jest.mock('../platform/file_parts', () => {
  // The mock factory is hoisted above the imports, so it loads its own `fs` and `path` here. The
  // module-level imports may not be initialised yet when it runs.
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  return {
    fileParts: {
      fileName: (p: string) => nodePath.basename(p),
      append: async (form: FormData, name: string, p: string) => {
        // A missing path makes readFileSync throw inside this async function, so the promise
        // rejects with ENOENT. The unreadable-file test further down depends on that rejection.
        form.append(name, new Blob([nodeFs.readFileSync(p)]), nodePath.basename(p));
      },
    },
  };
});

withNodeFetch();

/**
 * One server serves the whole file. Tests share its request log and prepared answers, so they have
 * to run one after another, with the reset in beforeEach between them.
 */
let server: FixtureServer;
/**
 * A spread copy, not a reference: tests write shorter limits into `apiTimeouts` itself, and a
 * reference would change along with it, leaving nothing to restore from.
 */
const defaults = { ...apiTimeouts };
const originalBase = Config.baseUrl;
/**
 * A real-timer pause that gives a deferred session signal time to arrive before it is counted. It
 * would never resolve while setTimeout is faked.
 */
const tick = (ms = 30) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  Config.baseUrl = originalBase;
  await server.close();
});
beforeEach(async () => {
  server.reset();
  Config.baseUrl = server.baseUrl;
  // Writes the saved limits back into the same object instead of replacing it, because the
  // service's module and this one share that object.
  Object.assign(apiTimeouts, defaults);
  AppStrings.currentLang = 'tr';
  // Clearing the store makes signed out the starting state of a test; one that needs a token or a
  // user id stores it itself.
  await Preferences.clear();
});

/**
 * Stores the token alone. Tests that depend on `user_id`, such as the bridge address ones, have to
 * store that key separately.
 */
const signIn = (token: string) => Preferences.setString('token', token);

/**
 * Gives the three request methods one call shape, so the parsing and failure tables below can run
 * against each of them. The two posting methods send an empty body.
 */
const methods: [string, (p: string) => Promise<ApiAnswer>][] = [
  ['get', (p) => ApiService.get(p)],
  ['post', (p) => ApiService.post(p, {})],
  ['postMultipart', (p) => ApiService.postMultipart(p, {})],
];

describe('headers and token', () => {
  test.each([
    ['no token', null],
    ['empty token', ''],
    ['one-letter token', 'x'],
    ['long token', 'a'.repeat(300)],
  ])('GET and POST with %s', async (_label, token) => {
    // null leaves the key unwritten, while '' is really stored. Both rows expect the header to be
    // absent, which is why the check below tests the token for truthiness and not for null.
    if (token !== null) await signIn(token);
    AppStrings.currentLang = 'de';
    await ApiService.get('app/api/a.php');
    await ApiService.post('app/api/b.php', { x: 1 });
    // The two calls were awaited in turn, so the log holds the GET first and the POST second.
    const [get, post] = server.requests;
    for (const req of [get!, post!]) {
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers['accept-language']).toBe('de');
      expect(req.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
    }
    // the token travels in the Authorization header only, never in the address or the body
    expect(get!.query).toEqual([]);
    expect(post!.json()).toEqual({ x: 1 });
  });

  // Columns are label, path, extra parameters, token and the expected raw query. The rows with
  // token T1 show that signing in adds nothing to the query: a `token` parameter appears there
  // only when the caller passed one.
  test.each([
    ['path only, signed out', 'app/api/x.php', undefined, '', ''],
    ["the path's own query", 'app/api/categories.php?type=all', undefined, '', 'type=all'],
    ["the path's own query, signed in", 'app/api/categories.php?type=all', undefined, 'T1', 'type=all'],
    [
      'params after the path query, encoded',
      'app/api/x.php?a=1',
      { b: 'ç d&e', c: '' },
      'T1',
      'a=1&b=%C3%A7+d%26e&c=',
    ],
    ['a param replaces the path query of that name', 'app/api/x.php?a=1&z=9', { a: '2' }, '', 'a=2&z=9'],
    ['a param "token" is sent as given', 'app/api/x.php', { token: 'mine', q: 'x' }, 'T1', 'token=mine&q=x'],
    ['a param "token" stays when signed out', 'app/api/x.php', { token: 'mine' }, '', 'token=mine'],
  ])('query: %s', async (_label, p, params, token, expected) => {
    if (token) await signIn(token);
    await ApiService.get(p, params);
    expect(server.requests[0]!.path).toBe(p.split('?')[0]);
    // Compares the raw text, not parsed pairs, so order and encoding are fixed as well. For
    // example 'ç d&e' has to arrive as %C3%A7+d%26e, with the space as a plus sign, and an empty
    // value keeps its 'c='.
    expect(server.requests[0]!.rawQuery).toBe(expected);
  });

  test.each([
    ['signed out', '', { a: 1, nested: { b: [1, 'ş'] } }],
    ['signed in', 'T9', { a: 1, nested: { b: [1, 'ş'] } }],
  ])(
    'post %s: sent as given, the caller map unchanged',
    async (_label, token, body: Record<string, unknown>) => {
      if (token) await signIn(token);
      // The deep copy is taken before the call. Comparing `body` with itself would pass even if
      // the service had changed it, and a shallow copy would miss a change inside `nested`.
      const given = structuredClone(body);
      await ApiService.post('app/api/p.php', body);
      expect(body).toEqual(given);
      expect(server.requests[0]!.json()).toEqual(given);
      expect(server.requests[0]!.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
      expect(server.requests[0]!.method).toBe('POST');
    },
  );
});

describe('answer parsing', () => {
  // Expected for a 404 even though that row's body is JSON with success true: the status decides
  // before the body counts. The 502 row shows the same for server errors.
  const unavailable =
    'Sunucu servisi henüz yayına alınmamış (404). Lütfen admin panelinden Deploy butonuna basınız.';
  const revoked = { success: false, session_invalid: true, message: 'Oturum kapandı' };
  // Columns are label, status, body, expected answer and whether the session signal must be
  // raised. Only the row with both status 401 and the boolean true in `session_invalid` expects
  // it; 200 with true, or 401 with 1 or "true", hands the answer through without a signal.
  const cases: [string, number, string | Buffer, ApiAnswer, boolean][] = [
    [
      '200 "OK"',
      200,
      'OK',
      { success: false, message: 'Sunucudan beklenmeyen bir yanıt alındı (200).' },
      false,
    ],
    [
      '200 empty body',
      200,
      '',
      { success: false, message: 'Sunucudan beklenmeyen bir yanıt alındı (200).' },
      false,
    ],
    [
      '200 broken JSON',
      200,
      '{"success": tr',
      { success: false, message: 'Sunucu yanıtı okunamadı.' },
      false,
    ],
    [
      '502',
      502,
      '{"success":true}',
      { success: false, message: 'Sunucu hatası (502). Lütfen daha sonra tekrar deneyiniz.' },
      false,
    ],
    [
      '500 HTML',
      500,
      '<html>',
      { success: false, message: 'Sunucu hatası (500). Lütfen daha sonra tekrar deneyiniz.' },
      false,
    ],
    ['404 with a JSON body', 404, '{"success":true}', { success: false, message: unavailable }, false],
    ['200 list', 200, '[1, 2]', { success: true, data: [1, 2] }, false],
    [
      '200 object with spaces around',
      200,
      '\n  {"success":true,"data":{"a":"ğ"},"ticket":"t"}  \n',
      { success: true, data: { a: 'ğ' }, ticket: 't' },
      false,
    ],
    [
      '400 object',
      400,
      '{"success":false,"message":"Eksik alan"}',
      { success: false, message: 'Eksik alan' },
      false,
    ],
    ['401 revoked session', 401, JSON.stringify(revoked), revoked, true],
    ['200 with session_invalid true', 200, JSON.stringify(revoked), revoked, false],
    [
      '401 with session_invalid 1',
      401,
      JSON.stringify({ ...revoked, session_invalid: 1 }),
      { ...revoked, session_invalid: 1 },
      false,
    ],
    [
      '401 with session_invalid "true"',
      401,
      JSON.stringify({ ...revoked, session_invalid: 'true' }),
      { ...revoked, session_invalid: 'true' },
      false,
    ],
    [
      '401 not JSON',
      401,
      'Unauthorized',
      { success: false, message: 'Sunucudan beklenmeyen bir yanıt alındı (401).' },
      false,
    ],
  ];

  // Runs the whole table for each request method, 14 rows by 3 methods, so a parsing rule that
  // holds for only one of them fails here.
  describe.each(methods)('%s', (_name, call) => {
    test.each(cases)('%s', async (_label, status, body, expected, signals) => {
      server.answer('app/api/r.php', { status, body });
      let raised = 0;
      const stop = ApiService.invalidSessions.subscribe(() => raised++);
      try {
        const answer = await call('app/api/r.php');
        expect(answer).toEqual(expected);
        expect(raised).toBe(0); // never inside the raising call
        // The count is read twice: straight after the call it must still be 0, and after this
        // pause 1 or 0 as the row says. A signal raised twice would fail too, since the comparison
        // is exact.
        await tick();
        expect(raised).toBe(signals ? 1 : 0);
      } finally {
        // Unsubscribes even when an expectation throws, so a failed row leaves no listener behind
        // on the shared signal.
        stop();
      }
    });

    test('a body that is not UTF-8 is a connection failure', async () => {
      // The bytes 0xff and 0xfe can never occur in UTF-8, so a strict decoder throws a TypeError.
      // The expected text is therefore the connection failure and not the unreadable-JSON message
      // of the table above.
      server.answer('app/api/r.php', { body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]) });
      const answer = await call('app/api/r.php');
      expect(answer).toEqual({
        success: false,
        message: expect.stringMatching(/^Bağlantı hatası: TypeError/),
      });
    });
  });

  test('the signal reaches every current listener and no unsubscribed one', async () => {
    server.answer('app/api/r.php', { status: 401, body: revoked });
    const seen: string[] = [];
    const stopA = ApiService.invalidSessions.subscribe(() => seen.push('a'));
    const stopB = ApiService.invalidSessions.subscribe(() => seen.push('b'));
    // B leaves before the first 401 and A before the second. A single 'a' in `seen` thus proves
    // three things: A was reached, B was not, and the second signal found no listener.
    stopB();
    await ApiService.get('app/api/r.php');
    await tick();
    stopA();
    await ApiService.get('app/api/r.php');
    await tick();
    expect(seen).toEqual(['a']);
  });
});

describe('transport failures never show the address or the token', () => {
  const token = 'SECRET-TOKEN-123';

  test.each(methods)('%s against a closed port', async (_name, call) => {
    // Starting a server and closing it again yields a port that was free a moment ago and on which
    // nothing listens any more, so the connection is refused at once without waiting for a time
    // limit.
    const dead = await startFixtureServer();
    await dead.close();
    Config.baseUrl = dead.baseUrl;
    await signIn(token);
    // The token is put into the path on purpose. The exact message expected below leaves no room
    // for it or for the address.
    const answer = await call('app/api/x.php?token=' + token);
    expect(answer.success).toBe(false);
    expect(answer.message).toBe('Bağlantı hatası: TypeError: fetch failed');
  });

  test.each(methods)('%s with an invalid base address', async (_name, call) => {
    // The space makes the host invalid, so the call fails with a TypeError while the address is
    // being parsed, before any connection is tried.
    Config.baseUrl = 'http://bad host:99';
    await signIn(token);
    const answer = await call('app/api/x.php');
    expect(answer.message).toMatch(/^Bağlantı hatası: TypeError: /);
    expect(answer.message).not.toContain(token);
    // The lookahead lets a masked 'token=*' pass but rejects 'token=' followed by anything else;
    // an http or https scheme is rejected in any case.
    expect(answer.message).not.toMatch(/https?:|token=(?!\*)/);
  });

  test.each(methods)('%s when the error text itself carries the address', async (_name, call) => {
    await signIn(token);
    // The rejection text carries the full address with the token in its query. The whole address,
    // query included, has to collapse into [adres], so the token disappears with it.
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(
        new TypeError(`Network request failed for ${server.baseUrl}/app/api/x.php?a=1&token=${token}`),
      );
    try {
      const answer = await call('app/api/x.php');
      expect(answer).toEqual({
        success: false,
        message: 'Bağlantı hatası: TypeError: Network request failed for [adres]',
      });
    } finally {
      // beforeEach does not undo spies, so without this restore the following tests would still
      // get the rejecting fetch.
      spy.mockRestore();
    }
  });

  test('a bare token in an error text is masked too', async () => {
    await signIn(token);
    // No address surrounds the token here, so replacing addresses is not enough: the stored token
    // itself has to be found in the text and turned into ***.
    const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error(`bad header Bearer ${token}`));
    try {
      expect((await ApiService.get('app/api/x.php')).message).toBe(
        'Bağlantı hatası: Error: bad header Bearer ***',
      );
    } finally {
      spy.mockRestore();
    }
  });
});

describe('time limits', () => {
  // The second column is the key in `apiTimeouts`, which differs from the method name for
  // postMultipart. `as const` keeps it a literal type, so it can index that object.
  test.each([
    ['get', 'get', () => ApiService.get('app/api/slow.php')],
    ['post', 'post', () => ApiService.post('app/api/slow.php', {})],
    ['postMultipart', 'multipart', () => ApiService.postMultipart('app/api/slow.php', {})],
  ] as const)('%s gives up with a time-out text and no address', async (_name, key, call) => {
    // The limit is in milliseconds but the message shows seconds: 150 becomes 0.15 sn. The answer
    // is delayed by 1000 ms, far beyond the limit.
    apiTimeouts[key] = 150;
    await signIn('SECRET');
    server.answer('app/api/slow.php', { delayMs: 1000 });
    expect(await call()).toEqual({ success: false, message: 'Bağlantı hatası: zaman aşımı (0.15 sn)' });
    // An answer well within its limit comes through, also on a busy machine.
    apiTimeouts[key] = 5000;
    server.answer('app/api/slow.php', { delayMs: 30 });
    expect(await call()).toEqual({ success: true });
  });

  test('the multipart limit ends when the response begins; GET and POST also wait for the body', async () => {
    // The body comes 400 ms late against a limit of 150 ms. The multipart call succeeds because
    // its limit no longer runs by then, while the same delay makes GET and POST time out.
    apiTimeouts.get = apiTimeouts.post = apiTimeouts.multipart = 150;
    server.answer('app/api/slow.php', { bodyDelayMs: 400, body: { success: true } });
    expect(await ApiService.postMultipart('app/api/slow.php', {})).toEqual({ success: true });
    expect((await ApiService.get('app/api/slow.php')).message).toBe('Bağlantı hatası: zaman aşımı (0.15 sn)');
    expect((await ApiService.post('app/api/slow.php', {})).message).toBe(
      'Bağlantı hatası: zaman aşımı (0.15 sn)',
    );
  });

  describe('default limits, against a server that never answers', () => {
    // Returns to real timers after a failed row as well; otherwise later tests that wait with
    // `tick` would hang.
    afterEach(() => jest.useRealTimers());

    // Yields 20 turns of the event loop so that real network traffic and promise callbacks can
    // proceed while the clock stands still. It relies on setImmediate being left unfaked below.
    const flush = async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    };

    test.each([
      ['GET', 15_000, () => ApiService.get('app/api/hang.php'), 'Bağlantı hatası: zaman aşımı (15 sn)'],
      ['POST', 60_000, () => ApiService.post('app/api/hang.php', {}), 'Bağlantı hatası: zaman aşımı (60 sn)'],
      [
        'multipart',
        45_000,
        () => ApiService.postMultipart('app/api/hang.php', {}),
        'Bağlantı hatası: zaman aşımı (45 sn)',
      ],
      ['session check', 6_000, () => ApiService.invalidSessionMessage('t'), null],
    ] as const)('%s: %i ms', async (_name, limit, call, expected) => {
      server.answer('app/api/hang.php', { hang: true });
      server.answer('app/api/session_status.php', { hang: true });
      // Must come before the call, so that the service's limit is set on the fake clock. A limit
      // of 60 seconds can then be tested without waiting for it.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      let settled = false;
      const pending = call().then((v) => {
        settled = true;
        return v;
      });
      // Polls until the request has reached the server, for at most 200 rounds. The clock must not
      // move before that, or the limit could be exceeded by a call that was never sent.
      for (let i = 0; i < 200 && server.requests.length === 0; i++) await flush();
      expect(server.requests).toHaveLength(1);
      // Pins the limit to the millisecond: for GET the call is still pending at 14,999 ms and
      // settles at 15,000 ms.
      jest.advanceTimersByTime(limit - 1);
      await flush();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      const answer = await pending;
      // The session check resolves to null on a time-out, so its value is compared directly; the
      // other rows yield an answer whose message is compared.
      expect(expected === null ? answer : (answer as ApiAnswer).message).toBe(expected);
    });
  });
});

describe('postMultipart', () => {
  let dir: string;
  // Writes a small file and returns its path. `dir` is set in beforeAll, so this may be called
  // only from inside a test, not while the tables are being built.
  const file = (name: string, content: string) => {
    const p = path.join(dir, name);
    fs.writeFileSync(p, content);
    return p;
  };
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-api-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('signed in: the header, the fields, then "resim" and the further files in order', async () => {
    await signIn('T5');
    AppStrings.currentLang = 'de';
    const logo = file('logo.png', 'LOGO');
    const kapak = file('kapak.jpg', 'KAPAK');
    const belge = file('belge.pdf', 'BELGE');
    const answer = await ApiService.postMultipart(
      'app/api/ayarlar.php',
      { action: 'kaydet', ad: 'Çiçek Evi' },
      { filePath: logo, files: { kapak, belge } },
    );
    expect(answer).toEqual({ success: true });
    const req = server.requests[0]!;
    expect(req.headers.authorization).toBe('Bearer T5');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Checks for "not de" rather than for absence, because fetch may add an Accept-Language value
    // of its own.
    expect(req.headers['accept-language']).not.toBe('de');
    expect(req.parts().map((p) => [p.name, p.filename ?? null, p.value])).toEqual([
      ['action', null, 'kaydet'],
      ['ad', null, 'Çiçek Evi'],
      ['resim', 'logo.png', 'LOGO'],
      ['kapak', 'kapak.jpg', 'KAPAK'],
      ['belge', 'belge.pdf', 'BELGE'],
    ]);
  });

  test('a caller field "token" is sent as given; a file entry "resim" replaces the first in place', async () => {
    await signIn('T5');
    const a = file('a.jpg', 'A');
    const b = file('b.jpg', 'B');
    // `filePath` first fills 'resim' with A, then `files` adds 'ek' and overwrites 'resim' with B.
    // The overwritten part keeps its earlier place, so 'resim' is expected before 'ek' although
    // `files` lists it second.
    await ApiService.postMultipart(
      'app/api/u.php',
      { x: '1', token: 'own' },
      { filePath: a, files: { ek: a, resim: b } },
    );
    expect(server.requests[0]!.headers.authorization).toBe('Bearer T5');
    expect(server.requests[0]!.parts().map((p) => [p.name, p.value])).toEqual([
      ['x', '1'],
      ['token', 'own'],
      ['resim', 'B'],
      ['ek', 'A'],
    ]);
  });

  test('signed out: no token part and no Authorization header', async () => {
    await ApiService.postMultipart('app/api/u.php', { x: '1' });
    const req = server.requests[0]!;
    expect(req.headers.authorization).toBeUndefined();
    expect(req.parts().map((p) => p.name)).toEqual(['x']);
  });

  test('an unreadable file is a connection failure and sends nothing', async () => {
    const answer = await ApiService.postMultipart(
      'app/api/u.php',
      {},
      { filePath: path.join(dir, 'yok.jpg') },
    );
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^Bağlantı hatası: Error: ENOENT/);
    // An empty log shows that the files are read before anything is sent, so the server never sees
    // half a form.
    expect(server.requests).toHaveLength(0);
  });
});

describe('file parts', () => {
  // Bypasses the mock at the top of the file to reach the real native builder, which this group
  // tests.
  const nativeParts =
    jest.requireActual<typeof import('../platform/file_parts')>('../platform/file_parts').fileParts;

  test.each([
    [
      '/data/user/0/app/cache/IMG 1.JPG',
      { uri: 'file:///data/user/0/app/cache/IMG 1.JPG', name: 'IMG 1.JPG', type: 'image/jpeg' },
    ],
    ['file:///tmp/logo.png', { uri: 'file:///tmp/logo.png', name: 'logo.png', type: 'image/png' }],
    [
      'content://media/external/images/42',
      { uri: 'content://media/external/images/42', name: '42', type: 'application/octet-stream' },
    ],
  ])('native: %s becomes a uri part', async (p, part) => {
    // A stub replaces FormData because the standard one would turn the { uri, name, type } object
    // into a plain string and lose its fields.
    const form = { append: jest.fn() };
    await nativeParts.append(form as unknown as FormData, 'resim', p);
    expect(form.append).toHaveBeenCalledWith('resim', part);
  });

  test('web: an http address is fetched into a Blob and keeps its file name', async () => {
    server.answer('uploads/urun.jpg', { body: 'JPEGDATA', headers: { 'Content-Type': 'image/jpeg' } });
    const form = new FormData();
    // The query '?v=2' must not end up in the file name: 'urun.jpg' is expected.
    await webFileParts.append(form, 'resim', `${server.baseUrl}/uploads/urun.jpg?v=2`);
    const part = form.get('resim') as File;
    expect([part.name, await part.text()]).toEqual(['urun.jpg', 'JPEGDATA']);
  });

  test('web: a data: address gets a name from its type', async () => {
    const form = new FormData();
    await webFileParts.append(
      form,
      'resim',
      'data:image/png;base64,' + Buffer.from('PNG').toString('base64'),
    );
    const part = form.get('resim') as File;
    expect([part.name, await part.text()]).toEqual(['dosya.png', 'PNG']);
  });

  test('web: a failed read rejects', async () => {
    server.answer('uploads/yok.jpg', { status: 404, body: '' });
    await expect(
      webFileParts.append(new FormData(), 'resim', `${server.baseUrl}/uploads/yok.jpg`),
    ).rejects.toThrow('dosya okunamadı (404)');
  });
});

describe('webUri', () => {
  test('a guest gets the plain page without any request', async () => {
    expect(await ApiService.webUri('/is.php')).toBe(`${server.baseUrl}/is.php`);
    expect(server.requests).toHaveLength(0);
  });

  test('a signed-in user gets the bridge address with the ticket', async () => {
    await signIn('T1');
    await Preferences.setString('user_id', '42');
    // The space and the ampersand in the ticket check its encoding: unencoded, '&c' would begin a
    // new parameter. The target page is encoded too, so its own '?hangisi=' stays part of `to`.
    server.answer('app/api/bridge_ticket.php', { body: { success: true, ticket: 'a b&c' } });
    expect(await ApiService.webUri('/tradesman/?hangisi=insaat')).toBe(
      `${server.baseUrl}/app/api/bridge.php?ticket=a%20b%26c&to=%2Ftradesman%2F%3Fhangisi%3Dinsaat`,
    );
    // The id is stored as the text '42' but has to be sent as the number 42.
    expect(server.requests[0]!.json()).toEqual({ user_id: 42 });
    expect(server.requests[0]!.headers.authorization).toBe('Bearer T1');
  });

  // None of these cases may surface as an error: without a usable ticket the user still gets the
  // page, just without the bridge.
  test.each([
    ['the ticket request fails', '42', { status: 500, body: '' }],
    ['success is not the boolean true', '42', { body: { success: 'true', ticket: 'x' } }],
    ['there is no ticket', '42', { body: { success: true } }],
    ['the ticket is empty', '42', { body: { success: true, ticket: '' } }],
  ])('the plain page when %s', async (_label, userId, answer) => {
    await Preferences.setString('user_id', userId);
    server.answer('app/api/bridge_ticket.php', answer);
    expect(await ApiService.webUri('/is.php')).toBe(`${server.baseUrl}/is.php`);
  });

  test('a user id that is not a number is sent as 0; a numeric ticket is taken as text', async () => {
    // No token is stored in this test, yet the bridge address is expected, so a stored `user_id`
    // is enough for a ticket to be requested.
    await Preferences.setString('user_id', 'u-7');
    server.answer('app/api/bridge_ticket.php', { body: { success: true, ticket: 123 } });
    expect(await ApiService.webUri('/is.php')).toBe(
      `${server.baseUrl}/app/api/bridge.php?ticket=123&to=%2Fis.php`,
    );
    expect(server.requests[0]!.json()).toEqual({ user_id: 0 });
  });
});

describe('invalidSessionMessage', () => {
  const DEFAULT = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.';

  // A null result means the session still counts as valid. Only a 401 whose `session_invalid` is
  // the boolean true yields a text, and the default replaces a missing or empty message.
  test.each([
    [
      '401 revoked with a message',
      401,
      { session_invalid: true, message: 'Hesabınız silindi.' },
      'Hesabınız silindi.',
    ],
    ['401 revoked without a message', 401, { session_invalid: true }, DEFAULT],
    ['401 revoked with an empty message', 401, { session_invalid: true, message: '' }, DEFAULT],
    ['401 not JSON', 401, 'Unauthorized', null],
    ['401 JSON list', 401, '[true]', null],
    ['401 session_invalid 1', 401, { session_invalid: 1, message: 'x' }, null],
    ['200 session_invalid true', 200, { session_invalid: true, message: 'x' }, null],
    ['500', 500, { session_invalid: true }, null],
  ])('%s', async (_label, status, body, expected) => {
    server.answer('app/api/session_status.php', { status, body });
    let raised = 0;
    const stop = ApiService.invalidSessions.subscribe(() => raised++);
    expect(await ApiService.invalidSessionMessage('TOK')).toBe(expected);
    await tick();
    stop();
    expect(raised).toBe(0); // a plain request: the signal is not raised here
  });

  test('sends only the given token as Bearer, no query and no language', async () => {
    // The stored and the given token differ on purpose, so sending the stored one by mistake would
    // show in the header.
    await signIn('STORED');
    AppStrings.currentLang = 'de';
    await ApiService.invalidSessionMessage('GIVEN');
    const req = server.requests[0]!;
    expect([req.method, req.path, req.rawQuery]).toEqual(['GET', 'app/api/session_status.php', '']);
    expect(req.headers.authorization).toBe('Bearer GIVEN');
    expect(req.headers['accept-language']).not.toBe('de');
    expect(req.headers['content-type']).toBeUndefined();
  });

  test('a failure or a time-out counts as a valid session', async () => {
    apiTimeouts.sessionCheck = 100;
    // The late answer would say that the session is revoked, but at 500 ms it misses the 100 ms
    // limit. A slow or unreachable server must not sign the user out.
    server.answer('app/api/session_status.php', {
      status: 401,
      delayMs: 500,
      body: { session_invalid: true },
    });
    expect(await ApiService.invalidSessionMessage('TOK')).toBeNull();
    Config.baseUrl = 'http://127.0.0.1:1';
    expect(await ApiService.invalidSessionMessage('TOK')).toBeNull();
  });
});

describe('stored values', () => {
  test('defaults with nothing stored', async () => {
    expect(
      await Promise.all([
        ApiService.userId(),
        ApiService.userName(),
        ApiService.userPhone(),
        ApiService.userRole(),
        ApiService.userAddress(),
        ApiService.isLoggedIn(),
        ApiService.modules(),
      ]),
    ).toEqual(['', '', '', 'user', '', false, {}]);
    expect(ApiService.prefs).toBe(Preferences);
  });

  test('getters read their keys', async () => {
    // The address is absent from this list because it is written with saveAddress below, which
    // checks that the writer and the getter use the same key.
    for (const [k, v] of [
      ['user_id', '7'],
      ['full_name', 'Ayşe Yılmaz'],
      ['phone', '905551112233'],
      ['role', 'tradesman'],
    ]) {
      await Preferences.setString(k!, v!);
    }
    await ApiService.saveAddress('Bostanlı Mah. 1');
    expect(
      await Promise.all([
        ApiService.userId(),
        ApiService.userName(),
        ApiService.userPhone(),
        ApiService.userRole(),
        ApiService.userAddress(),
      ]),
    ).toEqual(['7', 'Ayşe Yılmaz', '905551112233', 'tradesman', 'Bostanlı Mah. 1']);
  });

  // Anything but a JSON object gives an empty map, including text that parses well, such as a list
  // or null, so callers can look up a module without checking first.
  test.each([
    ['a JSON object', '{"kasa":1,"taksi":0}', { kasa: 1, taksi: 0 }],
    ['a JSON list', '[]', {}],
    ['not JSON', '{kasa', {}],
    ['null', 'null', {}],
  ])('modules from %s', async (_label, text, expected) => {
    await Preferences.setString('modules', text);
    expect(await ApiService.modules()).toEqual(expected);
  });

  test('isLoggedIn asks only whether the key exists', async () => {
    // An empty token still counts as logged in because the key exists, although the header tests
    // above expect no Authorization header for it. Only removing the key changes the result.
    await signIn('');
    expect(await ApiService.isLoggedIn()).toBe(true);
    await Preferences.remove('token');
    expect(await ApiService.isLoggedIn()).toBe(false);
  });
});
