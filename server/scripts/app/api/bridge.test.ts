/*
 * Follows a bridge ticket from the app's session to a browser session: ticketFor asks for it with
 * a bearer token, openBridge trades it for a cookie and a redirect, and cookieOf takes out that
 * cookie for later page requests. The helpers work on the shared variable t, so a test must assign
 * it an app before calling them. Expiry is tested by moving the app's clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { bearer, signIn, testApp, type TestApp } from '../../../test_support.ts';
import { safeRedirectPath } from './bridge.ts';

let t: TestApp;
// Closes only the app that t holds at the end; a test that makes several has to close the earlier
// ones itself.
afterEach(async () => {
  await t.app.close();
});

/**
 * userId is unknown so that tests can send another user's id, as a number or as text, or 0.
 */
async function ticketFor(token: string, userId: unknown) {
  const res = await t.app.inject({
    method: 'POST',
    url: '/app/api/bridge_ticket.php',
    headers: bearer(token),
    payload: { user_id: userId, token },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

function openBridge(ticket: string, to = '/is.php') {
  // Both values are encoded so that "?", "&", "#" or a line break in the target stays part of the
  // parameter.
  return t.app.inject({
    method: 'GET',
    url: `/app/api/bridge.php?ticket=${encodeURIComponent(ticket)}&to=${encodeURIComponent(to)}`,
  });
}

/**
 * Keeps the "name=value" part before the first ";", which is what a browser sends back, and gives
 * an empty string when no cookie was set.
 */
function cookieOf(res: { headers: Record<string, unknown> }): string {
  const header = String(res.headers['set-cookie'] ?? '');
  return header.split(';')[0] ?? '';
}

/**
 * A refused ticket must leave no trace of success: neither a redirect nor a cookie, only the HTML
 * page with status 400.
 */
function assertExpiredPage(res: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  assert.equal(res.statusCode, 400);
  assert.match(String(res.headers['content-type']), /^text\/html/);
  assert.match(res.body, /Bağlantının süresi dolmuş veya geçersiz\./);
  assert.equal(res.headers.location, undefined);
  assert.equal(res.headers['set-cookie'], undefined);
}

describe('bridge ticket and bridge page', () => {
  test('a ticket signs the browser in and forwards to the page, which greets the user', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    const { status, body } = await ticketFor(token, user_id);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.match(String(body.ticket), /^[A-Za-z0-9_-]{43}$/);

    const res = await openBridge(String(body.ticket), '/is.php?kategori=kurye');
    assert.equal(res.statusCode, 302);
    assert.equal(res.headers.location, '/is.php?kategori=kurye');
    const setCookie = String(res.headers['set-cookie']);
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Lax/);
    assert.match(setCookie, /Path=\//);

    // Sent with the cookie and no bearer token, so the greeting can only come from the browser
    // session.
    const signedIn = await t.app.inject({
      method: 'GET',
      url: '/is.php',
      headers: { cookie: cookieOf(res) },
    });
    assert.equal(signedIn.statusCode, 200);
    assert.match(signedIn.body, /Merhaba, Ayşe Yılmaz!/);
    const guest = await t.app.inject({ method: 'GET', url: '/is.php' });
    assert.doesNotMatch(guest.body, /Merhaba/);
    assert.match(guest.body, /giriş yapın/);
  });

  test('a ticket is single-use and expires after two minutes', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    const first = String((await ticketFor(token, user_id)).body.ticket);
    assert.equal((await openBridge(first)).statusCode, 302);
    // The first opening filled used_at, and the claim only matches rows where it is still null.
    assertExpiredPage(await openBridge(first));

    const late = String((await ticketFor(token, user_id)).body.ticket);
    // A ticket is valid while expires_at is greater than now. After exactly 120000 ms the two are
    // equal and it is refused; at 119999 ms, below, it still works.
    t.clock.advance(2 * 60 * 1000);
    assertExpiredPage(await openBridge(late));

    const inTime = String((await ticketFor(token, user_id)).body.ticket);
    t.clock.advance(2 * 60 * 1000 - 1);
    assert.equal((await openBridge(inTime)).statusCode, 302);

    for (const bad of ['', 'nonsense', `${inTime}x`]) assertExpiredPage(await openBridge(bad));
  });

  test('the ticket lifetime is a setting', async () => {
    t = testApp({ settings: { bridgeTicketTtlMs: 1000 } });
    const { token, user_id } = await signIn(t.app, 'customer');
    const ticket = String((await ticketFor(token, user_id)).body.ticket);
    t.clock.advance(1000);
    assertExpiredPage(await openBridge(ticket));
  });

  test('tickets are only for the caller, and die with the session that asked for them', async () => {
    t = testApp();
    const ayse = await signIn(t.app, 'customer');
    const emre = await signIn(t.app, 'staff');
    // The id 0 must be refused like a foreign one, not taken for a missing value.
    for (const userId of [emre.user_id, String(emre.user_id), 0]) {
      const { status, body } = await ticketFor(ayse.token, userId);
      assert.equal(status, 403, String(userId));
      assert.deepEqual(body, { success: false, message: 'Bu işlem için yetkiniz yok.' });
    }
    assert.equal((await ticketFor('unknown', ayse.user_id)).body.session_invalid, true);

    // This ticket stays unopened while a second one is traded for a cookie. Asking for the second
    // does not remove it, as only used or long expired tickets are cleared.
    const ticket = String((await ticketFor(ayse.token, ayse.user_id)).body.ticket);
    const cookie = cookieOf(
      await openBridge(String((await ticketFor(ayse.token, ayse.user_id)).body.ticket)),
    );
    await t.app.inject({
      method: 'POST',
      url: '/app/api/logout.php',
      headers: bearer(ayse.token),
      payload: {},
    });
    // The clock has not moved, so the ticket has not expired; it fails because the claim requires
    // that its session is not revoked.
    assertExpiredPage(await openBridge(ticket));
    // Signing out of the app also ends the browser session it opened.
    const page = await t.app.inject({ method: 'GET', url: '/is.php', headers: { cookie } });
    assert.doesNotMatch(page.body, /Merhaba/);
  });

  test('names are escaped on the page', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    // Written straight to the table, so the markup reaches the page whatever checks a name passes
    // elsewhere.
    t.app.svc.db
      .prepare('UPDATE users SET full_name = :full_name WHERE id = :id')
      .run({ full_name: '<script>alert("x")</script>', id: user_id });
    const cookie = cookieOf(await openBridge(String((await ticketFor(token, user_id)).body.ticket)));
    const page = await t.app.inject({ method: 'GET', url: '/is.php', headers: { cookie } });
    assert.doesNotMatch(page.body, /<script>/);
    assert.match(page.body, /&#60;script&#62;alert\(&#34;x&#34;\)/);
  });

  test('the browser session cookie is Secure behind a TLS proxy only when the proxy is trusted', async () => {
    const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-for': '203.0.113.9' };
    for (const [trustProxy, secure] of [
      [false, false],
      [true, true],
    ] as const) {
      t = testApp({ settings: { trustProxy } });
      const { token, user_id } = await signIn(t.app, 'customer');
      const ticket = String((await ticketFor(token, user_id)).body.ticket);
      const res = await t.app.inject({
        method: 'GET',
        url: `/app/api/bridge.php?ticket=${encodeURIComponent(ticket)}&to=%2Fis.php`,
        headers: forwarded,
      });
      assert.equal(res.statusCode, 302);
      assert.equal(/;\s*Secure/.test(String(res.headers['set-cookie'])), secure, `trustProxy ${trustProxy}`);
      // Each round makes a new app, and the hook would close only the last.
      await t.app.close();
    }
    // Gives the hook an app that is still open to close.
    t = testApp();
  });

  test('only same-site paths are forwarded to', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    // The order matters: the loop at the end picks its cases by position, so a row added or moved
    // changes what is sent through the page.
    const cases: [string, string][] = [
      ['/tradesman/?hangisi=insaat', '/tradesman/?hangisi=insaat'],
      ['/merchant-onboarding.php#basla', '/merchant-onboarding.php#basla'],
      ['/is.php?ilçe=Karşıyaka', '/is.php?il%C3%A7e=Kar%C5%9F%C4%B1yaka'],
      ['', '/'],
      ['https://evil.example/', '/'],
      ['//evil.example/', '/'],
      ['/\\evil.example/', '/'],
      ['javascript:alert(1)', '/'],
      ['is.php', '/'],
      ['/is.php\r\nSet-Cookie: x=1', '/'],
      ['/\tis.php', '/'],
      // Paths that normalise to "//host": the browser would read them as another site.
      ['/.//evil.example/', '/'],
      ['/%2e//evil.example/', '/'],
      ['/%2E%2E//evil.example/x', '/'],
      ['/..//evil.example/', '/'],
      ['/./\\evil.example/', '/'],
      ['/a/..//evil.example/', '/'],
      ['/./is.php', '/is.php'],
    ];
    for (const [to, expected] of cases) {
      assert.equal(safeRedirectPath(to), expected, JSON.stringify(to));
    }
    // And through the page itself: wherever it forwards to stays on the service's origin.
    for (const [to, expected] of [...cases.slice(3, 7), ...cases.slice(-7)]) {
      const res = await openBridge(String((await ticketFor(token, user_id)).body.ticket), to);
      assert.equal(res.statusCode, 302);
      assert.equal(res.headers.location, expected, JSON.stringify(to));
      assert.equal(new URL(String(res.headers.location), 'http://127.0.0.1:8080').host, '127.0.0.1:8080');
    }
  });
});
