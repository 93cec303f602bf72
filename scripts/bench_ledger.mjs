// Answer time of the cash desk's two loads, "kasalar" (desks, balances and totals) and "hareketler" (the
// latest 50 movements, of all desks and of one desk), on the demo business with a ledger of 10,000
// movements. The service runs in this process on an in-memory database; each figure is the time from the
// request to its whole answer, measured one request at a time.
//   node scripts/bench_ledger.mjs     prints the figures on its own
// `benchLedger()` gives the rows in the form of scripts/bench.mjs.
import { fileURLToPath } from 'node:url';

const MOVEMENTS = Number(process.env.BENCH_LEDGER_MOVEMENTS ?? 10000);
const RUNS = Number(process.env.BENCH_LEDGER_RUNS ?? 300);
const BUDGET_MS = 10;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export async function benchLedger() {
  const { buildApp } = await import('../server/app.ts');
  const { createSession } = await import('../server/auth.ts');
  const { one } = await import('../server/db/database.ts');
  const { DEMO_BUSINESS } = await import('../server/db/seed/data/accounts.ts');
  const { seedBenchLedger } = await import('../server/db/seed/bench_ledger.ts');

  const app = buildApp({ dbPath: ':memory:', outboxLog: () => undefined });
  try {
    await app.ready();
    const db = app.svc.db;
    const business = one(
      db,
      'SELECT id, owner_user_id FROM businesses WHERE cari_kodu = ?',
      DEMO_BUSINESS.cariKodu,
    );
    seedBenchLedger(db, business.id, MOVEMENTS, app.svc.now());
    const headers = { authorization: `Bearer ${createSession(app.svc, business.owner_user_id, 'app')}` };
    const desk = one(
      db,
      'SELECT id FROM cash_desks WHERE business_id = ? ORDER BY id LIMIT 1',
      business.id,
    ).id;
    const uid = business.owner_user_id;
    const targets = [
      [`kasalar (${MOVEMENTS} movements)`, `/app/api/kasa_api.php?action=kasalar&user_id=${uid}`],
      ['hareketler, all desks', `/app/api/kasa_api.php?action=hareketler&user_id=${uid}&limit=50`],
      [
        'hareketler, one desk',
        `/app/api/kasa_api.php?action=hareketler&user_id=${uid}&limit=50&kasa_id=${desk}`,
      ],
    ];
    const rows = [];
    for (const [name, url] of targets) {
      for (let i = 0; i < 20; i++) await app.inject({ url, headers });
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        const res = await app.inject({ url, headers });
        times.push(performance.now() - start);
        if (res.statusCode !== 200) throw new Error(`${name}: HTTP ${res.statusCode}`);
      }
      times.sort((a, b) => a - b);
      const p50 = percentile(times, 50);
      const p99 = percentile(times, 99);
      rows.push([
        `kasa_api ${name}`,
        `${p50.toFixed(1)} ms`,
        `p99 ${p99.toFixed(1)} <= ${BUDGET_MS} ms`,
        p99 <= BUDGET_MS,
      ]);
    }
    return rows;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, value, budget, ok] of await benchLedger())
    console.log(`${name.padEnd(40)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);
}
