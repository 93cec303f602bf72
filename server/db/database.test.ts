/*
 * Covers how a database comes into being: migrations, then the seed, then the file settings, and
 * last the named parameters for IN lists. Migrations run on numbered files in a temporary
 * directory, so that test does not depend on the service's real schema. The seed tests use
 * `openDatabase(':memory:')`, which applies the real migrations first, and they compare the rows
 * with the same account constants that the tests import from the seed data. Tests that write to
 * disk remove their directory in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, test } from 'node:test';

import { MODULE_KEYS } from '../shops/modules.ts';
import { verifyPassword } from '../security.ts';
import { all, listParams, migrate, openDatabase } from './database.ts';
import { seedIfEmpty } from './seed/index.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from './seed/data/accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from './seed/data/profile_accounts.ts';
import { DEALER } from './seed/data/dashboard.ts';
import { DEALER_DRIVER } from './seed/data/delivery.ts';
import { BUILDER } from './seed/data/side_tabs.ts';
import { NEW_POOL_STAFF, TAXI_STAND } from './seed/data/call_pool.ts';
import { FLOOR_STAFF } from './seed/data/table_service.ts';
import { CAFE_OWNER } from './seed/data/quick_sale.ts';
import { WORKPLACE_STAFF } from './seed/data/workplaces.ts';

describe('schema and seed', () => {
  test('migrations run in order, once, and are recorded', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-mig-'));
    try {
      // The second file is written first and needs the table that the first one creates, so the
      // test fails if the files are not sorted by name.
      fs.writeFileSync(path.join(dir, '002_second.sql'), 'INSERT INTO log (step) VALUES (2);');
      fs.writeFileSync(
        path.join(dir, '001_first.sql'),
        'CREATE TABLE log (step INTEGER); INSERT INTO log VALUES (1);',
      );
      // Names must be digits, an underscore, a name and .sql; anything else in the directory is
      // passed over.
      fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
      const db = new DatabaseSync(':memory:');
      assert.deepEqual(migrate(db, dir), ['001_first', '002_second']);
      // A second run finds both versions recorded and applies nothing; running 001_first again
      // would fail on the existing table.
      assert.deepEqual(migrate(db, dir), []);
      assert.deepEqual(
        db
          .prepare('SELECT step FROM log')
          .all()
          .map((r) => r.step),
        [1, 2],
      );
      assert.deepEqual(
        db
          .prepare('SELECT version FROM schema_migrations ORDER BY version')
          .all()
          .map((r) => r.version),
        ['001_first', '002_second'],
      );

      // A failing migration leaves nothing half-applied and is not recorded.
      fs.writeFileSync(
        path.join(dir, '003_broken.sql'),
        'INSERT INTO log VALUES (3); INSERT INTO nowhere VALUES (1);',
      );
      // The first INSERT of the broken file succeeds before the second hits a table that does not
      // exist. Both run in one transaction, so the rollback also removes the 3, and log stays at
      // two rows.
      assert.throws(() => migrate(db, dir));
      assert.equal(db.prepare('SELECT COUNT(*) AS n FROM log').get()?.n, 2);
      assert.equal(
        db.prepare("SELECT COUNT(*) AS n FROM schema_migrations WHERE version = '003_broken'").get()?.n,
        0,
      );
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the seed fills an empty database once, with hashed passwords', async () => {
    const db = openDatabase(':memory:');
    // The return value tells whether this call seeded anything: true on the empty database, false
    // when it is repeated with the same options.
    assert.equal(seedIfEmpty(db, { demoAccounts: true }), true);
    assert.equal(seedIfEmpty(db, { demoAccounts: true }), false);
    // The demo accounts are the only ones that can sign in with a password (shop owners cannot).
    const accounts = [
      ...Object.values(DEMO_ACCOUNTS),
      ...Object.values(PROFILE_DEMO_ACCOUNTS),
      BUILDER.owner,
      TAXI_STAND.owner,
      ...NEW_POOL_STAFF,
      ...Object.values(FLOOR_STAFF),
      { ...DEALER.owner, password: DEMO_ACCOUNTS.tradesman.password },
      { ...DEALER_DRIVER, password: DEMO_ACCOUNTS.tradesman.password },
      CAFE_OWNER,
      WORKPLACE_STAFF,
    ];
    // Holds in both directions together with the loop below: every listed account has a password,
    // and no other user has one. A new seeded account with a password must be added to the list
    // above.
    assert.equal(
      db.prepare('SELECT COUNT(*) AS n FROM users WHERE password_hash IS NOT NULL').get()?.n,
      accounts.length,
    );

    // The rows are spread into plain objects because node:sqlite returns them without a prototype,
    // and the strict deepEqual compares prototypes too.
    const districts = db
      .prepare(
        `SELECT d.name, d.is_default, c.name AS city FROM districts d JOIN cities c ON c.id = d.city_id
          ORDER BY d.id LIMIT 3`,
      )
      .all()
      .map((r) => ({ ...r }));
    assert.deepEqual(districts, [
      { name: 'Karşıyaka', is_default: 1, city: 'İzmir' },
      { name: 'Bornova', is_default: 0, city: 'İzmir' },
      { name: 'Konak', is_default: 0, city: 'İzmir' },
    ]);

    // The phone number is the key that ties a constant to its row. The stored value must start
    // with the scrypt marker, must not contain the password as text, and must still verify against
    // it.
    for (const account of accounts) {
      const row = db
        .prepare('SELECT role, password_hash FROM users WHERE phone = :phone')
        .get({ phone: account.phone });
      assert.equal(row?.role, account.role);
      const hash = String(row?.password_hash);
      assert.match(hash, /^scrypt\$/);
      assert.equal(hash.includes(account.password), false);
      assert.equal(await verifyPassword(account.password, hash), true);
    }
    // Salted: the same password hashes differently for each account.
    assert.equal(
      db.prepare('SELECT COUNT(DISTINCT password_hash) AS n FROM users').get()?.n,
      accounts.length,
    );

    // Sorted by rowid, so the comparison checks the order in which the modules were stored as well
    // as that all of them are enabled.
    const modules = db
      .prepare(
        `SELECT m.module FROM business_modules m JOIN businesses b ON b.id = m.business_id
          WHERE b.cari_kodu = :cari_kodu AND m.enabled = 1 ORDER BY m.rowid`,
      )
      .all({ cari_kodu: DEMO_BUSINESS.cariKodu });
    assert.deepEqual(
      modules.map((r) => r.module),
      [...MODULE_KEYS],
    );
    const staff = db
      .prepare(
        `SELECT u.phone, s.role FROM business_staff s JOIN users u ON u.id = s.user_id
           JOIN businesses b ON b.id = s.business_id WHERE b.cari_kodu = :cari_kodu`,
      )
      .all({ cari_kodu: DEMO_BUSINESS.cariKodu })
      .map((r) => ({ ...r }));
    // The role here is the one in business_staff, the place in this business, and not the
    // account's role in users. The exact list also proves that the demo business has a single
    // staff member.
    assert.deepEqual(staff, [{ phone: DEMO_ACCOUNTS.staff.phone, role: 'personel' }]);
    db.close();
  });

  test('without the demo accounts nobody has a password; asking for them later gives them', async () => {
    const db = openDatabase(':memory:');
    assert.equal(seedIfEmpty(db, { demoAccounts: false }), true);
    // A function and not a value, since the same count is taken again after the second seeding;
    // `admins` works the same way.
    const withPassword = () =>
      db.prepare('SELECT COUNT(*) AS n FROM users WHERE password_hash IS NOT NULL').get()?.n;
    assert.equal(withPassword(), 0);
    // The administrator comes with the demo accounts, so there is none at first and exactly one
    // after they are asked for.
    const admins = () => db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'admin'").get()?.n;
    assert.equal(admins(), 0);
    assert.equal(db.prepare('SELECT COUNT(*) AS n FROM idp_google_accounts').get()?.n, 0);
    // The demo data is all there: the demo business with its owner and staff.
    const business = db
      .prepare(
        `SELECT u.phone FROM businesses b JOIN users u ON u.id = b.owner_user_id WHERE b.cari_kodu = :cari_kodu`,
      )
      .get({ cari_kodu: DEMO_BUSINESS.cariKodu });
    assert.equal(business?.phone, DEMO_ACCOUNTS.tradesman.phone);

    // True although the data is already there, because this call adds the accounts' passwords; the
    // next call has nothing left to add and returns false.
    assert.equal(seedIfEmpty(db, { demoAccounts: true }), true);
    assert.equal(seedIfEmpty(db, { demoAccounts: true }), false);
    assert.equal(
      withPassword(),
      // the demo people, the builder, the taxi stand's owner and the new pool staff, the dealer's owner
      // and driver, the profile hub's accounts, the café's floor staff and its owner, the workplaces' staff
      // member
      Object.values(DEMO_ACCOUNTS).length +
        1 +
        1 +
        NEW_POOL_STAFF.length +
        2 +
        Object.values(PROFILE_DEMO_ACCOUNTS).length +
        Object.values(FLOOR_STAFF).length +
        1 +
        1,
    );
    assert.equal(admins(), 1);
    const owner = db
      .prepare('SELECT password_hash FROM users WHERE phone = :phone')
      .get({ phone: BUILDER.owner.phone });
    // Checks one account that was seeded without a password, to show that the later call stored a
    // hash that works and did not merely fill the column.
    assert.equal(await verifyPassword(BUILDER.owner.password, String(owner?.password_hash)), true);
    db.close();
  });

  test('a database file is kept in WAL mode', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-db-'));
    try {
      // The nested directory does not exist yet, so this also checks that `openDatabase` creates
      // the path. A file is needed here because WAL is not set for an in-memory database.
      const db = openDatabase(path.join(dir, 'nested', 'dorvak.sqlite'));
      assert.equal(db.prepare('PRAGMA journal_mode').get()?.journal_mode, 'wal');
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('named lists', () => {
  test('an IN list binds each value by name, so a value is matched as it is and never read as SQL', () => {
    const db = new DatabaseSync(':memory:');
    // The doubled quote is SQL's way to write one quote in a literal, so the third stored word is
    // x' OR 1 = 1 --.
    db.exec("CREATE TABLE words (w TEXT); INSERT INTO words VALUES ('elma'), ('armut'), ('x'' OR 1 = 1 --')");
    // For two values the text becomes `IN (:w0, :w1)`, with the values under the keys w0 and w1.
    // The SQL changes with the number of values and not with their content.
    const words = (values: string[]) => {
      const list = listParams('w', values);
      return all<{ w: string }>(
        db,
        `SELECT w FROM words WHERE w IN (${list.marks}) ORDER BY w`,
        list.params,
      ).map((row) => row.w);
    };
    assert.deepEqual(words(['elma', 'kiraz']), ['elma']);
    // Finds just the one word equal to the whole text; if it were read as a condition, the other
    // words would come back too.
    assert.deepEqual(words(["x' OR 1 = 1 --"]), ["x' OR 1 = 1 --"]);
    assert.deepEqual(words(["' OR '1' = '1"]), []);
    // An empty list gives `IN ()`, which SQLite accepts and which matches no row, so callers need
    // no special case for it.
    assert.deepEqual(words([]), []);
    db.close();
  });
});
