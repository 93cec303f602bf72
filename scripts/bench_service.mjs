// The service part of `npm run bench`: latency of the home feed's shop list (shops.php), a shop page
// (shop.php), the tradesman's orders list (esnaf_siparisler.php, a page of 100 from a business with
// 40,000 orders) and a checkout (siparis_ver.php) at a fixed request rate on loopback, each next to the
// same request answered by a bare Fastify + node:sqlite server with the identical JSON, measured in the
// same run. Both run in processes of their own; requests are sent on schedule whether or not earlier ones
// have answered (open loop), and each latency counts from the moment its request was due, so a stalled
// server shows in the figures. The client asks for no compression, so both servers send the same bytes.
// A benchmark to read, not a test.
//
//   node scripts/bench_service.mjs   (BENCH_SERVICE_RATE=500, BENCH_SERVICE_SECONDS=10, BENCH_ORDERS=40000)
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_ACCOUNTS } from '../server/db/seed/data/accounts.ts';
import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DISTRICT = 'Karşıyaka';
const P99_BUDGET_MS = 10;
/** The orders list may take at most this many times the bare server's p99. */
const ORDERS_RATIO_BUDGET = 4;

/** Starts `args` under the project's Node; resolves with its address once it says where it listens. */
function startProcess(args, what) {
  const proc = spawn(projectNode, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  const url = new Promise((ok, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`${what} did not start`)), 30_000);
    proc.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = seen.match(/listening on (http:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        ok(m[1].replace(/\/$/, ''));
      }
    });
    proc.on('exit', () => fail(new Error(`${what} exited`)));
  });
  return { url, stop: () => proc.kill() };
}

