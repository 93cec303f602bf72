/*
 * Requests tiles and the attribution page from one shared app, closed after the last test. Tiles
 * are judged by their PNG bytes and by the caching tag, which is sent back to get a 304.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../test_support.ts';

describe('map tile stand-in', () => {
  const { app } = testApp();
  after(() => app.close());
  const tile = (path: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `/tiles/${path}`, headers });

  test('a tile of the z/x/y layout is a 256-pixel PNG, cached by its tag', async () => {
    // At zoom 19 the last index is 2^19 - 1 = 524287.
    for (const path of ['0/0/0.png', '16/38200/24900.png', '19/524287/524287.png']) {
      const res = await tile(path);
      assert.equal(res.statusCode, 200, path);
      assert.equal(res.headers['content-type'], 'image/png');
      const png = res.rawPayload;
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
      // A PNG header stores width at byte 16 and height at byte 20, both big-endian.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [256, 256]);
      const again = await tile(path, { 'if-none-match': String(res.headers.etag) });
      assert.equal(again.statusCode, 304, path);
    }
  });

  test('neighbouring tiles differ where the street grid crosses them', async () => {
    // Streets are 192 pixels apart here and tiles 256, so the grid starts 64 pixels further along
    // in the next column.
    const a = (await tile('16/38200/24900.png')).rawPayload;
    const b = (await tile('16/38201/24900.png')).rawPayload;
    assert.notDeepEqual(a, b);
  });

  test('a tile outside the world or of another form is not found', async () => {
    // Zoom 2 has four columns and rows, 0 to 3, so index 4 is outside.
    for (const path of [
      '20/0/0.png',
      '2/4/0.png',
      '2/0/4.png',
      '-1/0/0.png',
      '1/0/0.jpg',
      '1/0/a.png',
      '1/0/0',
    ]) {
      assert.equal((await tile(path)).statusCode, 404, path);
    }
  });

  test('the attribution page names the map data', async () => {
    const res = await tile('copyright');
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /OpenStreetMap/);
  });
});
