import { expect, type Page } from '@playwright/test';

import { DEMO_TRADESMAN, type Service, storeSession } from '../fixtures';
import { HomePage } from './home_page';

/**
 * Signs a tradesman (the demo one unless named) in on the device, starts the app and opens the
 * dashboard from the home; gives the dashboard and the session it was opened with.
 */
export async function openDashboard(
  page: Page,
  service: Service,
  account: { phone: string; password: string } = DEMO_TRADESMAN,
): Promise<{ dashboard: DashboardPage; session: Record<string, unknown> }> {
  const session = await service.login(account.phone, account.password);
  await storeSession(page, session);
  await new HomePage(page).open(service.url);
  const dashboard = new DashboardPage(page);
  await dashboard.openFromHome();
  return { dashboard, session };
}

/** The tradesman dashboard: app bar switches, tabs, the orders tab with its sheet and dialog. */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('esnaf_dashboard.screen');
  appBar = () => this.page.getByTestId('dashboard.app_bar');
  tab = (key: string) => this.page.getByTestId(`dashboard.tab.${key}`);
  availability = () => this.page.getByTestId('dashboard.availability');
  mute = () => this.page.getByTestId('dashboard.mute');
  drivers = () => this.page.getByTestId('dashboard.drivers');
  approveDriver = (userId: unknown) => this.page.getByTestId(`dashboard.drivers.${String(userId)}.approve`);
  card = (id: unknown, source = 'market') => this.page.getByTestId(`siparisler.card.${source}.${String(id)}`);
  cardButton = (id: unknown, button: string, source = 'market') =>
    this.page.getByTestId(`siparisler.card.${source}.${String(id)}.${button}`);
  cardStatus = (id: unknown, source = 'market') =>
    this.page.getByTestId(`siparisler.card.${source}.${String(id)}.status`);
  sheet = () => this.page.getByTestId('atama.sheet');
  assignVehicle = (id: unknown) => this.page.getByTestId(`atama.vehicle.${String(id)}`);
  addCourier = () => this.page.getByTestId('atama.add');
  courierDialog = () => this.page.getByTestId('yeni_arac.dialog');
  snackbar = () => this.page.getByTestId('snackbar');
  printButton = (id: unknown, source = 'market') =>
    this.page.getByTestId(`siparisler.card.${source}.${String(id)}.print`);
  printerChip = () => this.page.getByTestId('siparisler.filter.yazici');

  /** From the home's panel chip to the dashboard with its tabs built. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.header.panel').click();
    await expect(this.appBar()).toBeVisible({ timeout: 15_000 });
  }

  async openOrders(): Promise<void> {
    await this.tab('siparisler').click();
    await expect(this.page.getByTestId('siparisler.tab')).toBeVisible();
    await expect(this.page.getByTestId('siparisler.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /** Fills in and saves the new courier dialog for someone without an account. */
  async saveCourier(name: string, phone: string, label: string): Promise<void> {
    await this.page.getByTestId('yeni_arac.someone_else').click();
    await this.page.getByTestId('yeni_arac.name').fill(name);
    await this.page.getByTestId('yeni_arac.phone').fill(phone);
    await this.page.getByTestId('yeni_arac.label').fill(label);
    await this.page.getByTestId('yeni_arac.save').click();
    await expect(this.courierDialog()).toHaveCount(0);
  }
}
