/*
 * Checks the ordering screen's pure rules by calling them directly with literal input, without
 * rendering anything. Most cases are table rows that pair an input with its expected result, so a
 * new rule usually means a new row. The groups follow the path of a checkout: finding a saved
 * address, accepting the card page, reading the delivery and payment choices, testing for a
 * signed-in user and building the order body.
 */
import { makeSepetItem } from '../../domain/cart/sepet_item';
import {
  _bulKayitliAdres,
  _temizleBaslik,
  checkoutUrlAccepted,
  chipSelected,
  defaultAddress,
  isSignedInId,
  orderBody,
  teslimatSecenekleri,
} from './siparis_rules';

describe('saved address matching', () => {
  // The titles overlap on purpose: "Ev" is contained in "Yazlık Ev" and "Evim", so a substring
  // match would return the wrong id. The leading string shows that entries which are not objects
  // are skipped.
  const saved = [
    'not a map',
    { id: 1, baslik: 'Ev', adres: 'A' },
    { id: 2, baslik: 'Yazlık Ev', adres: 'B' },
    { id: 3, baslik: '🏠 Evim', adres: 'C' },
    { id: 4, baslik: 'İŞ YERİ', adres: 'D' },
    { id: 5, baslik: 'Kuşadası', adres: 'E' },
    { id: 6, baslik: 'Annemgil', adres: 'F' },
  ];
  // Both sides are cleaned before comparing: "  yazlık   ev " becomes "yazlık ev" and finds id 2,
  // and "İŞ YERİ" becomes "iş yeri". "!!!" cleans to nothing and gives null before the list is
  // searched.
  test.each([
    ['🏠 Evim', 3],
    ['evim', 3],
    ['Ev', 1],
    ['  yazlık   ev ', 2],
    ['🏢 İş Yeri', 4],
    ['iş yeri', 4],
    ['👨👩👧 Annemgil', 6],
    // no substring matches: these used to overwrite the wrong address
    ['Evimiz', null],
    ['İş', null],
    ['Kuş', null],
    ['🏖️ Yazlık', null],
    ['📍 Diğer', null],
    ['!!!', null],
  ])('%p finds %p', (title, id) => {
    expect(_bulKayitliAdres(saved, title)?.id ?? null).toBe(id);
  });

  // Callers may edit the result without changing the list, because the match is returned as a
  // shallow copy. Index 1 is "Ev", after the plain string.
  test('the found address is a copy', () => {
    const found = _bulKayitliAdres(saved, 'Ev');
    if (found) found.adres = 'changed';
    expect(saved[1]).toEqual({ id: 1, baslik: 'Ev', adres: 'A' });
  });

  test.each([
    ['🏠 Evim', 'evim'],
    ['IŞIK Evi!', 'ışık evi'],
    ['İzmir_2', 'izmir_2'],
  ])('cleaning %p gives %p', (raw, clean) => expect(_temizleBaslik(raw)).toBe(clean));

  test('a chip is chosen by the cleaned title as well', () => {
    expect(chipSelected('🏠 Evim', 'evim')).toBe(true);
    expect(chipSelected('🏠 Evim', 'Ev')).toBe(false);
  });

  // Only true or 1 marks a default, so the 0 in the second case falls back on the first record.
  test('the default address is preferred, else the first', () => {
    expect(defaultAddress([{ id: 1 }, { id: 2, varsayilan: true }])?.id).toBe(2);
    expect(defaultAddress([{ id: 1 }, { id: 2, varsayilan: 0 }])?.id).toBe(1);
    expect(defaultAddress([])).toBeNull();
  });
});

