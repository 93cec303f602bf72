// app/api/esnaf_yonet.php: the owner's business settings: the profile, the storefront order settings,
// the logo and cover photo, and closing the business.
import { Type } from 'typebox';

import { Done, Nullable, Ok, script, Strict } from './envelope.ts';

/** The business's profile as its settings screen edits it. */
export const BusinessProfile = Strict({
  cari_kodu: Type.String({ default: 'ESN0001' }),
  business_name: Type.String({ default: 'Demir Usta' }),
  slogan: Type.String(),
  description: Type.String(),
  address: Type.String(),
  /** The business's own number ('' without one); `phone` is the one customers call. */
  firma_tel2: Type.String(),
  phone: Type.String(),
  /** '' without one. */
  city: Type.String(),
  district: Type.String(),
  /** Image paths under the base address. */
  logo_url: Nullable(Type.String()),
  cover_url: Nullable(Type.String()),
  /** The names of its categories, in their order. */
  categories: Type.Array(Type.String()),
});

/** The storefront's order settings; amounts in lira. */
export const StorefrontSettings = Strict({
  /** The business takes orders at all; else its window is a catalogue. */
  available: Type.Boolean({ default: true }),
  enabled: Type.Boolean({ default: true }),
  gel_al: Type.Boolean({ default: true }),
  kurye: Type.Boolean(),
  kurye_ucreti: Type.Number(),
  min_tutar: Type.Number(),
});

export const esnafYonetWire = script('app/api/esnaf_yonet.php', {
  bilgi_getir: { answer: Ok(BusinessProfile) },
  /** The settings, as loaded (GET) or as saved (POST, with its message). */
  vitrin_siparis: { answer: Ok(StorefrontSettings) },
  bilgi_guncelle: { answer: Done({ message: Type.String() }) },
  /** The stored image's path. */
  resim_yukle: { answer: Done({ message: Type.String(), image_url: Type.String() }) },
  /** The owner is a customer again. */
  isletme_sil: { answer: Done({ message: Type.String(), role: Type.Literal('user') }) },
});
