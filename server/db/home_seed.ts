// Demo data of the home feed and the district choice: places with their centres, business categories,
// the districts' shops with images, slides and slogans; and the large district of the home-feed benchmark.
import type { DatabaseSync, StatementSync } from 'node:sqlite';

import { imagePaths } from '../images/paths.ts';
import { placeKey } from '../places.ts';
import { all, one, run, transaction } from './database.ts';

/**
 * One city with what ensurePlaces writes for it: the name is the key its row is found by, while
 * country, flag and the district centres are refreshed on rows that already exist.
 */
interface CitySeed {
  name: string;
  country: string;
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

/**
 * One business category in five languages. The single fields hold the name of one business of the
 * kind ("Barber"), `display` the heading for many of them ("Barbers"); both sets end up in columns
 * of the same row.
 */
interface CategorySeed {
  code: string;
  tr: string;
  en: string;
  /**
   * A language like its neighbours, stored in `name_id`. It is not the row's key: that number
   * comes from the database on insert and is kept in `categoryIds`.
   */
  id: string;
  de: string;
  fr: string;
  /** Display names: [tr, en, id, de, fr]. */
  display: readonly [string, string, string, string, string];
  /**
   * Written as `show_on_home`. It also decides which categories the benchmark district may use,
   * since seedBenchDistrict picks only from those with the flag set.
   */
  home: boolean;
}

/**
 * Both tuples are positional in the order tr, en, id, de, fr, so two swapped entries still pass
 * the type check and land in the wrong language. `home` defaults to true; a category kept off the
 * home page passes false.
 */
const cat = (
  code: string,
  names: readonly [string, string, string, string, string],
  display: readonly [string, string, string, string, string],
  home = true,
): CategorySeed => ({
  code,
  tr: names[0],
  en: names[1],
  id: names[2],
  de: names[3],
  fr: names[4],
  display,
  home,
});

/**
 * The order here becomes `sort_order`, starting at 1, so moving an entry changes the order in a
 * newly seeded database. The codes are referred to by SHOPS, DEMO_SHOP_PROFILE and BENCH_WORDS;
 * renaming one here alone makes the seed throw for a shop that uses it, or drops the category from
 * the benchmark.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  cat(
    'restoran',
    ['Restoran', 'Restaurant', 'Restoran', 'Restaurant', 'Restaurant'],
    ['Restoran & Lokanta', 'Restaurants', 'Restoran', 'Restaurants', 'Restaurants'],
  ),
  cat(
    'market',
    ['Market', 'Grocery', 'Toko Kelontong', 'Lebensmittel', 'Épicerie'],
    ['Market & Bakkal', 'Groceries', 'Toko Kelontong', 'Lebensmittelgeschäfte', 'Épiceries'],
  ),
  cat(
    'berber',
    ['Berber', 'Barber', 'Tukang Cukur', 'Herrenfriseur', 'Barbier'],
    ['Berber', 'Barbers', 'Tukang Cukur', 'Herrenfriseure', 'Barbiers'],
  ),
  cat(
    'kuafor',
    ['Kuaför', 'Hairdresser', 'Penata Rambut', 'Friseur', 'Coiffeur'],
    ['Kuaför & Güzellik', 'Hair & Beauty', 'Salon Kecantikan', 'Friseur & Kosmetik', 'Coiffure & Beauté'],
  ),
  cat(
    'eczane',
    ['Eczane', 'Pharmacy', 'Apotek', 'Apotheke', 'Pharmacie'],
    ['Eczane', 'Pharmacies', 'Apotek', 'Apotheken', 'Pharmacies'],
  ),
  cat(
    'firin',
    ['Fırın', 'Bakery', 'Toko Roti', 'Bäckerei', 'Boulangerie'],
    ['Fırın & Pastane', 'Bakeries', 'Toko Roti', 'Bäckereien', 'Boulangeries'],
  ),
  cat(
    'kasap',
    ['Kasap', 'Butcher', 'Tukang Daging', 'Metzgerei', 'Boucherie'],
    ['Kasap & Şarküteri', 'Butchers', 'Tukang Daging', 'Metzgereien', 'Boucheries'],
  ),
  cat(
    'manav',
    ['Manav', 'Greengrocer', 'Penjual Sayur', 'Obst & Gemüse', 'Primeur'],
    ['Manav', 'Greengrocers', 'Penjual Sayur', 'Obst- und Gemüseläden', 'Primeurs'],
  ),
  cat('kafe', ['Kafe', 'Café', 'Kafe', 'Café', 'Café'], ['Kafe & Kahve', 'Cafés', 'Kafe', 'Cafés', 'Cafés']),
  cat(
    'elektrikci',
    ['Elektrikçi', 'Electrician', 'Tukang Listrik', 'Elektriker', 'Électricien'],
    ['Elektrikçi', 'Electricians', 'Tukang Listrik', 'Elektriker', 'Électriciens'],
  ),
  cat(
    'tesisatci',
    ['Tesisatçı', 'Plumber', 'Tukang Ledeng', 'Installateur', 'Plombier'],
    ['Su Tesisatçısı', 'Plumbers', 'Tukang Ledeng', 'Installateure', 'Plombiers'],
  ),
  cat(
    'oto-servis',
    ['Oto Servis', 'Car Service', 'Bengkel Mobil', 'Autowerkstatt', 'Garage'],
    ['Oto Servis & Bakım', 'Car Repair', 'Bengkel Mobil', 'Autowerkstätten', 'Garages'],
  ),
  cat(
    'terzi',
    ['Terzi', 'Tailor', 'Penjahit', 'Schneiderei', 'Tailleur'],
    ['Terzi', 'Tailors', 'Penjahit', 'Schneidereien', 'Tailleurs'],
  ),
  cat(
    'cicekci',
    ['Çiçekçi', 'Florist', 'Toko Bunga', 'Blumenladen', 'Fleuriste'],
    ['Çiçekçi', 'Florists', 'Toko Bunga', 'Blumenläden', 'Fleuristes'],
  ),
  cat(
    'kuru-temizleme',
    ['Kuru Temizleme', 'Dry Cleaning', 'Binatu', 'Reinigung', 'Pressing'],
    ['Kuru Temizleme', 'Dry Cleaners', 'Binatu', 'Reinigungen', 'Pressings'],
  ),
  cat(
    'taksi',
    ['Taksi', 'Taxi', 'Taksi', 'Taxi', 'Taxi'],
    ['Taksi Durağı', 'Taxi Stands', 'Pangkalan Taksi', 'Taxistände', 'Stations de taxi'],
  ),
  cat(
    'veteriner',
    ['Veteriner', 'Veterinarian', 'Dokter Hewan', 'Tierarzt', 'Vétérinaire'],
    ['Veteriner Kliniği', 'Veterinarians', 'Klinik Hewan', 'Tierärzte', 'Vétérinaires'],
    false,
  ),
  cat(
    'kirtasiye',
    ['Kırtasiye', 'Stationery', 'Alat Tulis', 'Schreibwaren', 'Papeterie'],
    ['Kırtasiye', 'Stationers', 'Toko Alat Tulis', 'Schreibwarenläden', 'Papeteries'],
    false,
  ),
  cat(
    'emlak',
    ['Emlak', 'Real Estate', 'Properti', 'Immobilien', 'Immobilier'],
    ['Emlak Ofisi', 'Estate Agents', 'Agen Properti', 'Immobilienmakler', 'Agences immobilières'],
    false,
  ),
  cat(
    'optik',
    ['Optik', 'Optician', 'Optik', 'Optiker', 'Opticien'],
    ['Optik', 'Opticians', 'Optik', 'Optiker', 'Opticiens'],
    false,
  ),
];

/**
 * The values written to `cover_position`. A missing cover is not one of them: ShopSeed expresses
 * it as null, and the stored row shows it by a null `cover_photo`.
 */
type CoverPosition = 'top' | 'center' | 'bottom' | 'contain';

/**
 * A shop as written by hand in SHOPS. Ids, coordinates, owner, cari kodu and slug are absent
 * because seedHomeFeedIfEmpty derives them from the shop's index, its district and the new row's
 * id.
 */
interface ShopSeed {
  name: string;
  /** Category codes, the main one first. */
  categories: readonly string[];
  /**
   * Must be spelled exactly like a district of the default city: districtOf looks nowhere else and
   * throws when it finds none.
   */
  district: string;
  /** Street address without the district and city, which are added. */
  street: string;
  /**
   * For a shop with a `slide`, the text up to the first ". " is also used as the content of that
   * slide, so it should make sense on its own.
   */
  description: string;
  /** Business line: national number. */
  phone: string;
  /**
   * National number like `phone`. When left out, an empty string is stored, not null; `instagram`
   * and `website` are treated the same way.
   */
  whatsapp?: string;
  /**
   * Only decides whether the logo path is stored on the business row; the seed writes no image
   * itself.
   */
  logo: boolean;
  /** Placement of the cover, or null for a business without one. */
  cover: CoverPosition | null;
  /**
   * Starting value of the view counter, copied to the row as it is.
   */
  views: number;
  /**
   * Each entry becomes one enabled row in `business_modules`. An empty list is fine and leaves the
   * shop without module rows.
   */
  modules: readonly string[];
  /**
   * Stored as `is_fully_closed`; left out counts as open.
   */
  closed?: boolean;
  instagram?: string;
  website?: string;
  /** Title of the business's "new shop" slide, when it has one. */
  slide?: string;
}

/** The demo tradesman's business (created by the account seed) gets this profile. */
const DEMO_SHOP_PROFILE = {
  categories: ['tesisatci', 'elektrikci'],
  district: 'Karşıyaka',
  description:
    'Su tesisatı, elektrik arızası, kombi bakımı ve küçük tadilat işleriniz için 7/24 hizmet. ' +
    'Karşıyaka ve çevresine aynı gün servis, işçilik garantili.',
  whatsapp: '5332223344',
  logo: true,
  cover: 'center',
  views: 1284,
  instagram: 'demirusta.izmir',
} as const;

/**
 * The position in this list matters beyond display. The index gives each shop its owner's name and
 * phone, its cari kodu and its offset from the district centre, so inserting a shop in the middle
 * shifts all of these for the shops after it in a newly seeded database. Append to keep the
 * earlier ones stable. The district comments are only for reading; the `district` field decides.
 */
export const SHOPS: readonly ShopSeed[] = [
  // Karşıyaka
  {
    name: 'Bostanlı Sahil Kafe',
    categories: ['kafe'],
    district: 'Karşıyaka',
    street: 'Bostanlı Mah. Cemal Gürsel Cad. No: 380',
    description:
      'Deniz manzarası eşliğinde üçüncü nesil kahveler, ev yapımı tatlılar ve hafta sonu serpme kahvaltı.',
    phone: '2323361020',
    whatsapp: '5423361020',
    logo: true,
    cover: 'top',
    views: 2310,
    modules: ['siparis', 'rezervasyon', 'hizli_siparis'],
    instagram: 'bostanlisahilkafe',
    slide: 'Bostanlı sahilinde yeni adresiniz',
  },
  {
    name: 'Çarşı Köfte & Izgara',
    categories: ['restoran'],
    district: 'Karşıyaka',
    street: 'Tuna Mah. Kemalpaşa Cad. No: 54',
    description:
      "1968'den beri aynı tarif: közde köfte, piyaz ve kemalpaşa tatlısı. Paket servisimiz vardır.",
    phone: '2323684455',
    whatsapp: '5323684455',
    logo: true,
    cover: 'center',
    views: 3120,
    modules: ['siparis', 'hizli_siparis', 'rezervasyon'],
  },
  {
    name: 'Alaybey Fırını',
    categories: ['firin'],
    district: 'Karşıyaka',
    street: 'Alaybey Mah. 1709 Sok. No: 12',
    description: "Taş fırında odun ateşinde ekmek, gevrek, boyoz ve poğaça; sabah 06:00'dan itibaren sıcak.",
    phone: '2323691212',
    logo: false,
    cover: 'bottom',
    views: 940,
    modules: ['siparis'],
  },
  {
    name: 'Mavişehir Market',
    categories: ['market'],
    district: 'Karşıyaka',
    street: 'Mavişehir Mah. Caher Dudayev Blv. No: 21',
    description: 'Günlük taze ürünler, şarküteri ve temel gıda. 250 TL üzeri siparişlerde ücretsiz teslimat.',
    phone: '2323245566',
    whatsapp: '5553245566',
    logo: true,
    cover: 'top',
    views: 1760,
    modules: ['siparis', 'hizli_siparis', 'stok'],
  },
  {
    name: 'Usta Berber Hüseyin',
    categories: ['berber'],
    district: 'Karşıyaka',
    street: 'Donanmacı Mah. 1717 Sok. No: 5',
    description: 'Saç kesimi, sakal tıraşı ve cilt bakımı. Randevulu çalışıyoruz, beklemeden tıraş olun.',
    phone: '2323657788',
    whatsapp: '5363657788',
    logo: true,
    cover: 'contain',
    views: 860,
    modules: ['randevu'],
  },
  {
    name: 'Şifa Eczanesi',
    categories: ['eczane'],
    district: 'Karşıyaka',
    street: 'Bahriye Üçok Mah. Girne Blv. No: 118',
    description: 'Reçeteli ve reçetesiz ilaçlar, dermokozmetik ürünler, tansiyon ve şeker ölçümü.',
    phone: '2323683030',
    logo: true,
    cover: 'center',
    views: 1105,
    modules: ['siparis'],
  },
  {
    name: 'Karşıyaka Taksi Durağı',
    categories: ['taksi'],
    district: 'Karşıyaka',
    street: 'Yalı Mah. Şehit Ertuğrul Kılıç Blv. No: 2',
    description: 'Durağımızdan 7/24 şehir içi yolculuk ve havalimanı transferi. Tek dokunuşla taksi çağırın.',
    phone: '2323690909',
    whatsapp: '5303690909',
    logo: true,
    cover: 'top',
    views: 2790,
    modules: ['taksi'],
  },
  {
    name: 'Gül Çiçekçilik',
    categories: ['cicekci'],
    district: 'Karşıyaka',
    street: 'Bostanlı Mah. 1866 Sok. No: 9',
    description: 'Buket, saksı çiçekleri, açılış ve düğün çelenkleri. Karşıyaka içi aynı gün teslim.',
    phone: '2323304141',
    whatsapp: '5443304141',
    logo: false,
    cover: 'center',
    views: 430,
    modules: ['siparis'],
    slide: 'Sevdiklerinize aynı gün çiçek',
  },
  {
    name: 'Tuna Terzi Evi',
    categories: ['terzi'],
    district: 'Karşıyaka',
    street: 'Tuna Mah. 1730 Sok. No: 33',
    description:
      'Paça, tadilat, fermuar değişimi ve ölçüye özel dikim. Gelinlik ve takım elbise tadilatında uzmanız.',
    phone: '2323642525',
    logo: true,
    cover: null,
    views: 210,
    modules: [],
  },
  {
    name: 'Yalı Kuru Temizleme',
    categories: ['kuru-temizleme'],
    district: 'Karşıyaka',
    street: 'Yalı Mah. 6490 Sok. No: 14',
    description: 'Takım elbise, mont, perde ve halı yıkama. Adresinizden alıp temiz teslim ediyoruz.',
    phone: '2323257070',
    logo: true,
    cover: 'bottom',
    views: 380,
    modules: ['hizmet'],
  },
  {
    name: 'Ege Kuaför Salonu',
    categories: ['kuafor'],
    district: 'Karşıyaka',
    street: 'Bahariye Mah. Kemalpaşa Cad. No: 90',
    description: 'Kesim, fön, boya, ombre ve gelin başı. Kadın ve çocuk kuaförü, randevu ile çalışır.',
    phone: '2323621818',
    whatsapp: '5373621818',
    logo: true,
    cover: 'top',
    views: 690,
    modules: ['randevu'],
  },
  // Bornova
  {
    name: 'Küçükpark Kasabı',
    categories: ['kasap'],
    district: 'Bornova',
    street: 'Kazımdirik Mah. 372 Sok. No: 8',
    description:
      'Günlük kesim dana ve kuzu eti, ev yapımı sucuk ve köfte harcı. Kıyma istediğiniz gibi çekilir.',
    phone: '2323421122',
    whatsapp: '5323421122',
    logo: true,
    cover: 'center',
    views: 1010,
    modules: ['siparis'],
  },
  {
    name: 'Bornova Manavı',
    categories: ['manav'],
    district: 'Bornova',
    street: 'Erzene Mah. 79 Sok. No: 3',
    description: "Hal'den her sabah gelen taze meyve ve sebze, köy yumurtası ve soğuk sıkım zeytinyağı.",
    phone: '2323886644',
    logo: false,
    cover: 'top',
    views: 520,
    modules: ['siparis', 'hizli_siparis'],
  },
  {
    name: 'Kampüs Kahve Evi',
    categories: ['kafe'],
    district: 'Bornova',
    street: 'Kazımdirik Mah. Üniversite Cad. No: 41',
    description: 'Öğrenci dostu fiyatlarla filtre kahve, tost ve sessiz çalışma masaları. Ücretsiz Wi-Fi.',
    phone: '2323437711',
    whatsapp: '5433437711',
    logo: true,
    cover: 'contain',
    views: 1880,
    modules: ['siparis', 'hizli_siparis'],
    slide: 'Ders arasında bir kahve molası',
  },
  {
    name: 'Bornova Oto Servis',
    categories: ['oto-servis'],
    district: 'Bornova',
    street: 'Işıklar Mah. Ankara Cad. No: 210',
    description:
      'Periyodik bakım, fren, debriyaj, elektrik arızaları ve lastik değişimi. Her marka araca servis.',
    phone: '2324611500',
    logo: true,
    cover: 'bottom',
    views: 760,
    modules: ['randevu', 'servis'],
  },
  {
    name: 'Işık Elektrik',
    categories: ['elektrikci'],
    district: 'Bornova',
    street: 'Kızılay Mah. 504 Sok. No: 17',
    description: 'Ev ve iş yeri elektrik tesisatı, sigorta kutusu, aydınlatma ve diyafon montajı.',
    phone: '2323399090',
    whatsapp: '5053399090',
    logo: false,
    cover: 'center',
    views: 340,
    modules: ['hizmet'],
  },
  {
    name: 'Lezzet Durağı Ev Yemekleri',
    categories: ['restoran'],
    district: 'Bornova',
    street: 'Mevlana Mah. 1404 Sok. No: 6',
    description: 'Her gün değişen ev yemekleri menüsü, çorba ve tatlı. Öğle saatlerinde paket servis.',
    phone: '2323745050',
    whatsapp: '5323745050',
    logo: true,
    cover: 'top',
    views: 2215,
    modules: ['siparis', 'hizli_siparis'],
  },
  {
    name: 'Doğa Eczanesi',
    categories: ['eczane'],
    district: 'Bornova',
    street: 'Kazımdirik Mah. Mustafa Kemal Cad. No: 66',
    description: "Bornova Küçükpark'ta ilaç, vitamin ve anne-bebek ürünleriyle hizmetinizdeyiz.",
    phone: '2323439292',
    logo: true,
    cover: 'center',
    views: 640,
    modules: [],
  },
  {
    name: 'Altındağ Gross Market',
    categories: ['market'],
    district: 'Bornova',
    street: 'Altındağ Mah. Ankara Cad. No: 355',
    description: 'Geniş ürün yelpazesi, uygun fiyatlı toptan ve perakende gıda, temizlik ürünleri.',
    phone: '2324627000',
    logo: true,
    cover: 'top',
    views: 1320,
    modules: ['siparis', 'stok'],
  },
  {
    name: 'Kampüs Berber',
    categories: ['berber'],
    district: 'Bornova',
    street: 'Erzene Mah. 106 Sok. No: 2',
    description: 'Hızlı ve uygun fiyatlı saç ve sakal kesimi. Öğrenci kimliğine yüzde 20 indirim.',
    phone: '2323886060',
    logo: true,
    cover: 'contain',
    views: 450,
    modules: ['randevu'],
  },
  {
    name: 'Aydın Tesisat',
    categories: ['tesisatci'],
    district: 'Bornova',
    street: 'Yeşilova Mah. 4169 Sok. No: 11',
    description:
      'Su kaçağı tespiti, petek temizliği, kombi ve şofben montajı. Kırmadan kaçak tespiti yapılır.',
    phone: '2323471313',
    whatsapp: '5423471313',
    logo: true,
    cover: 'center',
    views: 295,
    modules: ['hizmet'],
    slide: 'Kırmadan su kaçağı tespiti',
  },
  // Konak
  {
    name: 'Alsancak Balık Restoran',
    categories: ['restoran'],
    district: 'Konak',
    street: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No: 64',
    description: 'Günlük taze balık, Ege otları ve meze çeşitleri. Akşamları canlı fasıl eşliğinde.',
    phone: '2324212121',
    whatsapp: '5324212121',
    logo: true,
    cover: 'center',
    views: 3560,
    modules: ['rezervasyon', 'siparis'],
    website: 'https://alsancakbalik.example',
  },
  {
    name: 'Kemeraltı Simit Fırını',
    categories: ['firin'],
    district: 'Konak',
    street: 'Kemeraltı Çarşısı, Anafartalar Cad. No: 212',
    description: "Sıcak simit, gevrek, boyoz ve çörekler. Kemeraltı'nın kalbinde 50 yıllık lezzet.",
    phone: '2324253434',
    logo: true,
    cover: 'top',
    views: 1490,
    modules: ['siparis', 'hizli_siparis'],
  },
  {
    name: 'Kordon Kahve',
    categories: ['kafe'],
    district: 'Konak',
    street: 'Alsancak Mah. Atatürk Cad. No: 168',
    description: "Kordon'da gün batımına karşı Türk kahvesi, demli çay ve ev yapımı limonata.",
    phone: '2324647878',
    logo: false,
    cover: 'bottom',
    views: 2045,
    modules: ['siparis'],
    slide: "Kordon'da gün batımı keyfi",
  },
  {
    name: 'Göztepe Kuaför',
    categories: ['kuafor'],
    district: 'Konak',
    street: 'Göztepe Mah. Mithatpaşa Cad. No: 820',
    description: 'Saç bakımı, keratin, manikür, pedikür ve kaş tasarımı.',
    phone: '2322465656',
    whatsapp: '5352465656',
    logo: true,
    cover: 'top',
    views: 580,
    modules: ['randevu'],
  },
  {
    name: 'Basmane Terzi',
    categories: ['terzi'],
    district: 'Konak',
    street: 'Basmane, Gazi Blv. No: 24',
    description: 'Erkek ve kadın giyim tadilatı, ceket daraltma, kot kısaltma; bir saatte teslim.',
    phone: '2324841919',
    logo: true,
    cover: 'center',
    views: 265,
    modules: [],
  },
  {
    name: 'Hatay Çiçek Evi',
    categories: ['cicekci'],
    district: 'Konak',
    street: 'Hatay Mah. Hatay Cad. No: 145',
    description: 'Orkide, teraryum ve mevsim çiçekleri; kurumsal çiçek gönderimi.',
    phone: '2322444646',
    logo: true,
    cover: 'contain',
    views: 315,
    modules: ['siparis'],
    slide: 'Orkide ve teraryumda açılış fiyatları',
  },
  {
    name: 'Güzelyalı Kuru Temizleme',
    categories: ['kuru-temizleme'],
    district: 'Konak',
    street: 'Güzelyalı Mah. Mithatpaşa Cad. No: 1012',
    description: 'Hassas kumaş temizliği, ütü ve leke çıkarma. Ekspres serviste 24 saatte teslim.',
    phone: '2322591010',
    logo: false,
    cover: 'top',
    views: 190,
    modules: ['hizmet'],
  },
  {
    name: 'Alsancak Taksi',
    categories: ['taksi'],
    district: 'Konak',
    street: 'Alsancak Mah. Talatpaşa Blv. No: 30',
    description: 'Alsancak, Konak ve Kordon çevresinde 7/24 taksi. Engelli dostu aracımız mevcuttur.',
    phone: '2324630000',
    whatsapp: '5304630000',
    logo: true,
    cover: 'center',
    views: 1760,
    modules: ['taksi'],
  },
  {
    name: 'Kemeraltı Kasap Hasan Usta',
    categories: ['kasap'],
    district: 'Konak',
    street: 'Kemeraltı Çarşısı, Havra Sok. No: 7',
    description: 'Dana kuşbaşı, kuzu pirzola ve İzmir köftesi için hazır kıyma. Tadilat nedeniyle kapalıyız.',
    phone: '2324456767',
    logo: true,
    cover: 'center',
    views: 870,
    modules: ['siparis'],
    closed: true,
  },
  {
    name: 'Güzelyalı Oto Bakım',
    categories: ['oto-servis'],
    district: 'Konak',
    street: 'Güzelyalı Mah. 29 Sok. No: 4',
    description: 'Motor bakımı, akü, klima gazı dolumu ve yağ değişimi. Randevunuzu uygulamadan alın.',
    phone: '2322468080',
    logo: true,
    cover: 'bottom',
    views: 410,
    modules: ['randevu', 'servis'],
  },
  {
    name: 'Kordon Eczanesi',
    categories: ['eczane'],
    district: 'Konak',
    street: 'Alsancak Mah. 1453 Sok. No: 10',
    description: 'İlaç, medikal ürünler ve dermokozmetik. Nöbetçi olduğumuz gecelerde 24 saat açığız.',
    phone: '2324642424',
    logo: true,
    cover: 'top',
    views: 730,
    modules: [],
  },
  // Buca
  {
    name: 'Şirinyer Market',
    categories: ['market'],
    district: 'Buca',
    street: 'Şirinyer Mah. Menderes Cad. No: 120',
    description: 'Mahallenizin marketi: taze ekmek, süt ürünleri, meyve-sebze ve temizlik ürünleri.',
    phone: '2324870505',
    logo: true,
    cover: 'top',
    views: 615,
    modules: ['siparis', 'hizli_siparis'],
  },
  {
    name: 'Anne Eli Mantı Evi',
    categories: ['restoran'],
    district: 'Buca',
    street: 'Adatepe Mah. Doğuş Cad. No: 84',
    description: 'El açması Kayseri mantısı, gözleme ve içli köfte. Dondurulmuş mantı siparişi alınır.',
    phone: '2324523939',
    whatsapp: '5464523939',
    logo: false,
    cover: 'center',
    views: 980,
    modules: ['siparis'],
    slide: 'El açması mantı kapınızda',
  },
  {
    name: 'Buca Taksi',
    categories: ['taksi'],
    district: 'Buca',
    street: 'Kozağaç Mah. Uğur Mumcu Cad. No: 3',
    description: "Buca ve Şirinyer'de gece gündüz hizmet. Havalimanına sabit fiyat.",
    phone: '2324390101',
    logo: true,
    cover: 'top',
    views: 1230,
    modules: ['taksi'],
  },
  // Çiğli
  {
    name: 'Çiğli Manav Pazarı',
    categories: ['manav'],
    district: 'Çiğli',
    street: 'Ataşehir Mah. 8023 Sok. No: 5',
    description: 'Menemen ovasından taze domates, biber ve mevsim meyveleri; kasayla satış yapılır.',
    phone: '2323868383',
    logo: true,
    cover: 'center',
    views: 405,
    modules: ['siparis'],
  },
  {
    name: 'Çiğli Oto Yıkama & Servis',
    categories: ['oto-servis'],
    district: 'Çiğli',
    street: 'Balatçık Mah. Anadolu Cad. No: 612',
    description: 'İç-dış yıkama, pasta cila, motor temizliği ve hızlı servis.',
    phone: '2323294747',
    logo: true,
    cover: 'contain',
    views: 350,
    modules: ['randevu', 'servis'],
    slide: 'Pasta cilada açılış indirimi',
  },
  // Bayraklı
  {
    name: 'Bayraklı Fırın Cafe',
    categories: ['firin', 'kafe'],
    district: 'Bayraklı',
    street: 'Manavkuyu Mah. 238/2 Sok. No: 15',
    description: 'Ekşi mayalı ekmekler, kruvasan ve tatlılar; yanında taze demlenmiş kahve.',
    phone: '2323475151',
    logo: true,
    cover: 'top',
    views: 825,
    modules: ['siparis', 'hizli_siparis'],
    slide: 'Ekşi mayalı ekmek çıktı',
  },
  {
    name: 'Manavkuyu Elektrik',
    categories: ['elektrikci'],
    district: 'Bayraklı',
    street: 'Manavkuyu Mah. 256 Sok. No: 40',
    description: 'Elektrik arıza, avize montajı, priz ve anahtar değişimi; aynı gün servis.',
    phone: '2323486262',
    logo: false,
    cover: 'center',
    views: 220,
    modules: ['hizmet'],
  },
];

/**
 * Inserted in this order with `sort_order` counting from 0.
 */
export const SLOGANS: readonly string[] = [
  'Yerel Esnaf, Güçlü Ekonomi',
  'Mahallenin Esnafı Cebinde',
  'Komşundan Al, Mahallen Kazansın',
  'Siparişin Kapında, Esnafın Yanında',
  'Taksi, Kurye, Eczane: Hepsi Bir Dokunuşta',
  'Küçük Dükkan, Büyük Güven',
];

/**
 * Nine first names against ten last names on purpose of variety: the lengths share no factor, so
 * ownerName runs through all 90 pairs before one repeats. With ten of each, the index modulo ten
 * would fix both parts and only ten pairs would remain.
 */
const OWNER_FIRST = ['Ali', 'Fatma', 'Hasan', 'Zeynep', 'Mustafa', 'Elif', 'Hüseyin', 'Emine', 'İbrahim'];
/**
 * The length must also share no factor with the step of 7 in ownerName, or some of these names
 * would never be picked.
 */
const OWNER_LAST = [
  'Yıldız',
  'Şahin',
  'Çelik',
  'Aydın',
  'Öztürk',
  'Arslan',
  'Doğan',
  'Koç',
  'Kurt',
  'Özdemir',
];

/**
 * Picks a name from the index alone, so the same index gives the same owner on every run. Index 0
 * takes first name 0 and last name (0 * 7 + 3) % 10 = 3, "Ali Aydın"; index 1 takes 1 and 10 % 10
 * = 0, "Fatma Yıldız". Index 90 is "Ali Aydın" again, so names are not unique and must not serve
 * as a key.
 */
function ownerName(index: number): string {
  return `${OWNER_FIRST[index % OWNER_FIRST.length]} ${OWNER_LAST[(index * 7 + 3) % OWNER_LAST.length]}`;
}

/** A web name for the business: lower case letters and digits joined by dashes. */
export function slugify(name: string): string {
  // The order of the steps counts. "&" has to become the word "ve" before the second replace,
  // which would turn it into a dash; "a & b" thus ends as "a-ve-b". Runs of other characters
  // collapse into one dash, and the last replace trims dashes at the ends. A name without a usable
  // letter or digit gives an empty string, and two names may give the same result, so callers make
  // slugs unique themselves.
  return placeKey(name)
    .replace(/&/g, ' ve ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A fixed spread of positions around a district centre (within about a kilometre). */
function near(center: number, index: number, salt: number): number {
  // A sine scaled up so far that its fractional part looks random, yet depends only on index and
  // salt: a repeated seed puts the shop in the same spot. Latitude and longitude need different
  // salts; with the same one both offsets would be equal and the shops would line up on a
  // diagonal.
  const t = Math.sin(index * 12.9898 + salt * 78.233) * 43758.5453;
  // `t - Math.floor(t)` lies in [0, 1) even for a negative t, so the offset runs from -0.009 up to
  // just under 0.009 degrees. For example, a fraction of 0.75 gives 0.25 * 0.018 = 0.0045 degrees.
  // The result is rounded to six decimals.
  return Math.round((center + (t - Math.floor(t) - 0.5) * 0.018) * 1e6) / 1e6;
}

/**
 * The inserts and the update shared by both seeds, prepared once and then run for every shop, so
 * that SQLite doesn't have to parse the SQL again on each turn of a loop that may add many
 * thousands of shops.
 */
interface Statements {
  owner: StatementSync;
  shop: StatementSync;
  /**
   * Separate from the shop insert because the slug may contain the row's id and the image paths
   * are built from it, and the id exists only after the insert.
   */
  paths: StatementSync;
  category: StatementSync;
  module: StatementSync;
}

/**
 * Must be called after the tables exist, since SQLite resolves table and column names when it
 * prepares a statement. The parameters are positional: changing a column list here means changing
 * the matching `run` call, which is insertShop for `shop`, setProfile for `paths` and `category`,
 * and the two seeds for `owner` and `module`.
 */
function prepare(db: DatabaseSync): Statements {
  return {
    owner: db.prepare(
      `INSERT INTO users (full_name, phone, country_code, phone_verified, role, address, city_id, district_id)
       VALUES (?, ?, '90', ?, 'tradesman', ?, ?, ?)`,
    ),
    shop: db.prepare(
      `INSERT INTO businesses (owner_user_id, cari_kodu, name, phone, address, city_id, district_id,
                               cover_position, description, views, latitude, longitude, whatsapp, instagram,
                               website, is_fully_closed)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    paths: db.prepare('UPDATE businesses SET slug = ?, logo = ?, cover_photo = ? WHERE id = ?'),
    category: db.prepare(
      'INSERT INTO business_categories (business_id, category_id, position) VALUES (?, ?, ?)',
    ),
    module: db.prepare('INSERT INTO business_modules (business_id, module, enabled) VALUES (?, ?, 1)'),
  };
}

/**
 * What insertShop needs, with all references resolved to ids and all defaults already applied. The
 * contact fields are required here, so each seed has to say explicitly that one is empty.
 */
interface NewShop {
  ownerId: number;
  cariKodu: string;
  name: string;
  phone: string;
  address: string;
  cityId: number;
  districtId: number;
  /**
   * Not nullable, unlike the `cover` of ShopSeed. A business without a cover still gets a
   * position, and whether it has a cover is passed to setProfile instead.
   */
  coverPosition: CoverPosition;
  description: string;
  views: number;
  /**
   * Null when no centre is known to place the shop around, which can happen in the benchmark
   * district.
   */
  latitude: number | null;
  longitude: number | null;
  whatsapp: string;
  instagram: string;
  website: string;
  closed: boolean;
}

/**
 * Inserts the bare business row and returns its id. The row is not complete yet: slug, logo, cover
 * photo and categories are added by setProfile, which needs this id, so each caller runs both in
 * that order.
 */
function insertShop(statements: Statements, shop: NewShop): number {
  // The arguments follow the column order of the prepared insert. `lastInsertRowid` may be a
  // number or a bigint, hence the conversion; the closed flag becomes 0 or 1 because SQLite has no
  // boolean type and node:sqlite refuses to bind one.
  return Number(
    statements.shop.run(
      shop.ownerId,
      shop.cariKodu,
      shop.name,
      shop.phone,
      shop.address,
      shop.cityId,
      shop.districtId,
      shop.coverPosition,
      shop.description,
      shop.views,
      shop.latitude,
      shop.longitude,
      shop.whatsapp,
      shop.instagram,
      shop.website,
      shop.closed ? 1 : 0,
    ).lastInsertRowid,
  );
}

/**
 * Second half of creating a shop, also used for the demo business that exists already. It
 * overwrites slug and image paths but only adds category rows, so it should run once per business.
 * The slug is stored as given; making it unique is the caller's job.
 */
function setProfile(
  statements: Statements,
  id: number,
  slug: string,
  logo: boolean,
  cover: boolean,
  categoryIds: readonly number[],
): void {
  const paths = imagePaths(id);
  // Null marks a missing image, so a reader of the row can tell "no logo" from a path.
  statements.paths.run(slug, logo ? paths.logo : null, cover ? paths.cover : null, id);
  // The index in the list is stored as the position, which keeps the main category first:
  // ['firin', 'kafe'] gives firin position 0 and kafe position 1.
  categoryIds.forEach((categoryId, position) => statements.category.run(id, categoryId, position));
}

/**
 * Brings cities and districts in line with PLACES without replacing rows that are there already,
 * so their ids and whatever refers to them stay valid. It doesn't touch `is_default`; which city
 * is the default must be settled elsewhere before the seed asks for it.
 */
function ensurePlaces(db: DatabaseSync): void {
  for (const city of PLACES) {
    run(db, 'INSERT OR IGNORE INTO cities (name) VALUES (?)', city.name);
    // Runs for old and new rows alike: an ignored insert leaves the existing row as it was, so
    // country and flag have to be set in a step of their own.
    run(db, 'UPDATE cities SET country = ?, flag = ? WHERE name = ?', city.country, city.flag, city.name);
    // The id is read back rather than taken from the insert, because an ignored insert creates no
    // row and so has no new id to offer. The row is certain to exist at this point, which is what
    // the `!` relies on.
    const cityId = one<{ id: number }>(db, 'SELECT id FROM cities WHERE name = ?', city.name)!.id;
    for (const [name, latitude, longitude] of city.districts) {
      // Same pair of steps as for the city. The update below matches on city and name together, so
      // a district of the same name in another city keeps its own centre.
      run(db, 'INSERT OR IGNORE INTO districts (city_id, name) VALUES (?, ?)', cityId, name);
      run(
        db,
        'UPDATE districts SET latitude = ?, longitude = ? WHERE city_id = ? AND name = ?',
        latitude,
        longitude,
        cityId,
        name,
      );
    }
  }
}

/**
 * Finds a district of the default city by its exact name, with the centre that near spreads shops
 * around. The coordinates are typed as plain numbers because ensurePlaces has filled them by now
 * for the districts in PLACES; calling this before it would break that.
 */
function districtOf(db: DatabaseSync, name: string) {
  const row = one<{ id: number; city_id: number; latitude: number; longitude: number }>(
    db,
    `SELECT d.id, d.city_id, d.latitude, d.longitude FROM districts d JOIN cities c ON c.id = d.city_id
      WHERE c.is_default = 1 AND d.name = ?`,
    name,
  );
  // A misspelled or foreign district in the seed data stops the whole seed here instead of
  // yielding a shop without a place. A shop in Kadıköy, for instance, would end here while İzmir
  // is the default city.
  if (!row) throw new Error(`no district ${name} in the default city`);
  return row;
}

/**
 * Fills places, categories, shops, slides and slogans when there are no categories yet. The demo
 * tradesman's business (cari kodu `demoCariKodu`), when present, gets its profile and becomes one of the
 * shops. Runs inside the caller's transaction. Returns whether it seeded.
 */
export function seedHomeFeedIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  // A single category row counts as "already seeded", whatever the other tables hold. Later edits
  // to PLACES, CATEGORIES or SHOPS therefore don't reach a database that was seeded before.
  if (one(db, 'SELECT 1 AS found FROM categories LIMIT 1')) return false;
  // Has to come first: the lookups of the default city and of the districts below read what it
  // writes.
  ensurePlaces(db);
  const city = one<{ id: number; name: string }>(db, 'SELECT id, name FROM cities WHERE is_default = 1');
  if (!city) throw new Error('no default city');

  // Maps category codes to the ids given by the database, so shops can be linked by code without a
  // query for each one.
  const categoryIds = new Map<string, number>();
  // The spread of `display` fills five placeholders at once, so its language order must stay the
  // same as that of the `display_name` columns.
  CATEGORIES.forEach((c, index) => {
    const id = run(
      db,
      `INSERT INTO categories (code, name_tr, name_en, name_id, name_de, name_fr, display_name,
                               display_name_en, display_name_id, display_name_de, display_name_fr,
                               show_on_home, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      c.code,
      c.tr,
      c.en,
      c.id,
      c.de,
      c.fr,
      ...c.display,
      c.home ? 1 : 0,
      index + 1,
    ).lastId;
    categoryIds.set(c.code, id);
  });
  // Keeps the order of the codes, which setProfile turns into positions. An unknown code throws,
  // so a typo in a shop's categories can't silently leave it without one.
  const idsOf = (codes: readonly string[]) =>
    codes.map((code) => {
      const id = categoryIds.get(code);
      if (id === undefined) throw new Error(`unknown category ${code}`);
      return id;
    });

  const statements = prepare(db);
  // Filled while the shops are inserted and written out after the welcome slides; its order then
  // gives the slides their `sort_order`.
  const slideShops: { districtId: number; shopId: number; title: string; content: string }[] = [];

  // The business is found by its cari kodu only. Without it the seed carries on, and the profile
  // is simply not applied.
  const demo = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = ?', demoCariKodu);
  if (demo) {
    const district = districtOf(db, DEMO_SHOP_PROFILE.district);
    // Name, phone, address and district of the row stay as the account seed left them; the
    // profile's district serves only to find a centre for the position. Index 0 is reserved for
    // this shop, which is why the shops below pass `index + 1` to near.
    run(
      db,
      `UPDATE businesses SET description = ?, views = ?, latitude = ?, longitude = ?, whatsapp = ?,
                             instagram = ?, cover_position = ?
        WHERE id = ?`,
      DEMO_SHOP_PROFILE.description,
      DEMO_SHOP_PROFILE.views,
      near(district.latitude, 0, 1),
      near(district.longitude, 0, 2),
      DEMO_SHOP_PROFILE.whatsapp,
      DEMO_SHOP_PROFILE.instagram,
      DEMO_SHOP_PROFILE.cover,
      demo.id,
    );
    // The profile has no name of its own, so the slug is made from the one stored on the row.
    const name = one<{ name: string }>(db, 'SELECT name FROM businesses WHERE id = ?', demo.id)!.name;
    setProfile(statements, demo.id, slugify(name), true, true, idsOf(DEMO_SHOP_PROFILE.categories));
  }

  // Read after the demo business got its slug, so that the set contains it and a shop with the
  // same name has to step aside.
  const slugs = new Set(
    all<{ slug: string }>(db, 'SELECT slug FROM businesses WHERE slug IS NOT NULL').map((r) => r.slug),
  );
  // Per shop the order is fixed by the ids: first the owner, whose id the business row needs, then
  // the business, whose id the profile, the modules and the slide need.
  SHOPS.forEach((shop, index) => {
    const district = districtOf(db, shop.district);
    const address = `${shop.street}, ${shop.district}/${city.name}`;
    // The phone is "5441" plus six digits: index 0 gives 5441100000, index 7 gives 5441100007.
    // Each owner thus has a different ten-digit number, which is marked as verified. Owner and
    // shop share one address.
    const ownerId = Number(
      statements.owner.run(
        ownerName(index),
        `5441${String(100000 + index).slice(-6)}`,
        1,
        address,
        city.id,
        district.id,
      ).lastInsertRowid,
    );
    // The cari kodu counts up from 35100 with the index. A shop whose cover is null still gets the
    // position 'top', as the row takes no null there; the missing cover shows only in the photo
    // path set below.
    const id = insertShop(statements, {
      ownerId,
      cariKodu: String(35100 + index),
      name: shop.name,
      phone: shop.phone,
      address,
      cityId: city.id,
      districtId: district.id,
      coverPosition: shop.cover ?? 'top',
      description: shop.description,
      views: shop.views,
      latitude: near(district.latitude, index + 1, 1),
      longitude: near(district.longitude, index + 1, 2),
      whatsapp: shop.whatsapp ?? '',
      instagram: shop.instagram ?? '',
      website: shop.website ?? '',
      closed: shop.closed === true,
    });
    let slug = slugify(shop.name);
    // The first shop with a name keeps the plain slug and a later one gets its id appended: if
    // "kampus-berber" is taken, the shop with id 57 becomes "kampus-berber-57".
    if (slugs.has(slug)) slug = `${slug}-${id}`;
    // Has to happen for each shop, or two shops of this same run could end up with one slug.
    slugs.add(slug);
    setProfile(statements, id, slug, shop.logo, shop.cover !== null, idsOf(shop.categories));
    for (const module of shop.modules) statements.module.run(id, module);
    // The slide's content is the first sentence of the description. The split on ". " already
    // drops the full stop when more text follows; the replace removes it when the description is a
    // single sentence. So "Orkide ve çiçek. Teslimat var." and "Orkide ve çiçek." both give
    // "Orkide ve çiçek".
    if (shop.slide) {
      slideShops.push({
        districtId: district.id,
        shopId: id,
        title: shop.slide,
        content: shop.description.split('. ')[0]!.replace(/\.$/, ''),
      });
    }
  });

  // The one slide without a district. Its `sort_order` of 0 puts it ahead of the district welcome
  // at 1 and the shop slides from 10 on.
  run(
    db,
    "INSERT INTO slides (district_id, type, title, content, sort_order) VALUES (NULL, 'welcome', ?, ?, 0)",
    "Dorvak'a Hoş Geldiniz",
    'Mahallenizin esnafı, taksisi ve kuryesi tek uygulamada.',
  );
  // Read after all shops are in, so a district gets a welcome slide only if it has at least one
  // business, the demo tradesman's included. DISTINCT is needed because the join yields a row per
  // business and would otherwise produce as many welcome slides.
  const shopDistricts = all<{ id: number; name: string }>(
    db,
    'SELECT DISTINCT d.id, d.name FROM districts d JOIN businesses b ON b.district_id = d.id ORDER BY d.id',
  );
  for (const district of shopDistricts) {
    run(
      db,
      "INSERT INTO slides (district_id, type, title, content, sort_order) VALUES (?, 'welcome', ?, ?, 1)",
      district.id,
      `${district.name} esnafı burada`,
      'Sipariş verin, randevu alın, taksi çağırın: hepsi mahallenizden.',
    );
  }
  // The index runs over all districts together, so the numbers within one district rise but may
  // have gaps. Starting at 10 leaves room after the welcome slides.
  slideShops.forEach((slide, index) => {
    run(
      db,
      `INSERT INTO slides (district_id, type, title, content, business_id, sort_order)
       VALUES (?, 'new_shop', ?, ?, ?, ?)`,
      slide.districtId,
      slide.title,
      slide.content,
      slide.shopId,
      10 + index,
    );
  });
  SLOGANS.forEach((text, index) =>
    run(db, 'INSERT INTO slogans (text, sort_order) VALUES (?, ?)', text, index),
  );
  // Reached only after every part has been written; an exception on the way leaves it to the
  // caller's transaction to deal with the rows inserted so far.
  return true;
}

// ---------------------------------------------------------------------------------------------------
// The benchmark's district

const BENCH_PREFIXES = [
  'Yıldız',
  'Güneş',
  'Deniz',
  'Ege',
  'Lale',
  'Çınar',
  'Anadolu',
  'Körfez',
  'Kardeşler',
  'Mavi',
  'Zeytin',
  'Liman',
  'Bereket',
  'Umut',
  'Park',
  'Merkez',
  'Özlem',
  'Keskin',
  'Huzur',
  'Sahil',
];

/**
 * The second half of a benchmark shop's name, by category code. It doubles as a filter: a category
 * without an entry here is left out of the benchmark, so a new home category needs a word before
 * it shows up there.
 */
const BENCH_WORDS: Record<string, string> = {
  restoran: 'Lokantası',
  market: 'Market',
  berber: 'Berber',
  kuafor: 'Kuaför',
  eczane: 'Eczanesi',
  firin: 'Fırını',
  kasap: 'Kasabı',
  manav: 'Manavı',
  kafe: 'Kafe',
  elektrikci: 'Elektrik',
  tesisatci: 'Tesisat',
  'oto-servis': 'Oto Servis',
  terzi: 'Terzi',
  cicekci: 'Çiçekçilik',
  'kuru-temizleme': 'Kuru Temizleme',
  taksi: 'Taksi',
};

/**
 * Benchmark shops go through these in turn, so all four placements occur as soon as four shops in
 * a row are added.
 */
const POSITIONS: readonly CoverPosition[] = ['top', 'center', 'bottom', 'contain'];

/**
 * Result of a run. The two numbers differ when the district already had shops: with 50 present and
 * 120 asked for, `added` is 70 and `total` 120.
 */
export interface BenchDistrict {
  districtId: number;
  /** Shops added by this run. */
  added: number;
  /** Shops the district has now. */
  total: number;
}

/**
 * Makes sure the default city has a district `name` with at least `count` shops, adding what is missing
 * (varied categories and names, every fifth without a logo, some without a cover), a welcome and a new
 * shop slide. Running it again with the same arguments adds nothing.
 */
export function seedBenchDistrict(db: DatabaseSync, name: string, count: number): BenchDistrict {
  // The trimmed form is used for the lookup as well as the insert, so stray blanks around the name
  // don't create a second district.
  const trimmed = name.trim();
  if (trimmed === '') throw new Error('the district needs a name');
  // The integer test also rejects NaN and infinities. The upper limit keeps n at 99999 or less,
  // which fits the six digits reserved for it in the cari kodu and keeps the phone numbers at a
  // constant length. Zero is allowed and gives a district with no added shops.
  if (!Number.isInteger(count) || count < 0 || count > 100000)
    throw new Error(`invalid shop count: ${count}`);
  // Unlike seedHomeFeedIfEmpty, which relies on its caller, this opens the transaction itself. The
  // arguments are checked before it starts, so a bad call doesn't touch the database.
  return transaction(db, () => {
    const city = one<{ id: number; name: string }>(db, 'SELECT id, name FROM cities WHERE is_default = 1');
    if (!city) throw new Error('no default city: the database is not seeded');
    // The benchmark district is created without coordinates, so its shops borrow a centre from the
    // city's default district, or from the one with the lowest id if none is marked. The row or
    // its coordinates may be missing; the shops then get null positions.
    const near0 = one<{ latitude: number | null; longitude: number | null }>(
      db,
      'SELECT latitude, longitude FROM districts WHERE city_id = ? ORDER BY is_default DESC, id LIMIT 1',
      city.id,
    );
    // An existing district is reused, even one that already holds other shops; those count towards
    // the requested number.
    let district = one<{ id: number; name: string }>(
      db,
      'SELECT id, name FROM districts WHERE city_id = ? AND name = ?',
      city.id,
      trimmed,
    );
    // No centre: the reverse geocoder never answers with a made-up district.
    district ??= {
      id: run(db, 'INSERT INTO districts (city_id, name) VALUES (?, ?)', city.id, trimmed).lastId,
      name: trimmed,
    };
    // Also the number of the first new shop. Since everything about a shop follows from its
    // number, a second run continues the series where the first stopped: after 50 shops, asking
    // for 120 adds numbers 50 to 119. This assumes that shops aren't removed from the district in
    // between, as the count would then fall back to numbers already used.
    const existing = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM businesses WHERE district_id = ?',
      district.id,
    )!.n;
    // The fixed sort order matters because n picks a category by its place in this list; with the
    // same categories, a shop number means the same category on each run.
    const categories = all<{ id: number; code: string }>(
      db,
      'SELECT id, code FROM categories WHERE show_on_home = 1 ORDER BY sort_order, id',
    ).filter((c) => BENCH_WORDS[c.code] !== undefined);
    if (categories.length === 0) throw new Error('no categories: the database is not seeded');

    const statements = prepare(db);
    // Stays undefined when the district already has enough shops, which the slide step below has
    // to allow for.
    let firstNew: number | undefined;
    // Doesn't run at all when the district has `count` shops or more; surplus shops are left
    // alone.
    for (let n = existing; n < count; n++) {
      // The category changes with every shop, the prefix once all categories have had a turn, and
      // the round once all prefixes have. With the 16 home categories and 20 prefixes of the seed,
      // n = 17 gives category 1 and prefix 1, "Güneş Market".
      const category = categories[n % categories.length]!;
      const prefix = BENCH_PREFIXES[Math.floor(n / categories.length) % BENCH_PREFIXES.length]!;
      // Numbers the repeats, so names stay distinct past the last combination. With 16 categories
      // and 20 prefixes a round is 320 shops: n = 0 is "Yıldız Lokantası" and n = 320 is "Yıldız
      // Lokantası 2. Şube".
      const round = Math.floor(n / (categories.length * BENCH_PREFIXES.length));
      const shopName = `${prefix} ${BENCH_WORDS[category.code]}${round > 0 ? ` ${round + 1}. Şube` : ''}`;
      // House numbers run from 1 to 180 and then start over.
      const address = `${prefix} Sok. No: ${(n % 180) + 1}, ${district.name}/${city.name}`;
      // Every shop has an owner of its own, but these owners get no phone and are stored as not
      // verified, unlike those of the demo shops. Their names repeat after 90.
      const ownerId = Number(
        statements.owner.run(ownerName(n), null, 0, address, city.id, district.id).lastInsertRowid,
      );
      // The cari kodu joins "36", the district id padded to four digits and n padded to six:
      // district 7 and n = 42 give 360007000042, so districts don't collide. The phone for that n
      // is 2324000042. Views step by 37 and wrap at 5000, so n = 136 gives 5032 % 5000 = 32. The
      // loose `== null` catches both a missing centre row and a null coordinate, and salts 3 and 4
      // keep the two offsets independent.
      const id = insertShop(statements, {
        ownerId,
        cariKodu: `36${String(district.id).padStart(4, '0')}${String(n).padStart(6, '0')}`,
        name: shopName,
        phone: `232${String(4000000 + n).slice(-7)}`,
        address,
        cityId: city.id,
        districtId: district.id,
        coverPosition: POSITIONS[n % POSITIONS.length]!,
        description: `${district.name} içinde ${shopName}: mahallenin güvenilir adresi.`,
        views: (n * 37) % 5000,
        latitude: near0?.latitude == null ? null : near(near0.latitude, n, 3),
        longitude: near0?.longitude == null ? null : near(near0.longitude, n, 4),
        whatsapp: '',
        instagram: '',
        website: '',
        closed: false,
      });
      // Keeps the id of the first shop added in this run; later turns don't overwrite it.
      firstNew ??= id;
      // The id is appended to every slug, so no set of taken slugs is needed as in the home seed.
      // Numbers 3, 8, 13 and so on go without a logo, and 4, 13, 22 and so on without a cover. The
      // periods 5 and 9 share no factor, so all four combinations occur; number 13 has neither
      // image.
      setProfile(statements, id, `${slugify(shopName)}-${id}`, n % 5 !== 3, n % 9 !== 4, [category.id]);
    }
    // Any slide of the district, whatever its type, skips the whole block. This is what keeps a
    // repeated run from adding a second pair, and a district that got slides from the home seed
    // keeps just those.
    if (!one(db, 'SELECT 1 AS found FROM slides WHERE district_id = ?', district.id)) {
      run(
        db,
        "INSERT INTO slides (district_id, type, title, content, sort_order) VALUES (?, 'welcome', ?, ?, 1)",
        district.id,
        `${district.name} esnafı burada`,
        'Sipariş verin, randevu alın, taksi çağırın: hepsi mahallenizden.',
      );
      // Prefers a shop added just now. If this run added none, any business of the district will
      // do; with none at all the value is undefined and only the welcome slide is written.
      const shop =
        firstNew ??
        one<{ id: number }>(db, 'SELECT id FROM businesses WHERE district_id = ?', district.id)?.id;
      if (shop !== undefined) {
        run(
          db,
          `INSERT INTO slides (district_id, type, title, content, business_id, sort_order)
           VALUES (?, 'new_shop', 'Aramıza yeni katıldı', 'Açılışa özel fırsatları kaçırmayın', ?, 10)`,
          district.id,
          shop,
        );
      }
    }
    // Counted again instead of computed, so it is also right when the district held more shops
    // than were asked for.
    const total = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM businesses WHERE district_id = ?',
      district.id,
    )!.n;
    // The difference is negative when the district had more than `count` shops: 50 present and 20
    // asked for would give -30, so it is held at 0.
    return { districtId: district.id, added: Math.max(0, count - existing), total };
  });
}
