import { expect, type Locator, type Page } from '@playwright/test';

/** The profile hub on the home's menu tab, its help sheet and the suggestion form it opens. */
export class ProfilePage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('profile.screen').first();
  guest = () => this.page.getByTestId('profile.guest');
  signedIn = () => this.page.getByTestId('profile.signed_in');
  name = () => this.page.getByTestId('profile.header.name');
  subtitle = () => this.page.getByTestId('profile.header.subtitle');
  row = (key: string) => this.page.getByTestId(`profile.row.${key}`);
  statusTitle = () => this.page.getByTestId('profile.status.title');
  gorunumTitle = () => this.page.getByTestId('profile.gorunum.title');
  helpSheet = () => this.page.getByTestId('help.sheet');

  /** Starts the app at `baseUrl`, waits for the home and opens its menu tab. */
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/');
    await expect(this.page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
    await this.openFromHome();
  }

  /** Opens the menu tab of the home's bottom bar. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.tab.4').click();
    await expect(this.screen()).toBeVisible();
  }

  /** The keys of the menu rows shown, in order. */
  async rowKeys(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="profile.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('profile.row.', ''));
  }

  /** Flips the switch of a switch card ("profile.status", "profile.gorunum", "profile.iyilik"). */
  async flip(card: string): Promise<void> {
    await this.page.getByTestId(`${card}.switch`).click();
  }

  async openHelp(): Promise<void> {
    await this.row('yardim_destek').click();
    await expect(this.helpSheet()).toBeVisible();
  }

  /** Presses the hold step's button for `ms` milliseconds, then lets go. */
  async hold(button: Locator, ms: number): Promise<void> {
    await button.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }
}
