/*
 * Reads the slogans, switches off the first one and reads them again, checking that the list is
 * plain non-empty text in order and that an inactive slogan disappears without disturbing the
 * rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { run } from '../../../db/database.ts';
import { testApp } from '../../../test_support.ts';

test('sloganlar.php lists the active slogans in order', async () => {
  const { app } = testApp();
  try {
    const slogans = async () => (await app.inject({ url: '/app/api/sloganlar.php' })).json();
    const body = await slogans();
    assert.equal(body.success, true);
    assert.ok(body.data.length >= 4);
    assert.equal(body.data[0], 'Yerel Esnaf, Güçlü Ekonomi');
    assert.ok(body.data.every((s: unknown) => typeof s === 'string' && s !== ''));

    run(app.svc.db, 'UPDATE slogans SET active = 0 WHERE sort_order = 0');
    // Dropping just the first entry is right only while a single slogan has sort_order 0.
    assert.deepEqual((await slogans()).data, body.data.slice(1));
  } finally {
    await app.close();
  }
});
