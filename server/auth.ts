// Who is calling: app sessions (the Authorization header's Bearer token) and browser sessions (cookie).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { one, run, transaction } from './db/database.ts';
import { fail, readParams, textParam } from './http.ts';
import { newSecret, sha256 } from './security.ts';
import type { Service } from './service.ts';

export const AUTH_MESSAGES = {
  sessionInvalid: 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.',
  signInRequired: 'Bu işlem için giriş yapmalısınız.',
  forbidden: 'Bu işlem için yetkiniz yok.',
} as const;

export interface UserRow {
  id: number;
  full_name: string;
  email: string | null;
  phone: string | null;
  country_code: string;
  /** 1 once the number was proven by an SMS code */
  phone_verified: number;
  role: string;
  iyilik_hareketi: number;
  password_hash: string | null;
}

export interface AuthUser extends UserRow {
  /** The session through which the user called. */
  sessionId: number;
}

export type SessionKind = 'app' | 'web';

const USER_COLUMNS =
  'u.id, u.full_name, u.email, u.phone, u.country_code, u.phone_verified, u.role, u.iyilik_hareketi, ' +
  'u.password_hash';

/** The Bearer token of the Authorization header; empty when there is none. */
export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer[ \t]+(.+)$/i.exec(header.trim());
  return match?.[1]?.trim() ?? '';
}

/** Starts a session for the user and returns its token; only the token's hash is stored. */
export function createSession(
  svc: Service,
  userId: number,
  kind: SessionKind,
  options: { parentSessionId?: number; ttlMs?: number } = {},
): string {
  const token = newSecret();
  const now = svc.now();
  run(
    svc.db,
    `INSERT INTO sessions (user_id, token_hash, kind, parent_session_id, created_at, last_seen_at, expires_at)
     VALUES (:user_id, :token_hash, :kind, :parent_session_id, :now, :now, :expires_at)`,
    {
      user_id: userId,
      token_hash: sha256(token),
      kind,
      parent_session_id: options.parentSessionId ?? null,
      now,
      expires_at: options.ttlMs === undefined ? null : now + options.ttlMs,
    },
  );
  return token;
}

/** The id of the session that the token opened, if any. */
export function sessionIdOfToken(db: DatabaseSync, token: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM sessions WHERE token_hash = :token_hash', {
    token_hash: sha256(token),
  })?.id;
}

/** A session's last-seen time is written at most this often, not on every request it makes. */
export const LAST_SEEN_WRITE_MS = 60_000;

/** The live session of the token and its user, or undefined for an unknown, revoked or expired one. */
export function findSession(svc: Service, token: string, kind: SessionKind): AuthUser | undefined {
  if (token === '' || token.length > 512) return undefined;
  const now = svc.now();
  const row = one<UserRow & { session_id: number; last_seen_at: number }>(
    svc.db,
    `SELECT s.id AS session_id, s.last_seen_at, ${USER_COLUMNS}
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = :token_hash AND s.kind = :kind AND s.revoked_at IS NULL
        AND (s.expires_at IS NULL OR s.expires_at > :now) AND u.deleted_at IS NULL`,
    { token_hash: sha256(token), kind, now },
  );
  if (!row) return undefined;
  const { session_id: sessionId, last_seen_at: lastSeenAt, ...user } = row;
  if (now - lastSeenAt >= LAST_SEEN_WRITE_MS) {
    run(svc.db, 'UPDATE sessions SET last_seen_at = :last_seen_at WHERE id = :id', {
      last_seen_at: now,
      id: sessionId,
    });
  }
  return { ...user, sessionId };
}

/**
 * The caller of the Authorization header's session, read without touching the request's body: refuses
 * with 401 when there is no header, and 401 with "session_invalid" true when its token is unknown or
 * revoked.
 */
export function requireBearerSession(req: FastifyRequest, svc: Service): AuthUser {
  const token = bearerToken(req);
  if (token === '') throw fail(401, AUTH_MESSAGES.signInRequired);
  const user = findSession(svc, token, 'app');
  if (!user) throw fail(401, AUTH_MESSAGES.sessionInvalid, { session_invalid: true });
  return user;
}

/**
 * The signed-in caller, from the Authorization header only (a token in an address ends up in proxies'
 * and browsers' logs). Refuses as `requireBearerSession` does, and with 403 when the request names a
 * "user_id" that is not the caller's.
 */
export function requireUser(req: FastifyRequest, svc: Service): AuthUser {
  const user = requireBearerSession(req, svc);
  const named = textParam(readParams(req), 'user_id').trim();
  if (named !== '' && named !== String(user.id)) throw fail(403, AUTH_MESSAGES.forbidden);
  return user;
}

/** The signed-in caller when the Authorization header carries a live session, else undefined. */
export function optionalUser(req: FastifyRequest, svc: Service): AuthUser | undefined {
  const token = bearerToken(req);
  return token === '' ? undefined : findSession(svc, token, 'app');
}

