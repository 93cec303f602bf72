// The local identity provider of the stand-in service, which plays Google Sign-In and phone
// authentication on machines without them. Both platform layers talk to it through here.
import { Config } from '../config';
import { isRecord, textOf } from '../utils/lenient_read';
import { type PhoneAuth, PhoneAuthError, type PhoneAuthUser, type PhoneCredential } from './phone_auth.types';

type IdentityAnswer = { status: number; body: Record<string, unknown> };

/** Posts to one of the provider's endpoints; rejects only when the service cannot be reached. */
export async function postIdentity(path: string, body: Record<string, string>): Promise<IdentityAnswer> {
  const response = await fetch(`${Config.baseUrl}/identity/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let decoded: unknown = null;
  try {
    decoded = await response.json();
  } catch {
    decoded = null;
  }
  return { status: response.status, body: isRecord(decoded) ? decoded : {} };
}

function refusal(answer: IdentityAnswer, fallbackCode: string): PhoneAuthError {
  const code = textOf(answer.body.error) || fallbackCode;
  return new PhoneAuthError(code, textOf(answer.body.message) || `${code} (${answer.status})`);
}

/** The outcome of a Google sign-in at the local provider. */
export type GoogleIdTokenResult =
  | { ok: true; idToken: string | null }
  /** The provider refused: the text to show in the chooser. */
  | { ok: false; message: string };

// What the chooser shows when a refusal carries no text of its own.
const GOOGLE_REFUSALS: Record<number, string> = {
  400: 'Google hesabınızın şifresini girin.',
  401: 'E-posta adresi veya şifre hatalı.',
  404: 'Google ile giriş bu sunucuda kapalı.',
  429: 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.',
};

/**
 * Signs in one of the provider's Google accounts with its password and yields the ID token issued
 * for `clientId`; rejects only when the service cannot be reached.
 */
export async function googleIdToken(
  clientId: string,
  email: string,
  password: string,
): Promise<GoogleIdTokenResult> {
  const answer = await postIdentity('google/sign-in', { client_id: clientId, email, password });
  if (answer.status === 200) return { ok: true, idToken: textOf(answer.body.id_token) || null };
  const message =
    textOf(answer.body.message) ||
    GOOGLE_REFUSALS[answer.status] ||
    `Google giriş başarısız (${answer.status}).`;
  return { ok: false, message };
}

/** Phone authentication against the local provider: codes go to its log and development page. */
export const localPhoneAuth: PhoneAuth = {
  async verifyPhoneNumber(phoneNumber, callbacks) {
    const answer = await postIdentity('phone/send', { phone_number: phoneNumber });
    const verificationId = textOf(answer.body.verification_id);
    if (answer.status === 200 && verificationId !== '') {
      callbacks.codeSent(verificationId, null);
    } else {
      callbacks.verificationFailed(refusal(answer, 'send_failed'));
    }
  },

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  },

  async signInWithCredential(credential): Promise<PhoneAuthUser> {
    const answer = await postIdentity('phone/verify', {
      verification_id: credential.verificationId,
      code: credential.smsCode,
    });
    if (answer.status !== 200) throw refusal(answer, 'invalid_code');
    const idToken = textOf(answer.body.id_token) || null;
    return { getIdToken: async () => idToken };
  },
};
