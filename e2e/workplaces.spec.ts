/*
 * Drives the staff workplaces list in a phone-sized browser: joining by typed code or QR link,
 * opening a workplace's own screen, and leaving. Each test starts through openWorkplaces, works
 * through page objects and ends by expecting no collected page errors. The tests that change a
 * request, a room or a membership also read the service's database, so a message on screen alone
 * does not pass. Expected texts and counts rest on the seeded data.
 */
import type { Page } from '@playwright/test';

import { expect, query, type Service, storeSession, test } from './fixtures';
import { GarsonPanelPage } from './pages/garson_panel_page';
import { ProfilePage } from './pages/profile_page';
import { QrScannerPage } from './pages/qr_scanner_page';
import { TupSuSoforPage } from './pages/tup_su_sofor_page';
import { HousekeepingPage, JoinPage, WorkplacesPage } from './pages/workplaces_page';

const PASSWORD = 'Dorvak123!';
/** The demo customer, who works nowhere yet. */
const NEWCOMER = { phone: '5321112233' };
/** The seeded staff member of the hotel, the gas dealer, the taxi stand and the restaurant. */
const STAFF = { phone: '5409992200' };
/**
 * Both keys are entered in lower case below, so the joins also show that letter case does not
 * matter.
 */
const WAITER_KEY = 'A1B2C3D4E5F60718';
const TAXI_KEY = '7A5C1D0E9B3F2468';
/**
 * Workplace cards are addressed by cari_kodu; these two are fixed, while the restaurant's and the
 * stand's are looked up by name.
 */
const HOTEL = '35310';
const DEALER = '35077';

/**
 * A name without a row gives the text 'undefined', so a renamed seed business shows up later as a
 * card or badge that is not found.
 */
const cariOf = (service: Service, name: string) =>
  String(query(service, 'SELECT cari_kodu FROM businesses WHERE name = :name', { name })[0]?.cari_kodu);

/** Signs the user in and opens the workplaces list from the profile hub. */
async function openWorkplaces(page: Page, service: Service, phone: string): Promise<WorkplacesPage> {
  // The session is stored before the hub opens, so the page starts signed in and the login form
  // plays no part.
  await storeSession(page, await service.login(phone, PASSWORD));
  const hub = new ProfilePage(page);
  await hub.open(service.url);
  await hub.row('isyerlerim').click();
  const list = new WorkplacesPage(page);
  await list.waitLoaded();
  return list;
}

