// The neighbourhood services' demo data: the pharmacies of the demo districts with the nights they are
// on duty, and the evening-market packages of the district shops (every category in the default
// district, one of them sold out tonight).
import type { PackageCategory } from '../../../neighbourhood/evening_market.ts';

/**
 * A pharmacy and its weekly duty pattern. Duty is stored as weekdays rather than dates, so the
 * same list holds for any week the data is seeded in.
 */
export interface PharmacySeed {
  /**
   * Plain text, repeated on every row, so a different spelling would make a separate district
   * without a compile error.
   */
  district: string;
  name: string;
  /**
   * The complete address including district and city, unlike the fixed tradesmen's `street`, which
   * leaves both out.
   */
  address: string;
  /** As the pharmacy writes it; '' for one without a number. */
  phone: string;
  /** null for one whose position is unknown. */
  latitude: number | null;
  /**
   * Null together with the latitude: the type would allow just one of them, but the rows give both
   * or neither. 'Örnekköy Eczanesi' is the one without a position.
   */
  longitude: number | null;
  /** ISO weekdays (1 = Monday) whose night it is on duty. */
  duty: readonly number[];
}

/**
 * The duty lists are balanced by district, so removing a pharmacy or changing its days can thin
 * out a night. In Karşıyaka nights 1 to 6 have three pharmacies each and night 7 has four; Monday,
 * for example, has Şifa, Karşıyaka Merkez and Alaybey. Bornova and Konak have two each night and
 * three on night 7. Sunday is 7 here, while JavaScript's getDay() returns 0 for it, so a getDay()
 * value has to be converted before it is compared with these lists.
 */
