/*
 * Journeys on the home screen: choosing a district, the feed and its category filter, the chips
 * for guests and tradesmen, the bottom bar, and scrolling long feeds. The `storedDistrict` option
 * decides how a test starts: by default a district is already kept on the device, and the
 * first-start tests empty it to get the mandatory sheet. Expected shops are read from the
 * service's API and compared with the cards on the page. Several checks need a settled page, so
 * waits come before one-time reads and before checks that something is absent.
 */
import { docScreenshot, expect, storeSession, test } from './fixtures';
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';

type Shop = { id: number; business_name: string; category_name_tr?: string; district?: string };

/**
 * The district's shops in the order the service lists them, which the feed is expected to follow.
 * A missing `data` becomes an empty list.
 */
async function shopsOf(baseUrl: string, district: string): Promise<Shop[]> {
  const res = await fetch(`${baseUrl}/app/api/shops.php?district=${encodeURIComponent(district)}`);
  const body = (await res.json()) as { data?: Shop[] };
  return body.data ?? [];
}

test.describe('home', () => {
  test.describe('first start without a district and without location permission', () => {
    // With an empty string the `page` fixture writes no district or city, so the app starts as on
    // a new device.
    test.use({ storedDistrict: '' });

    test('the mandatory sheet, a searched district with its shops, a category filter, and a reload', async ({
      page,
      service,
      pageErrors,
    }) => {
      const home = new HomePage(page);
      const bornova = await shopsOf(service.url, 'Bornova');
      const karsiyaka = await shopsOf(service.url, 'Karşıyaka');
      // The steps below take a category from the second shop and compare a list of cards, so a
      // nearly empty district would not do.
      expect(bornova.length).toBeGreaterThan(3);

      await home.open(service.url);
      await expect(home.districtChip()).toContainText('Konum Seç');
      await expect(home.districtSheet()).toBeVisible({ timeout: 15_000 });
      // mandatory: a tap beside it leaves it open
      await page.mouse.click(20, 20);
      await expect(home.districtSheet()).toBeVisible();

      await home.chooseDistrict('Bornov', 'Bornova');
      await expect(home.districtChip()).toContainText('Bornova');
      await home.expectShopCount(bornova.length);
      const shown = await home.visibleShopIds();
      // Without this check an empty page would pass the next line, because an empty list equals an
      // empty slice.
      expect(shown.length).toBeGreaterThan(0);
      // The feed may draw only its first cards, so they are compared with as many shops from the
      // start of the list: 6 cards drawn must be the first 6 shops, in order.
      expect(shown).toEqual(bornova.slice(0, shown.length).map((s) => String(s.id)));
      // A few shops of the default district, to show that its feed was replaced and not added to.
      for (const other of karsiyaka.slice(0, 3)) await expect(home.shopCard(other.id)).toHaveCount(0);

      // the category filter narrows the grid to that category's shops
      const category = bornova[1]?.category_name_tr ?? '';
      const inCategory = bornova.filter((s) => s.category_name_tr === category);
      // If the whole district shared one category, a filter that did nothing would pass.
      expect(inCategory.length).toBeLessThan(bornova.length);
      await home.filterByCategory(category);
      await home.expectShopCount(inCategory.length);
      expect(await home.visibleShopIds()).toEqual(inCategory.map((s) => String(s.id)));

      // the chosen district survives a reload, and no sheet asks again
      await page.reload();
      // The fixture stored no district in this test, so the name can only come from what the app
      // kept itself.
      await home.app.waitForHome();
      await expect(home.districtChip()).toContainText('Bornova');
      await home.expectShopCount(bornova.length);
      // A check for absence passes at once, so a sheet that opens late is given 1.5 s to show up.
      await page.waitForTimeout(1500);
      await expect(home.districtSheet()).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });

  test.describe('first start without a district, where no position can be had', () => {
    test.use({ storedDistrict: '' });

    test('the mandatory sheet closed without a choice leaves the home on the default district', async ({
      page,
      service,
      pageErrors,
    }) => {
      // No district is stored here either, so these are the shops the app must fall back to by
      // itself.
      const karsiyaka = await shopsOf(service.url, 'Karşıyaka');
      const home = new HomePage(page);
      await home.open(service.url);
      await expect(home.districtSheet()).toBeVisible({ timeout: 15_000 });
      // a mandatory sheet has no handle to drag it away
      await expect(page.getByTestId('district_sheet.handle')).toHaveCount(0);
      await page.getByTestId('district_sheet.close').click();
      await expect(home.districtSheet()).toHaveCount(0);
      await expect(home.districtChip()).toContainText('Karşıyaka');
      await home.expectShopCount(karsiyaka.length);
      expect(pageErrors).toEqual([]);
    });
  });

  test('a district chosen in the sheet loads its feed once; the sheet closes when dragged down', async ({
    page,
    service,
    pageErrors,
  }) => {
    const bornova = await shopsOf(service.url, 'Bornova');
    const home = new HomePage(page);
    const app = new AppPage(page);
    await home.open(service.url);
    // The first feed must be complete before requests are counted, or its own calls could be mixed
    // in with those of the district change.
    await home.expectShopCount((await shopsOf(service.url, 'Karşıyaka')).length);

    await home.districtChip().click();
    await expect(home.districtSheet()).toBeVisible();
    await app.drag(page.getByTestId('district_sheet.handle'), 300);
    await expect(home.districtSheet()).toHaveCount(0);
    // Dragging the sheet away counts as no choice, so the stored district stays.
    await expect(home.districtChip()).toContainText('Karşıyaka');

    // Filled only from here on, with paths but no query strings. A repeated call adds a second
    // equal entry.
    const feedRequests: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/app\/api\/(categories|shops|slider)\.php$/.test(path)) feedRequests.push(path);
    });
    await home.districtChip().click();
    await home.chooseDistrict('Bornov', 'Bornova');
    await home.expectShopCount(bornova.length);
    // Leaves a second for a repeated request that starts after the shops are already shown.
    await page.waitForTimeout(1000);
    // Sorted because the three calls may leave in any order. Loading the feed twice would give six
    // entries and fail.
    expect(feedRequests.sort()).toEqual([
      '/app/api/categories.php',
      '/app/api/shops.php',
      '/app/api/slider.php',
    ]);
    expect(pageErrors).toEqual([]);
  });

  test("the floating buttons leave the feed's last row free to tap", async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const app = new AppPage(page);
    await home.open(service.url);
    await home.expectShopCount((await shopsOf(service.url, 'Karşıyaka')).length);
    const banner = page.getByTestId('home.feed.pharmacy_banner');
    await banner.scrollIntoViewIfNeeded();
    // to the very end of the list
    await page.mouse.move(150, 500);
    // Up to 15 × 1500 = 22500 pixels; steps beyond the end of the list have no effect.
    for (let i = 0; i < 15; i += 1) await page.mouse.wheel(0, 1500);
    // `boundingBox` below measures once and does not retry, so the scrolling has to come to rest
    // first.
    await page.waitForTimeout(400);
    const box = (await banner.boundingBox())!;
    const fab = (await page.getByTestId('home.fab.assistant').boundingBox())!;
    // scrolled to its end, the list's last row ends above the upper of the two buttons
    expect(box.y + box.height).toBeLessThanOrEqual(fab.y);
    await app.expectOnTop(banner);
    expect(pageErrors).toEqual([]);
  });

  test('a guest sees the sign-in and register chips', async ({ page, service, pageErrors }) => {
    const home = new HomePage(page);
    await home.open(service.url);
    await expect(home.districtChip()).toContainText('Karşıyaka');
    await expect(home.loginChip()).toBeVisible();
    await expect(home.registerChip()).toBeVisible();
    await expect(home.panelChip()).toHaveCount(0);
    // Waits for a card, so that the picture taken next shows a filled feed.
    await expect(home.shopCards().first()).toBeVisible();
    await docScreenshot(page, 'home');

    await home.registerChip().click();
    await expect(page.getByTestId('register.screen')).toBeVisible();
    await page.getByTestId('register.back').click();
    await home.loginChip().click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await page.getByTestId('login.back').click();
    await expect(home.loginChip()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in tradesman sees the panel chip, which opens the dashboard', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The session must be stored before `home.open`, as it is written while the page loads.
    const session = await service.login('5332223344', 'Dorvak123!');
    await storeSession(page, session);
    const home = new HomePage(page);
    await home.open(service.url);
    await expect(home.panelChip()).toBeVisible();
    // Checked after the panel chip has appeared, so the guest chips are not merely late.
    await expect(home.loginChip()).toHaveCount(0);
    await expect(home.registerChip()).toHaveCount(0);

    await home.panelChip().click();
    await expect(page.getByTestId('esnaf_dashboard.screen')).toBeVisible();
    await page.getByTestId('esnaf_dashboard.back').click();
    await expect(home.panelChip()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the bottom bar switches pages; the QR item opens the scanner and returns to the same page', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    await home.open(service.url);
    // Tabs count from 0: 0 is the feed, 2 the scanner, 3 the fast menu and 4 the profile. Starting
    // from 3 lets the scanner's way back be told apart from a plain return to the feed.
    await home.tab(3).click();
    await expect(page.getByTestId('fast_menu.screen')).toBeVisible();
    await expect(home.feed()).toBeHidden();

    await home.tab(2).click();
    await expect(page.getByTestId('qr_scanner.screen')).toBeVisible();
    await page.getByTestId('qr_scanner.back').click();
    await expect(page.getByTestId('fast_menu.screen')).toBeVisible();

    await home.tab(4).click();
    await expect(page.getByTestId('profile.screen')).toBeVisible();
    await home.tab(0).click();
    await expect(home.feed()).toBeVisible();
    await page.getByTestId('home.search_box').click();
    // `last()` keeps the check valid if more than one element has this id; Playwright rejects a
    // visibility check that matches several.
    await expect(page.getByTestId('search.screen').last()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a feed of many shops', () => {
  test('after each of 15 district changes, scrolling to the end draws shops down to the bottom', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Fifteen rounds through feeds of 120 shops take far longer than a usual journey, so the test
    // gets six minutes.
    test.setTimeout(360_000);
    const districts = ['Kalabalık Mahalle', 'Yoğun Mahalle'];
    // Seeded before the app opens, so both districts exist when the sheet is first used. Without
    // pictures, the cards cause no image requests that would slow the rounds.
    for (const d of districts) service.seedDistrict(d, 120, { pictures: false });
    const home = new HomePage(page);
    await home.open(service.url);
    // `i % 2` alternates the two districts, so each round is a real change: rounds 1, 3, 5 and on
    // to 15 use the first, the even ones the second.
    for (let i = 0; i < 15; i++) {
      const district = districts[i % 2]!;
      await home.districtChip().click();
      // Searches with the first five letters, "Kalab" or "Yoğun", and then picks the full name.
      await home.chooseDistrict(district.slice(0, 5), district);
      // "Kal" and "Yoğ" are enough to tell the two apart. This check is needed because both
      // districts have 120 shops, so the count alone would also pass on the previous feed.
      await expect(home.districtChip()).toContainText(district.slice(0, 3));
      await home.expectShopCount(120);
      // the bottom of the list is drawn as it comes: shop cards above the banner, not a blank area
      expect(await home.flickFeedToEnd(), `change ${i + 1}`).toBeGreaterThan(1);
    }
    expect(pageErrors).toEqual([]);
  });
});
