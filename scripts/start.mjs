// `npm start`: the service with its seeded database, serving the exported web app at one origin, and
// the fake network printer that the demo business's printer points at. The printer keeps its last
// receipts in data/printer/ (job-N.txt the decoded text, job-N-K.png the pictures, job-N.bin the bytes).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, webExportIsStale } from './export_web.mjs';
import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (webExportIsStale()) await exportWeb();

// A printer that cannot start (its address taken by another run) leaves the service running.
const printer = spawn(
  projectNode,
  ['server/printer/fake_printer_main.ts', '--demo', '--out', join('data', 'printer'), '--keep', '20'],
  { cwd: root, stdio: 'inherit' },
);

const port = process.env.PORT ?? '8080';
const child = spawn(
  projectNode,
  [
    'server/main.ts',
    '--port',
    port,
    '--db',
    process.env.DORVAK_DB ?? 'data/dorvak.sqlite',
    '--web',
    'dist',
    // a development machine: the code page, the sign-in stand-in and the demo accounts
    '--dev-pages',
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    printer.kill(sig);
    child.kill(sig);
  });
}
child.on('exit', (code) => {
  if (printer.exitCode === null) printer.kill('SIGTERM');
  process.exit(code ?? 0);
});
