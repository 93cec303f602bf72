// The water and gas-cylinder dealers' categories, and the default district's further hairdresser, taxi
// stand, dealers and restaurant that customers choose as their fixed tradesmen.
import type { CategorySeed } from './categories.ts';

/**
 * Adds suggested modules to an ordinary category entry. The suggestion is separate from the
 * modules a shop carries itself: the su-bayi and tup-bayi shops below write the same three modules
 * out again, so a change in a category here does not reach them.
 */
export interface DealerCategorySeed extends CategorySeed {
  /** The modules suggested to a new business of the category. */
  modules: readonly string[];
}

/** Offered to businesses and in the full list, not on the home feed. */
export const DEALER_CATEGORIES: readonly DealerCategorySeed[] = [
  {
    code: 'su-bayi',
    names: ['Su Bayi', 'Water Dealer', 'Agen Air', 'Wasserhändler', "Vendeur d'eau"],
    display: ['Su Bayi', 'Water Dealers', 'Agen Air Galon', 'Wasserhändler', "Vendeurs d'eau"],
    home: false,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
  {
    code: 'tup-bayi',
    names: ['Tüp Bayi', 'Gas Dealer', 'Agen Gas', 'Gashändler', 'Vendeur de gaz'],
    display: ['Tüp Bayi', 'Gas Cylinder Dealers', 'Agen Gas Elpiji', 'Gasflaschenhändler', 'Vendeurs de gaz'],
    home: false,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
];

/**
 * One record holds both the shop and its owner, hence two names and two phone numbers. No field is
 * optional, so the compiler rejects a shop that leaves one out.
 */
export interface FixedTradesmanShopSeed {
  name: string;
  /** Category codes, the main one first. */
  categories: readonly string[];
  /** Street address without the district and city, which are added. */
  street: string;
  description: string;
  /**
   * Ten digits without a leading 0 or spaces: '2323681145' is the area code 232 followed by
   * 3681145.
   */
  phone: string;
  owner: string;
  /**
   * Same ten-digit form as the shop's phone, and different for each shop: the first ends in 0001,
   * the seventh in 0007.
   */
  ownerPhone: string;
  /**
   * Digits kept as a string. The values run from 35451 to 35457 in list order with no repeats, so
   * the next shop in the series would take 35458.
   */
  cariKodu: string;
  views: number;
  modules: readonly string[];
}

/**
 * Holds for the whole list, since a shop record has no district of its own. Some descriptions and
 * streets name places in Karşıyaka, so changing this value alone would leave those texts pointing
 * at the old district.
 */
export const FIXED_TRADESMEN_DISTRICT = 'Karşıyaka';

/**
 * Four of the seven shops use the codes declared in DEALER_CATEGORIES, two for su-bayi and two for
 * tup-bayi; kuafor, taksi and restoran are not declared there. Category codes are plain strings,
 * so a misspelled one still compiles.
 */
export const FIXED_TRADESMEN_SHOPS: readonly FixedTradesmanShopSeed[] = [
  {
    name: 'Bahariye Erkek Kuaförü',
    categories: ['kuafor'],
    street: 'Bahariye Mah. 1720 Sok. No: 12',
    description: 'Saç, sakal ve cilt bakımı; randevulu çalışır, hafta içi 21.00’e kadar açık.',
    phone: '2323681145',
    owner: 'Cengiz Ateş',
    ownerPhone: '5445450001',
    cariKodu: '35451',
    views: 96,
    modules: ['randevu', 'kasa'],
  },
  {
    name: 'Bostanlı Taksi',
    categories: ['taksi'],
    street: 'Bostanlı Mah. Cemal Gürsel Cad. No: 512',
    description: 'Bostanlı ve Mavişehir’e 7/24 taksi; havalimanı transferi.',
    phone: '2323304455',
    owner: 'Yusuf Demirci',
    ownerPhone: '5445450002',
    cariKodu: '35452',
    views: 84,
    modules: ['taksi'],
  },
  {
    name: 'Mavişehir Su Bayi',
    categories: ['su-bayi'],
    street: 'Mavişehir Mah. 2039 Sok. No: 3',
    description: '19 litrelik damacana ve pet şişe su; Karşıyaka içi aynı gün kapıya teslim.',
    phone: '2323245566',
    owner: 'Hasan Yılmaz',
    ownerPhone: '5445450003',
    cariKodu: '35453',
    views: 71,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
  {
    name: 'Karşıyaka Damacana Su',
    categories: ['su-bayi'],
    street: 'Donanmacı Mah. 1736 Sok. No: 18',
    description: 'Kaynak suyu damacana, depozitolu şişe değişimi ve sebil kiralama.',
    phone: '2323691122',
    owner: 'Murat Kılıç',
    ownerPhone: '5445450004',
    cariKodu: '35454',
    views: 58,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
  {
    name: 'Alaybey Tüpgaz',
    categories: ['tup-bayi'],
    street: 'Alaybey Mah. 1801 Sok. No: 9',
    description: 'Mutfak tüpü ve piknik tüpü; boş tüp değişimi, montaj ve kaçak kontrolü dahil.',
    phone: '2323697788',
    owner: 'İbrahim Şen',
    ownerPhone: '5445450005',
    cariKodu: '35455',
    views: 66,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
  {
    name: 'Çarşı Tüp Bayi',
    categories: ['tup-bayi'],
    street: 'Tuna Mah. Kemalpaşa Cad. No: 44',
    description: '12 kg mutfak tüpü ve endüstriyel tüp; Karşıyaka çarşı ve çevresine hızlı teslimat.',
    phone: '2323643300',
    owner: 'Selim Koçak',
    ownerPhone: '5445450006',
    cariKodu: '35456',
    views: 49,
    modules: ['siparis', 'tup_su', 'kasa'],
  },
  {
    name: 'Bostanlı Pide Salonu',
    categories: ['restoran'],
    street: 'Bostanlı Mah. 1771 Sok. No: 6',
    description: 'Odun ateşinde pide, lahmacun ve ev yemekleri; paket servis ve masa rezervasyonu.',
    phone: '2323367070',
    owner: 'Erdal Güneş',
    ownerPhone: '5445450007',
    cariKodu: '35457',
    views: 88,
    modules: ['siparis', 'hizli_siparis', 'rezervasyon', 'kasa'],
  },
];
