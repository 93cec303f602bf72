/*
 * Drives the business side of the endpoint over HTTP against one seeded test app. The before hook
 * signs in the seeded builder's owner, and its token then serves as the member business; post
 * sends each payload and returns status and parsed body. The tests share one database and run in
 * order: the first publishes a pending request for good, and the last still needs a pending one to
 * exist. Refusals are checked by status code as well as by the success flag.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { BUILDER, BUILDER_GOOD_DEEDS, FIELD_CALLS } from '../../../db/seed/data/side_tabs.ts';
import { makeShop, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signInAccount, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

describe('askida_iyilik.php, the business side', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  let token = '';
  before(async () => {
    token = (
      await signInAccount(app, { phone: BUILDER.owner.phone, password: DEMO_ACCOUNTS.tradesman.password })
    ).token;
  });

  // Takes the caller's token as an argument, so the same payload can be sent as the member owner,
  // an outside owner or a customer.
  async function post(who: string, payload: Body) {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/askida_iyilik.php',
      headers: bearer(who),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  test('the pending requests carry what the approvals tab reads; vouching publishes one', async () => {
    // An empty user_id counts as naming nobody, so the call is answered for the token's own user.
    const pending = (await post(token, { action: 'esnaf_pending', user_id: '' })).body.data as Body[];
    const expected = BUILDER_GOOD_DEEDS.filter((d) => d.status === 'pending');
    // Compares order as well as content: esnaf_pending sorts by id, so the rows must come back in
    // the order of the seed list.
    assert.deepEqual(
      pending.map((r) => [r.category, r.title, r.full_name, r.amount_needed, r.description]),
      expected.map((d) => [d.category, d.title, d.fullName, d.amountNeeded, d.description]),
    );
    const id = Number(pending[0]!.id);
    const approved = await post(token, { action: 'esnaf_approve', ilan_id: id });
    assert.equal(approved.body.success, true);
    // Reads the stored row, because the success flag alone would not prove that the status moved
    // from pending to published.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM good_deed_requests WHERE id = :id', { id })?.status,
      'published',
    );
    const after = (await post(token, { action: 'esnaf_pending' })).body.data as Body[];
    assert.ok(!after.some((r) => r.id === id));
    // a request already published, or one of another business, is not approved again
    const again = await post(token, { action: 'esnaf_approve', ilan_id: id });
    // The second approval matches no pending row, so it gives 404 and changes nothing.
    assert.deepEqual([again.status, again.body.success], [404, false]);
  });

  test('the field calls of the district carry what the field-calls tab reads', async () => {
    const calls = (await post(token, { action: 'get_service_requests' })).body.data as Body[];
    // Looks each seeded call up by title, so additional open calls in the answer do not fail the
    // test.
    for (const seeded of FIELD_CALLS) {
      const call = calls.find((c) => c.title === seeded.title);
      assert.ok(call, seeded.title);
      assert.deepEqual(
        [call.full_name, call.phone, call.description, call.delivery_point, typeof call.created_at],
        [seeded.fullName, seeded.phone, seeded.description, seeded.deliveryPoint, 'string'],
      );
    }
  });

  // The outside owner has a business but no membership, while the customer is an ordinary account;
  // both must get 403 before any rows are read for them.
  test('only owners in the good-deed movement are answered', async () => {
    const shop = makeShop(db);
    const outsider = createSession(app.svc, ownerOf(db, shop.id), 'app');
    const customer = (await signInAccount(app, DEMO_ACCOUNTS.customer)).token;
    for (const [who, action] of [
      [outsider, 'esnaf_pending'],
      [outsider, 'get_service_requests'],
      [customer, 'esnaf_pending'],
    ] as const) {
      const { status, body } = await post(who, { action });
      assert.deepEqual([status, body.success], [403, false], action);
    }
    const pendingId = one<{ id: number }>(
      db,
      "SELECT id FROM good_deed_requests WHERE status = 'pending'",
    )!.id;
    // The id belongs to a request that really is pending, so 403 shows that membership is checked
    // before the update; a member sending an id that matches nothing gets 404 instead.
    assert.equal((await post(outsider, { action: 'esnaf_approve', ilan_id: pendingId })).status, 403);
    // Even for a member, a malformed id is a 400, apart from the 404 for a well-formed id with
    // nothing to approve.
    assert.equal((await post(token, { action: 'esnaf_approve', ilan_id: 'x' })).status, 400);
  });
});
