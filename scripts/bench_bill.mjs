// Time to build and raster a table's bill of 40 lines for 512 dots in headless Chromium: the app's own
// bill text (its lines read as the table detail reads them) and raster code with the browser's drawing
// surface, from the bill's lines to packed bands (logo decoded beforehand).
// `benchBill(browser)` gives the rows in the form of scripts/bench.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOGO_PATH, openReceiptPage } from './receipt_page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_BILL_RUNS ?? 15);
const BUDGET_MS = 300;
const LINES = 40;

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** A bill of `count` lines as the service sends them. */
function billLines(count) {
  const names = ['Türk Kahvesi', 'Limonlu Cheesecake', 'Su (0,5 L)', 'Izgara Köfte', 'Ev Yapımı Limonata'];
  return Array.from({ length: count }, (_, i) => ({
    urun_adi: `${names[i % names.length]} ${i + 1}`,
    miktar: (i % 3) + 1,
    birim_fiyat: 45 + (i % 7) * 12.5,
  }));
}

export async function benchBill(browser) {
  const context = await browser.newContext();
  try {
    const page = await openReceiptPage(context, root);
    const run = await page.evaluate(
      async ({ raw, runs, logoPath }) => {
        const { fisTasla } = await import('/src/domain/tables/bill_text.js');
        const { readBillLine } = await import('/src/domain/tables/table_records.js');
        const { buildRasterEscPos } = await import('/src/services/printer/raster_receipt.js');
        const { receiptCanvas } = await import('/src/platform/receipt_canvas.js');
        const logo = await receiptCanvas.loadImage(logoPath);
        const deps = { canvas: receiptCanvas, loadLogo: async () => logo, host: 'localhost' };
        const at = new Date(2026, 11, 20, 14, 5);
        const times = [];
        let usedFallback = false;
        let bytes = 0;
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          const lines = raw.map(readBillLine);
          const text = fisTasla('Bahçe 2 - Adisyon', lines, 4321.5, at);
          const out = await buildRasterEscPos(
            text,
            512,
            deps,
            () => ((usedFallback = true), new Uint8Array(0)),
          );
          bytes = out.length;
          times.push(performance.now() - started);
        }
        return { times, usedFallback, bytes };
      },
      { raw: billLines(LINES), runs: RUNS + 2, logoPath: LOGO_PATH },
    );
    if (run.usedFallback) throw new Error('the browser could not read the bill pixels');
    const ms = median(run.times.slice(2)); // the first runs warm the page up
    return [
      [
        `table bill, ${LINES} lines at 512 dots (${Math.round(run.bytes / 1024)} KB)`,
        `${ms.toFixed(0)} ms`,
        `<= ${BUDGET_MS} ms`,
        ms <= BUDGET_MS,
      ],
    ];
  } finally {
    await context.close();
  }
}
