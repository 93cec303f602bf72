/*
 * Drives the red-alert board through injected POST requests against one app and its seeded
 * database, with users created per test and placed in districts. An alarm's effects are followed
 * in two places: the board as a guest sees it, and the push messages stored for other users. The
 * first test compares the board with the seed data exactly, so it relies on running before another
 * test has an alarm standing there.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { DatabaseSync } from 'node:sqlite';

import { createSession } from '../../../auth.ts';
import { all, listParams, one, run } from '../../../db/database.ts';
import { RED_ALERTS } from '../../../db/seed/data/sos.ts';
import { RED_ALERT_MESSAGES as M } from '../../../neighbourhood/red_alerts.ts';
import { makeUser } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

/**
 * The kind of a push is held inside its JSON text, so the filtering happens after parsing and not
 * in the query. Pushes of other kinds a user may have do not disturb the counts.
 */
function pushesOf(db: DatabaseSync, userId: number) {
  return all<{ data: string }>(db, 'SELECT data FROM push_messages WHERE user_id = :user_id', {
    user_id: userId,
  })
    .map((r) => JSON.parse(r.data) as Record<string, string>)
    .filter((d) => d.type === 'red_alert');
}

describe('red_alerts.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const { svc } = app;
  const db = svc.db;
  // The names must exist in the seeded districts; an unknown one makes this throw at once instead
  // of leaving a user without a district.
  const district = (name: string) =>
    one<{ id: number }>(db, 'SELECT id FROM districts WHERE name = :name', { name })!.id;

  // The district is written after the user is made. Users created with the default share one and
  // are therefore neighbours; passing another name puts a user out of reach of the announcement.
  function newUser(name: string, districtName = 'Karşıyaka') {
    const id = makeUser(db, { fullName: name });
    run(db, 'UPDATE users SET district_id = :district_id WHERE id = :id', {
      district_id: district(districtName),
      id,
    });
    return { id, token: createSession(svc, id, 'app') };
  }

  // With an undefined token no authorization header is sent, which is how the tests act as a
  // guest.
  async function call(token: string | undefined, payload: Body) {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/red_alerts.php',
      headers: token === undefined ? {} : bearer(token),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  // Read without a session on purpose, so each use also shows that the board is open to guests.
  const board = async () => (await call(undefined, { action: 'list' })).body.data as Body[];

  test('anyone reads the board: the active alarms with their owner’s name, newest first', async () => {
    const listed = await board();
    assert.equal(listed.length, RED_ALERTS.length);
    // The seeds are stored in their listed order, so newest first is that order reversed. The
    // spread makes a copy, because reverse() would change the shared seed array in place.
    assert.deepEqual(
      listed.map((a) => a.description),
      [...RED_ALERTS].reverse().map((a) => a.description),
    );
    for (const a of listed) {
      assert.equal(typeof a.owner_name, 'string');
      assert.match(String(a.created_at), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  test('an alarm is announced to the neighbourhood and only its owner resolves it', async () => {
    const owner = newUser('Gül Sarı');
    const neighbour = newUser('Nur Ak');
    const elsewhere = newUser('Efe Can', 'Bornova');

    const created = await call(owner.token, {
      action: 'create',
      user_id: String(owner.id),
      type: 'child_lost',
      description: '  Mavi montlu 6 yaşında Ali, parkta kayboldu.  ',
    });
    assert.equal(created.body.success, true);
    assert.equal(created.body.message, M.created);

    // The alarm is looked up by its owner's name, which no other user of this suite carries; its
    // id then serves the resolve calls below.
    const mine = (await board()).find((a) => a.owner_name === 'Gül Sarı')!;
    assert.equal(mine.user_id, owner.id);
    assert.equal(mine.type, 'child_lost');
    assert.equal(mine.description, 'Mavi montlu 6 yaşında Ali, parkta kayboldu.');
    // The test clock's 09:00 UTC on the service's wall clock.
    assert.equal(mine.created_at, '2025-03-01 12:00:00');

    // The three counts together fix who is told: a user of the same district once, the one who
    // raised the alarm not at all, and a user of another district not at all.
    assert.equal(pushesOf(db, neighbour.id).length, 1);
    assert.match(pushesOf(db, neighbour.id)[0]!.title!, /Kayıp Çocuk/);
    assert.equal(pushesOf(db, owner.id).length, 0);
    assert.equal(pushesOf(db, elsewhere.id).length, 0);

    const foreign = await call(neighbour.token, { action: 'resolve', alert_id: mine.id });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.body.message, M.notOwner);
    // The refused attempt must leave the alarm on the board, or the owner's own resolve below
    // would prove nothing.
    assert.ok((await board()).some((a) => a.id === mine.id));

    const resolved = await call(owner.token, {
      action: 'resolve',
      user_id: String(owner.id),
      alert_id: mine.id,
    });
    assert.equal(resolved.body.success, true);
    assert.equal(
      (await board()).some((a) => a.id === mine.id),
      false,
    );
    // The alarm is closed by now, so a repeat by its rightful owner is a conflict and not a second
    // success.
    assert.equal((await call(owner.token, { action: 'resolve', alert_id: mine.id })).status, 409);
  });

  test('guests, another user’s id and bad input are refused', async () => {
    const me = newUser('Ece Ay');
    const other = newUser('Can Ay');
    // A valid alarm as the base: the create cases with a session change one field of it, so the
    // refusal can come from that field alone.
    const alarm = { action: 'create', type: 'pet_lost', description: 'Kedi kayıp.' };
    // Token, payload, expected status and expected message. Where the message is undefined, only
    // the status and the success flag are checked.
    const cases: [string | undefined, Body, number, string | undefined][] = [
      [undefined, alarm, 401, undefined],
      [me.token, { ...alarm, user_id: String(other.id) }, 403, undefined],
      [me.token, { ...alarm, type: 'fire' }, 400, M.invalidType],
      [me.token, { ...alarm, description: '   ' }, 400, M.missingDescription],
      [undefined, { action: 'resolve', alert_id: 1 }, 401, undefined],
    ];
    for (const [token, payload, status, message] of cases) {
      const answer = await call(token, payload);
      // The payload is passed as the assertion's message, so a failure names its case.
      assert.equal(answer.status, status, JSON.stringify(payload));
      assert.equal(answer.body.success, false);
      if (message !== undefined) assert.equal(answer.body.message, message);
    }
    // Both users are counted: the case that sends the other user's id must not create an alarm
    // under either of them.
    const users = listParams('user_id', [me.id, other.id]);
    assert.equal(
      one<{ n: number }>(
        db,
        `SELECT COUNT(*) AS n FROM red_alerts WHERE user_id IN (${users.marks})`,
        users.params,
      )!.n,
      0,
    );
  });
});
