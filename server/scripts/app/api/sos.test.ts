/*
 * Drives the SOS endpoint from contacts through trigger, chain, cancel and door to account
 * deletion, with one app, database and hand-moved clock shared by the suite. Requests go through
 * the endpoint, while the helpers read steps, pushes and unlocks directly from the tables to see
 * what a call really stored. Waiting steps move on when a test advances the clock and then runs
 * the due steps itself; moving the clock alone is not relied on. Most tests create fresh users so
 * that their records stay apart, and the last one uses the seeded demo accounts.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { DatabaseSync } from 'node:sqlite';

import { deleteAccount } from '../../../accounts/delete_account.ts';
import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { CUSTOMER_CONTACTS, HOME_DOORS } from '../../../db/seed/data/sos.ts';
import { runDueSteps, SOS_MESSAGES as M } from '../../../neighbourhood/sos_chain.ts';
import { DOOR_MESSAGES } from '../../../smart_home/doors.ts';
import { makeUser } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

/**
 * The wait between two chain steps, measured on the test clock, so no real time is spent on it.
 */
const WAIT_MS = 2_000;

/**
 * For seeded users that must exist; an unknown phone throws here.
 */
function userIdOf(db: DatabaseSync, phone: string): number {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })!.id;
}

/**
 * Sorted by position, so index 1 is the second step of the chain. The id is converted because
 * tests pass it both as a number and as text.
 */
function steps(db: DatabaseSync, alertId: unknown) {
  return all<{ kind: string; name: string; phone: string; status: string; notified_user_id: number | null }>(
    db,
    'SELECT kind, name, phone, status, notified_user_id FROM sos_chain_steps WHERE alert_id = :alert_id ORDER BY position',
    { alert_id: Number(alertId) },
  );
}

/**
 * The payload is stored as JSON text, so it is parsed before filtering; pushes of other types to
 * the same user do not count.
 */
function sosPushes(db: DatabaseSync, userId: number) {
  return all<{ data: string }>(db, 'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id', {
    user_id: userId,
  })
    .map((r) => JSON.parse(r.data) as Record<string, string>)
    .filter((d) => d.type === 'sos');
}

/**
 * Rows are copied into plain objects because strict deepEqual also compares prototypes, and
 * node:sqlite rows have a null one.
 */
function unlocks(db: DatabaseSync, userId: number) {
  return all<{ device_id: string; alert_id: number | null }>(
    db,
    'SELECT device_id, alert_id FROM smart_home_door_unlocks WHERE user_id = :user_id ORDER BY id',
    { user_id: userId },
  ).map((r) => ({ ...r }));
}

