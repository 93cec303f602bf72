// Build time of the appointments tab's daily grid for a full day: 96 slots of 15 minutes and 150
// appointments (the most one load brings), with the app's own grid code run in Node.
//   node scripts/bench_grid.mjs     prints the figures on its own
// `benchGrid()` gives the rows in the form of scripts/bench.mjs.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_GRID_RUNS ?? 200);
const BUDGET_MS = 16;

/** Transpiles `entry` and the modules it imports (relative and `@/` imports) into `out`; gives its address. */
export function transpileTree(entry, out) {
  // Maps each source file to its output file, so a module imported from several places is written
  // once.
  const seen = new Map();
  const visit = (file) => {
    if (seen.has(file)) return seen.get(file);
    // The output mirrors the tree below src: src/domain/a.ts becomes domain/a.mjs in `out`.
    // Callers rely on this to find further modules by path.
    const target = join(out, relative(join(root, 'src'), file).replace(/\.tsx?$/, '.mjs'));
    // Recorded before the imports are followed, so two modules that import each other end the
    // recursion instead of looping.
    seen.set(file, target);
    let code = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    }).outputText;
    // Works on the transpiled text, where type-only imports are already gone and so are not
    // followed. Package names do not match the pattern and stay as written.
    code = code.replace(/(from\s+)(['"])((?:\.{1,2}|@)\/[^'"]+)\2/g, (_m, from, q, spec) => {
      const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : resolve(dirname(file), spec);
      // A specifier has to name a file without its extension; `.ts` is tried before `.tsx`, and
      // anything else stops the bench.
      const dep = ['.ts', '.tsx'].map((e) => base + e).find((f) => existsSync(f));
      if (!dep) throw new Error(`cannot resolve ${spec} from ${file}`);
      const depTarget = visit(dep);
      let rel = relative(dirname(target), depTarget);
      // A neighbour comes out as `b.mjs`, which Node would take for a package name without the
      // leading `./`.
      if (!rel.startsWith('.')) rel = `./${rel}`;
      return `${from}${q}${rel}${q}`;
    });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, code);
    return target;
  };
  return visit(entry);
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** 150 appointments spread over the day, many overlapping, in the list's order (latest first). */
function fullDay(day) {
  const list = [];
  for (let i = 0; i < 150; i++) {
    // 37 shares no factor with 1425, so all 150 starts differ, the latest at 23:44. Appointment 38
    // starts at minute 1406, 23:26, and its 45 minutes run past midnight.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, (i * 37) % 1425);
    // Every seventh has no end; the others last 15, 30, 45 or 60 minutes.
    const end = i % 7 === 0 ? null : new Date(start.getTime() + (15 + (i % 4) * 15) * 60_000);
    const durum = i % 5;
    list.push({
      rezervasyonId: i + 1,
      durum,
      durumText: String(durum),
      baslangicTarihi: start,
      bitisTarihi: end,
      musteriAdi: `Müşteri ${i + 1}`,
    });
  }
  return list.sort((a, b) => b.baslangicTarihi - a.baslangicTarihi);
}

export async function benchGrid() {
  const out = mkdtempSync(join(tmpdir(), 'dorvak-grid-'));
  try {
    const entry = transpileTree(
      join(root, 'src/screens/business/esnaf_dashboard/randevular/gunluk_grafik.ts'),
      out,
    );
    const { gunlukGrafik } = await import(pathToFileURL(entry).href);
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const tum = fullDay(day);
    const fields = {
      randevular: [],
      tumRandevular: tum,
      mesaiBaslangic: '00:00',
      mesaiBitis: '23:59',
      randevuSure: 30,
    };
    const first = gunlukGrafik(fields, day, now, false);
    // 24 hours of 15-minute slots make 96, so a shorter grid cannot pass as a fast one.
    if (first.entries.length !== 96) throw new Error(`the bench day has ${first.entries.length} slots`);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      gunlukGrafik(fields, day, now, false);
      times.push(performance.now() - t0);
    }
    // Drops ten warm-up runs, so BENCH_GRID_RUNS has to be above 10.
    const ms = median(times.slice(10));
    return [
      [
        `appointment grid, 96 slots and 150 appointments`,
        `${ms.toFixed(2)} ms`,
        `<= ${BUDGET_MS} ms`,
        ms <= BUDGET_MS,
      ],
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// bench_charging.mjs imports transpileTree from here; without this check, loading it would run the
// grid bench too.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = await benchGrid();
  console.log(`\nDorvak appointment grid build, median of ${RUNS} runs`);
  for (const [name, value, budget, ok] of rows)
    console.log(`${name.padEnd(48)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`);
}
