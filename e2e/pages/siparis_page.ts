/*
 * Holds locators for the steps of an order, and methods for the moves that take more than one
 * action. `addWithOptions` opens the options sheet from the product's add button, makes the
 * choices there and returns once the sheet is gone. Cart, coupon, address and payment are left to
 * the caller, who clicks and reads through the locators.
 */
import { expect, type Page } from '@playwright/test';

/** The ordering screen: products, options sheet, cart with coupon, checkout and success. */
export class SiparisPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('siparis.screen');
  title = () => this.page.getByTestId('siparis.title');
  addButton = (productId: unknown) => this.page.getByTestId(`siparis.product.${String(productId)}.add`);
  productQty = (productId: unknown) => this.page.getByTestId(`siparis.product.${String(productId)}.qty`);
  optionsSheet = () => this.page.getByTestId('siparis.options');
  variant = (id: unknown) => this.page.getByTestId(`siparis.options.variant.${String(id)}`);
  extra = (id: unknown) => this.page.getByTestId(`siparis.options.extra.${String(id)}`);
  optionsAdd = () => this.page.getByTestId('siparis.options.add');
  goCart = () => this.page.getByTestId('siparis.go_cart');
  line = (key: string) => this.page.getByTestId(`siparis.line.${key}`);
  couponInput = () => this.page.getByTestId('siparis.coupon.input');
  couponApply = () => this.page.getByTestId('siparis.coupon.apply');
  couponLabel = () => this.page.getByTestId('siparis.coupon.label');
  subtotal = () => this.page.getByTestId('siparis.summary.subtotal');
  discount = () => this.page.getByTestId('siparis.summary.discount');
  cartTotal = () => this.page.getByTestId('siparis.summary.total');
  complete = () => this.page.getByTestId('siparis.complete');
  delivery = (type: 'kurye' | 'gel_al' | 'masa') => this.page.getByTestId(`siparis.delivery.${type}`);
  otherAddress = () => this.page.getByTestId('siparis.address.other');
  addressInput = () => this.page.getByTestId('siparis.address.input');
  titleChip = (index: number) => this.page.getByTestId(`siparis.address.chip.${index}`);
  payment = (id: unknown) => this.page.getByTestId(`siparis.payment.${String(id)}`);
  checkoutTotal = () => this.page.getByTestId('siparis.checkout.total');
  confirm = () => this.page.getByTestId('siparis.confirm');
  openPayment = () => this.page.getByTestId('siparis.open_payment');
  success = () => this.page.getByTestId('siparis.success');
  successNo = () => this.page.getByTestId('siparis.success.no');
  successTotal = () => this.page.getByTestId('siparis.success.total');
  done = () => this.page.getByTestId('siparis.success.done');
  snackbar = () => this.page.getByTestId('snackbar');

  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    // The order of the two checks matters: before the screen appears there may be no loading
    // marker either, and this check alone would pass too early. Each has up to 15 seconds of its
    // own.
    await expect(this.page.getByTestId('siparis.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /** Adds a product through the options sheet with a variant and extras ticked in this order. */
  async addWithOptions(productId: number, variantId: number | null, extraIds: number[]): Promise<void> {
    await this.addButton(productId).click();
    await expect(this.optionsSheet()).toBeVisible();
    // Null leaves the variant as the sheet presents it. The comparison is with null, so an id of 0
    // would still be clicked.
    if (variantId !== null) await this.variant(variantId).click();
    // Each click is awaited before the next, so [5, 3] ticks 5 and then 3; an empty list ticks
    // nothing.
    for (const id of extraIds) await this.extra(id).click();
    await this.optionsAdd().click();
    await expect(this.optionsSheet()).toHaveCount(0);
  }

  /** The browser tab comes back to the front: the page reports itself visible again. */
  async returnToApp(): Promise<void> {
    await this.page.bringToFront();
    // Dispatched by hand so that the page's listeners run even if bringing the tab forward raised
    // no event. It doesn't change `document.visibilityState`, which keeps the value the browser
    // reports.
    await this.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }
}
