// Google ID tokens: RS256 JWTs signed with the keys Google publishes as a JSON Web Key Set. With a real
// Google client id configured (DORVAK_GOOGLE_CLIENT_ID) the service accepts only these, checked against
// the published keys (fetched from the `googleKeysUrl` setting and kept as long as the answer allows),
// for the configured audience, Google's issuer and an unexpired lifetime. Without one, the local identity
// provider's tokens stand in for them.
import crypto, { type KeyObject } from 'node:crypto';

import { fail } from '../http.ts';
import type { Service } from '../service.ts';

export const GOOGLE_ISSUERS: readonly string[] = ['accounts.google.com', 'https://accounts.google.com'];

export const GOOGLE_KEY_MESSAGES = {
  unavailable: 'Google oturumu şu anda doğrulanamıyor. Lütfen biraz sonra tekrar deneyin.',
} as const;

/** What a verified token tells about its Google account. */
export interface GoogleAccountClaims {
  sub: string;
  email: string;
  name?: string;
}

/** Allowed drift between Google's clock and ours. */
const LEEWAY_S = 30;
/** How long a key set is kept when its answer says nothing, and at most. */
const DEFAULT_KEEP_MS = 60 * 60 * 1000;
const MAX_KEEP_MS = 24 * 60 * 60 * 1000;
/** A token naming an unknown key fetches the set again (keys rotate), at most this often. */
const MIN_REFETCH_MS = 60 * 1000;
const FETCH_TIMEOUT_MS = 5000;
const MAX_KEYS = 20;

export class GoogleKeysUnavailable extends Error {}

interface FetchedKeys {
  keys: ReadonlyMap<string, KeyObject>;
  fetchedAt: number;
  keepUntil: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The max-age of a Cache-Control header in milliseconds, within bounds. */
function keepFor(cacheControl: string | null): number {
  const seconds = Number(/max-age=(\d{1,9})/i.exec(cacheControl ?? '')?.[1] ?? NaN);
  return Number.isFinite(seconds) ? Math.min(seconds * 1000, MAX_KEEP_MS) : DEFAULT_KEEP_MS;
}

/** The RSA signing keys of a JSON Web Key Set by key id; other keys are left out. */
export function readKeySet(body: unknown): Map<string, KeyObject> {
  const keys = new Map<string, KeyObject>();
  const list = isObject(body) && Array.isArray(body.keys) ? body.keys : [];
  for (const jwk of list.slice(0, MAX_KEYS)) {
    if (!isObject(jwk) || jwk.kty !== 'RSA' || typeof jwk.kid !== 'string' || jwk.kid === '') continue;
    if (jwk.use !== undefined && jwk.use !== 'sig') continue;
    if (jwk.alg !== undefined && jwk.alg !== 'RS256') continue;
    if (typeof jwk.n !== 'string' || typeof jwk.e !== 'string') continue;
    try {
      keys.set(jwk.kid, crypto.createPublicKey({ key: { kty: 'RSA', n: jwk.n, e: jwk.e }, format: 'jwk' }));
    } catch {
      // not a usable key
    }
  }
  return keys;
}

/** The published keys at one address, fetched when needed; one fetch at a time. */
export class GoogleKeySet {
  private fetched: FetchedKeys | undefined;
  private pending: Promise<FetchedKeys> | undefined;
  private readonly url: string;
  private readonly fetchFn: typeof fetch;

  constructor(url: string, fetchFn: typeof fetch = fetch) {
    this.url = url;
    this.fetchFn = fetchFn;
  }

  /** The key of the id, or undefined when the set has none; throws GoogleKeysUnavailable. */
  async key(kid: string, now: number): Promise<KeyObject | undefined> {
    let current = this.fetched;
    const stale = !current || current.keepUntil <= now;
    const unknown =
      current !== undefined && !current.keys.has(kid) && now - current.fetchedAt >= MIN_REFETCH_MS;
    if (stale || unknown) current = await this.refresh(now);
    return current?.keys.get(kid);
  }

  private refresh(now: number): Promise<FetchedKeys> {
    this.pending ??= this.load(now).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async load(now: number): Promise<FetchedKeys> {
    let response: Response;
    let body: unknown;
    try {
      response = await this.fetchFn(this.url, {
        signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
        redirect: 'error',
        headers: { accept: 'application/json' },
      });
      body = response.ok ? await response.json() : undefined;
    } catch (err) {
      throw new GoogleKeysUnavailable(`Google keys could not be fetched: ${String(err)}`);
    }
    const keys = readKeySet(body);
    if (!response.ok || keys.size === 0) {
      throw new GoogleKeysUnavailable(`Google keys answer unusable (HTTP ${response.status})`);
    }
    this.fetched = { keys, fetchedAt: now, keepUntil: now + keepFor(response.headers.get('cache-control')) };
    return this.fetched;
  }
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The account of a Google ID token, or undefined for anything else: another algorithm, an unknown key,
 * a bad signature, another issuer or audience, an expired token or one issued later than now, an
 * unverified address. Throws GoogleKeysUnavailable when the keys cannot be had.
 */
export async function verifyGoogleIdToken(
  token: string,
  check: { keys: GoogleKeySet; audience: string; now: number },
): Promise<GoogleAccountClaims | undefined> {
  if (token.length > 4096) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  const headerJson = decodeJson(header);
  const claims = decodeJson(payload);
  if (!isObject(headerJson) || headerJson.alg !== 'RS256' || typeof headerJson.kid !== 'string') {
    return undefined;
  }
  if (!isObject(claims)) return undefined;
  const key = await check.keys.key(headerJson.kid, check.now);
  if (!key) return undefined;
  const signed = crypto.verify(
    'RSA-SHA256',
    Buffer.from(`${header}.${payload}`, 'utf8'),
    key,
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return undefined;
  const nowS = Math.floor(check.now / 1000);
  if (
    typeof claims.iss !== 'string' ||
    !GOOGLE_ISSUERS.includes(claims.iss) ||
    claims.aud !== check.audience ||
    typeof claims.sub !== 'string' ||
    claims.sub === '' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number' ||
    claims.exp <= nowS ||
    claims.iat > nowS + LEEWAY_S
  ) {
    return undefined;
  }
  if (typeof claims.email !== 'string' || claims.email === '') return undefined;
  if (claims.email_verified !== true && claims.email_verified !== 'true') return undefined;
  return {
    sub: claims.sub,
    email: claims.email,
    ...(typeof claims.name === 'string' ? { name: claims.name } : {}),
  };
}

const keySets = new Map<string, GoogleKeySet>();

/** The key set of an address, kept for the whole process. */
export function googleKeySet(url: string): GoogleKeySet {
  let set = keySets.get(url);
  if (!set) keySets.set(url, (set = new GoogleKeySet(url)));
  return set;
}

/**
 * The Google account of an ID token: checked against Google's published keys when the service is set
 * up for real Google tokens, else by the local identity provider. Unavailable keys answer 503.
 */
export async function googleAccountOf(
  svc: Service,
  idToken: string,
): Promise<{ email: string; name?: string } | undefined> {
  if (svc.settings.googleTokens !== 'google') {
    const claims = svc.identity.verify('google', idToken);
    return claims?.email ? { email: claims.email, name: claims.name } : undefined;
  }
  try {
    return await verifyGoogleIdToken(idToken, {
      keys: googleKeySet(svc.settings.googleKeysUrl),
      audience: svc.settings.googleClientId,
      now: svc.now(),
    });
  } catch (err) {
    if (err instanceof GoogleKeysUnavailable) throw fail(503, GOOGLE_KEY_MESSAGES.unavailable);
    throw err;
  }
}
