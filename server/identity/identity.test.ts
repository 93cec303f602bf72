/*
 * Checks the local identity provider, partly by injected HTTP requests and partly by direct calls
 * on `t.app.svc.identity`. The groups cover its ID tokens, the one-time SMS codes, the development
 * page that shows those codes, and the switches that turn these helpers on. Tests that need an app
 * build it with `testApp` and store it in the shared `t`, which the request helpers read and the
 * hook after each test closes. Lifetimes are tested by advancing the app's clock instead of
 * waiting. The last test starts the real server as a child process and talks to it over the
 * network.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../db/seed/data/accounts.ts';
import { DEMO_GOOGLE_ACCOUNTS } from '../db/seed/data/identity.ts';
import { developmentSwitches } from '../service.ts';
import { testApp, type TestApp } from '../test_support.ts';
import { handMadeToken, sendSms, TEST_IDP_SECRET } from './test_helpers.ts';

/**
 * The first demo account's password is used below for two different addresses, so those two seeded
 * accounts have to share it.
 */
const DEMO_GOOGLE_PASSWORD = DEMO_GOOGLE_ACCOUNTS[0]!.password;

/**
 * The helpers below read this when they are called, so a test has to assign it before its first
 * request.
 */
let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

/**
 * The fields are spread after the default client id, so a test can replace that id as well as add
 * an address and password. Calls share one remote address.
 */
function googleSignIn(fields: Record<string, unknown>) {
  return t.app.inject({
    method: 'POST',
    url: '/identity/google/sign-in',
    payload: { client_id: 'dorvak-local.apps.example', ...fields },
    remoteAddress: '10.7.0.1',
  });
}

/**
 * Posts a typed SMS code and returns the raw response, so that tests can read both status and
 * error. It is unrelated to `identity.verify`, which checks ID tokens.
 */
function verify(verificationId: string, code: string) {
  return t.app.inject({
    method: 'POST',
    url: '/identity/phone/verify',
    payload: { verification_id: verificationId, code },
  });
}

