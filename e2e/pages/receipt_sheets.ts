/*
 * Gives tests locators for the receipt sheet and the printer settings, looked up afresh on each
 * use. The two classes share only the page, and neither opens its sheet, so the test has to do
 * that first.
 */
import { expect, type Page } from '@playwright/test';

/** The dashboard's receipt sheet of an order. */
export class ReceiptSheet {
  constructor(private readonly page: Page) {}

  sheet = () => this.page.getByTestId('fis.sheet');
  title = () => this.page.getByTestId('fis.title');
  text = () => this.page.getByTestId('fis.text');
  print = () => this.page.getByTestId('fis.print');
  queue = () => this.page.getByTestId('fis.queue');
  copy = () => this.page.getByTestId('fis.copy');
  printers = () => this.page.getByTestId('fis.yazicilar');
}

/** The printer settings sheet. */
export class PrinterSettings {
  constructor(private readonly page: Page) {}

  sheet = () => this.page.getByTestId('yazici.sheet');
  search = () => this.page.getByTestId('yazici.search');
  /**
   * A string test id is matched whole, so an address that begins another one still finds just its
   * own entry.
   */
  found = (ip: string) => this.page.getByTestId(`yazici.found.${ip}`);
  name = () => this.page.getByTestId('yazici.name');
  ip = () => this.page.getByTestId('yazici.ip');
  port = () => this.page.getByTestId('yazici.port');
  test = () => this.page.getByTestId('yazici.test');
  save = () => this.page.getByTestId('yazici.save');

  /** Chooses an entry of the "Türkçe Karakter Modu" or "Kağıt" drop-down. */
  async choose(field: 'mode' | 'paper', value: string | number): Promise<void> {
    await this.page.getByTestId(`yazici.${field}`).click();
    await this.page.getByTestId(`yazici.${field}.${value}`).click();
    // The entry leaving the page shows that the list has closed; without this wait the next click
    // could land on the open list.
    await expect(this.page.getByTestId(`yazici.${field}.${value}`)).toHaveCount(0);
  }
}
