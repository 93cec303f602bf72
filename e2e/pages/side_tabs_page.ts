/*
 * Finds a staff member's card by name: the cards' test ids carry a list position, so `card` and
 * `removeButton` first ask `cardIndex` where the name stands. That position holds only until the
 * list changes.
 */
import { expect, type Page } from '@playwright/test';

/** The dashboard's staff tab, its share and QR sheet and its microphone button. */
export class SideTabsPage {
  constructor(private readonly page: Page) {}

  staffTab = () => this.page.getByTestId('dashboard.tab_body.personel');
  staffNames = () => this.page.locator('[data-testid^="personel.card."][data-testid$=".name"]');
  confirmDialog = () => this.page.getByTestId('iptal.dialog');
  sheet = () => this.page.getByTestId('qr_sheet');
  sheetTab = (key: string) => this.page.getByTestId(`qr_sheet.tab.${key}`);
  qr = (section: string) => this.page.getByTestId(`qr_sheet.qr.${section}`);
  mic = () => this.page.getByTestId('dashboard.mic');

  /** The place of the member's card on the staff list. */
  async cardIndex(name: string): Promise<number> {
    // Waits for the name first, because `allTextContents` below doesn't wait. `hasText` accepts a
    // substring, while `indexOf` needs the exact text: with Ayla and Veli listed, "Veli" gives 1,
    // but "Vel" passes the wait and gives -1.
    await expect(this.staffNames().filter({ hasText: name })).toHaveCount(1);
    return (await this.staffNames().allTextContents()).indexOf(name);
  }

  async card(name: string) {
    return this.page.getByTestId(`personel.card.${await this.cardIndex(name)}`);
  }

  async removeButton(name: string) {
    return this.page.getByTestId(`personel.card.${await this.cardIndex(name)}.remove`);
  }

  async openSheet(): Promise<void> {
    await this.page.getByTestId('dashboard.share').click();
    await expect(this.sheet()).toBeVisible();
  }
}
