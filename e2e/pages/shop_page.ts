/*
 * Gives journeys named handles on the shop page's elements, all found by test id. The locators are
 * functions that build a fresh Playwright locator on each call, and nothing is looked up until an
 * action or expectation uses it. Ids are turned into text within the test id, so product 7 becomes
 * `shop.product.7`. Nothing here opens the page, so navigate first and then call `waitLoaded`.
 */
import { expect, type Page } from '@playwright/test';

/** The shop page: header, favourite button, tabs, shop window, product sheet and mini-cart bar. */
export class ShopPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('shop.screen');
  name = () => this.page.getByTestId('shop.name');
  favorite = () => this.page.getByTestId('shop.favorite');
  favoriteOn = () => this.page.getByTestId('shop.favorite.on');
  favoriteOff = () => this.page.getByTestId('shop.favorite.off');
  closedNotice = () => this.page.getByTestId('shop.closed_notice');
  closedDialog = () => this.page.getByTestId('shop.closed_dialog');
  tab = (key: string) => this.page.getByTestId(`shop.tab.${key}`);
  product = (id: unknown) => this.page.getByTestId(`shop.product.${String(id)}`);
  addButton = (id: unknown) => this.page.getByTestId(`shop.product.${String(id)}.add`);
  quantity = (id: unknown) => this.page.getByTestId(`shop.product.${String(id)}.qty`);
  sheet = () => this.page.getByTestId('shop.product_sheet');
  sheetName = () => this.page.getByTestId('shop.product_sheet.name');
  sheetAdd = () => this.page.getByTestId('shop.product_sheet.add');
  sheetHandle = () => this.page.getByTestId('shop.product_sheet.handle');
  back = () => this.page.getByTestId('shop.back');
  cartBar = () => this.page.getByTestId('shop.cart_bar');
  cartCount = () => this.page.getByTestId('shop.cart_bar.count');
  cartTotal = () => this.page.getByTestId('shop.cart_bar.total');
  confirmCart = () => this.page.getByTestId('shop.cart_bar.confirm');
  orderButton = () => this.page.getByTestId('shop.action.order');

  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  /** Closes the product sheet by tapping beside it. */
  async closeSheet(): Promise<void> {
    // The position counts from the backdrop's top left corner, 10 pixels in and down. A plain
    // click would aim at the centre, where the sheet could cover it.
    await this.page.getByTestId('shop.product_sheet.backdrop').click({ position: { x: 10, y: 10 } });
    // A count of 0 means the sheet has left the DOM, so the next step can't meet one that is still
    // closing.
    await expect(this.sheet()).toHaveCount(0);
  }
}