export const PHARMACIES: readonly PharmacySeed[] = [
  // Karşıyaka: three or four on duty every night
  {
    district: 'Karşıyaka',
    name: 'Şifa Eczanesi',
    address: 'Bostanlı Mah. Cemal Gürsel Cad. No: 402, Karşıyaka/İzmir',
    phone: '0 (232) 336 12 40',
    latitude: 38.4552,
    longitude: 27.0991,
    duty: [1, 3, 6],
  },
  {
    district: 'Karşıyaka',
    name: 'Karşıyaka Merkez Eczanesi',
    address: 'Karşıyaka Çarşı, Kemalpaşa Cad. No: 41, Karşıyaka/İzmir',
    phone: '0232 364 18 22',
    latitude: 38.4569,
    longitude: 27.1123,
    duty: [1, 4, 7],
  },
  {
    district: 'Karşıyaka',
    name: 'Bostanlı Eczanesi',
    address: 'Bostanlı Mah. 1808 Sok. No: 6, Karşıyaka/İzmir',
    phone: '+90 232 330 45 17',
    latitude: 38.4587,
    longitude: 27.0934,
    duty: [2, 4, 6],
  },
  {
    district: 'Karşıyaka',
    name: 'Mavişehir Eczanesi',
    address: 'Mavişehir Mah. Caher Dudayev Blv. No: 35, Karşıyaka/İzmir',
    phone: '0 (232) 324 70 09',
    latitude: 38.4735,
    longitude: 27.0752,
    duty: [2, 5, 7],
  },
  {
    district: 'Karşıyaka',
    name: 'Alaybey Eczanesi',
    address: 'Alaybey Mah. 1720 Sok. No: 19, Karşıyaka/İzmir',
    phone: '0 232 369 52 88',
    latitude: 38.4618,
    longitude: 27.1201,
    duty: [1, 3, 5],
  },
  {
    district: 'Karşıyaka',
    name: 'Tuna Eczanesi',
    address: 'Tuna Mah. 1645 Sok. No: 2, Karşıyaka/İzmir',
    phone: '0 (232) 381 14 63',
    latitude: 38.4661,
    longitude: 27.1089,
    duty: [2, 5, 7],
  },
  {
    district: 'Karşıyaka',
    name: 'Yalı Eczanesi',
    address: 'Yalı Mah. 6523 Sok. No: 27, Karşıyaka/İzmir',
    phone: '',
    latitude: 38.4703,
    longitude: 27.0865,
    duty: [3, 6],
  },
  {
    district: 'Karşıyaka',
    name: 'Örnekköy Eczanesi',
    address: 'Örnekköy Mah. 7169 Sok. No: 4, Karşıyaka/İzmir',
    phone: '0 (232) 383 27 51',
    latitude: null,
    longitude: null,
    duty: [4, 7],
  },
  // Bornova
  {
    district: 'Bornova',
    name: 'Doğa Eczanesi',
    address: 'Kazımdirik Mah. 372 Sok. No: 10, Bornova/İzmir',
    phone: '0 (232) 343 62 15',
    latitude: 38.4621,
    longitude: 27.2168,
    duty: [1, 3, 6],
  },
  {
    district: 'Bornova',
    name: 'Küçükpark Eczanesi',
    address: 'Kemalpaşa Cad. No: 58, Bornova/İzmir',
    phone: '0 (232) 388 40 73',
    latitude: 38.4671,
    longitude: 27.2202,
    duty: [1, 4, 7],
  },
  {
    district: 'Bornova',
    name: 'Kampüs Eczanesi',
    address: 'Erzene Mah. Ankara Cad. No: 102, Bornova/İzmir',
    phone: '0 (232) 339 21 94',
    latitude: 38.4589,
    longitude: 27.2254,
    duty: [2, 4, 6],
  },
  {
    district: 'Bornova',
    name: 'Altındağ Eczanesi',
    address: 'Altındağ Mah. 1425 Sok. No: 7, Bornova/İzmir',
    phone: '0 (232) 461 33 08',
    latitude: 38.4352,
    longitude: 27.1911,
    duty: [2, 5, 7],
  },
  {
    district: 'Bornova',
    name: 'Evka 3 Eczanesi',
    address: 'Evka 3 Mah. 125 Sok. No: 1, Bornova/İzmir',
    phone: '0 (232) 373 15 60',
    latitude: 38.4795,
    longitude: 27.2263,
    duty: [3, 5, 7],
  },
  // Konak
  {
    district: 'Konak',
    name: 'Kordon Eczanesi',
    address: 'Alsancak Mah. Atatürk Cad. No: 214, Konak/İzmir',
    phone: '0 (232) 421 56 30',
    latitude: 38.4372,
    longitude: 27.1428,
    duty: [1, 3, 6],
  },
  {
    district: 'Konak',
    name: 'Kemeraltı Eczanesi',
    address: 'Kemeraltı Çarşısı, Anafartalar Cad. No: 96, Konak/İzmir',
    phone: '0 (232) 425 11 47',
    latitude: 38.4196,
    longitude: 27.1339,
    duty: [1, 4, 7],
  },
  {
    district: 'Konak',
    name: 'Göztepe Eczanesi',
    address: 'Göztepe Mah. Mithatpaşa Cad. No: 871, Konak/İzmir',
    phone: '0 (232) 246 80 12',
    latitude: 38.3986,
    longitude: 27.0861,
    duty: [2, 4, 6],
  },
  {
    district: 'Konak',
    name: 'Güzelyalı Eczanesi',
    address: 'Güzelyalı Mah. Mithatpaşa Cad. No: 1142, Konak/İzmir',
    phone: '0 (232) 244 63 05',
    latitude: 38.3951,
    longitude: 27.0728,
    duty: [2, 5, 7],
  },
  {
    district: 'Konak',
    name: 'Basmane Eczanesi',
    address: 'Basmane Mah. Fevzipaşa Blv. No: 33, Konak/İzmir',
    phone: '0 (232) 483 72 19',
    latitude: 38.4225,
    longitude: 27.1452,
    duty: [3, 5, 7],
  },
];

/**
 * A package the shop offers again every evening, so it has a daily quantity and a time of day but
 * no date. It has no district field either; the district follows from the shop.
 */
export interface EveningPackageSeed {
  /** The seeded shop, by name. */
  business: string;
  /**
   * The type is brought in with `import type`, which is erased at run time, so this data file does
   * not load the evening market's module.
   */
  category: PackageCategory;
  /**
   * Tells apart the packages of one shop: 'Bostanlı Sahil Kafe' and 'Mavişehir Market' each have
   * two, so the shop's name alone does not identify a package.
   */
  title: string;
  /**
   * May be '', as for the sandwich and cake package.
   */
  description: string;
  /** In lira. */
  originalPrice: number;
  /**
   * Also in lira, and below `originalPrice` in every row, though the type does not enforce it. The
   * cuts run from about 55% (220 to 99.9) to 70% (140 to 42).
   */
  discountPrice: number;
  /** Units put up every evening; 0: none left tonight. */
  dailyQuantity: number;
  /**
   * Free text in the form 'HH:MM - HH:MM'. Every window here lasts one hour and ends by 22:00, so
   * none crosses midnight.
   */
  pickupWindow: string;
}

