// Journeys run against the exported web app and the service, started per test on a free port with
// a fresh database.
import { test as base, expect, type Page } from '@playwright/test';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

const ROOT = resolve(__dirname, '..');

export class Service {
  readonly url: string;
  readonly dbPath: string;
  private readonly proc: ChildProcess;

  constructor(url: string, dbPath: string, proc: ChildProcess) {
    this.url = url;
    this.dbPath = dbPath;
    this.proc = proc;
  }

  /** A service as `npm start` runs it (the development switch on), with `env` added to its environment. */
  static async start(env: Record<string, string> = {}): Promise<Service> {
    const dir = mkdtempSync(join(tmpdir(), 'dorvak-e2e-'));
    const dbPath = join(dir, 'dorvak.sqlite');
    const proc = spawn(
      process.execPath,
      ['server/main.ts', '--port', '0', '--db', dbPath, '--web', 'dist', '--dev-pages'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
    );
    const url = await new Promise<string>((ok, fail) => {
      let seen = '';
      const timer = setTimeout(() => fail(new Error(`service did not start:\n${seen}`)), 60_000);
      const onData = (chunk: Buffer) => {
        seen += chunk.toString();
        const m = seen.match(/listening on (http:\/\/[^\s]+)/);
        if (m?.[1]) {
          clearTimeout(timer);
          ok(m[1].replace(/\/$/, ''));
        }
      };
      proc.stdout?.on('data', onData);
      proc.stderr?.on('data', onData);
      proc.on('exit', (code) => fail(new Error(`service exited with ${code}:\n${seen}`)));
    });
    return new Service(url, dbPath, proc);
  }

  /** Signs in through the service and gives the session payload. */
  async login(phone: string, password: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.url}/app/api/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password, country_code: '90' }),
    });
    const body = (await res.json()) as { success?: boolean; data?: Record<string, unknown> };
    if (body.success !== true || !body.data) throw new Error(`login failed: ${JSON.stringify(body)}`);
    return body.data;
  }

  /**
   * Gives the default city a district with `count` shops, through the service's maintenance command; with
   * `pictures` false its shops show no logo or cover (nothing for the browser to fetch per card).
   */
  seedDistrict(name: string, count: number, { pictures = true } = {}): void {
    const r = spawnSync(
      process.execPath,
      ['server/main.ts', 'seed-bench-district', name, String(count), '--db', this.dbPath],
      { cwd: ROOT, encoding: 'utf8' },
    );
    if (r.status !== 0) throw new Error(`seed-bench-district failed: ${r.stderr}`);
    if (pictures) return;
    const db = new DatabaseSync(this.dbPath);
    try {
      db.prepare(
        `UPDATE businesses SET logo = NULL, cover_photo = NULL
          WHERE district_id = (SELECT id FROM districts WHERE name = :name)`,
      ).run({ name });
    } finally {
      db.close();
    }
  }

  /** Revokes every session of a user, as an operator would from the command line. */
  revokeSessions(user: string): void {
    const r = spawnSync(process.execPath, ['server/main.ts', 'revoke-sessions', user, '--db', this.dbPath], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`revoke-sessions failed: ${r.stderr}`);
  }

  async stop(): Promise<void> {
    if (this.proc.exitCode === null) {
      const exited = new Promise((ok) => this.proc.once('exit', ok));
      this.proc.kill('SIGTERM');
      const killer = setTimeout(() => this.proc.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(resolve(this.dbPath, '..'), { recursive: true, force: true });
  }
}

/** The seeded business owner the tradesman journeys sign in as. */
export const DEMO_TRADESMAN = { phone: '5332223344', password: 'Dorvak123!' } as const;

export type Row = Record<string, unknown>;

/** The values a statement binds by name: `:business_id` takes `{ business_id }`. */
export type Values = Record<string, string | number>;

/** Reads rows of the journey's database, read-only, with named parameters. */
export function query(service: Service, sql: string, values: Values = {}): Row[] {
  const db = new DatabaseSync(service.dbPath, { readOnly: true });
  try {
    return db.prepare(sql).all(values) as Row[];
  } finally {
    db.close();
  }
}

/**
 * Changes rows of the journey's database while the service runs, as an operator would (pointing a
 * registered printer at the journey's fake printer); named parameters.
 */
export function execute(service: Service, sql: string, values: Values = {}): number {
  const db = new DatabaseSync(service.dbPath);
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    return Number(db.prepare(sql).run(values).changes);
  } finally {
    db.close();
  }
}

