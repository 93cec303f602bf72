// Sales the business rings up itself at the counter: stored beside its customers' orders as delivered
// quick sales (source "shop", listed as "S" + id), with their lines priced from the quick menu and the
// payment type. A sale on account is charged to one of the business's customer accounts, whose balance
// it raises.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { chargeAccount } from '../ledger/accounts.ts';
import type { OrderLine } from './orders.ts';

export const COUNTER_PAYMENTS = ['nakit', 'kart', 'cari'] as const;
export type CounterPayment = (typeof COUNTER_PAYMENTS)[number];

export const COUNTER_MESSAGES = {
  sold: 'Satış tamamlandı.',
  paymentRequired: 'Ödeme türü seçilmedi.',
  accountRequired: 'Cari hesap seçilmedi.',
} as const;

export interface CounterSale {
  /** The name typed at the counter ('' for none). */
  customerName: string;
  lines: readonly Pick<OrderLine, 'name' | 'qty' | 'unitKurus' | 'totalKurus' | 'quickItemId'>[];
  payment: CounterPayment;
  /** The customer account a sale on account is charged to (the business's own); null otherwise. */
  accountId: number | null;
  /** The business's wall clock, "YYYY-MM-DD HH:MM:SS". */
  at: string;
  /** The service's clock (ms), for the ledger's charge. */
  now: number;
}

/** One line summing up the products: "2x Latte, 1x Brownie". */
export function saleSummary(lines: CounterSale['lines']): string {
  return lines.map((l) => `${l.qty}x ${l.name}`).join(', ');
}

/**
 * Stores the sale (inside the caller's transaction) and gives its id. A sale on account without an
 * account of the business is refused (403 for another business's account).
 */
export function recordCounterSale(db: DatabaseSync, businessId: number, sale: CounterSale): number {
  const total = sale.lines.reduce((sum, l) => sum + l.totalKurus, 0);
  const id = run(
    db,
    `INSERT INTO shop_orders (business_id, status, customer_name, summary, total_kurus, odeme_turu, account_id,
                              created_at)
     VALUES (:business_id, 'delivered', :customer_name, :summary, :total_kurus, :odeme_turu, :account_id, :at)`,
    {
      business_id: businessId,
      customer_name: sale.customerName,
      summary: saleSummary(sale.lines),
      total_kurus: total,
      odeme_turu: sale.payment,
      account_id: sale.payment === 'cari' ? sale.accountId : null,
      at: sale.at,
    },
  ).lastId;
  sale.lines.forEach((line, position) =>
    run(
      db,
      `INSERT INTO shop_order_items (shop_order_id, position, quick_item_id, name, quantity, unit_kurus,
                                     total_kurus)
       VALUES (:shop_order_id, :position, :quick_item_id, :name, :quantity, :unit_kurus, :total_kurus)`,
      {
        shop_order_id: id,
        position,
        quick_item_id: line.quickItemId ?? null,
        name: line.name,
        quantity: line.qty,
        unit_kurus: line.unitKurus,
        total_kurus: line.totalKurus,
      },
    ),
  );
  if (sale.payment === 'cari' && total > 0) {
    if (sale.accountId === null) throw new Error('a sale on account names its account');
    chargeAccount(db, businessId, {
      accountId: sale.accountId,
      amountKurus: total,
      description: `Hızlı Satış #S${id}`,
      now: sale.now,
    });
  }
  return id;
}

/**
 * The business's sales of one day ("YYYY-MM-DD" of its wall clock): how many, and their sum in kuruş.
 * Counter sales and customers' orders alike; cancelled ones and orders still waiting for their card
 * payment are not counted.
 */
export function salesOfDay(
  db: DatabaseSync,
  businessId: number,
  date: string,
): { count: number; kurus: number } {
  const row = one<{ count: number; kurus: number }>(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_kurus), 0) AS kurus FROM (
       SELECT s.total_kurus FROM shop_orders s
        WHERE s.business_id = :business_id AND s.status <> 'cancelled'
          AND s.created_at BETWEEN :from AND :to
       UNION ALL
       SELECT o.total_kurus FROM orders o
        WHERE o.business_id = :business_id AND o.payment_state IN ('none', 'paid')
          AND o.status NOT IN ('awaiting_payment', 'cancelled')
          AND o.created_at BETWEEN :from AND :to)`,
    { business_id: businessId, from: `${date} 00:00:00`, to: `${date} 23:59:59` },
  );
  return { count: row?.count ?? 0, kurus: row?.kurus ?? 0 };
}
