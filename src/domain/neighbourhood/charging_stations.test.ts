/*
 * Checks the station helpers on small literal lists: distance and sorting, merging by source, the
 * counts and bounding box, link and place texts, and the add request's fields. The stations come
 * from one builder, so a case names just the source, label, position and distance that matter to
 * it. Expectations mostly compare labels in order, which makes the sort order itself the thing
 * under test.
 */
import {
  BOS_LISTELER,
  ekleAlanlari,
  haritaLinki,
  hepsi,
  km,
  konumMetni,
  type SarjKaynak,
  type SarjNokta,
  sayimMetni,
  setKm,
  sinirlar,
  TUM_KAYNAKLAR,
  yerMetni,
} from './charging_stations';

/**
 * Leaving out `kmValue` gives a null distance, the state of a station before `setKm` has run with
 * a position.
 */
function station(
  kaynak: SarjKaynak,
  ad: string,
  lat: number,
  lng: number,
  kmValue: number | null = null,
): SarjNokta {
  return {
    lat,
    lng,
    ad,
    operatorAdi: '',
    soket: '',
    adres: '',
    telefon: '',
    ucretli: null,
    ac: true,
    dc: false,
    kaynak,
    id: null,
    oy: 1,
    onay: false,
    km: kmValue,
  };
}

describe('distance', () => {
  test.each([
    ['the same point', 38.46, 27.11, 38.46, 27.11, 0.0],
    ['one degree of latitude north', 38.46, 27.11, 39.46, 27.11, 111.2],
  ])('%s', (_case, lat1, lng1, lat2, lng2, expected) => {
    // One degree on a sphere 12742 km across is 12742 × π / 360 ≈ 111.19, so it rounds to 111.2.
    expect(Math.round(km(lat1, lng1, lat2, lng2) * 10) / 10).toBe(expected);
  });

  test('the distance step rounds to one decimal and sorts; without a position nothing changes', () => {
    // The far station goes in first, so the expected order can come only from the sort.
    const list = [station('ocm', 'far', 39.46, 27.11), station('ocm', 'here', 38.46, 27.11)];
    expect(setKm(list, { latitude: 38.46, longitude: 27.11 }).map((s) => [s.ad, s.km])).toEqual([
      ['here', 0],
      ['far', 111.2],
    ]);
    expect(setKm(list, null)).toEqual(list);
  });
});

describe('all stations', () => {
  // 'o-' has no distance and sorts as 9999, behind the 5 km station. `hepsi` sorts a fresh array,
  // so the cases can share these lists.
  const lists = {
    ocm: [station('ocm', 'o5', 0, 0, 5), station('ocm', 'o-', 0, 0)],
    osm: [station('osm', 's1', 0, 0, 1)],
    dorvak: [station('dorvak', 'd3', 0, 0, 3)],
  };

  test.each([
    ['every source', TUM_KAYNAKLAR, ['s1', 'd3', 'o5', 'o-']],
    ['OSM off', { ...TUM_KAYNAKLAR, osm: false }, ['d3', 'o5', 'o-']],
    ['only the own list', { ocm: false, osm: false, dorvak: true }, ['d3']],
    ['none', { ocm: false, osm: false, dorvak: false }, []],
  ])('%s: nearest first, a station without a distance last', (_case, secim, names) => {
    expect(hepsi(lists, secim).map((s) => s.ad)).toEqual(names);
  });

  test('without distances the sources keep their order', () => {
    // Every comparison here is 9999 - 9999 = 0, and the stable sort leaves the order in which the
    // sources were joined.
    const plain = {
      ocm: [station('ocm', 'o', 0, 0)],
      osm: [station('osm', 's', 0, 0)],
      dorvak: [station('dorvak', 'd', 0, 0)],
    };
    expect(hepsi(plain, TUM_KAYNAKLAR).map((s) => s.ad)).toEqual(['o', 's', 'd']);
  });

  test('the counts line and the box around the stations', () => {
    expect(sayimMetni(lists)).toBe('2 OCM · 1 OSM · 1 Dorvak');
    expect(sayimMetni(BOS_LISTELER)).toBe('0 OCM · 0 OSM · 0 Dorvak');
    // The corners come from different stations: south and east from 'a', north and west from 'b'.
    expect(sinirlar([station('ocm', 'a', 38, 27.5), station('osm', 'b', 38.5, 27)])).toEqual({
      south: 38,
      north: 38.5,
      west: 27,
      east: 27.5,
    });
    expect(sinirlar([])).toBeNull();
  });
});

describe('texts and links', () => {
  test.each([
    ['Karşıyaka', 'İzmir', 'Karşıyaka, İzmir, Türkiye'],
    ['Karşıyaka', '', 'Karşıyaka, Türkiye'],
    ['', 'İzmir', 'İzmir, Türkiye'],
  ])('the place text of %j and %j', (ilce, sehir, expected) => {
    expect(yerMetni(ilce, sehir)).toBe(expected);
  });

  test('directions and the prefilled coordinate', () => {
    expect(haritaLinki({ lat: 38.5, lng: 27 }, 'https://maps.example/')).toBe(
      'https://maps.example/maps?q=38.5,27',
    );
    expect(konumMetni(38.4)).toBe('38.400000');
    expect(konumMetni(27.123456789)).toBe('27.123457');
  });
});

describe('the add request', () => {
  const form = { lat: '40', lng: '27.1', ad: '', operator: '', soket: '', ucretli: '', adres: '' };

  test('sends the coordinates with a point and a decimal, the choices as chosen, empty ones empty', () => {
    // '40' reads as 40, which prints without a point, so '.0' is added; 27.1 already has one.
    expect(ekleAlanlari(form)).toEqual([
      ['action', 'ekle'],
      ['lat', '40.0'],
      ['lng', '27.1'],
      ['ad', ''],
      ['operator', ''],
      ['soket', ''],
      ['ucretli', ''],
      ['adres', ''],
    ]);
    // Going through a number drops the spaces and trailing zeros of the typed text.
    expect(ekleAlanlari({ ...form, lat: ' 38.462100 ', operator: 'ZES', ucretli: '0' })).toEqual(
      expect.arrayContaining([
        ['lat', '38.4621'],
        ['operator', 'ZES'],
        ['ucretli', '0'],
      ]),
    );
  });

  // The longitude stays valid here, so one unreadable coordinate is enough to refuse the whole
  // form.
  test.each(['38,5', '', 'kuzey', '38.5.1'])('a latitude of %j is no position', (lat) => {
    expect(ekleAlanlari({ ...form, lat })).toBeNull();
  });
});
