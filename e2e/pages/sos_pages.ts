import { expect, type Page } from '@playwright/test';

/** The SOS screen with its add dialog, countdown and active-SOS sheet. */
export class SosPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('sos.screen');
  button = () => this.page.getByTestId('sos.button');
  countdown = () => this.page.getByTestId('sos.countdown');
  contactNames = () => this.page.locator('[data-testid^="sos.contact."][data-testid$=".name"]');
  sheet = () => this.page.getByTestId('sos.sheet');
  doorOpened = () => this.page.getByTestId('sos.sheet.door.opened');

  /** Opens the screen at its address in the app (the session already on the device). */
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/sos`);
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('sos.contacts.loading')).toHaveCount(0);
  }

  /** Adds a contact through the dialog and waits for the dialog to close. */
  async addContact(c: { name: string; phone: string; relation: string; priority: number }): Promise<void> {
    await this.page.getByTestId('sos.add_inline').click();
    await this.page.getByTestId('sos.add_dialog.name').fill(c.name);
    await this.page.getByTestId('sos.add_dialog.phone').fill(c.phone);
    await this.page.getByTestId(`sos.add_dialog.relation.${c.relation}`).click();
    await this.page.getByTestId(`sos.add_dialog.priority.${c.priority}`).click();
    await this.page.getByTestId('sos.add_dialog.add').click();
    await expect(this.page.getByTestId('sos.add_dialog')).toHaveCount(0);
  }

  /**
   * Records every value the countdown shows from now on (read back with `shownSeconds`), so that a
   * busy machine cannot make a journey miss one.
   */
  async watchCountdown(): Promise<void> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { sosSeconds: string[] }).sosSeconds = seen;
      const look = () => {
        const text = document.querySelector('[data-testid="sos.countdown.seconds"]')?.textContent ?? null;
        if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  }

  shownSeconds(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { sosSeconds: string[] }).sosSeconds);
  }

  /** Presses the SOS button and keeps it down until the countdown has taken its place. */
  async holdButton(): Promise<void> {
    // The button pulses (it is never still), so the press goes to its centre, which stays put.
    await this.button().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = await this.button().boundingBox();
    if (box === null) throw new Error('the SOS button is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.countdown()).toBeVisible({ timeout: 10_000 });
    await this.page.mouse.up();
  }
}

/** The red-alert board. */
export class RedAlertPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('red_alert.screen');
  card = (id: unknown) => this.page.getByTestId(`red_alert.card.${String(id)}`);
  resolve = (id: unknown) => this.page.getByTestId(`red_alert.card.${String(id)}.resolve`);

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/kirmizi-alarm`);
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('red_alert.loading')).toHaveCount(0);
  }

  async raise(kind: string, description: string): Promise<void> {
    await this.page.getByTestId(`red_alert.kind.${kind}`).click();
    await this.page.getByTestId('red_alert.description').fill(description);
    await this.page.getByTestId('red_alert.send').click();
  }
}
