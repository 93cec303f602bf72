// Raster time of a 60-line receipt at 512 and 576 dots in headless Chromium: the app's own raster
// code with the browser's drawing surface, from layout to packed bands (logo decoded beforehand).
//   node scripts/bench_raster.mjs     prints the figures on its own
// `benchRaster(browser)` gives the rows in the form of scripts/bench.mjs.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { openReceiptPage, rasterInPage } from './receipt_page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RASTER_RUNS ?? 15);
const BUDGET_MS = 300;

/** A receipt of 60 lines as the backend writes them: headings, rules, items, totals. */
export function sixtyLineReceipt() {
  const head = [
    'PAKET SERVİS',
    '================================',
    'Sipariş #1042        12:30',
    'Müşteri: Ayşe Yılmaz',
  ];
  const items = Array.from(
    { length: 49 },
    (_, i) => `${(i % 3) + 1}x Çiğ köfte dürüm (acılı, bol yeşillik) ${i + 1}0,00 ₺`,
  );
  const tail = [
    '--------------------------------',
    'Ara toplam: 1.250,00 ₺',
    'TOPLAM: 1.250,00 ₺',
    'ÖDEME: Kapıda nakit',
  ];
  const lines = [
    ...head,
    '--------------------------------',
    ...items,
    ...tail,
    'Afiyet olsun!',
    'Powered by Dorvak',
  ];
  if (lines.length !== 60) throw new Error(`the bench receipt has ${lines.length} lines`);
  return lines.join('\n');
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchRaster(browser) {
  const context = await browser.newContext();
  try {
    const page = await openReceiptPage(context, root);
    const rows = [];
    for (const width of [512, 576]) {
      const r = await rasterInPage(page, { text: sixtyLineReceipt(), width, runs: RUNS + 2 });
      if (r.usedFallback) throw new Error('the browser could not read the receipt pixels');
      const ms = median(r.times.slice(2)); // the first runs warm the page up
      rows.push([
        `raster receipt, 60 lines at ${width} dots (${r.plan.height} rows)`,
        `${ms.toFixed(0)} ms`,
        `<= ${BUDGET_MS} ms`,
        ms <= BUDGET_MS,
      ]);
    }
    return rows;
  } finally {
    await context.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const rows = await benchRaster(browser);
    console.log(`\nDorvak raster receipts in Chromium, median of ${RUNS} runs`);
    for (const [name, value, budget, ok] of rows)
      console.log(`${name.padEnd(48)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);
  } finally {
    await browser.close();
  }
}
