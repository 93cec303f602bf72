/*
 * Checks which key seals card-payment secrets and that stored secrets survive a change of key. The
 * choice is tested by calling chooseCardKey with plain options; resealing is tested on rows sealed
 * by hand, passed through resealEarlierSecrets and read back with openSecret.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { one, run } from '../db/database.ts';
import { makeShop } from '../test_fixtures.ts';
import { testApp } from '../test_support.ts';
import { chooseCardKey, resealEarlierSecrets } from './card_key.ts';
import { openSecret, sealSecret } from './credentials.ts';

describe('the card-payment credentials key', () => {
  test('there is no built-in key: every app without the setting seals with a key of its own', async () => {
    const a = testApp();
    const b = testApp();
    const keys = [a.app.svc.settings.cardCredentialsKey, b.app.svc.settings.cardCredentialsKey];
    assert.notEqual(keys[0], keys[1]);
    // A generated key is 32 random bytes in base64url, 43 characters, so it clears the floor of
    // 32.
    assert.ok(keys.every((key) => key.length >= 32 && key !== 'dorvak-development-card-key'));
    await Promise.all([a.app.close(), b.app.close()]);
  });

  test('a listener the network reaches needs the setting; an in-memory one gets a key of its run', () => {
    // The loopback check runs before the ':memory:' one, so an in-memory database does not excuse
    // a missing setting.
    assert.throws(
      () => chooseCardKey({ setting: '', loopback: false, dbPath: ':memory:' }),
      /DORVAK_CARD_CREDENTIALS_KEY is not set/,
    );
    // The trimmed setting wins before loopback or dbPath is looked at, so no key file is made
    // beside 'x'.
    assert.equal(chooseCardKey({ setting: ' eigen ', loopback: false, dbPath: 'x' }).key, 'eigen');
    assert.equal(chooseCardKey({ setting: '', loopback: true, dbPath: ':memory:' }).source, 'this run');
  });

  test('secrets sealed under the earlier development key are sealed again, nothing lost', async () => {
    const { app } = testApp();
    const db = app.svc.db;
    const shop = makeShop(db);
    const other = makeShop(db);
    const key = app.svc.settings.cardCredentialsKey;
    run(
      db,
      `INSERT INTO card_payment_accounts (business_id, merchant_id, merchant_key_enc, merchant_salt_enc)
       VALUES (:shop, 'M1', :shop_key, :shop_salt), (:other, 'M2', :other_key, :other_salt)`,
      {
        shop: shop.id,
        shop_key: sealSecret('anahtar', 'dorvak-development-card-key'),
        shop_salt: sealSecret('tuz', 'dorvak-development-card-key'),
        other: other.id,
        other_key: sealSecret('yeni', key),
        other_salt: sealSecret('yeni-tuz', key),
      },
    );
    // The count is of rows, not secrets: the shop's two secrets make 1, and the other row already
    // opens with the key in use.
    assert.equal(resealEarlierSecrets(db, key), 1);
    const row = one<{ merchant_key_enc: string; merchant_salt_enc: string }>(
      db,
      'SELECT merchant_key_enc, merchant_salt_enc FROM card_payment_accounts WHERE business_id = :business_id',
      { business_id: shop.id },
    )!;
    assert.equal(openSecret(row.merchant_key_enc, key), 'anahtar');
    assert.equal(openSecret(row.merchant_salt_enc, key), 'tuz');
    assert.equal(openSecret(row.merchant_key_enc, 'dorvak-development-card-key'), undefined);
    // A second run finds both rows opening under the key and rewrites nothing, so repeating it is
    // harmless.
    assert.equal(resealEarlierSecrets(db, key), 0);
    await app.close();
  });
});
