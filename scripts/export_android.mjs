// Exports the Android app (the Hermes bytecode bundle and its assets) into dist-android/, as a build
// of the phone app would, so that an import that only fails on Android cannot land unnoticed. With
// --force always, otherwise only when the export is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportIsStale } from './export_web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ANDROID_DIST = join(root, 'dist-android');
const stamp = join(ANDROID_DIST, '.exported');

export function androidExportIsStale() {
  return exportIsStale(stamp);
}

/** Exports the Android bundle; true when it worked. */
export function exportAndroid() {
  console.log('Exporting the Android bundle into dist-android/ …');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (r.status !== 0) return false;
  writeFileSync(stamp, new Date().toISOString());
  return true;
}

/** The Hermes bundles of the export (paths), empty when there is none. */
export function androidBundles() {
  const dir = join(ANDROID_DIST, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => join(dir, f));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--force') || androidExportIsStale()) {
    if (!exportAndroid()) process.exit(1);
  } else console.log('dist-android/ is up to date.');
  if (androidBundles().length === 0) {
    console.error('The Android export holds no Hermes bundle.');
    process.exit(1);
  }
}
