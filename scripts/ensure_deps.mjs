// Installs the dependencies when they are missing or older than the lock file.
// Runs on any Node (the machine's own may be older than the project's).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

const stale =
  !existsSync(marker) ||
  !existsSync(join(root, 'node_modules', '.bin', 'node')) ||
  statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;

if (stale) {
  console.log('Installing dependencies (npm ci) …');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
