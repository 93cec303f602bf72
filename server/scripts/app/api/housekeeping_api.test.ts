/*
 * Checks the housekeeping board of a hotel: what staff and owner see, which room states they may
 * set, and that outsiders can do neither. One app serves all tests, but most of them build their
 * own small hotel, so their room changes do not mix. Two helpers wrap the endpoint's reading and
 * writing actions and return status and body together. Where the board does not show enough, the
 * rows are read from the database.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { HOTEL, WORKPLACE_STAFF } from '../../../db/seed/data/workplaces.ts';
import { addStaff, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signInAccount, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;
/**
 * The shape of a successful answer's data: the rooms, their counts by state and the names of the
 * floors.
 */
type Board = { odalar: Body[]; istatistik: Body; katlar: string[] };

describe('housekeeping_api.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Hides the global `URL` class inside this block, so a test here cannot use that class by its
  // plain name.
  const URL = '/app/api/housekeeping_api.php';

  async function odalar(token: string, cari: string, kat?: string) {
    // The floor is left out of the query altogether when none is given, which is a different
    // request from naming one.
    const query = new URLSearchParams({ action: 'odalar', cari_kodu: cari, ...(kat ? { kat } : {}) });
    const res = await app.inject({ url: `${URL}?${query}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Body };
  }
  async function guncelle(token: string, cari: string, odaId: number, durum: string) {
    // Here the action travels in the body with the other fields, while reading passes it in the
    // query.
    const res = await app.inject({
      method: 'POST',
      url: URL,
      headers: bearer(token),
      payload: { action: 'durum_guncelle', cari_kodu: cari, oda_id: odaId, durum },
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  /** A small hotel: two rooms on the ground floor, one upstairs; with an owner and a member at work. */
  function hotel() {
    const shop = makeShop(db, { name: 'Deneme Pansiyon' });
    const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: shop.id,
    })!.cari_kodu;
    // The position in this list becomes the sort order, 0 to 2. Sorting by room number would put
    // "11" before "Z1", so the tests can tell the two orders apart. The result is the new room ids
    // in the same order.
    const rooms = (
      [
        ['Z1', 'Zemin', 'DOLU', 'Misafir Bey'],
        ['Z2', 'Zemin', 'KIRLI', ''],
        ['11', '1. Kat', 'TEMIZ', ''],
      ] as const
    ).map(
      ([no, kat, durum, misafir], order) =>
        run(
          db,
          `INSERT INTO hotel_rooms (business_id, oda_no, kat, durum, musteri_adi, sort_order)
           VALUES (:business_id, :oda_no, :kat, :durum, :musteri_adi, :sort_order)`,
          { business_id: shop.id, oda_no: no, kat, durum, musteri_adi: misafir, sort_order: order },
        ).lastId,
    );
    // The member is linked to the shop as staff, while the owner comes with the shop itself.
    const member = makeUser(db, { role: 'personel' });
    addStaff(db, shop.id, member);
    return {
      shop,
      cari,
      rooms,
      owner: createSession(app.svc, ownerOf(db, shop.id), 'app'),
      member: createSession(app.svc, member, 'app'),
      memberId: member,
    };
  }

  test('the seeded hotel: its staff member sees three floors of four rooms', async () => {
    const staff = await signInAccount(app, WORKPLACE_STAFF);
    const all = (await odalar(staff.token, HOTEL.cariKodu)).body.data as Board;
    // Three floors of four rooms make 12.
    assert.equal(all.odalar.length, 12);
    assert.deepEqual(all.katlar, ['1. Kat', '2. Kat', '3. Kat']);
    const second = (await odalar(staff.token, HOTEL.cariKodu, '2. Kat')).body.data as Board;
    assert.deepEqual(
      second.odalar.map((r) => r.oda_no),
      ['201', '202', '203', '204'],
    );
  });

  test('a floor gives its rooms in order with their counts; the guest only of an occupied room', async () => {
    const h = hotel();
    // "all" stands for every floor, just like leaving the floor out.
    const all = await odalar(h.member, h.cari, 'all');
    assert.equal(all.body.success, true);
    const board = all.body.data as Board;
    // An undefined guest means that the answer has no such value for the room, not that it is an
    // empty text.
    assert.deepEqual(
      board.odalar.map((r) => [r.oda_no, r.durum, r.kat, r.musteri_adi]),
      [
        ['Z1', 'DOLU', 'Zemin', 'Misafir Bey'],
        ['Z2', 'KIRLI', 'Zemin', undefined],
        ['11', 'TEMIZ', '1. Kat', undefined],
      ],
    );
    // One room for each count: Z2 is dirty, 11 is clean and empty, Z1 is occupied.
    assert.deepEqual(board.istatistik, { kirli_oda: 1, bos_temiz_oda: 1, dolu_oda: 1 });
    assert.deepEqual(board.katlar, ['Zemin', '1. Kat']);
    const upstairs = (await odalar(h.member, h.cari, '1. Kat')).body.data as Board;
    assert.deepEqual([upstairs.odalar.length, upstairs.istatistik.bos_temiz_oda], [1, 1]);
    // The list of floors stays complete while one floor is picked, so the others can still be
    // chosen.
    assert.deepEqual(upstairs.katlar, ['Zemin', '1. Kat']);
    // An unknown floor gives an empty list and no error.
    assert.deepEqual(((await odalar(h.member, h.cari, 'Çatı')).body.data as Board).odalar, []);
    // no floor named: every floor
    assert.equal(((await odalar(h.member, h.cari)).body.data as Board).odalar.length, 3);
  });

  test('the board sets dirty, clean and under repair; "DOLU" and other values are refused', async () => {
    const h = hotel();
    const [occupied, dirty] = h.rooms as [number, number, number];
    // The cases run in order on the same rooms. The dirty room ends as "TADILATTA", because the
    // refused values after it must change nothing. States must match exactly, so lower case is
    // refused as well.
    const cases: [number, string, number][] = [
      [dirty, 'TEMIZ', 200],
      [dirty, 'KIRLI', 200],
      [dirty, 'TADILATTA', 200],
      [dirty, 'DOLU', 400],
      [dirty, 'temiz', 400],
      [dirty, "TEMIZ' --", 400],
      [occupied, 'TADILATTA', 200],
    ];
    for (const [room, durum, status] of cases) {
      const answer = await guncelle(h.member, h.cari, room, durum);
      assert.equal(answer.status, status, `${room} → ${durum}`);
      assert.equal(answer.body.success, status === 200, durum);
      assert.ok(String(answer.body.message).length > 0, durum);
    }
    const rooms = ((await odalar(h.member, h.cari)).body.data as Board).odalar;
    // Z1 was occupied by a guest at the start. Once its state has changed, the guest's name no
    // longer appears.
    assert.deepEqual(
      rooms.map((r) => [r.durum, r.musteri_adi]),
      [
        ['TADILATTA', undefined],
        ['TADILATTA', undefined],
        ['TEMIZ', undefined],
      ],
    );
    // the owner too
    assert.equal((await guncelle(h.owner, h.cari, dirty, 'TEMIZ')).body.success, true);

    // a member who closes the account: the rooms keep their states, not who set them
    const closed = await app.inject({
      method: 'POST',
      url: '/app/api/delete_account.php',
      headers: bearer(h.member),
      payload: {},
    });
    // The account must really be closed first, or the rows below would still name the member.
    assert.equal(closed.statusCode, 200);
    const setBy = db
      .prepare(
        'SELECT durum, updated_by FROM hotel_rooms WHERE business_id = :business_id ORDER BY sort_order',
      )
      .all({ business_id: h.shop.id })
      .map((r) => [r.durum, r.updated_by]);
    // Z1 was last set by the member, whose id is now gone. Z2 was set by the member and then by
    // the owner, so it names the owner. Room 11 was never set by anyone.
    assert.deepEqual(setBy, [
      ['TADILATTA', null],
      ['TEMIZ', ownerOf(db, h.shop.id)],
      ['TEMIZ', null],
    ]);
  });

  test('someone who does not work at the hotel neither sees nor changes its rooms', async () => {
    const h = hotel();
    const other = hotel();
    // Has a staff row for this hotel, but only with the status "invited": a row alone must not
    // give access.
    const invitedId = makeUser(db);
    run(
      db,
      "INSERT INTO business_staff (business_id, user_id, status) VALUES (:business_id, :user_id, 'invited')",
      { business_id: h.shop.id, user_id: invitedId },
    );
    const outsiders: [string, string][] = [
      ['a member of another hotel', other.member],
      ['the owner of another hotel', other.owner],
      ['someone only invited', createSession(app.svc, invitedId, 'app')],
    ];
    // Z2, which starts as "KIRLI". Every attempt below tries to make it or the other hotel's Z2
    // "TEMIZ".
    const dirty = h.rooms[1]!;
    for (const [who, token] of outsiders) {
      assert.equal((await odalar(token, h.cari)).status, 403, who);
      assert.equal((await guncelle(token, h.cari, dirty, 'TEMIZ')).status, 403, who);
    }
    // a room of another hotel, named with one's own
    assert.equal((await guncelle(h.member, h.cari, other.rooms[1]!, 'TEMIZ')).status, 403);
    // The room is the member's own this time and only the business code is wrong.
    assert.equal((await guncelle(h.member, '99999', dirty, 'TEMIZ')).status, 403);
    const after = ((await odalar(h.member, h.cari)).body.data as Board).odalar;
    // Still in its first state, so the refused requests wrote nothing before they answered.
    assert.equal(after[1]?.durum, 'KIRLI');
    // Without a token the answer is 401, as opposed to the 403 for someone signed in who does not
    // work there.
    assert.equal((await app.inject({ url: `${URL}?action=odalar&cari_kodu=${h.cari}` })).statusCode, 401);
  });
});
