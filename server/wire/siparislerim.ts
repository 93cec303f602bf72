// app/api/siparislerim.php: the signed-in customer's orders, newest first.
import { Type } from 'typebox';

import { Ok, script, Strict } from './envelope.ts';

/** An order as its customer sees it. */
export const CustomerOrder = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  status: Type.String({ default: 'pending' }),
  durum_etiket: Type.String({ default: 'Bekliyor' }),
  firma_adi: Type.String({ default: 'Kafe' }),
  total_amount: Type.Number({ default: 100 }),
  /** The ordered products in one line ("2x Çay, 1x Simit"). */
  urunler: Type.String(),
  /** The delivery address, with the table after a " · " for a table order. */
  address: Type.String(),
  created_at: Type.String({ default: '2026-03-05 14:07:09' }),
  tradesman_id: Type.Integer({ minimum: 1, default: 1 }),
  business_name: Type.String({ default: 'Kafe' }),
  /** The order's day, "05.03.2026". */
  order_date: Type.String({ default: '05.03.2026' }),
  /** The logo's path; both keys are left out for a business without a logo. */
  firma_logo: Type.Optional(Type.String()),
  logo_url: Type.Optional(Type.String()),
});

export const siparislerimWire = script('app/api/siparislerim.php', {
  '': { answer: Ok(Type.Array(CustomerOrder)) },
});
