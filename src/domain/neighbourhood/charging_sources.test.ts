/*
 * Checks how charging stations from three sources become one common record, SarjNokta, and how
 * each source is asked for them. Each reader takes one raw entry of unknown shape and returns a
 * record, or null when the entry cannot be placed or read. okunanlar runs such a reader over a
 * list and drops the nulls, and oySonucu applies the answer to a vote to a record already read.
 * The query builders return plain strings, compared whole, with and without a position.
 */
import {
  dorvakNokta,
  dorvakSorgusu,
  ocmNokta,
  ocmSorgusu,
  okunanlar,
  osmNokta,
  overpassSorgusu,
  oySonucu,
} from './charging_sources';
import type { SarjNokta } from './charging_stations';

/**
 * Spread into rows about other fields: without a position the entry would read as null before
 * those fields could be checked.
 */
const at = { AddressInfo: { Latitude: 38.46, Longitude: 27.11 } };
/**
 * A null title makes the whole ConnectionType null, and the ids sit beside it on the connection.
 * The inner ID is 0 for each title, so in titled rows the title has to decide between AC and DC.
 */
const conn = (title: string | null, ids: Record<string, unknown> = {}) => ({
  ConnectionType: title === null ? null : { ID: 0, Title: title },
  ...ids,
});

describe('an Open Charge Map point', () => {
  // Missing or unreadable connections count as AC. The flags add up over the connections, and one
  // title can set both. The fee is a text, "0" or "1", with null for an unknown cost, so null must
  // not be read as free.
  test.each<[string, unknown, Partial<SarjNokta> | null]>([
    ['no connections', { ...at, Connections: [] }, { ac: true, dc: false, soket: '' }],
    ['connections not a list', { ...at, Connections: 'x' }, { ac: true, dc: false, soket: '' }],
    [
      '"type 2" with "ccs" in one title',
      { ...at, Connections: [conn('CCS (Type 2)')] },
      { ac: true, dc: true },
    ],
    ['CHAdeMO only', { ...at, Connections: [conn('CHAdeMO')] }, { ac: false, dc: true, soket: 'CHAdeMO' }],
    [
      'ids as texts, no titles',
      { ...at, Connections: [conn(null, { ConnectionTypeID: '33' }), conn(null, { LevelID: 2 })] },
      { ac: true, dc: true, soket: '' },
    ],
    [
      'titles without repeats, in order',
      { ...at, Connections: [conn('Type 2'), conn('CHAdeMO'), conn('Type 2'), 'x'] },
      { soket: 'Type 2, CHAdeMO' },
    ],
    ['"Free"', { ...at, UsageCost: 'Free of charge' }, { ucretli: '0' }],
    ['"0"', { ...at, UsageCost: '0' }, { ucretli: '0' }],
    ['a price', { ...at, UsageCost: '7,50 TL/kWh' }, { ucretli: '1' }],
    ['no cost', { ...at, UsageCost: null }, { ucretli: null }],
    [
      'no title, an operator',
      { ...at, OperatorInfo: { Title: 'ZES' } },
      { ad: 'ZES Şarj İstasyonu', operatorAdi: 'ZES' },
    ],
    ['no title, no operator', { ...at, OperatorInfo: null }, { ad: 'Şarj İstasyonu', operatorAdi: '' }],
    [
      'address parts trimmed, empty ones left out, a phone',
      {
        AddressInfo: {
          ...at.AddressInfo,
          Title: 'Çarşı',
          AddressLine1: '  Girne Blv. ',
          Town: '',
          ContactTelephone1: '0232 1',
        },
      },
      { ad: 'Çarşı', adres: 'Girne Blv.', telefon: '0232 1' },
    ],
    [
      'positions as texts',
      { AddressInfo: { Latitude: '38.5', Longitude: '27.2' } },
      { lat: 38.5, lng: 27.2 },
    ],
    ['no address block', { AddressInfo: null }, null],
    ['no latitude', { AddressInfo: { Longitude: 27.1 } }, null],
    ['a longitude that is no number', { AddressInfo: { Latitude: 38, Longitude: 'doğu' } }, null],
    ['not an object', [1, 2], null],
  ])('%s', (_case, raw, expected) => {
    const nokta = ocmNokta(raw);
    // toMatchObject needs an object, so null is checked apart. The common values come before the
    // row's own, which can override them, and fields not listed stay unchecked.
    if (expected === null) expect(nokta).toBeNull();
    else expect(nokta).toMatchObject({ kaynak: 'ocm', id: null, oy: 1, onay: false, km: null, ...expected });
  });
});

