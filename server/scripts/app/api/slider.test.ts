/*
 * Checks the slider endpoint against one app and database that the whole suite shares, mostly
 * through injected requests and once over a real socket. A helper fetches a district's slides and
 * fails the test on an unsuccessful answer; another reads the shop behind a slide straight from
 * the database, so expectations come from stored rows. Order matters: the last test closes a shop
 * and switches off welcome slides, so tests that rely on the seeded content have to run before it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';

import { one, run } from '../../../db/database.ts';
import { testApp } from '../../../test_support.ts';

type Slide = Record<string, unknown>;

describe('slider.php', () => {
  const { app } = testApp();
  after(() => app.close());
  // The district goes into the query string, so its Turkish letters have to be percent-encoded.
  const slides = async (district: string, headers: Record<string, string> = {}) => {
    const res = await app.inject({
      url: `/app/api/slider.php?district=${encodeURIComponent(district)}`,
      headers,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().success, true);
    return res.json().data as Slide[];
  };
  // Takes the id as it came in the JSON, typed unknown, and converts it before binding. A null
  // logo here is how the tests find a shop without one.
  const shopOf = (id: unknown) =>
    one<{ name: string; district: string; logo: string | null }>(
      app.svc.db,
      `SELECT b.name, d.name AS district, b.logo FROM businesses b JOIN districts d ON d.id = b.district_id
        WHERE b.id = :id`,
      { id: Number(id) },
    );

  test('every seeded district has welcome and new-shop slides of its own', async () => {
    for (const district of ['Karşıyaka', 'Bornova', 'Konak', 'Buca', 'Çiğli', 'Bayraklı']) {
      const list = await slides(district);
      const welcome = list.filter((s) => s.type === 'welcome');
      const newShops = list.filter((s) => s.type === 'new_shop');
      // At least two, because the general welcome reaches every district: a count of one would
      // pass even where the district has no welcome of its own.
      assert.ok(welcome.length >= 2, district);
      assert.ok(newShops.length >= 1, district);
      assert.equal(list[0]?.type, 'welcome', 'the welcome for every district comes first');
      for (const slide of welcome) {
        // Tests for the key itself, so an id that was present but null would fail too.
        assert.equal('id' in slide, false, 'a welcome slide opens nothing');
        assert.equal(slide.business_name, 'Dorvak');
      }
      for (const slide of newShops) {
        const shop = shopOf(slide.id);
        assert.equal(shop?.district, district);
        assert.equal(slide.business_name, shop?.name);
        assert.ok(String(slide.title).length > 0 && String(slide.content).length > 0);
      }
    }
  });

  test('image addresses are absolute, on the listener’s own address whatever the Host header says', async () => {
    // Port 0 lets the system pick a free port. A real listener is needed because the expected
    // addresses contain the port actually bound.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const over = (host: string) =>
      new Promise<Slide[]>((resolve, reject) => {
        const req = http.get(
          {
            host: '127.0.0.1',
            port,
            path: `/app/api/slider.php?district=${encodeURIComponent('Karşıyaka')}`,
            headers: { host },
          },
          (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => resolve((JSON.parse(body) as { data: Slide[] }).data));
          },
        );
        req.on('error', reject);
      });
    const cases: [string, string][] = [
      [`127.0.0.1:${port}`, `http://127.0.0.1:${port}`],
      ['evil.example', `http://127.0.0.1:${port}`],
      [`evil.example:${port}`, `http://127.0.0.1:${port}`],
      // A browser that opened this machine's listener by that name keeps its origin.
      [`localhost:${port}`, `http://localhost:${port}`],
    ];
    for (const [host, origin] of cases) {
      const list = await over(host);
      // Shops without a logo are passed over: their empty address has no origin to compare.
      const withLogo = list.find((s) => s.type === 'new_shop' && s.logo_url !== '');
      assert.ok(withLogo);
      assert.equal(withLogo.logo_url, `${origin}/uploads/logos/${withLogo.id}.png`, host);
      assert.equal(withLogo.cover_photo_url, `${origin}/uploads/covers/${withLogo.id}.png`, host);
    }
    // Only the path of the address is requested, which shows that the app itself serves the image
    // it points to.
    const withLogo = (await slides('Karşıyaka')).find((s) => s.type === 'new_shop' && s.logo_url !== '')!;
    const image = await app.inject({ url: new URL(String(withLogo.logo_url)).pathname });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');

    // A shop without a logo gets an empty logo address, not a broken one.
    const noLogo = (await slides('Karşıyaka')).find(
      (s) => s.type === 'new_shop' && shopOf(s.id)?.logo === null,
    );
    assert.ok(noLogo);
    assert.equal(noLogo.logo_url, '');
  });

  test('a configured public address wins', async () => {
    // Set after the app was built, so the address has to be read while a request is handled. The
    // trailing slash must not turn into a double one in the result.
    process.env.DORVAK_PUBLIC_URL = 'https://dorvak.example/';
    try {
      const list = await slides('Konak', { host: '127.0.0.1:9999' });
      const slide = list.find((s) => s.type === 'new_shop')!;
      assert.equal(slide.cover_photo_url, `https://dorvak.example/uploads/covers/${slide.id}.png`);
    } finally {
      // The variable belongs to the whole process; left set, it would change the addresses in
      // later tests.
      delete process.env.DORVAK_PUBLIC_URL;
    }
  });

  test('unknown districts get only the general welcome; gone shops and hidden slides drop out', async () => {
    const unknown = await slides('Mars');
    assert.deepEqual(
      unknown.map((s) => s.type),
      ['welcome'],
    );
    // An empty district behaves like an unknown one and is not an error.
    assert.deepEqual(await slides(''), unknown);

    const before = await slides('Bornova');
    const gone = before.find((s) => s.type === 'new_shop')!;
    run(app.svc.db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: Number(gone.id) });
    // Leaves the welcome slide without a district active, which is the one still counted below.
    run(app.svc.db, "UPDATE slides SET active = 0 WHERE type = 'welcome' AND district_id IS NOT NULL");
    const afterwards = await slides('Bornova');
    assert.ok(!afterwards.some((s) => s.id === gone.id));
    assert.equal(afterwards.filter((s) => s.type === 'welcome').length, 1);
    // Two fewer: the closed shop's slide and Bornova's own welcome.
    assert.equal(afterwards.length, before.length - 2);
  });
});
