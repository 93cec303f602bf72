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

  /** The shop cards drawn inside the feed's visible area now. */
  async shopCardsInView(): Promise<number> {
    return this.feed().evaluate((feed) => {
      const box = feed.getBoundingClientRect();
      return [...feed.querySelectorAll('[data-testid^="home.feed.shop."]')].filter((card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      }).length;
    });
  }

  /**
   * Scrolls the feed with the mouse wheel as a user flicks through it (600 px a frame) until its end, the
   * pharmacy banner, shows; gives how many shop cards are drawn in view the moment it arrives there.
   */
  async flickFeedToEnd(): Promise<number> {
    const box = await this.feed().boundingBox();
    if (box === null) throw new Error('the feed is not shown');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const banner = this.page.getByTestId('home.feed.pharmacy_banner');
    const until = Date.now() + 30_000;
    while (!(await banner.evaluate((b) => b.getBoundingClientRect().top < innerHeight))) {
      if (Date.now() > until) throw new Error('the feed never reached its end');
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(16);
    }
    return this.shopCardsInView();
  }

  /** The ids of the shop cards rendered now (the grid renders its first rows first). */
  async visibleShopIds(): Promise<string[]> {
    const ids = await this.shopCards().evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace('home.feed.shop.', ''));
  }
}
