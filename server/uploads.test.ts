/*
 * Sends multipart requests through a complete test app and checks which bodies reach a script and
 * which are turned away first. One test posts a file to a script that declares no uploads, one
 * posts text fields alone, and the last uses a route added here with its own limits. Each test
 * puts its app in the shared `t`, which the hook closes afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { readFiles, readParams } from './http.ts';
import { bearer, multipart, type MultipartPart, signIn, testApp, type TestApp } from './test_support.ts';
import type { UploadRule } from './uploads.ts';

let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

/**
 * Only the leading signature bytes are checked, so zeros can stand for the rest: 8 + 200 makes 208
 * bytes here, and 4 + 200 makes 204 for the JPEG.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200)]);
/**
 * The total is less than twice the per-file limit, so two files can each be allowed and still be
 * too much together.
 */
const RULE: UploadRule = { maxFiles: 2, maxFileBytes: 1000, maxTotalBytes: 1500 };

/** A script that takes images, as a real one would declare it. */
function withPhotoScript(app: TestApp['app']) {
  let ran = 0;
  app.route({
    method: 'POST',
    url: '/fotograf_yukle.php',
    config: { uploads: RULE },
    handler: async (req) => {
      ran++;
      const files = await readFiles(req);
      return {
        success: true,
        aciklama: readParams(req).aciklama,
        files: files.map((f) => ({ field: f.field, type: f.mimetype, bytes: f.data.length })),
      };
    },
  });
  // A function rather than the number, because a returned number would stay at 0 while the handler
  // goes on counting.
  return { ran: () => ran };
}

describe('multipart bodies', () => {
  test('a script that takes no files refuses a file part, signed in or not', async () => {
    t = testApp();
    const { token } = await signIn(t.app, 'customer');
    for (const headers of [{}, bearer(token)]) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/app/api/update_fcm_token.php',
        ...multipart(
          [
            { name: 'fcm_token', value: 'device-1' },
            { name: 'resim', filename: 'a.png', type: 'image/png', data: PNG },
          ],
          headers,
        ),
      });
      assert.equal(res.statusCode, 415);
      assert.equal(res.json().message, 'Bu işlem dosya kabul etmiyor.');
    }
    // The token field comes before the file, yet nothing is stored: the body is refused as a whole
    // before the script runs.
    assert.equal(t.app.svc.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()?.n, 0);
  });

  test('text fields alone are read anywhere, within their limits', async () => {
    t = testApp();
    const { token } = await signIn(t.app, 'customer');
    const send = (parts: MultipartPart[]) =>
      t.app.inject({
        method: 'POST',
        url: '/app/api/update_fcm_token.php',
        ...multipart(parts, bearer(token)),
      });
    assert.deepEqual((await send([{ name: 'fcm_token', value: 'device-1' }])).json(), { success: true });
    const huge = 'x'.repeat(200 * 1024);
    // Each field of 204,800 bytes is within the 256 KiB field limit. Five make 1,024,000 bytes;
    // the sixth brings 1,228,800, past the total of 1,048,576.
    const tooMuch = await send(Array.from({ length: 6 }, (_, i) => ({ name: `alan${i}`, value: huge })));
    assert.equal(tooMuch.statusCode, 413);
    assert.equal(tooMuch.json().message, 'Gönderilen veri çok büyük.');
  });

  test('files only after the session check, and only images within the script’s limits', async () => {
    t = testApp();
    // Must come before the first request, since Fastify takes no new routes once the app is ready.
    const script = withPhotoScript(t.app);
    const { token } = await signIn(t.app, 'customer');
    const upload = (parts: MultipartPart[], headers: Record<string, string> = bearer(token)) =>
      t.app.inject({ method: 'POST', url: '/fotograf_yukle.php', ...multipart(parts, headers) });
    const png = (name = 'resim', data = PNG): MultipartPart => ({
      name,
      filename: 'a.png',
      type: 'image/png',
      data,
    });

    const ok = await upload([
      { name: 'aciklama', value: 'Vitrin' },
      png(),
      { name: 'resim2', filename: 'b.jpg', type: 'image/jpeg', data: JPEG },
    ]);
    assert.equal(ok.statusCode, 200);
    assert.deepEqual(ok.json(), {
      success: true,
      aciklama: 'Vitrin',
      files: [
        { field: 'resim', type: 'image/png', bytes: PNG.length },
        { field: 'resim2', type: 'image/jpeg', bytes: JPEG.length },
      ],
    });

    // Each row breaks one rule. Three files of 208 bytes exceed only the count; 208 + 1000 = 1208
    // exceeds the file limit; two of 908 each fit, but their 1816 exceeds the total of 1500.
    const refused: [string, MultipartPart[], Record<string, string>, number][] = [
      ['no session', [png()], {}, 401],
      ['a revoked session', [png()], bearer('unknown-token'), 401],
      ['too many files', [png('a'), png('b'), png('c')], bearer(token), 413],
      ['a file over the limit', [png('a', Buffer.concat([PNG, Buffer.alloc(1000)]))], bearer(token), 413],
      [
        'too much together',
        [
          png('a', Buffer.concat([PNG, Buffer.alloc(700)])),
          png('b', Buffer.concat([PNG, Buffer.alloc(700)])),
        ],
        bearer(token),
        413,
      ],
      [
        'not an image',
        [{ name: 'resim', filename: 'a.txt', type: 'text/plain', data: Buffer.from('merhaba') }],
        bearer(token),
        415,
      ],
      [
        'an image type over other bytes',
        [png('resim', Buffer.from('<svg onload=alert(1)>'))],
        bearer(token),
        415,
      ],
    ];
    for (const [what, parts, headers, status] of refused) {
      const res = await upload(parts, headers);
      assert.equal(res.statusCode, status, what);
      assert.equal(res.json().success, false, what);
    }
    // The one run is the accepted upload above, so no refused body got as far as the handler.
    assert.equal(script.ran(), 1);
  });
});
