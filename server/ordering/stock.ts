// The stock of products that track it: an order takes its pieces in its own transaction, and an order
// whose card payment fails, is cancelled or runs out of time gives them back.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { ORDER_MESSAGES } from './messages.ts';
import type { PricedLine } from './pricing.ts';

interface StockRow {
  name: string;
  stock: number;
  stock_tracked: number;
}

/**
 * Takes the lines' pieces from the products that track stock (inside the caller's transaction) and
 * returns what each line took. A product asked for beyond its stock, over all the lines naming it, is
 * refused with 400, its id and the stock left, and nothing is taken.
 */
export function takeStock(db: DatabaseSync, lines: readonly PricedLine[]): number[] {
  const wanted = new Map<number, number>();
  for (const line of lines) wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.qty);
  const tracked = new Set<number>();
  for (const [productId, qty] of wanted) {
    const row = one<StockRow>(db, 'SELECT name, stock, stock_tracked FROM products WHERE id = :id', {
      id: productId,
    });
    if (!row || row.stock_tracked !== 1) continue;
    if (qty > row.stock) {
      const left = Math.max(0, row.stock);
      throw fail(
        400,
        left > 0 ? ORDER_MESSAGES.beyondStock(row.name, left) : ORDER_MESSAGES.soldOut(row.name),
        {
          product_id: productId,
          stok: left,
        },
      );
    }
    tracked.add(productId);
  }
  return lines.map((line) => {
    if (!tracked.has(line.productId)) return 0;
    run(db, 'UPDATE products SET stock = stock - :qty WHERE id = :id', { qty: line.qty, id: line.productId });
    return line.qty;
  });
}

/** Gives back what the order's lines took from stock (inside the caller's transaction), once. */
export function giveStockBack(db: DatabaseSync, orderId: number): void {
  const taken = all<{ position: number; product_id: number | null; stock_taken: number }>(
    db,
    'SELECT position, product_id, stock_taken FROM order_items WHERE order_id = :order_id AND stock_taken > 0',
    { order_id: orderId },
  );
  for (const line of taken) {
    if (line.product_id !== null) {
      run(db, 'UPDATE products SET stock = stock + :qty WHERE id = :id', {
        qty: line.stock_taken,
        id: line.product_id,
      });
    }
    run(db, 'UPDATE order_items SET stock_taken = 0 WHERE order_id = :order_id AND position = :position', {
      order_id: orderId,
      position: line.position,
    });
  }
}
