import { expect, type Page } from '@playwright/test';

/** The customer's call sheet of the home and the shop page. */
export class CallSheet {
  constructor(private readonly page: Page) {}

  sheet = () => this.page.getByTestId('call_sheet');
  title = () => this.page.getByTestId('call_sheet.title');
  pickUp = () => this.page.getByTestId('call_sheet.pickup');
  destination = () => this.page.getByTestId('call_sheet.destination');
  destinationMic = () => this.page.getByTestId('call_sheet.destination.mic');
  coordinates = () => this.page.getByTestId('call_sheet.coords');
  consent = () => this.sheet().getByTestId('legal_consent.checkbox');
  send = () => this.page.getByTestId('call_sheet.send');

  /** Waits until the position and its address are in the pick-up field. */
  async located(address: string): Promise<void> {
    await expect(this.pickUp()).toHaveValue(address, { timeout: 15_000 });
    await expect(this.coordinates()).toBeVisible();
  }

  /** Ticks the consent and sends; waits until the sheet has closed. */
  async sendWithConsent(): Promise<void> {
    await this.consent().click();
    await this.send().click();
    await expect(this.sheet()).toHaveCount(0, { timeout: 15_000 });
  }
}

/** The customer's taxi-call list, its refused-call offer and the live map. */
export class TaxiCallsPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('taksi_gecmis.screen');
  card = (id: unknown) => this.page.getByTestId(`taksi_gecmis.card.number:${String(id)}`);
  cardPart = (id: unknown, part: string) =>
    this.page.getByTestId(`taksi_gecmis.card.number:${String(id)}.${part}`);
  refused = () => this.page.getByTestId('taksi_gecmis.refused');
  refusedToPool = () => this.page.getByTestId('taksi_gecmis.refused.pool');
  map = () => this.page.getByTestId('live_map');
  mapPart = (part: string) => this.page.getByTestId(`live_map.${part}`);
  marker = (id: 'pickup' | 'driver') => this.page.getByTestId(`live_map.map.marker.${id}`);
  loadedTiles = () => this.page.locator('[data-testid="live_map.map"] img.leaflet-tile-loaded');
  snackbar = () => this.page.getByTestId('snackbar');

  async waitLoaded(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    await expect(this.page.getByTestId('taksi_gecmis.loading')).toHaveCount(0, { timeout: 15_000 });
  }
}
