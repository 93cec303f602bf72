// Reservations from separate connections at the same moment (the service and a second process on one
// database file): the last units go to exactly as many customers as there are units.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { Worker } from 'node:worker_threads';

import { one, openDatabase, run } from '../db/database.ts';

/**
 * Every worker gets this same moment, so all reservations count against one sale day.
 */
const NOW = Date.UTC(2025, 2, 1, 17, 0);
const RACERS = 6;
/**
 * Must stay below RACERS for anyone to be refused: with 6 racers and 2 units, four must get 409.
 */
const UNITS = 2;

// Each worker opens its own connection, waits until every worker is ready, then reserves one unit.
const WORKER = `
const { workerData, parentPort } = require('node:worker_threads');
(async () => {
  const { openDatabase } = await import(workerData.database);
  const { reservePackage } = await import(workerData.market);
  const db = openDatabase(workerData.file);
  const gate = new Int32Array(workerData.gate);
  Atomics.add(gate, 0, 1);
  Atomics.wait(gate, 1, 0);
  let outcome;
  try {
    reservePackage(db, workerData.request, workerData.now);
    outcome = 200;
  } catch (err) {
    outcome = err.status ?? String(err);
  }
  db.close();
  parentPort.postMessage(outcome);
})();
`;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-market-'));
// Runs after the test has closed its connection; recursive also removes any side files SQLite
// keeps next to the database.
after(() => fs.rmSync(dir, { recursive: true, force: true }));

test('racing reservations from separate connections sell no unit twice', async () => {
  const file = path.join(dir, 'market.sqlite');
  const db = openDatabase(file);
  const cityId = run(db, "INSERT INTO cities (name, is_default) VALUES ('İzmir', 1)").lastId;
  const districtId = run(db, "INSERT INTO districts (city_id, name) VALUES (:city_id, 'Karşıyaka')", {
    city_id: cityId,
  }).lastId;
  const ownerId = run(db, "INSERT INTO users (full_name, role) VALUES ('Fırıncı', 'tradesman')").lastId;
  const businessId = run(
    db,
    `INSERT INTO businesses (owner_user_id, cari_kodu, name, city_id, district_id)
     VALUES (:owner_user_id, '70001', 'Köşe Fırını', :city_id, :district_id)`,
    { owner_user_id: ownerId, city_id: cityId, district_id: districtId },
  ).lastId;
  const packageId = run(
    db,
    `INSERT INTO evening_packages (business_id, category, title, original_price_kurus, discount_price_kurus,
                                   daily_quantity)
     VALUES (:business_id, 'firin', 'Son Ekmekler', 10000, 4000, :daily_quantity)`,
    { business_id: businessId, daily_quantity: UNITS },
  ).lastId;
  const userIds = Array.from(
    { length: RACERS },
    (_, i) =>
      run(db, 'INSERT INTO users (full_name) VALUES (:full_name)', { full_name: `Müşteri ${i}` }).lastId,
  );

  // Two 32-bit slots shared with the workers, not copied: slot 0 counts those that are ready, slot
  // 1 is the start flag.
  const gate = new SharedArrayBuffer(8);
  const counters = new Int32Array(gate);
  const outcomes = userIds.map(
    (userId) =>
      new Promise<unknown>((resolve, reject) => {
        // The worker's source is a string, hence eval, and it imports the modules by absolute URL
        // because it has no file of its own to resolve relative paths from.
        const worker = new Worker(WORKER, {
          eval: true,
          workerData: {
            database: new URL('../db/database.ts', import.meta.url).href,
            market: new URL('./evening_market.ts', import.meta.url).href,
            file,
            gate,
            now: NOW,
            request: {
              packageId,
              userId,
              name: 'Ad',
              phone: '5440000000',
              quantity: 1,
              paymentMethod: 'dukkanda',
            },
          },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      }),
  );
  // Each worker counts itself only after opening its connection, so startup time stays out of the
  // race. Polling with a timer keeps this thread's event loop running meanwhile.
  while (Atomics.load(counters, 0) < RACERS) await new Promise((r) => setTimeout(r, 5));
  // The flag is set before the wake-up: a worker that has counted itself but is not yet waiting
  // then finds 1 instead of 0 and goes straight on, where a notify alone would miss it and leave
  // it asleep.
  Atomics.store(counters, 1, 1);
  Atomics.notify(counters, 1);

  // Workers finish in any order, so the outcomes are sorted; an unexpected error arrives as its
  // text and fails the comparison.
  const statuses = (await Promise.all(outcomes)).map(String).sort();
  assert.deepEqual(statuses, [...Array(UNITS).fill('200'), ...Array(RACERS - UNITS).fill('409')]);
  // Checks the stored rows as well as the answers.
  const sold = one<{ n: number }>(
    db,
    'SELECT SUM(quantity) AS n FROM evening_reservations WHERE package_id = :package_id',
    { package_id: packageId },
  );
  assert.equal(sold?.n, UNITS);
  db.close();
});