describe('ID tokens', () => {
  test('only untampered, unexpired tokens of the right issuer, audience and provider are accepted', () => {
    // With `idpSecret` set, the provider signs and checks with this value instead of generating
    // its own, so tokens made by hand can carry a matching signature.
    t = testApp({ settings: { idpSecret: TEST_IDP_SECRET } });
    const idp = t.app.svc.identity;
    // Token times are in whole seconds while the service clock counts milliseconds.
    const now = Math.floor(t.app.svc.now() / 1000);
    // The unchanged hand-made tokens have to pass first; otherwise the refusals below could come
    // from a fault in the helper rather than from the altered part.
    assert.equal(idp.verify('google', handMadeToken(t.app, 'google'))?.email, 'ayse@example.com');
    assert.equal(idp.verify('phone', handMadeToken(t.app, 'phone'))?.phone_number, '+905321112233');

    const good = handMadeToken(t.app, 'google');
    // The claims in the middle are skipped: this header and signature are put around another
    // account's claims below, which the signature then no longer covers.
    const [header, , signature] = good.split('.');
    const otherClaims = handMadeToken(t.app, 'google', { email: 'mehmet@example.com' }).split('.')[1];
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // The expired token has a normal 600-second life that ended 100 seconds ago, and the future
    // one starts an hour from now. The phone token is given the Google audience, so the audience
    // check cannot be what refuses it.
    const refused: Record<string, string> = {
      'signed with another secret': handMadeToken(t.app, 'google', {}, 'someone-elses-secret'),
      'claims swapped under a signature': `${header}.${otherClaims}.${signature}`,
      'alg none': `${noneHeader}.${good.split('.')[1]}.`,
      'wrong audience': handMadeToken(t.app, 'google', { aud: 'other-app.apps.example' }),
      'wrong issuer': handMadeToken(t.app, 'google', { iss: 'https://accounts.google.com' }),
      expired: handMadeToken(t.app, 'google', { iat: now - 700, exp: now - 100 }),
      'issued in the future': handMadeToken(t.app, 'google', { iat: now + 3600, exp: now + 4200 }),
      'e-mail not verified': handMadeToken(t.app, 'google', { email_verified: false }),
      'a phone token': handMadeToken(t.app, 'phone', { aud: t.app.svc.settings.googleClientId }),
      garbage: 'not.a.token',
      empty: '',
    };
    for (const [what, token] of Object.entries(refused)) {
      assert.equal(idp.verify('google', token), undefined, what);
    }
  });

  test('the chooser issues ten-minute tokens for the configured client id only', async () => {
    t = testApp();
    // The mixed-case address has to find the account and come back in lower case, because both the
    // account lookup and the token's e-mail claim lowercase it.
    const res = await googleSignIn({ email: 'Ayse@Example.com', password: DEMO_GOOGLE_PASSWORD });
    assert.equal(res.statusCode, 200);
    const token: string = res.json().id_token;
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
    assert.equal(claims.aud, 'dorvak-local.apps.example');
    assert.equal(claims.email, 'ayse@example.com');
    // The name is the provider's account's.
    assert.equal(claims.name, 'Ayşe Yılmaz');
    // Both claims are in seconds, so 600 is the provider's ten-minute token lifetime.
    assert.equal(claims.exp - claims.iat, 600);
    assert.ok(t.app.svc.identity.verify('google', token));
    // Ten minutes on, the clock has reached `exp`, and a token is already refused at that second,
    // not just after it.
    t.clock.advance(10 * 60 * 1000);
    assert.equal(t.app.svc.identity.verify('google', token), undefined);

    // The first payload has a correct address and password, so its client id alone causes the
    // refusal. The second keeps the helper's valid client id and fails on the address.
    for (const payload of [
      { client_id: 'someone-else.apps.example', email: 'ayse@example.com', password: DEMO_GOOGLE_PASSWORD },
      { email: 'not-an-address', password: DEMO_GOOGLE_PASSWORD },
    ]) {
      assert.equal((await googleSignIn(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });

  test('the chooser signs in only its own accounts, each with its own password', async () => {
    t = testApp();
    // Each entry holds the payload, the expected status and the expected error. A wrong password
    // and an unknown address give the same answer, so the reply does not tell which addresses have
    // an account.
    const refused: [Record<string, unknown>, number, string][] = [
      // Knowing an address is not enough, the business owner's included.
      [{ email: 'mehmet@example.com' }, 400, 'missing_password'],
      [{ email: 'mehmet@example.com', password: 'tahmin' }, 401, 'invalid_credentials'],
      // The service's own password is not the provider's.
      [
        { email: 'mehmet@example.com', password: DEMO_ACCOUNTS.tradesman.password },
        401,
        'invalid_credentials',
      ],
      // An address the provider has no account for.
      [{ email: 'kimse@example.com', password: DEMO_GOOGLE_PASSWORD }, 401, 'invalid_credentials'],
    ];
    for (const [payload, status, error] of refused) {
      const res = await googleSignIn(payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(res.json().error, error);
      assert.equal(res.json().id_token, undefined);
    }
    // The same address gets in with the provider's password, so the refusals above were about the
    // password and not the account.
    assert.equal(
      (await googleSignIn({ email: 'mehmet@example.com', password: DEMO_GOOGLE_PASSWORD })).statusCode,
      200,
    );
  });

  test('a burst of guesses gets no more password checks than the sign-in limit', async () => {
    t = testApp();
    // The requests start together, without waiting for each other's answers. Password checking is
    // asynchronous, so a limit that counted an attempt only after its check would let the whole
    // burst through.
    const answers = await Promise.all([
      ...Array.from({ length: 20 }, () => googleSignIn({ email: 'ayse@example.com', password: 'tahmin' })),
      googleSignIn({ email: 'ayse@example.com', password: DEMO_GOOGLE_PASSWORD }),
    ]);
    // Of 21 requests five get past the limit and 16 are answered 429. The correct password comes
    // last, so it too must yield no token.
    assert.equal(answers.filter((res) => res.statusCode !== 429).length, 5);
    assert.ok(answers.every((res) => res.json().id_token === undefined));
  });

  test('is gone when the stand-in is off', async () => {
    t = testApp({ settings: { identityStandIn: false } });
    // The credentials are valid, so the 404 can only come from the setting.
    const res = await googleSignIn({ email: 'ayse@example.com', password: DEMO_GOOGLE_PASSWORD });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().id_token, undefined);
    assert.equal((await t.app.inject({ method: 'GET', url: '/identity/google/accounts' })).statusCode, 404);
  });

  test('without the setting, a generated secret is kept in the settings table', () => {
    t = testApp();
    const token = handMadeToken(t.app, 'google', {}, 'guess');
    // This check also makes the provider generate and store its secret, since it needs one to
    // compare signatures.
    assert.equal(t.app.svc.identity.verify('google', token), undefined);
    const issued = t.app.svc.identity.googleToken('x@example.com', 'X');
    const stored = t.app.svc.db.prepare("SELECT value FROM settings WHERE key = 'idp_secret'").get();
    // 43 base64url characters are what 32 random bytes give without padding.
    assert.match(String(stored?.value), /^[A-Za-z0-9_-]{43}$/);
    // A token signed with the stored value passes, which shows that the row holds the secret
    // really in use.
    assert.ok(t.app.svc.identity.verify('google', handMadeToken(t.app, 'google', {}, String(stored?.value))));
    assert.ok(t.app.svc.identity.verify('google', issued));
  });
});

describe('phone authentication', () => {
  test('a sent code gives a token with the number, once', async () => {
    t = testApp();
    const { verificationId, code } = await sendSms(t.app, '+905551234567');
    assert.match(code, /^\d{6}$/);
    const res = await verify(verificationId, code);
    assert.equal(res.statusCode, 200);
    const claims = t.app.svc.identity.verify('phone', res.json().id_token);
    assert.equal(claims?.phone_number, '+905551234567');
    // Nor does a phone token pass as a Google one.
    assert.equal(t.app.svc.identity.verify('google', res.json().id_token), undefined);

    // The first check set `used_at`, and that is looked at before expiry and tries, so the repeat
    // is reported as used even though the code is correct and still live.
    const again = await verify(verificationId, code);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().error, 'code_used');
  });

  test('codes expire after five minutes', async () => {
    t = testApp();
    const { verificationId, code } = await sendSms(t.app, '+905551234567');
    // A code counts as expired once `expires_at` is equal to the current time, so exactly five
    // minutes is already too late.
    t.clock.advance(5 * 60 * 1000);
    const res = await verify(verificationId, code);
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error, 'code_expired');
  });

  test('five wrong codes use the verification up, the right one included', async () => {
    t = testApp();
    const { verificationId, code } = await sendSms(t.app, '+905551234567');
    // The code is random and could be 000000, so the wrong guess is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    const errors: string[] = [];
    for (let i = 0; i < 5; i++) errors.push((await verify(verificationId, wrong)).json().error);
    // Each wrong code raises the count in the row. The fourth makes it 4 and is still plainly
    // wrong; the fifth makes it 5, the maximum, and is answered as too many.
    assert.deepEqual(errors, [
      'invalid_code',
      'invalid_code',
      'invalid_code',
      'invalid_code',
      'too_many_attempts',
    ]);
    // The try count is tested before the code is compared, so the right code no longer helps. An
    // unknown verification id is answered just like a wrong code.
    assert.equal((await verify(verificationId, code)).json().error, 'too_many_attempts');
    assert.equal((await verify('unknown-verification', code)).json().error, 'invalid_code');
  });

  test('a new code for the number replaces the old one', async () => {
    t = testApp();
    const first = await sendSms(t.app, '+905551234567');
    const second = await sendSms(t.app, '+905551234567');
    // Creating the second code marks the first, still live one as used, which is why the answer is
    // `code_used` and not `invalid_code`.
    assert.equal((await verify(first.verificationId, first.code)).json().error, 'code_used');
    assert.equal((await verify(second.verificationId, second.code)).statusCode, 200);
  });

  test('numbers must be E.164, and sends are limited per number', async () => {
    t = testApp();
    // In order: a national number without the plus, one with spaces, a zero right after the plus,
    // one that is too short, and an empty one.
    for (const phone_number of ['05551234567', '+90 555 123 45 67', '+0555123456', '+9055', '']) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/identity/phone/send',
        payload: { phone_number },
      });
      assert.equal(res.statusCode, 400, phone_number);
      assert.equal(res.json().error, 'invalid_phone_number');
    }
    // Every send comes from a different address, as does the sixth below, so a limit per caller
    // cannot explain the 429; the limit per number does.
    for (let i = 0; i < 5; i++) await sendSms(t.app, '+905551234567', `10.2.0.${i}`);
    const limited = await t.app.inject({
      method: 'POST',
      url: '/identity/phone/send',
      payload: { phone_number: '+905551234567' },
      remoteAddress: '10.2.1.1',
    });
    assert.equal(limited.statusCode, 429);
  });
});

