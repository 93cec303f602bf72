// The busy business of the orders-list benchmark (`npm run bench`, through the seed-bench-orders command):
// tens of thousands of customers' orders with their lines and the counter's quick sales, one every few
// minutes going back from a fixed newest time.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, transaction } from '../database.ts';
import {
  BENCH_ORDER_GAP_MINUTES,
  BENCH_ORDER_NOTES,
  BENCH_ORDER_STATUSES,
  BENCH_QUICK_SALE_EVERY,
  BENCH_QUICK_SALES,
} from './data/bench.ts';

/** The newest benchmark order; the others are older. */
const NEWEST = Date.UTC(2025, 5, 30, 21, 0, 0);

/** "2025-06-30 21:00:00" */
function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export interface BenchOrders {
  businessId: number;
  /** Orders and quick sales added by this run. */
  added: number;
  /** Orders and quick sales the business has now. */
  total: number;
}

function orderCount(db: DatabaseSync, businessId: number): number {
  return one<{ n: number }>(
    db,
    `SELECT (SELECT COUNT(*) FROM orders WHERE business_id = :id) +
            (SELECT COUNT(*) FROM shop_orders WHERE business_id = :id) AS n`,
    { id: businessId },
  )!.n;
}

/**
 * Gives the business with the account code `cariKodu` at least `count` orders and quick sales, placed by
 * the customer with the phone number `customerPhone` from the business's own products. Running it again
 * with the same arguments adds nothing.
 */
export function seedBenchOrders(
  db: DatabaseSync,
  cariKodu: string,
  customerPhone: string,
  count: number,
): BenchOrders {
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000) throw new Error(`invalid count: ${count}`);
  return transaction(db, () => {
    const business = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
      cari_kodu: cariKodu,
    });
    if (!business) throw new Error(`no business has the account code ${cariKodu}`);
    const customer = one<{ id: number; full_name: string }>(
      db,
      'SELECT id, full_name FROM users WHERE phone = :phone',
      { phone: customerPhone },
    );
    if (!customer) throw new Error('the customer is not in the database');
    const products = all<{ id: number; name: string; price_kurus: number }>(
      db,
      'SELECT id, name, price_kurus FROM products WHERE business_id = :business_id ORDER BY id',
      { business_id: business.id },
    );
    if (products.length === 0) throw new Error('the business has no products');
    const existing = orderCount(db, business.id);
    const addOrder = db.prepare(
      `INSERT INTO orders (business_id, user_id, status, delivery_type, address, phone, notes,
                           payment_method_id, subtotal_kurus, total_kurus, created_at)
       VALUES (:business_id, :user_id, :status, 'kurye', :address, :phone, :notes, :method, :total, :total,
               :created_at)`,
    );
    const addLine = db.prepare(
      `INSERT INTO order_items (order_id, position, product_id, product_name, quantity, unit_price_kurus,
                                line_total_kurus)
       VALUES (:order_id, :position, :product_id, :product_name, :quantity, :unit, :line_total)`,
    );
    const addSale = db.prepare(
      `INSERT INTO shop_orders (business_id, status, customer_name, summary, total_kurus, odeme_turu,
                                created_at)
       VALUES (:business_id, :status, 'Tezgâh', :summary, :total, 'nakit', :created_at)`,
    );
    for (let n = existing; n < count; n++) {
      const status = BENCH_ORDER_STATUSES[n % BENCH_ORDER_STATUSES.length]!;
      const createdAt = timeText(NEWEST - n * BENCH_ORDER_GAP_MINUTES * 60_000);
      if (n % BENCH_QUICK_SALE_EVERY === BENCH_QUICK_SALE_EVERY - 1) {
        addSale.run({
          business_id: business.id,
          status,
          summary: BENCH_QUICK_SALES[n % BENCH_QUICK_SALES.length]!,
          total: 5000 + (n % 40) * 250,
          created_at: createdAt,
        });
        continue;
      }
      const lines = Array.from({ length: 1 + (n % 3) }, (_, i) => {
        const product = products[(n + i * 7) % products.length]!;
        const quantity = 1 + ((n + i) % 3);
        return { product, quantity, total: product.price_kurus * quantity };
      });
      const total = lines.reduce((sum, l) => sum + l.total, 0);
      const orderId = Number(
        addOrder.run({
          business_id: business.id,
          user_id: customer.id,
          status,
          address: `Bench Sok. No: ${(n % 180) + 1}, Karşıyaka/İzmir`,
          phone: customerPhone,
          notes: BENCH_ORDER_NOTES[n % BENCH_ORDER_NOTES.length]!,
          method: 1 + (n % 2),
          total,
          created_at: createdAt,
        }).lastInsertRowid,
      );
      lines.forEach((l, position) =>
        addLine.run({
          order_id: orderId,
          position,
          product_id: l.product.id,
          product_name: l.product.name,
          quantity: l.quantity,
          unit: l.product.price_kurus,
          line_total: l.total,
        }),
      );
    }
    return {
      businessId: business.id,
      added: Math.max(0, count - existing),
      total: orderCount(db, business.id),
    };
  });
}
