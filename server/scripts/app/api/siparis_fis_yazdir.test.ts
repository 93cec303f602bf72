/*
 * Exercises the receipt endpoint: fis_getir returns a receipt as text with the shop's printers,
 * kuyruga_at puts a receipt in the print queue, and yazici_ekle registers a printer. The fixtures
 * are created once, while the describe body runs: one shop with owner, staff member, products,
 * orders and a quick sale, and a second shop for requests that cross from one business to another.
 * The tests share that database and depend on their order, because the first compares the shop's
 * complete printer list and later ones add printers.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { all, run } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { DEMO_PRINTER } from '../../../db/seed/data/printers.ts';
import {
  addStaff,
  makeOrder,
  makeProduct,
  makeQuickSale,
  makeShop,
  makeUser,
  ownerOf,
} from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
/**
 * Inside this module the name hides the global URL class.
 */
const URL = '/app/api/siparis_fis_yazdir.php';

/**
 * Values are turned into text with String, so a parameter that should be missing has to be left
 * out of the query; undefined would be sent as the word "undefined". A null token sends no
 * authorization header at all.
 */
async function get(app: FastifyInstance, token: string | null, query: Rec) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await app.inject({
    method: 'GET',
    url: `${URL}?${qs}`,
    headers: token === null ? {} : bearer(token),
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * The payload travels as JSON, so a number stays a number and text stays text; the port cases rely
 * on 9100 and "9100" arriving differently.
 */
async function post(app: FastifyInstance, token: string, payload: Rec) {
  const res = await app.inject({ method: 'POST', url: URL, headers: bearer(token), payload });
  return { status: res.statusCode, body: res.json() as Rec };
}

describe('siparis_fis_yazdir.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Köşe Büfe', modules: ['siparis'] });
  // The receipt prints the address and phone in its heading, so they get known values here.
  run(db, "UPDATE businesses SET address = 'Çarşı Cad. No: 3', phone = '2321112233' WHERE id = :id", {
    id: shop.id,
  });
  const other = makeShop(db, { name: 'Başka Dükkan' });
  const owner = ownerOf(db, shop.id);
  const token = createSession(app.svc, owner, 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  // The code is read back from the database because the requests must name this shop's own
  // cari_kodu; a different one is refused with 403.
  const cari = (db.prepare('SELECT cari_kodu FROM businesses WHERE id = :id').get({ id: shop.id }) as Rec)
    .cari_kodu as string;
  const customer = makeUser(db, { fullName: 'Şule Öztürk' });
  // This user is linked to the shop but doesn't own it, which is what the staff refusal below
  // needs.
  const staffUser = makeUser(db, { fullName: 'Kasa Personeli', role: 'personel' });
  addStaff(db, shop.id, staffUser);
  const staffToken = createSession(app.svc, staffUser, 'app');

  // Product prices are given in lira, while the order lines below use kuruş: 60 plus 15 for the
  // variant and 15 for the extra is 90 lira, the 9000 of unitKurus.
  const tost = makeProduct(db, shop.id, {
    name: 'Kaşarlı Tost',
    description: 'Sıcak',
    price: 60,
    variants: [['Büyük', 15]],
    extras: [['Sucuk', 15]],
  });
  const ayran = makeProduct(db, shop.id, { name: 'Ayran', description: 'Soğuk', price: 20 });
  // The amounts have to add up, since the receipt test expects them all: 2 × 9000 is 18000, 2000
  // for the ayran makes 20000, and the 1500 courier fee brings the total to 21500, printed as
  // 215,00 ₺.
  const order = makeOrder(db, shop.id, customer, {
    createdAt: '2025-03-01 09:05:00',
    totalKurus: 21500,
    courierFeeKurus: 1500,
    notes: 'Zile basmayın',
    lines: [
      {
        productId: tost.id,
        name: 'Kaşarlı Tost',
        variantId: tost.variants['Büyük']!,
        variantName: 'Büyük',
        extras: [{ id: tost.extras['Sucuk']!, name: 'Sucuk', priceKurus: 1500 }],
        qty: 2,
        unitKurus: 9000,
        totalKurus: 18000,
      },
      {
        productId: ayran.id,
        name: 'Ayran',
        variantId: null,
        variantName: null,
        extras: [],
        qty: 1,
        unitKurus: 2000,
        totalKurus: 2000,
      },
    ],
  });
  // A quick sale has no order lines, just this summary, from which the receipt's lines are
  // expected to be made.
  const sale = makeQuickSale(db, shop.id, {
    summary: '2x Tüp 12 kg, Damacana 19 L',
    totalKurus: 95000,
    createdAt: '2025-03-02 18:30:00',
  });
  // An online order left in this state still waits for its card payment, and the refusals below
  // expect its receipt to be denied.
  const unpaid = makeOrder(db, shop.id, customer, { online: true });
  const foreignOrder = makeOrder(db, other.id, customer);

  test("fis_getir gives the stored order's receipt in the printers' line forms, with the business's printers", async () => {
    // The printer must be registered before the receipt is requested, because the answer is
    // expected to list it. No tur is sent, and the list below expects "kasa".
    await post(app, token, {
      action: 'yazici_ekle',
      baslik: 'Mutfak',
      ip_adresi: '192.168.1.50',
      port: 9100,
    });
    const { status, body } = await get(app, token, {
      action: 'fis_getir',
      siparis_id: order,
      source: 'market',
      cari_kodu: cari,
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    // The whole text is compared, so order, wording and spacing all count. Item and subtotal lines
    // are 32 characters wide with the amount at the right edge: "2x Kaşarlı Tost (Büyük) 180,00 ₺"
    // just fills the width, and shorter names are padded with spaces.
    assert.equal(
      body.plain_text,
      [
        'KÖŞE BÜFE',
        'Adres: Çarşı Cad. No: 3',
        'Tel: 2321112233',
        '================================',
        'PAKET SERVİS',
        `Sipariş No: #${order}`,
        'Tarih: 01.03.2025 09:05',
        '--------------------------------',
        'Müşteri: Şule Öztürk',
        'Tel: 5320000000',
        'Adres: Deneme Mah. No: 1',
        'Not: Zile basmayın',
        '--------------------------------',
        '2x Kaşarlı Tost (Büyük) 180,00 ₺',
        '  + Sucuk',
        '1x Ayran                 20,00 ₺',
        '--------------------------------',
        'Ara Toplam:             200,00 ₺',
        'Kurye Ücreti:            15,00 ₺',
        'TOPLAM: 215,00 ₺',
        'ÖDEME: Kapıda Nakit',
        '================================',
        'Afiyet olsun!',
        'Powered by Dorvak',
      ].join('\n'),
    );
    // The id is copied from the answer because its value doesn't matter; the other fields are
    // fixed, and a second printer would fail the comparison.
    assert.deepEqual(body.yazicilar, [
      {
        id: (body.yazicilar as Rec[])[0]!.id,
        baslik: 'Mutfak',
        ip_adresi: '192.168.1.50',
        port: 9100,
        tur: 'kasa',
      },
    ]);
  });

  test('a quick sale is found by its number with or without "S"; its summary gives the lines', async () => {
    for (const id of [sale, `S${sale}`]) {
      const { body } = await get(app, token, { action: 'fis_getir', siparis_id: id, source: 'shop' });
      const lines = String(body.plain_text).split('\n');
      // Index 4 is the first line after the heading, which takes up four: name, address, phone and
      // rule.
      assert.deepEqual(lines.slice(4, 7), [
        'HIZLI SATIŞ',
        `Sipariş No: #S${sale}`,
        'Tarih: 02.03.2025 18:30',
      ]);
      // The summary is cut at the comma. "2x Tüp 12 kg" keeps its own quantity, while "Damacana 19
      // L" has none and is printed as 1x. These are exact line matches, so the lines carry no
      // price.
      assert.ok(lines.includes('2x Tüp 12 kg'));
      assert.ok(lines.includes('1x Damacana 19 L'));
      assert.ok(lines.includes('TOPLAM: 950,00 ₺'));
      assert.ok(lines.includes('ÖDEME: Nakit'));
    }
  });

  test('pick-up and table orders are headed by their kind and print no address', async () => {
    const gelAl = makeOrder(db, shop.id, customer, { deliveryType: 'gel_al' });
    const masa = makeOrder(db, shop.id, customer, { deliveryType: 'masa', tableNo: '4' });
    // The table number becomes part of the heading, so tableNo "4" is printed as "MASA 4".
    for (const [id, kind] of [
      [gelAl, 'GEL-AL'],
      [masa, 'MASA 4'],
    ] as const) {
      // Neither source nor cari_kodu is sent here, which shows that a market order can be fetched
      // without them.
      const { body } = await get(app, token, { action: 'fis_getir', siparis_id: id });
      const lines = String(body.plain_text).split('\n');
      assert.equal(lines[4], kind);
      // This is the address line that the delivery receipt in the first test does print.
      assert.ok(!lines.includes('Adres: Deneme Mah. No: 1'));
    }
  });

  // Each request is wrapped in a function so that it is sent when its test runs, not while this
  // table is built. The statuses follow a pattern: 401 without a session, 403 for staff or for a
  // business the caller doesn't own, and 400 for an order or source that can't be used.
  const refusals: [string, () => Promise<{ status: number; body: Rec }>, number][] = [
    ['no session', () => get(app, null, { action: 'fis_getir', siparis_id: order }), 401],
    [
      'the order of another business',
      () => get(app, token, { action: 'fis_getir', siparis_id: foreignOrder }),
      403,
    ],
    [
      'another owner asking for this order',
      () => get(app, otherToken, { action: 'fis_getir', siparis_id: order }),
      403,
    ],
    ['a staff member', () => get(app, staffToken, { action: 'fis_getir', siparis_id: order }), 403],
    [
      'a cari_kodu of another business',
      () => get(app, token, { action: 'fis_getir', siparis_id: order, cari_kodu: '1' }),
      403,
    ],
    ['an unknown order', () => get(app, token, { action: 'fis_getir', siparis_id: 999999 }), 400],
    [
      'an order still owed its card payment',
      () => get(app, token, { action: 'fis_getir', siparis_id: unpaid }),
      400,
    ],
    [
      'an order id that is no number',
      () => get(app, token, { action: 'fis_getir', siparis_id: '1 OR 1=1' }),
      400,
    ],
    [
      'an unknown source',
      () => get(app, token, { action: 'fis_getir', siparis_id: order, source: 'pos' }),
      400,
    ],
    [
      'queueing the order of another business',
      () => post(app, token, { action: 'kuyruga_at', siparis_id: foreignOrder }),
      403,
    ],
    [
      'a printer for another business',
      () => post(app, token, { action: 'yazici_ekle', ip_adresi: '10.0.0.9', cari_kodu: '1' }),
      403,
    ],
  ];
  for (const [name, request, status] of refusals) {
    test(`refused: ${name}`, async () => {
      const res = await request();
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  test('kuyruga_at keeps the receipt in the business print queue', async () => {
    // The order id is sent as text here, yet the stored row must hold it as a number, which the
    // strict comparison with order checks.
    const { status, body } = await post(app, token, {
      action: 'kuyruga_at',
      siparis_id: String(order),
      source: 'market',
      cari_kodu: cari,
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.message, 'Fiş yazıcı kuyruğuna eklendi ✓');
    const queued = all<Rec>(db, 'SELECT * FROM print_queue WHERE business_id = :business_id', {
      business_id: shop.id,
    });
    // Exactly one row is allowed, so a test placed before this one must not queue a receipt for
    // the same shop.
    assert.equal(queued.length, 1);
    assert.equal(queued[0]!.order_id, order);
    assert.equal(queued[0]!.source, 'market');
    assert.equal(queued[0]!.status, 'queued');
    assert.equal(queued[0]!.queued_by, owner);
    // The pattern [\s\S]* crosses line breaks, which a plain dot would not, so the receipt's first
    // line and its total are checked in one match.
    assert.match(String(queued[0]!.plain_text), /^KÖŞE BÜFE\n[\s\S]*TOPLAM: 215,00 ₺/);
  });

  const addresses: [string, unknown, number][] = [
    ['192.168.1.100', 9100, 200],
    ['10.20.30.40', 1, 200],
    ['172.16.0.1', 65535, 200],
    ['172.31.255.254', '9100', 200],
    ['127.0.0.91', 9100, 200],
    ['8.8.8.8', 9100, 400],
    ['172.32.0.1', 9100, 400],
    ['169.254.1.1', 9100, 400],
    ['printer.local', 9100, 400],
    ['192.168.001.1', 9100, 400],
    ['192.168.1.1:80', 9100, 400],
    [' 192.168.1.7', 9100, 200],
    ['192.168.1.8', 0, 400],
    ['192.168.1.8', 65536, 400],
    ['192.168.1.8', 'abc', 400],
  ];
  for (const [ip, port, status] of addresses) {
    // JSON.stringify keeps the leading space of an address visible in the test name and tells the
    // port "9100" from 9100.
    test(`yazici_ekle ${JSON.stringify(ip)} port ${JSON.stringify(port)}: ${status}`, async () => {
      const res = await post(app, token, {
        action: 'yazici_ekle',
        baslik: 'Kasa',
        ip_adresi: ip,
        port,
        tur: 'kasa',
      });
      assert.equal(res.status, status);
      assert.equal(res.body.success, status === 200);
    });
  }

  test('registering an address again renames that printer; a missing port and title take 9100 and "Kasa Yazıcı"', async () => {
    // Address and port together identify a printer. The first call is stored with port 9100 and
    // the default title, the second names the same pair and only changes the title to "Paket", and
    // the third differs in port and so adds a second row.
    await post(app, token, { action: 'yazici_ekle', ip_adresi: '192.168.5.5' });
    await post(app, token, { action: 'yazici_ekle', baslik: 'Paket', ip_adresi: '192.168.5.5', port: 9100 });
    await post(app, token, { action: 'yazici_ekle', ip_adresi: '192.168.5.5', port: 9101 });
    const rows = all<Rec>(
      db,
      "SELECT baslik, port FROM business_printers WHERE business_id = :business_id AND ip_adresi = '192.168.5.5' ORDER BY id",
      { business_id: shop.id },
    );
    // Strict deepEqual also compares prototypes, so each row is copied into a plain object before
    // it is compared with the literals.
    assert.deepEqual(
      rows.map((r) => ({ ...r })),
      [
        { baslik: 'Paket', port: 9100 },
        { baslik: 'Kasa Yazıcı', port: 9101 },
      ],
    );
  });

  test("the demo business's printer is the fake printer that npm start runs", async () => {
    const demo = await signIn(app, 'tradesman');
    // Only orders with payment state "none" or "paid" will do, because an order still waiting for
    // its card payment is refused with 400.
    const [first] = all<{ id: number }>(
      db,
      `SELECT o.id FROM orders o JOIN businesses b ON b.id = o.business_id
        WHERE b.cari_kodu = :cari_kodu AND o.payment_state IN ('none', 'paid') ORDER BY o.id LIMIT 1`,
      { cari_kodu: DEMO_BUSINESS.cariKodu },
    );
    assert.ok(first);
    const { body } = await get(app, demo.token, { action: 'fis_getir', siparis_id: first.id });
    assert.equal(body.success, true);
    // The whole list is compared, so the printers registered for the other shop in earlier tests
    // must not show up here.
    assert.deepEqual(
      (body.yazicilar as Rec[]).map((p) => [p.baslik, p.ip_adresi, p.port]),
      [[DEMO_PRINTER.baslik, DEMO_PRINTER.ip, DEMO_PRINTER.port]],
    );
  });
});
