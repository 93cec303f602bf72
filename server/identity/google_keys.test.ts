/*
 * Logs in through the app's Google login route with ID tokens that the test signs itself, and
 * checks which ones are accepted. `googleApp` resets the shared `keyServer` and builds an app that
 * fetches its keys from there. `googleToken` then signs claims with one of those keys, and
 * `googleLogin` posts the result. `googleApp` has to be called and assigned to `t` first, because
 * `googleToken` reads the app's clock and the server's first key. The last two tests change the
 * server's keys, cache age or availability and advance the clock to see when keys are fetched.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, test } from 'node:test';

import { one } from '../db/database.ts';
import { testApp, type TestApp } from '../test_support.ts';
import { handMadeToken, TEST_IDP_SECRET } from './test_helpers.ts';

const CLIENT_ID = 'dorvak-test.apps.googleusercontent.com';

/** A signing key as Google publishes it: its private half for the test, its JWK for the key set. */
function signingKey(kid: string) {
  // The `kid` is only a label from the caller, so two different key pairs can carry the same one;
  // the refusal test depends on this.
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = publicKey.export({ format: 'jwk' });
  return { kid, privateKey, jwk: { ...jwk, kid, alg: 'RS256', use: 'sig' } };
}
type SigningKey = ReturnType<typeof signingKey>;

/**
 * JWT segments use base64url without padding, which is what Node's `base64url` encoding gives.
 */
function b64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A loopback stand-in for Google's key address: serves the current set and counts the fetches. */
const keyServer = {
  keys: [] as SigningKey[],
  maxAge: 3600,
  down: false,
  fetches: 0,
  server: http.createServer((_req, res) => {
    // Counted before the `down` check, so a failed fetch counts too.
    keyServer.fetches += 1;
    if (keyServer.down) {
      res.writeHead(500).end('down');
      return;
    }
    res.writeHead(200, {
      'content-type': 'application/json',
      'cache-control': `public, max-age=${keyServer.maxAge}`,
    });
    // Only the public JWKs are sent; the private keys stay in the test for signing.
    res.end(JSON.stringify({ keys: keyServer.keys.map((k) => k.jwk) }));
  }),
  url: '',
};

before(async () => {
  // Port 0 lets the system pick a free port, so the URL can only be built once the server is
  // listening.
  await new Promise<void>((ok) => keyServer.server.listen(0, '127.0.0.1', ok));
  keyServer.url = `http://127.0.0.1:${(keyServer.server.address() as AddressInfo).port}`;
});
after(() => keyServer.server.close());

let t: TestApp;
let path = 0;
afterEach(async () => {
  await t.app.close();
});

/** A fresh app that takes real Google tokens, with a key address of its own (so no cached set). */
function googleApp(): TestApp {
  path += 1;
  // The server object outlives each test, so everything a test may have changed is set back here,
  // such as `down` or a second key.
  keyServer.keys = [signingKey('k1')];
  keyServer.maxAge = 3600;
  keyServer.down = false;
  keyServer.fetches = 0;
  return testApp({
    settings: {
      googleTokens: 'google',
      googleKeysUrl: `${keyServer.url}/certs/${path}`,
      googleClientId: CLIENT_ID,
      idpSecret: TEST_IDP_SECRET,
    },
  });
}

/**
 * The default key is looked up at each call, so it is whichever key is first in the set at that
 * moment. `changes` is spread last and replaces the default claims.
 */
function googleToken(changes: Record<string, unknown> = {}, key = keyServer.keys[0]!, header = {}): string {
  // The app's clock counts milliseconds and JWT times are seconds; using that clock keeps tokens
  // current after a test advances it.
  const iat = Math.floor(t.clock.now / 1000);
  const claims = {
    iss: 'https://accounts.google.com',
    azp: 'android-client',
    aud: CLIENT_ID,
    sub: '1098765',
    email: 'gercek@gmail.com',
    email_verified: true,
    name: 'Gerçek Kişi',
    iat,
    exp: iat + 3600,
    ...changes,
  };
  const body = `${b64({ alg: 'RS256', kid: key.kid, typ: 'JWT', ...header })}.${b64(claims)}`;
  // The signature covers the encoded header and payload text exactly as sent, so altering either
  // part afterwards invalidates it.
  const signature = crypto.sign('RSA-SHA256', Buffer.from(body), key.privateKey).toString('base64url');
  return `${body}.${signature}`;
}

function googleLogin(body: Record<string, unknown>) {
  return t.app.inject({
    method: 'POST',
    url: '/app/api/google_login.php',
    payload: body,
    remoteAddress: '10.2.0.1',
  });
}

