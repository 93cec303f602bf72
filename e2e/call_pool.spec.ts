/*
 * Runs the pool of courier and taxi calls from the staff's side: a courier takes a job to its end,
 * a stand owner turns one down, and a driver sees a new call arrive while the pool is open.
 * Couriers and drivers enter through openPoolFromHub, the owner through a dashboard tab, and
 * CallPoolPage serves both. callId picks the call before the screen is used, and durum reads its
 * stored status after the screen has shown the change, since that read does not retry.
 */
import type { Page } from '@playwright/test';

import { expect, query, type Service, storeSession, test, type Values } from './fixtures';
import { CallPoolPage, reportedLatitude } from './pages/call_pool_page';
import { openDashboard } from './pages/dashboard_page';
import { ProfilePage } from './pages/profile_page';
import { PushAlert } from './pages/push_alert';

const PASSWORD = 'Dorvak123!';
const COURIER = { phone: '5404445566' };
const TAXI_DRIVER = { phone: '5405556677' };
/**
 * Carries its password because the whole object is passed to openDashboard; for the others the
 * phone is enough, as PASSWORD is given to the login directly.
 */
const STAND_OWNER = { phone: '5406667788', password: PASSWORD };
const CUSTOMER = { phone: '5321112233' };
/** Where the staff's phone is in these journeys. */
const POSITION = { latitude: 38.4612, longitude: 27.0924 };

// The position and the permission belong together: without the grant the browser would not hand
// the position to the page. The first test compares the reported latitude with this value.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/**
 * Returns the lowest id that matches. The where text becomes part of the SQL, while changing
 * values are bound through values. The condition is also the message of the expectation, so a
 * failed lookup names the call that was not found.
 */
function callId(service: Service, where: string, values: Values = {}): number {
  const row = query(service, `SELECT id FROM logistic_calls WHERE ${where} ORDER BY id LIMIT 1`, values)[0];
  expect(row, where).toBeDefined();
  return Number(row!.id);
}

/**
 * Gives the call's current status, or undefined when the row is gone, so a comparison with a
 * status fails instead of throwing.
 */
const durum = (service: Service, id: number) =>
  query(service, 'SELECT durum FROM logistic_calls WHERE id = :id', { id })[0]?.durum;

/** Signs the staff member in, opens the profile hub and the pool from its row. */
async function openPoolFromHub(
  page: Page,
  service: Service,
  phone: string,
  row: string,
): Promise<CallPoolPage> {
  // The session is stored before the hub opens, because the row that leads to the pool is looked
  // for in the signed-in hub.
  await storeSession(page, await service.login(phone, PASSWORD));
  const hub = new ProfilePage(page);
  await hub.open(service.url);
  await hub.row(row).click();
  const pool = new CallPoolPage(page);
  await pool.waitLoaded();
  return pool;
}

