// The cities and districts the app offers, with their centres. The default city comes first.

export interface CitySeed {
  /**
   * In the Turkish entries this is a city such as 'İzmir', while abroad it repeats `country`, so
   * 'Almanya' stands in both fields. Spelling has to match letter for letter: JavaScript's plain
   * `toLowerCase()` turns 'İ' into an 'i' followed by a combining dot, which no longer equals 'i'.
   */
  name: string;
  /**
   * Written in Turkish, and the same text in the five domestic entries. An entry whose `country`
   * equals its `name` is one abroad; the type does not enforce this, so keep it when adding one.
   */
  country: string;
  /**
   * One emoji built from two code points, four UTF-16 units long, so cutting it by index breaks
   * it. It is repeated by hand in each entry and must agree with `country`.
   */
  flag: string;
  /** [district, latitude, longitude] */
  districts: readonly (readonly [string, number, number])[];
}

/** The default city first. Abroad, a "city" is the country and its "districts" are its cities. */
export const PLACES: readonly CitySeed[] = [
  {
    name: 'İzmir',
    country: 'Türkiye',
    flag: '🇹🇷',
    districts: [
      ['Karşıyaka', 38.4597, 27.1154],
      ['Bornova', 38.4697, 27.2211],
      ['Konak', 38.4189, 27.1287],
      ['Buca', 38.3881, 27.175],
      ['Çiğli', 38.4958, 27.0703],
      ['Bayraklı', 38.4625, 27.1675],
      ['Karabağlar', 38.3722, 27.1286],
      ['Gaziemir', 38.3228, 27.1306],
      ['Balçova', 38.3892, 27.05],
      ['Narlıdere', 38.395, 26.9986],
      ['Menemen', 38.6078, 27.0694],
      ['Urla', 38.3225, 26.7647],
      ['Çeşme', 38.3236, 26.3031],
      ['Torbalı', 38.1558, 27.3619],
    ],
  },
  {
    name: 'İstanbul',
    country: 'Türkiye',
    flag: '🇹🇷',
    districts: [
      ['Kadıköy', 40.9906, 29.029],
      ['Beşiktaş', 41.043, 29.0094],
      ['Üsküdar', 41.0255, 29.015],
      ['Şişli', 41.0602, 28.9877],
    ],
  },
  {
    name: 'Ankara',
    country: 'Türkiye',
    flag: '🇹🇷',
    districts: [
      ['Çankaya', 39.9179, 32.8627],
      ['Keçiören', 39.98, 32.865],
    ],
  },
  {
    name: 'Muğla',
    country: 'Türkiye',
    flag: '🇹🇷',
    districts: [
      ['Bodrum', 37.0344, 27.4305],
      ['Fethiye', 36.6215, 29.1164],
      ['Marmaris', 36.855, 28.2742],
    ],
  },
  {
    name: 'Antalya',
    country: 'Türkiye',
    flag: '🇹🇷',
    districts: [
      ['Muratpaşa', 36.887, 30.726],
      ['Alanya', 36.5444, 31.9954],
    ],
  },
  {
    name: 'Almanya',
    country: 'Almanya',
    flag: '🇩🇪',
    districts: [
      ['Berlin', 52.52, 13.405],
      ['Köln', 50.9375, 6.9603],
      ['Münih', 48.1351, 11.582],
    ],
  },
  {
    name: 'Hollanda',
    country: 'Hollanda',
    flag: '🇳🇱',
    districts: [
      ['Amsterdam', 52.3676, 4.9041],
      ['Rotterdam', 51.9244, 4.4777],
    ],
  },
  {
    name: 'Azerbaycan',
    country: 'Azerbaycan',
    flag: '🇦🇿',
    districts: [['Bakü', 40.4093, 49.8671]],
  },
];
