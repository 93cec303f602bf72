// Short-lived ID tokens of the local identity provider: a JWT signed with HMAC-SHA256.
import crypto from 'node:crypto';

export type SignInProvider = 'google' | 'phone';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
  sign_in_provider: SignInProvider;
  email?: string;
  email_verified?: boolean;
  name?: string;
  phone_number?: string;
}

export interface TokenCheck {
  issuer: string;
  audience: string;
  provider: SignInProvider;
  /** Milliseconds since the epoch. */
  now: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
// Allowed drift between the clocks of the issuer and the reader.
const LEEWAY_S = 30;

function mac(secret: string, data: string): Buffer {
  return crypto.createHmac('sha256', secret).update(data, 'utf8').digest();
}

export function signIdToken(secret: string, claims: IdTokenClaims): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${mac(secret, body).toString('base64url')}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The claims of a token this provider signed for `check.audience`, or undefined for anything else: a bad
 * signature or form, another algorithm, issuer, audience or provider, an expired token or one issued later
 * than now.
 */
export function verifyIdToken(secret: string, token: string, check: TokenCheck): IdTokenClaims | undefined {
  if (token.length > 4096) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  let headerJson: unknown;
  let claims: unknown;
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isObject(headerJson) || headerJson.alg !== 'HS256') return undefined;
  const expected = mac(secret, `${header}.${payload}`);
  const actual = Buffer.from(signature, 'base64url');
  if (actual.length !== expected.length || !crypto.timingSafeEqual(actual, expected)) return undefined;
  if (!isObject(claims)) return undefined;
  const nowS = Math.floor(check.now / 1000);
  if (
    claims.iss !== check.issuer ||
    claims.aud !== check.audience ||
    claims.sign_in_provider !== check.provider ||
    typeof claims.sub !== 'string' ||
    claims.sub === '' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number' ||
    claims.exp <= nowS ||
    claims.iat > nowS + LEEWAY_S
  ) {
    return undefined;
  }
  return claims as unknown as IdTokenClaims;
}
