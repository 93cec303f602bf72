import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PROFILE_DEMO_ACCOUNTS } from '../../../db/seed/data/profile_accounts.ts';
import { bearer, signIn, signInAccount, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('logistic_api.php arac_durum', () => {
  const { app } = testApp();
  after(() => app.close());
  const status = async (token: string, userId?: number) => {
    const res = await app.inject({
      url: `/app/api/logistic_api.php?action=arac_durum${userId === undefined ? '' : `&user_id=${userId}`}`,
      headers: bearer(token),
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };

  test('the caller’s own registration as field staff', async () => {
    const courier = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.courier);
    const taxi = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.taxiDriver);
    const customer = await signIn(app, 'customer');
    const read = async (who: { token: string; user_id: number }) => {
      const { body } = await status(who.token, who.user_id);
      return [body.success, body.is_registered, body.tip, body.durum];
    };
    assert.deepEqual(await read(courier), [true, true, 'kurye', 'aktif']);
    assert.deepEqual(await read(taxi), [true, true, 'taksi', 'aktif']);
    assert.deepEqual(await read(customer), [true, false, '', '']);
    // Someone else's registration is not given out.
    assert.equal((await status(customer.token, courier.user_id)).status, 403);
  });
});
