// The shop pages: products with pictures, variants, extras and stock, campaigns, gallery photos and
// contact switches for the home feed's shops, and two more businesses (a travel agency and a builder) so
// that every kind of shop page has an example.
import type { Names } from './categories.ts';

/** [name, price difference in lira] */
export type Option = readonly [string, number];

/**
 * `SHOP_MENUS` uses this type too, so a new required field would have to be filled in there as
 * well. Name, description and price are enough for a product.
 */
export interface ProductSeed {
  /**
   * The demo customer's past orders refer to products by this text, so renaming 'Günlük Süt 1 L'
   * needs the same change there. It identifies a product only together with its shop: two bakeries
   * sell 'Boyoz', one at 25 and the other at 30.
   */
  name: string;
  /**
   * There is no unit field, so this text is where a buyer learns that a price is per kilogram or
   * per piece. Goods sold by weight can also have a fractional stock, such as 12.5 for the
   * tomatoes.
   */
  description: string;
  /** Lira. */
  price: number;
  /**
   * Free text chosen per shop, with no shared list behind it, so two spellings make two
   * categories. It may be left out, as for the market's olive oil.
   */
  category?: string;
  /** Units in stock; the product is not stock-tracked without it. */
  stock?: number;
  /** Number of pictures (0 to 3); 1 when left out. */
  pictures?: number;
  /**
   * Each difference is applied to `price`, so a change of the base price moves all variants with
   * it. A difference may be negative: the vertical water heater costs 900 - 100 = 800. The base
   * variant with 0 need not come first; the minced meat lists +40 before it.
   */
  variants?: readonly Option[];
  /**
   * Added on top of the base price and the chosen variant: 21 roses with a box of chocolates come
   * to 650 + 450 + 180 = 1280. An extra may cost 0, like the note card.
   */
  extras?: readonly Option[];
  /** A passive product: kept by the business, not shown in the shop window. */
  passive?: boolean;
  /** false: kept off the market, so the shop window neither shows nor sells it; listed by default. */
  marketSync?: boolean;
}

/**
 * Only the title and the text are required. The coffee card has no price at all, and some offers
 * give just a new price, so whoever displays these must cope with each combination.
 */
export interface CampaignSeed {
  title: string;
  /**
   * Some texts repeat figures held in the other fields, such as '%20 indirim' beside a `discount`
   * of 20. Changing one means editing the other.
   */
  content: string;
  /**
   * Where it is given, `newPrice` and `discount` are given too and the new price is lower. The
   * type does not check this.
   */
  oldPrice?: number;
  /**
   * Not linked to a product, so editing a product's price leaves it as it is. The breakfast
   * product still costs 1150, the campaign's old price, while the boiler service is already listed
   * at the reduced 1200.
   */
  newPrice?: number;
  /**
   * What the price is for, such as 'kg' or 'kişi'. Without it the price stands alone.
   */
  unit?: string;
  /**
   * A percentage typed by hand, not worked out from the two prices. 1150 less 15% is exactly
   * 977.5, but 14.9 down to 9.9 is about 33.6% and is stored as 33. It can be 0, as in the bouquet
   * campaign, which has no old price.
   */
  discount?: number;
  /**
   * A yes or no, unlike the count in `ProductSeed.pictures`.
   */
  picture?: boolean;
  /** An ended campaign, never shown. */
  ended?: boolean;
}

/**
 * Since every field is optional, an entry may hold a single switch, as the tailor's does.
 * `SHOP_PAGES` accepts any text as a key, so a misspelt business name passes the type check,
 * whereas a misspelt field name does not.
 */