describe('card checkout address', () => {
  const base = 'https://dorvak.example';
  // Each refused row breaks a rule of its own. The origin covers scheme, host and port together,
  // so port 8443 is refused; text before "@" is user info, which makes evil.example the real host.
  // Plain http passes only when the base is itself a loopback address over http, and even then the
  // port must match.
  test.each([
    ['the service page with its key', 'https://dorvak.example/kartli-odeme.php?k=abc', 'abc', base, true],
    ['under a folder', 'https://dorvak.example/odeme/kartli-odeme.php?x=1&k=abc', 'abc', base, true],
    ['another host', 'https://evil.example/kartli-odeme.php?k=abc', 'abc', base, false],
    ['a look-alike host', 'https://dorvak.example.evil.example/kartli-odeme.php?k=abc', 'abc', base, false],
    [
      'user info in front of the host',
      'https://dorvak.example@evil.example/kartli-odeme.php?k=abc',
      'abc',
      base,
      false,
    ],
    ['plain http', 'http://dorvak.example/kartli-odeme.php?k=abc', 'abc', base, false],
    ['another port', 'https://dorvak.example:8443/kartli-odeme.php?k=abc', 'abc', base, false],
    ['another path', 'https://dorvak.example/odeme.php?k=abc', 'abc', base, false],
    ['a path that only starts right', 'https://dorvak.example/kartli-odeme.php/x?k=abc', 'abc', base, false],
    ['another k', 'https://dorvak.example/kartli-odeme.php?k=abd', 'abc', base, false],
    ['no k', 'https://dorvak.example/kartli-odeme.php', 'abc', base, false],
    ['a key that is no text', 'https://dorvak.example/kartli-odeme.php?k=1', 1, base, false],
    ['an address that does not parse', 'kartli-odeme.php?k=abc', 'abc', base, false],
    ['a javascript address', 'javascript:alert(1)//kartli-odeme.php?k=abc', 'abc', base, false],
    [
      'the local service over http',
      'http://127.0.0.1:4100/kartli-odeme.php?k=abc',
      'abc',
      'http://127.0.0.1:4100',
      true,
    ],
    [
      'the local service on another port',
      'http://127.0.0.1:4200/kartli-odeme.php?k=abc',
      'abc',
      'http://127.0.0.1:4100',
      false,
    ],
  ])('%s', (_n, url, key, baseUrl, ok) => {
    expect(checkoutUrlAccepted(url, key, baseUrl)).toBe(ok);
  });
});

describe('delivery choices', () => {
  // The flags are listed as pick-up, courier, table. A type is preselected only when exactly one
  // is offered, so courier with table gives an empty type. The fee may arrive as text: '25' is
  // read as 25.
  test.each([
    ['no teslimat object: pick-up only, chosen', { teslimat: null }, [true, false, false], 'gel_al', 0],
    ['courier only', { teslimat: { kurye: 1, kurye_ucreti: '25' } }, [false, true, false], 'kurye', 25],
    ['nothing offered falls back on pick-up', { teslimat: { kurye: 0 } }, [true, false, false], 'gel_al', 0],
    ['courier and table: nothing chosen', { teslimat: { kurye: true, masa: 1 } }, [false, true, true], '', 0],
  ])('%s', (_n, answer, [gelAl, kurye, masa], tip, fee) => {
    const c = teslimatSecenekleri(answer);
    expect([c.gelAlAktif, c.kuryeAktif, c.masaAktif, c.teslimatTipi, c.kuryeUcreti]).toEqual([
      gelAl,
      kurye,
      masa,
      tip,
      fee,
    ]);
  });

  test('payment methods: the first is chosen, 1 without any', () => {
    expect(teslimatSecenekleri({ payment_methods: [{ id: 4, name: 'Kart' }] }).odemeYontemiId).toBe(4);
    expect(teslimatSecenekleri({}).odemeYontemiId).toBe(1);
  });
});

// Only an id that reads as the integer 0 is refused besides the empty one; "abc" does not parse,
// which is not 0, so it counts as signed in.
test.each([
  ['', false],
  ['0', false],
  ['7', true],
  ['abc', true],
])('user id %p signed in: %p', (id, ok) => expect(isSignedInId(id)).toBe(ok));

test('the order body sends the lines, the type-specific address and the coupon only when set', () => {
  // The map key does not reach the body; only the cart lines are sent.
  const sepet = new Map([['1-0-', makeSepetItem({ productId: 1, name: 'Çay', price: 10, qty: 2 })]]);
  // The spaces around address and phone, and the note of one blank, exercise the trimming.
  const args = {
    tradesmanId: 3,
    userId: '7',
    sepet,
    adres: ' Atatürk Cd. 5 ',
    phone: ' 5321112233 ',
    notes: ' ',
    odemeYontemiId: 1,
    istekAnahtari: 'req-1',
  };
  // toMatchObject compares just the fields listed, so the payment method and the idempotency key
  // are not checked here.
  expect(orderBody({ ...args, teslimatTipi: 'kurye', kupon: 'YUZDE10' })).toMatchObject({
    action: 'olustur',
    tradesman_id: 3,
    user_id: 7,
    items: [{ product_id: 1, qty: 2, extra_ids: [], options_json: {} }],
    teslimat_tipi: 'kurye',
    address: 'Atatürk Cd. 5',
    phone: '5321112233',
    notes: '',
    coupon_code: 'YUZDE10',
  });
  // The typed address is ignored for table service. The coupon key must be absent altogether, not
  // merely empty.
  const masa = orderBody({ ...args, teslimatTipi: 'masa', kupon: '' });
  expect(masa.address).toBe('Masada Servis / İşletmede');
  expect('coupon_code' in masa).toBe(false);
  expect(orderBody({ ...args, teslimatTipi: 'gel_al', kupon: null }).address).toBe(
    'Gel-Al / İşletmeden Teslim',
  );
});