describe('an Overpass element', () => {
  const node = (tags?: Record<string, unknown>) => ({ type: 'node', lat: 38.4, lon: 27.1, tags });
  // A socket tag counts by its key, so a value of "0" still adds the socket. "socket:type2_combo"
  // is DC alone although its key starts like the AC one; matching by prefix would add AC to it.
  // Blank address parts go, but the kept ones are not trimmed, unlike the Open Charge Map address,
  // hence " Girne , İzmir". A latitude of 0 counts as no position.
  test.each<[string, unknown, Partial<SarjNokta> | null]>([
    [
      'a way placed at its centre',
      { type: 'way', center: { lat: 38.45, lon: 27.21 }, tags: { name: 'Otopark' } },
      { lat: 38.45, lng: 27.21, ad: 'Otopark' },
    ],
    [
      '"socket:type2" "0" still counts',
      node({ 'socket:type2': '0' }),
      { ac: true, dc: false, soket: 'AC Tip-2' },
    ],
    [
      'DC and AC sockets',
      node({ 'socket:ccs': '2', 'socket:type2': '1' }),
      { ac: true, dc: true, soket: 'DC Hızlı, AC Tip-2' },
    ],
    ['DC only', node({ 'socket:type2_combo': '1' }), { ac: false, dc: true, soket: 'DC Hızlı' }],
    ['no tags', node(), { ad: 'Şarj İstasyonu', ac: true, dc: false, soket: '', ucretli: null }],
    ['"fee" yes', node({ fee: 'yes' }), { ucretli: '1' }],
    ['"fee" no', node({ fee: 'no' }), { ucretli: '0' }],
    ['"fee" otherwise', node({ fee: 'donation' }), { ucretli: null }],
    [
      'names and operators in their order',
      node({ name: 'Ad', 'name:tr': 'Türkçe Ad', operator: 'İşletmeci', network: 'Ağ' }),
      { ad: 'Türkçe Ad', operatorAdi: 'İşletmeci' },
    ],
    ['the operator names a station without a name', node({ operator: 'Eşarj' }), { ad: 'Eşarj' }],
    ['the network as operator', node({ network: 'ZES' }), { operatorAdi: 'ZES' }],
    [
      'address parts as they stand, blank ones left out',
      node({ 'addr:street': ' Girne ', 'addr:district': '  ', 'addr:city': 'İzmir', 'contact:phone': '1' }),
      { adres: ' Girne , İzmir', telefon: '1' },
    ],
    ['a way without a centre', { type: 'way', tags: { name: 'x' } }, null],
    ['a latitude of 0', { type: 'node', lat: 0, lon: 27.1 }, null],
    ['not an object', 'node', null],
  ])('%s', (_case, raw, expected) => {
    const nokta = osmNokta(raw);
    if (expected === null) expect(nokta).toBeNull();
    else expect(nokta).toMatchObject({ kaynak: 'osm', id: null, oy: 1, onay: false, ...expected });
  });
});

