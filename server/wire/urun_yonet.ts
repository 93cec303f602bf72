// app/api/urun_yonet.php: the owner's catalogue: the products with their photos and showcase texts, the
// product categories and the picture library.
import { Type } from 'typebox';

import { Done, Flag, Nullable, Ok, script, Strict } from './envelope.ts';

/** A product as the products tab reads it, passive ones too; amounts in lira. */
export const CatalogueProduct = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  name: Type.String({ default: 'Çay' }),
  description: Type.String(),
  price: Type.Number({ minimum: 0, default: 20 }),
  /** The purchase price; left out when none is kept. */
  alis_fiyat: Type.Optional(Type.Number({ minimum: 0 })),
  /** Units in stock (kilograms may have a fraction); read only when the stock is tracked. */
  stok: Type.Number(),
  stok_takip: Flag,
  /** Active (1) or passive (0). */
  status: Type.Union([Type.Literal(0), Type.Literal(1)], { default: 1 }),
  market_sync: Flag,
  kategori: Type.String({ default: 'Genel' }),
  /** The cover photo's path; left out without one. */
  image_url: Type.Optional(Type.String()),
  /** The second and third photo slots, '' for an empty one. */
  extra_image_urls: Type.Array(Type.String(), { minItems: 2, maxItems: 2, default: ['', ''] }),
});

/** A category the business created (with its id) or one its products name (id null). */
export const ProductCategory = Strict({
  id: Nullable(Type.Integer({ minimum: 1 })),
  baslik: Type.String({ default: 'Genel' }),
});

/** A folder of the picture library with its pictures. */
export const LibraryFolder = Strict({
  folder: Type.String({ default: 'Kafe' }),
  images: Type.Array(Strict({ name: Type.String(), url: Type.String(), path: Type.String() })),
});

const LangTexts = Strict({ name: Type.String(), description: Type.String() });

/** A product's showcase texts: the model name kept as written and the texts of each language it has. */
export const ShowcaseTexts = Strict({
  model: Type.String(),
  translations: Strict({
    tr: Type.Optional(LangTexts),
    en: Type.Optional(LangTexts),
    id: Type.Optional(LangTexts),
    de: Type.Optional(LangTexts),
    fr: Type.Optional(LangTexts),
    ru: Type.Optional(LangTexts),
    kk: Type.Optional(LangTexts),
  }),
});

export const urunYonetWire = script('app/api/urun_yonet.php', {
  liste: { answer: Ok(Type.Array(CatalogueProduct)) },
  kategoriler: { answer: Ok(Type.Array(ProductCategory)) },
  kategori_ekle: {
    answer: Ok(Strict({ id: Type.Integer({ minimum: 1 }), baslik: Type.String() })),
  },
  /** The new product's id. */
  ekle: { answer: Done({ id: Type.Integer({ minimum: 1 }) }) },
  guncelle: { answer: Done() },
  sil: { answer: Done() },
  resim_kutuphanesi: { answer: Ok(Type.Array(LibraryFolder)) },
  vitrin_cevirileri: { answer: Ok(ShowcaseTexts) },
  /** A suggested name and description in the language asked for. */
  vitrin_ceviri_onerisi: { answer: Ok(LangTexts) },
});
