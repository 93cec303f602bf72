/*
 * Sends in-process requests to the staff endpoints and checks the answers, mostly by reading the
 * lists or rows back afterwards. The first block covers the owner's side: the staff list, removing
 * members and making invitation keys. The second covers the invited person's side: checking a key,
 * taking it up, waiting for approval and leaving. Each block has its own app, database and clock,
 * which its tests share. So the tests make new shops and people instead of cleaning up, and time
 * advanced in one test stays advanced for those after it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { createInvitation, invitationBusiness, INVITATION_VALID_MS } from '../../../staff/invitations.ts';
import { addStaff, makeShop, makeUser, makeVehicle, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

/**
 * Answers are left untyped, so a test converts a value with String() or a cast before it looks
 * inside.
 */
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
    // Sets the one flag that tells the partner from the waiter. Both were added the same way, so a
    // different answer for the two can only come from user_yetki.
    run(
      db,
      'UPDATE business_staff SET user_yetki = 0 WHERE business_id = :business_id AND user_id = :user_id',
      { business_id: shop.id, user_id: partner },
    );
    // The courier gets no addStaff call: being the driver of this vehicle is what ties him to the
    // shop. The list shows him as "kurye" on the strength of this row.
    makeVehicle(db, shop.id, { plaka: '35 KRY 01', sofor_user_id: courier });
    run(
      db,
      "INSERT INTO staff_contacts (business_id, full_name, role) VALUES (:business_id, 'Usta Hüseyin', 'Usta')",
      { business_id: shop.id },
    );
    // The token is the owner's. A test that needs another caller opens a session for that user id
    // itself.
    return { shop, owner, waiter, partner, courier, token: createSession(app.svc, owner, 'app') };
  }

  // The payload key is left out altogether when there is none, so a GET goes out without a body.
  async function call(token: string, method: 'GET' | 'POST', url: string, payload?: Body) {
    const res = await app.inject({ method, url, headers: bearer(token), ...(payload ? { payload } : {}) });
    return { status: res.statusCode, body: res.json() as Body };
  }
  const staffList = async (token: string) =>
    (await call(token, 'GET', '/app/api/islerim.php?action=personel')).body.data as Body[];
  // Named after the owner's use of "is_ayril". Without a target id, staff id, phone or name among
  // the fields, the same action would mean that the caller leaves a workplace.
  const remove = (token: string, fields: Body) =>
    call(token, 'POST', '/app/api/personel_davet.php', { action: 'is_ayril', ...fields });

  // A Map keeps insertion order, so the comparison also fixes the order of the list: the owner
  // first, then the others by name, whatever their role. Names must differ within the shop, or two
  // entries would fold into one.
  test('the list holds the owner, the members with their roles and rights, and the contacts', async () => {
    const s = staffedShop();
    const byName = new Map((await staffList(s.token)).map((e) => [e.name, e]));
    // The third value is user_yetki: 1 for the waiter and the courier, whom the owner may remove,
    // and 0 for the owner, the protected partner and the contact. The owner's name comes from the
    // fixture, so it is read from the database.
    assert.deepEqual(
      [...byName.values()].map((e) => [e.name, e.rol, e.user_yetki]),
      [
        [
          one<{ full_name: string }>(db, 'SELECT full_name FROM users WHERE id = :id', { id: s.owner })!
            .full_name,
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
    // A contact has no account, so its entry carries no id by which a removal could name it.
    assert.equal(byName.get('Usta Hüseyin')?.id, undefined);
  });

  // The app may send the id in two fields; the first that is not empty counts. The courier is sent
  // in both, the waiter further down in sy_user_id alone.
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
    // The vehicle must lose its driver as well. The courier belongs to the shop through that
    // column, so a link left behind would keep him on the list.
    assert.equal(
      one(
        db,
        'SELECT 1 AS found FROM delivery_vehicles WHERE business_id = :business_id AND sofor_user_id = :sofor_user_id',
        { business_id: s.shop.id, sofor_user_id: s.courier },
      ),
      undefined,
    );
    // by the staff id alone when the entry has no target id
    assert.equal(
      (await remove(s.token, { target_user_id: '', sy_user_id: String(s.waiter) })).body.success,
      true,
    );
  });

  // The 403 cases name someone or some business the owner has no say over; the 400 cases give no
  // usable id. A phone and name alone still count as naming a member, so that request fails for
  // want of an id and is not taken as the owner wanting to leave.
  test('removing the owner, a protected member, another business’s member or no one is refused', async () => {
    const s = staffedShop();
    const other = staffedShop();
    // The waiter sent with cari_kodu 35021 could be removed otherwise. The code is compared with
    // the owner's own business before the id is looked at, so the mismatch alone gives 403.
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
    // Both shops have a waiter of this name, so the other shop's list has to be read with its own
    // owner's token to show that its waiter is still there.
    assert.ok((await staffList(other.token)).some((e) => e.name === 'Garson Ali'));
    assert.ok((await staffList(s.token)).some((e) => e.name === 'Ortak Veli'));
    // a staff member is not an owner
    const staffToken = createSession(app.svc, s.waiter, 'app');
    // The courier is removable, as the test above shows, so this 403 is about the caller: the
    // waiter's session owns no business.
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
    // Only a hash of the key is stored, so the answer to "davet_olustur" is where the test has to
    // take the key from; the row cannot give it back.
    const stored = one<{ key_hash: string }>(
      db,
      'SELECT key_hash FROM staff_invitations WHERE business_id = :business_id',
      { business_id: s.shop.id },
    );
    assert.notEqual(stored?.key_hash, key);
    const start = clock.now;
    // The clock has not moved since the key was made, so start is also its creation time. The key
    // holds up to the last millisecond before 48 hours are over and is refused at exactly 48
    // hours. The lower-case spelling finds the same invitation, so the key is brought to one form
    // before it is hashed.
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

// One test here moves the clock on by 48 hours. Keys are therefore made inside the test that uses
// them, from clock.now at that moment.
describe('personel_davet.php: joining by invitation and leaving', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  // The url can be replaced because some flows go on in other scripts: a driver's approval and the
  // closing of an account.
  async function post(token: string, payload: Body, url = '/app/api/personel_davet.php') {
    const res = await app.inject({ method: 'POST', url, headers: bearer(token), payload });
    return { status: res.statusCode, body: res.json() as Body };
  }
  async function workplaces(token: string) {
    const res = await app.inject({ url: '/app/api/islerim.php?action=liste', headers: bearer(token) });
    return (res.json() as { data: Body[] }).data;
  }
  // A user with a session but no workplace, so whatever the workplace list shows later was gained
  // within the test.
  function person(name: string) {
    const id = makeUser(db, { fullName: name, role: 'personel' });
    return { id, token: createSession(app.svc, id, 'app') };
  }
  // Makes the invitation directly, since "davet_olustur" takes no role and these tests need
  // particular ones. The owner's token comes along for approvals and for the cases where the owner
  // is the one refused.
  function invited(rol: string, modules: readonly string[] = []) {
    const shop = makeShop(db, { modules });
    const owner = ownerOf(db, shop.id);
    const { anahtar } = createInvitation(db, shop.id, owner, clock.now, rol);
    return { shop, owner, ownerToken: createSession(app.svc, owner, 'app'), key: anahtar };
  }

  // Checking does not use the key up, since the same key is accepted right afterwards. Letter case
  // and surrounding spaces do not matter: the check sends it in lower case, the acceptance with a
  // space on both sides.
  test('a key is checked, then taken up once: the user works there at once', async () => {
    const inv = invited('garson');
    const ali = person('Garson Ali');
    const check = await post(ali.token, { action: 'davet_kontrol', anahtar: inv.key.toLowerCase() });
    assert.deepEqual(
      [check.body.success, (check.body.data as Body).rol, (check.body.data as Body).business_name],
      [true, 'garson', inv.shop.name],
    );
    const joined = await post(ali.token, { action: 'davet_kabul', anahtar: ` ${inv.key} ` });
    assert.equal(joined.body.success, true);
    assert.match(String(joined.body.message), /^Bağlandınız!/);
    const mine = (await workplaces(ali.token)).find((w) => w.business_name === inv.shop.name);
    // durum "1" is a working membership; a request still waiting for the owner shows "3", as the
    // taxi test has it. The label is the invitation's role "garson" in capitals.
    assert.deepEqual([mine?.durum, mine?.rol_etiket], ['1', 'GARSON']);

    const veli = person('Garson Veli');
    const again = await post(veli.token, { action: 'davet_kabul', anahtar: inv.key });
    assert.deepEqual([again.status, again.body.success], [400, false]);
    assert.equal((await workplaces(veli.token)).length, 0);
  });

  // The order of the steps matters. The keys of inv and stale are made before the clock moves and
  // later's after it, so that the owner's 403 concerns a key still in force.
  test('unknown, malformed, used and expired keys, the owner and a member are refused with a message', async () => {
    const inv = invited('personel');
    const stale = invited('personel');
    const member = person('Üye Kişi');
    assert.equal((await post(member.token, { action: 'davet_kabul', anahtar: inv.key })).body.success, true);
    // Exactly the validity period, the first moment at which stale's key no longer counts.
    clock.advance(INVITATION_VALID_MS);
    const later = invited('personel');
    const outsider = person('Dışarıdan Kişi');
    const cases: [string, string, string, number][] = [
      ['an unknown key', outsider.token, '0123456789ABCDEF', 400],
      ['a malformed key', outsider.token, "' OR 1=1 --", 400],
      ['a used key', outsider.token, inv.key, 400],
      ['an expired key', outsider.token, stale.key, 400],
      ['the owner’s own business', later.ownerToken, later.key, 403],
      ['no key', outsider.token, '', 400],
    ];
    for (const [what, token, key, status] of cases) {
      // The check and the acceptance must refuse alike, or the app would show an invitation as
      // good and then fail to take it up.
      for (const action of ['davet_kontrol', 'davet_kabul']) {
        const answer = await post(token, { action, anahtar: key });
        assert.equal(answer.status, status, `${what} (${action})`);
        assert.equal(answer.body.success, false, what);
        assert.ok(String(answer.body.message).length > 0, what);
      }
    }
    // an expired key was not used up: nobody joined through it
    assert.equal((await workplaces(outsider.token)).length, 0);
    // a member of the business is told so
    const second = createInvitation(db, inv.shop.id, inv.owner, clock.now).anahtar;
    // This key is new and unused, so 409 can only mean that the caller already works there. The
    // member's session was opened before the clock moved, so it has to outlast the 48 hours.
    assert.equal((await post(member.token, { action: 'davet_kontrol', anahtar: second })).status, 409);
  });

  // Taking up a taxi role makes a request, not a membership: durum goes from "3" to "1" only when
  // the owner approves.
  test('a taxi role needs a plate and waits for the owner’s approval', async () => {
    const inv = invited('taksi_driver', ['taksi']);
    const murat = person('Şoför Murat');
    const check = await post(murat.token, { action: 'davet_kontrol', anahtar: inv.key });
    assert.equal((check.body.data as Body).rol, 'taksi_driver');
    // An undefined plate drops out of the JSON, so the three rounds cover a missing, an empty and
    // a blank plate. None of the refusals may spend the key, because the same key has to work just
    // below.
    for (const plaka of [undefined, '', '   ']) {
      const refused = await post(murat.token, { action: 'davet_kabul', anahtar: inv.key, plaka });
      assert.deepEqual([refused.status, refused.body.success], [400, false], String(plaka));
    }
    // The plate is stored trimmed and in capitals: "35 t 4411 " becomes "35 T 4411", for the
    // driver and in the owner's list of waiting drivers.
    const applied = await post(murat.token, { action: 'davet_kabul', anahtar: inv.key, plaka: '35 t 4411 ' });
    assert.equal(applied.body.success, true);
    // A function, so that the list is fetched anew each time; the approval changes what it
    // returns.
    const listed = () =>
      workplaces(murat.token).then((l) => l.find((w) => w.business_name === inv.shop.name));
    assert.deepEqual([(await listed())?.durum, (await listed())?.plaka], ['3', '35 T 4411']);

    const pending = await app.inject({
      url: '/app/api/logistic_api.php?action=bekleyen_soforler',
      headers: bearer(inv.ownerToken),
    });
    assert.deepEqual(
      (pending.json() as { data: Body[] }).data.map((d) => [d.user_id, d.plaka]),
      [[murat.id, '35 T 4411']],
    );
    const approved = await post(
      inv.ownerToken,
      { sofor_user_id: murat.id, islem: 'onayla' },
      '/app/api/logistic_api.php?action=sofor_onayla',
    );
    assert.equal(approved.body.success, true);
    assert.equal((await listed())?.durum, '1');
  });

  // The link to the person goes, but used_at stays. Clearing both would make the key look unused,
  // and someone else could take it up.
  test('a driver who closes the account leaves no request and no trace on the key taken up', async () => {
    const inv = invited('taksi_driver', ['taksi']);
    const kemal = person('Şoför Kemal');
    await post(kemal.token, { action: 'davet_kabul', anahtar: inv.key, plaka: '35 K 100' });
    const closed = await post(kemal.token, {}, '/app/api/delete_account.php');
    assert.equal(closed.status, 200);
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM driver_requests WHERE user_id = :user_id', {
        user_id: kemal.id,
      })?.n,
      0,
    );
    const key = one<{ used_by: number | null; used_at: number | null }>(
      db,
      'SELECT used_by, used_at FROM staff_invitations WHERE business_id = :business_id',
      { business_id: inv.shop.id },
    );
    // The row is spread into a plain object because the strict deepEqual also compares prototypes,
    // and a row from the database driver need not have the ordinary one.
    assert.deepEqual({ ...key }, { used_by: null, used_at: clock.now });
  });

  // Ayşe and Can work in the same shop, so a membership ended for the wrong person would show in
  // the two counts at the end.
  test('a member leaves only their own membership', async () => {
    const inv = invited('personel');
    const ayse = person('Personel Ayşe');
    const can = person('Personel Can');
    addStaff(db, inv.shop.id, ayse.id);
    addStaff(db, inv.shop.id, can.id);
    const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: inv.shop.id,
    })!.cari_kodu;
    // someone else's membership: neither by naming the member, nor as that member
    assert.equal(
      (await post(ayse.token, { action: 'is_ayril', target_user_id: String(can.id) })).status,
      403,
    );
    // user_id is not among the fields of "is_ayril", yet a value other than the session's own user
    // is refused. Ayşe's own id passes below.
    const asCan = await post(ayse.token, { action: 'is_ayril', user_id: String(can.id), cari_kodu: cari });
    assert.equal(asCan.status, 403);
    // a business one does not belong to, one's own business, and none named
    const stranger = person('Başka Biri');
    assert.equal((await post(stranger.token, { action: 'is_ayril', cari_kodu: cari })).status, 403);
    // The owner is no member of the shop, so there is nothing to leave, and the answer is the same
    // 403 as for a stranger.
    assert.equal((await post(inv.ownerToken, { action: 'is_ayril', cari_kodu: cari })).status, 403);
    assert.equal((await post(ayse.token, { action: 'is_ayril' })).status, 400);

    const left = await post(ayse.token, { action: 'is_ayril', user_id: String(ayse.id), cari_kodu: cari });
    assert.deepEqual([left.status, left.body.success], [200, true]);
    // The shop's name goes into the pattern unescaped, so the fixture's names must not hold
    // characters with a meaning in a regular expression.
    assert.match(String(left.body.message), new RegExp(inv.shop.name));
    assert.equal((await workplaces(ayse.token)).length, 0);
    assert.equal((await workplaces(can.token)).length, 1);
  });
});
