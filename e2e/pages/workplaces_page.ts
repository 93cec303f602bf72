/*
 * Three page objects for staff journeys, independent of each other apart from the Playwright page
 * they are given. None of them navigates, so each has a wait to call once its screen has been
 * opened. Cards, floors and rooms are addressed by the code or number in their test ids, which
 * callers pass as text.
 */
import { expect, type Page } from '@playwright/test';

/** The staff's workplaces list, the invitation screen with its plate question, and the housekeeping board. */
export class WorkplacesPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('islerim.screen');
  card = (cariKodu: string) => this.page.getByTestId(`islerim.card.${cariKodu}`);
  badge = (cariKodu: string) => this.page.getByTestId(`islerim.card.${cariKodu}.badge`);
  leave = (cariKodu: string) => this.page.getByTestId(`islerim.card.${cariKodu}.leave`);
  empty = () => this.page.getByTestId('islerim.empty');
  qr = () => this.page.getByTestId('islerim.qr');
  add = () => this.page.getByTestId('islerim.add');
  snackbar = () => this.page.getByTestId('snackbar');

  /** Waits until the list (or its empty state) shows. */
  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('islerim.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  async confirmLeave(): Promise<void> {
    // The dialog must already be on its way: the caller clicks `leave` on a card first. The method
    // returns right after the confirming click, so the outcome has to be awaited separately.
    await expect(this.page.getByTestId('islerim.leave_dialog')).toBeVisible();
    await this.page.getByTestId('islerim.leave_dialog.confirm').click();
  }
}

/**
 * The invitation screen. `waitShown` covers the screen alone; whether the plate dialog is expected
 * is for the journey to decide and check.
 */
export class JoinPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('davet_kabul.screen');
  code = () => this.page.getByTestId('davet_kabul.code');
  submit = () => this.page.getByTestId('davet_kabul.submit');
  error = () => this.page.getByTestId('davet_kabul.error');
  plateDialog = () => this.page.getByTestId('davet_kabul.plaka_dialog');
  plate = () => this.page.getByTestId('davet_kabul.plaka');
  apply = () => this.page.getByTestId('davet_kabul.plaka.apply');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }
}

export class HousekeepingPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('housekeeping.screen');
  title = () => this.page.getByTestId('housekeeping.title');
  floor = (kat: string) => this.page.getByTestId(`housekeeping.floor.${kat}`);
  stat = (which: 'kirli' | 'temiz' | 'dolu') => this.page.getByTestId(`housekeeping.stats.${which}`);
  room = (odaNo: string) => this.page.getByTestId(`housekeeping.room.${odaNo}`);
  label = (odaNo: string) => this.page.getByTestId(`housekeeping.room.${odaNo}.label`);
  main = (odaNo: string) => this.page.getByTestId(`housekeeping.room.${odaNo}.main`);

  /** Waits until the board shows (no load running). */
  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('housekeeping.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /** The room numbers on the board, in order. */
  async roomNumbers(): Promise<string[]> {
    // The prefix also matches the parts of a room, such as its label, so this list is wider than
    // the rooms. `evaluateAll` doesn't wait for elements: call `waitLoaded` first, or a board
    // still loading could give an empty list.
    const ids = await this.page
      .locator('[data-testid^="housekeeping.room."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    // Keeps only ids with nothing after the room number: `housekeeping.room.101` gives "101",
    // while `housekeeping.room.101.label` is dropped. Page order is kept.
    return ids.filter((id) => /^housekeeping\.room\.[^.]+$/.test(id)).map((id) => id.split('.')[2] ?? '');
  }
}
