import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { invitationBusiness, INVITATION_VALID_MS } from '../../../staff/invitations.ts';
import { addStaff, makeShop, makeUser, makeVehicle, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

describe('the staff tab: islerim.php "personel" and personel_davet.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  /** A business with an owner, a waiter, a protected partner, a courier and a contact without an account. */
  function staffedShop() {
    const shop = makeShop(db);
    const owner = ownerOf(db, shop.id);
    const waiter = makeUser(db, { fullName: 'Garson Ali', role: 'personel' });
    const partner = makeUser(db, { fullName: 'Ortak Veli', role: 'personel' });
    const courier = makeUser(db, { fullName: 'Kurye Can', role: 'driver' });
    addStaff(db, shop.id, waiter);
    addStaff(db, shop.id, partner);
    run(
      db,
      'UPDATE business_staff SET user_yetki = 0 WHERE business_id = ? AND user_id = ?',
      shop.id,
      partner,
    );
    makeVehicle(db, shop.id, { plaka: '35 KRY 01', sofor_user_id: courier });
    run(
      db,
      "INSERT INTO staff_contacts (business_id, full_name, role) VALUES (?, 'Usta Hüseyin', 'Usta')",
      shop.id,
    );
    return { shop, owner, waiter, partner, courier, token: createSession(app.svc, owner, 'app') };
  }

  async function call(token: string, method: 'GET' | 'POST', url: string, payload?: Body) {
    const res = await app.inject({ method, url, headers: bearer(token), ...(payload ? { payload } : {}) });
    return { status: res.statusCode, body: res.json() as Body };
  }
  const staffList = async (token: string) =>
    (await call(token, 'GET', '/app/api/islerim.php?action=personel')).body.data as Body[];
  const remove = (token: string, fields: Body) =>
    call(token, 'POST', '/app/api/personel_davet.php', { action: 'is_ayril', ...fields });

  test('the list holds the owner, the members with their roles and rights, and the contacts', async () => {
    const s = staffedShop();
    const byName = new Map((await staffList(s.token)).map((e) => [e.name, e]));
    assert.deepEqual(
      [...byName.values()].map((e) => [e.name, e.rol, e.user_yetki]),
      [
        [
          one<{ full_name: string }>(db, 'SELECT full_name FROM users WHERE id = ?', s.owner)!.full_name,
          'Firma Sahibi',
          0,
        ],
        ['Garson Ali', 'personel', 1],
        ['Kurye Can', 'kurye', 1],
        ['Ortak Veli', 'personel', 0],
        ['Usta Hüseyin', 'Usta', 0],
      ],
    );
    assert.equal(byName.get('Kurye Can')?.plaka, '35 KRY 01');
    assert.equal(byName.get('Kurye Can')?.dorvak_user_id, s.courier);
    assert.equal(byName.get('Usta Hüseyin')?.id, undefined);
  });

  test('the owner removes a member: the member leaves the list and the vehicles it drove', async () => {
    const s = staffedShop();
    const answer = await remove(s.token, {
      target_user_id: String(s.courier),
      sy_user_id: String(s.courier),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.match(String(answer.body.message), /Kurye Can/);
    assert.ok(!(await staffList(s.token)).some((e) => e.name === 'Kurye Can'));
    assert.equal(
      one(
        db,
        'SELECT 1 AS found FROM delivery_vehicles WHERE business_id = ? AND sofor_user_id = ?',
        s.shop.id,
        s.courier,
      ),
      undefined,
    );
    // by the staff id alone when the entry has no target id
    assert.equal(
      (await remove(s.token, { target_user_id: '', sy_user_id: String(s.waiter) })).body.success,
      true,
    );
  });

  test('removing the owner, a protected member, another business’s member or no one is refused', async () => {
    const s = staffedShop();
    const other = staffedShop();
    const cases: [string, Body, number][] = [
      ['the owner', { target_user_id: String(s.owner) }, 403],
      ['a member with user_yetki 0', { target_user_id: String(s.partner) }, 403],
      ['another business’s member', { target_user_id: String(other.waiter) }, 403],
      [
        'a member of this business named for another business',
        { target_user_id: String(s.waiter), cari_kodu: '35021' },
        403,
      ],
      [
        'no id, only a phone and name',
        { target_user_id: '', sy_user_id: '', phone: '5448900001', name: 'X' },
        400,
      ],
      ['an id that is no number', { target_user_id: '1 OR 1=1' }, 400],
    ];
    for (const [what, fields, status] of cases) {
      const answer = await remove(s.token, fields);
      assert.equal(answer.status, status, what);
      assert.equal(answer.body.success, false, what);
    }
    assert.ok((await staffList(other.token)).some((e) => e.name === 'Garson Ali'));
    assert.ok((await staffList(s.token)).some((e) => e.name === 'Ortak Veli'));
    // a staff member is not an owner
    const staffToken = createSession(app.svc, s.waiter, 'app');
    assert.equal((await remove(staffToken, { target_user_id: String(s.courier) })).status, 403);
  });

  test('an invitation key is 16 upper-case hex digits, its QR text names it, and it lasts 48 hours', async () => {
    const s = staffedShop();
    const { status, body } = await call(s.token, 'POST', '/app/api/personel_davet.php', {
      action: 'davet_olustur',
      cari_kodu: '',
    });
    assert.equal(status, 200);
    const key = String(body.anahtar);
    assert.match(key, /^[0-9A-F]{16}$/);
    assert.equal(body.qr_content, `dorvak://personel/${key}`);
    const stored = one<{ key_hash: string }>(
      db,
      'SELECT key_hash FROM staff_invitations WHERE business_id = ?',
      s.shop.id,
    );
    assert.notEqual(stored?.key_hash, key);
    const start = clock.now;
    assert.equal(invitationBusiness(db, key.toLowerCase(), start + INVITATION_VALID_MS - 1), s.shop.id);
    assert.equal(invitationBusiness(db, key, start + INVITATION_VALID_MS), undefined);
    // only the owner, and only for the owner's business
    const staffToken = createSession(app.svc, s.waiter, 'app');
    assert.equal(
      (await call(staffToken, 'POST', '/app/api/personel_davet.php', { action: 'davet_olustur' })).status,
      403,
    );
    const foreign = await call(s.token, 'POST', '/app/api/personel_davet.php', {
      action: 'davet_olustur',
      cari_kodu: '35021',
    });
    assert.equal(foreign.status, 403);
  });
});
