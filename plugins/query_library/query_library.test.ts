// The bundles take the query library through the indexes of this folder. A name missing from them would be
// undefined in the app only (the tests and the type checks read the package's own index), so every name
// the app imports from the library, and every core name the chosen bindings import, is checked here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = join(__dirname, '../..');

/** The names a module re-exports, with the files it takes them from. */
function reExports(file: string): { names: Set<string>; sources: string[] } {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  const sources: string[] = [];
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const n of m[1]!.split(',')) if (n.trim() !== '') names.add(n.trim());
    sources.push(resolve(dirname(file), m[2]!));
  }
  return { names, sources };
}

/** The value names that files import from `module` (type-only imports left out). */
function importedNames(files: string[], module: string): Set<string> {
  const names = new Set<string>();
  const quoted = module.replace(/[/.]/g, '\\$&');
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g');
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (m[1] !== undefined) continue;
      for (const part of m[2]!.split(',')) {
        const n = part.trim();
        if (n !== '' && !n.startsWith('type ')) names.add(n.split(/\s+as\s+/)[0]!.trim());
      }
    }
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A module and every module of the same package it imports by a relative path. */
function withRelativeImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const m of readFileSync(file, 'utf8').matchAll(/from\s*"(\.[^"]+)"/g)) {
    withRelativeImports(resolve(dirname(file), m[1]!), seen);
  }
  return seen;
}

const bindings = reExports(join(__dirname, 'react_query.js'));
const core = reExports(join(__dirname, 'query_core.js'));

test('every module the indexes name is there', () => {
  for (const file of [...bindings.sources, ...core.sources])
    expect([file, existsSync(file)]).toEqual([file, true]);
});

test("every name the app imports from the library is in the bindings' index", () => {
  const used = importedNames(sourceFiles(join(ROOT, 'src')), '@tanstack/react-query');
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((n) => !bindings.names.has(n))).toEqual([]);
});

test("every core name the chosen bindings import is in the core's index", () => {
  const packageFiles = bindings.sources
    .filter((file) => file.includes('/node_modules/'))
    .flatMap((file) => [...withRelativeImports(file)]);
  const used = importedNames(packageFiles, '@tanstack/query-core');
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((n) => !core.names.has(n))).toEqual([]);
});
