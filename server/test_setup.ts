// Global setup of the service's test run (node --test --test-global-setup=server/test_setup.ts): seeds the
// demo database once for every test process of the run; test_support.ts copies it for each test app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/database.ts';
import { seedIfEmpty } from './db/seed/index.ts';

let dir: string | undefined;

export function globalSetup(): void {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-test-'));
  const file = path.join(dir, 'template.sqlite');
  const db = openDatabase(':memory:');
  seedIfEmpty(db, { demoAccounts: true });
  fs.writeFileSync(file, db.serialize());
  db.close();
  // The test processes are started after this and inherit it.
  process.env.DORVAK_TEST_TEMPLATE_DB = file;
}

export function globalTeardown(): void {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}
