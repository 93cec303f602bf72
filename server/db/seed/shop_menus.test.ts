/*
 * Checks that active shops with the ordering module on return at least one product from the
 * ordering endpoint. The shops are read straight from the test app's database, then requested one
 * by one without a login.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../../test_support.ts';

describe('shop menus seed', () => {
  const { app } = testApp();
  after(() => app.close());

  test('every seeded shop that takes orders shows products a newcomer can order, in every district', async () => {
    const shops = app.svc.db
      .prepare(
        `SELECT b.id, b.name, d.name AS district FROM businesses b
           JOIN districts d ON d.id = b.district_id
           JOIN business_modules m ON m.business_id = b.id AND m.module = 'siparis' AND m.enabled = 1
          WHERE b.status = 'active'`,
      )
      .all() as { id: number; name: string; district: string }[];
    // Guards against an empty shop list, with which the loop would check nothing and still pass.
    assert.ok(shops.some((s) => s.district === 'Bornova'));
    // Failures are collected so that one run names them all.
    const empty: string[] = [];
    for (const shop of shops) {
      const res = await app.inject({
        url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${shop.id}`,
      });
      const body = res.json() as { success: boolean; products?: unknown[] };
      if (body.success !== true || (body.products ?? []).length === 0)
        empty.push(`${shop.district}: ${shop.name}`);
    }
    assert.deepEqual(empty, []);
  });
});
