// app/api/adreslerim.php: the signed-in user's delivery addresses.
import { Type } from 'typebox';

import { Done, Flag, Ok, script, Strict } from './envelope.ts';

export const SavedAddress = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  baslik: Type.String({ default: 'Ev' }),
  adres: Type.String({ default: 'Atatürk Cad. No: 1, Karşıyaka' }),
  /** 1 for the default address. */
  varsayilan: Flag,
});

export const adreslerimWire = script('app/api/adreslerim.php', {
  listele: { answer: Ok(Type.Array(SavedAddress)) },
  /** The new address's id. */
  ekle: { answer: Done({ id: Type.Integer({ minimum: 1 }) }) },
  guncelle: { answer: Done() },
  varsayilan: { answer: Done() },
  sil: { answer: Done() },
});
