// app/api/eczane_v3.php: the pharmacies on duty tonight in a district.
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';

export const DutyPharmacy = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  name: Type.String({ default: 'Merkez Eczanesi' }),
  address: Type.String(),
  phone: Type.String(),
  district: Type.String({ default: 'Karşıyaka' }),
  lat: Nullable(Type.Number()),
  lng: Nullable(Type.Number()),
  /** Kilometres from the asked position, when one was sent and the pharmacy's place is known. */
  distance_km: Type.Optional(Type.Number({ minimum: 0 })),
});

export const eczaneV3Wire = script('app/api/eczane_v3.php', {
  /** "count": how many were listed. */
  '': { answer: Ok(Type.Array(DutyPharmacy), { count: Type.Integer({ minimum: 0 }) }) },
});
