import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { run } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('islerim.php "liste"', () => {
  const { app } = testApp();
  after(() => app.close());
  const liste = (token: string, query = '') =>
    app.inject({ method: 'GET', url: `/app/api/islerim.php?action=liste${query}`, headers: bearer(token) });

  test('gives the businesses the caller works in, and nobody else’s', async () => {
    const staff = await signIn(app, 'staff');
    const res = await liste(staff.token, `&user_id=${staff.user_id}`);
    assert.equal(res.statusCode, 200);
    const body = res.json() as { success: boolean; data: Record<string, unknown>[] };
    assert.equal(body.success, true);
    assert.deepEqual(
      body.data.map((w) => [w.cari_kodu, w.business_name, w.rol]),
      [[DEMO_BUSINESS.cariKodu, DEMO_BUSINESS.name, 'personel']],
    );

    run(app.svc.db, "UPDATE business_staff SET status = 'left' WHERE user_id = ?", staff.user_id);
    assert.deepEqual((await liste(staff.token)).json().data, []);

    const customer = await signIn(app, 'customer');
    assert.deepEqual((await liste(customer.token)).json(), { success: true, data: [] });
    assert.equal((await liste(customer.token, `&user_id=${staff.user_id}`)).statusCode, 403);
    assert.equal((await app.inject({ url: '/app/api/islerim.php?action=liste' })).statusCode, 401);
  });
});
