/*
 * Drives the service catalogue, the booking screen and the appointment list by test id. The
 * locators are functions over the one shared page and hold no state, so they can be taken before
 * the element exists. Nothing here navigates: the caller must already be on the right screen. Only
 * adding a service and loading the list wait for an outcome; booking steps are left to the test to
 * click and check.
 */
import { expect, type Page } from '@playwright/test';

/** The services catalogue tab, the booking screen and the customer's appointment list. */
export class AppointmentsPage {
  constructor(private readonly page: Page) {}

  // services catalogue
  catalogue = () => this.page.getByTestId('hizmetler.screen');
  addService = () => this.page.getByTestId('hizmetler.add');
  /**
   * Both ends of the id are matched, so an item counts once, by its title, and its other parts
   * sharing the prefix stay out.
   */
  serviceItems = () => this.page.locator('[data-testid^="hizmetler.item."][data-testid$=".title"]');
  form = () => this.page.getByTestId('hizmetler.form');

  async addToCatalogue(name: string, minutes: string, price: string): Promise<void> {
    await this.addService().click();
    await expect(this.form()).toBeVisible();
    await this.page.getByTestId('hizmetler.form.name').fill(name);
    await this.page.getByTestId('hizmetler.form.sure').fill(minutes);
    await this.page.getByTestId('hizmetler.form.ucret').fill(price);
    await this.page.getByTestId('hizmetler.form.save').click();
    // The form leaving the page is the sign that the save went through; if it stays open, the call
    // fails here rather than in a later step.
    await expect(this.form()).toHaveCount(0);
  }

  // booking
  booking = () => this.page.getByTestId('randevu.screen');
  /**
   * A string in hasText matches any part of the text, ignoring case, so "cut" also finds
   * "Haircut"; a click needs a name that fits one service only.
   */
  bookingService = (name: string) =>
    this.page.locator('[data-testid^="randevu.service."]').filter({ hasText: name });
  showTimes = () => this.page.getByTestId('randevu.show_times');
  slot = (time: string) => this.page.getByTestId(`randevu.slot.${time}`);
  summary = () => this.page.getByTestId('randevu.summary');
  submit = () => this.page.getByTestId('randevu.submit');
  success = () => this.page.getByTestId('randevu.success');

  // my appointments
  list = () => this.page.getByTestId('randevularim.screen');
  card = (text: string) => this.page.locator('[data-testid^="randevularim.card."]').filter({ hasText: text });
  filter = (key: string) => this.page.getByTestId(`randevularim.filter.${key}`);
  cancelDialog = () => this.page.getByTestId('randevularim.iptal_dialog');

  async waitListLoaded(): Promise<void> {
    await expect(this.list()).toBeVisible({ timeout: 15_000 });
    // Checked after the screen is visible, because a count of zero would also hold before anything
    // is drawn.
    await expect(this.page.getByTestId('randevularim.loading')).toHaveCount(0, { timeout: 15_000 });
  }
}
