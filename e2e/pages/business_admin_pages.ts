/*
 * Drives three business-side screens: the application with its category picker, the settings and
 * the card-payment setup. Only the application page navigates by itself; the other two expect the
 * caller to have opened their screen. Actions that open, close or save something end on a visible
 * sign of it, so a test can go on right after awaiting them.
 */
import { expect, type Page } from '@playwright/test';

/** The business application screen and its category picker. */
export class BecomeTradesmanPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('become_tradesman.screen');
  error = () => this.page.getByTestId('become.error');
  chips = () => this.page.getByTestId('become.category_chip');

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/esnaf-ol`);
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  /**
   * The picker must be closed at the start. Ids are clicked one after another in the given order,
   * an id given twice is clicked twice, and an empty list just opens and closes the sheet.
   */
  async chooseCategories(ids: readonly unknown[]): Promise<void> {
    await this.page.getByTestId('become.categories').click();
    await expect(this.page.getByTestId('become.categories.sheet')).toBeVisible();
    // Converting to a string lets ids come straight from untyped data: 7 and "7" reach the same
    // item.
    for (const id of ids) await this.page.getByTestId(`become.categories.item.${String(id)}`).click();
    await this.page.getByTestId('become.categories.done').click();
    await expect(this.page.getByTestId('become.categories.sheet')).toHaveCount(0);
  }
}

/** The business settings screen. */
export class BusinessSettingsPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('esnaf_ayarlar.screen');
  field = (name: string) => this.page.getByTestId(`ayarlar.${name}`);
  fee = () => this.page.getByTestId('ayarlar.vitrin.fee');
  logoImage = () => this.page.getByTestId('ayarlar.logo.image');

  /**
   * Three waits in a row, each with its own 15 seconds: the screen frame, the name field and the
   * showcase orders may appear at different times, and a test touching them needs all three.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.field('ad')).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('ayarlar.vitrin.orders')).toBeVisible({ timeout: 15_000 });
  }

  async back(): Promise<void> {
    await this.page.getByTestId('esnaf_ayarlar.back').click();
    // Only proves that the settings are gone, not which screen came instead.
    await expect(this.screen()).toHaveCount(0);
  }
}

/** The card-payment settings screen. */
export class PaymentSettingsPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('esnaf_odeme_ayarlari.screen');
  state = () => this.page.getByTestId('odeme.state');

  async connect(merchantId: string, key: string, salt: string): Promise<void> {
    await this.page.getByTestId('odeme.merchant_id').fill(merchantId);
    await this.page.getByTestId('odeme.merchant_key').fill(key);
    await this.page.getByTestId('odeme.merchant_salt').fill(salt);
    await this.page.getByTestId('odeme.save').click();
    // The change control appearing is taken as the sign that the details were saved; without this
    // wait a test could read the state too early.
    await expect(this.page.getByTestId('odeme.change')).toBeVisible();
  }
}
