// The customer's own summary page: order figures, the active and latest orders, the latest
// appointments, the favourite businesses and the number of unread notifications, all of the one user.
// An order still waiting for its card payment is not yet the business's and counts nowhere here.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';
import { lira } from '../money.ts';
import { unreadCount } from '../notifications/store.ts';
import { favoriteShops } from '../shops/records.ts';

/** The statuses of an order that is on its way to the customer. */
export const ACTIVE_ORDER_STATUSES = ['pending', 'confirmed', 'preparing', 'on_the_way'] as const;

/** At most this many of the latest orders and appointments are sent (the panel shows the first five). */
const RECENT_LIMIT = 10;

const PLACED = "o.user_id = :user_id AND o.status <> 'awaiting_payment'";
const ACTIVE = `o.status IN (${ACTIVE_ORDER_STATUSES.map((s) => `'${s}'`).join(', ')})`;

interface OrderRow {
  id: number;
  status: string;
  business_id: number;
  business_name: string;
  total_kurus: number;
  created_at: string;
}

function orders(db: DatabaseSync, userId: number, where: string, limit: number): Record<string, unknown>[] {
  return all<OrderRow>(
    db,
    `SELECT o.id, o.status, o.business_id, b.name AS business_name, o.total_kurus, o.created_at
       FROM orders o JOIN businesses b ON b.id = o.business_id
      WHERE ${PLACED} AND ${where}
      ORDER BY o.created_at DESC, o.id DESC
      LIMIT :limit`,
    { user_id: userId, limit },
  ).map((r) => ({
    id: r.id,
    business_name: r.business_name,
    tradesman_id: r.business_id,
    status: r.status,
    created_at: r.created_at,
    total_amount: lira(r.total_kurus),
  }));
}

interface FigureRow {
  toplam_siparis: number;
  toplam_kurus: number | null;
  aktif_siparis: number;
}

interface AppointmentRow {
  id: number;
  durum: number;
  firma_adi: string;
  hizmet_adi: string;
  baslangic: string;
}

function appointments(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  return all<AppointmentRow>(
    db,
    `SELECT a.id, a.durum, b.name AS firma_adi, a.hizmet_adi, a.baslangic
       FROM appointments a JOIN businesses b ON b.id = a.business_id
      WHERE a.user_id = :user_id
      ORDER BY a.baslangic DESC, a.id DESC
      LIMIT :limit`,
    { user_id: userId, limit: RECENT_LIMIT },
  ).map((r) => ({
    id: r.id,
    durum: r.durum,
    firma_adi: r.firma_adi,
    hizmet_adi: r.hizmet_adi === '' ? '-' : r.hizmet_adi,
    baslangic: r.baslangic,
  }));
}

/**
 * The panel's "data" for the user. `absolute` turns a stored image path into the address the app loads
 * unchanged.
 */
export function customerPanel(
  db: DatabaseSync,
  userId: number,
  absolute: (path: string) => string,
): Record<string, unknown> {
  const figures = one<FigureRow>(
    db,
    `SELECT COUNT(*) AS toplam_siparis,
            SUM(CASE WHEN o.status <> 'cancelled' THEN o.total_kurus ELSE 0 END) AS toplam_kurus,
            SUM(CASE WHEN ${ACTIVE} THEN 1 ELSE 0 END) AS aktif_siparis
       FROM orders o WHERE ${PLACED}`,
    { user_id: userId },
  );
  const favoriler = favoriteShops(db, userId).map((shop) => {
    const { logo, ...rest } = shop;
    return typeof logo === 'string' && logo !== '' ? { ...rest, logo, logo_url: absolute(logo) } : rest;
  });
  return {
    stats: {
      toplam_siparis: figures?.toplam_siparis ?? 0,
      toplam_tutar: lira(figures?.toplam_kurus ?? 0),
      aktif_siparis: figures?.aktif_siparis ?? 0,
      favori_sayisi: favoriler.length,
    },
    aktif_siparisler: orders(db, userId, ACTIVE, 100),
    son_siparisler: orders(db, userId, '1 = 1', RECENT_LIMIT),
    randevular: appointments(db, userId),
    favoriler,
    bildirimler: { okunmamis: unreadCount(db, userId) },
  };
}
