// The Android bundle's size for `npm run bench`: the Hermes bytecode the phone app starts from (raw and
// gzip, as an app store download carries it), exported first when missing or stale.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { androidBundles, androidExportIsStale, exportAndroid } from './export_android.mjs';

/** Rows [name, value, budget, ok] of the Android bundle. */
export function benchAndroid() {
  if (androidExportIsStale() && !exportAndroid())
    return [['Android bundle (Hermes)', 'export failed', 'none', false]];
  const bundles = androidBundles().map((f) => readFileSync(f));
  const raw = bundles.reduce((sum, b) => sum + b.length, 0) / 1024;
  const gzip = bundles.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0) / 1024;
  return [
    ['Android bundle, Hermes bytecode', `${raw.toFixed(0)} KB`, 'none', bundles.length > 0],
    ['Android bundle (gzip)', `${gzip.toFixed(0)} KB`, 'none', bundles.length > 0],
  ];
}
