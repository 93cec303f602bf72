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

/** The charging stations: control bar, list, detail sheet and add sheet. */
export class ChargingStationsPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('sarj.screen');
  status = () => this.page.getByTestId('sarj.status');
  error = () => this.page.getByTestId('sarj.error');
  tab = (key: 'harita' | 'liste') => this.page.getByTestId(`sarj.tab.${key}`);
  pageOf = (key: 'harita' | 'liste') => this.page.getByTestId(`sarj.page.${key}`);
  source = (key: 'ocm' | 'osm' | 'dorvak') => this.page.getByTestId(`sarj.kaynak.${key}`);
  names = () => this.page.locator('[data-testid^="sarj.kart."][data-testid$=".ad"]');
  distances = () => this.page.locator('[data-testid^="sarj.kart."][data-testid$=".km"]');
  card = (name: string): Locator =>
    this.page
      .locator('[data-testid^="sarj.kart."]')
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .first();
  /** The source badges of that text on the cards. */
  badges = (text: string) =>
    this.page
      .locator('[data-testid^="sarj.kart."][data-testid$=".etiketler"]')
      .getByText(text, { exact: true });
  map = () => this.page.getByTestId('sarj.harita');
  stationMarkers = () => this.page.locator('[data-testid^="sarj.harita.marker.s"]');
  userMarker = () => this.page.getByTestId('sarj.harita.marker.konum');
  loadedTiles = () => this.page.locator('[data-testid="sarj.harita"] img.leaflet-tile-loaded');
  sheetName = () => this.page.getByTestId('sarj.detay.ad');
  vote = () => this.page.getByTestId('sarj.detay.oyla');
  sheetTags = () => this.page.getByTestId('sarj.detay.etiketler');

  /** Opens the screen from the home screen's services. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.feed.services.toggle').click();
    await this.page.getByTestId('home.feed.service.sarj').click();
    await expect(this.screen()).toBeVisible();
  }

  /** Waits until a load has ended with its counts; returns them. */
  async counts(): Promise<{ ocm: number; osm: number; dorvak: number }> {
    await expect(this.page.getByTestId('sarj.progress')).toHaveCount(0);
    await expect(this.status()).toHaveText(/^\d+ OCM · \d+ OSM · \d+ Dorvak$/);
    const [ocm, osm, dorvak] = ((await this.status().innerText()).match(/\d+/g) ?? []).map(Number);
    return { ocm: ocm ?? 0, osm: osm ?? 0, dorvak: dorvak ?? 0 };
  }

  /** How many station markers there are of each fill colour. */
  async markerColours(): Promise<Record<string, number>> {
    const fills = await this.stationMarkers().evaluateAll((nodes) =>
      nodes.map((n) => getComputedStyle(n).backgroundColor),
    );
    const out: Record<string, number> = {};
    for (const f of fills) out[f] = (out[f] ?? 0) + 1;
    return out;
  }

  /** A tap on the map a little inside its bottom-left corner, away from the markers the load fitted in. */
  async tapMapCorner(): Promise<void> {
    const box = await this.map().boundingBox();
    if (box === null) throw new Error('the map is not showing');
    await this.page.mouse.click(box.x + 12, box.y + box.height - 12);
  }

  /** The distances of the cards in their order, in kilometres. */
  async distanceValues(): Promise<number[]> {
    return (await this.distances().allInnerTexts()).map((t) => Number(t.replace(' km', '')));
  }
}
