// `npm test`: every check and test runner in turn, then one summary line "N passed, N failed".
// A failing check (lint, typecheck, export) counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2); // e.g. `npm test -- app e2e`
let passed = 0;
let failed = 0;
const lines = [];

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return r.status === 0;
}

const steps = [
  // Exactly `npm run lint`, so that the two cannot disagree.
  ['lint', () => ({ ok: run('npm', ['run', '--silent', 'lint']) })],
  ['typecheck', () => ({ ok: run('npm', ['run', '--silent', 'typecheck']) })],
  [
    'app',
    () => {
      const file = join(out, 'jest.json');
      rmSync(file, { force: true });
      const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
      if (!existsSync(file)) return { ok };
      const j = JSON.parse(readFileSync(file, 'utf8'));
      return { ok, passed: j.numPassedTests, failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0) };
    },
  ],
  [
    'service',
    () => {
      const r = spawnSync(
        projectNode,
        [
          '--test',
          // Seeds the demo database once for the run; each test copies it.
          '--test-global-setup=server/test_setup.ts',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${join(out, 'service.tap')}`,
          'server/**/*.test.ts',
        ],
        // The machine's zone is UTC, so that a text written in it instead of the business's zone shows.
        { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } },
      );
      const tap = existsSync(join(out, 'service.tap')) ? readFileSync(join(out, 'service.tap'), 'utf8') : '';
      const num = (k) => Number((tap.match(new RegExp(`^# ${k} (\\d+)`, 'm')) ?? [])[1] ?? 0);
      return { ok: r.status === 0, passed: num('pass'), failed: num('fail') };
    },
  ],
  ['export', () => ({ ok: run(projectNode, ['scripts/export_web.mjs', '--force']) })],
  // The Android build's bundle (Hermes): an import that only fails on the phone fails here.
  ['android', () => ({ ok: run(projectNode, ['scripts/export_android.mjs', '--force']) })],
  [
    'e2e',
    () => {
      const file = join(out, 'e2e.json');
      rmSync(file, { force: true });
      const ok = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
      if (!existsSync(file)) return { ok };
      const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
      return { ok, passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) };
    },
  ],
];

for (const [name, step] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const r = step();
  const p = r.passed ?? 0;
  let f = r.failed ?? 0;
  if (!r.ok && f === 0) f = 1;
  passed += p;
  failed += f;
  lines.push(
    `${name}: ${r.ok ? 'ok' : 'FAILED'}${r.passed !== undefined ? ` (${p} passed, ${f} failed)` : ''}`,
  );
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