/** One request; resolves with its status and body once the whole answer has arrived. */
function send(agent, base, { method = 'GET', path, headers = {}, body }) {
  return new Promise((resolve) => {
    const req = http.request(base + path, { method, agent, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.setTimeout(10_000, () => req.destroy());
    req.end(body);
  });
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * Sends `rate` requests a second for `seconds`, on schedule (`request(i)` gives the i-th); gives the
 * latencies in ms.
 */
async function fixedRate(agent, base, request, rate, seconds) {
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
          send(agent, base, request(sent)).then(({ status }) => {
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

async function json(agent, base, request) {
  const { status, body } = await send(agent, base, request);
  try {
    return { status, data: JSON.parse(body), body };
  } catch {
    throw new Error(`${request.path} answered ${status} without JSON`);
  }
}

async function signIn(agent, base, account) {
  const { data } = await json(agent, base, {
    method: 'POST',
    path: '/app/api/login.php',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password, country_code: '90' }),
  });
  if (data.success !== true) throw new Error(`could not sign ${account.phone} in`);
  return data.data;
}

/** The shop of the demo district with the most products, so the shop page is a full one. */
async function busiestShop(agent, base) {
  const feed = await json(agent, base, {
    path: `/app/api/shops.php?district=${encodeURIComponent(DISTRICT)}`,
  });
  let best = { id: 0, products: -1 };
  for (const { id } of feed.data.data ?? []) {
    const page = await json(agent, base, { path: `/app/api/shop.php?id=${id}` });
    const products = page.data.data?.products?.length ?? 0;
    if (products > best.products) best = { id, products };
  }
  return best;
}

/** A checkout of one product the business sells without counting stock, picked up at the counter. */
async function checkoutBody(agent, base, businessId) {
  const { data } = await json(agent, base, {
    path: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${businessId}`,
  });
  const product = (data.products ?? []).find((p) => p.stok_takip === 0 && p.status === 1);
  if (data.success !== true || !product) throw new Error('the demo business sells nothing to check out');
  const delivery = data.teslimat?.gel_al === 1 ? 'gel_al' : 'kurye';
  return (key) =>
    JSON.stringify({
      action: 'olustur',
      idempotency_key: key,
      tradesman_id: businessId,
      items: [{ product_id: product.id, qty: 1, variant_id: product.variants?.[0]?.id ?? 0, extra_ids: [] }],
      teslimat_tipi: delivery,
      address: 'Bench Sok. No: 1, Karşıyaka/İzmir',
      phone: DEMO_ACCOUNTS.customer.phone,
      payment_method_id: data.payment_methods?.[0]?.id ?? 1,
    });
}

export async function benchService({
  rate = Number(process.env.BENCH_SERVICE_RATE ?? 500),
  seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? 10),
  orders = Number(process.env.BENCH_ORDERS ?? 40000),
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'dorvak-bench-service-'));
  const db = join(dir, 'b.sqlite');
  const seeded = spawnSync(
    projectNode,
    ['server/main.ts', 'seed-bench-orders', String(orders), '--db', db, '--dev-pages'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (seeded.status !== 0) throw new Error('could not seed the bench orders');
  const service = startProcess(['server/main.ts', '--port', '0', '--db', db, '--dev-pages'], 'the service');
  let bare;
  // However the servers behave, the benchmark ends.
  const deadline = setTimeout(
    () => {
      console.error('service benchmark: out of time');
      service.stop();
      bare?.stop();
      process.exit(1);
    },
    (10 * seconds + 120) * 1000,
  );
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const base = await service.url;
    const tradesman = await signIn(agent, base, DEMO_ACCOUNTS.tradesman);
    const customer = await signIn(agent, base, DEMO_ACCOUNTS.customer);
    const shop = await busiestShop(agent, base);
    const listed = await json(agent, base, {
      path: '/app/api/esnaf_siparisler.php',
      headers: { authorization: `Bearer ${tradesman.token}` },
    });
    const businessId = Number(
      (
        await json(agent, base, { path: `/app/api/shops.php?district=${encodeURIComponent(DISTRICT)}` })
      ).data.data?.find((s) => s.cari_kodu === tradesman.cari_kodu)?.id ?? 1,
    );
    const checkout = await checkoutBody(agent, base, businessId);
    const authorized = (token) => ({ authorization: `Bearer ${token}` });
    const targets = [
      [
        `shops.php (${DISTRICT})`,
        () => ({ path: `/app/api/shops.php?district=${encodeURIComponent(DISTRICT)}` }),
      ],
      [`shop.php (${shop.products} products)`, () => ({ path: `/app/api/shop.php?id=${shop.id}` })],
      [
        `esnaf_siparisler.php (${listed.data.data?.length} of ${orders})`,
        () => ({ path: '/app/api/esnaf_siparisler.php', headers: authorized(tradesman.token) }),
      ],
      [
        'siparis_ver.php checkout',
        (i) => ({
          method: 'POST',
          path: '/app/api/siparis_ver.php',
          headers: { ...authorized(customer.token), 'content-type': 'application/json' },
          body: checkout(`bench-${i}-${Math.random().toString(36).slice(2)}`),
        }),
      ],
    ];

    // The bare server answers each request with what the service answered for it.
    const answers = [];
    for (const [name, request] of targets) {
      const r = request(-1);
      const answer = await json(agent, base, r);
      if (answer.status !== 200 || answer.data.success === false) throw new Error(`${name}: ${answer.body}`);
      answers.push({ method: r.method ?? 'GET', path: r.path.split('?')[0], body: answer.body });
    }
    const answersFile = join(dir, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = startProcess(['scripts/bench_bare_server.mjs', answersFile], 'the bare server');
    const bareBase = await bare.url;

    // Warm both up (compiled code, prepared statements) before measuring.
    for (const [, request] of targets) {
      await fixedRate(agent, base, request, rate, 1);
      await fixedRate(agent, bareBase, request, rate, 1);
    }
    const rows = [];
    for (const [name, request] of targets) {
      const dorvak = await fixedRate(agent, base, request, rate, seconds);
      const reference = await fixedRate(agent, bareBase, request, rate, seconds);
      rows.push([name, dorvak, reference]);
    }

    console.log(
      `\nDorvak service on loopback, ${rate} requests/s for ${seconds} s each, beside a bare Fastify + ` +
        'node:sqlite answering the same JSON',
    );
    for (const [name, r, ref] of rows) {
      const ratio = r.p99 / ref.p99;
      const ordersList = name.startsWith('esnaf_siparisler');
      const ok = r.errors === 0 && r.p99 <= P99_BUDGET_MS && (!ordersList || ratio <= ORDERS_RATIO_BUDGET);
      const budget = `p99 <= ${P99_BUDGET_MS} ms${ordersList ? ` and <= ${ORDERS_RATIO_BUDGET}x bare` : ''}`;
      console.log(
        `${name.padEnd(36)} p50 ${r.p50.toFixed(1).padStart(6)} ms   p99 ${r.p99.toFixed(1).padStart(7)} ms   ` +
          `max ${r.max.toFixed(0).padStart(5)} ms   ${r.rate.toFixed(0)} req/s   ${r.errors} errors   ` +
          `bare p99 ${ref.p99.toFixed(1).padStart(5)} ms (${ratio.toFixed(1)}x)   ` +
          `budget ${budget}   ${ok ? 'ok' : 'OVER'}`,
      );
    }
    return rows;
  } finally {
    clearTimeout(deadline);
    agent.destroy();
    service.stop();
    bare?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchService();
