// Starts a fake network printer:
//   node server/printer/fake_printer_main.ts [--host 127.0.0.23] [--port 9100] [--out DIR]
// It prints "fake printer listening on HOST:PORT", then one line per job; with --out each job is kept
// as job-N.bin (the bytes), job-N.txt (the decoded text) and job-N-K.png (its pictures).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { imageToPng, joinImages, jobText, startFakePrinter } from './fake_printer.ts';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '9100' },
    out: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${values.port}`);
  process.exit(2);
}
const out = values.out;
if (out !== undefined) mkdirSync(out, { recursive: true });

let count = 0;
const printer = await startFakePrinter({
  host: values.host,
  port,
  onJob(job) {
    count++;
    const pictures = joinImages(job.items);
    // The files first: whoever reads the job's line finds them written.
    if (out !== undefined) {
      writeFileSync(join(out, `job-${count}.bin`), job.bytes);
      writeFileSync(join(out, `job-${count}.txt`), jobText(job) + '\n');
      pictures.forEach((p, k) => writeFileSync(join(out, `job-${count}-${k + 1}.png`), imageToPng(p)));
    }
    console.log(
      `job ${count}: ${job.bytes.length} bytes, ${job.lines.length} text lines, ` +
        `${pictures.length} pictures, ${job.cuts} cuts${job.problems.length ? `, problems: ${job.problems.join('; ')}` : ''}`,
    );
  },
});
console.log(`fake printer listening on ${printer.host}:${printer.port}`);

const stop = () => void printer.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
