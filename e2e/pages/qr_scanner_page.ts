import { expect, type Page } from '@playwright/test';

/** The QR scanner: the browser reads a code from the camera, or takes a pasted one. */
export class QrScannerPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('qr_scanner.screen');
  pasteField = () => this.page.getByTestId('qr_camera.paste');
  smartHomeSheet = () => this.page.getByTestId('qr_scanner.smart_home');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  /** Pastes a code's text, as a user without a camera reader would (the scanner is armed after 1 s). */
  async paste(text: string): Promise<void> {
    await this.page.waitForTimeout(1100);
    await this.pasteField().fill(text);
    await this.page.getByTestId('qr_camera.paste.use').click();
  }
}