/** Puts a signed-in session into the browser's preferences before the app starts. */
/** The preferences the app keeps for a signed-in session, from a sign-in answer. */
function sessionPrefs(payload: Record<string, unknown>): [string, unknown][] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const prefs: Record<string, unknown> = {
    token: text(payload.token),
    user_id: text(payload.user_id ?? payload.id),
    full_name: text(payload.full_name),
    email: text(payload.email),
    phone: text(payload.phone),
    role: text(payload.role) || 'user',
    business_name: text(payload.business_name),
    cari_kodu: text(payload.cari_kodu),
  };
  if (payload.modules && typeof payload.modules === 'object') prefs.modules = JSON.stringify(payload.modules);
  return Object.entries(prefs);
}

export async function storeSession(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, unknown][]) => {
    if (sessionStorage.getItem('dorvak.e2e.seeded')) return;
    sessionStorage.setItem('dorvak.e2e.seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`dorvak.${k}`, JSON.stringify(v));
  }, sessionPrefs(payload));
}

/**
 * Signs the open device in as someone else (the demo password): the stored session is replaced, the
 * chosen district kept. The app takes it on its next start.
 */
export async function switchSession(page: Page, service: Service, phone: string): Promise<void> {
  const session = await service.login(phone, DEMO_TRADESMAN.password);
  await page.evaluate((entries: [string, unknown][]) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('dorvak.') && !key.startsWith('dorvak.konum')) localStorage.removeItem(key);
    }
    for (const [k, v] of entries) localStorage.setItem(`dorvak.${k}`, JSON.stringify(v));
  }, sessionPrefs(session));
}

type Fixtures = { service: Service; pageErrors: string[] };
type Options = {
  /**
   * The district kept on the device before the app first starts (with the default city), so that the
   * home does not open its mandatory district sheet; '' starts without one.
   */
  storedDistrict: string;
  /**
   * The home's one-time welcome prompt counts as already seen on this device, so that it does not
   * cover a journey that stays longer on the home; false lets it come.
   */
  welcomeSeen: boolean;
};

export const test = base.extend<Fixtures & Options>({
  storedDistrict: ['Karşıyaka', { option: true }],
  welcomeSeen: [true, { option: true }],
  page: async ({ page, storedDistrict, welcomeSeen }, use) => {
    if (welcomeSeen) {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('dorvak.e2e.welcome')) return;
        sessionStorage.setItem('dorvak.e2e.welcome', '1');
        localStorage.setItem('dorvak.welcome_feedback_seen_user', 'true');
        localStorage.setItem('dorvak.welcome_feedback_seen_tradesman', 'true');
      });
    }
    if (storedDistrict.length > 0) {
      await page.addInitScript((district: string) => {
        if (sessionStorage.getItem('dorvak.e2e.district')) return;
        sessionStorage.setItem('dorvak.e2e.district', '1');
        localStorage.setItem('dorvak.konum_ilce', JSON.stringify(district));
        localStorage.setItem('dorvak.konum_sehir', JSON.stringify('İzmir'));
      }, storedDistrict);
    }
    await use(page);
  },
  service: async ({}, use, testInfo) => {
    const started = performance.now();
    const service = await Service.start();
    // The time a busy machine takes to start and seed the service is not the journey's own.
    if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + (performance.now() - started));
    await use(service);
    await service.stop();
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      // The browser reports every 401 answer itself; the session check expects those.
      if (m.type() === 'error' && !/status of 401/.test(m.text())) errors.push(m.text());
    });
    await use(errors);
  },
});

/** "YYYY-MM-DD" of the business's (and the browser's) day `offset` days from today, in Türkiye. */
export function businessDay(offset = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(
    Date.now() + offset * 86_400_000,
  );
}

/**
 * With DORVAK_DOC_SCREENSHOTS=1 (`npm run screenshots`) a journey keeps the screen it shows as the
 * README's picture `docs/screenshots/<name>.png`; otherwise nothing is written.
 */
export async function docScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.DORVAK_DOC_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: join(ROOT, 'docs', 'screenshots', `${name}.png`) });
}

/** The same for a picture the journey made itself (a printed receipt). */
export function docPicture(name: string, png: Buffer): void {
  if (process.env.DORVAK_DOC_SCREENSHOTS !== '1') return;
  const dir = join(ROOT, 'docs', 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
}

export { expect };
