import { expect, type Page } from '@playwright/test';

import { query, type Service } from '../fixtures';

/** The staff call pool: its tabs, the waiting calls' cards, the active job and the action dialogs. */
export class CallPoolPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('logistic_panel.screen');
  title = () => this.page.getByTestId('logistic_panel.title');
  availability = () => this.page.getByTestId('logistic_panel.availability');
  tab = (index: 0 | 1) => this.page.getByTestId(`logistic_panel.tab.${index}`);
  card = (id: unknown) => this.page.getByTestId(`logistic_panel.card.${String(id)}`);
  cardPart = (id: unknown, part: string) =>
    this.page.getByTestId(`logistic_panel.card.${String(id)}.${part}`);
  job = () => this.page.getByTestId('logistic_panel.job');
  jobPart = (part: string) => this.page.getByTestId(`logistic_panel.job.${part}`);
  dialog = () => this.page.getByTestId('logistic_panel.dialog');
  snackbar = () => this.page.getByTestId('snackbar');

  /** Waits until the opening check and the first load are done. */
  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('logistic_panel.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /** Answers the open dialog with its confirm button. */
  async confirm(): Promise<void> {
    await expect(this.dialog()).toBeVisible();
    await this.page.getByTestId('logistic_panel.dialog.confirm').click();
    await expect(this.dialog()).toHaveCount(0);
  }

  async selected(index: 0 | 1): Promise<void> {
    await expect(this.tab(index)).toHaveAttribute('aria-selected', 'true');
  }
}

/** The latitude the service last stored for the staff member of the phone (undefined before any). */
export function reportedLatitude(service: Service, phone: string): unknown {
  return query(
    service,
    'SELECT lat FROM staff_positions p JOIN users u ON u.id = p.user_id WHERE u.phone = :phone',
    { phone },
  )[0]?.lat;
}
