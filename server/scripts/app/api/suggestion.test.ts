/*
 * Drives the suggestion endpoint through injected HTTP requests against one test app, then reads
 * the suggestions table to see what was kept. Both tests share that app and its database, so rows
 * stored by the first are still there when the second runs.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { all } from '../../../db/database.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('suggestion.php', () => {
  const { app } = testApp();
  after(() => app.close());
  // Without a token no auth headers go out, so the request counts as a guest's.
  const send = async (payload: Rec, token?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/suggestion.php',
      headers: token ? bearer(token) : {},
      payload,
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  const stored = () =>
    all<{ user_id: number | null; text: string }>(
      app.svc.db,
      'SELECT user_id, text FROM suggestions ORDER BY id',
    ).map((r) => ({ ...r }));

  test('a guest and a signed-in user are stored with their sender taken from the session', async () => {
    const guest = await send({
      user_id: '',
      suggestion: '  Gece eczaneleri haritada görünsün.\nTeşekkürler  ',
    });
    assert.deepEqual([guest.status, guest.body.success], [200, true]);
    assert.equal(typeof guest.body.message, 'string');
    const customer = await signIn(app, 'customer');
    await send({ user_id: String(customer.user_id), suggestion: 'Karanlık tema olsun.' }, customer.token);
    // Outer blanks are trimmed while the inner line break stays. The whole table is compared, so
    // no other test may store a row before this one.
    assert.deepEqual(stored(), [
      { user_id: null, text: 'Gece eczaneleri haritada görünsün.\nTeşekkürler' },
      { user_id: customer.user_id, text: 'Karanlık tema olsun.' },
    ]);
  });

  test('blank, too long, someone else’s user_id and an ended session are refused', async () => {
    // Counted, not assumed to be zero, because the first test's rows are still in the shared
    // table.
    const before = stored().length;
    const customer = await signIn(app, 'customer');
    const tradesman = await signIn(app, 'tradesman');
    const cases: [Rec, string | undefined, number][] = [
      [{ suggestion: ' \n\t ' }, undefined, 400],
      [{ suggestion: 'x'.repeat(2001) }, undefined, 400],
      [{ user_id: String(tradesman.user_id), suggestion: 'Merhaba' }, customer.token, 403],
      [{ user_id: String(tradesman.user_id), suggestion: 'Merhaba' }, undefined, 403],
      [{ suggestion: 'Merhaba' }, 'not-a-session', 401],
    ];
    for (const [payload, token, status] of cases) {
      const res = await send(payload, token);
      assert.equal(res.status, status, JSON.stringify(payload));
      assert.equal(res.body.success, false);
    }
    // The text of the empty-field message is itself an acceptable suggestion. This one accepted
    // post is the + 1 below, so the five refusals stored nothing.
    assert.equal((await send({ suggestion: 'Lütfen mesajınızı yazın' }, undefined)).status, 200);
    assert.equal(stored().length, before + 1);
  });
});
