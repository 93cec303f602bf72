/*
 * Covers the customer's own screens: the panel, the notifications, the favourites and the activity
 * history. Each class wraps the same page and finds elements by test id, with the record's id
 * built into it where rows are addressed singly. The load waits look for the list inside a screen,
 * not the screen itself, so they hold only once there is a list to read.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The customer panel ("Panelim"). */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('dashboard.screen');
  stat = (key: string) => this.page.getByTestId(`dashboard.stat.${key}.value`);
  /**
   * The suffix picks one line per order, so counting the matches counts orders and not their
   * parts.
   */
  recentOrders = () => this.page.locator('[data-testid^="dashboard.recent.order."][data-testid$=".sub"]');
  bell = () => this.page.getByTestId('dashboard.bell');
  bellBadge = () => this.page.getByTestId('dashboard.bell.badge');

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('dashboard.list')).toBeVisible({ timeout: 15_000 });
  }
}

/** The notification list. */
export class BildirimlerPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('bildirimler.screen');
  item = (id: number) => this.page.getByTestId(`bildirimler.item.${id}`);
  card = (id: number) => this.page.getByTestId(`bildirimler.item.${id}.card`);
  dot = (id: number) => this.page.getByTestId(`bildirimler.item.${id}.dot`);
  count = () => this.page.getByTestId('bildirimler.count');
  empty = () => this.page.getByTestId('bildirimler.empty');

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('bildirimler.list')).toBeVisible({ timeout: 15_000 });
  }

  async refresh(): Promise<void> {
    await this.page.getByTestId('bildirimler.refresh').click();
    await this.waitLoaded();
  }

  /** Drags a card sideways by `dx` points with the mouse (negative: towards the left). */
  async drag(card: Locator, dx: number): Promise<void> {
    // The box is measured in viewport coordinates and nothing scrolls here, so the card must
    // already be in view for the mouse to land on it.
    const box = await card.boundingBox();
    if (box === null) throw new Error('the card is not shown');
    // Starts near the edge opposite to the movement to leave room for it: on a card 400 wide at x
    // = 0, a drag of -240 runs from 340 to 100.
    const x = box.x + box.width * (dx < 0 ? 0.85 : 0.15);
    const y = box.y + box.height / 2;
    // Moves of at most 12 points, and at least four of them: -240 gives 20 steps of 12, while 30
    // would give 3 and is raised to 4 steps of 7.5.
    const steps = Math.max(4, Math.ceil(Math.abs(dx) / 12));
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i += 1) {
      await this.page.mouse.move(x + (dx * i) / steps, y);
      // The pause spreads the movement over time, so 20 steps take at least 200 ms instead of
      // arriving as one jump.
      await this.page.waitForTimeout(10);
    }
    await this.page.mouse.up();
  }

  /**
   * Returns right after the confirming click, so the caller has to wait for the emptied list
   * itself.
   */
  async deleteAll(): Promise<void> {
    await this.page.getByTestId('bildirimler.hepsini_sil').click();
    await this.page.getByTestId('bildirimler.sil_dialog.confirm').click();
  }
}

/** The favourites. */
export class FavorilerimPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('favorilerim.screen');
  item = (id: number) => this.page.getByTestId(`favorilerim.item.${id}`);
  remove = (id: number) => this.page.getByTestId(`favorilerim.item.${id}.remove`);

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('favorilerim.list')).toBeVisible({ timeout: 15_000 });
  }
}

/** The activity history with its three tabs. */
export class ActivityPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('customer_activity.screen');
  tab = (index: number) => this.page.getByTestId(`customer_activity.tab.${index}`);
  refresh = () => this.page.getByTestId('customer_activity.refresh');

  /** The ids of the order cards the orders tab shows. */
  async orderIds(): Promise<string[]> {
    // Reads the cards once without waiting, so a tab that is still loading gives an empty array.
    const ids = await this.page
      .getByTestId('customer_activity.page.0')
      .locator('[data-testid^="siparislerim.order."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    // Parts of a card share its prefix; only ids with a single segment after it stay.
    // "siparislerim.order.42" is kept, "siparislerim.order.42.status" is dropped, and the prefix
    // remains in the result.
    return ids.filter((id) => /^siparislerim\.order\.[^.]+$/.test(id));
  }
}
