// app/api/esnaf_insaat.php: the construction showroom of the caller's business: its projects, the units
// for sale, the counters and the showroom's address.
import { Type } from 'typebox';

import { Done, script, Strict } from './envelope.ts';

const Count = Type.Integer({ minimum: 0 });

/** A project with its number of units. */
export const ConstructionProject = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  proje_adi: Type.String({ default: 'Deniz Evleri' }),
  proje_tipi: Type.String({ default: 'Konut' }),
  durum: Type.String({ default: 'devam_ediyor' }),
  ilce: Type.String(),
  mahalle: Type.String(),
  teslim_tarihi: Type.String(),
  toplam_unite: Count,
});

/** A unit for sale, its price in lira. */
export const UnitForSale = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  proje_id: Type.Integer({ minimum: 1, default: 1 }),
  proje_adi: Type.String({ default: 'Deniz Evleri' }),
  blok: Type.String(),
  kat: Type.Integer(),
  no: Type.String(),
  tip: Type.String(),
  metrekare: Count,
  fiyat: Type.Number({ minimum: 0 }),
});

export const esnafInsaatWire = script('app/api/esnaf_insaat.php', {
  /** The showroom's address only for a business with a link name. */
  '': {
    answer: Done({
      stats: Strict({ toplam_proje: Count, satilik_unite: Count, satilan_unite: Count }),
      projeler: Type.Array(ConstructionProject),
      uniteler: Type.Array(UnitForSale),
      showroom_url: Type.Optional(Type.String({ minLength: 1 })),
      shop_id: Type.Integer({ minimum: 1 }),
    }),
  },
});
