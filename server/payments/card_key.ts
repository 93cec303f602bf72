// Which key seals the businesses' card-payment secrets. DORVAK_CARD_CREDENTIALS_KEY when it is set;
// without it a service the network can reach does not start, and one on loopback uses a key generated
// once into a file beside its database (never inside it), or for an in-memory database a key of this
// run only. Secrets sealed under the development key of earlier versions are sealed again under the
// key in use, so nothing stored is lost.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

import { all, run, transaction } from '../db/database.ts';
import { openSecret, sealSecret } from './credentials.ts';

/** The fixed key earlier versions sealed with when the setting was missing. */
const EARLIER_DEVELOPMENT_KEY = 'dorvak-development-card-key';

export interface CardKey {
  key: string;
  /** Where the key comes from: the setting, a key file (made now or earlier), or this run only. */
  source: 'setting' | 'new file' | 'file' | 'this run';
  file?: string;
}

export class CardKeyMissing extends Error {}

/** The key file of a database file: "data/dorvak.sqlite" → "data/dorvak.sqlite.card-key". */
export function cardKeyFile(dbPath: string): string {
  return `${dbPath}.card-key`;
}

function newKey(): string {
  return crypto.randomBytes(32).toString('base64url');
}

function readKeyFile(file: string): string {
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key === '') throw new Error(`the card-payment key file ${file} is empty`);
  return key;
}

export function chooseCardKey(opts: { setting: string; loopback: boolean; dbPath: string }): CardKey {
  const setting = opts.setting.trim();
  if (setting !== '') return { key: setting, source: 'setting' };
  if (!opts.loopback) {
    throw new CardKeyMissing(
      'DORVAK_CARD_CREDENTIALS_KEY is not set: a service that the network can reach does not start ' +
        'without its own key for the card-payment credentials (a long random text; keep it).',
    );
  }
  if (opts.dbPath === ':memory:') return { key: newKey(), source: 'this run' };
  const file = cardKeyFile(opts.dbPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    // "wx": only one of two services starting together writes it; the other reads it.
    fs.writeFileSync(file, `${newKey()}\n`, { flag: 'wx', mode: 0o600 });
    return { key: readKeyFile(file), source: 'new file', file };
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    return { key: readKeyFile(file), source: 'file', file };
  }
}

/** Seals again under `key` every stored secret that opens only with the earlier development key. */
export function resealEarlierSecrets(db: DatabaseSync, key: string): number {
  if (key === EARLIER_DEVELOPMENT_KEY) return 0;
  return transaction(db, () => {
    const rows = all<{
      business_id: number;
      merchant_key_enc: string | null;
      merchant_salt_enc: string | null;
    }>(
      db,
      `SELECT business_id, merchant_key_enc, merchant_salt_enc FROM card_payment_accounts
        WHERE merchant_key_enc IS NOT NULL OR merchant_salt_enc IS NOT NULL`,
    );
    let resealed = 0;
    const again = (sealed: string | null) => {
      if (sealed === null || openSecret(sealed, key) !== undefined) return sealed;
      const plain = openSecret(sealed, EARLIER_DEVELOPMENT_KEY);
      return plain === undefined ? sealed : sealSecret(plain, key);
    };
    for (const row of rows) {
      const merchantKey = again(row.merchant_key_enc);
      const merchantSalt = again(row.merchant_salt_enc);
      if (merchantKey === row.merchant_key_enc && merchantSalt === row.merchant_salt_enc) continue;
      run(
        db,
        `UPDATE card_payment_accounts SET merchant_key_enc = :key, merchant_salt_enc = :salt
          WHERE business_id = :business_id`,
        { key: merchantKey, salt: merchantSalt, business_id: row.business_id },
      );
      resealed += 1;
    }
    return resealed;
  });
}

/** A key for an app built without one (tests, tools): good for this process only. */
export function throwawayCardKey(): string {
  return newKey();
}
