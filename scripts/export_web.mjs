// Exports the web app into dist/ — always with --force, otherwise only when dist/ is missing or
// older than the sources — with brotli and gzip copies of its files for the service to send.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const stamp = join(dist, '.exported');

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    max = Math.max(max, newest(join(path, name)));
  }
  return max;
}

/** Whether the export that `stampFile` marks is missing or older than the app's sources. */
export function exportIsStale(stampFile) {
  if (!existsSync(stampFile)) return true;
  const sources = [
    'src',
    'lib',
    'assets',
    'index.ts',
    'app.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
  ];
  const latest = Math.max(...sources.map((s) => newest(join(root, s))));
  return latest > statSync(stampFile).mtimeMs;
}

export function webExportIsStale() {
  return exportIsStale(stamp);
}

export async function exportWeb() {
  console.log('Exporting the web app into dist/ …');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const packed = await precompress(dist);
  console.log(`Compressed copies (brotli, gzip) of ${packed} file(s).`);
  writeFileSync(stamp, new Date().toISOString());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--force') || webExportIsStale()) await exportWeb();
  else console.log('dist/ is up to date.');
}
