import { expect, type Locator, type Page } from '@playwright/test';

/** The on-duty pharmacies screen. */
export class PharmaciesPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('nobetci_eczane.screen');
  status = () => this.page.getByTestId('nobetci_eczane.status');
  cards = () => this.page.locator('[data-testid^="nobetci_eczane.card."][data-testid$=".name"]');
  distances = () => this.page.locator('[data-testid^="nobetci_eczane.card."][data-testid$=".distance"]');
  usePosition = () => this.page.getByTestId('nobetci_eczane.use_position');

  /** Waits until a load has finished and listed pharmacies. */
  async waitListed(): Promise<void> {
    await expect(this.page.getByTestId('nobetci_eczane.loading')).toHaveCount(0);
    await expect(this.status()).toContainText('eczane listelendi.');
    await expect(this.cards().first()).toBeVisible();
  }

  /** The distances of the cards in their order, in kilometres. */
  async distanceValues(): Promise<number[]> {
    const texts = await this.distances().allInnerTexts();
    return texts.map((t) => Number(t.replace(' km', '')));
  }
}

/** The evening market with its reservation sheet and success dialog. */
export class EveningMarketPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('aksam_pazari.screen');
  card = (id: unknown): Locator => this.page.getByTestId(`aksam_pazari.package.${String(id)}`);
  remaining = (id: unknown) => this.page.getByTestId(`aksam_pazari.package.${String(id)}.remaining`);
  reserve = (id: unknown) => this.page.getByTestId(`aksam_pazari.package.${String(id)}.reserve`);
  sheet = () => this.page.getByTestId('aksam_pazari.sheet');
  quantity = () => this.page.getByTestId('aksam_pazari.sheet.quantity');
  total = () => this.page.getByTestId('aksam_pazari.sheet.total');
  success = () => this.page.getByTestId('aksam_pazari.success');
  code = () => this.page.getByTestId('aksam_pazari.success.code');

  async waitListed(): Promise<void> {
    await expect(this.page.getByTestId('aksam_pazari.loading')).toHaveCount(0);
    await expect(this.page.getByTestId('aksam_pazari.list')).toBeVisible();
  }

  /** Fills the sheet and sends it; the stored phone number is already in its field. */
  async completeReservation(units: number, name: string): Promise<void> {
    await expect(this.sheet()).toBeVisible();
    for (let n = 1; n < units; n += 1) await this.page.getByTestId('aksam_pazari.sheet.plus').click();
    await expect(this.quantity()).toHaveText(String(units));
    await this.page.getByTestId('aksam_pazari.sheet.name').fill(name);
    await this.page.getByTestId('aksam_pazari.sheet.submit').click();
  }
}

/** The good-deed wall with its support dialog, and the request form it opens. */
export class GoodDeedWallPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('askida_iyilik.screen');
  card = (id: unknown): Locator => this.page.getByTestId(`askida_iyilik.card.${String(id)}`);
  collected = (id: unknown) => this.page.getByTestId(`askida_iyilik.card.${String(id)}.collected`);
  bar = (id: unknown) => this.page.getByTestId(`askida_iyilik.card.${String(id)}.bar`);
  name = (id: unknown) => this.page.getByTestId(`askida_iyilik.card.${String(id)}.name`);
  supportButton = (id: unknown) => this.page.getByTestId(`askida_iyilik.card.${String(id)}.support`);
  dialog = () => this.page.getByTestId('askida_iyilik.support');
  remaining = () => this.page.getByTestId('askida_iyilik.support.remaining');
  form = () => this.page.getByTestId('askida_iyilik_create.screen');

  async waitListed(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('askida_iyilik.loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.page.getByTestId('askida_iyilik.list')).toBeVisible();
  }

  /** Types an amount into the open support dialog and presses "Öde / Destek Ol". */
  async pledge(amount: string): Promise<void> {
    await expect(this.dialog()).toBeVisible();
    await this.page.getByTestId('askida_iyilik.support.amount').fill(amount);
    await this.page.getByTestId('askida_iyilik.support.pay').click();
  }

  /** Opens the request form through "Talep Aç". */
  async openForm(): Promise<void> {
    await this.page.getByTestId('askida_iyilik.create').click();
    await expect(this.form()).toBeVisible({ timeout: 15_000 });
  }

  /** Picks the entry of a form's chooser ("type", "need", "blood", "category", "guarantor") by its text. */
  async choose(chooser: string, label: string): Promise<void> {
    await this.page.getByTestId(`askida_iyilik_create.${chooser}`).click();
    const dialog = this.page.getByTestId(`askida_iyilik_create.${chooser}.dialog`);
    await dialog.getByText(label, { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(this.page.getByTestId(`askida_iyilik_create.${chooser}.value`)).toHaveText(label);
  }

  async fill(field: string, text: string): Promise<void> {
    await this.page.getByTestId(`askida_iyilik_create.${field}`).fill(text);
  }
}
