/*
 * Posts questions as form fields to the assistant inside the app, with no network port and no
 * session, and checks the reply text, the business cards and the page links that come back. One
 * app serves the whole group; `ask` sends the form, and `cards` reads the list out of the answer.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../../test_support.ts';

describe('ajax/ajax_ai_assistant.php', () => {
  const { app } = testApp();
  after(() => app.close());

  async function ask(fields: Record<string, string>) {
    const res = await app.inject({
      method: 'POST',
      url: '/ajax/ajax_ai_assistant.php',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }
  type Card = { id: number; unvan: string; konum: string; logo: string; cover_photo: string };
  // A missing list reads as empty, so the length checks fail with an assertion instead of a type
  // error.
  const cards = (body: Record<string, unknown>) => (body.cards ?? []) as Card[];

  test('a question about a trade gets that trade’s businesses of the district as cards', async () => {
    const { status, body } = await ask({ message: 'Berber arıyorum', district: 'Karşıyaka' });
    assert.equal(status, 200);
    // Needed before the loop, which would pass without checking anything on an empty list.
    assert.ok(cards(body).length > 0);
    for (const card of cards(body)) {
      assert.equal(card.konum, 'Karşıyaka');
      assert.equal(typeof card.id, 'number');
      assert.ok(card.unvan.length > 0);
    }
    assert.match(String(body.reply), /Karşıyaka ilçesinde \d+ işletme buldum/);
    assert.equal(body.eczane_link, undefined);
  });

  test('everyday words lead to the category: "döner" to the restaurants', async () => {
    const { body } = await ask({ message: 'Döner yiyebileceğim yerler', district: 'Karşıyaka' });
    assert.ok(cards(body).some((c) => c.unvan === 'Çarşı Köfte & Izgara'));
  });

  test('pharmacies and charging stations come with links to the service’s own pages', async () => {
    const pharmacy = (await ask({ message: 'Nöbetçi eczane var mı?', district: 'Karşıyaka' })).body;
    // `new URL` throws on a relative path, so parsing the link also proves that it is absolute.
    const link = new URL(String(pharmacy.eczane_link));
    assert.equal(link.pathname, '/nobetci-eczane');
    assert.equal(link.searchParams.get('ilce'), 'Karşıyaka');
    assert.equal(pharmacy.sarj_link, undefined);
    const charging = (await ask({ message: 'şarj istasyonu nerede', district: '' })).body;
    assert.equal(new URL(String(charging.sarj_link)).pathname, '/sarj-istasyonlari');
    // Comparing the two hosts with each other keeps the test free of a fixed host name.
    assert.equal(new URL(String(charging.sarj_link)).host, link.host);
  });

  test('a greeting is greeted, a question it cannot answer says so, without cards', async () => {
    const hello = (await ask({ message: 'Merhaba', district: 'Karşıyaka' })).body;
    assert.match(String(hello.reply), /^Merhaba!/);
    // Reads `hello.cards` directly: the key must be there with an empty list, a difference that
    // the `cards` helper would hide.
    assert.deepEqual(hello.cards, []);
    const unknown = (await ask({ message: 'uzay gemisi kiralamak', district: 'Karşıyaka' })).body;
    assert.match(String(unknown.reply), /bulamadım/);
    assert.deepEqual(unknown.cards, []);
  });

  test('an unknown district looks everywhere; a blank question is refused', async () => {
    // No district matches this name, so the script searches all of them and passes an empty
    // district on, which keeps the unknown name out of the reply.
    const { body } = await ask({ message: 'berber', district: 'Atlantis' });
    assert.ok(cards(body).length > 0);
    assert.doesNotMatch(String(body.reply), /Atlantis/);
    // Two spaces count as no message, so the required field refuses the request although a
    // district was given.
    const blank = await ask({ message: '  ', district: 'Karşıyaka' });
    assert.equal(blank.status, 400);
    assert.equal(blank.body.success, false);
  });
});