export interface ShopPageSeed {
  /**
   * A shop's products stand either here or in `SHOP_MENUS`, not in both. 'Alsancak Balık Restoran'
   * appears in both lists, but has only its gallery here and its dishes there.
   */
  products?: readonly ProductSeed[];
  campaigns?: readonly CampaignSeed[];
  /** Captions of the gallery photos. */
  gallery?: readonly string[];
  /**
   * A request for a visit to inspect the job on site, as the electrician's message shows, not a
   * questionnaire.
   */
  survey?: boolean;
  /**
   * Contains the shop's name as plain text, so renaming the shop means editing this too. Other
   * shops with `survey` on leave it out.
   */
  surveyMessage?: string;
  /**
   * Only a switch: the travel agency's actual tours are entered as `campaigns` priced per 'kişi'.
   */
  tours?: boolean;
  /**
   * A complete URL with its scheme. The `.example` ending is reserved for documentation, so the
   * demo link cannot lead to a real site.
   */
  catalogueUrl?: string;
  /**
   * The bare page name, without '@' or a URL.
   */
  facebook?: string;
  /**
   * The only value given is false, for the tailor, so an omitted value must be told apart from
   * false; a plain truthiness test would treat both alike.
   */
  callButton?: boolean;
  whatsappButton?: boolean;
  /** Modules switched on besides those the business has. */
  modules?: readonly string[];
}

/**
 * Carries the business and its page in one object, so these shops have no entry in `SHOP_PAGES`.
 * The fields added here are required, while the inherited page fields stay optional.
 */
export interface NewShopSeed extends ShopPageSeed {
  name: string;
  /**
   * Digits held as text, in the same form as the '35021' key of `SHOP_PAGES`. Give a further shop
   * a code of its own.
   */
  cariKodu: string;
  /**
   * In both entries the names run Turkish, English, Indonesian, German, French, and the position
   * alone tells the language. 'Construction' appears twice because English and French share the
   * word; dropping one would shift the rest.
   */
  category: { code: string; names: Names };
  /**
   * Spell it as in `PLACES`, which holds the centres that `offset` counts from. For 'Karşıyaka' at
   * 38.4597, 27.1154, an offset of 0.004, -0.006 gives 38.4637, 27.1094.
   */
  district: string;
  /**
   * Neighbourhood, street and number only; the district has its own field, unlike in the demo
   * accounts' addresses, which end with district and city.
   */
  street: string;
  description: string;
  /**
   * Ten digits without the leading 0, while the workshop's tickets and the café's account
   * customers include it.
   */
  phone: string;
  /**
   * A separate mobile number in the same national form. WhatsApp links need the international
   * form, so the calling code has to be added.
   */
  whatsapp: string;
  /**
   * Occurs both with and without a leading '@', so code that builds a link or a label has to
   * accept either.
   */
  instagram: string;
  website: string;
  views: number;
  /** [latitude, longitude] offsets from the district centre. */
  offset: readonly [number, number];
}

/** Businesses the district office has not checked yet; every other seeded one is approved. */
export const NOT_APPROVED = new Set(['Tuna Terzi Evi', 'Yalı Kuru Temizleme', 'Manavkuyu Elektrik']);