describe('Google ID tokens checked against the published keys', () => {
  test('a token signed by a published key signs up with the chosen role and the consent', async () => {
    t = googleApp();
    const res = await googleLogin({
      id_token: googleToken(),
      role: 'tradesman',
      terms_accepted: true,
      registration_notice_version: 'android-2026-12',
    });
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.email, 'gercek@gmail.com');
    assert.equal(data.full_name, 'Gerçek Kişi');
    assert.equal(data.role, 'tradesman');
    assert.equal(data.needs_shop_setup, true);
    const row = one<{ registration_notice_version: string; terms_accepted_at: string | null }>(
      t.app.svc.db,
      "SELECT registration_notice_version, terms_accepted_at FROM users WHERE email = 'gercek@gmail.com'",
    );
    assert.equal(row?.registration_notice_version, 'android-2026-12');
    assert.notEqual(row?.terms_accepted_at, null);
    // The issuer without its scheme is Google's too.
    assert.equal(
      (await googleLogin({ id_token: googleToken({ iss: 'accounts.google.com' }) })).statusCode,
      200,
    );
  });

  test('anything else is refused', async () => {
    t = googleApp();
    const now = Math.floor(t.clock.now / 1000);
    // Shares the id `k1` with the published key but is another pair, so the id matches and only
    // the signature can give it away.
    const stranger = signingKey('k1');
    const good = googleToken();
    const [head, payload, sig] = good.split('.') as [string, string, string];
    const changed = {
      ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')),
      email: 'ayse@example.com',
    };
    // Both mistimed tokens keep the usual 3600-second lifetime: one ended an hour ago, the other
    // starts ten minutes ahead.
    const refused: Record<string, string> = {
      'a stand-in token': handMadeToken(t.app, 'google', { aud: CLIENT_ID }),
      'another audience': googleToken({ aud: 'someone-else.apps.googleusercontent.com' }),
      'another issuer': googleToken({ iss: 'https://evil.example' }),
      expired: googleToken({ iat: now - 7200, exp: now - 3600 }),
      'issued later': googleToken({ iat: now + 600, exp: now + 4200 }),
      'an unverified address': googleToken({ email_verified: false }),
      'no address': googleToken({ email: '' }),
      'an unknown key': googleToken({}, signingKey('k9')),
      'a foreign key with a known id': googleToken({}, stranger),
      'a changed payload': `${head}.${b64(changed)}.${sig}`,
      'no signature': `${head}.${payload}.`,
      'alg none': `${b64({ alg: 'none', kid: 'k1' })}.${payload}.`,
    };
    for (const [what, id_token] of Object.entries(refused)) {
      const res = await googleLogin({ id_token });
      assert.equal(res.statusCode, 401, what);
      assert.equal(res.json().success, false, what);
    }
    assert.equal(
      one(t.app.svc.db, "SELECT 1 AS found FROM users WHERE email = 'gercek@gmail.com'"),
      undefined,
    );
  });

  test('the key set is kept as long as its answer allows, and fetched again for a rotated key', async () => {
    t = googleApp();
    keyServer.maxAge = 600;
    for (let i = 0; i < 3; i += 1)
      assert.equal((await googleLogin({ id_token: googleToken() })).statusCode, 200);
    assert.equal(keyServer.fetches, 1);

    // Google rotates: a token of the new key fetches the set again (not more than once a minute).
    const rotated = signingKey('k2');
    // The old key stays first, so `googleToken()` without a key still signs with `k1` in the last
    // step.
    keyServer.keys = [keyServer.keys[0]!, rotated];
    // No time has passed since the first fetch, so the unknown `k2` does not cause another one and
    // the login is refused.
    assert.equal((await googleLogin({ id_token: googleToken({}, rotated) })).statusCode, 401);
    assert.equal(keyServer.fetches, 1);
    // 61 seconds passes the one-minute limit but not the 600-second cache age, so the unknown key
    // id is what causes the second fetch.
    t.clock.advance(61_000);
    assert.equal((await googleLogin({ id_token: googleToken({}, rotated) })).statusCode, 200);
    assert.equal(keyServer.fetches, 2);

    // The set fetched at 61 seconds reaches its 600-second age here, so even a token of the known
    // `k1` needs a third fetch.
    t.clock.advance(600_000);
    assert.equal((await googleLogin({ id_token: googleToken() })).statusCode, 200);
    assert.equal(keyServer.fetches, 3);
  });

  test('keys that cannot be had answer 503, and nobody is signed in', async () => {
    t = googleApp();
    // Set after `googleApp`, which would switch it back to false. The app has fetched no keys yet,
    // so it has no earlier set to use.
    keyServer.down = true;
    const res = await googleLogin({ id_token: googleToken() });
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().success, false);
  });
});
