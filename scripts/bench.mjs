// `npm run bench`: start-up figures of the exported web app, served by the service on loopback,
// in headless Chromium. A benchmark to read, not a test: it prints figures and budgets.
import { chromium } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { benchAndroid } from './bench_android.mjs';
import { benchGrid } from './bench_grid.mjs';
import { benchRaster } from './bench_raster.mjs';
import { benchService } from './bench_service.mjs';
import { exportWeb, webExportIsStale } from './export_web.mjs';
import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const BENCH_DISTRICT = 'Bench Mahallesi';
const BENCH_SHOPS = Number(process.env.BENCH_SHOPS ?? 1000);

async function startService() {
  const dir = mkdtempSync(join(tmpdir(), 'dorvak-bench-'));
  const db = join(dir, 'b.sqlite');
  const seeded = spawnSync(
    projectNode,
    ['server/main.ts', 'seed-bench-district', BENCH_DISTRICT, String(BENCH_SHOPS), '--db', db],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (seeded.status !== 0) throw new Error('could not seed the bench district');
  const proc = spawn(projectNode, ['server/main.ts', '--port', '0', '--db', db, '--web', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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

const JS_DIR = join(root, 'dist', '_expo', 'static', 'js', 'web');

/** The gzip size of the exported JS files `names`. */
function jsGzipBytes(names) {
  return names.reduce((sum, f) => sum + gzipSync(readFileSync(join(JS_DIR, f)), { level: 9 }).length, 0);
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
let feed;
let raster = [];
const homeReady = [];
// the JS files the page had fetched when the home was ready (screens loaded on demand are not)
let startupJs = new Set();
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
    // the splash's look first reaches the screen with the page's first contentful paint
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    firstPaint.push(fcp ?? m.splash);
    homeReady.push(m.home);
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    );
    startupJs = new Set(fetched.map((p) => p.split('/').pop()));
    await context.close();
  }

  // District change to a district of many shops: first rows after the answer, then scrolling.
  feed = await benchFeed(browser, service.url);
  raster = await benchRaster(browser);
} finally {
  await browser.close();
  service.stop();
}

async function benchFeed(browser, url) {
  const list = await (
    await fetch(`${url}/app/api/shops.php?district=${encodeURIComponent(BENCH_DISTRICT)}`)
  ).json();
  const firstId = String(list.data[0].id);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('dorvak.konum_ilce', JSON.stringify('Karşıyaka')));
  await page.goto(url + '/');
  await page.getByTestId('home.feed').waitFor({ timeout: 20_000 });
  await page.getByTestId('home.header.district').click();
  await page.getByTestId('district_sheet.search').fill('Bench');
  const hit = page.getByTestId(`district_sheet.hit.${BENCH_DISTRICT}`);
  await hit.waitFor();
  await page.evaluate((id) => {
    const m = (window.__feedMarks = {});
    new PerformanceObserver((entries) => {
      // the feed shows its lists once the last of its three requests has answered
      for (const e of entries.getEntries())
        if (/(shops|categories|slider)\.php/.test(e.name)) m.answer = Math.max(m.answer ?? 0, e.responseEnd);
    }).observe({ type: 'resource' });
    const obs = new MutationObserver(() => {
      if (!m.rows && document.querySelector(`[data-testid="home.feed.shop.${id}"]`)) {
        m.rows = performance.now();
        obs.disconnect();
      }
    });
    obs.observe(document, { childList: true, subtree: true });
  }, firstId);
  await hit.click();
  await page.waitForFunction(() => window.__feedMarks.rows > 0 && window.__feedMarks.answer > 0, null, {
    timeout: 20_000,
  });
  const marks = await page.evaluate(() => window.__feedMarks);

  // scroll the grid for a while and record every frame
  const box = await page.getByTestId('home.feed').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const f = (window.__frames = []);
    let last = performance.now();
    const tick = (t) => {
      f.push(t - last);
      last = t;
      if (f.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const until = Date.now() + 4000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => window.__frames.slice(1));
  const rendered = await page.locator('[data-testid^="home.feed.shop."]').count();
  await context.close();
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    firstRows: marks.rows - marks.answer,
    fps: (frames.length / total) * 1000,
    longFrames: frames.filter((d) => d > 50).length,
    frames: frames.length,
    rendered,
  };
}

const startupKb = jsGzipBytes([...startupJs]) / 1024;
const jsFiles = readdirSync(JS_DIR).filter((f) => f.endsWith('.js'));
const allKb = jsGzipBytes(jsFiles) / 1024;
const rows = [
  ['splash first paint', `${median(firstPaint).toFixed(0)} ms`, '<= 500 ms', median(firstPaint) <= 500],
  [
    'home interactive (2 s splash included)',
    `${median(homeReady).toFixed(0)} ms`,
    '<= 2400 ms',
    median(homeReady) <= 2400,
  ],
  ['start-up JS (gzip)', `${startupKb.toFixed(0)} KB`, '<= 1024 KB', startupKb <= 1024],
  [`all JS, ${jsFiles.length} files (gzip)`, `${allKb.toFixed(0)} KB`, 'none', true],
  [
    `first rows after the answer (${BENCH_SHOPS} shops)`,
    `${feed.firstRows.toFixed(0)} ms`,
    '<= 300 ms',
    feed.firstRows <= 300,
  ],
  ['scrolling the grid', `${feed.fps.toFixed(0)} fps`, 'no long frames', feed.longFrames === 0],
];
rows.push(...raster);
rows.push(...(await benchGrid()));
rows.push(...benchAndroid());
console.log(`\nDorvak web start-up, median of ${RUNS} runs`);
for (const [name, value, budget, ok] of rows)
  console.log(`${name.padEnd(40)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);

await benchService();
