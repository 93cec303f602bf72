// app/api/personel_davet.php: the staff invitations of a business, accepting one, and leaving or
// removing a member.
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

export const personelDavetWire = script('app/api/personel_davet.php', {
  is_ayril: { answer: Done() },
  /** The invitation's key and what its QR code holds. */
  davet_olustur: {
    answer: Done({ anahtar: Type.String({ minLength: 1 }), qr_content: Type.String({ minLength: 1 }) }),
  },
  /** The role the invitation offers and the business it is for. */
  davet_kontrol: {
    answer: Ok(Strict({ rol: Type.String(), business_name: Type.String(), cari_kodu: Type.String() })),
  },
  davet_kabul: { answer: Done() },
});
