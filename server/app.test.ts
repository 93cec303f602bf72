/*
 * Sends requests to the whole application inside the process and checks what a client would
 * receive: status, headers, JSON or HTML, and the raw bytes where compression matters. Every test
 * builds its own application with testApp, stores it in the shared variable t and talks to it
 * through inject, which needs no open port; the hook after each test closes it. Tests that need
 * extra routes add them before their first request. Tests of the web app first write a small build
 * into a temporary folder, pass it as webDir and delete it in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, test } from 'node:test';

import { bearer, signIn, testApp, type TestApp } from './test_support.ts';

/**
 * Holds the application of the running test. A test assigns it once, before its first request; a
 * second assignment in the same test would leave the first application open, since the hook below
 * closes only the latest one.
 */
let t: TestApp;
afterEach(async () => {
  // Closing runs the onClose hook of buildApp, which stops the two sweep timers and closes the
  // database.
  await t.app.close();
});

describe('answers of the application', () => {
  test('unknown paths answer 404: JSON to the app, a small page to a browser asking for HTML', async () => {
    t = testApp();
    // Five methods times four paths gives twenty pairs, each asked once as the app and once as a
    // browser. The path ending in session_status.php/x shows that a script answers its exact
    // address only, not addresses below it.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const) {
      for (const url of ['/app/api/yok.php', '/nowhere', '/app/api/session_status.php/x', '/nothing.php']) {
        const res = await t.app.inject({ method, url, headers: { accept: 'application/json' } });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.deepEqual(res.json(), { success: false, message: 'Bulunamadı.' });
        const browser = await t.app.inject({ method, url, headers: { accept: 'text/html' } });
        assert.equal(browser.statusCode, 404, `${method} ${url} as HTML`);
        // The not-found handler gives its page only to GET and HEAD, so the other four methods get
        // JSON even when they accept HTML.
        if (method === 'GET') {
          assert.match(String(browser.headers['content-type']), /^text\/html/);
          assert.match(browser.body, /Sayfa bulunamadı/);
        } else {
          assert.deepEqual(browser.json(), { success: false, message: 'Bulunamadı.' });
        }
      }
    }
  });

  test('a server fault answers 500 without its details', async () => {
    t = testApp();
    // Added before the first inject, because Fastify takes no new routes once it is ready. The
    // plain Error has no statusCode, so the error handler treats it as a 500.
    t.app.get('/patlayan.php', () => {
      throw new Error('SQLITE_CORRUPT at /srv/secret/dorvak.sqlite');
    });
    const res = await t.app.inject({ method: 'GET', url: '/patlayan.php' });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { success: false, message: 'Sunucu hatası.' });
  });

  test('a server fault is written to standard error without the secrets around it', async () => {
    const lines: string[] = [];
    // Collects what buildApp would otherwise write to standard error, after loggable has masked
    // it.
    t = testApp({ errorLog: (line) => lines.push(line) });
    const token = 'Zx8kQ2mN5pR7sT9vW1yB3dF6hJ0lC4eG8iK2oM6qS0u';
    t.app.post('/patlayan.php', () => {
      // Each value meets a different masking rule of loggable: the password sits inside quotes,
      // the token is a run of more than 24 characters, 482913 has exactly the six digits at which
      // digit runs start to be masked, and the 16-digit card number is too short for the token
      // rule but caught by the digit rule.
      throw new Error(
        `Unexpected token in "şifre=gizli123" near ${token}, kod 482913, kart 4111111111111111`,
      );
    });
    // The query and the body carry secrets too. The log line is built from the method, the path
    // without its query and the error's stack, so neither may show up in it.
    const res = await t.app.inject({
      method: 'POST',
      url: `/patlayan.php?token=${token}&k=odeme-anahtari`,
      payload: { password: 'gizli123' },
    });
    assert.equal(res.statusCode, 500);
    // One fault makes one call, with the whole stack in a single string.
    assert.equal(lines.length, 1);
    const [line = ''] = lines;
    assert.match(line, /POST \/patlayan\.php 500 Error: Unexpected token in/);
    // The file name survives the masking because slashes and dots break a path into runs shorter
    // than 24 characters.
    assert.match(line, /app\.test\.ts/, 'the stack says where');
    // Looking for "?token" as well proves that the query is cut off, not merely that its values
    // are masked.
    for (const secret of [token, 'gizli123', '482913', '4111111111111111', 'odeme-anahtari', '?token']) {
      assert.ok(!line.includes(secret), secret);
    }
    // Refusals are no server errors.
    await t.app.inject({ method: 'GET', url: '/app/api/session_status.php' });
    // The request has no session and is refused with a 4xx, which the error handler answers before
    // it reaches logError, so the count stays at one.
    assert.equal(lines.length, 1);
  });

  test('pages are never framed, and no answer is sniffed as another type', async () => {
    t = testApp();
    // The status is left unchecked on purpose of scope: the headers have to be there whatever page
    // the address answers with.
    for (const url of ['/kvkk.php', '/kartli-odeme.php?k=yok', '/identity/dev/sms']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      const csp = String(res.headers['content-security-policy']);
      // The onSend hook adds only the frame-ancestors rule, and only when no policy is set yet.
      // The other two rules therefore have to come from the page's own answer.
      for (const rule of ["default-src 'none'", "frame-ancestors 'none'", "form-action 'self'"]) {
        assert.ok(csp.includes(rule), `${url}: ${rule}`);
      }
    }
    const json = await t.app.inject({ method: 'GET', url: '/app/api/shops.php?district=Karşıyaka' });
    assert.equal(json.headers['x-content-type-options'], 'nosniff');
  });

  test('a broken JSON body is a 400 with a Turkish message', async () => {
    t = testApp();
    // The payload is a string, so inject sends it unchanged and the JSON parser meets the cut-off
    // text. The handler then replaces the parser's own message with the general one.
    const res = await t.app.inject({
      method: 'POST',
      url: '/app/api/login.php',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { success: false, message: 'Geçersiz istek.' });
  });

  test('parameters are read wherever the app puts them; the session only from the Authorization header', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    const url = '/app/api/update_fcm_token.php';
    const boundary = 'dorvakboundary';
    // Builds a multipart body by hand: for each field a boundary line, its header, a blank line
    // and the value, then the closing boundary with two more dashes. The CRLF line ends are part
    // of the format, and a value must not contain the boundary.
    const multipart = (fields: Record<string, string>) =>
      Object.entries(fields)
        .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        .join('') + `--${boundary}--\r\n`;
    // Each case sends its own fcm_token, so the stored rows show which places were really read.
    // The last one packs all parameters as JSON text into a single field named payload.
    const cases = [
      { name: 'query', url: `${url}?user_id=${user_id}&fcm_token=q1` },
      { name: 'JSON body', payload: { user_id, fcm_token: 'j1' } },
      {
        name: 'form body',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `user_id=${user_id}&fcm_token=f1`,
      },
      {
        name: 'multipart fields',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: multipart({ user_id: String(user_id), fcm_token: 'm1' }),
      },
      {
        name: 'multipart payload',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: multipart({ payload: JSON.stringify({ user_id, fcm_token: 'p1' }) }),
      },
    ];
    for (const c of cases) {
      const res = await t.app.inject({
        method: 'POST',
        url: c.url ?? url,
        headers: { ...c.headers, ...bearer(token) },
        payload: c.payload,
      });
      assert.deepEqual(res.json(), { success: true }, c.name);
    }
    // A success answer alone would not prove that the value arrived, so the table is read back.
    // Sorting makes the order independent of the order of the cases.
    const stored = t.app.svc.db.prepare('SELECT fcm_token FROM push_tokens ORDER BY fcm_token').all();
    assert.deepEqual(
      stored.map((r) => r.fcm_token),
      ['f1', 'j1', 'm1', 'p1', 'q1'],
    );

    // A token in the address or the body is not taken: proxies and logs keep addresses.
    for (const request of [
      { url: `${url}?token=${token}&fcm_token=x1` },
      { url, payload: { token, fcm_token: 'x2' } },
      {
        url,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: multipart({ token, fcm_token: 'x3' }),
      },
    ]) {
      // The token is the valid one used above, so the 401 can only come from where it was put.
      const res = await t.app.inject({ method: 'POST', ...request });
      assert.equal(res.statusCode, 401, request.url);
      assert.deepEqual(res.json(), { success: false, message: 'Bu işlem için giriş yapmalısınız.' });
    }
  });

  test('legal pages are small Turkish HTML pages for a phone screen', async () => {
    t = testApp();
    for (const [url, heading] of [
      ['/kvkk.php', /6698 sayılı/],
      ['/kullanim-kosullari.php', /<h1>Kullanım Koşulları<\/h1>/],
      ['/is.php', /<h1>İş İlanları<\/h1>/],
    ] as const) {
      // No Accept header is sent: these pages are HTML for every caller, unlike the not-found
      // answer.
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(res.body, /<meta name="viewport" content="width=device-width, initial-scale=1"/);
      assert.match(res.body, /<html lang="tr">/);
      assert.match(res.body, heading);
    }
  });
});

