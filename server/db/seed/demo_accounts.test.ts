/*
 * Signs in to one shared test app with each listed demo account, so a listed phone number,
 * password or role that the app's data does not match fails.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { signInAccount, testApp } from '../../test_support.ts';
import { demoAccountList } from './demo_accounts.ts';

describe('the demo accounts the start banner lists', () => {
  const { app } = testApp();
  after(() => app.close());

  test('every one signs in with its listed phone number and password, in its listed role', async () => {
    const list = demoAccountList();
    // Without this floor an empty list would skip the loop and pass.
    assert.ok(list.length >= 9);
    for (const account of list) {
      const session = await signInAccount(app, account);
      assert.equal(session.role, account.role, account.label);
    }
  });
});
