// Starts the Dorvak stand-in service, or runs one of its maintenance commands.
//
//   node server/main.ts [--port 8080] [--host 127.0.0.1] [--db data/dorvak.sqlite] [--web dist] [--dev-pages]
//   node server/main.ts revoke-sessions USER [--db data/dorvak.sqlite]
//   node server/main.ts seed-bench-district NAME COUNT [--db data/dorvak.sqlite] [--dev-pages]
//   node server/main.ts seed-bench-orders COUNT [--db data/dorvak.sqlite] [--dev-pages]
//   node server/main.ts card-live CARI_KODU on|off [--db data/dorvak.sqlite]
//   node server/main.ts good-deeds-waiting [--db data/dorvak.sqlite]
//   node server/main.ts publish-good-deed ID [--db data/dorvak.sqlite]
import fs from 'node:fs';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { parseArgs } from 'node:util';

import { buildApp } from './app.ts';
import { findUserByLogin } from './auth.ts';
import { goodDeedsWaiting, publishGoodDeed, revokeSessions, setCardLive } from './commands.ts';
import { serviceTimeZone } from './dates.ts';
import { one, openDatabase } from './db/database.ts';
import { seedBenchDistrict } from './db/seed/bench.ts';
import { seedBenchOrders } from './db/seed/bench_orders.ts';
import { seedIfEmpty } from './db/seed/index.ts';
import { DEMO_SIGN_INS } from './db/seed/data/demo_sign_ins.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from './db/seed/data/accounts.ts';
import { DEMO_GOOGLE_ACCOUNTS } from './db/seed/data/identity.ts';
import { CardKeyMissing, chooseCardKey, resealEarlierSecrets } from './payments/card_key.ts';
import { verifyPassword } from './security.ts';
import { DEFAULT_SETTINGS, developmentSwitches, isLoopback } from './service.ts';

const DEV_PAGE = '/identity/dev/sms';

/**
 * Taken from this module's location, so the default database is the same one whatever directory
 * the command is started in. A relative --db, in contrast, is resolved against the current
 * directory.
 */
const REPO_ROOT = path.resolve(import.meta.dirname, '..');
const DEFAULT_DB = path.join(REPO_ROOT, 'data', 'dorvak.sqlite');

const USAGE = `Usage:
  node server/main.ts [--port N] [--host ADDRESS] [--db FILE] [--web DIR] [--log] [--dev-pages]
      --port       port to listen on (default 8080; 0 picks a free one)
      --host       address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network; away from
                   loopback DORVAK_CARD_CREDENTIALS_KEY must be set)
      --db         SQLite file (default data/dorvak.sqlite; created and seeded when new; :memory: for a
                   throwaway one)
      --web        the exported web app, served at /
      --log        log each request (method, path, status; never query strings or bodies)
      --dev-pages  for development machines only (also DORVAK_DEV_PAGES=1): the page listing the SMS and
                   e-mail codes, the Google sign-in stand-in and the demo accounts with known passwords
  node server/main.ts revoke-sessions USER [--db FILE]
      signs USER (a user id, phone number or e-mail address) out everywhere
  node server/main.ts seed-bench-district NAME COUNT [--db FILE] [--dev-pages]
      gives the default city a district NAME with COUNT shops (for the home-feed benchmark; seeds a new
      database first, with the demo accounts under --dev-pages; running it again adds nothing)
  node server/main.ts seed-bench-orders COUNT [--db FILE] [--dev-pages]
      gives the demo tradesman's business COUNT orders and quick sales in all (for the orders-list
      benchmark; seeds a new database first, with the demo accounts under --dev-pages; running it again
      adds nothing)
  node server/main.ts card-live CARI_KODU on|off [--db FILE]
      allows (on) or stops (off) live card collection for the business with that account code
  node server/main.ts good-deeds-waiting [--db FILE]
      lists the good-deed wall's blood and service calls waiting for an administrator
  node server/main.ts publish-good-deed ID [--db FILE]
      publishes the waiting call ID on the good-deed wall`;

/**
 * An absent or empty value means the default file. ':memory:' must be passed on untouched, since
 * path.resolve would turn it into an ordinary file name in the current directory.
 */
function resolveDb(value: string | undefined): string {
  if (!value) return DEFAULT_DB;
  return value === ':memory:' ? value : path.resolve(value);
}

