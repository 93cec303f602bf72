/*
 * Checks that the migrations from 009 on keep an existing verification code and widen the purposes
 * the table accepts. A temporary folder stands in for the migrations folder and is filled in two
 * steps, with migrate() run on the same in-memory database after each. The row inserted between
 * the two runs is the data that has to survive.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { test } from 'node:test';

import { migrate } from './database.ts';

const MIGRATIONS = path.join(import.meta.dirname, 'migrations');

test('the registration migration keeps the codes sent before it and takes e-mail codes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-mig9-'));
  try {
    const files = fs.readdirSync(MIGRATIONS).filter((f) => f.endsWith('.sql'));
    // Compares text, which works because the names start with a zero-padded number: '008…' sorts
    // before '009', and a longer name starting with '009' sorts after it.
    for (const f of files.filter((f) => f < '009'))
      fs.copyFileSync(path.join(MIGRATIONS, f), path.join(dir, f));
    const db = new DatabaseSync(':memory:', { enableForeignKeyConstraints: true });
    migrate(db, dir);
    db.exec(`INSERT INTO verification_codes (purpose, subject, lookup_hash, code_hash, created_at, expires_at, tries)
             VALUES ('phone', '+905321112233', 'lookup', 'hash', 1, 2, 3)`);

    for (const f of files.filter((f) => f >= '009'))
      fs.copyFileSync(path.join(MIGRATIONS, f), path.join(dir, f));
    migrate(db, dir);
    // The spread makes a plain object: node:sqlite rows have a null prototype, which the strict
    // deepEqual would not accept as equal.
    assert.deepEqual(
      {
        ...db
          .prepare(
            'SELECT purpose, subject, lookup_hash, tries, used_at, verified_at FROM verification_codes',
          )
          .get(),
      },
      {
        purpose: 'phone',
        subject: '+905321112233',
        lookup_hash: 'lookup',
        tries: 3,
        used_at: null,
        verified_at: null,
      },
    );
    // Also shows that a code can be stored without a lookup_hash.
    db.exec(`INSERT INTO verification_codes (purpose, subject, code_hash, created_at, expires_at)
             VALUES ('signup_email', 'yeni@example.com', 'hash', 1, 2)`);
    // The list of purposes must stay closed: an unknown one is still refused.
    assert.throws(() =>
      db.exec(`INSERT INTO verification_codes (purpose, subject, code_hash, created_at, expires_at)
               VALUES ('other', 'x', 'hash', 1, 2)`),
    );
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
