/*
 * Works the driver's panel, above all choosing a vehicle and handing an order over. `choose` goes
 * through `openPicker` and ends in `waitLoaded`, so the caller gets the panel back with its load
 * finished. `handOver` starts at the order's `teslim` button and works through the sheet until it
 * is gone. No state is kept between calls; what a method needs to know it reads from the page.
 */
import { expect, type Page } from '@playwright/test';

/** The delivery driver panel: its title line and tabs, the order cards, the hand-over sheet, the vehicle choice. */
export class TupSuSoforPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('tup_su_sofor.screen');
  subtitle = () => this.page.getByTestId('tup_su_sofor.subtitle');
  tab = (key: 'kuyruk' | 'teslim') => this.page.getByTestId(`tup_su_sofor.tab.${key}`);
  stock = (index: number) => this.page.getByTestId(`tup_su_sofor.stock.${index}`);
  order = (id: unknown) => this.page.getByTestId(`tup_su_sofor.order.${String(id)}`);
  orderButton = (id: unknown, button: 'kabul' | 'ara' | 'yol' | 'kapida' | 'teslim') =>
    this.page.getByTestId(`tup_su_sofor.order.${String(id)}.${button}`);
  badge = (id: unknown) => this.page.getByTestId(`tup_su_sofor.order.${String(id)}.badge`);
  done = (id: unknown) => this.page.getByTestId(`tup_su_sofor.done.${String(id)}`);
  doneTime = (id: unknown) => this.page.getByTestId(`tup_su_sofor.done.${String(id)}.time`);
  snackbar = () => this.page.getByTestId('snackbar');
  // the vehicle choice and the courier dialog
  picker = () => this.page.getByTestId('arac_sec.dialog');
  pickerRow = (index: number) => this.page.getByTestId(`arac_sec.row.${index}`);
  pickerEdit = (index: number) => this.page.getByTestId(`arac_sec.row.${index}.edit`);
  courierDialog = () => this.page.getByTestId('yeni_arac.dialog');
  // the hand-over sheet
  sheet = () => this.page.getByTestId('teslim.sheet');
  emptiesCount = () => this.page.getByTestId('teslim.bos.count');

  /** The panel is shown with its first load done. */
  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('tup_su_sofor.loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.page.getByTestId('tup_su_sofor.header')).toBeVisible();
  }

  async openPicker(): Promise<void> {
    await this.page.getByTestId('tup_su_sofor.degistir').click();
    await expect(this.picker()).toBeVisible();
  }

  /** Chooses the vehicle of the picker's row; the panel loads it. */
  async choose(index: number): Promise<void> {
    await this.openPicker();
    await this.pickerRow(index).click();
    // Without this check, `waitLoaded` could pass on the panel behind a dialog that is still open.
    await expect(this.picker()).toHaveCount(0);
    await this.waitLoaded();
  }

  async addCourier(): Promise<void> {
    await this.page.getByTestId('tup_su_sofor.ekle').click();
    await expect(this.courierDialog()).toBeVisible();
  }

  /** Hands the order over with this many empties and payment kind. */
  async handOver(id: unknown, empties: number, payment: string): Promise<void> {
    await this.orderButton(id, 'teslim').click();
    await expect(this.sheet()).toBeVisible();
    // The counter need not start at 0, so the clicks are worked out from the number it shows. Its
    // text must be a plain number: NaN would make both loops below do nothing.
    const start = Number(await this.emptiesCount().textContent());
    // At most one of the two loops runs: from 2 to 5 plus is clicked three times, from 5 to 2
    // minus three times, and with equal numbers neither is.
    for (let n = start; n < empties; n++) await this.page.getByTestId('teslim.bos.plus').click();
    for (let n = start; n > empties; n--) await this.page.getByTestId('teslim.bos.minus').click();
    // Stops the hand-over before payment and closing if a click was lost or the counter refused to
    // go that far.
    await expect(this.emptiesCount()).toHaveText(String(empties));
    await this.page.getByTestId(`teslim.odeme.${payment}`).click();
    await this.page.getByTestId('teslim.kapat').click();
    await expect(this.sheet()).toHaveCount(0);
  }
}
