import { expect, type Page } from '@playwright/test';

import { AppPage } from './app_page';

/** The customer's home: header, bottom bar, feed and the district sheet it opens. */
export class HomePage {
  readonly app: AppPage;

  constructor(private readonly page: Page) {
    this.app = new AppPage(page);
  }

  districtChip = () => this.page.getByTestId('home.header.district');
  loginChip = () => this.page.getByTestId('home.header.login');
  registerChip = () => this.page.getByTestId('home.header.register');
  panelChip = () => this.page.getByTestId('home.header.panel');
  languageChip = () => this.page.getByTestId('home.language');
  tab = (index: number) => this.page.getByTestId(`home.tab.${index}`);
  feed = () => this.page.getByTestId('home.feed');
  shopCards = () => this.page.locator('[data-testid^="home.feed.shop."]');
  shopCard = (id: unknown) => this.page.getByTestId(`home.feed.shop.${String(id)}`);
  districtSheet = () => this.page.getByTestId('district_sheet');

  async open(baseUrl: string): Promise<void> {
    await this.app.open(baseUrl);
    await this.app.waitForHome();
  }

  /** Types into the district sheet's search and picks the hit with that district. */
  async chooseDistrict(typed: string, district: string): Promise<void> {
    await this.page.getByTestId('district_sheet.search').fill(typed);
    await this.page.getByTestId(`district_sheet.hit.${district}`).click();
    await expect(this.districtSheet()).toHaveCount(0);
  }

  /** Waits until the feed has loaded and shows this many shops in its heading. */
  async expectShopCount(count: number): Promise<void> {
    await expect(this.page.getByTestId('home.feed.loading')).toHaveCount(0);
    await expect(this.feed()).toContainText(`${count} esnaf`);
  }

  /** Opens the categories card and selects the category with this Turkish name. */
  async filterByCategory(nameTr: string): Promise<void> {
    await this.page.getByTestId('home.feed.categories.toggle').click();
    await this.page.getByTestId(`home.feed.category.${nameTr}`).click();
  }

  /** The ids of the shop cards rendered now (the grid renders its first rows first). */
  async visibleShopIds(): Promise<string[]> {
    const ids = await this.shopCards().evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace('home.feed.shop.', ''));
  }
}
