// Mapping and ordering of a full load of charging stations with the app's own code run in Node: 500 Open
// Charge Map stations and 2,000 OpenStreetMap elements (nodes and ways with their centre) read into
// stations, their distances from the user set and the three lists merged nearest first. And the first
// draw of the web map with 1,500 stations: from the last of the three answers to the last marker drawn.
//   node scripts/bench_charging.mjs     prints the Node figures on its own
// `benchCharging()` and `benchChargingMap(browser, url, context options)` give the rows in the form of
// scripts/bench.mjs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { transpileTree } from './bench_grid.mjs';

/**
 * The script sits one level below the repository root, so paths hold from whatever directory it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_CHARGING_RUNS ?? 100);
const BUDGET_MS = 50;
/**
 * Shared by three uses that must agree: the centre the made-up positions spread around, the point
 * distances are measured from, and the browser's geolocation, which needs exactly these two key
 * names.
 */
const HERE = { latitude: 38.4741, longitude: 27.0771 };

/** A spread of positions within about 50 km of the user. */
const around = (i) => ({
  lat: HERE.latitude + ((i * 37) % 900) / 1000 - 0.45,
  lng: HERE.longitude + ((i * 53) % 900) / 1000 - 0.45,
});

/**
 * Fields vary by index so that the mapping meets its gaps as well as full records: every third
 * station has no cost, every fourth no operator, every fifth no title, and even ones carry a
 * second connection. Station 0, for example, is 'Free' with neither operator nor title, and has
 * two connections.
 */
function ocmAnswer(n) {
  return Array.from({ length: n }, (_, i) => {
    const p = around(i);
    return {
      ID: 100000 + i,
      UsageCost: i % 3 === 0 ? 'Free' : i % 3 === 1 ? '7,50 TL/kWh' : null,
      OperatorInfo: i % 4 === 0 ? null : { Title: ['ZES', 'Eşarj', 'Trugo'][i % 3] },
      AddressInfo: {
        Title: i % 5 === 0 ? null : `İstasyon ${i}`,
        AddressLine1: 'Cad. No: 1',
        Town: 'Karşıyaka',
        Latitude: p.lat,
        Longitude: p.lng,
      },
      Connections: [
        {
          ConnectionTypeID: 25,
          ConnectionType: { Title: 'Type 2 (Socket Only)' },
          CurrentTypeID: 20,
          LevelID: 2,
        },
        ...(i % 2 === 0
          ? [
              {
                ConnectionTypeID: 33,
                ConnectionType: { Title: 'CCS (Type 2)' },
                CurrentTypeID: 30,
                LevelID: 3,
              },
            ]
          : []),
      ],
    };
  });
}

function overpassElements(n) {
  return Array.from({ length: n }, (_, i) => {
    // The shift by 7 puts element i exactly where Open Charge Map station i + 7 lies, so the two
    // lists share positions.
    const p = around(i + 7);
    const tags = { amenity: 'charging_station', name: `OSM ${i}`, operator: 'Eşarj', 'addr:city': 'İzmir' };
    if (i % 2 === 0) tags['socket:type2'] = '2';
    if (i % 3 === 0) tags['socket:ccs'] = '1';
    if (i % 4 === 0) tags.fee = 'yes';
    // A way carries its position under `center`, a node at the top level, so both shapes get read.
    // Element 0 is a way with all three optional tags, element 7 a node with none of them.
    return i % 5 === 0
      ? { type: 'way', id: i, center: { lat: p.lat, lon: p.lng }, tags }
      : { type: 'node', id: i, lat: p.lat, lon: p.lng, tags };
  });
}