describe('development page', () => {
  test('lists the latest code per number, escaped, as HTML and JSON', async () => {
    t = testApp();
    await sendSms(t.app, '+905551234567');
    const { code } = await sendSms(t.app, '+905551234567');
    // The recipient contains markup to test the page's escaping. It goes straight to the outbox,
    // with no stored code behind it.
    t.app.svc.identity.deliver('email', '<b>x</b>@example.com', '123456', 60_000);

    // The plus sign is sent as %2B because a bare plus in a query string is read as a space.
    const json = (
      await t.app.inject({ method: 'GET', url: '/identity/dev/sms.json?to=%2B905551234567' })
    ).json();
    // The outbox keeps one entry per channel and recipient, so the second SMS replaced the first.
    // The e-mail entry is filtered out by the `to` parameter.
    assert.equal(json.sms.length, 1);
    assert.equal(json.sms[0].code, code);
    assert.deepEqual(json.email, []);

    const page = await t.app.inject({ method: 'GET', url: '/identity/dev/sms' });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] ?? '', /text\/html/);
    assert.ok(page.body.includes(code));
    assert.ok(page.body.includes('&#60;b&#62;x&#60;/b&#62;@example.com'));
    assert.ok(!page.body.includes('<b>x</b>'));
  });

  test('answers callers on this machine only', async () => {
    t = testApp();
    await sendSms(t.app, '+905551234567');
    for (const url of ['/identity/dev/sms', '/identity/dev/sms.json']) {
      // The last address is an IPv4 one in its IPv6-mapped form, which has to be judged like the
      // plain form; the mapped loopback address below is accepted for the same reason.
      for (const remoteAddress of ['192.168.1.30', '10.0.0.8', '::ffff:192.168.1.30']) {
        const res = await t.app.inject({ method: 'GET', url, remoteAddress });
        assert.equal(res.statusCode, 404, `${url} from ${remoteAddress}`);
        assert.doesNotMatch(res.body, /\d{6}/);
      }
      for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        const res = await t.app.inject({ method: 'GET', url, remoteAddress });
        assert.equal(res.statusCode, 200, `${url} from ${remoteAddress}`);
      }
      // A proxy on this machine forwards callers from elsewhere, whichever header it adds.
      for (const header of [
        { 'x-forwarded-for': '203.0.113.9' },
        { 'x-forwarded-host': 'dorvak.example' },
        { 'x-forwarded-proto': 'https' },
        { forwarded: 'for=203.0.113.9' },
        { 'x-real-ip': '203.0.113.9' },
        { via: '1.1 proxy' },
      ]) {
        // No remote address is given, and such a request is answered in the test above, so the
        // forwarding header alone must cause the 404.
        const proxied = await t.app.inject({ method: 'GET', url, headers: header });
        assert.equal(proxied.statusCode, 404, `${url} through a proxy (${Object.keys(header)[0]})`);
        assert.doesNotMatch(proxied.body, /\d{6}/);
      }
    }
  });

  test('a trusted proxy naming a loopback caller is still a proxy', async () => {
    // With a trusted proxy the forwarded address can be taken for the caller's. Here that would be
    // loopback, so looking at the caller's address alone would not be enough.
    t = testApp({ settings: { trustProxy: true } });
    await sendSms(t.app, '+905551234567');
    const res = await t.app.inject({
      method: 'GET',
      url: '/identity/dev/sms.json',
      remoteAddress: '10.0.0.8',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    assert.equal(res.statusCode, 404);
  });

  test('is gone when the development pages are off, and so are the codes kept for it', async () => {
    const lines: string[] = [];
    t = testApp({ settings: { devPages: false }, outboxLog: (line) => lines.push(line) });
    await t.app.inject({
      method: 'POST',
      url: '/identity/phone/send',
      payload: { phone_number: '+905551234567' },
    });
    // Delivery writes the log line before it looks at the setting, so the code can still be read
    // there, while nothing is stored in the outbox.
    assert.equal(lines.length, 1);
    assert.match(lines[0] ?? '', /\+905551234567: .*\d{6}/);
    assert.deepEqual(t.app.svc.identity.outbox('sms'), []);
    for (const url of ['/identity/dev/sms', '/identity/dev/sms.json']) {
      assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('development switches', () => {
  test('on only when asked for, wherever the service listens', () => {
    const cases: [boolean, NodeJS.ProcessEnv, boolean, boolean][] = [
      [false, {}, false, false],
      [true, {}, true, true],
      [false, { DORVAK_DEV_PAGES: '1' }, true, true],
      [false, { DORVAK_DEV_PAGES: '0' }, false, false],
      [true, { DORVAK_DEV_PAGES: '0' }, true, true],
      [false, { DORVAK_IDENTITY_STAND_IN: '1' }, false, true],
      [true, { DORVAK_IDENTITY_STAND_IN: '0' }, true, false],
    ];
    for (const [flag, env, devPages, identityStandIn] of cases) {
      assert.deepEqual(
        developmentSwitches(flag, env),
        { devPages, identityStandIn },
        `${flag} ${JSON.stringify(env)}`,
      );
    }
  });

  test('a service started without the switch hands out neither codes nor Google tokens', async () => {
    // A copy is changed, so the test process keeps its own environment. Both switches are removed
    // because the shell running the tests may have set them.
    const env: NodeJS.ProcessEnv = { ...process.env, DORVAK_CARD_CREDENTIALS_KEY: 'test-card-key' };
    delete env.DORVAK_DEV_PAGES;
    delete env.DORVAK_IDENTITY_STAND_IN;
    // On loopback as well as on the network: the listen address turns nothing on.
    for (const host of ['127.0.0.1', '0.0.0.0']) {
      // Port 0 lets the system pick a free port, which is then read from the output, and the
      // in-memory database leaves nothing behind.
      const child = spawn(
        process.execPath,
        ['server/main.ts', '--port', '0', '--host', host, '--db', ':memory:'],
        { cwd: path.resolve(import.meta.dirname, '../..'), env, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      try {
        let out = '';
        // Output is collected because the address line may arrive split over several chunks, and
        // it goes on being collected for the checks at the end. An early exit rejects the promise,
        // so a failed start does not leave the test waiting.
        const base = await new Promise<string>((resolve, reject) => {
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const m = /listening on (http:\/\/\S+)/.exec(out);
            if (m?.[1]) resolve(m[1]);
          });
          child.on('exit', () => reject(new Error(`the service exited:\n${out}`)));
        });
        // A code is sent first, so that there is one the development page could show.
        await sendSmsOver(base, '+905551234567');
        assert.equal((await fetch(`${base}/identity/dev/sms.json`)).status, 404, host);
        const google = await fetch(`${base}/identity/google/sign-in`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            client_id: 'dorvak-local.apps.example',
            email: 'mehmet@example.com',
            password: DEMO_GOOGLE_PASSWORD,
          }),
        });
        assert.equal(google.status, 404, host);
        assert.match(out, /Development pages \(\/identity\/dev\/sms\): off, Google sign-in stand-in: off/);
        assert.doesNotMatch(out, /WARNING/);
        assert.doesNotMatch(out, /Google accounts of the sign-in stand-in/);
      } finally {
        // Runs after a failed check too; otherwise the server would go on running after the test.
        child.kill();
      }
    }
  });
});

/**
 * Sends over real HTTP, since a child process cannot be reached by `inject`. The status check
 * makes sure that a code was really accepted for sending before the caller looks for it.
 */
async function sendSmsOver(base: string, phoneNumber: string): Promise<void> {
  const res = await fetch(`${base}/identity/phone/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: phoneNumber }),
  });
  assert.equal(res.status, 200);
}
