// Closing a business for good at its owner's request: it leaves the listings, its products are removed
// (orders keep their lines by name), its card-payment credentials are forgotten, and the owner's account
// is a customer account again. Its orders and records stay for the customers who hold them.
import type { DatabaseSync } from 'node:sqlite';

import { run, transaction } from '../db/database.ts';
import { removeCardPaymentAccount } from '../payments/card_payments.ts';

export function closeBusiness(db: DatabaseSync, businessId: number, ownerUserId: number): void {
  transaction(db, () => {
    run(
      db,
      `UPDATE businesses SET status = 'closed', listed = 0, is_fully_closed = 1
        WHERE id = :id AND owner_user_id = :owner`,
      { id: businessId, owner: ownerUserId },
    );
    run(db, 'DELETE FROM products WHERE business_id = :business_id', { business_id: businessId });
    removeCardPaymentAccount(db, businessId);
    run(db, "UPDATE users SET role = 'user' WHERE id = :id AND role = 'tradesman'", { id: ownerUserId });
  });
}
