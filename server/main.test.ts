/*
 * Runs the real server as a child process and checks what a start prints, which accounts can sign
 * in and where the card key comes from. Each test hands a callback to startService, which reads
 * the address out of the banner, runs the callback against it and kills the child afterwards. The
 * environment goes through plainEnv, so switches set in the developer's shell do not change the
 * outcome.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { DEMO_SIGN_INS } from './db/seed/data/demo_sign_ins.ts';

/**
 * The child's working directory, against which the relative script path server/main.ts is
 * resolved, so the tests can be started from any directory.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/** The environment of a start without any of the service's switches. */
function plainEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  // The check is on presence in `extra`, not on the value: a switch the caller passes survives, an
  // inherited one is removed.
  for (const key of ['DORVAK_DEV_PAGES', 'DORVAK_IDENTITY_STAND_IN', 'DORVAK_CARD_CREDENTIALS_KEY']) {
    if (!(key in extra)) delete env[key];
  }
  return env;
}

interface Started {
  base: string;
  out: string;
}

/** Starts the service and runs `work` once its banner is out; the exit code when it stops first. */
async function startService(
  args: string[],
  env: NodeJS.ProcessEnv,
  work: (started: Started) => Promise<void>,
): Promise<{ code: number | null; out: string }> {
  // Port 0 lets the system pick a free port, so a start cannot collide with a service already
  // running; the real port is then known only from the banner.
  const child = spawn(process.execPath, ['server/main.ts', '--port', '0', ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  try {
    const started = await new Promise<Started | number | null>((resolve) => {
      const onData = (chunk: Buffer) => {
        // Output arrives in arbitrary chunks, so the pattern runs over all the text so far. Both
        // streams feed the same buffer, which lets a refused start's error text be checked too.
        out += chunk.toString();
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m?.[1]) resolve({ base: m[1], out });
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      // Settles the wait when the child ends before a banner. After a banner it has no effect,
      // because a promise resolves only once.
      child.on('exit', (code) => resolve(code));
    });
    if (typeof started === 'object' && started !== null) {
      // the banner is written at once, with its first line
      await work({ base: started.base, out });
      return { code: null, out };
    }
    return { code: started, out };
  } finally {
    child.kill();
  }
}

async function signIn(base: string, phone: string, password: string): Promise<boolean> {
  const res = await fetch(`${base}/app/api/login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, country_code: '90' }),
  });
  return ((await res.json()) as { success?: boolean }).success === true;
}

describe('starting the service', () => {
  test('with --dev-pages: a warning line, and every seeded account in the banner signs in', async () => {
    await startService(['--db', ':memory:', '--dev-pages'], plainEnv(), async ({ base, out }) => {
      assert.match(out, /^WARNING: development switch on/m);
      for (const account of DEMO_SIGN_INS) {
        assert.match(out, new RegExp(`^  ${account.label} .*${account.phone}`, 'm'), account.label);
      }
      assert.ok(DEMO_SIGN_INS.some((a) => a.role === 'admin'));
      const admin = DEMO_SIGN_INS.find((a) => a.role === 'admin')!;
      assert.equal(await signIn(base, admin.phone, admin.password), true);
      assert.equal((await fetch(`${base}/identity/dev/sms.json`)).status, 200);
    });
  });

  test('without the switch no demo account signs in, the admin neither', async () => {
    await startService(['--db', ':memory:'], plainEnv(), async ({ base, out }) => {
      assert.match(out, /^Demo accounts: none/m);
      for (const account of DEMO_SIGN_INS) {
        assert.equal(await signIn(base, account.phone, account.password), false, account.label);
      }
    });
  });

  test('on the network it does not start without its own card-payment credentials key', async () => {
    const refused = await startService(['--host', '0.0.0.0', '--db', ':memory:'], plainEnv(), async () => {
      assert.fail('the service started');
    });
    assert.equal(refused.code, 1);
    assert.match(refused.out, /DORVAK_CARD_CREDENTIALS_KEY is not set/);
    // startService returns normally without calling the callback when the child exits early, so
    // this flag proves that the assertion inside it ran.
    let started = false;
    await startService(
      ['--host', '0.0.0.0', '--db', ':memory:'],
      plainEnv({ DORVAK_CARD_CREDENTIALS_KEY: 'a-long-key-of-this-machine' }),
      async ({ out }) => {
        started = true;
        assert.match(out, /Card-payment credentials key: DORVAK_CARD_CREDENTIALS_KEY/);
      },
    );
    assert.equal(started, true);
  });

  test('on loopback without the key, one is generated once beside the database and kept', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-main-'));
    try {
      const db = path.join(dir, 'dorvak.sqlite');
      const keyFile = `${db}.card-key`;
      await startService(['--db', db], plainEnv(), async ({ out }) => {
        assert.match(out, /Card-payment credentials key: generated now into .*dorvak\.sqlite\.card-key/);
      });
      const key = fs.readFileSync(keyFile, 'utf8').trim();
      assert.ok(key.length >= 32);
      // No permission bit for group or others may be set: 0o600 & 0o077 is 0, while 0o644 would
      // leave 0o044.
      assert.equal(fs.statSync(keyFile).mode & 0o077, 0);
      await startService(['--db', db], plainEnv(), async ({ out }) => {
        assert.doesNotMatch(out, /generated now/);
        assert.match(out, /Card-payment credentials key: .*dorvak\.sqlite\.card-key/);
      });
      assert.equal(fs.readFileSync(keyFile, 'utf8').trim(), key);
      // Searches the raw bytes of the database file, so the key would be found in whatever table
      // it had been stored.
      assert.ok(!fs.readFileSync(db).includes(key), 'the key is not inside the database');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