/** Keyed by business name, or by account code for the demo tradesman's business. */
export const SHOP_PAGES: Readonly<Record<string, ShopPageSeed>> = {
  '35021': {
    survey: true,
    facebook: 'demirustaizmir',
    products: [
      {
        name: 'Kombi Bakımı',
        description: 'Yanma odası temizliği, baca gazı ölçümü ve basınç ayarı; işçilik garantili.',
        price: 1200,
        category: 'Isıtma',
        pictures: 2,
        variants: [
          ['Standart bakım', 0],
          ['Kapsamlı bakım (eşanjör temizliği dahil)', 450],
        ],
        extras: [
          ['Petek temizliği (5 petek)', 600],
          ['Filtre değişimi', 150],
        ],
      },
      {
        name: 'Termosifon Montajı',
        description: 'Eski cihazın sökülmesi, yenisinin montajı ve su bağlantısı.',
        price: 900,
        category: 'Tesisat',
        variants: [
          ['50 litre', 0],
          ['80 litre', 200],
          ['Duvar tipi (dikey)', -100],
        ],
      },
      {
        name: 'Musluk ve Batarya Değişimi',
        description: 'Mutfak veya banyo bataryası değişimi, conta ve sızdırmazlık kontrolü.',
        price: 450,
        category: 'Tesisat',
        extras: [['Ara musluk değişimi', 120]],
      },
      {
        name: 'Priz ve Anahtar Montajı',
        description: 'Adet başına; topraklı priz, anahtar veya dimmer montajı.',
        price: 250,
        category: 'Elektrik',
        pictures: 0,
      },
      {
        name: 'Su Kaçağı Tespiti',
        description: 'Termal kamera ve akustik dinleme ile kırmadan tespit.',
        price: 1750,
        category: 'Tesisat',
        passive: true,
      },
    ],
    campaigns: [
      {
        title: 'Kış Öncesi Kombi Bakımı',
        content:
          'Kasım sonuna kadar kombi bakımında %20 indirim. Petek temizliğiyle birlikte alana filtre hediye.',
        oldPrice: 1500,
        newPrice: 1200,
        discount: 20,
        picture: true,
      },
      {
        title: 'Yaz Klima Bakımı',
        content: 'Klima gazı dolumu ve iç ünite temizliği.',
        newPrice: 800,
        ended: true,
      },
    ],
    gallery: [
      'Bostanlı’da tamamlanan banyo tesisatı yenileme',
      'Mavişehir’de kombi ve petek montajı',
      'Alaybey’de elektrik panosu yenileme',
    ],
  },
  'Bostanlı Sahil Kafe': {
    facebook: 'bostanlisahilkafe',
    products: [
      {
        name: 'Filtre Kahve',
        description: 'Günün çekirdeği, V60 ile demlenir.',
        price: 95,
        category: 'Kahveler',
        pictures: 3,
        variants: [
          ['Küçük (250 ml)', 0],
          ['Büyük (400 ml)', 25],
        ],
        extras: [
          ['Ekstra shot', 30],
          ['Yulaf sütü', 20],
          ['Karamel şurubu', 15],
        ],
      },
      {
        name: 'Serpme Kahvaltı (2 Kişilik)',
        description: 'Ege peynirleri, zeytinler, reçeller, sıcaklar ve sınırsız çay.',
        price: 1150,
        category: 'Kahvaltı',
        pictures: 2,
        extras: [
          ['Menemen', 140],
          ['Sucuklu yumurta', 160],
        ],
      },
      {
        name: 'Limonlu Cheesecake',
        description: 'Günlük üretim, dilim.',
        price: 165,
        category: 'Tatlılar',
        stock: 6,
      },
      {
        name: 'San Sebastian',
        description: 'Akışkan kıvamlı, dilim.',
        price: 185,
        category: 'Tatlılar',
        stock: 0,
      },
      {
        name: 'Ev Yapımı Limonata',
        description: 'Taze sıkım, naneli.',
        price: 85,
        category: 'Soğuk İçecekler',
      },
    ],
    campaigns: [
      {
        title: 'Hafta İçi Kahvaltı Keyfi',
        content: 'Pazartesi–cuma 09:00–12:00 arası serpme kahvaltıda %15 indirim.',
        oldPrice: 1150,
        newPrice: 977.5,
        unit: '2 kişilik',
        discount: 15,
        picture: true,
      },
      { title: 'Kahve Kartı', content: 'Her 9 kahveden sonra 10. kahve bizden.' },
    ],
    gallery: ['Sahile bakan teras', 'Salon', 'Kahve barımız', 'Hafta sonu kahvaltı masası'],
  },
  'Çarşı Köfte & Izgara': {
    products: [
      {
        name: 'Izgara Köfte',
        description: 'Közde pişmiş köfte, piyaz ve közlenmiş biber ile.',
        price: 320,
        category: 'Izgaralar',
        pictures: 2,
        variants: [
          ['1 porsiyon', 0],
          ['1,5 porsiyon', 130],
        ],
        extras: [
          ['Ekstra piyaz', 45],
          ['Közlenmiş domates ve biber', 30],
          ['Ayran', 35],
        ],
      },
      {
        name: 'Kuzu Şiş',
        description: 'Marine edilmiş kuzu, bulgur pilavı ile.',
        price: 420,
        category: 'Izgaralar',
        variants: [
          ['1 porsiyon', 0],
          ['1,5 porsiyon', 190],
        ],
      },
      { name: 'Kemalpaşa Tatlısı', description: 'Kaymaklı, 4 adet.', price: 120, category: 'Tatlılar' },
    ],
  },
  'Alaybey Fırını': {
    products: [
      { name: 'Odun Ekmeği', description: 'Taş fırın, 750 g.', price: 30, category: 'Ekmekler' },
      { name: 'İzmir Gevreği', description: 'Susamlı, sabah sıcak.', price: 15, category: 'Gevrek & Boyoz' },
      {
        name: 'Boyoz',
        description: 'Tahinli hamurdan, haşlanmış yumurta ile.',
        price: 25,
        category: 'Gevrek & Boyoz',
        extras: [['Haşlanmış yumurta', 12]],
      },
      { name: 'Peynirli Poğaça', description: 'Adet.', price: 20, category: 'Poğaçalar', pictures: 0 },
    ],
  },
  'Mavişehir Market': {
    products: [
      {
        name: 'Günlük Süt 1 L',
        description: 'Pastörize, tam yağlı.',
        price: 42.5,
        category: 'Süt Ürünleri',
        stock: 24,
        marketSync: true,
      },
      {
        name: 'Köy Yumurtası 30’lu',
        description: 'Gezen tavuk, L boy.',
        price: 189.9,
        category: 'Kahvaltılık',
        stock: 0,
        marketSync: true,
      },
      {
        name: 'Salkım Domates',
        description: 'Kilogram fiyatı.',
        price: 39.9,
        category: 'Meyve & Sebze',
        stock: 12.5,
      },
      {
        name: 'Ezine Peyniri',
        description: 'Tam yağlı, 500 g.',
        price: 265,
        category: 'Kahvaltılık',
        stock: 8,
      },
      { name: 'Zeytinyağı 1 L', description: 'Soğuk sıkım, naturel sızma.', price: 415, stock: 1250 },
    ],
    campaigns: [
      {
        title: 'Haftanın Meyvesi: Karpuz',
        content: 'Bu hafta karpuzun kilosu indirimde.',
        oldPrice: 14.9,
        newPrice: 9.9,
        unit: 'kg',
        discount: 33,
        picture: true,
      },
    ],
  },
  'Usta Berber Hüseyin': {
    gallery: ['Klasik kesim', 'Sakal tasarımı', 'Dükkânımız'],
  },
  'Gül Çiçekçilik': {
    products: [
      {
        name: 'Kırmızı Gül Buketi',
        description: 'Okaliptüs ile, kurdeleli.',
        price: 650,
        category: 'Buketler',
        pictures: 2,
        variants: [
          ['11 gül', 0],
          ['21 gül', 450],
          ['51 gül', 1650],
        ],
        extras: [
          ['Not kartı', 0],
          ['Çikolata kutusu', 180],
        ],
      },
      { name: 'Beyaz Orkide', description: 'Çift dallı, seramik saksıda.', price: 890, category: 'Saksı' },
    ],
    campaigns: [
      {
        title: 'Anneler Günü Buketi',
        content: 'Önceden sipariş verene aynı gün teslim ücretsiz.',
        newPrice: 550,
        discount: 0,
        picture: true,
      },
    ],
  },
  'Tuna Terzi Evi': { callButton: false },
  'Ege Kuaför Salonu': {
    campaigns: [
      {
        title: 'Gelin Başı Paketi',
        content: 'Prova, gelin başı ve makyaj bir arada.',
        oldPrice: 6000,
        newPrice: 4800,
        discount: 20,
      },
    ],
  },
  'Işık Elektrik': {
    survey: true,
    surveyMessage:
      'Merhaba Işık Elektrik, Dorvak üzerinden ulaşıyorum. Evimin elektrik tesisatı için yerinde keşif rica ediyorum.',
  },
  'Aydın Tesisat': { survey: true, gallery: ['Kırmadan kaçak tespiti', 'Kombi montajı'] },
  'Alsancak Balık Restoran': {
    gallery: ['Kordon’a bakan masalar', 'Günün balıkları', 'Meze vitrini'],
  },
  'Kemeraltı Kasap Hasan Usta': {
    products: [
      { name: 'Dana Kuşbaşı', description: 'Kilogram fiyatı.', price: 780, category: 'Dana', stock: 4 },
      {
        name: 'İzmir Köftesi Harcı',
        description: 'Kilogram fiyatı.',
        price: 720,
        category: 'Dana',
        stock: 3,
      },
    ],
  },
  'Küçükpark Kasabı': {
    products: [
      {
        name: 'Dana Kıyma',
        description: 'Kilogram fiyatı; yağ oranını seçin.',
        price: 690,
        category: 'Dana',
        stock: 15,
        variants: [
          ['Az yağlı', 40],
          ['Orta yağlı', 0],
        ],
      },
      { name: 'Kuzu Pirzola', description: 'Kilogram fiyatı.', price: 1150, category: 'Kuzu', stock: 0 },
    ],
  },
};

