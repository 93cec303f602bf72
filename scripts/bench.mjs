// `npm run bench`: start-up figures of the exported web app, served by the service on loopback,
// in headless Chromium, each measuring what its name says: the splash the app's JS draws, the first shop
// cards of the home feed, the first order card of a signed-in tradesman opening the dashboard by its
// address, the bytes the browser actually receives (compressed as the service sends them), the Android
// bundle of an offline export; then the service's figures (bench_service.mjs). A benchmark to read, not a
// test: it prints figures and budgets.
import { chromium } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { benchBill } from './bench_bill.mjs';
import { benchCharging, benchChargingMap } from './bench_charging.mjs';
import { benchGrid } from './bench_grid.mjs';
import { benchLedger } from './bench_ledger.mjs';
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
/** The splash's stay; the start-up budgets are counted on top of it. */
const SPLASH_MS = 2000;
const DEMO_PASSWORD = process.env.DORVAK_DEMO_PASSWORD || 'Dorvak123!';
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
};

async function startService() {
  const dir = mkdtempSync(join(tmpdir(), 'dorvak-bench-'));
  const db = join(dir, 'b.sqlite');
  const seeded = spawnSync(
    projectNode,
    ['server/main.ts', 'seed-bench-district', BENCH_DISTRICT, String(BENCH_SHOPS), '--db', db, '--dev-pages'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (seeded.status !== 0) throw new Error('could not seed the bench district');
  const proc = spawn(
    projectNode,
    ['server/main.ts', '--port', '0', '--db', db, '--web', 'dist', '--dev-pages'],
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

const JS_DIR = join(root, 'dist', '_expo', 'static', 'js', 'web');

/** The gzip size of the exported JS files `names`. */
function jsGzipBytes(names) {
  return names.reduce((sum, f) => sum + gzipSync(readFileSync(join(JS_DIR, f)), { level: 9 }).length, 0);
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

if (webExportIsStale()) await exportWeb();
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
const splashDrawn = [];
const firstRows = [];
const startupBytes = [];
let feed;
let raster = [];
let tradesman;
let bill = [];
let chargingMap = [];
// the JS files the page had fetched when the home was ready (screens loaded on demand are not)
let startupJs = new Set();
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // a returning customer: the district is kept on the device
    await page.addInitScript(() => localStorage.setItem('dorvak.konum_ilce', JSON.stringify('Karşıyaka')));
    await page.addInitScript(() => {
      // "splash": the first frame with the app's own splash, drawn by its JS (not the page's static
      // launch screen); "rows": the first frame with shop cards of the home feed.
      const marks = (window.__benchMarks = {});
      const frameAfter = (name) => {
        marks[name] = 0;
        requestAnimationFrame(() => (marks[name] = performance.now()));
      };
      const seen = () => {
        if (marks.splash === undefined && document.querySelector('[data-testid="splash.screen"]')) {
          frameAfter('splash');
        }
        if (marks.rows === undefined && document.querySelector('[data-testid^="home.feed.shop."]')) {
          frameAfter('rows');
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    await page.goto(service.url + '/');
    await page.waitForFunction(() => window.__benchMarks?.rows > 0, null, { timeout: 30_000 });
    const m = await page.evaluate(() => window.__benchMarks);
    splashDrawn.push(m.splash);
    firstRows.push(m.rows);
    // what the browser received until then: compressed bytes on the wire, and the same files unpacked
    const bytes = await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      return entries.reduce(
        (sum, e) => ({ wire: sum.wire + e.transferSize, unpacked: sum.unpacked + e.decodedBodySize }),
        { wire: 0, unpacked: 0 },
      );
    });
    startupBytes.push(bytes);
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
  tradesman = await benchTradesman(browser, service.url);
  raster = await benchRaster(browser);
  // The table bill: its text and raster for 80 mm paper.
  bill = await benchBill(browser);
  // The charging stations' web map with 1,500 markers.
  chargingMap = await benchChargingMap(browser, service.url, PHONE);
} finally {
  await browser.close();
  service.stop();
}

async function benchFeed(browser, url) {
  const list = await (
    await fetch(`${url}/app/api/shops.php?district=${encodeURIComponent(BENCH_DISTRICT)}`)
  ).json();
  const firstId = String(list.data[0].id);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench.district')) return;
    sessionStorage.setItem('bench.district', '1');
    localStorage.setItem('dorvak.konum_ilce', JSON.stringify('Karşıyaka'));
  });
  await page.goto(url + '/');
  await page.getByTestId('home.feed').waitFor({ timeout: 20_000 });
  await page.getByTestId('home.header.district').click();
  await page.getByTestId('district_sheet.search').fill('Bench');
  const hit = page.getByTestId(`district_sheet.hit.${BENCH_DISTRICT}`);
  await hit.waitFor();
  await page.evaluate((id) => {
    const m = (window.__feedMarks = {});
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        // the feed shows its lists once the last of its three requests has answered
        if (/(shops|categories|slider)\.php/.test(e.name)) m.answer = Math.max(m.answer ?? 0, e.responseEnd);
        if (/shops\.php/.test(e.name)) m.shops = { wire: e.transferSize, unpacked: e.decodedBodySize };
      }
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
  await page.waitForFunction(() => window.__feedMarks.rows > 0 && window.__feedMarks.shops, null, {
    timeout: 20_000,
  });
  const marks = await page.evaluate(() => window.__feedMarks);

  // scroll the grid for a while and record every frame, the list's offset and the cards it draws
  const drawn = () =>
    page.evaluate(() => {
      const feed = document.querySelector('[data-testid="home.feed"]');
      const ids = [...document.querySelectorAll('[data-testid^="home.feed.shop."]')].map((e) =>
        e.getAttribute('data-testid'),
      );
      return { offset: feed?.scrollTop ?? 0, ids };
    });
  const before = await drawn();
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
  const after = await drawn();
  await context.close();
  const total = frames.reduce((a, b) => a + b, 0);
  const newIds = after.ids.filter((id) => !before.ids.includes(id)).length;
  return {
    firstRows: marks.rows - marks.answer,
    shops: marks.shops,
    fps: (frames.length / total) * 1000,
    longFrames: frames.filter((d) => d > 50).length,
    moved: after.offset - before.offset,
    newIds,
  };
}

/** A stored tradesman session opens the dashboard by its address: time to the first order card. */
async function benchTradesman(browser, url) {
  const login = await (
    await fetch(`${url}/app/api/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '5332223344', password: DEMO_PASSWORD, country_code: '90' }),
    })
  ).json();
  const d = login.data;
  const prefs = {
    token: d.token,
    user_id: String(d.user_id),
    full_name: d.full_name,
    phone: d.phone,
    role: d.role,
    business_name: d.business_name,
    cari_kodu: d.cari_kodu,
    modules: JSON.stringify(d.modules),
  };
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('bench.session')) return;
      sessionStorage.setItem('bench.session', '1');
      for (const [k, v] of entries) localStorage.setItem(`dorvak.${k}`, JSON.stringify(v));
      localStorage.setItem('dorvak.konum_ilce', JSON.stringify('Karşıyaka'));
      localStorage.setItem('dorvak.welcome_feedback_seen_tradesman', 'true');
      const marks = (window.__benchMarks = {});
      new MutationObserver(() => {
        if (marks.card === undefined && document.querySelector('[data-testid^="siparisler.card."]')) {
          marks.card = 0;
          requestAnimationFrame(() => (marks.card = performance.now()));
        }
      }).observe(document, { childList: true, subtree: true });
    }, Object.entries(prefs));
    await page.goto(url + '/esnaf-paneli?sekme=siparisler');
    try {
      await page.waitForFunction(() => window.__benchMarks?.card > 0, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__benchMarks.card));
    } catch {
      times.push(Infinity);
    }
    await context.close();
  }
  return median(times);
}

/** The Android bundle the app ships: the JS of an offline `expo export` for Android, in bytes. */
function androidBundle() {
  const out = mkdtempSync(join(tmpdir(), 'dorvak-android-'));
  try {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (r.status !== 0) return null;
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const files = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
    const sizes = files.map((f) => ({ f, size: statSync(join(dir, f)).size }));
    const entry = sizes.find((x) => x.f.startsWith('index')) ?? sizes[0];
    return { files: files.length, total: sizes.reduce((a, x) => a + x.size, 0), entry: entry?.size ?? 0 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const startupKb = jsGzipBytes([...startupJs]) / 1024;
const jsFiles = readdirSync(JS_DIR).filter((f) => f.endsWith('.js'));
const allKb = jsGzipBytes(jsFiles) / 1024;
const wire = median(startupBytes.map((b) => b.wire));
const unpacked = median(startupBytes.map((b) => b.unpacked));
const android = androidBundle();
const scrolled = feed.longFrames === 0 && feed.moved > 0 && feed.newIds > 0;
const rows = [
  [
    "splash drawn by the app's JS",
    `${median(splashDrawn).toFixed(0)} ms`,
    '<= 500 ms',
    median(splashDrawn) <= 500,
  ],
  [
    'first feed rows (2 s splash included)',
    `${median(firstRows).toFixed(0)} ms`,
    `<= ${SPLASH_MS + 150} ms`,
    median(firstRows) <= SPLASH_MS + 150,
  ],
  [
    'first order card, tradesman by address',
    `${tradesman.toFixed(0)} ms`,
    `<= ${SPLASH_MS + 300} ms`,
    tradesman <= SPLASH_MS + 300,
  ],
  [`start-up bytes received (${kb(unpacked)} unpacked)`, kb(wire), 'none', true],
  [
    `${BENCH_SHOPS}-shop answer received (${kb(feed.shops.unpacked)} unpacked)`,
    kb(feed.shops.wire),
    'none',
    true,
  ],
  ['start-up JS (gzip)', `${startupKb.toFixed(0)} KB`, '<= 1024 KB', startupKb <= 1024],
  [`all JS, ${jsFiles.length} files (gzip)`, `${allKb.toFixed(0)} KB`, 'none', true],
  [
    android ? `Android bundle, ${android.files} files (start-up ${kb(android.entry)})` : 'Android bundle',
    android ? kb(android.total) : 'failed',
    'none',
    android !== null,
  ],
  [
    `first rows after the answer (${BENCH_SHOPS} shops)`,
    `${feed.firstRows.toFixed(0)} ms`,
    '<= 300 ms',
    feed.firstRows <= 300,
  ],
  [
    `scrolling the grid (${feed.moved.toFixed(0)} px, ${feed.newIds} new cards)`,
    `${feed.fps.toFixed(0)} fps`,
    'no long frames; moves and draws',
    scrolled,
  ],
];
rows.push(...raster);
rows.push(...bill);
rows.push(...chargingMap);
rows.push(...(await benchGrid()));
rows.push(...(await benchLedger()));
rows.push(...(await benchCharging()));
console.log(`\nDorvak web start-up, median of ${RUNS} runs`);
for (const [name, value, budget, ok] of rows)
  console.log(`${name.padEnd(48)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);

await benchService();
