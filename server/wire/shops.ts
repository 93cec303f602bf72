// app/api/shops.php?district=…: the district's businesses for the home feed, the most viewed first.
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';

/** A business as every listing shows it (the home feed's shop list, the favourites). */
export const ShopListing = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  /** The same id under the name the order screens read. */
  tradesman_id: Type.Integer({ minimum: 1, default: 1 }),
  cari_kodu: Type.String({ default: 'ESN0001' }),
  slug: Nullable(Type.String()),
  business_name: Type.String({ default: 'Kafe' }),
  cover_position: Type.String({ default: 'center' }),
  district: Type.String({ default: 'Karşıyaka' }),
  city: Type.String({ default: 'İzmir' }),
  /** The street address, else the district. */
  address: Type.String({ default: 'Karşıyaka' }),
  description: Type.String(),
  category_name: Type.String({ default: 'Kafe' }),
  category_name_tr: Nullable(Type.String()),
  category_name_en: Nullable(Type.String()),
  views: Type.Integer({ minimum: 0 }),
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  is_fully_closed: Type.Boolean(),
  hizli_siparis_aktif: Type.Boolean(),
  mj_telefon: Type.String(),
  mj_whatsapp_no: Type.String(),
  /** Image paths under the base address; left out without a picture. */
  logo: Type.Optional(Type.String()),
  cover_photo: Type.Optional(Type.String()),
});

export const shopsWire = script('app/api/shops.php', {
  '': { answer: Ok(Type.Array(ShopListing)) },
});
