// Starts a fake network printer:
//   node server/printer/fake_printer_main.ts [--host 127.0.0.23] [--port 9100] [--demo] [--out DIR] [--keep N]
// It prints "fake printer listening on HOST:PORT", then one line per job; with --out each job is kept
// as job-N.bin (the bytes), job-N.txt (the decoded text) and job-N-K.png (its pictures), numbered on
// from the jobs already there; --keep N keeps only the last N jobs. --demo listens at the address of
// the demo business's printer (what `npm start` runs).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_PRINTER } from '../db/seed/data/printers.ts';
import { imageToPng, joinImages, jobText, startFakePrinter } from './fake_printer.ts';

const { values } = parseArgs({
  options: {
    host: { type: 'string' },
    port: { type: 'string' },
    demo: { type: 'boolean', default: false },
    out: { type: 'string' },
    keep: { type: 'string' },
  },
});

const host = values.host ?? (values.demo ? DEMO_PRINTER.ip : '127.0.0.1');
const port = Number(values.port ?? (values.demo ? DEMO_PRINTER.port : 9100));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${values.port}`);
  process.exit(2);
}
const keep = values.keep === undefined ? Infinity : Number(values.keep);
if (!(keep >= 1)) {
  console.error(`invalid --keep: ${values.keep}`);
  process.exit(2);
}
const out = values.out;
if (out !== undefined) mkdirSync(out, { recursive: true });

/** The job number of each file kept in the folder. */
function keptJobs(dir: string): { file: string; job: number }[] {
  return readdirSync(dir).flatMap((file) => {
    const m = /^job-(\d+)(?:-\d+\.png|\.bin|\.txt)$/.exec(file);
    return m ? [{ file, job: Number(m[1]) }] : [];
  });
}

let count = out === undefined ? 0 : Math.max(0, ...keptJobs(out).map((k) => k.job));
const printer = await startFakePrinter({
  host,
  port,
  onJob(job) {
    count++;
    const pictures = joinImages(job.items);
    // the files first, so that whoever reads the job's line finds them written
    if (out !== undefined) {
      writeFileSync(join(out, `job-${count}.bin`), job.bytes);
      writeFileSync(join(out, `job-${count}.txt`), jobText(job) + '\n');
      pictures.forEach((p, k) => writeFileSync(join(out, `job-${count}-${k + 1}.png`), imageToPng(p)));
      for (const kept of keptJobs(out))
        if (kept.job <= count - keep) rmSync(join(out, kept.file), { force: true });
    }
    console.log(
      `job ${count}: ${job.bytes.length} bytes, ${job.lines.length} text lines, ` +
        `${pictures.length} pictures, ${job.cuts} cuts${job.problems.length ? `, problems: ${job.problems.join('; ')}` : ''}`,
    );
  },
}).catch((err: unknown) => {
  console.error(`fake printer cannot listen on ${host}:${port}: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
console.log(`fake printer listening on ${printer.host}:${printer.port}`);

const stop = () => void printer.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
