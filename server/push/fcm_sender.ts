// Delivery of push messages to Android devices through the push service's HTTP API, when the service is
// given a push-service account (a service-account key file). Each message goes as a data message to
// every token of its user whose uploading session still lives; a token the push service no longer knows
// is forgotten. Sending never holds up the script that sent the message, and no token or key is logged.
import { createSign } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { all, run } from '../db/database.ts';
import type { PushChannel, StoredPush } from './outbox.ts';

/** The fields of a service-account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const REQUEST_TIMEOUT_MS = 10_000;

/** Reads a key file's text; throws when a field is missing (the message names the field only). */
export function readServiceAccount(text: string): ServiceAccount {
  const raw: unknown = JSON.parse(text);
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const field = (name: keyof ServiceAccount): string => {
    const value = record[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`push-service account: "${name}" is missing`);
    }
    return value;
  };
  return {
    project_id: field('project_id'),
    client_email: field('client_email'),
    private_key: field('private_key'),
    token_uri: field('token_uri'),
  };
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** The signed assertion that the token endpoint exchanges for an access token. */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: account.token_uri,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.private_key);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The device tokens of the user whose uploading session still lives (tokens from before sessions count). */
export function liveTokens(db: DatabaseSync, userId: number, nowMs: number): string[] {
  return all<{ fcm_token: string }>(
    db,
    `SELECT t.fcm_token FROM push_tokens t LEFT JOIN sessions s ON s.id = t.session_id
      WHERE t.user_id = :user_id
        AND (t.session_id IS NULL
             OR (s.revoked_at IS NULL AND (s.expires_at IS NULL OR s.expires_at > :now)))
      ORDER BY t.updated_at DESC`,
    { user_id: userId, now: nowMs },
  ).map((r) => r.fcm_token);
}

export interface FcmSenderOptions {
  db: DatabaseSync;
  account: ServiceAccount;
  /** The push service's API origin. */
  apiUrl: string;
  now: () => number;
  log: (line: string) => void;
  fetch?: typeof fetch;
}

export interface FcmSender {
  channel: PushChannel;
  /** Resolves when every send started so far has finished (tests and shutdown wait for it). */
  idle(): Promise<void>;
}

/** Whether the push service's error answer says the token is gone for good. */
function tokenGone(status: number, body: unknown): boolean {
  if (status === 404) return true;
  const details = (body as { error?: { details?: { errorCode?: unknown }[] } } | null)?.error?.details;
  return Array.isArray(details) && details.some((d) => d?.errorCode === 'UNREGISTERED');
}

export function fcmSender(opts: FcmSenderOptions): FcmSender {
  const doFetch = opts.fetch ?? fetch;
  const apiUrl = opts.apiUrl.replace(/\/+$/, '');
  const pending = new Set<Promise<void>>();
  let access: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    const nowMs = Date.now();
    if (access !== null && access.until > nowMs) return access.token;
    const res = await doFetch(opts.account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(opts.account, Math.floor(nowMs / 1000)),
      }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const body = (await res.json().catch(() => null)) as {
      access_token?: unknown;
      expires_in?: unknown;
    } | null;
    if (!res.ok || typeof body?.access_token !== 'string') {
      throw new Error(`the token endpoint answered ${res.status}`);
    }
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    access = { token: body.access_token, until: nowMs + Math.max(0, lifetime - 60) * 1000 };
    return access.token;
  }

  async function sendTo(token: string, push: StoredPush): Promise<void> {
    const bearer = await accessToken();
    const res = await doFetch(
      `${apiUrl}/v1/projects/${encodeURIComponent(opts.account.project_id)}/messages:send`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: { token, data: push.data, android: { priority: 'HIGH' } } }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      },
    );
    if (res.ok) return;
    const body: unknown = await res.json().catch(() => null);
    if (res.status === 401) access = null;
    if (tokenGone(res.status, body)) {
      run(opts.db, 'DELETE FROM push_tokens WHERE fcm_token = :fcm_token', { fcm_token: token });
      return;
    }
    throw new Error(`the push service answered ${res.status}`);
  }

  function track(work: Promise<void>): void {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  }

  const channel: PushChannel = (push) => {
    for (const token of liveTokens(opts.db, push.userId, opts.now())) {
      track(
        sendTo(token, push).catch((err: unknown) => {
          opts.log(
            `push message ${push.id}: not delivered (${err instanceof Error ? err.message : 'error'})`,
          );
        }),
      );
    }
  };

  return {
    channel,
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
}
