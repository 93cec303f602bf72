/*
 * Drives the appointments tab by test id. The arrow-function fields build a locator on each call
 * and touch nothing until a test acts or asserts on it, while the async methods click or type.
 * `open` comes first and needs the dashboard on screen; the sheets and dialogs are left for the
 * test to open and check.
 */
import { expect, type Page } from '@playwright/test';

/** The dashboard's appointments tab, its slot grid and sheets, and the appointment settings screen. */
export class RandevularPage {
  constructor(private readonly page: Page) {}

  tab = () => this.page.getByTestId('randevular.tab');
  cell = (saat: string) => this.page.getByTestId(`grafik.cell.${saat}`);
  nextDay = () => this.page.getByTestId('grafik.next');
  dayLabel = () => this.page.getByTestId('grafik.day');
  /**
   * An empty `key` falls back to `all`, so `filter('')` finds `randevular.filter.all`.
   */
  filter = (key: string) => this.page.getByTestId(`randevular.filter.${key || 'all'}`);
  card = (id: unknown) => this.page.getByTestId(`randevu.card.${String(id)}`);
  cardButton = (id: unknown, key: string) => this.page.getByTestId(`randevu.card.${String(id)}.${key}`);
  dialog = () => this.page.getByTestId('randevu.onay_dialog');
  confirm = () => this.page.getByTestId('randevu.onay_dialog.confirm');
  quick = () => this.page.getByTestId('hizli_randevu.sheet');
  quickSave = () => this.page.getByTestId('hizli_randevu.save');
  template = (i: number) => this.page.getByTestId(`hizli_randevu.sablon.${i}`);
  move = () => this.page.getByTestId('saat_kaydir.sheet');
  shift = (minutes: number) => this.page.getByTestId(`saat_kaydir.shift.${minutes}`);
  moveSave = () => this.page.getByTestId('saat_kaydir.save');
  settingsButton = () => this.page.getByTestId('randevular.ayarlar');
  settings = () => this.page.getByTestId('randevu_ayarlar.screen');
  snackbar = () => this.page.getByTestId('snackbar');

  async open(): Promise<void> {
    await this.page.getByTestId('dashboard.tab.randevular').click();
    await expect(this.tab()).toBeVisible({ timeout: 15_000 });
    // A count of 0 also holds before the marker has appeared, hence the checks on the tab before
    // it and the grid card after it.
    await expect(this.page.getByTestId('randevular.loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.page.getByTestId('grafik.card')).toBeVisible();
  }

  async showOnly(key: string): Promise<void> {
    await this.filter(key).click();
    await expect(this.page.getByTestId('randevular.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /**
   * The picker must already be open. `fill` replaces what the fields held, and nothing here waits
   * for the picker to close.
   */
  async pickTime(hour: string, minute: string): Promise<void> {
    await this.page.getByTestId('time_picker.hour').fill(hour);
    await this.page.getByTestId('time_picker.minute').fill(minute);
    await this.page.getByTestId('time_picker.ok').click();
  }
}
