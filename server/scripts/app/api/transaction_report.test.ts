/*
 * Checks the report endpoint through injected requests: what is stored, which requests are refused
 * and how many reports one order may get. Setup signs in a customer and a staff member and picks
 * the customer's first order; the helper sends a valid report on it, which the cases override
 * field by field. The tests share one database, so the check of the full table has to run before
 * the limit test adds its rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all, one } from '../../../db/database.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('transaction_report.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  let customer: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  let orderId = 0;
  before(async () => {
    customer = await signIn(app, 'customer');
    staff = await signIn(app, 'staff');
    orderId = one<{ id: number }>(db, 'SELECT id FROM orders WHERE user_id = :user_id ORDER BY id LIMIT 1', {
      user_id: customer.user_id,
    })!.id;
  });
  // The defaults are read when the helper is called, after the hook has set orderId and the
  // customer's token. The case's own payload is spread last so that it wins over them.
  const report = async (payload: Record<string, unknown>, token = customer.token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/transaction_report.php',
      headers: bearer(token),
      payload: {
        kind: 'order',
        record_id: orderId,
        reason: 'fulfillment',
        details: '',
        notice_read: true,
        ...payload,
      },
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };

  test('a report on the caller’s own order is kept, and so is a second one', async () => {
    const first = await report({ details: '  Ürün eksik geldi.  ' });
    assert.equal(first.status, 200);
    assert.equal(first.body.success, true);
    assert.equal((await report({ reason: 'other' })).status, 200);
    assert.deepEqual(
      all(db, 'SELECT user_id, kind, record_id, reason, details FROM transaction_reports ORDER BY id').map(
        (r) => ({ ...r }),
      ),
      [
        {
          user_id: customer.user_id,
          kind: 'order',
          record_id: orderId,
          reason: 'fulfillment',
          details: 'Ürün eksik geldi.',
        },
        { user_id: customer.user_id, kind: 'order', record_id: orderId, reason: 'other', details: '' },
      ],
    );
  });

  // This table is built while the suite is being declared, before the hook runs, so it must not
  // use orderId or a token directly.
  const refused: [string, Record<string, unknown>, number][] = [
    ['a reason of the other kind', { reason: 'fare' }, 400],
    ['an unknown kind', { kind: 'appointment' }, 400],
    ['without the notice read', { notice_read: false }, 400],
    ['without a record', { record_id: 0 }, 400],
    ['details over 1500 characters', { details: 'x'.repeat(1501) }, 400],
    ['a taxi ride the service does not know', { kind: 'taxi', reason: 'fare' }, 404],
  ];
  for (const [name, payload, status] of refused) {
    test(`refused: ${name}`, async () => {
      assert.equal((await report(payload)).status, status);
    });
  }

  test('someone else’s order is answered like a missing one', async () => {
    // The order is the customer's, so the ownership lookup finds no row for the staff member. A
    // 404 does not reveal that the order exists, as a 403 would.
    const sent = await report({}, staff.token);
    assert.equal(sent.status, 404);
    const guest = await app.inject({ method: 'POST', url: '/app/api/transaction_report.php', payload: {} });
    assert.equal(guest.statusCode, 401);
  });

  test('a few reports per order are taken, not more', async () => {
    // A different order from the one reported above, whose two rows would already count towards
    // the limit of three.
    const order = one<{ id: number }>(
      db,
      'SELECT id FROM orders WHERE user_id = :user_id AND id <> :id ORDER BY id DESC LIMIT 1',
      { user_id: customer.user_id, id: orderId },
    )!.id;
    const answers: number[] = [];
    // Awaited one at a time, so the answers line up with the counts found: 0, 1 and 2 pass, 3 is
    // refused.
    for (let i = 0; i < 5; i++) answers.push((await report({ record_id: order })).status);
    assert.deepEqual(answers, [200, 200, 200, 429, 429]);
    const refused = await report({ record_id: order });
    assert.equal(
      refused.body.message,
      'Bu işlem için bildirimleriniz zaten bize ulaştı; ekibimiz inceliyor.',
    );
    // Six reports were sent for this order and three rows exist, so the refused ones wrote
    // nothing.
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM transaction_reports WHERE record_id = :record_id', {
        record_id: order,
      })!.n,
      3,
    );
  });
});
