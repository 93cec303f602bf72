// Starts the Dorvak stand-in service, or runs one of its maintenance commands.
//
//   node server/main.ts [--port 8080] [--host 127.0.0.1] [--db data/dorvak.sqlite] [--web dist]
//   node server/main.ts revoke-sessions USER [--db data/dorvak.sqlite]
//   node server/main.ts seed-bench-district NAME COUNT [--db data/dorvak.sqlite]
//   node server/main.ts card-live CARI_KODU on|off [--db data/dorvak.sqlite]
import fs from 'node:fs';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { parseArgs } from 'node:util';

import { buildApp } from './app.ts';
import { findUserByLogin } from './auth.ts';
import { revokeSessions, setCardLive } from './commands.ts';
import { serviceTimeZone } from './dates.ts';
import { one, openDatabase } from './db/database.ts';
import { seedBenchDistrict } from './db/seed/bench.ts';
import { demoAccountList } from './db/seed/demo_accounts.ts';
import { seedIfEmpty } from './db/seed/index.ts';
import { DEMO_GOOGLE_ACCOUNTS } from './db/seed/data/identity.ts';
import { verifyPassword } from './security.ts';
import { developmentSwitches, isLoopback } from './service.ts';

const DEV_PAGE = '/identity/dev/sms';

const REPO_ROOT = path.resolve(import.meta.dirname, '..');
const DEFAULT_DB = path.join(REPO_ROOT, 'data', 'dorvak.sqlite');

const USAGE = `Usage:
  node server/main.ts [--port N] [--host ADDRESS] [--db FILE] [--web DIR] [--log]
      --port  port to listen on (default 8080; 0 picks a free one)
      --host  address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network). Away from
              loopback the development pages and the Google sign-in stand-in are off unless
              DORVAK_DEV_PAGES=1 or DORVAK_IDENTITY_STAND_IN=1 turn them on
      --db    SQLite file (default data/dorvak.sqlite; created and seeded when new; :memory: for a throwaway one)
      --web   the exported web app, served at /
      --log   log each request (method, path, status; never query strings or bodies)
  node server/main.ts revoke-sessions USER [--db FILE]
      signs USER (a user id, phone number or e-mail address) out everywhere
  node server/main.ts seed-bench-district NAME COUNT [--db FILE]
      gives the default city a district NAME with COUNT shops (for the home-feed benchmark; seeds a new
      database first; running it again adds nothing)
  node server/main.ts card-live CARI_KODU on|off [--db FILE]
      allows (on) or stops (off) live card collection for the business with that account code`;

function resolveDb(value: string | undefined): string {
  if (!value) return DEFAULT_DB;
  return value === ':memory:' ? value : path.resolve(value);
}

/** Every seeded demo account that still exists and still has its demo password. */
async function demoAccountsIn(db: DatabaseSync) {
  const lines: string[] = [];
  for (const account of demoAccountList()) {
    const user = findUserByLogin(db, account.phone);
    if (!user || !(await verifyPassword(account.password, user.password_hash))) continue;
    lines.push(
      `  ${account.label.padEnd(17)} ${user.role.padEnd(10)} ${account.fullName.padEnd(14)} ` +
        `${account.phone}  ${(account.email || '-').padEnd(26)} ${account.password}`,
    );
  }
  return lines;
}

/** The identity provider's demo Google accounts that still have their demo password. */
async function demoGoogleAccountsIn(db: DatabaseSync) {
  const lines: string[] = [];
  for (const account of DEMO_GOOGLE_ACCOUNTS) {
    const stored = one<{ password_hash: string }>(
      db,
      'SELECT password_hash FROM idp_google_accounts WHERE email = ?',
      account.email,
    );
    if (!stored || !(await verifyPassword(account.password, stored.password_hash))) continue;
    lines.push(`  ${account.name.padEnd(14)} ${account.email.padEnd(26)} ${account.password}`);
  }
  return lines;
}

const onOff = (on: boolean) => (on ? 'on' : 'off');

