/*
 * Journeys on the good-deed wall: pledging money to a request, and opening a new request that a
 * guarantor must approve before it is shown. The page objects act in the browser, while `query`
 * reads the same database to find request ids and confirm what was stored. The second journey
 * changes users on one page, from member to guarantor and back, so the order of signing in and out
 * matters.
 */
import { expect, query, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { LoginPage } from './pages/login_page';
import { GoodDeedWallPage } from './pages/neighbourhood_pages';
import { ProfilePage } from './pages/profile_page';
import type { Page } from '@playwright/test';
import type { Service } from './fixtures';

const PASSWORD = 'Dorvak123!';
/** A customer who has joined the good-deed movement. */
const ZEYNEP = { phone: '5401112233', password: PASSWORD };
/** The builder's owner, who vouches for good deeds. */
const BUILDER = { phone: '5329190001', password: PASSWORD };

/** From the hub's guest view: the movement member signs in and opens İyilik Duvarı. */
async function memberOpensWall(page: Page, hub: ProfilePage): Promise<GoodDeedWallPage> {
  // Works only from the signed-out hub; with a session still active this fails here and not at the
  // login button.
  await expect(hub.guest()).toBeVisible();
  await page.getByTestId('profile.guest.login').click();
  const login = new LoginPage(page);
  await login.waitShown();
  await login.signInWithPhone(ZEYNEP.phone, ZEYNEP.password);
  await expect(hub.signedIn()).toBeVisible({ timeout: 15_000 });
  await hub.row('p_iyilik_duvari').click();
  const wall = new GoodDeedWallPage(page);
  await wall.waitListed();
  return wall;
}

/**
 * `memberOpensWall` expects the hub to be on screen already, so it is opened first.
 */
async function openWallAsMember(page: Page, service: Service): Promise<GoodDeedWallPage> {
  const hub = new ProfilePage(page);
  await hub.open(service.url);
  return memberOpensWall(page, hub);
}

/**
 * The newest request with this title, as the highest id comes first. With no match the result is
 * NaN, not an error, so the failure shows only where the id is used.
 */
function requestId(service: Service, title: string): number {
  return Number(
    query(service, 'SELECT id FROM good_deed_requests WHERE title = :title ORDER BY id DESC', { title })[0]
      ?.id,
  );
}

test.describe('good-deed wall', () => {
  test('a member pledges on a request: the bar and "Toplanan" move; a pledge above the need is refused', async ({
    page,
    service,
    pageErrors,
  }) => {
    const wall = await openWallAsMember(page, service);
    const id = requestId(service, 'Üç çocuklu aileye erzak kolisi');
    // 600 ₺ collected and 900 ₺ remaining make a need of 1500 ₺, and 600 / 1500 gives the bar's
    // 40. After the pledge of 150 it is 750 / 1500, so 50.
    await expect(wall.collected(id)).toHaveText('Toplanan: 600 ₺');
    await expect(wall.bar(id)).toHaveAttribute('aria-valuenow', '40');
    await expect(wall.name(id)).toHaveText('A*** Y***');

    await wall.supportButton(id).click();
    await expect(wall.remaining()).toHaveText('Kalan İhtiyaç: 900.00 ₺');
    // One kuruş above the remaining 900.00, the smallest amount that has to be refused. The dialog
    // stays open, so the next pledge is entered without pressing the support button again.
    await wall.pledge('900.01');
    await expect(page.getByTestId('snackbar')).toContainText('Geçerli bir miktar girin.');
    await expect(wall.dialog()).toBeVisible();

    await wall.pledge('150');
    await expect(wall.dialog()).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toContainText('Desteğiniz ulaştı, çok teşekkürler! 💖');
    await expect(wall.collected(id)).toHaveText('Toplanan: 750 ₺');
    await expect(wall.bar(id)).toHaveAttribute('aria-valuenow', '50');
    // Amounts are stored in kuruş: 750 ₺ is 75000. This also shows that the refused pledge added
    // nothing.
    expect(
      query(service, 'SELECT amount_collected_kurus AS c FROM good_deed_requests WHERE id = :id', { id }),
    ).toEqual([{ c: 75000 }]);
    expect(pageErrors).toEqual([]);
  });

  test('a solidarity request for 1500 with a guarantor shows on the wall once the guarantor approves it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const title = 'Üniversite öğrencisine ders kitapları';
    const wall = await openWallAsMember(page, service);
    await wall.openForm();
    await wall.choose('need', 'Öğrenci / Eğitim');
    await wall.fill('title', title);
    await wall.fill('amount', '1500');
    await wall.fill('description', 'Bu dönemin dört ders kitabı.');
    await wall.fill('point', 'Körfez Yapı İnşaat, Mavişehir');
    await wall.choose('guarantor', 'Okan Yıldırım (Körfez Yapı İnşaat)');
    await page.getByTestId('askida_iyilik_create.send').click();
    await expect(page.getByTestId('snackbar')).toContainText('Talebiniz alındı.');
    await wall.waitListed();
    const id = requestId(service, title);
    // `query` reads once and does not retry, so the snackbar and the listed wall are awaited
    // before it. The 1500 ₺ typed in the form are stored as 150000 kuruş.
    expect(
      query(service, 'SELECT status, amount_needed_kurus AS kurus FROM good_deed_requests WHERE id = :id', {
        id,
      }),
    ).toEqual([{ status: 'pending', kurus: 150000 }]);
    // The wall has been waited for above, so the missing card is down to the pending status and
    // not to a slow load.
    await expect(wall.card(id)).toHaveCount(0);

    // The guarantor vouches for it in the dashboard's approvals tab.
    const { dashboard } = await openDashboard(page, service, BUILDER);
    await dashboard.tab('kefil').click();
    // The id in the test id is left open and the title picks the card, so other requests awaiting
    // approval do not matter.
    const approvals = page.locator('[data-testid^="kefil.card."]').filter({ hasText: title });
    await expect(approvals).toContainText('Açan: Zeynep Arslan | İhtiyaç: 1500 ₺');
    await approvals.getByText('Kefil Ol ve Onayla').click();
    await expect(dashboard.snackbar()).toContainText('İyilik Duvarında yayınlandı.');

    // The guarantor signs out; the member signs in again and finds it under a masked name.
    const hub = new ProfilePage(page);
    await hub.open(service.url);
    // Without this the guarantor's session would remain and `memberOpensWall` would not find the
    // guest view.
    await hub.row('cikis_yap').click();
    const again = await memberOpensWall(page, hub);
    await expect(again.card(id)).toBeVisible();
    // Each part of the name keeps its first letter, followed by three asterisks.
    await expect(again.name(id)).toHaveText('Z*** A***');
    // Vouching for a request is not a pledge: the amount starts at zero.
    await expect(again.collected(id)).toHaveText('Toplanan: 0 ₺');
    expect(pageErrors).toEqual([]);
  });
});