/** Revokes one session and the browser sessions opened from it. */
export function revokeSession(svc: Service, sessionId: number): void {
  run(
    svc.db,
    'UPDATE sessions SET revoked_at = :revoked_at WHERE (id = :session_id OR parent_session_id = :session_id) AND revoked_at IS NULL',
    { revoked_at: svc.now(), session_id: sessionId },
  );
}

/** Revokes every live session of the user; returns how many. */
export function revokeUserSessions(db: DatabaseSync, userId: number, now: number = Date.now()): number {
  return transaction(
    db,
    () =>
      run(
        db,
        'UPDATE sessions SET revoked_at = :revoked_at WHERE user_id = :user_id AND revoked_at IS NULL',
        { revoked_at: now, user_id: userId },
      ).changes,
  );
}

// ---- browser sessions ----

function readCookie(req: FastifyRequest, name: string): string {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return '';
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      return '';
    }
  }
  return '';
}

/** The user of the browser session cookie, or undefined. */
export function webUser(req: FastifyRequest, svc: Service): AuthUser | undefined {
  const token = readCookie(req, svc.settings.webCookieName);
  return token === '' ? undefined : findSession(svc, token, 'web');
}

/** Opens a browser session for the user and sets its cookie (HttpOnly, SameSite=Lax). */
export function startWebSession(
  req: FastifyRequest,
  reply: FastifyReply,
  svc: Service,
  userId: number,
  parentSessionId: number | undefined,
): void {
  const ttlMs = svc.settings.webSessionTtlMs;
  const token = createSession(svc, userId, 'web', { parentSessionId, ttlMs });
  const attributes = [
    `${svc.settings.webCookieName}=${token}`,
    'Path=/',
    `Max-Age=${Math.floor(ttlMs / 1000)}`,
    'HttpOnly',
    'SameSite=Lax',
  ];
  if (req.protocol === 'https') attributes.push('Secure');
  reply.header('Set-Cookie', attributes.join('; '));
}

// ---- finding accounts ----

/** The calling codes the app offers, without "+". */
export const CALLING_CODES = [
  '90',
  '49',
  '44',
  '31',
  '33',
  '43',
  '32',
  '41',
  '1',
  '994',
  '993',
  '998',
] as const;

export function isCallingCode(code: string): boolean {
  return (CALLING_CODES as readonly string[]).includes(code);
}

/**
 * The national number the app's sign-in sends, applied again here: digits only, without a leading
 * calling code equal to `countryCode` (when what remains is still a full number) and without leading zeros.
 * "+90 532…", "90532…", "0532…" and "0090 532…" all give "532…".
 */
export function nationalPhone(input: string, countryCode = '90'): string {
  let digits = input.replace(/\D/g, '').replace(/^0+/, '');
  const code = countryCode.replace(/\D/g, '') || '90';
  if (digits.startsWith(code) && digits.length > 10) digits = digits.slice(code.length);
  return digits.replace(/^0+/, '');
}

/**
 * Splits an E.164 number ("+905321112233") into one of the app's calling codes and the national number;
 * undefined when it is not E.164 or its calling code is not one of them.
 */
export function splitE164(phoneNumber: string): { countryCode: string; phone: string } | undefined {
  if (!/^\+[1-9]\d{7,14}$/.test(phoneNumber)) return undefined;
  const digits = phoneNumber.slice(1);
  // Longest code first, so "994…" is never read as another code's number.
  const code = [...CALLING_CODES]
    .sort((a, b) => b.length - a.length)
    .find((c) => digits.startsWith(c) && digits.length - c.length >= 6);
  if (!code) return undefined;
  const phone = digits.slice(code.length).replace(/^0+/, '');
  return phone.length >= 6 ? { countryCode: code, phone } : undefined;
}

/**
 * A live account by e-mail (identifier with "@") or by phone number with its calling code.
 * `countryCode` must be one of CALLING_CODES for a phone number to match.
 */
export function findUserByLogin(
  db: DatabaseSync,
  identifier: string,
  countryCode = '90',
): UserRow | undefined {
  const text = identifier.trim();
  if (text.includes('@')) {
    return one<UserRow>(
      db,
      `SELECT ${USER_COLUMNS} FROM users u WHERE u.email = :email AND u.deleted_at IS NULL`,
      { email: text },
    );
  }
  const phone = nationalPhone(text, countryCode);
  if (phone === '' || !isCallingCode(countryCode)) return undefined;
  return one<UserRow>(
    db,
    `SELECT ${USER_COLUMNS} FROM users u WHERE u.phone = :phone AND u.country_code = :country_code AND u.deleted_at IS NULL`,
    { phone, country_code: countryCode },
  );
}

/** An account by id, phone or e-mail, for the maintenance commands (deleted accounts included). */
export function findUserForAdmin(db: DatabaseSync, who: string): UserRow | undefined {
  const text = who.trim();
  if (/^\d{1,9}$/.test(text)) {
    const byId = one<UserRow>(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.id = :id`, {
      id: Number(text),
    });
    if (byId) return byId;
  }
  if (text.includes('@')) {
    return one<UserRow>(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.email = :email`, { email: text });
  }
  const phone = nationalPhone(text);
  return phone === ''
    ? undefined
    : one<UserRow>(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.phone = :phone`, { phone });
}
