// Test helpers for the local identity provider: real tokens through its endpoints, and hand-made ones.
import type { FastifyInstance } from 'fastify';

import { one } from '../db/database.ts';
import { DEMO_GOOGLE_ACCOUNTS, type GoogleAccountSeed } from '../db/seed/data/identity.ts';
import { insertGoogleAccount } from '../db/seed/identity.ts';
import { ISSUER } from './provider.ts';
import { signIdToken, type IdTokenClaims } from './tokens.ts';

export const TEST_IDP_SECRET = 'test-identity-secret';

/** The provider's Google account of the address: a demo one, else one made for the test. */
export function googleAccount(app: FastifyInstance, email: string, name = ''): GoogleAccountSeed {
  const demo = DEMO_GOOGLE_ACCOUNTS.find((account) => account.email === email);
  if (demo) return demo;
  const account = { email, name: name || email.split('@')[0] || email, password: 'test-google-password' };
  if (!one(app.svc.db, 'SELECT 1 AS found FROM idp_google_accounts WHERE email = :email', { email })) {
    insertGoogleAccount(app.svc.db, account, app.svc.now());
  }
  return account;
}

/** An ID token from the local account chooser, signed in with the account's password. */
export async function googleIdToken(app: FastifyInstance, email: string, name = ''): Promise<string> {
  const { password } = googleAccount(app, email, name);
  const res = await app.inject({
    method: 'POST',
    url: '/identity/google/sign-in',
    payload: { client_id: app.svc.settings.googleClientId, email, password },
  });
  if (res.statusCode !== 200) throw new Error(`google sign-in failed: ${res.body}`);
  return (res.json() as { id_token: string }).id_token;
}

/** Sends an SMS code and returns the verification id and the code read from the outbox. */
export async function sendSms(app: FastifyInstance, phoneNumber: string, remoteAddress = '10.1.0.1') {
  const res = await app.inject({
    method: 'POST',
    url: '/identity/phone/send',
    payload: { phone_number: phoneNumber },
    remoteAddress,
  });
  if (res.statusCode !== 200) throw new Error(`sms send failed: ${res.body}`);
  const sent = app.svc.identity.outbox('sms').find((entry) => entry.to === phoneNumber);
  if (!sent) throw new Error('no code in the outbox');
  return { verificationId: (res.json() as { verification_id: string }).verification_id, code: sent.code };
}

/** A phone ID token for the number, through the whole SMS round. */
export async function phoneIdToken(app: FastifyInstance, phoneNumber: string): Promise<string> {
  const { verificationId, code } = await sendSms(app, phoneNumber);
  const res = await app.inject({
    method: 'POST',
    url: '/identity/phone/verify',
    payload: { verification_id: verificationId, code },
  });
  if (res.statusCode !== 200) throw new Error(`sms verify failed: ${res.body}`);
  return (res.json() as { id_token: string }).id_token;
}

/** A token signed by hand: valid claims for `provider` unless `changes` break them. */
export function handMadeToken(
  app: FastifyInstance,
  provider: 'google' | 'phone',
  changes: Partial<IdTokenClaims> = {},
  secret = TEST_IDP_SECRET,
): string {
  const iat = Math.floor(app.svc.now() / 1000);
  const base: IdTokenClaims =
    provider === 'google'
      ? {
          iss: ISSUER,
          aud: app.svc.settings.googleClientId,
          sub: 'hand-made',
          iat,
          exp: iat + 600,
          sign_in_provider: 'google',
          email: 'ayse@example.com',
          email_verified: true,
          name: 'Ayşe',
        }
      : {
          iss: ISSUER,
          aud: app.svc.settings.phoneAuthProjectId,
          sub: 'hand-made',
          iat,
          exp: iat + 600,
          sign_in_provider: 'phone',
          phone_number: '+905321112233',
        };
  return signIdToken(secret, { ...base, ...changes });
}
