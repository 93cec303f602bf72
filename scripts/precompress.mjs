// Brotli and gzip copies of the exported web app's files ("index.js.br", "index.js.gz" beside
// "index.js"), made once at export so the service sends them as they are instead of compressing each
// answer. Files that do not shrink (pictures) get none.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wav)$/i;
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 1024;
/** A copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

function* filesOf(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesOf(path);
    else yield path;
  }
}

/**
 * Writes the compressed copies of every compressible file under `dir` (on zlib's worker threads, side by
 * side); gives how many files got them.
 */
export async function precompress(dir) {
  const files = [...filesOf(dir)].filter((f) => COMPRESSIBLE.test(f));
  const done = await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      if (raw.length < MIN_BYTES) return false;
      const copies = await Promise.all([
        brotliAsync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }).then((packed) => ['.br', packed]),
        gzipAsync(raw, { level: 9 }).then((packed) => ['.gz', packed]),
      ]);
      let wrote = false;
      for (const [ext, packed] of copies) {
        if (packed.length > raw.length * (1 - MIN_SAVING)) continue;
        writeFileSync(file + ext, packed);
        wrote = true;
      }
      return wrote;
    }),
  );
  return done.filter(Boolean).length;
}
