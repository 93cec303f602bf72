/*
 * Gives access to the quick order by test id, from the menu through the basket bar and panel to
 * the success dialog. Apart from the load wait it only hands out locators, so the test itself does
 * the clicking, filling and checking in that order.
 */
import { expect, type Page } from '@playwright/test';

/** The quick order: the menu by category, the basket bar and panel, and the success dialog. */
export class HizliSiparisPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('hizli_siparis.screen');
  business = () => this.page.getByTestId('hizli_siparis.business');
  category = (name: string) => this.page.getByTestId(`hizli_siparis.category.${name}`);
  item = (id: unknown) => this.page.getByTestId(`hizli_siparis.item.${String(id)}`);
  barTotal = () => this.page.getByTestId('hizli_siparis.bar.total');
  /**
   * This is the button, not the action: the caller clicks it to reach the panel.
   */
  openBasket = () => this.page.getByTestId('hizli_siparis.bar.open');
  nameField = () => this.page.getByTestId('hizli_siparis.name');
  panelTotal = () => this.page.getByTestId('hizli_siparis.panel.total');
  confirm = () => this.page.getByTestId('hizli_siparis.confirm');
  success = () => this.page.getByTestId('hizli_siparis.success');
  successNo = () => this.page.getByTestId('hizli_siparis.success.no');
  successOk = () => this.page.getByTestId('hizli_siparis.success.ok');

  async waitLoaded(): Promise<void> {
    // Waits for the rail rather than the screen, which may be visible before its menu is.
    await expect(this.page.getByTestId('hizli_siparis.rail')).toBeVisible({ timeout: 15_000 });
  }
}
