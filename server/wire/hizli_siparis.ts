// app/api/hizli_siparis.php?firma=…: a business's quick menu with its name, logo and quick-order
// settings.
import { Type } from 'typebox';

import { Done, Flag, Nullable, script, Strict } from './envelope.ts';

/** An item of the quick menu; the price in lira. */
export const QuickMenuItem = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  baslik: Type.String({ default: 'Çay' }),
  fiyat: Type.Number({ default: 20 }),
  /** Null: listed under "Genel". */
  kategori: Nullable(Type.String()),
  /** The picture's file name and its full address; left out without one. */
  resim: Type.Optional(Type.String()),
  resim_url: Type.Optional(Type.String()),
});

export const QuickBusinessHeader = Strict({
  firma_adi: Type.String({ default: 'Sahil Kafe' }),
  /** Under the base address; left out without a logo. */
  logo: Type.Optional(Type.String()),
});

/** The minimum order in lira, whether customers may write a note, whether the business is open now. */
export const QuickOrderSettings = Strict({
  min_siparis_tutari: Type.Number(),
  siparis_notu_aktif: Flag,
  dorvak_gorunum: Type.Union([Type.Literal(0), Type.Literal(1)], { default: 1 }),
});

export const hizliSiparisWire = script('app/api/hizli_siparis.php', {
  '': {
    answer: Done({
      hata: Type.Literal(false),
      firma: QuickBusinessHeader,
      ayarlar: QuickOrderSettings,
      urunler: Type.Array(QuickMenuItem),
    }),
  },
});
