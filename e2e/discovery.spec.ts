/*
 * Browser journeys for finding shops by search, through the assistant and by a spoken command, and
 * for the welcome prompt. Each test gets its own service with a fresh database from the `service`
 * fixture and drives the app through page objects. The voice and welcome journeys first read the
 * expected shops from the service's API, so they do not depend on fixed counts. Tests that take
 * `pageErrors` end by requiring it to be empty, which covers the whole journey and not just its
 * last screen.
 */
import { expect, test } from './fixtures';
import { AssistantPage } from './pages/assistant_page';
import { HomePage } from './pages/home_page';
import { SearchPage } from './pages/search_page';
import { ShopPage } from './pages/shop_page';
import { say, withSpeechDouble } from './pages/speech';

type Shop = { id: number; business_name: string; category_name_tr?: string };

/**
 * Asks the service directly, outside the browser. An answer without `data` gives an empty list,
 * not an error, so a caller that needs shops has to check the length itself.
 */
async function shopsOf(baseUrl: string, district: string): Promise<Shop[]> {
  // Encoding is needed for the Turkish letters: "Karşıyaka" goes out as "Kar%C5%9F%C4%B1yaka".
  const res = await fetch(`${baseUrl}/app/api/shops.php?district=${encodeURIComponent(district)}`);
  return ((await res.json()) as { data?: Shop[] }).data ?? [];
}

test.describe('search', () => {
  test('from the home box: a popular search, then a typed name finds the shop, which opens', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const search = new SearchPage(page);
    const shop = new ShopPage(page);
    await home.open(service.url);
    await page.getByTestId('home.search_box').click();
    await search.waitOpen();
    // a popular search fills the field and searches it, Turkish letters and all
    await search.popular('Çiçekçi').click();
    await expect(search.field()).toHaveValue('Çiçekçi');
    await expect(search.result(0)).toContainText('Gül Çiçekçilik');

    // `fill` replaces the earlier word. "berbe" is left unfinished, so the shop must be found by
    // part of a word, and the count of 1 below shows the florist is gone.
    await search.field().fill('berbe');
    await expect(search.result(0)).toContainText('Usta Berber Hüseyin');
    await expect(search.result(0)).toContainText('Karşıyaka');
    await expect(search.results()).toHaveCount(1);
    await search.result(0).click();
    await shop.waitLoaded();
    await expect(shop.name()).toContainText('Usta Berber Hüseyin');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('assistant', () => {
  test('a question is answered with shop cards that open the shop; pharmacies come with a link', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const assistant = new AssistantPage(page);
    const shop = new ShopPage(page);
    await home.open(service.url);
    await page.getByTestId('home.fab.assistant').click();
    await assistant.waitOpen();
    await expect(assistant.message(0)).toContainText('Merhaba! Ben Dorvak Asistan 🤖');

    await assistant.ask('Berber arıyorum');
    await expect(assistant.message(1)).toContainText('Berber arıyorum');
    await expect(assistant.message(2)).toContainText('işletme buldum');
    await expect(assistant.cards(2)).toHaveCount(1);
    await expect(assistant.card(2, 0)).toContainText('Usta Berber Hüseyin');

    await assistant.ask('Nöbetçi eczane var mı?');
    // Message indexes count both sides: 0 is the greeting, 1 and 2 the first question and its
    // answer, 3 and 4 the second pair. The link is therefore looked for in message 4.
    const link = assistant.pharmacyLink(4);
    await expect(link).toBeVisible();
    // The wait has to be in place before the click, or the new tab's event could be missed.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    const url = new URL(opened.url());
    expect(url.origin).toBe(service.url);
    expect(url.pathname).toBe('/nobetci-eczane');
    await opened.close();

    // The first answer's card must still work after a later question and a visit to another tab.
    await assistant.card(2, 0).click();
    await shop.waitLoaded();
    await expect(shop.name()).toContainText('Usta Berber Hüseyin');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('voice command', () => {
  test('a spoken category filters the home’s shops, even from another page', async ({
    page,
    service,
    pageErrors,
  }) => {
    const karsiyaka = await shopsOf(service.url, 'Karşıyaka');
    const barbers = karsiyaka.filter((s) => s.category_name_tr === 'Berber');
    // These two bounds give the filter check its meaning: with no barbers, or nothing but barbers,
    // the count after the command would prove little.
    expect(barbers.length).toBeGreaterThan(0);
    expect(barbers.length).toBeLessThan(karsiyaka.length);

    await withSpeechDouble(page);
    const home = new HomePage(page);
    await home.open(service.url);
    await home.expectShopCount(karsiyaka.length);
    // Leaves the feed, so the spoken command also has to bring it back.
    await home.tab(3).click();

    await page.getByTestId('home.fab.voice').click();
    await say(page, 'Berberleri göster');
    await expect(home.app.snackbar()).toContainText('"Berber" kategorisi seçildi');
    await expect(home.feed()).toBeVisible();
    await home.expectShopCount(barbers.length);
    // Comparing whole arrays checks the order as well as the members. The API's numeric ids become
    // strings to match the page's.
    expect(await home.visibleShopIds()).toEqual(barbers.map((s) => String(s.id)));

    // a spoken search opens the search with the words the service picked out
    await page.getByTestId('home.fab.voice').click();
    await say(page, 'kombi bakımı arıyorum');
    const search = new SearchPage(page);
    await search.waitOpen();
    // The closing verb of the sentence must not reach the field.
    await expect(search.field()).toHaveValue('kombi bakımı');
    await expect(search.result(0)).toContainText('Demir Usta');
    expect(pageErrors).toEqual([]);
  });

  test('a normal page has no speech hook', async ({ page, service }) => {
    const home = new HomePage(page);
    await home.open(service.url);
    // `in` also finds a property whose value is undefined, so the name itself must be absent.
    expect(await page.evaluate(() => '__dorvakSpeech' in window)).toBe(false);
  });
});

test.describe('welcome prompt', () => {
  // By default the `page` fixture marks the prompt as seen before the app starts, and it would not
  // come.
  test.use({ welcomeSeen: false });

  test('a customer who scrolls the feed is invited at 25 s, once, and can write a suggestion', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Installed before the page opens, so that the timers the app starts run on the controlled
    // clock.
    await page.clock.install();
    const home = new HomePage(page);
    await home.open(service.url);
    await home.expectShopCount((await shopsOf(service.url, 'Karşıyaka')).length);
    // Wheel events go to whatever is under the pointer, so it has to rest on the feed first.
    await home.feed().hover();
    await page.mouse.wheel(0, 600);
    await page.clock.fastForward('00:26');
    await expect(page.getByTestId('welcome.dialog')).toBeVisible();
    await expect(page.getByTestId('welcome.dialog')).toContainText('Birlikte Büyüyoruz');
    await page.getByTestId('welcome.write').click();
    await expect(page.getByTestId('suggestion.screen')).toBeVisible();
    await expect(page).toHaveURL(`${service.url}/oneri`);

    // A reload comes back to the suggestion form above the home; back on the home, no prompt comes.
    await page.reload();
    await expect(page.getByTestId('suggestion.screen')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await home.app.waitForHome();
    // A full minute is well past the 25 s, so a prompt that was going to return would have done
    // so.
    await page.clock.fastForward('01:00');
    await expect(page.getByTestId('welcome.dialog')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
