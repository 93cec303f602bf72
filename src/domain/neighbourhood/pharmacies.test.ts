/*
 * Checks how a pharmacy search is asked for and how its results become links: the city is folded
 * to plain letters, the request parameters are built with or without a position, and a record
 * turns into a dial or map address.
 */
import { dialUri, eczaneParams, haritaUri, turkceTemizle, type PharmacyRecord } from './pharmacies';

describe('folding the city', () => {
  test.each([
    ['İzmir', 'Izmir'],
    ['Şanlıurfa', 'Sanliurfa'],
    ['MUĞLA', 'MUGLA'],
    ['Çanakkale Gölcük Üsküdar Ördek', 'Canakkale Golcuk Uskudar Ordek'],
    ['ŞİŞLİ ığdır', 'SISLI igdir'],
    ['Kraków Zürich âî', 'Kraków Zurich âî'],
    ['', ''],
  ])('%s → %s', (city, folded) => {
    // Only letters in the replacement table change, so "ü" in "Zürich" is folded while "ó", "â"
    // and "î" stay.
    expect(turkceTemizle(city)).toBe(folded);
  });
});

describe('the list request', () => {
  const place = { district: 'Karşıyaka', city: 'İzmir' };

  test.each([
    [
      'without a position',
      undefined,
      [
        ['city', 'Izmir'],
        ['district', 'Karşıyaka'],
        ['strict_district', '1'],
        ['with_geo', '0'],
        ['limit', '10'],
      ],
    ],
    [
      'with a position',
      { latitude: 38.4597, longitude: 27.1 },
      [
        ['city', 'Izmir'],
        ['district', 'Karşıyaka'],
        ['strict_district', '1'],
        ['with_geo', '1'],
        ['limit', '10'],
        ['lat', '38.4597'],
        ['lng', '27.1'],
      ],
    ],
  ])('%s: the parameters in their order', (_name, position, expected) => {
    // Comparing entries rather than objects makes the order of the keys count, which toEqual on
    // two objects would ignore.
    expect(Object.entries(eczaneParams(place, position))).toEqual(expected);
  });
});

describe('call and map links', () => {
  test.each([
    ['0 (232) 336-12 40', 'tel:02323361240'],
    ['+90 232 330 45 17', 'tel:+902323304517'],
  ])('the phone %s dials %s', (phone, uri) => {
    // The plus sign survives because it carries the international prefix; blanks, brackets and
    // dashes are dropped.
    expect(dialUri(phone)).toBe(uri);
  });

  const pharmacy: PharmacyRecord = {
    name: 'Şifa Eczanesi',
    address: 'Cemal Gürsel Cad. No: 4/2',
    phone: '',
    distanceKm: null,
    lat: 38.4552,
    lng: 27.0991,
  };

  // One missing coordinate is enough to fall back to the search. The host is given with and
  // without a trailing slash, and both yield a single slash before "maps".
  test('coordinates give a point on the map, otherwise a search by name and address', () => {
    expect(haritaUri(pharmacy, 'https://www.google.com/')).toBe(
      'https://www.google.com/maps?q=38.4552,27.0991',
    );
    expect(haritaUri({ ...pharmacy, lat: null }, 'https://www.google.com')).toBe(
      'https://www.google.com/maps/search/?api=1&query=%C5%9Eifa%20Eczanesi%20Cemal%20G%C3%BCrsel%20Cad.%20No%3A%204%2F2',
    );
  });
});
