import { expect, type Page } from '@playwright/test';

import { type Service, storeSession } from '../fixtures';
import { HomePage } from './home_page';

const FAST_MENU_TAB = 3;

/**
 * Signs a staff member in on the device, starts the app and opens the waiter panel of their workplace
 * from the fast menu's "Aktif İşyerlerim".
 */
export async function openWaiterPanel(
  page: Page,
  service: Service,
  account: { phone: string; password: string },
  cariKodu: string,
): Promise<GarsonPanelPage> {
  await storeSession(page, await service.login(account.phone, account.password));
  const home = new HomePage(page);
  await home.open(service.url);
  await home.tab(FAST_MENU_TAB).click();
  await expect(page.getByTestId('fast_menu.workplaces')).toContainText('Aktif İşyerlerim');
  await page.getByTestId(`fast_menu.workplace.${cariKodu}`).click();
  const panel = new GarsonPanelPage(page);
  await panel.waitForTables();
  return panel;
}

/** The waiter panel: its tabs and the table plan. */
export class GarsonPanelPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('garson_panel.screen');
  tab = (key: string) => this.page.getByTestId(`garson_panel.tab.${key}`);
  table = (id: number) => this.page.getByTestId(`garson_panel.table.${id}`);
  tableLabel = (id: number) => this.page.getByTestId(`garson_panel.table.${id}.label`);
  badge = () => this.page.getByTestId('garson_panel.badge');
  snackbar = () => this.page.getByTestId('snackbar');

  async waitForTables(): Promise<void> {
    await expect(this.screen()).toBeVisible();
    await expect(this.page.getByTestId('garson_panel.masalar')).toBeVisible({ timeout: 20_000 });
  }

  /** Expects the table's tile to read `label` on the colour of that state. */
  async expectTable(id: number, label: 'Boş' | 'Bekliyor' | 'Dolu', rgb: string): Promise<void> {
    await expect(this.tableLabel(id)).toHaveText(label);
    await expect(this.table(id)).toHaveCSS('background-color', rgb);
  }

  async openTable(id: number): Promise<MasaDetayPage> {
    await this.table(id).click();
    const detail = new MasaDetayPage(this.page);
    await expect(detail.screen()).toBeVisible();
    await expect(this.page.getByTestId('masa_detay.loading')).toHaveCount(0);
    return detail;
  }
}

/** The table detail: the bill with its actions, the menu with the basket, the two dialogs. */
export class MasaDetayPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('masa_detay.screen');
  bill = () => this.page.getByTestId('masa_detay.bill');
  empty = () => this.page.getByTestId('masa_detay.empty');
  total = () => this.page.getByTestId('masa_detay.total');
  button = (name: string) => this.page.getByTestId(`masa_detay.${name}`);
  item = (id: number) => this.page.getByTestId(`masa_detay.item.${id}`);
  category = (name: string) => this.page.getByTestId(`masa_detay.category.${name}`);
  basketSummary = () => this.page.getByTestId('masa_detay.basket.summary');

  /** Closes the bill with the payment button of this code. */
  async closeBill(code: string): Promise<void> {
    await this.button('close_bill').click();
    await expect(this.page.getByTestId('masa_detay.close_dialog')).toBeVisible();
    await this.page.getByTestId(`masa_detay.payment.${code}`).click();
  }

  /** Cancels the bill with this reason. */
  async cancelBill(reason: string): Promise<void> {
    await this.button('cancel_bill').click();
    await this.page.getByTestId('masa_detay.cancel_dialog.reason').fill(reason);
    await this.page.getByTestId('masa_detay.cancel_dialog.confirm').click();
  }
}

/** The tiles' colours as the browser reports them. */
export const TILE_RGB = {
  free: 'rgb(22, 163, 74)',
  waiting: 'rgb(234, 88, 12)',
  busy: 'rgb(220, 38, 38)',
} as const;
