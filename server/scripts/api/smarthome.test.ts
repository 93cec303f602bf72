import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all, one } from '../../db/database.ts';
import { DEMO_SMART_HOME } from '../../db/seed/data/quick_orders.ts';
import { bearer, signIn, testApp } from '../../test_support.ts';

describe('smarthome.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  let customer: { token: string; user_id: number };
  let owner: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  before(async () => {
    customer = await signIn(app, 'customer');
    owner = await signIn(app, 'tradesman');
    staff = await signIn(app, 'staff');
  });
  const call = async (token: string, payload: Record<string, unknown>, query = '') => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/smarthome.php${query}`,
      headers: bearer(token),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const join = (token: string, deviceId: string = DEMO_SMART_HOME.deviceId) =>
    call(
      token,
      {
        action: 'join_family',
        device_id: deviceId,
        user_id: '',
        full_name: 'Sahte Ad',
        phone: '1',
        role: 'Aile Bireyi',
      },
      '?action=join_family',
    );
  const membership = (userId: number) =>
    one<{ status: string }>(
      db,
      'SELECT status FROM smart_home_members WHERE device_id = ? AND user_id = ?',
      DEMO_SMART_HOME.deviceId,
      userId,
    )?.status;

  test('a scanned code only asks; the owner is told, and only the owner’s approval lets the user in', async () => {
    const asked = await join(customer.token);
    assert.equal(asked.status, 200);
    assert.deepEqual(
      { success: asked.body.success, status: asked.body.status },
      { success: true, status: 'pending' },
    );
    assert.match(String(asked.body.message), /ev sahibine iletildi/);
    assert.equal(membership(customer.user_id), 'pending');
    const pushed = all<{ data: string }>(
      db,
      'SELECT data FROM push_messages WHERE user_id = ?',
      owner.user_id,
    );
    assert.match(pushed.at(-1)?.data ?? '', /Ayşe Yılmaz/);
    // asking again changes nothing
    assert.equal((await join(customer.token)).body.status, 'pending');

    const waiting = await call(owner.token, { action: 'join_istekleri' });
    assert.deepEqual(
      (waiting.body.data as Record<string, unknown>[]).map((r) => [r.device_id, r.uye_id]),
      [[DEMO_SMART_HOME.deviceId, customer.user_id]],
    );
    // nobody but the owner decides
    const decide = (token: string, karar: string) =>
      call(token, {
        action: 'join_karar',
        device_id: DEMO_SMART_HOME.deviceId,
        uye_id: customer.user_id,
        karar,
      });
    assert.equal((await decide(staff.token, 'onayla')).status, 403);
    assert.equal(membership(customer.user_id), 'pending');
    assert.equal((await decide(owner.token, 'onayla')).status, 200);
    assert.equal(membership(customer.user_id), 'approved');
    assert.equal((await join(customer.token)).body.status, 'approved');
  });

  test('a rejected user may ask again; unknown devices and the owner’s own code are no joins', async () => {
    await join(staff.token);
    await call(owner.token, {
      action: 'join_karar',
      device_id: DEMO_SMART_HOME.deviceId,
      uye_id: staff.user_id,
      karar: 'reddet',
    });
    assert.equal(membership(staff.user_id), 'rejected');
    assert.equal((await join(staff.token)).body.status, 'pending');

    const unknown = await join(customer.token, 'DVK-YOK-1');
    assert.equal(unknown.status, 400);
    assert.match(String(unknown.body.message), /bulunamadı/);
    assert.equal((await join(owner.token)).body.success, false);
    assert.equal(
      (await app.inject({ method: 'POST', url: '/api/smarthome.php', payload: { action: 'join_family' } }))
        .statusCode,
      401,
    );
  });
});
