// `npm run bench`: start-up figures of the exported web app, served by the service on loopback,
// in headless Chromium. A benchmark to read, not a test: it prints figures and budgets.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { exportWeb, webExportIsStale } from './export_web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function startService() {
  const dir = mkdtempSync(join(tmpdir(), 'dorvak-bench-'));
  const proc = spawn(
    process.execPath,
    ['server/main.ts', '--port', '0', '--db', join(dir, 'b.sqlite'), '--web', 'dist'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((ok, fail) => {
    let seen = '';
    proc.stdout.on('data', (c) => {
      seen += c;
      const m = seen.match(/listening on (http:\/\/\S+)/);
      if (m) ok(m[1].replace(/\/$/, ''));
    });
    proc.on('exit', () => fail(new Error('service exited')));
  });
  return { url, stop: () => (proc.kill(), rmSync(dir, { recursive: true, force: true })) };
}

function bundleGzipBytes() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

if (webExportIsStale()) exportWeb();
const service = await startService();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const firstPaint = [];
const homeReady = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const marks = (window.__benchMarks = {});
      const seen = () => {
        if (!marks.splash && document.querySelector('[data-testid="splash.screen"]')) {
          requestAnimationFrame(() => (marks.splash = performance.now()));
          marks.splash = marks.splash ?? 0;
        }
        if (!marks.home && document.querySelector('[data-testid="home.screen"]')) {
          requestAnimationFrame(() => setTimeout(() => (marks.home = performance.now()), 0));
          marks.home = marks.home ?? 0;
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    await page.goto(service.url + '/');
    await page.waitForFunction(() => window.__benchMarks?.home > 0, null, { timeout: 20_000 });
    const m = await page.evaluate(() => window.__benchMarks);
    firstPaint.push(m.splash);
    homeReady.push(m.home);
    await context.close();
  }
} finally {
  await browser.close();
  service.stop();
}

const kb = bundleGzipBytes() / 1024;
const rows = [
  ['splash first paint', `${median(firstPaint).toFixed(0)} ms`, '<= 500 ms', median(firstPaint) <= 500],
  [
    'home interactive (2 s splash included)',
    `${median(homeReady).toFixed(0)} ms`,
    '<= 2400 ms',
    median(homeReady) <= 2400,
  ],
  ['JS bundle (gzip)', `${kb.toFixed(0)} KB`, '<= 1024 KB', kb <= 1024],
];
console.log(`\nDorvak web start-up, median of ${RUNS} runs`);
for (const [name, value, budget, ok] of rows)
  console.log(`${name.padEnd(40)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);
