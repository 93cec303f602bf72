import { expect, type Locator, type Page } from '@playwright/test';

/** The app as a whole: its splash, its home and the messages at the bottom. */
export class AppPage {
  constructor(private readonly page: Page) {}

  splash = () => this.page.getByTestId('splash.screen');
  home = () => this.page.getByTestId('home.screen');
  snackbar = () => this.page.getByTestId('snackbar');

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/');
  }

  async waitForHome(): Promise<void> {
    await expect(this.home()).toBeVisible({ timeout: 15_000 });
  }

  /**
   * Expects the element to be the one drawn on top at its centre (no sheet or other layer over it),
   * as a tap there would reach it.
   */
  async expectOnTop(locator: Locator): Promise<void> {
    await expect(locator).toBeVisible();
    await expect
      .poll(() =>
        locator.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && el.contains(hit);
        }),
      )
      .toBe(true);
  }

  /**
   * Drags an element by `dy` points down (up when negative) with the pointer, at a finger's calm
   * pace (about 0.7 points per millisecond, no fling).
   */
  async drag(locator: Locator, dy: number): Promise<void> {
    const box = await settledBox(locator);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const steps = Math.max(2, Math.ceil(Math.abs(dy) / 10));
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i += 1) {
      await this.page.mouse.move(x, y + (dy * i) / steps);
      await this.page.waitForTimeout(15);
    }
    await this.page.mouse.up();
  }

  /** Sends the app to the background and brings it back, as switching apps would. */
  async leaveAndReturn(): Promise<void> {
    for (const state of ['hidden', 'visible']) {
      await this.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }
}

/**
 * The box of an element once it has stopped moving: a sheet still sliding in or a menu still
 * opening would take the press somewhere else than where it was measured.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (
      now !== null &&
      last !== null &&
      now.x === last.x &&
      now.y === last.y &&
      now.width === last.width &&
      now.height === last.height
    ) {
      return now;
    }
    last = now;
  }
  if (last === null) throw new Error('nothing to press');
  return last;
}