/** Every seeded account that still exists and still signs in with its demo password. */
async function demoAccountsIn(db: DatabaseSync) {
  const lines: string[] = [];
  for (const account of DEMO_SIGN_INS) {
    const user = findUserByLogin(db, account.phone);
    // The password is checked against the stored hash, so an account that was removed or given a
    // new password drops out of the list. What is printed is therefore a password that works now,
    // not merely one from the seed data.
    if (!user || !(await verifyPassword(account.password, user.password_hash))) continue;
    lines.push(
      `  ${account.label.padEnd(16)} ${user.role.padEnd(10)} ${account.fullName.padEnd(14)} ` +
        `${account.phone}  ${(account.email || '-').padEnd(26)} ${account.password}`,
    );
  }
  return lines;
}

/** The identity provider's demo Google accounts that still have their demo password. */
async function demoGoogleAccountsIn(db: DatabaseSync) {
  const lines: string[] = [];
  for (const account of DEMO_GOOGLE_ACCOUNTS) {
    // These accounts live in a table of their own and are looked up by e-mail address; a demo
    // password changed here is independent of the one in the service's user table.
    const stored = one<{ password_hash: string }>(
      db,
      'SELECT password_hash FROM idp_google_accounts WHERE email = :email',
      { email: account.email },
    );
    if (!stored || !(await verifyPassword(account.password, stored.password_hash))) continue;
    lines.push(`  ${account.name.padEnd(14)} ${account.email.padEnd(26)} ${account.password}`);
  }
  return lines;
}

const onOff = (on: boolean) => (on ? 'on' : 'off');

/**
 * Tells the operator where the key came from without ever printing the key itself. `file` appears
 * only in the two file cases; the others have no path to show.
 */
function cardKeyLine(source: 'setting' | 'new file' | 'file' | 'this run', file: string | undefined): string {
  switch (source) {
    case 'setting':
      return 'Card-payment credentials key: DORVAK_CARD_CREDENTIALS_KEY';
    case 'new file':
      return `Card-payment credentials key: generated now into ${file} (keep it with the database)`;
    case 'file':
      return `Card-payment credentials key: ${file}`;
    case 'this run':
      return 'Card-payment credentials key: generated for this run (the database is in memory)';
  }
}

/**
 * Starts the service and resolves once it is listening; the open server then keeps the process
 * alive. Arguments and the card key are settled before the app is built, and the banner is printed
 * after listening, because only then is the port known. Failures are thrown and end up in the
 * handler at the bottom, which exits with 1.
 */
