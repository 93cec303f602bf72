// The products of the shops that take orders in every district, so that a newcomer anywhere finds a shop
// to order from; the shops whose pages are seeded with their own products are not listed here.
import type { ProductSeed } from './shop_pages.ts';

/** Keyed by business name. */
export const SHOP_MENUS: Readonly<Record<string, readonly ProductSeed[]>> = {
  // Karşıyaka
  'Şifa Eczanesi': [
    { name: 'C Vitamini 1000 mg', description: '30 efervesan tablet.', price: 145, category: 'Vitamin', stock: 12 },
    { name: 'Güneş Kremi SPF 50', description: '50 ml, hassas ciltler için.', price: 420, category: 'Dermokozmetik' },
    { name: 'Dijital Ateş Ölçer', description: 'Esnek uçlu, 10 saniyede ölçüm.', price: 260, category: 'Medikal' },
  ],
  'Mavişehir Su Bayi': [
    { name: '19 L Damacana Su', description: 'Depozitolu şişe değişimi ile.', price: 90, category: 'Su', stock: 40 },
    { name: '0,5 L Pet Su (12’li)', description: 'Koli.', price: 75, category: 'Su', stock: 30 },
  ],
  'Karşıyaka Damacana Su': [
    { name: '19 L Kaynak Suyu', description: 'Depozitolu şişe değişimi ile.', price: 95, category: 'Su', stock: 35 },
    { name: 'Sebil Kiralama (aylık)', description: 'Sıcak ve soğuk su sebili.', price: 250, category: 'Sebil' },
  ],
  'Alaybey Tüpgaz': [
    { name: '12 kg Mutfak Tüpü', description: 'Boş tüp değişimi ile, montaj dahil.', price: 780, category: 'Tüp', stock: 20 },
    { name: '2 kg Piknik Tüpü', description: 'Dolum.', price: 240, category: 'Tüp', stock: 15 },
  ],
  'Çarşı Tüp Bayi': [
    { name: '12 kg Mutfak Tüpü', description: 'Boş tüp değişimi ile.', price: 770, category: 'Tüp', stock: 25 },
    { name: '45 kg Endüstriyel Tüp', description: 'İşyerleri için.', price: 2650, category: 'Tüp', stock: 6 },
  ],
  'Bostanlı Pide Salonu': [
    { name: 'Kıymalı Pide', description: 'Odun ateşinde, tereyağlı.', price: 220, category: 'Pideler' },
    { name: 'Lahmacun', description: 'İnce hamur, yeşillik ile.', price: 90, category: 'Pideler' },
    { name: 'Mercimek Çorbası', description: 'Limon ve ekmek ile.', price: 80, category: 'Çorbalar' },
  ],
  // Bornova
  'Bornova Manavı': [
    { name: 'Salkım Domates', description: 'Kilogram fiyatı.', price: 39.9, category: 'Sebze' },
    { name: 'Menemen Biberi', description: 'Kilogram fiyatı.', price: 54.9, category: 'Sebze' },
    { name: 'Ayvalık Zeytinyağı 1 L', description: 'Soğuk sıkım, erken hasat.', price: 420, category: 'Bakkaliye', stock: 8 },
    { name: 'Köy Yumurtası 15’li', description: 'Gezen tavuk.', price: 110, category: 'Kahvaltılık', stock: 20 },
  ],
  'Kampüs Kahve Evi': [
    {
      name: 'Filtre Kahve',
      description: 'Taze çekilmiş, bardak.',
      price: 70,
      category: 'Kahveler',
      variants: [
        ['Orta', 0],
        ['Büyük', 15],
      ],
    },
    {
      name: 'Kaşarlı Tost',
      description: 'Köy ekmeğinde, yanında turşu.',
      price: 95,
      category: 'Atıştırmalık',
      extras: [['Sucuk', 25]],
    },
    { name: 'Brownie', description: 'Günlük, dilim.', price: 80, category: 'Tatlılar', stock: 10 },
  ],
  'Lezzet Durağı Ev Yemekleri': [
    { name: 'Günün Çorbası', description: 'Mercimek ya da ezogelin, ekmek ile.', price: 75, category: 'Çorbalar' },
    { name: 'Kuru Fasulye ve Pilav', description: 'Tereyağlı pirinç pilavı ile.', price: 170, category: 'Ana Yemekler' },
    { name: 'Fırın Sütlaç', description: 'Kase.', price: 85, category: 'Tatlılar', stock: 12 },
  ],
  'Altındağ Gross Market': [
    { name: 'Baldo Pirinç 2 kg', description: 'Yerli, yeni mahsul.', price: 189.9, category: 'Bakliyat', stock: 40 },
    { name: 'Ayçiçek Yağı 5 L', description: 'Pet şişe.', price: 369.9, category: 'Yağlar', stock: 25 },
    { name: 'Bulaşık Deterjanı 1,5 L', description: 'Limon kokulu.', price: 99.9, category: 'Temizlik' },
  ],
  // Konak
  'Alsancak Balık Restoran': [
    { name: 'Çipura Izgara', description: 'Roka ve kırmızı soğan ile.', price: 520, category: 'Balıklar' },
    { name: 'Kalamar Tava', description: 'Tarator sos ile.', price: 390, category: 'Ara Sıcaklar' },
  ],
  'Kemeraltı Simit Fırını': [
    { name: 'İzmir Gevreği', description: 'Susamlı, sıcak.', price: 17.5, category: 'Fırın' },
    { name: 'Boyoz', description: 'Tahinli, haşlanmış yumurta ile.', price: 30, category: 'Fırın', stock: 50 },
  ],
  'Kordon Kahve': [
    { name: 'Türk Kahvesi', description: 'Lokum ile.', price: 75, category: 'Kahveler' },
    { name: 'Soğuk Kahve', description: 'Buzlu, sütlü.', price: 110, category: 'Soğuk İçecekler' },
  ],
  'Hatay Çiçek Evi': [
    { name: 'Mevsim Buketi', description: 'Mevsimin çiçeklerinden, kağıt sargılı.', price: 450, category: 'Buketler' },
    { name: 'Saksıda Orkide', description: 'Çift dallı, beyaz.', price: 780, category: 'Saksı Çiçekleri', stock: 5 },
  ],
  // Buca
  'Şirinyer Market': [
    { name: 'Tam Buğday Ekmeği', description: '500 g.', price: 30, category: 'Fırın' },
    { name: 'Süzme Yoğurt 1 kg', description: 'Tam yağlı.', price: 125, category: 'Süt Ürünleri', stock: 15 },
  ],
  'Anne Eli Mantı Evi': [
    { name: 'Kayseri Mantısı', description: 'Yoğurt ve tereyağlı sos ile, porsiyon.', price: 210, category: 'Mantılar' },
    { name: 'Çiğ Mantı 1 kg', description: 'Evde pişirmek için, dondurulmamış.', price: 380, category: 'Paket', stock: 10 },
  ],
  // Bayraklı
  'Bayraklı Fırın Cafe': [
    { name: 'Poğaça', description: 'Peynirli ya da zeytinli.', price: 25, category: 'Fırın' },
    { name: 'Çay', description: 'İnce belli bardakta.', price: 15, category: 'Sıcak İçecekler' },
  ],
  // Çiğli
  'Çiğli Manav Pazarı': [
    { name: 'Sivri Biber', description: 'Kilogram fiyatı.', price: 49.9, category: 'Sebze' },
    { name: 'Mevsim Meyvesi Kasası', description: '5 kg karışık.', price: 250, category: 'Meyve', stock: 6 },
  ],
};
