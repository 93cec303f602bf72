// The local identity provider's endpoints, called by the app's local Google Sign-In and phone
// authentication layers, and its development page listing the codes it "sent".
import type { FastifyRequest } from 'fastify';

import { localDateTime } from '../dates.ts';
import { LOGIN_MESSAGES } from '../accounts.ts';
import { one } from '../db/database.ts';
import { DEMO_GOOGLE_ACCOUNTS } from '../db/seed/data/identity.ts';
import { fail, readParams, textField } from '../http.ts';
import { html, sendPage } from '../html.ts';
import { isLoopback, type Script, type Service } from '../service.ts';
import { IDP_MESSAGES } from './messages.ts';
import type { CodeCheck, OutboxEntry } from './provider.ts';

const CODE_ERRORS: Record<Exclude<CodeCheck, 'ok'>, { error: string; message: string }> = {
  wrong: { error: 'invalid_code', message: IDP_MESSAGES.wrongCode },
  expired: { error: 'code_expired', message: IDP_MESSAGES.expiredCode },
  used: { error: 'code_used', message: IDP_MESSAGES.usedCode },
  too_many: { error: 'too_many_attempts', message: IDP_MESSAGES.tooManyTries },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const E164 = /^\+[1-9]\d{7,14}$/;

function requireStandIn(svc: Service): void {
  if (!svc.settings.identityStandIn) throw fail(404, IDP_MESSAGES.standInOff);
}

/**
 * POST /identity/google/sign-in {client_id, email, password} → {id_token}: the local account chooser.
 * Like the provider it stands in for, it signs in only the provider's own accounts, with their password.
 */
export const identityGoogleSignIn: Script = {
  url: '/identity/google/sign-in',
  method: 'POST',
  async handle(req, _reply, svc) {
    requireStandIn(svc);
    const params = readParams(req);
    const clientId = textField(params, 'client_id', { max: 200 });
    if (clientId !== svc.settings.googleClientId) {
      throw fail(400, IDP_MESSAGES.invalidClient, { error: 'invalid_client' });
    }
    const email = textField(params, 'email', { max: 254 }).toLowerCase();
    if (!EMAIL.test(email)) throw fail(400, IDP_MESSAGES.invalidEmail, { error: 'invalid_email' });
    const password = textField(params, 'password', { raw: true, max: 256 });
    if (password === '') throw fail(400, IDP_MESSAGES.missingPassword, { error: 'missing_password' });

    // Counted before the password is checked, as the service's own sign-in does.
    const attempt = svc.loginLimiter.reserve(`google:${email}`, req.ip);
    if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts, { error: 'too_many_attempts' });
    const account = await svc.identity.checkGoogleAccount(email, password);
    if (!account) throw fail(401, IDP_MESSAGES.wrongPassword, { error: 'invalid_credentials' });
    svc.loginLimiter.succeeded(attempt);
    return { id_token: svc.identity.googleToken(account.email, account.name), expires_in: 600 };
  },
};

/** GET /identity/google/accounts → {accounts: [{email, name}]}: the demo accounts the chooser offers. */
export const identityGoogleAccounts: Script = {
  url: '/identity/google/accounts',
  method: 'GET',
  handle(_req, _reply, svc) {
    requireStandIn(svc);
    const accounts = DEMO_GOOGLE_ACCOUNTS.flatMap((demo) => {
      const row = one<{ email: string; name: string }>(
        svc.db,
        'SELECT email, name FROM idp_google_accounts WHERE email = :email',
        { email: demo.email },
      );
      return row ? [row] : [];
    });
    return { accounts };
  },
};

/** POST /identity/phone/send {phone_number} → {verification_id}; the code goes to the log and outbox. */
export const identityPhoneSend: Script = {
  url: '/identity/phone/send',
  method: 'POST',
  handle(req, _reply, svc) {
    const phoneNumber = textField(readParams(req), 'phone_number', { max: 20 });
    if (!E164.test(phoneNumber)) {
      throw fail(400, IDP_MESSAGES.invalidPhone, { error: 'invalid_phone_number' });
    }
    const recipient = `sms:${phoneNumber}`;
    if (!svc.codeSendLimiter.reserve(recipient, req.ip)) {
      throw fail(429, IDP_MESSAGES.tooManyCodes, { error: 'too_many_requests' });
    }
    return { verification_id: svc.identity.startPhoneVerification(phoneNumber) };
  },
};