describe('the web app', () => {
  test('is served at / and any app path that asks for HTML gets its index.html', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">Dorvak web</div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    t = testApp({ webDir: dir });
    try {
      const html = { accept: 'text/html,application/xhtml+xml' };
      const root = await t.app.inject({ method: 'GET', url: '/', headers: html });
      assert.equal(root.statusCode, 200);
      assert.match(root.body, /Dorvak web/);
      assert.equal(root.headers['x-frame-options'], 'DENY');
      // Compared exactly, because the web app must get only this fallback policy; the stricter
      // default-src 'none' of the service's pages would block its scripts.
      assert.equal(root.headers['content-security-policy'], "frame-ancestors 'none'");

      const asset = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
      assert.equal(asset.statusCode, 200);
      assert.equal(asset.body, 'console.log(1)');

      // No file or route has this address, so the not-found handler answers with index.html and
      // status 200. The query is cut off before the path is judged.
      const reload = await t.app.inject({ method: 'GET', url: '/shop/12?tab=urunler', headers: html });
      assert.equal(reload.statusCode, 200);
      assert.match(reload.body, /Dorvak web/);

      // The shop links the service hands out are the app's too, even where they look like scripts.
      for (const url of ['/shop.php?id=2', '/esnaf/kasap-ali-42', '/nobetci-eczane?x=1']) {
        // /shop.php ends like a script and passes only through isAppLinkPath; the other two do not
        // look like scripts at all.
        const link = await t.app.inject({ method: 'GET', url, headers: html });
        assert.equal(link.statusCode, 200, url);
        assert.match(link.body, /Dorvak web/, url);
      }

      // Unknown scripts asked for by a browser get a page; missing assets and other requests keep JSON.
      for (const url of ['/app/api/yok.php', '/app/api/yok', '/nothing.php', '/push/none']) {
        // Two of these paths end in .php; /app/api/yok and /push/none count as script paths by
        // their prefix alone.
        const res = await t.app.inject({ method: 'GET', url, headers: html });
        assert.equal(res.statusCode, 404, url);
        assert.match(res.body, /Sayfa bulunamadı/, url);
      }
      // The first two requests do not accept HTML and the third is a POST, so each misses a
      // condition for getting a page.
      for (const req of [
        { method: 'GET', url: '/app/api/yok.php' },
        { method: 'GET', url: '/_expo/missing.js' },
        { method: 'POST', url: '/shop/12', headers: html },
      ] as const) {
        const res = await t.app.inject(req);
        assert.equal(res.statusCode, 404, `${req.method} ${req.url}`);
        assert.deepEqual(res.json(), { success: false, message: 'Bulunamadı.' });
      }
      // The service's own pages win over the web app.
      assert.match((await t.app.inject({ method: 'GET', url: '/kvkk.php', headers: html })).body, /KVKK/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('bytes on the wire', () => {
  test("the web app's files go out as their compressed copies, hashed names kept for a year", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-web-'));
    const js = '_expo/index-0123456789abcdef0123456789abcdef.js';
    const source = `console.log(${JSON.stringify('Dorvak '.repeat(400))});`;
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">Dorvak web</div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, js), source);
    fs.writeFileSync(path.join(dir, `${js}.br`), zlib.brotliCompressSync(source));
    fs.writeFileSync(path.join(dir, `${js}.gz`), zlib.gzipSync(source));
    t = testApp({ webDir: dir });
    try {
      const get = (url: string, headers: Record<string, string> = {}) =>
        t.app.inject({ method: 'GET', url, headers });
      // The first header names gzip before br and still expects br: the server's preference
      // decides, not the order in the header.
      for (const [accept, encoding, unpack] of [
        ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
        ['gzip', 'gzip', zlib.gunzipSync],
        ['', undefined, (b: Buffer) => b],
      ] as const) {
        const res = await get(`/${js}`, accept === '' ? {} : { 'accept-encoding': accept });
        assert.equal(res.statusCode, 200, accept);
        assert.equal(res.headers['content-encoding'], encoding, accept);
        // Reads rawPayload because inject does not unpack answers, and decoding compressed bytes
        // as text would damage them.
        assert.equal(unpack(res.rawPayload).toString(), source, accept);
        // 31536000 seconds are 365 days. That is sound only for names that change with the
        // content.
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
        assert.match(String(res.headers['content-type']), /javascript/, accept);
      }
      // The page itself is asked for again on each start, so a new build is picked up.
      const html = { accept: 'text/html', 'accept-encoding': 'br' };
      for (const url of ['/', '/shop/12']) {
        const res = await get(url, html);
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
        // The page has no compressed copy in the folder, so either form is accepted here.
        const body =
          res.headers['content-encoding'] === 'br'
            ? zlib.brotliDecompressSync(res.rawPayload)
            : res.rawPayload;
        assert.match(body.toString(), /Dorvak web/, url);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('JSON answers of 1 KB and more are compressed for clients that take it', async () => {
    t = testApp();
    const shops = '/app/api/shops.php?district=Karşıyaka';
    const plain = await t.app.inject({ method: 'GET', url: encodeURI(shops) });
    // Makes sure the answer lies above the 1024-byte threshold; below it the compression checks
    // would fail for the wrong reason.
    assert.ok(plain.rawPayload.length > 1024, `the shop list has ${plain.rawPayload.length} bytes`);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
    ] as const) {
      const res = await t.app.inject({
        method: 'GET',
        url: encodeURI(shops),
        headers: { 'accept-encoding': accept },
      });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.ok(res.rawPayload.length < plain.rawPayload.length / 2);
      assert.deepEqual(JSON.parse(unpack(res.rawPayload).toString()), plain.json());
    }
    // A small answer is not worth it.
    const small = await t.app.inject({
      method: 'GET',
      url: '/app/api/session_status.php',
      headers: { 'accept-encoding': 'gzip' },
    });
    // The refusal is far below the threshold, so it stays plain although the client offers gzip.
    assert.equal(small.statusCode, 401);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.json().success, false);
  });
});
