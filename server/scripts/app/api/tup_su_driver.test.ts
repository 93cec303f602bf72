/*
 * Exercises saving a delivery vehicle through injected requests made by the owner of one test
 * shop. The setup gives that shop a staff member and creates a second shop whose vehicle must stay
 * out of reach. The helper posts a complete new courier, and a test overrides just the fields it
 * is about.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { addStaff, makeShop, makeUser, makeVehicle, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

describe('tup_su_driver.php arac_kaydet', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Merkez Su' });
  const other = makeShop(db);
  const owner = ownerOf(db, shop.id);
  const token = createSession(app.svc, owner, 'app');
  const cari = one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.c;
  const staff = makeUser(db, { fullName: 'Ali Personel', role: 'personel' });
  // Without this staff row the helper's default driver would be refused with 403 and the first
  // save would fail.
  addStaff(db, shop.id, staff);

  // The id of 0 asks for a new vehicle; a case that sends a real id turns the same body into an
  // update.
  const save = async (body: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/tup_su_driver.php',
      headers: bearer(token),
      payload: {
        action: 'arac_kaydet',
        user_id: String(owner),
        cari_kodu: cari,
        id: 0,
        plaka: 'Ali - Motor',
        arac_adi: 'Ali - Motor',
        sofor_adi: 'Ali Personel',
        sofor_telefon: '5551234567',
        sofor_user_id: staff,
        arac_tipi: 'motosiklet',
        stok_modu: 'stoksuz',
        kapasite: 10,
        ...body,
      },
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };

  test('saves a courier of one of its staff members, and a van of someone without an account', async () => {
    const first = await save({});
    assert.deepEqual([first.body.success, first.body.message], [true, 'Kurye / Dağıtıcı kaydedildi.']);
    const second = await save({
      plaka: '35 ABC 123',
      arac_adi: '35 ABC 123',
      sofor_adi: 'Veli Dış',
      sofor_user_id: 0,
      arac_tipi: 'kamyonet',
      stok_modu: 'stoklu',
      kapasite: 60,
    });
    assert.equal(second.body.success, true);
    // Read back from the table because the answer carries no vehicle fields. The driver id sent as
    // 0 has to be stored as null, meaning a driver without an account.
    const saved = one(
      db,
      'SELECT plaka, sofor_user_id, stok_modu, kapasite FROM delivery_vehicles WHERE id = :id',
      { id: Number(second.body.id) },
    );
    assert.deepEqual(
      { ...saved },
      { plaka: '35 ABC 123', sofor_user_id: null, stok_modu: 'stoklu', kapasite: 60 },
    );
  });

  // The bodies are functions so that the extra user and the other shop's vehicle are created when
  // their test runs, not while the suite is declared.
  for (const [what, body, status] of [
    ['a driver who is not its staff', () => ({ sofor_user_id: makeUser(db) }), 403],
    ["another business's account code", () => ({ cari_kodu: '00000' }), 403],
    ["another business's vehicle", () => ({ id: makeVehicle(db, other.id) }), 403],
    ['an empty driver name', () => ({ sofor_adi: '  ' }), 400],
    ['an unknown stock mode', () => ({ stok_modu: 'depo' }), 400],
  ] as const) {
    test(`refuses ${what}`, async () => {
      const res = await save(body());
      assert.equal(res.status, status, JSON.stringify(res.body));
    });
  }
});
