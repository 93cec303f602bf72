// app/api/siparis_fis_yazdir.php: an order's receipt with the business's printers, the print queue and
// registering a network printer.
import { Type } from 'typebox';

import { Done, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });

/** A network printer of the business. */
export const BusinessPrinter = Strict({
  id: Id,
  baslik: Type.String({ default: 'Kasa Yazıcı' }),
  ip_adresi: Type.String({ default: '192.168.1.100' }),
  port: Type.Integer({ minimum: 1, maximum: 65535, default: 9100 }),
  tur: Type.String({ default: 'kasa' }),
});

export const siparisFisYazdirWire = script('app/api/siparis_fis_yazdir.php', {
  /** The order's number and where it came from, its receipt as plain text and the printers. */
  fis_getir: {
    answer: Done({
      siparis_id: Id,
      source: Type.Union([Type.Literal('market'), Type.Literal('shop')]),
      plain_text: Type.String(),
      yazicilar: Type.Array(BusinessPrinter),
    }),
  },
  /** The queued receipt's id. */
  kuyruga_at: { answer: Done({ message: Type.String(), kuyruk_id: Id }) },
  /** The printer's id. */
  yazici_ekle: { answer: Done({ message: Type.String(), id: Id }) },
});
