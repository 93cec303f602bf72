/*
 * Sends sentences to the voice command endpoint of a test app and checks the intent and data that
 * come back. The customer sentences run from a table, one test each, and the business sentences
 * run in one test under a signed-in tradesman's token. The remaining tests cover businesses found
 * by name within a district, and commands that are refused or not understood. All of them share
 * one app and one database, so a shop made in one test is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { bearer, signIn, testApp } from '../../../test_support.ts';
import { makeShop } from '../../../test_fixtures.ts';

describe('voice_assistant.php', () => {
  // Opened once for the whole group and closed after its last test.
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  // Posts one sentence, as a guest unless a token is given. The defaults use "??", so an empty
  // district is sent as it is and does not turn into Karşıyaka.
  async function interpret(text: string, options: { token?: string; district?: string; role?: string } = {}) {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/voice_assistant.php',
      payload: { text, role: options.role ?? 'user', district: options.district ?? 'Karşıyaka' },
      headers: options.token ? bearer(options.token) : {},
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }

  // Sentence, expected intent and, where it matters, the expected data. Plurals, capitals with
  // Turkish letters and words for a dish are in the list because they must all lead to the plain
  // category name.
  const customerCommands: [string, string, Record<string, unknown>?][] = [
    ['Nöbetçi eczane hangisi', 'nobetci_eczane'],
    ['Bana bir taksi çağır', 'taksi_cagir'],
    ['Kurye istiyorum', 'kurye_cagir'],
    ['İş ilanlarını aç', 'is_ilanlari'],
    ['iş arıyorum', 'is_ilanlari'],
    ['Profilimi göster', 'profil'],
    ['Siparişlerim nerede', 'siparislerim'],
    ['Randevularım', 'randevularim'],
    ['Berberleri göster', 'kategori_sec', { category_name: 'Berber' }],
    ['ÇİÇEKÇİLER', 'kategori_sec', { category_name: 'Çiçekçi' }],
    ['Döner yemek istiyorum', 'kategori_sec', { category_name: 'Restoran' }],
    ['kombi bakımı arıyorum', 'arama', { query: 'kombi bakımı' }],
    ['Termosifon Montajı', 'kategori_sec', { category_name: 'Tesisatçı' }],
  ];
  for (const [text, intent, data] of customerCommands) {
    test(`"${text}" is ${intent}`, async () => {
      const { status, body } = await interpret(text);
      assert.equal(status, 200);
      // The body is the failure message, so a failing sentence shows what the endpoint made of it.
      assert.equal(body.success, true, JSON.stringify(body));
      assert.equal(body.intent, intent);
      if (data) assert.deepEqual(body.data, data);
    });
  }

  test('a business named by its words opens its page, with the record from the database', async () => {
    // The sentence below has only two of the name's three words, and the second carries a case
    // ending, so the match can't rest on the full name.
    const shop = makeShop(db, { name: 'Yıldız Kuyumculuk Atölyesi' });
    const { body } = await interpret('yıldız kuyumculuğa git');
    assert.equal(body.intent, 'esnaf_detay');
    const data = body.data as Record<string, unknown>;
    assert.equal(data.id, shop.id);
    assert.equal(data.business_name, shop.name);
    // a business of another district is not named from this one
    const elsewhere = await interpret('yıldız kuyumculuk', { district: 'Bornova' });
    // Only this intent is ruled out; the same words may still be read as something else, such as a
    // search.
    assert.notEqual(elsewhere.body.intent, 'esnaf_detay');
    // from the dashboard (no district) every district counts
    assert.equal((await interpret('yıldız kuyumculuk', { district: '' })).body.intent, 'esnaf_detay');
  });

  test('business commands are read for a signed-in tradesman only, whatever role the app claims', async () => {
    const tradesman = await signIn(app, 'tradesman');
    // Amounts must come back as numbers, whether spoken or written: "beş yüz" gives 500 and
    // "250,50" gives 250.5. Without an amount the data stays empty and holds no zero.
    const cases: [string, string, Record<string, unknown>][] = [
      ['Kasaya beş yüz lira gelir ekle', 'esnaf_kasa_gelir', { amount: 500 }],
      ['250,50 TL gider yaz', 'esnaf_kasa_gider', { amount: 250.5 }],
      ['gider ekle', 'esnaf_kasa_gider', {}],
      ['Yeni servis fişi aç', 'esnaf_servis_yeni', {}],
      ['Kasayı aç', 'esnaf_kasa', {}],
      ['Randevuları göster', 'esnaf_randevular', {}],
      ['Siparişleri aç', 'esnaf_siparisler', {}],
      ['Ürünlerim', 'esnaf_urunler', {}],
      ['Müsaitim', 'esnaf_durum_musait', {}],
      ['Şu an meşgulüm', 'esnaf_durum_mesgul', {}],
    ];
    for (const [text, intent, data] of cases) {
      const { body } = await interpret(text, { token: tradesman.token, role: 'tradesman', district: '' });
      assert.equal(body.intent, intent, text);
      assert.deepEqual(body.data, data, text);
    }
    // a guest claiming to be a tradesman is a customer
    assert.equal((await interpret('Randevuları göster', { role: 'tradesman' })).body.intent, 'randevularim');
    const customer = await signIn(app, 'customer');
    // A signed-in customer gets no further by claiming the role: the till sentence is simply not
    // understood.
    assert.equal(
      (await interpret('500 lira gelir', { token: customer.token, role: 'tradesman' })).body.success,
      false,
    );
  });

  test('a blank command is refused, one it cannot read is not understood', async () => {
    const blank = await interpret('   ');
    assert.equal(blank.status, 400);
    assert.deepEqual(blank.body, { success: false, message: 'Boş metin' });
    // A sentence that matches nothing is a normal answer, status 200 with success false. SQL text
    // and the wildcard % belong here too: they must not match a business.
    for (const text of ['hava nasıl olacak', "'; DROP TABLE businesses; --", '%%%']) {
      const { status, body } = await interpret(text);
      assert.equal(status, 200);
      assert.equal(body.success, false, text);
      assert.match(String(body.message), /anlayamadım/);
    }
    // One character over the field's limit of 500.
    assert.equal((await interpret('x'.repeat(501))).status, 400);
  });
});
