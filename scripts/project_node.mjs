// The project's own Node (the `node` dev dependency), whatever Node started this script: after a
// first install the shell that ran `npm start` may still hold the machine's older Node.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const pinned = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin', 'node');

export const projectNode = existsSync(pinned) ? pinned : process.execPath;