test.describe('staff workplaces', () => {
  test('a newcomer types a waiter invitation, joins the restaurant and sees it listed', async ({
    page,
    service,
    pageErrors,
  }) => {
    const restaurant = cariOf(service, 'Çarşı Köfte & Izgara');
    const list = await openWorkplaces(page, service, NEWCOMER.phone);
    await expect(list.empty()).toBeVisible();

    await list.add().click();
    const join = new JoinPage(page);
    await join.waitShown();
    // The field drops separators and raises letters: 'a1-b2 c' becomes 'A1B2C', five characters,
    // one short of the minimum, so submitting must be refused.
    await join.code().fill('a1-b2 c');
    await expect(join.code()).toHaveValue('A1B2C');
    await join.submit().click();
    await expect(join.error()).toHaveText('Geçerli bir davet kodu girin (en az 6 karakter).');
    await join.code().fill(WAITER_KEY.toLowerCase());
    // Editing the code clears the old error before the next submit.
    await expect(join.error()).toHaveCount(0);
    await join.submit().click();

    await expect(list.snackbar()).toContainText('Bağlandınız!');
    await list.waitLoaded();
    await expect(list.badge(restaurant)).toHaveText('GARSON');
    await expect(list.empty()).toHaveCount(0);

    // the restaurant's card opens its waiter panel; back on the list, which loaded again
    await list.card(restaurant).click();
    await expect(new GarsonPanelPage(page).screen()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await list.waitLoaded();
    await expect(list.badge(restaurant)).toHaveText('GARSON');
    expect(pageErrors).toEqual([]);
  });

  test('a taxi invitation read by QR asks for the plate, and the stand waits for approval', async ({
    page,
    service,
    pageErrors,
  }) => {
    const stand = cariOf(service, 'Karşıyaka Taksi Durağı');
    const list = await openWorkplaces(page, service, NEWCOMER.phone);
    await list.qr().click();
    const scanner = new QrScannerPage(page);
    await scanner.waitShown();
    // The link carries the key, and the plate dialog opens from it without a press of submit.
    await scanner.paste(`dorvak://personel/${TAXI_KEY.toLowerCase()}/durak`);

    const join = new JoinPage(page);
    await join.waitShown();
    await expect(join.plateDialog()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Karşıyaka Taksi Durağı - Şoför Kaydı')).toBeVisible();
    // Typed in lower case; the stored request below must hold '35 AY 4411'.
    await join.plate().fill('35 ay 4411');
    await join.apply().click();

    await expect(join.screen()).toHaveCount(0, { timeout: 15_000 });
    await list.waitLoaded();
    await expect(list.badge(stand)).toHaveText('ONAY BEKLİYOR');
    // A pending membership opens no panel yet; the tap is answered with a message.
    await list.card(stand).click();
    await expect(list.snackbar()).toHaveText('Onay bekleniyor...');
    // Comparing the whole result also proves that exactly one request exists for this user and
    // stand.
    const request = query(
      service,
      `SELECT r.status, r.plaka FROM driver_requests r JOIN users u ON u.id = r.user_id
        JOIN businesses b ON b.id = r.business_id WHERE u.phone = :phone AND b.cari_kodu = :cari_kodu`,
      { phone: NEWCOMER.phone, cari_kodu: stand },
    );
    expect(request).toEqual([{ status: 'pending', plaka: '35 AY 4411' }]);
    expect(pageErrors).toEqual([]);
  });

  test('the hotel card opens the board: a floor chip filters, and a cleaned room changes the counts', async ({
    page,
    service,
    pageErrors,
  }) => {
    const list = await openWorkplaces(page, service, STAFF.phone);
    await list.card(HOTEL).click();
    const board = new HousekeepingPage(page);
    await board.waitLoaded();
    await expect(board.title()).toHaveText('Körfez Butik Otel');
    // Three dirty rooms in the whole hotel; the floor chip below brings this to one, so the counts
    // follow the filter.
    await expect(board.stat('kirli')).toHaveText('🔴 3 Kirli (Temizlik Bekliyor)');

    await board.floor('2. Kat').click();
    await board.waitLoaded();
    // roomNumbers gives a plain list rather than a locator, so it is polled until the filtered
    // rooms appear, in this order.
    await expect.poll(() => board.roomNumbers()).toEqual(['201', '202', '203', '204']);
    await expect(board.stat('kirli')).toHaveText('🔴 1 Kirli (Temizlik Bekliyor)');
    await expect(board.stat('temiz')).toHaveText('🟢 2 Temiz (Hazır)');

    // Room 201 is the floor's one dirty room: dirty goes from 1 to 0 and clean from 2 to 3.
    await board.main('201').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Oda 201 temizlendi ve satışa hazırlandı ✓');
    await expect(board.stat('kirli')).toHaveText('🔴 0 Kirli (Temizlik Bekliyor)');
    await expect(board.stat('temiz')).toHaveText('🟢 3 Temiz (Hazır)');
    await expect(board.label('201')).toHaveText('TEMİZ (SATIŞA HAZIR)');
    const row = query(service, "SELECT durum FROM hotel_rooms WHERE oda_no = '201'");
    expect(row).toEqual([{ durum: 'TEMIZ' }]);

    // back on the list, which reloaded when the board closed
    await page.goBack();
    await list.waitLoaded();
    await expect(list.card(HOTEL)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("the gas dealer's card opens the delivery driver panel of that business", async ({
    page,
    service,
    pageErrors,
  }) => {
    const list = await openWorkplaces(page, service, STAFF.phone);
    await list.card(DEALER).click();
    const panel = new TupSuSoforPage(page);
    await panel.waitLoaded();
    await expect(panel.screen().getByText('Merkez Tüp Gaz', { exact: true })).toBeVisible();
    // Checked after the panel has loaded; earlier, a count of zero would pass before an error had
    // a chance to show.
    await expect(page.getByTestId('tup_su_sofor.error')).toHaveCount(0);
    await page.goBack();
    await list.waitLoaded();
    await expect(list.card(DEALER)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('leaving a workplace removes it from the list', async ({ page, service, pageErrors }) => {
    const list = await openWorkplaces(page, service, STAFF.phone);
    await expect(list.card(DEALER)).toBeVisible();
    // This only opens the question; the membership ends with confirmLeave.
    await list.leave(DEALER).click();
    await expect(
      page.getByText('"Merkez Tüp Gaz" işyerinden ayrılmak istediğinize emin misiniz?'),
    ).toBeVisible();
    await list.confirmLeave();
    await expect(list.snackbar()).toHaveText('"Merkez Tüp Gaz" işyerinden ayrıldınız.');
    // The snackbar is awaited first, then the card must go while the hotel's stays, so just the
    // one membership ended.
    await expect(list.card(DEALER)).toHaveCount(0);
    await expect(list.card(HOTEL)).toBeVisible();
    // Leaving keeps the membership row and marks it 'left' rather than deleting it.
    const membership = query(
      service,
      `SELECT s.status FROM business_staff s JOIN users u ON u.id = s.user_id
        JOIN businesses b ON b.id = s.business_id WHERE u.phone = :phone AND b.cari_kodu = :cari_kodu`,
      { phone: STAFF.phone, cari_kodu: DEALER },
    );
    expect(membership).toEqual([{ status: 'left' }]);
    expect(pageErrors).toEqual([]);
  });
});