describe('sos.php', () => {
  const { app, clock } = testApp({ settings: { sosStepWaitMs: WAIT_MS } });
  after(() => app.close());
  const { svc } = app;
  const db = svc.db;

  /** A new user with a session; `phone` for one a contact list may name. */
  function newUser(phone?: string) {
    const id = makeUser(db, phone === undefined ? {} : { phone });
    return { id, token: createSession(svc, id, 'app') };
  }

  // An undefined token sends no credentials at all, which is how the 401 case is made. Fields
  // travel in the query string for GET and in the body for POST.
  async function call(token: string | undefined, payload: Body, method: 'GET' | 'POST' = 'POST') {
    const res = await app.inject({
      method,
      url: '/app/api/sos.php',
      headers: token === undefined ? {} : bearer(token),
      ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  // Priority is text here, as a form would send it; the endpoint has to turn it into a number.
  const contact = (name: string, phone: string, priority: string, relation = 'komsu') => ({
    action: 'add_contact',
    name,
    phone,
    relation,
    priority,
  });

  test('contacts: added and listed by priority; bad input and strangers refused', async () => {
    const me = newUser();
    const other = newUser();
    // The spaces around the name must be gone when it is listed, and the priority "3" must come
    // back as the number 3.
    assert.equal((await call(me.token, contact('  Can Kara ', '0555 111 22 33', '3'))).status, 200);
    assert.equal((await call(me.token, contact('Eda Ak', '0555 444 55 66', '1', 'aile'))).status, 200);
    const listed = await call(me.token, { action: 'list_contacts' }, 'GET');
    // Can Kara was added first but has priority 3, so Eda Ak leading the list proves the sort is
    // not by insertion.
    assert.deepEqual(
      (listed.body.data as Body[]).map((c) => [c.name, c.priority, c.relation]),
      [
        ['Eda Ak', 1, 'aile'],
        ['Can Kara', 3, 'komsu'],
      ],
    );

    // An empty phone is answered with the same message as a blank name. The last two rows cover a
    // priority out of range and a relation outside the accepted list.
    for (const [payload, message] of [
      [contact('   ', '0555', '1'), M.missingName],
      [contact('Ali', '', '1'), M.missingName],
      [contact('Ali', '0555', '6'), M.invalidPriority],
      [contact('Ali', '0555', '1', 'escinsel'), M.invalidRelation],
    ] as const) {
      const refused = await call(me.token, payload);
      assert.equal(refused.status, 400);
      assert.equal(refused.body.message, message);
    }
    assert.equal((await call(undefined, { action: 'list_contacts' }, 'GET')).status, 401);

    // Nobody lists, or removes, another user's contacts.
    const theirs = await call(other.token, { action: 'list_contacts' }, 'GET');
    assert.deepEqual(theirs.body.data, []);
    const first = (listed.body.data as Body[])[0]!;
    const stranger = await call(other.token, { action: 'delete_contact', contact_id: String(first.id) });
    assert.equal(stranger.status, 403);
    assert.equal(stranger.body.message, M.foreignContact);
    // Both contacts are still there, so the refused removal changed nothing.
    assert.equal(((await call(me.token, { action: 'list_contacts' }, 'GET')).body.data as Body[]).length, 2);

    assert.equal(
      (await call(me.token, { action: 'delete_contact', contact_id: String(first.id) })).status,
      200,
    );
    const left = (await call(me.token, { action: 'list_contacts' }, 'GET')).body.data as Body[];
    assert.deepEqual(
      left.map((c) => c.name),
      ['Can Kara'],
    );
  });

  test('the chain calls each contact by priority after the wait, then 112; an app user gets an "sos" push', async () => {
    // Registered without a country code or spaces, whereas the contact below writes the same
    // number as "+90 555 999 00 11". The push arrives only if the two forms are matched.
    const friend = newUser('5559990011');
    const me = newUser();
    // Added in the order 4, 2, 1, so the chain has to sort them itself.
    await call(me.token, contact('Son Kişi', '0555 000 00 03', '4'));
    await call(me.token, contact('Uygulamalı Komşu', '+90 555 999 00 11', '2'));
    await call(me.token, contact('İlk Kişi', '0555 000 00 01', '1', 'aile'));

    const sent = await call(me.token, { action: 'trigger', note: 'Düştüm' });
    assert.equal(sent.body.success, true);
    assert.equal(sent.body.message, M.sent);
    assert.equal(typeof sent.body.sos_id, 'number');
    const status = () => steps(db, sent.body.sos_id).map((s) => `${s.name}:${s.status}`);
    // The first contact is already called although no due steps were run: the trigger does that
    // itself. The emergency step is appended after the contacts.
    assert.deepEqual(status(), [
      'İlk Kişi:called',
      'Uygulamalı Komşu:waiting',
      'Son Kişi:waiting',
      'Acil Çağrı Merkezi:waiting',
    ]);

    // One millisecond short of the wait nothing may happen; the single millisecond added next
    // makes the step due, so the boundary is inclusive.
    clock.advance(WAIT_MS - 1);
    runDueSteps(db, clock.now);
    assert.equal(steps(db, sent.body.sos_id)[1]!.status, 'waiting');
    assert.equal(sosPushes(db, friend.id).length, 0);

    clock.advance(1);
    runDueSteps(db, clock.now);
    assert.equal(steps(db, sent.body.sos_id)[1]!.status, 'called');
    const pushes = sosPushes(db, friend.id);
    assert.equal(pushes.length, 1);
    assert.equal(pushes[0]!.sos_id, String(sent.body.sos_id));
    assert.match(pushes[0]!.body!, /Düştüm/);
    // The step remembers which app user was notified.
    assert.equal(steps(db, sent.body.sos_id)[1]!.notified_user_id, friend.id);

    // Each further wait releases one more step: with 2,000 ms the four fall at 0, 2,000, 4,000 and
    // 6,000 ms after the trigger.
    clock.advance(WAIT_MS);
    runDueSteps(db, clock.now);
    clock.advance(WAIT_MS);
    runDueSteps(db, clock.now);
    // The phone is kept as the user typed it, even for the contact matched to an account.
    assert.deepEqual(
      steps(db, sent.body.sos_id).map((s) => [s.kind, s.phone, s.status]),
      [
        ['contact', '0555 000 00 01', 'called'],
        ['contact', '+90 555 999 00 11', 'called'],
        ['contact', '0555 000 00 03', 'called'],
        ['emergency', '112', 'called'],
      ],
    );
    // Still one push: later runs do not notify a contact who was already called.
    assert.equal(sosPushes(db, friend.id).length, 1);
  });

  test('a second trigger while the alert is active answers the same id and starts no second chain', async () => {
    const me = newUser();
    await call(me.token, contact('Eda Ak', '0555 444 55 66', '1'));
    const first = await call(me.token, { action: 'trigger', note: '' });
    const second = await call(me.token, { action: 'trigger', note: 'tekrar' });
    assert.equal(second.body.success, true);
    assert.equal(second.body.sos_id, first.body.sos_id);
    assert.equal(second.body.message, M.alreadyActive);
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM sos_alerts WHERE user_id = :user_id', {
        user_id: me.id,
      })!.n,
      1,
    );
    // One contact plus the emergency step. A second chain hung on the same alert would make this
    // four.
    assert.equal(steps(db, first.body.sos_id).length, 2);

    // Only the session says who sends it.
    const other = newUser();
    // Naming another user is refused outright, even though an alert of the caller's is active.
    const named = await call(me.token, { action: 'trigger', note: '', user_id: String(other.id) });
    assert.equal(named.status, 403);
  });

  test('cancel: only the owner; a cancelled alert runs no further step and opens no door', async () => {
    const me = newUser();
    // Gives the user a home door, so the later refusal to open it can come only from the cancelled
    // alert and not from a missing home.
    run(
      db,
      "INSERT INTO smart_home_devices (device_id, owner_user_id, flat_label) VALUES ('T-EV-1', :owner_user_id, 'D 1')",
      { owner_user_id: me.id },
    );
    await call(me.token, contact('Bir', '0555 000 00 01', '1'));
    await call(me.token, contact('İki', '0555 000 00 02', '2'));
    const sent = await call(me.token, { action: 'trigger', note: '' });
    const id = String(sent.body.sos_id);

    const other = newUser();
    const foreign = await call(other.token, { action: 'cancel', sos_id: id });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.body.message, M.foreignAlert);
    // The refused cancel must leave the alert running.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM sos_alerts WHERE id = :id', { id: Number(id) })!.status,
      'active',
    );

    const cancelled = await call(me.token, { action: 'cancel', sos_id: id });
    assert.equal(cancelled.body.success, true);
    // Ten waits are more than the whole chain needs, so a step that could still run would have
    // done so.
    clock.advance(10 * WAIT_MS);
    runDueSteps(db, clock.now);
    // The step called before the cancel keeps its status; only those still waiting turn to
    // skipped.
    assert.deepEqual(
      steps(db, id).map((s) => s.status),
      ['called', 'skipped', 'skipped'],
    );

    const door = await call(me.token, { action: 'open_door', sos_id: id });
    assert.equal(door.status, 409);
    assert.equal(door.body.message, M.notActive);
    assert.deepEqual(unlocks(db, me.id), []);

    // Cancelling again is no error; a new trigger starts a new alert.
    assert.equal((await call(me.token, { action: 'cancel', sos_id: id })).body.success, true);
    const again = await call(me.token, { action: 'trigger', note: '' });
    // A cancelled alert no longer counts as active, so the trigger gets a new id instead of the
    // old one.
    assert.notEqual(again.body.sos_id, sent.body.sos_id);
  });

  test('open_door unlocks only the owner’s home door while the alert is active, and records it', async () => {
    const owner = newUser();
    run(
      db,
      "INSERT INTO smart_home_devices (device_id, owner_user_id, flat_label) VALUES ('T-EV-2', :owner_user_id, 'D 2')",
      { owner_user_id: owner.id },
    );
    const member = newUser();
    const pending = newUser();
    // Both are tied to the owner's device and differ only in status, which isolates the effect of
    // approval.
    for (const [user, status] of [
      [member, 'approved'],
      [pending, 'pending'],
    ] as const) {
      run(
        db,
        "INSERT INTO smart_home_members (device_id, user_id, status) VALUES ('T-EV-2', :user_id, :status)",
        { user_id: user.id, status },
      );
    }
    const homeless = newUser();

    // Each caller needs an active alert of their own before a door can open. The id becomes text
    // because it is sent back as a form field.
    const alertOf = async (u: { token: string }) =>
      String((await call(u.token, { action: 'trigger', note: '' })).body.sos_id);
    const ownerAlert = await alertOf(owner);

    // Another user naming the owner's alert opens nothing.
    const foreign = await call(member.token, { action: 'open_door', sos_id: ownerAlert });
    assert.equal(foreign.status, 403);
    assert.deepEqual(unlocks(db, member.id), []);

    const opened = await call(owner.token, { action: 'open_door', sos_id: ownerAlert });
    assert.equal(opened.body.success, true);
    assert.equal(opened.body.message, DOOR_MESSAGES.unlocked);
    // The unlock is stored with both the device and the alert that justified it.
    assert.deepEqual(unlocks(db, owner.id), [{ device_id: 'T-EV-2', alert_id: Number(ownerAlert) }]);

    // An approved household member's home is that door; a waiting request or no home unlocks nothing.
    const memberAlert = await alertOf(member);
    assert.equal((await call(member.token, { action: 'open_door', sos_id: memberAlert })).body.success, true);
    assert.deepEqual(unlocks(db, member.id), [{ device_id: 'T-EV-2', alert_id: Number(memberAlert) }]);
    // Both have an active alert, so the 404 comes from the missing home and not from the alert's
    // state.
    for (const user of [pending, homeless]) {
      const refused = await call(user.token, { action: 'open_door', sos_id: await alertOf(user) });
      assert.equal(refused.status, 404);
      assert.equal(refused.body.message, DOOR_MESSAGES.noHome);
      assert.deepEqual(unlocks(db, user.id), []);
    }
    // An id that matches no alert gives 404, whereas somebody else's alert gives 403.
    assert.equal((await call(owner.token, { action: 'open_door', sos_id: '999999' })).status, 404);
  });

  test('the demo customer has a home door and two contacts; the chain’s records go with the account', async () => {
    // Works on seeded rows and deletes this account at the end, so a later test could not count on
    // the demo customer.
    const ayse = userIdOf(db, DEMO_ACCOUNTS.customer.phone);
    const door = HOME_DOORS.find((d) => d.ownerPhone === DEMO_ACCOUNTS.customer.phone)!;
    assert.ok(
      one(
        db,
        'SELECT 1 AS found FROM smart_home_devices WHERE device_id = :device_id AND owner_user_id = :owner_user_id',
        { device_id: door.deviceId, owner_user_id: ayse },
      ),
    );
    const token = createSession(svc, ayse, 'app');
    const listed = (await call(token, { action: 'list_contacts' }, 'GET')).body.data as Body[];
    // Also fixes the order: the seed list has to be written in the order the endpoint lists
    // contacts.
    assert.deepEqual(
      listed.map((c) => c.name),
      CUSTOMER_CONTACTS.map((c) => c.name),
    );
    const sent = await call(token, { action: 'trigger', note: '' });
    await call(token, { action: 'open_door', sos_id: String(sent.body.sos_id) });
    // The first contact is the demo tradesman, who uses the app.
    const tradesman = userIdOf(db, DEMO_ACCOUNTS.tradesman.phone);
    // The clock is not moved, because the first contact is notified by the trigger itself.
    assert.equal(sosPushes(db, tradesman).length, 1);

    assert.equal(deleteAccount(db, ayse, clock.now), true);
    // Table names cannot be bound as parameters, so they are put into the SQL from this fixed
    // list. The name is also the assertion message, showing which table kept rows.
    for (const table of ['emergency_contacts', 'sos_alerts', 'smart_home_door_unlocks']) {
      assert.equal(
        one<{ n: number }>(db, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = :user_id`, {
          user_id: ayse,
        })!.n,
        0,
        table,
      );
    }
    // Steps are found by alert, not by user, so they are checked separately with the id remembered
    // from the trigger.
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM sos_chain_steps WHERE alert_id = :alert_id', {
        alert_id: Number(sent.body.sos_id),
      })!.n,
      0,
    );
  });
});
