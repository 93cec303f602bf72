import type { Page } from '@playwright/test';

/** The alert bar a push message shows while the app is open, and the dialogs of two kinds. */
export class PushAlert {
  constructor(private readonly page: Page) {}

  bar = () => this.page.getByTestId('push.alert_bar');
  title = () => this.page.getByTestId('push.alert_bar.title');
  body = () => this.page.getByTestId('push.alert_bar.body');
  main = () => this.page.getByTestId('push.alert_bar.main');
  no = () => this.page.getByTestId('push.alert_bar.no');
}