test.describe('the staff call pool', () => {
  test('a courier closes and opens for calls, takes one, announces the arrival and completes it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const id = callId(service, "tip = 'kurye' AND nereden_adres LIKE :nereden_adres", {
      nereden_adres: 'Donanmacı%',
    });
    const pool = await openPoolFromHub(page, service, COURIER.phone, 'p_kurye_paneli');
    await expect(pool.title()).toHaveText('Kurye Personel Paneli');
    await expect(pool.cardPart(id, 'badge')).toHaveText('YENİ ÇAĞRI');
    await expect(pool.cardPart(id, 'destination')).toHaveText('Alaybey Mah. 1720 Sok. No: 8, Karşıyaka');

    await pool.availability().click();
    await expect(pool.availability()).toContainText('Kapalı');
    await expect(pool.snackbar()).toContainText('⛔ Kapalı durumuna geçildi');
    await pool.availability().click();
    await expect(pool.availability()).toContainText('Müsait');
    await expect(pool.snackbar()).toContainText('✅ Müsait durumuna geçildi');
    // Closing and opening again must leave the courier available in the database as well, where
    // the on-screen "Müsait" is stored as aktif. The courier goes on to take a call in that state.
    expect(
      query(
        service,
        'SELECT durum FROM field_staff f JOIN users u ON u.id = f.user_id WHERE u.phone = :phone',
        { phone: COURIER.phone },
      )[0]?.durum,
    ).toBe('aktif');

    await pool.cardPart(id, 'accept').click();
    await expect(pool.dialog()).toContainText('Bu teslimatı üstlenmek istediğinize emin misiniz?');
    await pool.confirm();
    await expect(pool.job()).toBeVisible();
    // Accepting moves the pool to its second tab without a click. Finishing the job brings it back
    // to the first one, where the call must no longer be listed.
    await pool.selected(1);
    await expect(pool.jobPart('name')).toHaveText('Zeynep Arslan');
    await expect(pool.jobPart('pick_up')).toHaveText('Donanmacı Mah. 1717 Sok. No: 4, Karşıyaka');
    expect(durum(service, id)).toBe('yolda');
    // Taking the job sends one position report at once.
    await expect.poll(() => reportedLatitude(service, COURIER.phone)).toBe(POSITION.latitude);

    await pool.jobPart('geldim').click();
    await expect(pool.dialog()).toContainText('"Taksiniz geldi, kapıda bekliyor!"');
    await pool.confirm();
    await expect(pool.jobPart('arrived')).toContainText('Müşteriye Geldiğiniz Bildirildi ✓');
    expect(durum(service, id)).toBe('kapida');

    // Last step of the status chain for this call: yolda on accepting, kapida on announcing the
    // arrival, teslim_edildi on completing. The stored value is checked after each step.
    await pool.jobPart('complete').click();
    await expect(pool.dialog()).toContainText('Siparişi müşteriye teslim ettiniz mi?');
    await pool.confirm();
    await expect(pool.snackbar()).toContainText('Teslimat tamamlandı.');
    await pool.selected(0);
    await expect(pool.card(id)).toHaveCount(0);
    expect(durum(service, id)).toBe('teslim_edildi');
    expect(pageErrors).toEqual([]);
  });

  test('a stand owner tells a customer of the stand’s own call that no one is free', async ({
    page,
    service,
    pageErrors,
  }) => {
    // A filled stand_business_id marks a call made to one stand, and its card must carry the
    // matching badge.
    const id = callId(service, 'stand_business_id IS NOT NULL');
    const { dashboard } = await openDashboard(page, service, STAND_OWNER);
    await dashboard.tab('havuz').click();
    const pool = new CallPoolPage(page);
    await expect(pool.cardPart(id, 'badge')).toHaveText('DURAĞA ÖZEL');
    // Embedded in the dashboard the pool has no chip of its own.
    await expect(pool.availability()).toHaveCount(0);

    await pool.cardPart(id, 'refuse').click();
    await expect(pool.dialog()).toContainText('Müsait Değilim');
    await pool.confirm();
    await expect(pool.snackbar()).toContainText('Müşteriye şu an müsait olmadığınız bildirildi.');
    await expect(pool.card(id)).toHaveCount(0);
    expect(durum(service, id)).toBe('reddedildi');

    // The tab keeps its state while the dashboard shows another one.
    await pool.tab(1).click();
    // The second tab is selected before leaving for the staff list. On return it must still be
    // selected, with no click in between; a pool built anew would not have kept that choice.
    await pool.selected(1);
    await dashboard.tab('personel').click();
    await dashboard.tab('havuz').click();
    await pool.selected(1);
    expect(pageErrors).toEqual([]);
  });

  test('a new call reaches an open pool through its push message, without waiting for the reload', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The wait for the event stream is set up before the pool opens, because the request may go
    // out while the page loads. It is awaited before the call is created, so the push message is
    // not sent while the page is still unconnected.
    const streaming = page.waitForResponse((r) => r.url().endsWith('/push/events') && r.status() === 200);
    const pool = await openPoolFromHub(page, service, TAXI_DRIVER.phone, 'p_taksi_paneli');
    await streaming;
    await expect(pool.title()).toHaveText('Taksi Personel Paneli');
    const opened = Date.now();

    // A customer calls the stand the driver works for.
    const stand = query(service, "SELECT cari_kodu FROM businesses WHERE name = 'Karşıyaka Taksi Durağı'")[0];
    // This login yields a token for the request below and is not stored in the page, so the driver
    // stays signed in there.
    const customer = await service.login(CUSTOMER.phone, PASSWORD);
    const res = await fetch(`${service.url}/app/api/logistic_api.php?action=musteri_cagir`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${String(customer.token)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        user_id: String(customer.user_id),
        tip: 'taksi',
        cari_kodu: String(stand?.cari_kodu),
        nereden_adres: 'Bostanlı İskelesi, Karşıyaka',
        nereye_adres: 'Müşteri araçta belirtecek',
        lat: 38.4589,
        lng: 27.0983,
        adres: 'Bostanlı İskelesi, Karşıyaka',
        kvkk_onay: '1',
        sozlesme_versiyon: '2026.12',
      }),
    });
    const answer = (await res.json()) as { success: boolean; istek_id: number };
    // The whole answer is the failure message, so a refused call shows the service's reason. Its
    // istek_id then finds the new card in the pool.
    expect(answer.success, JSON.stringify(answer)).toBe(true);

    await expect(new PushAlert(page).title()).toHaveText('🚕 Yeni Taksi Çağrısı');
    await expect(pool.cardPart(answer.istek_id, 'pick_up')).toHaveText('Bostanlı İskelesi, Karşıyaka');
    await expect(pool.cardPart(answer.istek_id, 'badge')).toHaveText('DURAĞA ÖZEL');
    // The clock was started before the customer logged in, so the 30 seconds cover that login, the
    // request, the push message and the new card together.
    expect(Date.now() - opened).toBeLessThan(30_000);
    expect(pageErrors).toEqual([]);
  });
});
