/*
 * Plays taxi and courier calls from the customer's side: ordering from the home or from a stand's
 * page, being refused, moving to the general pool and cancelling. The customer acts in the test's
 * own page, while the other side acts either in a second browser context or through direct
 * requests to the service. Changes made there reach the customer's list only when it polls, so
 * several steps wait for a response or allow a longer timeout. After a call is sent, newestCall
 * reads the stored row, whose id then locates its card in the list.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, query, type Service, storeSession, test } from './fixtures';
import { CallPoolPage, reportedLatitude } from './pages/call_pool_page';
import { HomePage } from './pages/home_page';
import { ProfilePage } from './pages/profile_page';
import { ShopPage } from './pages/shop_page';
import { say, sayPartly, withSpeechDouble } from './pages/speech';
import { CallSheet, TaxiCallsPage } from './pages/taxi_calls_page';

/**
 * Shared by the customer, the driver and the stand's owner; the helpers below sign in with it.
 */
const PASSWORD = 'Dorvak123!';
const CUSTOMER = { phone: '5321112233' };
const TAXI_DRIVER = { phone: '5405556677' };
const STAND_OWNER = { phone: '5406667788' };
const STAND = 'Karşıyaka Taksi Durağı';
/** The customer waits on Cemal Gürsel Caddesi in Bostanlı. */
const CUSTOMER_AT = { latitude: 38.4612, longitude: 27.0924 };
/**
 * The address the call sheet must show for CUSTOMER_AT. Waiting for it before sending makes sure
 * that the position has been found.
 */
const CUSTOMER_ADDRESS = 'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka';
/** The driver is 1.2 km north of the customer. */
const DRIVER_AT = { latitude: 38.47199, longitude: 27.0924 };

// Gives the customer's page its position without a permission prompt. The driver's context sets
// its own position.
test.use({ geolocation: CUSTOMER_AT, permissions: ['geolocation'] });

type Call = {
  id: number;
  tip: string;
  durum: string;
  /**
   * Null while the call is in the general pool; otherwise the stand it was sent to.
   */
  stand_business_id: number | null;
  nereye_adres: string;
  cari_kodu: string;
};

/** The customer's newest call. */
function newestCall(service: Service): Call {
  // The LEFT JOIN keeps pool calls, which have no stand to join, and COALESCE keeps cari_kodu a
  // string for them. The highest id counts as the newest, so read this after the page has
  // confirmed the sending.
  const row = query(
    service,
    `SELECT c.id, c.tip, c.durum, c.stand_business_id, c.nereye_adres, COALESCE(b.cari_kodu, '') AS cari_kodu
       FROM logistic_calls c JOIN users u ON u.id = c.user_id LEFT JOIN businesses b ON b.id = c.stand_business_id
      WHERE u.phone = :phone ORDER BY c.id DESC LIMIT 1`,
    { phone: CUSTOMER.phone },
  )[0];
  // Stops here if the customer has no call, instead of failing later on a field of undefined.
  expect(row).toBeDefined();
  return row as unknown as Call;
}

function stand(service: Service): { cari_kodu: string; slug: string } {
  // The slug opens the stand's public page, and cari_kodu names the stand when its owner changes
  // the opening status.
  return query(service, 'SELECT cari_kodu, slug FROM businesses WHERE name = :name', { name: STAND })[0] as {
    cari_kodu: string;
    slug: string;
  };
}

/** Whether a list answer carries the call with the driver's reported position. */
function driverPositionOf(answer: string, id: number): boolean {
  // A body that cannot be parsed counts as not carrying the position yet. Throwing here would end
  // the wait for a matching response instead of letting it go on to the next one.
  try {
    const calls = (JSON.parse(answer) as { data?: { id: unknown; sofor_lat?: unknown }[] }).data ?? [];
    // Number accepts the fields as text or as numbers. A missing position becomes NaN, and a null
    // one 0; neither equals the driver's latitude.
    return calls.some((c) => Number(c.id) === id && Number(c.sofor_lat) === DRIVER_AT.latitude);
  } catch {
    return false;
  }
}

