// app/api/dashboard.php: the signed-in customer's panel: order figures, the active and latest orders,
// the latest appointments, the favourite businesses and the unread notifications.
import { Type } from 'typebox';

import { Ok, script, Strict } from './envelope.ts';
import { ShopListing } from './shops.ts';

const Count = Type.Integer({ minimum: 0 });

/** An order on the panel. */
export const PanelOrder = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  business_name: Type.String({ default: 'Kafe' }),
  tradesman_id: Type.Integer({ minimum: 1, default: 1 }),
  status: Type.String({ default: 'pending' }),
  created_at: Type.String({ default: '2026-03-05 14:07:09' }),
  total_amount: Type.Number({ default: 100 }),
});

/** An appointment on the panel; "-" for one without a named service. */
export const PanelAppointment = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  durum: Type.Integer(),
  firma_adi: Type.String({ default: 'Kuaför' }),
  hizmet_adi: Type.String({ default: '-' }),
  baslangic: Type.String({ default: '2026-03-05 14:00:00' }),
});

/** A favourite business, with its logo's full address beside the logo's path. */
export const PanelFavorite = Strict({ ...ShopListing.properties, logo_url: Type.Optional(Type.String()) });

export const CustomerPanel = Strict({
  stats: Strict({
    toplam_siparis: Count,
    toplam_tutar: Type.Number(),
    aktif_siparis: Count,
    favori_sayisi: Count,
  }),
  aktif_siparisler: Type.Array(PanelOrder),
  son_siparisler: Type.Array(PanelOrder),
  randevular: Type.Array(PanelAppointment),
  favoriler: Type.Array(PanelFavorite),
  bildirimler: Strict({ okunmamis: Count }),
});

export const dashboardWire = script('app/api/dashboard.php', {
  '': { answer: Ok(CustomerPanel) },
});