function median(xs) {
  // Sorts a copy, so the caller keeps its order. An even count gives the upper middle value, and
  // an empty list gives undefined.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchCharging() {
  const out = mkdtempSync(join(tmpdir(), 'dorvak-charging-'));
  try {
    const sources = await import(
      pathToFileURL(transpileTree(join(root, 'src/domain/neighbourhood/charging_sources.ts'), out)).href
    );
    // This file exists only because transpileTree follows the imports of charging_sources.ts and
    // writes what they reach, so it has to be loaded after that call.
    const stations = await import(
      pathToFileURL(join(out, 'domain/neighbourhood/charging_stations.mjs')).href
    );
    const ocm = ocmAnswer(500);
    const osm = overpassElements(2000);
    // Each run maps both raw answers again, so the time covers reading, distances and merging but
    // not building the load.
    const run = () => {
      const lists = {
        ocm: stations.setKm(sources.okunanlar(ocm, sources.ocmNokta), HERE),
        osm: stations.setKm(sources.okunanlar(osm, sources.osmNokta), HERE),
        dorvak: [],
      };
      return stations.hepsi(lists, stations.TUM_KAYNAKLAR);
    };
    const first = run();
    // An untimed run proves that all 500 + 2,000 entries come through. A mapping that dropped some
    // would otherwise look faster.
    if (first.length !== 2500) throw new Error(`the bench load has ${first.length} stations`);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      run();
      times.push(performance.now() - t0);
    }
    // The first five runs are left out as warm-up. With the default 100, the median comes from 95;
    // BENCH_CHARGING_RUNS has to be above 5, as an empty list has no median to format.
    const ms = median(times.slice(5));
    return [
      [
        `charging stations, 500 OCM + 2,000 OSM mapped and ordered`,
        `${ms.toFixed(2)} ms`,
        `<= ${BUDGET_MS} ms`,
        ms <= BUDGET_MS,
      ],
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const MAP_STATIONS = 1500;
const MAP_RUNS = Number(process.env.BENCH_CHARGING_MAP_RUNS ?? 3);
const MAP_BUDGET_MS = 1500;

/** The first draw of the web map with 1,500 stations of Open Charge Map around the user. */
export async function benchChargingMap(browser, url, contextOptions) {
  const answer = JSON.stringify(ocmAnswer(MAP_STATIONS));
  const times = [];
  for (let i = 0; i < MAP_RUNS; i++) {
    // A new context per run starts without the previous run's cache and storage. The location and
    // its permission come after the spread, so they win over the caller's options.
    const context = await browser.newContext({
      ...contextOptions,
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // Both routes and the init script have to be in place before page.goto. These two answers are
    // fixed here, while requests to sarj_api.php go on to the server at `url`.
    await page.route('**/v3/poi/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.route('**/api/interpreter', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"elements":[]}' }),
    );
    await page.addInitScript((count) => {
      const marks = (window.__chargingMarks = { answered: 0, drawn: 0 });
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) {
          if (/\/v3\/poi\/|\/api\/interpreter|sarj_api\.php/.test(e.name)) {
            // Keeps the latest end among the matching responses. `responseEnd` and
            // `performance.now()` count from the same page start, so they can be subtracted later.
            marks.answered = Math.max(marks.answered, e.responseEnd);
          }
        }
      }).observe({ type: 'resource', buffered: true });
      const look = () => {
        if (document.querySelectorAll('[data-testid^="sarj.harita.marker.s"]').length >= count) {
          // Once enough markers are in the document, the mark waits one more animation frame, so
          // the frame that first holds them counts towards the time.
          requestAnimationFrame(() => (marks.drawn = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, MAP_STATIONS);
    await page.goto(`${url}/sarj-istasyonlari`);
    try {
      await page.waitForFunction(() => window.__chargingMarks.drawn > 0, null, { timeout: 60_000 });
      const m = await page.evaluate(() => window.__chargingMarks);
      times.push(m.drawn - m.answered);
    } catch {
      // A run that times out counts as infinitely slow. With three runs, one such run leaves the
      // median finite, while two make it Infinity and the row misses its budget.
      times.push(Infinity);
    }
    await context.close();
  }
  const ms = median(times);
  return [
    [
      `charging map, first draw of ${MAP_STATIONS.toLocaleString('en')} markers`,
      `${Math.round(ms)} ms`,
      `<= ${MAP_BUDGET_MS} ms`,
      ms <= MAP_BUDGET_MS,
    ],
  ];
}

// Only a direct start prints; an import just gets the functions. The map figure is absent here
// because it needs a browser and a served app from the caller.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = await benchCharging();
  console.log(`\nDorvak charging stations, median of ${RUNS} runs`);
  for (const [name, value, budget, ok] of rows)
    console.log(`${name.padEnd(60)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);
}
