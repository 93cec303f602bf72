// app/api/shop.php?id=…: one business as customers see it on its shop page.
import { Type } from 'typebox';

import { Flag, Ok, script, Strict } from './envelope.ts';
import { ShopListing } from './shops.ts';

/** A variant or an extra of a product: its name and what it adds to the price, in lira. */
const ProductVariant = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  variant_name: Type.String({ default: 'Büyük' }),
  price_diff: Type.Number(),
});

const ProductExtra = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  extra_name: Type.String({ default: 'Ekstra peynir' }),
  price_diff: Type.Number(),
});

/** An active product of the shop window, as the shop page and the ordering screen read it. */
export const ShopProduct = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  name: Type.String({ default: 'Çay' }),
  /** In lira. */
  price: Type.Number({ default: 20 }),
  description: Type.String(),
  /** Image paths under the base address, the first is the product's picture. */
  gallery_urls: Type.Array(Type.String()),
  extra_image_urls: Type.Array(Type.String()),
  // Weighed goods keep their stock in fractions.
  stok: Type.Number(),
  stok_takip: Flag,
  status: Flag,
  market_sync: Flag,
  kategori: Type.String(),
  variants: Type.Array(ProductVariant),
  extras: Type.Array(ProductExtra),
  /** The first picture under both names; left out without one. */
  image_url: Type.Optional(Type.String()),
  image_path: Type.Optional(Type.String()),
});

/** A running campaign; the prices (in lira) and the picture are left out when it has none. */
export const ShopCampaign = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  title: Type.String({ default: 'Kampanya' }),
  content: Type.String(),
  unit: Type.String(),
  discount_percent: Type.Number({ minimum: 0 }),
  image_path: Type.Optional(Type.String()),
  old_price: Type.Optional(Type.Number()),
  new_price: Type.Optional(Type.Number()),
});

export const GalleryImage = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  image_path: Type.String({ default: 'uploads/gallery/1.jpg' }),
  caption: Type.String(),
});

/** The whole shop page: the listing's keys, the contact switches, products, campaigns and gallery. */
export const ShopPage = Strict({
  ...ShopListing.properties,
  /** The category names in the business's order, the main one first. */
  categories: Type.Array(Type.String()),
  onayli: Type.Boolean(),
  mj_ara: Flag,
  mj_whatsapp: Flag,
  mj_taksi: Flag,
  mj_kesif: Flag,
  mj_randevu: Flag,
  mj_rezervasyon: Flag,
  mj_acente: Flag,
  mj_siparis: Flag,
  mj_insaat: Flag,
  insaat_katalog_url: Type.String(),
  instagram: Type.String(),
  facebook: Type.String(),
  website: Type.String(),
  products: Type.Array(ShopProduct),
  campaigns: Type.Array(ShopCampaign),
  gallery: Type.Array(GalleryImage),
  /** The survey greeting; left out when the business has no text of its own. */
  kesif_mesaji: Type.Optional(Type.String()),
});

export const shopWire = script('app/api/shop.php', {
  '': { answer: Ok(ShopPage) },
});