/** One action of the service as a signed-in user, as another device would send it. */
async function act(service: Service, phone: string, script: string, body: Record<string, unknown>) {
  // Signs in on its own and sends the token directly, so the session stored in the customer's page
  // is left alone.
  const session = await service.login(phone, PASSWORD);
  const res = await fetch(`${service.url}/app/api/${script}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${String(session.token)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { success?: boolean };
  // The full answer serves as the failure message, since a bare false would not tell why the
  // service refused.
  expect(answer.success, JSON.stringify(answer)).toBe(true);
}

/** The customer's phone: signed in, with the speech double, on the home. */
async function customerHome(page: Page, service: Service): Promise<HomePage> {
  // The speech double and the session both have to be in place before the app loads, so opening
  // the home comes last.
  await withSpeechDouble(page);
  await storeSession(page, await service.login(CUSTOMER.phone, PASSWORD));
  const home = new HomePage(page);
  await home.open(service.url);
  return home;
}

/** The driver's phone, another device: signed in, the taxi pool opened from the profile hub. */
async function driverPool(browser: Browser, service: Service): Promise<{ page: Page; pool: CallPoolPage }> {
  // A context of its own has separate storage, so the driver's session does not replace the
  // customer's. It is created by hand, and the caller closes it through the returned page.
  const context = await browser.newContext({
    geolocation: DRIVER_AT,
    permissions: ['geolocation'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await storeSession(page, await service.login(TAXI_DRIVER.phone, PASSWORD));
  const hub = new ProfilePage(page);
  await hub.open(service.url);
  await hub.row('p_taksi_paneli').click();
  const pool = new CallPoolPage(page);
  await pool.waitLoaded();
  return { page, pool };
}

test.describe('customer taxi calls', () => {
  test('a taxi from the home with a dictated destination; a driver takes it and the map shows both', async ({
    page,
    browser,
    service,
    pageErrors,
  }) => {
    await customerHome(page, service);
    await page.getByTestId('home.service.taksi_cagir').click();
    const sheet = new CallSheet(page);
    await expect(sheet.title()).toHaveText('🚖 Taksi Çağır (Havuz)');
    await sheet.located(CUSTOMER_ADDRESS);

    await sheet.destinationMic().click();
    // The partial result already fills the field, and the final one must replace it: the field
    // ends as one phrase, not as the partial text with the final one appended.
    await sayPartly(page, 'Otogar');
    await expect(sheet.destination()).toHaveValue('Otogar');
    await say(page, 'Otogar Çarşı');
    await expect(sheet.destination()).toHaveValue('Otogar Çarşı');
    await sheet.sendWithConsent();
    await expect(page.getByTestId('snackbar')).toContainText('Taksi çağrınız alındı, şoför aranıyor.');

    const list = new TaxiCallsPage(page);
    await list.waitLoaded();
    const call = newestCall(service);
    // A taxi ordered from the home is tied to no stand, and the dictated text is stored as the
    // destination.
    expect([call.nereye_adres, call.stand_business_id]).toEqual(['Otogar Çarşı', null]);
    await expect(list.cardPart(call.id, 'status')).toHaveText('Şoför Aranıyor...');
    await expect(list.cardPart(call.id, 'pickup')).toHaveText(CUSTOMER_ADDRESS);

    const driver = await driverPool(browser, service);
    // A poll may find the call taken a moment before the driver's first position report: the map
    // shows the call as it was when opened, so it waits for a list that carries the position.
    const positioned = page.waitForResponse(
      async (r) => r.url().includes('action=musteri_istekleri') && driverPositionOf(await r.text(), call.id),
      { timeout: 30_000 },
    );
    // The wait for the positioned list was started above but is not awaited yet. Starting it only
    // after the driver accepts could miss the very response it looks for.
    await driver.pool.cardPart(call.id, 'accept').click();
    await driver.pool.confirm();
    await expect(driver.pool.job()).toBeVisible();
    // Taking the job reports the driver's position at once.
    await expect.poll(() => reportedLatitude(service, TAXI_DRIVER.phone)).toBe(DRIVER_AT.latitude);

    // The list polls: the card turns into a taxi on its way.
    await positioned;
    await expect(list.cardPart(call.id, 'status')).toHaveText('🚕 Taksiniz Yolda!', { timeout: 15_000 });
    await expect(list.cardPart(call.id, 'driver')).toContainText('Karşıyaka Taksi Durağı');
    await list.cardPart(call.id, 'map').click();
    await expect(list.map()).toBeVisible();
    await expect(list.mapPart('title')).toHaveText('🚕 Canlı Taksi Takibi');
    // Both points share a longitude and differ by 38.47199 - 38.4612 = 0.01079 degrees of
    // latitude. At about 111 km per degree that is 1.2 km.
    await expect(list.mapPart('distance')).toHaveText('1.2 km (~3 dk)');
    await expect(list.marker('pickup')).toBeVisible();
    await expect(list.marker('driver')).toBeVisible();
    // Tiles load on their own time, so the count is polled until at least one has arrived.
    await expect.poll(() => list.loadedTiles().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const tile = await list.loadedTiles().first().getAttribute('src');
    // Map tiles must come from the service's own address, in the form of three numeric path parts
    // and a png name.
    expect(tile).toMatch(new RegExp(`^${service.url}/tiles/\\d+/\\d+/\\d+\\.png$`));
    await list.mapPart('close').click();
    await expect(list.map()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    await driver.page.context().close();
  });

  test('a stand that cannot answer: the customer is asked once and sends the call to the pool', async ({
    page,
    service,
    pageErrors,
  }) => {
    await customerHome(page, service);
    await page.goto(`${service.url}/esnaf/${stand(service).slug}`);
    const shop = new ShopPage(page);
    await shop.waitLoaded();
    await page.getByTestId('shop.action.taxi').click();
    const sheet = new CallSheet(page);
    await expect(sheet.title()).toHaveText(`🚖 ${STAND} Çağır`);
    await sheet.located(CUSTOMER_ADDRESS);
    await sheet.sendWithConsent();
    await expect(page.getByTestId('shop.taxi_confirmation')).toContainText('🚖 Çağrınız İletildi');
    const call = newestCall(service);
    // Shows that the call went to this stand and not to the general pool.
    expect(call.cari_kodu).toBe(stand(service).cari_kodu);
    await page.getByTestId('shop.taxi_confirmation.ok').click();

    const list = new TaxiCallsPage(page);
    await list.waitLoaded();
    await expect(list.cardPart(call.id, 'status')).toHaveText('Şoför Aranıyor...');

    // The stand's owner says no one is free, from the stand's own pool.
    await act(service, STAND_OWNER.phone, 'logistic_api.php?action=reddet', { istek_id: call.id });
    // The refusal happened outside this page, so the customer learns of it only through a later
    // poll of the list.
    await expect(list.refused()).toBeVisible({ timeout: 15_000 });
    await expect(list.refused()).toContainText('🚖 Şoför Müsait Değil');
    await list.refusedToPool().click();
    await expect(list.refused()).toHaveCount(0);
    await expect(list.snackbar()).toContainText('🚖 Çağrınız genel taksi havuzuna aktarıldı.');
    // The same id shows that the call was moved and not sent a second time: it is waiting again,
    // now without a stand.
    expect(newestCall(service)).toMatchObject({ id: call.id, durum: 'bekliyor', stand_business_id: null });
    await expect(list.cardPart(call.id, 'status')).toHaveText('Şoför Aranıyor...');

    // Two more polls later the question has not come back.
    for (let i = 0; i < 2; i++) {
      // Checking for absence straight away would pass before the list had a chance to ask again.
      // Each round waits for one further response, so two polls have gone by.
      await page.waitForResponse((r) => r.url().includes('action=musteri_istekleri'));
    }
    await expect(list.refused()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a closed stand offers the general pool; the call goes there', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The stand closes before the customer opens its page, so the offer comes right at the button
    // and no call sheet is shown first.
    await act(service, STAND_OWNER.phone, 'esnaf_durum.php', {
      action: 'guncelle',
      cari_kodu: stand(service).cari_kodu,
      status: '0',
    });
    await customerHome(page, service);
    await page.goto(`${service.url}/esnaf/${stand(service).slug}`);
    await new ShopPage(page).waitLoaded();
    await page.getByTestId('shop.action.taxi').click();
    const offer = page.getByTestId('shop.taxi_pool_offer');
    await expect(offer).toContainText(`🚖 ${STAND} Şu An Hizmet Vermiyor`);
    await page.getByTestId('shop.taxi_pool_offer.pool').click();

    const sheet = new CallSheet(page);
    await sheet.located(CUSTOMER_ADDRESS);
    await sheet.sendWithConsent();
    await expect(page.getByTestId('shop.taxi_confirmation')).toContainText('🚖 Havuza İletildi');
    expect(newestCall(service)).toMatchObject({ durum: 'bekliyor', stand_business_id: null });
    await page.getByTestId('shop.taxi_confirmation.ok').click();
    await new TaxiCallsPage(page).waitLoaded();
    // The list stands in place of the shop page: back leads to the home.
    await page.getByTestId('taksi_gecmis.back').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
  test('a courier from the home: the green answer, and the customer stays on the home', async ({
    page,
    service,
    pageErrors,
  }) => {
    await customerHome(page, service);
    await page.getByTestId('home.service.kurye_cagir').click();
    const sheet = new CallSheet(page);
    await expect(sheet.title()).toHaveText('🛵 Kurye Çağır');
    await sheet.located(CUSTOMER_ADDRESS);
    await sheet.destination().fill('Girne Caddesi No: 12, Karşıyaka');
    // Without the consent nothing goes out and the sheet stays.
    await sheet.send().click();
    // The sheet staying open is the sign that the click without consent did not complete; the next
    // step sends from this same sheet.
    await expect(sheet.sheet()).toBeVisible();
    await sheet.sendWithConsent();
    await expect(page.getByTestId('snackbar')).toContainText('Kurye çağrınız alındı, kurye aranıyor.');
    expect(newestCall(service)).toMatchObject({
      tip: 'kurye',
      durum: 'bekliyor',
      stand_business_id: null,
      nereye_adres: 'Girne Caddesi No: 12, Karşıyaka',
    });
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // A taxi call leads on to the list of calls, but a courier call does not. The home is
    // confirmed first, so this absence is checked on a settled page.
    await expect(page.getByTestId('taksi_gecmis.screen')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a stand that stops serving while its page is open: the refusal offer leads to a fresh pool sheet', async ({
    page,
    service,
    pageErrors,
  }) => {
    await customerHome(page, service);
    await page.goto(`${service.url}/esnaf/${stand(service).slug}`);
    await new ShopPage(page).waitLoaded();
    await page.getByTestId('shop.action.taxi').click();
    const sheet = new CallSheet(page);
    await sheet.located(CUSTOMER_ADDRESS);
    await sheet.destination().fill('Otogar');
    // Closing the stand now, with the sheet already filled in, means the page still believes it is
    // open and the refusal can only come from the service.
    await act(service, STAND_OWNER.phone, 'esnaf_durum.php', {
      action: 'guncelle',
      cari_kodu: stand(service).cari_kodu,
      status: '0',
    });
    await sheet.sendWithConsent();
    const offer = page.getByTestId('shop.taxi_pool_offer');
    await expect(offer).toContainText('🚖 İşyeri Hizmet Vermiyor');
    // The typed destination marks the refused attempt, so a count of 0 proves that no row was
    // stored for it.
    expect(
      query(service, "SELECT COUNT(*) AS n FROM logistic_calls WHERE nereye_adres = 'Otogar'")[0]?.n,
    ).toBe(0);
    await page.getByTestId('shop.taxi_pool_offer.pool').click();

    // A new sheet: nothing typed before comes along, the position is found again.
    await sheet.located(CUSTOMER_ADDRESS);
    await expect(sheet.destination()).toHaveValue('');
    await sheet.sendWithConsent();
    await expect(page.getByTestId('shop.taxi_confirmation')).toContainText('🚖 Havuza İletildi');
    // The new call belongs to the pool from the start; there is no earlier row that could have
    // been moved.
    expect(newestCall(service)).toMatchObject({ tip: 'taksi', durum: 'bekliyor', stand_business_id: null });
    // The refused call is the one answer the browser logs, as a 400.
    expect(pageErrors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });

  test('a waiting call is cancelled from the list after the question', async ({
    page,
    service,
    pageErrors,
  }) => {
    await customerHome(page, service);
    await page.getByTestId('home.service.taksi_cagir').click();
    const sheet = new CallSheet(page);
    await sheet.located(CUSTOMER_ADDRESS);
    await sheet.sendWithConsent();
    const list = new TaxiCallsPage(page);
    await list.waitLoaded();
    const call = newestCall(service);
    // No destination was entered, so the service holds this standard text, which says the customer
    // will tell the driver in the car.
    expect(call.nereye_adres).toBe('Müşteri araçta belirtecek');

    await list.cardPart(call.id, 'cancel').click();
    await page.getByTestId('taksi_gecmis.cancel_dialog.no').click();
    await expect(page.getByTestId('taksi_gecmis.cancel_dialog')).toHaveCount(0);
    // Answering no must leave the stored call untouched, which also keeps it available for the
    // second attempt below.
    expect(newestCall(service).durum).toBe('bekliyor');

    await list.cardPart(call.id, 'cancel').click();
    await page.getByTestId('taksi_gecmis.cancel_dialog.yes').click();
    await expect(list.cardPart(call.id, 'status')).toHaveText('İptal Edildi');
    // The card remains in the list as a record, but a cancelled call can no longer be cancelled
    // again.
    await expect(list.cardPart(call.id, 'cancel')).toHaveCount(0);
    expect(newestCall(service).durum).toBe('iptal');
    expect(pageErrors).toEqual([]);
  });
});