/**
 * The order matters, because `NEW_SHOP_OWNERS` is matched by position: the travel agency takes the
 * first owner and the builder the second. Nothing ties the two lengths together in the types, so a
 * third shop needs a third owner, and reordering one list means reordering the other.
 */
export const NEW_SHOPS: readonly NewShopSeed[] = [
  {
    name: 'Ege Rota Turizm',
    cariKodu: '35201',
    category: {
      code: 'turizm',
      names: ['Turizm Acentesi', 'Travel Agency', 'Agen Perjalanan', 'Reisebüro', 'Agence de voyages'],
    },
    district: 'Karşıyaka',
    street: 'Bahariye Mah. Cemal Gürsel Cad. No: 214',
    description:
      'Efes, Şirince, Pamukkale ve Ege adalarına günübirlik ve hafta sonu turları; otel ve transfer.',
    phone: '2323459010',
    whatsapp: '5324459010',
    instagram: '@egerotaturizm',
    website: 'https://egerotaturizm.example',
    views: 640,
    offset: [0.004, -0.006],
    tours: true,
    facebook: 'egerotaturizm',
    campaigns: [
      {
        title: 'Efes & Şirince Günübirlik Tur',
        content: 'Rehber, öğle yemeği ve müze girişleri dahil. Her cumartesi 08:00’de Karşıyaka iskeleden.',
        newPrice: 1850,
        unit: 'kişi',
        picture: true,
      },
      {
        title: 'Pamukkale Hafta Sonu',
        content: 'İki gün, bir gece termal otelde konaklama, kahvaltı ve akşam yemeği.',
        oldPrice: 5400,
        newPrice: 4590,
        unit: 'kişi',
        discount: 15,
        picture: true,
      },
    ],
    gallery: ['Efes Antik Kenti', 'Şirince sokakları', 'Pamukkale travertenleri'],
  },
  {
    name: 'Yeşil Vadi Yapı',
    cariKodu: '35202',
    category: {
      code: 'insaat',
      names: ['İnşaat', 'Construction', 'Konstruksi', 'Bauunternehmen', 'Construction'],
    },
    district: 'Karşıyaka',
    street: 'Mavişehir Mah. 2040 Sok. No: 1',
    description:
      'Karşıyaka ve Çiğli’de konut projeleri, kentsel dönüşüm ve anahtar teslim tadilat. Satış ofisimiz her gün açık.',
    phone: '2323240700',
    whatsapp: '5324240700',
    instagram: 'yesilvadiyapi',
    website: 'https://yesilvadiyapi.example',
    views: 915,
    offset: [0.006, -0.008],
    modules: ['insaat'],
    survey: true,
    catalogueUrl: 'https://yesilvadiyapi.example/katalog.pdf',
    gallery: ['Mavişehir Konakları, A Blok', 'Örnek daire salonu', 'Çiğli Vadi Evleri şantiyesi'],
  },
];

/** Owners of the businesses of NEW_SHOPS, in turn. */
export const NEW_SHOP_OWNERS = ['Selin Acar', 'Burak Ergin'] as const;
