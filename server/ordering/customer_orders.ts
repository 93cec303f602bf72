// Orders as their customer sees them: every order the customer placed with any business, newest first.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';
import { lira } from '../money.ts';
import { orderSummaries } from './orders.ts';

/** The status labels of the customer's order list. */
export const CUSTOMER_STATUS_LABELS: Readonly<Record<string, string>> = {
  awaiting_payment: 'Ödeme Bekleniyor',
  pending: 'Bekliyor',
  confirmed: 'Onaylandı',
  preparing: 'Hazırlanıyor',
  on_the_way: 'Yolda',
  delivered: 'Teslim Edildi',
  cancelled: 'İptal Edildi',
};

/** At most this many orders are listed. */
const LIST_LIMIT = 200;

interface CustomerOrderRow {
  id: number;
  status: string;
  business_id: number;
  business_name: string;
  logo: string | null;
  total_kurus: number;
  address: string;
  table_no: string | null;
  created_at: string;
}

/** "2026-03-05 14:07:09" → "05.03.2026"; other texts unchanged. */
function dayOf(dateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : dateTime;
}

/** The customer's orders, newest first, as the order list and the fast menu read them. */
export function customerOrders(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  const rows = all<CustomerOrderRow>(
    db,
    `SELECT o.id, o.status, o.business_id, b.name AS business_name, b.logo, o.total_kurus, o.address,
            o.table_no, o.created_at
       FROM orders o JOIN businesses b ON b.id = o.business_id
      WHERE o.user_id = :user_id
      ORDER BY o.created_at DESC, o.id DESC
      LIMIT :limit`,
    { user_id: userId, limit: LIST_LIMIT },
  );
  const summaries = orderSummaries(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => {
    const record: Record<string, unknown> = {
      id: r.id,
      status: r.status,
      durum_etiket: CUSTOMER_STATUS_LABELS[r.status] ?? r.status,
      firma_adi: r.business_name,
      total_amount: lira(r.total_kurus),
      urunler: summaries.get(r.id) ?? '',
      address: r.table_no ? `${r.address} · ${r.table_no}` : r.address,
      created_at: r.created_at,
      tradesman_id: r.business_id,
      business_name: r.business_name,
      order_date: dayOf(r.created_at),
    };
    // Without a logo the keys are left out, so the app draws the initial.
    if (r.logo) {
      record.firma_logo = r.logo;
      record.logo_url = r.logo;
    }
    return record;
  });
}
