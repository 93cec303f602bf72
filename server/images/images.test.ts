/*
 * Checks the pictures from pixel to HTTP response by decoding real PNG bytes with a small reader
 * written here, so the encoder is not tested against itself. The first suite calls the encoder,
 * the drawing functions and the cache directly. The other two each start an app, take recorded
 * paths from its database and request them, then close the app when the suite ends. The image
 * cache belongs to its module, so pictures drawn by one suite remain there for the next.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { one } from '../db/database.ts';
import { testApp } from '../test_support.ts';
import {
  COVER_HEIGHT,
  COVER_WIDTH,
  drawCover,
  drawLogo,
  LOGO_SIZE,
  PHOTO_WIDTH,
  PRODUCT_SIZE,
} from './drawing.ts';
import { encodePng } from './png.ts';
import { cachedImage, IMAGE_CACHE_CONTROL } from './serving.ts';

/**
 * `channels` is 3 (RGB) or 4 (RGBA). `pixels` holds the rows top to bottom without their filter
 * bytes, so pixel (x, y) starts at (y * width + x) * channels.
 */
interface DecodedPng {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
}

/** Reads a PNG strictly: signature, chunk CRCs, IHDR first and IEND last, and undoes the row filters. */
function decodePng(png: Buffer): DecodedPng {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. A file cut off inside a chunk makes one of the reads throw.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    // The CRC covers the type and the data but not the length, so the range starts 4 bytes into
    // the chunk.
    assert.equal(crc, zlib.crc32(png.subarray(offset + 4, offset + 8 + length)) >>> 0, `CRC of ${type}`);
    chunks.push({ type, data });
    offset += 12 + length;
  }
  assert.equal(chunks[0]?.type, 'IHDR');
  assert.equal(chunks.at(-1)?.type, 'IEND');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.equal(header[8], 8, 'bit depth');
  const channels = header[9] === 6 ? 4 : header[9] === 2 ? 3 : 0;
  assert.notEqual(channels, 0, 'colour type');
  // The IDAT chunks together carry one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * channels;
  // One filter byte precedes each row: a 7 by 5 RGB picture has a stride of 21 and inflates to 22
  // * 5 = 110 bytes.
  assert.equal(raw.length, (stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    // The encoder chooses among None (0), Sub (1) and Up (2). The other PNG filters are not undone
    // below, so they must fail here rather than give wrong pixels.
    assert.ok(filter <= 2, `filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      // Both neighbours come from pixels already restored, which is why rows and bytes are walked
      // in order. Neighbours outside the picture count as 0.
      const left = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      // Residues wrap at 256: a byte of 10 after a left neighbour of 20 is stored as 246, and (246
      // + 20) & 0xff gives 10 back.
      pixels[y * stride + i] = (value + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

describe('PNG drawing', () => {
  test('the encoder keeps every pixel, with or without alpha', () => {
    for (const channels of [3, 4] as const) {
      const width = 7;
      const height = 5;
      const pixels = new Uint8Array(width * height * channels);
      // The pattern jumps and wraps, so residues wrap too: index 1 gives 37 + 91 = 128, and index
      // 2 gives 74 + 182 = 256, stored as 0.
      for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 37 + (i % 11) * 91) & 0xff;
      const decoded = decodePng(encodePng(width, height, channels, pixels));
      assert.deepEqual(
        { ...decoded, pixels: [...decoded.pixels] },
        { width, height, channels, pixels: [...pixels] },
      );
    }
    // A 2 by 2 RGB picture needs 12 bytes, so 5 must be refused.
    assert.throws(() => encodePng(2, 2, 3, new Uint8Array(5)));
  });

  test('logos are rounded squares with a motif; covers are opaque, and both are deterministic', () => {
    const logo = decodePng(drawLogo('eczane', 4));
    assert.deepEqual([logo.width, logo.height, logo.channels], [LOGO_SIZE, LOGO_SIZE, 4]);
    const at = (img: DecodedPng, x: number, y: number) => [
      ...img.pixels.subarray((y * img.width + x) * img.channels, (y * img.width + x + 1) * img.channels),
    ];
    assert.equal(at(logo, 0, 0)[3], 0, 'the corner is outside the rounded square');
    assert.deepEqual(at(logo, LOGO_SIZE / 2, LOGO_SIZE / 2), [255, 255, 255, 255], 'the cross is white');
    // The cross's arm starts at 0.22 * 192, about x = 42, so x = 10 lies on the background and
    // shows the gradient instead of the white motif.
    assert.equal(at(logo, 10, LOGO_SIZE / 2)[3], 255, 'the square is filled');
    assert.notDeepEqual(at(logo, 10, LOGO_SIZE / 2).slice(0, 3), [255, 255, 255]);

    const cover = decodePng(drawCover('kafe', 4));
    assert.deepEqual([cover.width, cover.height, cover.channels], [COVER_WIDTH, COVER_HEIGHT, 3]);
    assert.notDeepEqual(at(cover, 0, 0), at(cover, COVER_WIDTH - 1, COVER_HEIGHT - 1), 'a gradient');

    // Equal bytes for equal input matter because the ETag is a hash of them: a picture redrawn
    // after leaving the cache must keep its tag.
    assert.deepEqual(drawLogo('kafe', 9), drawLogo('kafe', 9));
    assert.notDeepEqual(drawLogo('kafe', 9), drawLogo('taksi', 9));
    // A category without its own motif still gets a logo.
    assert.equal(decodePng(drawLogo('bilinmeyen', 1)).width, LOGO_SIZE);
  });

  test('an image is drawn once per key and keeps its ETag', () => {
    let draws = 0;
    const draw = () => {
      draws += 1;
      return drawLogo('terzi', 77);
    };
    // The "test:" prefix keeps these keys apart from those the image handlers put in the same
    // cache.
    const first = cachedImage('test:memo', draw);
    const second = cachedImage('test:memo', draw);
    assert.equal(draws, 1);
    assert.equal(second, first);
    // The key alone decides a hit, so the same draw function under a new key runs again.
    cachedImage('test:other', draw);
    assert.equal(draws, 2);
  });
});

describe('served images', () => {
  const { app } = testApp();
  after(() => app.close());
  // `where` is pasted into the SQL as a condition, and the lowest matching id wins. The tests rely
  // on the database holding a business for each condition they pass.
  const shopWith = (where: string) =>
    one<{ id: number; logo: string | null; cover_photo: string | null }>(
      app.svc.db,
      `SELECT id, logo, cover_photo FROM businesses WHERE ${where} ORDER BY id LIMIT 1`,
    )!;

  test('a business logo and cover are PNGs at their recorded paths, cached by ETag', async () => {
    const shop = shopWith('logo IS NOT NULL AND cover_photo IS NOT NULL');
    for (const [path, size] of [
      [shop.logo, [LOGO_SIZE, LOGO_SIZE]],
      [shop.cover_photo, [COVER_WIDTH, COVER_HEIGHT]],
    ] as const) {
      const res = await app.inject({ url: `/${path}` });
      assert.equal(res.statusCode, 200, String(path));
      assert.equal(res.headers['content-type'], 'image/png');
      assert.equal(res.headers['cache-control'], IMAGE_CACHE_CONTROL);
      const png = decodePng(res.rawPayload);
      assert.deepEqual([png.width, png.height], size);

      const etag = String(res.headers.etag);
      // A SHA-1 in base64url is 27 letters, digits, "-" or "_" without padding, inside the quotes
      // an ETag requires.
      assert.match(etag, /^"[\w-]+"$/);
      const again = await app.inject({ url: `/${path}` });
      assert.equal(again.headers.etag, etag);
      assert.deepEqual(again.rawPayload, res.rawPayload);
      // The matching tag stands second, so this passes only if the whole list is searched and the
      // space after the comma is trimmed.
      const revalidated = await app.inject({ url: `/${path}`, headers: { 'if-none-match': `"x", ${etag}` } });
      assert.equal(revalidated.statusCode, 304);
      assert.equal(revalidated.rawPayload.length, 0);
      const stale = await app.inject({ url: `/${path}`, headers: { 'if-none-match': '"old"' } });
      assert.equal(stale.statusCode, 200);
    }
  });

  test('paths that no business records are not found', async () => {
    const noLogo = shopWith('logo IS NULL');
    const noCover = shopWith('cover_photo IS NULL');
    // The first two have well-formed names, so it is the missing record that refuses them. "0",
    // "01", the .jpg and the encoded slashes already fail the file name pattern.
    for (const url of [
      `/uploads/logos/${noLogo.id}.png`,
      `/uploads/covers/${noCover.id}.png`,
      '/uploads/logos/99999.png',
      '/uploads/logos/0.png',
      '/uploads/logos/01.png',
      '/uploads/logos/1.jpg',
      '/uploads/logos/..%2Fcovers%2F1.png',
      '/uploads/logos/',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().success, false, url);
    }
  });
});

describe('product, gallery and campaign pictures', () => {
  const { app } = testApp();
  after(() => app.close());

  test('served at the paths their records name, and nowhere else', async () => {
    // Position 1 is a product's second picture, whose file name carries a suffix as in "7-2.png",
    // so the suffixed form is requested as well.
    const product = one<{ path: string }>(
      app.svc.db,
      'SELECT path FROM product_images WHERE position = 1 LIMIT 1',
    )!;
    const res = await app.inject({ url: `/${product.path}` });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(
      [decodePng(res.rawPayload).width, decodePng(res.rawPayload).height],
      [PRODUCT_SIZE, PRODUCT_SIZE],
    );
    const photo = one<{ path: string }>(app.svc.db, 'SELECT path FROM gallery_images LIMIT 1')!;
    assert.equal(decodePng((await app.inject({ url: `/${photo.path}` })).rawPayload).width, PHOTO_WIDTH);

    const noPicture = one<{ id: number }>(
      app.svc.db,
      'SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM product_images) LIMIT 1',
    )!;
    // "1-9.png" fits the pattern for suffixed names, so its 404 has to come from the lookup.
    // "0.png" and "1.jpg" are refused before any query.
    for (const url of [
      `/uploads/products/${noPicture.id}.png`,
      '/uploads/products/99999.png',
      '/uploads/products/1-9.png',
      '/uploads/gallery/99999.png',
      '/uploads/campaigns/0.png',
      '/uploads/campaigns/1.jpg',
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });
});
