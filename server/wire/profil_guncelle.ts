// app/api/profil_guncelle.php: the signed-in user's own profile, password, proven phone number and
// membership of the good-deed movement.
import { Type } from 'typebox';

import { Done, Flag, script } from './envelope.ts';

/** The account's number without its calling code, and the code ("90"). */
const ProvenNumber = { phone: Type.String(), country_code: Type.String({ default: '90' }) };

export const profilGuncelleWire = script('app/api/profil_guncelle.php', {
  /** '' for a detail not given; 1 when the user has joined the good-deed movement. */
  getir: {
    answer: Done({
      full_name: Type.String(),
      address: Type.String(),
      phone: Type.String(),
      iyilik_hareketi: Flag,
    }),
  },
  /** The details as stored. */
  bilgi: { answer: Done({ message: Type.String(), full_name: Type.String(), address: Type.String() }) },
  sifre: { answer: Done({ message: Type.String() }) },
  /** Whether the number is proven and whether the account must prove one before it orders. */
  phone_status: { answer: Done({ verified: Type.Boolean(), required: Type.Boolean(), ...ProvenNumber }) },
  /** The number the SMS proved. */
  verify_phone: { answer: Done({ message: Type.String(), ...ProvenNumber }) },
  iyilik_hareketi: { answer: Done({ message: Type.String(), iyilik_hareketi: Flag }) },
});
