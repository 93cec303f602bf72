// The shape of the service that review would otherwise have to watch for.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const SCRIPTS_DIR = path.join(import.meta.dirname, 'scripts');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

test('scripts never import other scripts: what two scripts share lives in a module outside scripts/', () => {
  const crossings: string[] = [];
  for (const file of sourceFiles(SCRIPTS_DIR)) {
    // The list of every script is the one place that imports them all.
    if (file === path.join(SCRIPTS_DIR, 'index.ts')) continue;
    const source = fs.readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(/^\s*(?:import|export)\b[^'"]*from\s+'(\.{1,2}\/[^']+)'/gm)) {
      const target = path.resolve(path.dirname(file), specifier!);
      if (target.startsWith(SCRIPTS_DIR + path.sep)) {
        crossings.push(`${path.relative(SCRIPTS_DIR, file)} → ${path.relative(SCRIPTS_DIR, target)}`);
      }
    }
  }
  assert.deepEqual(crossings, []);
});
