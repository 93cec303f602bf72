// `npm start`: the service with its seeded database, serving the exported web app at one origin.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, webExportIsStale } from './export_web.mjs';
import { projectNode } from './project_node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (webExportIsStale()) exportWeb();

const port = process.env.PORT ?? '8080';
const child = spawn(
  projectNode,
  ['server/main.ts', '--port', port, '--db', process.env.DORVAK_DB ?? 'data/dorvak.sqlite', '--web', 'dist'],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