describe('the own list', () => {
  // Mixes texts and numbers on purpose: id, latitude and vote count are texts, longitude and
  // confirmation numbers, and both forms must read.
  const good = {
    id: '7',
    lat: '38.4',
    lng: 27.1,
    ad: 'Çarşı',
    operator_: 'ZES',
    oy: '3',
    onay: 1,
    ucretli: '0',
  };

  test('one unreadable station is left out, the others kept', () => {
    // Three entries fail for different reasons: a null latitude, a bare text and a name that is a
    // number. Station 10 comes after them and must still be kept.
    const list = okunanlar(
      [good, { ...good, id: 8, lat: null }, 'x', { ...good, id: 9, ad: 5 }, { ...good, id: 10 }],
      dorvakNokta,
    );
    expect(list.map((s) => s.id)).toEqual([7, 10]);
    // Compares the full record, so it also fixes what absent fields become: empty texts, false for
    // AC and DC, and null for the distance.
    expect(list[0]).toEqual({
      lat: 38.4,
      lng: 27.1,
      ad: 'Çarşı',
      operatorAdi: 'ZES',
      soket: '',
      adres: '',
      telefon: '',
      ucretli: '0',
      ac: false,
      dc: false,
      kaynak: 'dorvak',
      id: 7,
      oy: 3,
      onay: true,
      km: null,
    });
  });

  // Only a bad position or a field of the wrong type loses the station; an unreadable id or count
  // falls back to null or 1. A missing name gets the default, while the numeric name above rejects
  // the entry.
  test.each<[string, Record<string, unknown>, Partial<SarjNokta> | null]>([
    ['confirmed by "1"', { onay: '1' }, { onay: true }],
    ['not by true', { onay: true }, { onay: false }],
    ['a count that is no number', { oy: 'çok' }, { oy: 1 }],
    ['no name, no fee', { ad: null, ucretli: undefined }, { ad: 'Şarj İstasyonu', ucretli: null }],
    ['an id that is no number', { id: 'x' }, { id: null }],
    ['a latitude that is no number', { lat: '38,4' }, null],
    ['an address that is no text', { adres: ['x'] }, null],
  ])('%s', (_case, change, expected) => {
    const nokta = dorvakNokta({ ...good, ...change });
    if (expected === null) expect(nokta).toBeNull();
    else expect(nokta).toMatchObject(expected);
  });

  // The station starts with 3 votes. An answer with a count replaces it, here by 5; one without
  // adds a single vote, 3 + 1 = 4. The confirmation follows the answer, so 0 takes it back from a
  // confirmed station.
  test.each<[string, Record<string, unknown>, { oy: number; onay: boolean }]>([
    ['the new count', { success: true, oy: 5, onay: '1' }, { oy: 5, onay: true }],
    ['one more without a count', { success: true, onay: 0 }, { oy: 4, onay: false }],
  ])('a vote answer: %s', (_case, answer, expected) => {
    // The cast rests on `good` being readable, which the list test above shows.
    const s = dorvakNokta(good) as SarjNokta;
    expect(oySonucu(s, answer)).toMatchObject(expected);
  });
});

describe('the queries', () => {
  const here = { latitude: 38.4597, longitude: 27.1 };
  test('with a position and without', () => {
    // The comparison is exact, so the order of the parameters matters too; the position and its
    // distance are added after the key.
    expect(ocmSorgusu('k-1', here)).toBe(
      '?output=json&countrycode=TR&maxresults=500&compact=false&verbose=false&key=k-1' +
        '&latitude=38.4597&longitude=27.1&distance=50&distanceunit=KM',
    );
    expect(ocmSorgusu('k-1', null)).toBe(
      '?output=json&countrycode=TR&maxresults=500&compact=false&verbose=false&key=k-1',
    );
    // The 50000 metres equal the 50 KM asked of Open Charge Map. "center" in the output is needed
    // for the ways: osmNokta returns null for a way without its centre.
    expect(overpassSorgusu(here)).toBe(
      '[out:json][timeout:25];(node[amenity=charging_station](around:50000,38.4597,27.1);' +
        'way[amenity=charging_station](around:50000,38.4597,27.1););out body center;',
    );
    // Without a position the whole country is searched, with a longer timeout and for nodes alone,
    // which carry their own coordinates and need no centre.
    expect(overpassSorgusu(null)).toBe(
      '[out:json][timeout:60];area["ISO3166-1"="TR"][admin_level=2]->.tr;node[amenity=charging_station](area.tr);out body;',
    );
    // The own list is asked with a radius of 100; without a position the radius is left out along
    // with the coordinates.
    expect(dorvakSorgusu(here)).toBe('?action=list&lat=38.4597&lng=27.1&radius=100');
    expect(dorvakSorgusu(null)).toBe('?action=list');
  });
});
