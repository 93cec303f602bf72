// A business's own card-payment account: its merchant credentials (the secrets sealed), the test
// payment that verifies them, live collection as the service's management allows it, and the online
// card method that the checkout offers while card payment is on.
import type { DatabaseSync } from 'node:sqlite';

import { one, run, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import { paymentMethods } from '../ordering/business.ts';
import { newSecret, sha256 } from '../security.ts';
import { sealSecret } from './credentials.ts';

export const CARD_PAYMENT_MESSAGES = {
  notReady: 'Kartlı ödeme bu işletme için henüz hazır değil.',
  notConfigured: 'Önce PayTR bağlantı bilgilerini kaydedin.',
  notVerified: 'Önce PayTR test ödemesini tamamlayın.',
  liveUnavailable: 'Canlı tahsilat henüz Dorvak yönetimi tarafından açılmadı.',
  credentialRequired: 'Bu alanı doldurun.',
} as const;

/** The notification path of the card-payment provider's callbacks. */
export const CALLBACK_PATH = '/app/api/paytr_bildirim.php';

/** Keys longer than this are no keys of ours. */
const MAX_KEY = 200;

interface AccountRow {
  merchant_id: string | null;
  verified: number;
  active: number;
  live_available: number;
}

export interface CardPaymentStatus {
  ready: boolean;
  configured: boolean;
  verified: boolean;
  active: boolean;
  live_available: boolean;
}

/** Card payments are prepared for businesses that take orders (their ordering module is on). */
function isReady(db: DatabaseSync, businessId: number): boolean {
  return (
    one(
      db,
      "SELECT 1 AS found FROM business_modules WHERE business_id = :business_id AND module = 'siparis' AND enabled = 1",
      { business_id: businessId },
    ) !== undefined
  );
}

function account(db: DatabaseSync, businessId: number): AccountRow | undefined {
  return one<AccountRow>(
    db,
    'SELECT merchant_id, verified, active, live_available FROM card_payment_accounts WHERE business_id = :business_id',
    { business_id: businessId },
  );
}

/** The state flags of the business's card payments; never any credential. */
export function cardPaymentStatus(db: DatabaseSync, businessId: number): CardPaymentStatus {
  const row = account(db, businessId);
  const configured = (row?.merchant_id ?? '') !== '';
  return {
    ready: isReady(db, businessId),
    configured,
    verified: configured && row?.verified === 1,
    active: configured && row?.active === 1,
    live_available: row?.live_available === 1,
  };
}

export interface MerchantCredentials {
  merchantId: string;
  merchantKey: string;
  merchantSalt: string;
}

/** Takes the offered online card method in or out of the business's payment methods. */
function offerOnlineCard(db: DatabaseSync, businessId: number, on: boolean): void {
  const online = one<{ id: number }>(db, "SELECT id FROM payment_methods WHERE kind = 'online_kart' LIMIT 1");
  if (!online) return;
  if (!on) {
    run(
      db,
      'DELETE FROM business_payment_methods WHERE business_id = :business_id AND method_id = :method_id',
      { business_id: businessId, method_id: online.id },
    );
    return;
  }
  // A business without rows takes cash: those methods stay when the card method joins them.
  const current = paymentMethods(db, businessId);
  const ids = current.some((m) => m.id === online.id)
    ? current.map((m) => m.id)
    : [...current.map((m) => m.id), online.id];
  ids.forEach((methodId, sortOrder) =>
    run(
      db,
      `INSERT INTO business_payment_methods (business_id, method_id, sort_order)
       VALUES (:business_id, :method_id, :sort_order) ON CONFLICT (business_id, method_id) DO NOTHING`,
      { business_id: businessId, method_id: methodId, sort_order: sortOrder },
    ),
  );
}

/**
 * Stores new credentials, the two secrets sealed with `sealingKey`. New credentials need a new test
 * payment: the account is unverified and card payment off until then, and open tests end.
 */
export function saveCredentials(
  db: DatabaseSync,
  businessId: number,
  credentials: MerchantCredentials,
  sealingKey: string,
  nowMs: number,
): void {
  if (!isReady(db, businessId)) throw fail(409, CARD_PAYMENT_MESSAGES.notReady);
  transaction(db, () => {
    const wasActive = account(db, businessId)?.active === 1;
    run(
      db,
      `INSERT INTO card_payment_accounts (business_id, merchant_id, merchant_key_enc, merchant_salt_enc,
                                          verified, active, updated_at)
       VALUES (:business_id, :merchant_id, :key, :salt, 0, 0, :now)
       ON CONFLICT (business_id) DO UPDATE SET merchant_id = excluded.merchant_id,
         merchant_key_enc = excluded.merchant_key_enc, merchant_salt_enc = excluded.merchant_salt_enc,
         verified = 0, active = 0, updated_at = excluded.updated_at`,
      {
        business_id: businessId,
        merchant_id: credentials.merchantId,
        key: sealSecret(credentials.merchantKey, sealingKey),
        salt: sealSecret(credentials.merchantSalt, sealingKey),
        now: nowMs,
      },
    );
    run(db, "DELETE FROM card_payment_tests WHERE business_id = :business_id AND state = 'pending'", {
      business_id: businessId,
    });
    if (wasActive) offerOnlineCard(db, businessId, false);
  });
}

/** Opens a test payment for the stored credentials and returns its key. */
export function openTestPayment(db: DatabaseSync, businessId: number, nowMs: number): string {
  const status = cardPaymentStatus(db, businessId);
  if (!status.ready) throw fail(409, CARD_PAYMENT_MESSAGES.notReady);
  if (!status.configured) throw fail(409, CARD_PAYMENT_MESSAGES.notConfigured);
  const key = newSecret();
  run(
    db,
    'INSERT INTO card_payment_tests (business_id, key_hash, created_at) VALUES (:business_id, :key_hash, :created_at)',
    { business_id: businessId, key_hash: sha256(key), created_at: nowMs },
  );
  return key;
}

export interface TestPayment {
  id: number;
  business_id: number;
  business_name: string;
  state: 'pending' | 'paid' | 'failed' | 'cancelled';
}

export function findTestPayment(db: DatabaseSync, key: string): TestPayment | undefined {
  if (key === '' || key.length > MAX_KEY) return undefined;
  return one<TestPayment>(
    db,
    `SELECT t.id, t.business_id, b.name AS business_name, t.state FROM card_payment_tests t
       JOIN businesses b ON b.id = t.business_id WHERE t.key_hash = :key_hash`,
    { key_hash: sha256(key) },
  );
}

/** Ends a pending test payment once; a successful one verifies the account. Returns whether it changed. */
export function decideTestPayment(
  db: DatabaseSync,
  test: TestPayment,
  outcome: 'paid' | 'failed' | 'cancelled',
): boolean {
  return transaction(db, () => {
    const changed = run(
      db,
      "UPDATE card_payment_tests SET state = :state WHERE id = :id AND state = 'pending'",
      { state: outcome, id: test.id },
    ).changes;
    if (changed > 0 && outcome === 'paid') {
      run(db, 'UPDATE card_payment_accounts SET verified = 1 WHERE business_id = :business_id', {
        business_id: test.business_id,
      });
    }
    return changed > 0;
  });
}

/** Switches card payment on (verified and live collection allowed only) or off. */
export function setCardPaymentActive(db: DatabaseSync, businessId: number, on: boolean): void {
  transaction(db, () => {
    if (on) {
      const status = cardPaymentStatus(db, businessId);
      if (!status.ready) throw fail(409, CARD_PAYMENT_MESSAGES.notReady);
      if (!status.configured) throw fail(409, CARD_PAYMENT_MESSAGES.notConfigured);
      if (!status.verified) throw fail(409, CARD_PAYMENT_MESSAGES.notVerified);
      if (!status.live_available) throw fail(409, CARD_PAYMENT_MESSAGES.liveUnavailable);
    }
    run(db, 'UPDATE card_payment_accounts SET active = :active WHERE business_id = :business_id', {
      active: on ? 1 : 0,
      business_id: businessId,
    });
    offerOnlineCard(db, businessId, on);
  });
}

/** The management's switch for live collection; off also switches card payment off. */
export function setLiveAvailable(db: DatabaseSync, businessId: number, on: boolean): void {
  transaction(db, () => {
    run(
      db,
      `INSERT INTO card_payment_accounts (business_id, live_available) VALUES (:business_id, :on)
       ON CONFLICT (business_id) DO UPDATE SET live_available = excluded.live_available`,
      { business_id: businessId, on: on ? 1 : 0 },
    );
    if (!on && account(db, businessId)?.active === 1) {
      run(db, 'UPDATE card_payment_accounts SET active = 0 WHERE business_id = :business_id', {
        business_id: businessId,
      });
      offerOnlineCard(db, businessId, false);
    }
  });
}

/** Forgets the business's credentials and tests (the business closes). */
export function removeCardPaymentAccount(db: DatabaseSync, businessId: number): void {
  run(db, 'DELETE FROM card_payment_tests WHERE business_id = :business_id', { business_id: businessId });
  run(
    db,
    `UPDATE card_payment_accounts SET merchant_id = NULL, merchant_key_enc = NULL, merchant_salt_enc = NULL,
            verified = 0, active = 0 WHERE business_id = :business_id`,
    { business_id: businessId },
  );
}
