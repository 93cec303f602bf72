/*
 * Drives the settings and service actions of the appointment endpoint through injected HTTP
 * requests, with one app and one database shared by the whole suite. Two shops with an owner each,
 * and a staff member of the first, supply the tokens, so refusals by role and by business can both
 * be provoked. The tests run in the order written, and the first needs a shop that has no saved
 * settings yet. Results are read back through the endpoint or straight from the store.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { businessServices, insertService, readSettings } from '../../../appointments/store.ts';
import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { addStaff, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';
import { SETTINGS_MESSAGES } from './randevu_api.ts';

type Rec = Record<string, unknown>;
const URL = '/tradesman/ajax/randevu_api.php';

describe('randevu_api.php: the business keeps its settings and services', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Ayar Berberi', modules: ['randevu'] });
  const other = makeShop(db, { name: 'Öteki Berber', modules: ['randevu'] });
  // Requests name a business by its cari_kodu, not by its row id, so the code is looked up for
  // each shop made here.
  const cariOf = (id: number) =>
    one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', { id })!.cari_kodu;
  const firma = cariOf(shop.id);
  const owner = createSession(app.svc, ownerOf(db, shop.id), 'app');
  const otherOwner = createSession(app.svc, ownerOf(db, other.id), 'app');
  const staff = makeUser(db, { role: 'personel' });
  addStaff(db, shop.id, staff);
  const staffToken = createSession(app.svc, staff, 'app');

  // Sends one action as the app would: action and firm code go in the query string, the fields in
  // the body. A null token sends no authorization header, which is how the public reads and the
  // 401 case are made.
  const call = async (
    method: 'GET' | 'POST',
    action: string,
    f: string,
    token: string | null,
    body?: Rec,
  ) => {
    const res = await app.inject({
      method,
      url: `${URL}?${new URLSearchParams({ action, firma: f })}`,
      headers: token ? bearer(token) : {},
      ...(body ? { payload: body } : {}),
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Each value differs from the default of its field, so reading this form back proves that all
  // four were stored.
  const form = { mesai_baslangic: '10:00', mesai_bitis: '18:30', randevu_sure: 25, randevu_modu: 'kapasite' };

  test('a business without settings reads the defaults; a saved form reads back unchanged', async () => {
    // Must come before the save below: it expects what a shop with no stored settings gets, and it
    // reads without a token.
    assert.deepEqual((await call('GET', 'ayar_getir', firma, null)).body.data, {
      mesai_baslangic: '08:30',
      mesai_bitis: '22:00',
      randevu_sure: 30,
      randevu_modu: 'personel',
    });
    const saved = await call('POST', 'ayar_kaydet', firma, owner, form);
    assert.deepEqual(saved.body, { success: true, message: SETTINGS_MESSAGES.saved });
    assert.deepEqual((await call('GET', 'ayar_getir', firma, null)).body.data, form);
  });

  // Columns: case name, firm code, token, body, expected status, expected message. The first three
  // rows fail on who is asking, so their message is left undefined and goes unchecked; the rest
  // are sent by the rightful owner and fail on one changed field. With closing at 18:30, an
  // opening of 18:30 is refused just like 23:00, so the opening must be strictly earlier.
  const REFUSED: [string, string, string | null, Rec, number, string | undefined][] = [
    ['no session', firma, null, form, 401, undefined],
    ['a staff member', firma, staffToken, form, 403, undefined],
    ["another business's owner", firma, otherOwner, form, 403, undefined],
    [
      'opening at closing',
      firma,
      owner,
      { ...form, mesai_baslangic: '18:30' },
      400,
      SETTINGS_MESSAGES.openingAfterClosing,
    ],
    [
      'opening after closing',
      firma,
      owner,
      { ...form, mesai_baslangic: '23:00' },
      400,
      SETTINGS_MESSAGES.openingAfterClosing,
    ],
    [
      'an unreadable time',
      firma,
      owner,
      { ...form, mesai_bitis: '24:00' },
      400,
      SETTINGS_MESSAGES.timeInvalid,
    ],
    ['an unknown mode', firma, owner, { ...form, randevu_modu: 'grup' }, 400, SETTINGS_MESSAGES.modeInvalid],
  ];
  for (const [what, f, token, body, status, message] of REFUSED) {
    test(`a save by ${what} is refused and changes nothing`, async () => {
      // The snapshot is taken per case, so a case does not depend on what earlier tests saved.
      const before = readSettings(db, shop.id);
      const res = await call('POST', 'ayar_kaydet', f, token, body);
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
      if (message) assert.equal(res.body.message, message);
      assert.deepEqual(readSettings(db, shop.id), before);
    });
  }

  test('the owner adds and deletes services; others cannot touch them', async () => {
    const added = await call('POST', 'hizmet_ekle', firma, owner, {
      baslik: 'Ense Tıraşı',
      sure: 10,
      ucret: 40.5,
    });
    assert.equal(added.body.success, true);
    const id = added.body.hizmet_id as number;
    const listed = (await call('GET', 'hizmet_listele', firma, null)).body.data as Rec[];
    // Found by the returned id, since the list may hold other services. The fee of 40.5 comes back
    // as the same number, and a new service is active without being asked to be.
    assert.deepEqual(
      listed.find((s) => s.hizmet_id === id),
      { hizmet_id: id, baslik: 'Ense Tıraşı', sure: 10, ucret: 40.5, aktif: 1 },
    );

    // A valid session is not enough: the owner of one shop gets 403 when the firm code is another
    // shop's.
    assert.equal(
      (await call('POST', 'hizmet_ekle', cariOf(other.id), owner, { baslik: 'X', sure: 10 })).status,
      403,
    );
    assert.equal((await call('POST', 'hizmet_ekle', firma, owner, { baslik: 'X', sure: 0 })).status, 400);
    assert.equal((await call('POST', 'hizmet_sil', firma, otherOwner, { hizmet_id: id })).status, 403);
    // Here the firm code is the owner's own but the service belongs to the other shop. The answer
    // is 404, as for a service this shop does not have, and the row must survive.
    const foreign = insertService(db, other.id, { baslik: 'Öteki', sure: 20, ucretKurus: 0 });
    assert.equal((await call('POST', 'hizmet_sil', firma, owner, { hizmet_id: foreign })).status, 404);
    assert.equal(
      businessServices(db, other.id, false).some((s) => s.id === foreign),
      true,
    );

    // Deleted last, because the refused delete above needs the service to exist; the 200 also
    // shows that it was still there.
    assert.equal((await call('POST', 'hizmet_sil', firma, owner, { hizmet_id: id })).status, 200);
    assert.equal(
      businessServices(db, shop.id, false).some((s) => s.id === id),
      false,
    );
  });

  test('an unknown firm code reads nothing', async () => {
    assert.equal((await call('GET', 'ayar_getir', 'yok', null)).status, 404);
    // An empty firm code counts as a bad request (400), while a code that matches no business is
    // 404.
    assert.equal((await call('GET', 'hizmet_listele', '', null)).status, 400);
  });
});
