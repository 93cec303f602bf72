import { expect, type Page } from '@playwright/test';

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
