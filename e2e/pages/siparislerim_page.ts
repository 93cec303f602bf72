import { expect, type Page } from '@playwright/test';

/** The customer's order list with its status chips and the problem-report dialog of each order. */
export class SiparislerimPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('siparislerim.screen');
  order = (id: unknown) => this.page.getByTestId(`siparislerim.order.${String(id)}`);
  status = (id: unknown) => this.page.getByTestId(`siparislerim.order.${String(id)}.status`);
  total = (id: unknown) => this.page.getByTestId(`siparislerim.order.${String(id)}.total`);
  chip = (code: string) => this.page.getByTestId(`siparislerim.chip.${code || 'all'}`);
  reportButton = (id: unknown) => this.page.getByTestId(`siparislerim.order.${String(id)}.report`);
  reportDialog = () => this.page.getByTestId('report.dialog');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('siparislerim.loading')).toHaveCount(0);
  }

  /** Reports a problem with an order: a reason, optional details, the privacy-notice tick, send. */
  async report(id: unknown, reason: string, details: string): Promise<void> {
    await this.reportButton(id).click();
    await expect(this.reportDialog()).toBeVisible();
    await this.page.getByTestId('report.reason').click();
    await this.page.getByTestId(`report.reason.${reason}`).click();
    await this.page.getByTestId('report.details').fill(details);
    await this.page.getByTestId('report.notice_read').click();
    await this.page.getByTestId('report.send').click();
  }
}
