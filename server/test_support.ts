// Shared helpers of the service's tests: a fresh app on an in-memory copy of the seeded demo database,
// with a clock to move.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import { buildApp, type BuildAppOptions } from './app.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNTS } from './db/seed/data/accounts.ts';
import { seedIfEmpty } from './db/seed/index.ts';

let template: Uint8Array | undefined;

/**
 * The seeded demo database, serialized. Seeding takes a while (the demo passwords are hashed), so it
 * happens once: in the test runner for the whole run, else at the first use in each test process.
 * Every test app then starts from its own copy.
 */
export function seededTemplate(): Uint8Array {
  if (template) return template;
  const file = process.env.DORVAK_TEST_TEMPLATE_DB;
  if (file && fs.existsSync(file)) {
    template = fs.readFileSync(file);
  } else {
    const db = openDatabase(':memory:');
    seedIfEmpty(db, { demoAccounts: true });
    template = db.serialize();
    db.close();
  }
  return template;
}

export interface TestApp {
  app: FastifyInstance;
  clock: { now: number; advance(ms: number): void };
  /** The waits the service asked for (they pass at once and leave the clock alone). */
  waits: number[];
}

export function testApp(opts: Partial<BuildAppOptions> = {}): TestApp {
  const clock = {
    now: Date.UTC(2025, 2, 1, 9, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  // Codes "sent" by the identity provider stay out of the test output; tests read its outbox.
  const database = opts.dbPath === undefined ? { dbPath: ':memory:', dbImage: seededTemplate() } : {};
  const waits: number[] = [];
  const app = buildApp({
    ...database,
    now: () => clock.now,
    sleep: async (ms) => {
      waits.push(ms);
    },
    outboxLog: () => undefined,
    // Tests that expect a server error read the log themselves.
    errorLog: () => undefined,
    // Every answer of a declared script is checked against its declaration.
    checkAnswers: true,
    ...opts,
    // The service as `npm start` runs it: the development switch on, unless a test turns it off.
    settings: { devPages: true, identityStandIn: true, ...opts.settings },
    dbPath: opts.dbPath ?? ':memory:',
  });
  return { app, clock, waits };
}

export type DemoKey = keyof typeof DEMO_ACCOUNTS;

/** Signs a demo account in and returns its session answer. */
export async function signIn(app: FastifyInstance, who: DemoKey, extra: Record<string, unknown> = {}) {
  return signInAccount(app, DEMO_ACCOUNTS[who], extra);
}

/** Signs in any seeded account with a password (by its phone number) and returns its session answer. */
export async function signInAccount(
  app: FastifyInstance,
  account: { phone: string; password: string },
  extra: Record<string, unknown> = {},
) {
  const res = await app.inject({
    method: 'POST',
    url: '/app/api/login.php',
    payload: { phone: account.phone, password: account.password, country_code: '90', ...extra },
  });
  const body = res.json();
  if (body.success !== true) throw new Error(`sign-in of ${account.phone} failed: ${res.body}`);
  return body.data as { token: string; user_id: number } & Record<string, unknown>;
}

/** A field or a file of a multipart body. */
export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

const BOUNDARY = 'dorvakboundary';

/** A multipart/form-data body of the parts in order, with its content type added to `headers`. */
export function multipart(parts: MultipartPart[], headers: Record<string, string> = {}) {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `Content-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`;
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${head}`));
    chunks.push('value' in part ? Buffer.from(part.value) : part.data);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
    payload: Buffer.concat(chunks),
  };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export async function sessionStatus(app: FastifyInstance, token: string) {
  const res = await app.inject({ method: 'GET', url: '/app/api/session_status.php', headers: bearer(token) });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * The instant at which the business's wall clock (Europe/Istanbul, UTC+3 all year round) shows the
 * given time; month as in Date.UTC (0 = January). Independent of the machine's zone.
 */
export function istanbulTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month, day, hour - 3, minute);
}
