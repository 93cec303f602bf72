// Installs the dependencies when they are missing or older than the lock file.
// Runs on any Node (the machine's own may be older than the project's). The install is quiet: on an
// older Node npm warns about every package that wants a newer engine, although the project's own
// Node runs everything afterwards; one line tells what happens, and the full output is shown only
// when the install fails.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

/** Runs one step with its output held back; prints one line for it, and the output only on failure. */
export function quietStep(label, cmd, args, options = {}) {
  const started = Date.now();
  process.stdout.write(`${label} …`);
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (r.status === 0) {
    process.stdout.write(` done (${seconds} s)\n`);
    return true;
  }
  process.stdout.write(` failed (${seconds} s)\n`);
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`.trim();
  if (output.length > 0) console.error(output);
  if (r.error) console.error(String(r.error));
  return false;
}

const stale =
  !existsSync(marker) ||
  !existsSync(join(root, 'node_modules', '.bin', 'node')) ||
  statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;

if (stale) {
  const ok = quietStep('Installing dependencies (npm ci)', 'npm', [
    'ci',
    '--no-audit',
    '--no-fund',
    '--loglevel=error',
    '--no-progress',
  ]);
  if (!ok) process.exit(1);
}