/** POST /identity/phone/verify {verification_id, code} → {id_token} with the number's phone_number claim. */
export const identityPhoneVerify: Script = {
  url: '/identity/phone/verify',
  method: 'POST',
  handle(req, _reply, svc) {
    const params = readParams(req);
    const verificationId = textField(params, 'verification_id', { max: 200 });
    const code = textField(params, 'code', { max: 20 });
    if (verificationId === '' || code === '') {
      throw fail(400, IDP_MESSAGES.missingCode, { error: 'missing_code' });
    }
    const { check, idToken } = svc.identity.confirmPhoneVerification(verificationId, code);
    if (check !== 'ok' || idToken === undefined) {
      const { error, message } = CODE_ERRORS[check === 'ok' ? 'wrong' : check];
      throw fail(400, message, { error });
    }
    return { id_token: idToken, expires_in: 600 };
  },
};

/** Headers a proxy adds (any one of them): its request stands for a caller elsewhere. */
const PROXY_HEADERS = ['forwarded', 'via', 'x-real-ip', 'x-client-ip', 'true-client-ip'];

/** Whether the request came through a proxy that said so in any of its usual headers. */
export function cameThroughProxy(req: FastifyRequest): boolean {
  return Object.keys(req.headers).some(
    (name) => PROXY_HEADERS.includes(name) || name.startsWith('x-forwarded-'),
  );
}

/**
 * The codes "sent" are shown only with the development pages on, and only to callers on this machine:
 * a request that came through a proxy (whichever header it adds) is no such caller. The socket's own
 * address decides, never an address a header gives.
 */
function requireDevPages(req: FastifyRequest, svc: Service): void {
  const socketAddress = req.raw.socket?.remoteAddress ?? '';
  if (!svc.settings.devPages || !isLoopback(socketAddress) || cameThroughProxy(req)) {
    throw fail(404, IDP_MESSAGES.devPagesOff);
  }
}

function entryJson(entry: OutboxEntry) {
  return {
    to: entry.to,
    code: entry.code,
    sent_at: new Date(entry.sentAt).toISOString(),
    expires_at: new Date(entry.expiresAt).toISOString(),
  };
}

/** GET /identity/dev/sms.json[?to=…] → {sms: […], email: […]}: the latest code per recipient. */
export const identityDevSmsJson: Script = {
  url: '/identity/dev/sms.json',
  method: 'GET',
  handle(req, reply, svc) {
    requireDevPages(req, svc);
    const to = textField(readParams(req), 'to', { max: 254 }).toLowerCase();
    const pick = (entries: OutboxEntry[]) =>
      entries.filter((entry) => to === '' || entry.to.toLowerCase() === to).map(entryJson);
    reply.header('Cache-Control', 'no-store');
    return { sms: pick(svc.identity.outbox('sms')), email: pick(svc.identity.outbox('email')) };
  },
};

function time(ms: number): string {
  return localDateTime(ms).slice(11);
}

function table(entries: OutboxEntry[], now: number) {
  if (entries.length === 0) return html`<p class="muted">Henüz kod gönderilmedi.</p>`;
  return html`<div class="card">
    ${entries.map(
      (entry) =>
        html`<p>
          <strong>${entry.to}</strong> · <span class="badge">${entry.code}</span>
          <span class="muted"
            >${time(entry.sentAt)} ·
            ${entry.expiresAt > now ? `${time(entry.expiresAt)} tarihine kadar geçerli` : 'süresi doldu'}</span
          >
        </p>`,
    )}
  </div>`;
}

/** GET /identity/dev/sms: a page listing the latest SMS and e-mail codes for development. */
export const identityDevSms: Script = {
  url: '/identity/dev/sms',
  method: 'GET',
  handle(req, reply, svc) {
    requireDevPages(req, svc);
    const now = svc.now();
    return sendPage(
      reply,
      'Gönderilen kodlar',
      html`<h1>Gönderilen doğrulama kodları</h1>
        <p class="muted">Geliştirme sayfası: gerçek SMS ve e-posta gönderilmez, kodlar burada listelenir.</p>
        <h2>SMS kodları</h2>
        ${table(svc.identity.outbox('sms'), now)}
        <h2>E-posta kodları</h2>
        ${table(svc.identity.outbox('email'), now)}`,
    );
  },
};

export const IDENTITY_SCRIPTS: readonly Script[] = [
  identityGoogleSignIn,
  identityGoogleAccounts,
  identityPhoneSend,
  identityPhoneVerify,
  identityDevSms,
  identityDevSmsJson,
];
