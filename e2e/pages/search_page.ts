import { expect, type Locator, type Page } from '@playwright/test';

/** The search screen pushed over the home (the home keeps another, hidden, as its search page). */
export class SearchPage {
  constructor(private readonly page: Page) {}

  private visible = (testID: string): Locator => this.page.getByTestId(testID).filter({ visible: true });

  screen = () => this.visible('search.screen');
  field = () => this.visible('search.field');
  popular = (term: string) => this.visible(`search.popular.${term}`);
  result = (index: number) => this.visible(`search.result.${index}`);
  results = () => this.page.getByTestId(/^search\.result\.\d+$/).filter({ visible: true });
  empty = () => this.visible('search.empty');

  async waitOpen(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }
}