/**
 * Shops are matched by name, so each `business` has to be spelled exactly like the seeded shop.
 * The six Karşıyaka rows cover six different categories once each, so dropping one leaves that
 * category empty in the district. 'Şarküteri Sürpriz Paketi' has a quantity of 0 and is the only
 * sold-out example; raising it would remove that case from the demo. Bornova has three packages
 * and Konak one.
 */
export const EVENING_PACKAGES: readonly EveningPackageSeed[] = [
  // Karşıyaka
  {
    business: 'Alaybey Fırını',
    category: 'firin',
    title: 'Akşam Ekmek & Poğaça Paketi',
    description: 'Günün ekmekleri, simit ve poğaçalarından karışık bir paket.',
    originalPrice: 120,
    discountPrice: 45,
    dailyQuantity: 6,
    pickupWindow: '19:00 - 20:00',
  },
  {
    business: 'Bostanlı Sahil Kafe',
    category: 'pastane',
    title: 'Ev Yapımı Tatlı Kutusu',
    description: 'Cheesecake, brownie ve günün kurabiyelerinden sürpriz bir kutu.',
    originalPrice: 260,
    discountPrice: 95,
    dailyQuantity: 4,
    pickupWindow: '20:30 - 21:30',
  },
  {
    business: 'Mavişehir Market',
    category: 'manav',
    title: 'Meyve-Sebze Sürpriz Kasası',
    description: 'Reyondan kalan taze meyve ve sebzeler, yaklaşık 3 kg.',
    originalPrice: 150,
    discountPrice: 55,
    dailyQuantity: 5,
    pickupWindow: '20:00 - 21:00',
  },
  {
    business: 'Çarşı Köfte & Izgara',
    category: 'restoran',
    title: 'Günün Yemeği Paketi',
    description: 'İki porsiyon günün yemeği, pilav ve mevsim salatası.',
    originalPrice: 300,
    discountPrice: 120,
    dailyQuantity: 3,
    pickupWindow: '21:00 - 22:00',
  },
  {
    business: 'Bostanlı Sahil Kafe',
    category: 'cafe',
    title: 'Sandviç & Kek Paketi',
    description: '',
    originalPrice: 140,
    discountPrice: 42,
    dailyQuantity: 7,
    pickupWindow: '20:30 - 21:30',
  },
  {
    business: 'Mavişehir Market',
    category: 'sarkuteri',
    title: 'Şarküteri Sürpriz Paketi',
    description: 'Peynir, zeytin ve şarküteri ürünlerinden karışık bir paket.',
    originalPrice: 220,
    discountPrice: 99.9,
    dailyQuantity: 0,
    pickupWindow: '20:00 - 21:00',
  },
  // Bornova
  {
    business: 'Bornova Manavı',
    category: 'manav',
    title: 'Akşam Manav Kasası',
    description: 'Mevsim meyve ve sebzelerinden karışık bir kasa.',
    originalPrice: 130,
    discountPrice: 50,
    dailyQuantity: 4,
    pickupWindow: '19:30 - 20:30',
  },
  {
    business: 'Kampüs Kahve Evi',
    category: 'cafe',
    title: 'Kahve Yanı Sürpriz Paket',
    description: 'Günün kekleri ve kurabiyeleri.',
    originalPrice: 110,
    discountPrice: 40,
    dailyQuantity: 5,
    pickupWindow: '21:00 - 22:00',
  },
  {
    business: 'Lezzet Durağı Ev Yemekleri',
    category: 'restoran',
    title: 'Ev Yemekleri Akşam Paketi',
    description: 'Günün tenceresinden iki porsiyon.',
    originalPrice: 240,
    discountPrice: 90,
    dailyQuantity: 3,
    pickupWindow: '20:00 - 21:00',
  },
  // Konak
  {
    business: 'Kemeraltı Simit Fırını',
    category: 'firin',
    title: 'Simit & Açma Paketi',
    description: 'Akşam kalan simit, açma ve çatalların hepsi bir arada.',
    originalPrice: 90,
    discountPrice: 30,
    dailyQuantity: 8,
    pickupWindow: '19:00 - 20:00',
  },
];