async function serve(values: {
  port?: string;
  host?: string;
  db?: string;
  web?: string;
  log?: boolean;
}): Promise<void> {
  const port = Number(values.port ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid --port: ${values.port}`);
  const webDir = values.web ? path.resolve(values.web) : undefined;
  if (webDir && !fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`--web ${webDir} holds no index.html (export the web app first)`);
  }
  const dbPath = resolveDb(values.db);
  // An unknown DORVAK_TIME_ZONE stops the start rather than stamping times in another zone.
  const timeZone = serviceTimeZone();
  const host = values.host ?? '127.0.0.1';
  const development = developmentSwitches(host);
  const app = buildApp({
    dbPath,
    webDir,
    log: values.log === true || process.env.DORVAK_LOG === '1',
    settings: development,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(`Dorvak service listening on http://${shownHost}:${actualPort}`);
  console.log(`Database: ${dbPath}${webDir ? `\nWeb app: ${webDir}` : ''}\nTime zone: ${timeZone}`);
  console.log(
    `Development pages (${DEV_PAGE}): ${onOff(development.devPages)}, ` +
      `Google sign-in stand-in: ${onOff(development.identityStandIn)}` +
      (isLoopback(host) ? '' : ' (DORVAK_DEV_PAGES=1, DORVAK_IDENTITY_STAND_IN=1 turn them on)'),
  );
  const demo = await demoAccountsIn(app.svc.db);
  if (demo.length > 0) {
    console.log('Demo accounts (sign in with the phone number or the e-mail address):');
    console.log(demo.join('\n'));
  }
  const google = development.identityStandIn ? await demoGoogleAccountsIn(app.svc.db) : [];
  if (google.length > 0) {
    console.log('Google accounts of the sign-in stand-in (e-mail address and password):');
    console.log(google.join('\n'));
  }

  const stop = () => {
    // Open requests get a moment to finish; a connection that stays open (an event stream, a browser
    // that keeps its socket) does not keep the service from stopping.
    setTimeout(() => process.exit(0), 3000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Runs `work` on the database that `dbValue` names, which must exist already; its exit code. */
function withExistingDatabase(dbValue: string | undefined, work: (db: DatabaseSync) => number): number {
  const dbPath = resolveDb(dbValue);
  if (dbPath !== ':memory:' && !fs.existsSync(dbPath)) {
    console.error(`No database at ${dbPath}`);
    return 1;
  }
  const db = openDatabase(dbPath);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

function revoke(who: string | undefined, dbValue: string | undefined): number {
  if (!who) {
    console.error(USAGE);
    return 2;
  }
  return withExistingDatabase(dbValue, (db) => {
    const result = revokeSessions(db, who);
    if (!result) {
      console.error(`No user matches "${who}".`);
      return 1;
    }
    console.log(`Revoked ${result.count} session(s) of user ${result.user.id} (${result.user.full_name}).`);
    return 0;
  });
}

function benchDistrict(name: string | undefined, countText: string | undefined, dbValue: string | undefined) {
  const count = Number(countText);
  if (!name || !countText || !/^\d+$/.test(countText) || !Number.isSafeInteger(count)) {
    console.error(USAGE);
    return 2;
  }
  const dbPath = resolveDb(dbValue);
  const db = openDatabase(dbPath);
  try {
    seedIfEmpty(db);
    const result = seedBenchDistrict(db, name, count);
    console.log(
      `District "${name.trim()}" (id ${result.districtId}): ${result.added} shop(s) added, ${result.total} in all.`,
    );
    return 0;
  } finally {
    db.close();
  }
}

function cardLive(
  cariKodu: string | undefined,
  state: string | undefined,
  dbValue: string | undefined,
): number {
  if (!cariKodu || (state !== 'on' && state !== 'off')) {
    console.error(USAGE);
    return 2;
  }
  return withExistingDatabase(dbValue, (db) => {
    const name = setCardLive(db, cariKodu, state === 'on');
    if (name === undefined) {
      console.error(`No open business has the account code "${cariKodu}".`);
      return 1;
    }
    console.log(`Live card collection ${state === 'on' ? 'allowed' : 'stopped'} for ${name}.`);
    return 0;
  });
}

async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      web: { type: 'string' },
      log: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const [command, ...rest] = positionals;
  if (command === 'revoke-sessions') return revoke(rest[0], values.db);
  if (command === 'seed-bench-district') return benchDistrict(rest[0], rest[1], values.db);
  if (command === 'card-live') return cardLive(rest[0], rest[1], values.db);
  if (command !== undefined) {
    console.error(`Unknown command "${command}".\n${USAGE}`);
    return 2;
  }
  await serve(values);
  return -1;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exit(code);
  },
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
