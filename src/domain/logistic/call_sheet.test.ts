/*
 * Fixes the texts and the request body of a call for a taxi or courier. An address becomes the
 * pick-up text, the entered texts become the request with defaults for what is blank, and the
 * service's message decides what is shown and whether the pool is offered. The cases are
 * independent and share only the small builders and entries below.
 */
import { callRequestBody, homeAnswerText, isStandRefusal, KONUM_TESPIT_TEXT, pickUpText } from './call_sheet';

const address = (
  thoroughfare: string,
  subLocality: string,
  subAdministrativeArea: string,
  administrativeArea = '',
) => ({
  thoroughfare,
  subLocality,
  subAdministrativeArea,
  administrativeArea,
});

// The province is used only when the three finer parts are all blank: in the first row "İzmir" is
// left out although it is given.
test.each([
  [
    'all three parts',
    address('Cemal Gürsel Caddesi', 'Bostanlı Mahallesi', 'Karşıyaka', 'İzmir'),
    'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka',
  ],
  [
    'blank parts left out',
    address('  ', 'Bostanlı Mahallesi ', 'Karşıyaka'),
    'Bostanlı Mahallesi, Karşıyaka',
  ],
  ['the street alone', address('1815 Sokak', '', ''), '1815 Sokak'],
  ['none of the three: the province', address('', ' ', '', 'İzmir'), '📍 Mevcut Konum (İzmir)'],
  ['nothing at all', address('', '', '', ''), '📍 Mevcut Konum (GPS)'],
  ['no address', null, '📍 Mevcut Konum (GPS)'],
])('the pick-up text from %s', (_case, parts, expected) => {
  expect(pickUpText(parts)).toBe(expected);
});

describe('the call request', () => {
  const entries = { pickUp: ' Bostanlı İskelesi ', destination: ' Otogar ', lat: 38.46, lng: 27.09 };

  // Comparing entries instead of the object makes the key order part of the check, which toEqual
  // on an object would ignore. The pick-up text goes out twice, as nereden_adres and as adres.
  test('the home’s call: its keys in order, the texts trimmed', () => {
    const body = callRequestBody({ userId: '7', tip: 'kurye', entries });
    expect(Object.entries(body)).toEqual([
      ['user_id', '7'],
      ['tip', 'kurye'],
      ['nereden_adres', 'Bostanlı İskelesi'],
      ['nereye_adres', 'Otogar'],
      ['lat', 38.46],
      ['lng', 27.09],
      ['adres', 'Bostanlı İskelesi'],
      ['kvkk_onay', '1'],
      ['sozlesme_versiyon', '2026.12'],
    ]);
  });

  // An empty cariKodu still adds its key, whereas the home's call, which passes none, has no such
  // key.
  test('a shop page’s call carries the account code right after the kind, empty for the pool', () => {
    expect(
      Object.keys(callRequestBody({ userId: '7', tip: 'taksi', cariKodu: '', entries })).slice(0, 4),
    ).toEqual(['user_id', 'tip', 'cari_kodu', 'nereden_adres']);
  });

  // The text shown while locating counts as no entry, so it never reaches the service as an
  // address.
  test.each([
    ['empty fields', { pickUp: '  ', destination: '', lat: 0, lng: 0 }],
    [
      'a send while the position is still being found',
      { pickUp: KONUM_TESPIT_TEXT, destination: ' ', lat: 0, lng: 0 },
    ],
  ])('%s: the defaults go out, also for a courier', (_case, sent) => {
    const body = callRequestBody({ userId: '7', tip: 'kurye', entries: sent });
    expect(body).toMatchObject({
      nereden_adres: 'Mevcut Konum (GPS)',
      adres: 'Mevcut Konum (GPS)',
      nereye_adres: 'Müşteri araçta belirtecek',
      lat: 0,
      lng: 0,
    });
  });
});

// The words must match closely: "hizmeti vermiyor" is no refusal, though "hizmet vermiyor" is.
test.each([
  ['Bu işletme şu an faaliyet göstermiyor.', true],
  ['DURAK HIZMET VERMIYOR', true],
  ['Durak şu an hizmet vermiyor', true],
  // The platform's lower case of "İ" keeps its dot apart: "FAALİYET" is not "faaliyet".
  ['FAALİYET DIŞI', false],
  ['HİZMET VERMİYOR', false],
  ['Bu işletme bu hizmeti vermiyor.', false],
  [null, false],
])('a refusal message %p offers the pool: %p', (message, expected) => {
  expect(isStandRefusal(message)).toBe(expected);
});

// A message from the service wins whether or not the call succeeded; the built-in texts appear
// only when it is null, and only the success text names the kind of call.
test.each([
  ['taksi', true, null, 'Taksi çağrısı oluşturuldu.'],
  ['kurye', true, null, 'Kurye çağrısı oluşturuldu.'],
  ['taksi', false, null, 'Bir hata oluştu.'],
  ['kurye', true, 'Kurye yolda', 'Kurye yolda'],
  ['taksi', false, 'Sunucu hatası', 'Sunucu hatası'],
] as const)('the home’s answer (%s, ok %p, message %p)', (tip, ok, message, expected) => {
  expect(homeAnswerText(tip, ok, message)).toBe(expected);
});