async function serve(values: {
  port?: string;
  host?: string;
  db?: string;
  web?: string;
  log?: boolean;
  'dev-pages'?: boolean;
}): Promise<void> {
  const port = Number(values.port ?? '8080');
  // "80a" becomes NaN and fails the integer test, as does "80.5"; "70000" is beyond the port
  // range. 0 is allowed and means a free port chosen by the system.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid --port: ${values.port}`);
  const webDir = values.web ? path.resolve(values.web) : undefined;
  // Checked at the start so that a wrong directory or a web app not yet exported stops the service
  // here, instead of showing up later as pages that cannot be found.
  if (webDir && !fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`--web ${webDir} holds no index.html (export the web app first)`);
  }
  const dbPath = resolveDb(values.db);
  // An unknown DORVAK_TIME_ZONE stops the start rather than stamping times in another zone.
  const timeZone = serviceTimeZone();
  const host = values.host ?? '127.0.0.1';
  const development = developmentSwitches(values['dev-pages'] === true);
  // Has to come before buildApp, which receives the key in its settings. The choice depends on the
  // host: away from loopback a missing setting ends the start with CardKeyMissing, while on
  // loopback a key can be generated and kept beside the database file.
  const cardKey = chooseCardKey({
    setting: DEFAULT_SETTINGS.cardCredentialsKey,
    loopback: isLoopback(host),
    dbPath,
  });
  // The chosen key is written after the spread, so it takes precedence over anything of that name
  // in the development settings.
  const app = buildApp({
    dbPath,
    webDir,
    log: values.log === true || process.env.DORVAK_LOG === '1',
    settings: { ...development, cardCredentialsKey: cardKey.key },
  });
  // Runs before listen, so that no request is served while stored card credentials are still being
  // moved to the current key. The count only feeds the banner.
  const resealed = resealEarlierSecrets(app.svc.db, cardKey.key);
  // Looked up whether or not the development switch is on: a database seeded earlier with demo
  // accounts may now be served without it, and the banner then warns about the passwords still in
  // use.
  const demo = await demoAccountsIn(app.svc.db);
  const google = development.identityStandIn ? await demoGoogleAccountsIn(app.svc.db) : [];
  await app.listen({ port, host });
  // For a TCP server address() gives an object with the port really bound. With --port 0 this is
  // the only way to learn it; the requested number is just the fallback.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // The wildcard addresses mean "all interfaces" and are not something to open in a browser, so
  // the banner shows loopback for them.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // One write, so that whoever waits for the first line has the whole banner.
  const banner = [
    `Dorvak service listening on http://${shownHost}:${actualPort}`,
    `Database: ${dbPath}`,
    ...(webDir ? [`Web app: ${webDir}`] : []),
    `Time zone: ${timeZone}`,
    `Development pages (${DEV_PAGE}): ${onOff(development.devPages)}, ` +
      `Google sign-in stand-in: ${onOff(development.identityStandIn)}` +
      (development.devPages ? '' : ' (--dev-pages or DORVAK_DEV_PAGES=1 turn them on)'),
    ...(development.devPages || development.identityStandIn
      ? [
          'WARNING: development switch on: SMS and e-mail codes are readable on this machine, the Google ' +
            'sign-in stand-in and the demo accounts with known passwords are live. Never use it where ' +
            'others can reach the service.',
        ]
      : []),
    cardKeyLine(cardKey.source, cardKey.file),
    ...(resealed > 0
      ? [`Card-payment credentials of ${resealed} business(es) sealed again under this key.`]
      : []),
    ...(demo.length > 0
      ? [
          'Demo accounts (sign in with the phone number or the e-mail address):',
          ...demo,
          ...(development.devPages
            ? []
            : ['WARNING: these accounts still have their demo password; change it or close them.']),
        ]
      : [
          development.devPages
            ? 'Demo accounts: none left with the demo password.'
            : 'Demo accounts: none (--dev-pages seeds them on a development machine).',
        ]),
    ...(google.length > 0
      ? ['Google accounts of the sign-in stand-in (e-mail address and password):', ...google]
      : []),
  ];
  console.log(banner.join('\n'));

  // Exits with 0 when the app closes in order, or when the three seconds run out first, and with 1
  // when closing fails. The timer is unreferenced, so it does not by itself hold the process open.
  const stop = () => {
    // Open requests get a moment to finish; a connection that stays open (an event stream, a browser
    // that keeps its socket) does not keep the service from stopping.
    setTimeout(() => process.exit(0), 3000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once` the handler is gone after its first signal, so a second Ctrl-C falls back to the
  // default action and ends the process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Runs `work` on the database that `dbValue` names, which must exist already; its exit code. */
function withExistingDatabase(dbValue: string | undefined, work: (db: DatabaseSync) => number): number {
  const dbPath = resolveDb(dbValue);
  // Opening a missing SQLite file would normally create it, so a mistyped --db has to be caught
  // here; otherwise the command would work on an empty database. An in-memory database has no file
  // to look for.
  if (dbPath !== ':memory:' && !fs.existsSync(dbPath)) {
    console.error(`No database at ${dbPath}`);
    return 1;
  }
  const db = openDatabase(dbPath);
  try {
    // `work` has to be synchronous: the database is closed as soon as it returns, so a callback
    // that went on after an await would find it closed.
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * The exit codes follow the pattern of the other commands: 2 with the usage text for a missing or
 * malformed argument, 1 when nothing matches, 0 on success.
 */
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

/**
 * Unlike the commands that go through withExistingDatabase, this one accepts a path with no
 * database yet, and seeds it before adding the shops.
 */
function benchDistrict(
  name: string | undefined,
  countText: string | undefined,
  dbValue: string | undefined,
  devPages: boolean,
) {
  const count = Number(countText);
  // The digit pattern turns away forms that Number would accept, such as "1e3", "-5" or "0x10".
  // The safe-integer test then rejects digit strings too long to be held exactly, for example
  // 9007199254740993.
  if (!name || !countText || !/^\d+$/.test(countText) || !Number.isSafeInteger(count)) {
    console.error(USAGE);
    return 2;
  }
  const dbPath = resolveDb(dbValue);
  const db = openDatabase(dbPath);
  try {
    // Goes through developmentSwitches instead of using the flag directly, so that
    // DORVAK_DEV_PAGES=1 counts here as it does for a normal start.
    seedIfEmpty(db, { demoAccounts: developmentSwitches(devPages).devPages });
    const result = seedBenchDistrict(db, name, count);
    console.log(
      `District "${name.trim()}" (id ${result.districtId}): ${result.added} shop(s) added, ${result.total} in all.`,
    );
    return 0;
  } finally {
    db.close();
  }
}

function benchOrders(countText: string | undefined, dbValue: string | undefined, devPages: boolean) {
  const count = Number(countText);
  if (!countText || !/^\d+$/.test(countText) || !Number.isSafeInteger(count)) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(resolveDb(dbValue));
  try {
    seedIfEmpty(db, { demoAccounts: developmentSwitches(devPages).devPages });
    // The orders are tied to the demo business and the demo customer's phone number. `count` is
    // the total wanted, not a number to add, which is why the message reports both figures.
    const result = seedBenchOrders(db, DEMO_BUSINESS.cariKodu, DEMO_ACCOUNTS.customer.phone, count);
    console.log(`Business ${result.businessId}: ${result.added} order(s) added, ${result.total} in all.`);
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
  // Only the exact words are accepted; "ON" or "true" prints the usage, so a typing slip is never
  // taken for "off".
  if (!cariKodu || (state !== 'on' && state !== 'off')) {
    console.error(USAGE);
    return 2;
  }
  return withExistingDatabase(dbValue, (db) => {
    const name = setCardLive(db, cariKodu, state === 'on');
    // Compared with undefined rather than tested for truth, so a business whose name is empty
    // would still count as found.
    if (name === undefined) {
      console.error(`No open business has the account code "${cariKodu}".`);
      return 1;
    }
    console.log(`Live card collection ${state === 'on' ? 'allowed' : 'stopped'} for ${name}.`);
    return 0;
  });
}

function listGoodDeedsWaiting(dbValue: string | undefined): number {
  return withExistingDatabase(dbValue, (db) => {
    const waiting = goodDeedsWaiting(db);
    // An empty list is a normal answer, not a failure: the exit code stays 0.
    if (waiting.length === 0) console.log('No call is waiting.');
    for (const r of waiting) {
      console.log(`${String(r.id).padStart(5)}  ${r.request_type.padEnd(11)} ${r.created_at}  ${r.title}`);
    }
    return 0;
  });
}

function publishWaitingGoodDeed(idText: string | undefined, dbValue: string | undefined): number {
  // Fifteen digits at most keep the number exact: 999999999999999 lies below 2^53, so Number
  // cannot round the id to that of another call.
  if (!idText || !/^\d{1,15}$/.test(idText)) {
    console.error(USAGE);
    return 2;
  }
  return withExistingDatabase(dbValue, (db) => {
    if (!publishGoodDeed(db, Number(idText))) {
      console.error(`No call ${idText} is waiting for an administrator.`);
      return 1;
    }
    console.log(`Call ${idText} is on the good-deed wall.`);
    return 0;
  });
}

/**
 * Resolves to the exit code of a command, or to -1 when the service has been started and must go
 * on running.
 */
async function main(argv: string[]): Promise<number> {
  // parseArgs is strict by default, so an unknown option throws and the process ends with code 1.
  // The port arrives as text and is checked in serve.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      web: { type: 'string' },
      log: { type: 'boolean' },
      'dev-pages': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const [command, ...rest] = positionals;
  if (command === 'revoke-sessions') return revoke(rest[0], values.db);
  if (command === 'seed-bench-district') {
    return benchDistrict(rest[0], rest[1], values.db, values['dev-pages'] === true);
  }
  if (command === 'seed-bench-orders') return benchOrders(rest[0], values.db, values['dev-pages'] === true);
  if (command === 'card-live') return cardLive(rest[0], rest[1], values.db);
  if (command === 'good-deeds-waiting') return listGoodDeedsWaiting(values.db);
  if (command === 'publish-good-deed') return publishWaitingGoodDeed(rest[0], values.db);
  // Without this check a misspelt command would fall through to serve and start the service.
  if (command !== undefined) {
    console.error(`Unknown command "${command}".\n${USAGE}`);
    return 2;
  }
  await serve(values);
  return -1;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Commands exit explicitly with their code. For -1 nothing is called, as process.exit would
    // take the freshly started server down.
    if (code >= 0) process.exit(code);
  },
  (err: unknown) => {
    // Known errors are shown by message alone, without a stack trace; a missing card key also gets
    // a prefix saying that the service is not running. A thrown value that is not an Error is
    // printed as it is.
    console.error(
      err instanceof CardKeyMissing
        ? `Not started: ${err.message}`
        : err instanceof Error
          ? err.message
          : err,
    );
    process.exit(1);
  },
);
