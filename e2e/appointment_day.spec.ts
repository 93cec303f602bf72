/*
 * Works through a tradesman's appointment day in the browser: closing slots, approving, moving and
 * cancelling appointments, and changing the hours that set the grid's range. openTab goes through
 * the dashboard and hands back the page object both tests act on. The first test is one long chain
 * on the same data, so its blocks depend on the filter and the day left by the block before. After
 * a change is confirmed by a snackbar, the stored row is read with query, which does not wait by
 * itself.
 */
import type { Page } from '@playwright/test';

import { businessDay, docScreenshot, expect, query, type Service, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { RandevularPage } from './pages/randevular_page';

/**
 * Finds an appointment by customer name so that cards and database reads can address it by id.
 * With several rows of that name the lowest id wins. With none, the optional chaining yields
 * undefined and Number turns it into NaN, so the lookup does not fail here but in the step that
 * uses the id.
 */
const idOf = (service: Service, name: string) =>
  Number(
    query(service, 'SELECT id FROM appointments WHERE musteri_adi = :musteri_adi ORDER BY id LIMIT 1', {
      musteri_adi: name,
    })[0]?.id,
  );

/**
 * A function rather than a constant, so the date is worked out when the query is built. It serves
 * as the prefix of a LIKE pattern on baslangic.
 */
const tomorrow = () => businessDay(1);

async function openTab(page: Page, service: Service): Promise<RandevularPage> {
  await openDashboard(page, service);
  const tab = new RandevularPage(page);
  await tab.open();
  return tab;
}

test.describe("the tradesman's appointment day", () => {
  test('blocks a free slot, approves despite a conflict, moves one by 30 minutes and accepts a cancellation', async ({
    page,
    service,
    pageErrors,
  }) => {
    const tab = await openTab(page, service);

    // busy now: the next half hour or so is closed from this minute on
    await page.getByTestId('randevular.anlik.30').click();
    await expect(tab.snackbar()).toContainText('arası dolu olarak kapatıldı.');
    // julianday counts in days, so the difference times 1440 is the length in minutes: 0.03125 of
    // a day is 45. The name is matched by its beginning because the text in the parentheses
    // varies.
    const busy = query(
      service,
      "SELECT sure_dk FROM (SELECT (julianday(bitis) - julianday(baslangic)) * 1440 AS sure_dk FROM appointments WHERE musteri_adi LIKE 'Dükkanda Müşteri (%')",
    );
    expect(busy).toHaveLength(1);
    // The day fractions are floating point, so a half hour may come out as 29.9999 and is rounded
    // before the comparison. The range allows up to 15 minutes more than the 30 asked for, since
    // the block starts at whatever minute the test runs.
    expect(Math.round(Number(busy[0]?.sure_dk))).toBeGreaterThanOrEqual(30);
    expect(Math.round(Number(busy[0]?.sure_dk))).toBeLessThanOrEqual(45);

    // tomorrow's grid: a free cell opens the quick-booking sheet there, and the template closes it
    await tab.nextDay().click();
    await expect(tab.dayLabel()).toHaveText('Yarın');
    await expect(tab.cell('10:00')).toContainText('Ayşe');
    await docScreenshot(page, 'appointment_grid');
    await tab.cell('12:00').click();
    await expect(tab.quick()).toBeVisible();
    await tab.template(2).click();
    // The template has filled in the name and the length, and the button spells out what will be
    // saved, so a wrong slot shows up before anything is written.
    await expect(tab.quickSave()).toContainText('Kaydet (12:00 — Dolu (12:00) • 30 dk)');
    await tab.quickSave().click();
    await expect(tab.snackbar()).toContainText('Randevu kaydedildi ve saat kapatıldı.');
    await expect(tab.quick()).toHaveCount(0);
    await expect(tab.cell('12:00')).toContainText('Dolu');
    // substr counts from 1, so 12, 5 cuts HH:MM out of a "YYYY-MM-DD HH:MM" text. A start at 12:00
    // with 30 minutes must end at 12:30. The date prefix keeps a block with the same name on
    // another day out of the result.
    expect(
      query(
        service,
        "SELECT substr(baslangic, 12, 5) AS saat, substr(bitis, 12, 5) AS bitis, notlar, durum FROM appointments WHERE musteri_adi = 'Dolu (12:00)' AND baslangic LIKE :baslangic",
        { baslangic: `${tomorrow()}%` },
      ),
    ).toEqual([{ saat: '12:00', bitis: '12:30', notlar: 'Manuel kapatılan saat', durum: 1 }]);

    // the pending appointment overlapping another one is approved all the same
    const selin = idOf(service, 'Selin Aksoy');
    await tab.showOnly('0');
    await expect(tab.cardButton(selin, 'cakisma')).toContainText('Çakışma: 10:00 (Ayşe');
    await tab.cardButton(selin, 'onayla').click();
    await expect(tab.dialog()).toContainText('Dikkat: Bu randevu 10:00 (Ayşe');
    await tab.confirm().click();
    await expect(tab.snackbar()).toContainText('İşlem başarılı.');
    // The list still shows status 0, so an approved appointment drops out of it; the row below
    // confirms that it moved to status 1 and was not removed.
    await expect(tab.card(selin)).toHaveCount(0);
    expect(query(service, 'SELECT durum FROM appointments WHERE id = :id', { id: selin })).toEqual([
      { durum: 1 },
    ]);

    // an approved one is moved by "+30 Dk" and keeps its length
    const hakan = idOf(service, 'Hakan Öztürk');
    await tab.showOnly('1');
    await tab.cardButton(hakan, 'saat').click();
    await expect(tab.move()).toBeVisible();
    await tab.shift(30).click();
    // The button previews the new start before saving: 11:00 plus 30 minutes is 11:30. The end
    // must move along with it, to 12:00, or the appointment would shrink to nothing.
    await expect(tab.moveSave()).toContainText('Saati Güncelle (11:30)');
    await tab.moveSave().click();
    await expect(tab.snackbar()).toContainText('Randevu saati güncellendi.');
    expect(
      query(
        service,
        'SELECT substr(baslangic, 12, 5) AS s, substr(bitis, 12, 5) AS e FROM appointments WHERE id = :id',
        { id: hakan },
      ),
    ).toEqual([{ s: '11:30', e: '12:00' }]);

    // the customer's cancellation request is accepted; the customer is told
    const kerem = idOf(service, 'Kerem Yıldız');
    await tab.showOnly('4');
    await expect(tab.cardButton(kerem, 'iptal_talebi')).toContainText('Şehir dışına çıkıyorum.');
    await tab.cardButton(kerem, 'iptal_onayla').click();
    await tab.confirm().click();
    await expect(tab.snackbar()).toContainText('İşlem başarılı.');
    expect(query(service, 'SELECT durum FROM appointments WHERE id = :id', { id: kerem })).toEqual([
      { durum: 2 },
    ]);
    const push = query(
      service,
      "SELECT p.data FROM push_messages p JOIN users u ON u.id = p.user_id WHERE u.phone = '5329170001'",
    );
    // Without a push message push[0] is undefined and String makes it the text "undefined", so the
    // check fails on the missing text instead of throwing.
    expect(String(push[0]?.data)).toContain('Randevunuz tarafınızca iptal edilmiştir');
    expect(pageErrors).toEqual([]);
  });

  test('changes the working hours and the grid follows', async ({ page, service, pageErrors }) => {
    const tab = await openTab(page, service);
    await tab.nextDay().click();
    await expect(tab.cell('19:45')).toBeVisible();
    await expect(tab.cell('22:00')).toHaveCount(0);
    // a tap at the bar's right end opens the day's last slot; one on 10:10 opens that appointment's start
    const bar = page.getByTestId('grafik.bar');
    // boundingBox gives null for an element that is not visible. Click positions count from the
    // bar's top left corner, so the last point inside it is at width minus 1.
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width - 1, y: box.height / 2 } });
    await expect(tab.quickSave()).toContainText('Saati Dolu İşaretle (19:45 • 30 dk)');
    await page.getByTestId('hizli_randevu.close').click();
    // The bar covers the working day in proportion: 09:00 to 20:00 is 660 minutes, and 10:10 lies
    // 70 minutes in. The tap is therefore placed at 70/660 of the width, and the sheet must go
    // back to the appointment's start at 10:00.
    await bar.click({ position: { x: (box.width * 70) / 660, y: box.height / 2 } });
    await expect(page.getByTestId('hizli_randevu.dolu')).toContainText('Saat 10:00 DOLU!');
    await page.getByTestId('hizli_randevu.close').click();

    await tab.settingsButton().click();
    await expect(tab.settings()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('randevu_ayarlar.kapanis')).toContainText('20:00');
    // an opening after the closing is refused
    await page.getByTestId('randevu_ayarlar.acilis').click();
    await tab.pickTime('21', '00');
    await page.getByTestId('randevu_ayarlar.kaydet').click();
    await expect(tab.snackbar()).toContainText('Açılış saati kapanış saatinden önce olmalıdır.');
    // 08:00 to 23:00 is saved
    await page.getByTestId('randevu_ayarlar.acilis').click();
    await tab.pickTime('08', '00');
    await page.getByTestId('randevu_ayarlar.kapanis_chip.23:00').click();
    await page.getByTestId('randevu_ayarlar.kaydet').click();
    await expect(tab.snackbar()).toContainText('Ayarlar kaydedildi');
    expect(
      query(
        service,
        "SELECT s.mesai_baslangic AS a, s.mesai_bitis AS b FROM appointment_settings s JOIN businesses b ON b.id = s.business_id WHERE b.cari_kodu = '35021'",
      ),
    ).toEqual([{ a: '08:00', b: '23:00' }]);

    await page.getByTestId('randevu_ayarlar.back').click();
    await expect(tab.tab()).toBeVisible();
    // Cells come every 15 minutes and the last one starts a quarter of an hour before closing:
    // 19:45 for 20:00 earlier, 22:45 for 23:00 now.
    await expect(tab.cell('22:45')).toBeVisible({ timeout: 15_000 });
    await expect(tab.cell('08:00')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
