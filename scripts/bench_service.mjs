// The service part of `npm run bench`: latency of the home feed's shop list (shops.php) and of a shop page
// (shop.php) at a fixed request rate on loopback. The service runs in its own process on a fresh demo
// database; requests are sent on schedule whether or not earlier ones have answered (open loop), and each
// latency counts from the moment its request was due, so a stalled service shows in the figures.
// A benchmark to read, not a test.
//
//   node scripts/bench_service.mjs        (BENCH_SERVICE_RATE=500, BENCH_SERVICE_SECONDS=10)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DISTRICT = 'Karşıyaka';
const P99_BUDGET_MS = 10;

function startService() {
  const dir = mkdtempSync(join(tmpdir(), 'dorvak-bench-service-'));
  const proc = spawn(
    projectNode,
    ['server/main.ts', '--port', '0', '--db', join(dir, 'b.sqlite'), '--dev-pages'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () => {
    proc.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  const url = new Promise((ok, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error('the service did not start')), 30_000);
    proc.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = seen.match(/listening on (http:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        ok(m[1].replace(/\/$/, ''));
      }
    });
    proc.on('exit', () => fail(new Error('the service exited')));
  });
  return { url, stop };
}

/** One GET; resolves with its status once the whole answer has arrived. */
function get(agent, url) {
  return new Promise((resolve) => {
    const req = http.get(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', () => resolve(0));
    });
    req.on('error', () => resolve(0));
    req.setTimeout(10_000, () => req.destroy());
  });
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** Sends `rate` requests a second to `url` for `seconds`, on schedule; gives the latencies in ms. */
async function fixedRate(agent, url, rate, seconds) {
  const total = Math.round(rate * seconds);
  const latencies = [];
  let errors = 0;
  const pending = [];
  const start = performance.now();
  let sent = 0;
  await new Promise((done) => {
    const tick = () => {
      const now = performance.now();
      const due = Math.min(total, Math.floor(((now - start) * rate) / 1000) + 1);
      for (; sent < due; sent++) {
        const at = start + (sent * 1000) / rate;
        pending.push(
          get(agent, url).then((status) => {
            if (status === 200) latencies.push(performance.now() - at);
            else errors++;
          }),
        );
      }
      if (sent < total) setTimeout(tick, 1);
      else done();
    };
    tick();
  });
  await Promise.all(pending);
  const elapsed = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    answered: latencies.length,
    errors,
    rate: total / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
  };
}

/** The shop of the demo district with the most products, so the shop page is a full one. */
async function busiestShop(base) {
  const feed = await (
    await fetch(`${base}/app/api/shops.php?district=${encodeURIComponent(DISTRICT)}`)
  ).json();
  let best = { id: 0, products: -1 };
  for (const { id } of feed.data ?? []) {
    const page = await (await fetch(`${base}/app/api/shop.php?id=${id}`)).json();
    const products = page.data?.products?.length ?? 0;
    if (products > best.products) best = { id, products };
  }
  return best;
}

export async function benchService({
  rate = Number(process.env.BENCH_SERVICE_RATE ?? 500),
  seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? 10),
} = {}) {
  const service = startService();
  // However the service behaves, the benchmark ends.
  const deadline = setTimeout(
    () => {
      console.error('service benchmark: out of time');
      service.stop();
      process.exit(1);
    },
    (4 * seconds + 60) * 1000,
  );
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const base = await service.url;
    const shop = await busiestShop(base);
    const targets = [
      [`shops.php (${DISTRICT})`, `${base}/app/api/shops.php?district=${encodeURIComponent(DISTRICT)}`],
      [`shop.php (${shop.products} products)`, `${base}/app/api/shop.php?id=${shop.id}`],
    ];
    // Warm the service up (compiled code, prepared statements) before measuring.
    for (const [, url] of targets) await fixedRate(agent, url, rate, 1);
    const rows = [];
    for (const [name, url] of targets) rows.push([name, await fixedRate(agent, url, rate, seconds)]);

    console.log(`\nDorvak service on loopback, ${rate} requests/s for ${seconds} s each`);
    for (const [name, r] of rows) {
      const ok = r.errors === 0 && r.p99 <= P99_BUDGET_MS;
      console.log(
        `${name.padEnd(32)} p50 ${r.p50.toFixed(1).padStart(6)} ms   p99 ${r.p99.toFixed(1).padStart(7)} ms   ` +
          `max ${r.max.toFixed(0).padStart(5)} ms   ${r.rate.toFixed(0)} req/s   ${r.errors} errors   ` +
          `budget p99 <= ${P99_BUDGET_MS} ms   ${ok ? 'ok' : 'OVER'}`,
      );
    }
    return rows;
  } finally {
    clearTimeout(deadline);
    agent.destroy();
    service.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchService();
