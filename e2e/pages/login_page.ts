import { expect, type Page } from '@playwright/test';

/** The sign-in screen with its forgotten-password dialog and the local Google account chooser. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('login.screen');
  error = () => this.page.getByTestId('login.error.text');
  forgotDialog = () => this.page.getByTestId('forgot.dialog');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  /** Signs in with a phone number (calling code +90) and a password. */
  async signInWithPhone(phone: string, password: string): Promise<void> {
    await this.page.getByTestId('login.tab.phone').click();
    await this.page.getByTestId('login.phone').fill(phone);
    await this.page.getByTestId('login.password').fill(password);
    await this.page.getByTestId('login.submit').click();
  }

  /** Signs in with Google: the account's e-mail address and its password at the sign-in stand-in. */
  async signInWithGoogle(email: string, password: string): Promise<void> {
    await this.chooseGoogleAccount('login.google', email, password);
  }

  /** Taps a Google button (`buttonTestId`) and picks the account in the stand-in's chooser. */
  async chooseGoogleAccount(buttonTestId: string, email: string, password: string): Promise<void> {
    await this.page.getByTestId(buttonTestId).click();
    await this.page.getByTestId('google_chooser.email').fill(email);
    await this.page.getByTestId('google_chooser.password').fill(password);
    await this.page.getByTestId('google_chooser.continue').click();
  }

  googleChooserError = () => this.page.getByTestId('google_chooser.error');

  /** Asks for a reset code for `email`; leaves the dialog at its second step. */
  async requestResetCode(email: string): Promise<void> {
    await this.page.getByTestId('login.forgot').click();
    await this.page.getByTestId('forgot.email').fill(email);
    await this.page.getByTestId('forgot.submit').click();
    await expect(this.page.getByTestId('forgot.code')).toBeVisible();
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await this.page.getByTestId('forgot.code').fill(code);
    await this.page.getByTestId('forgot.new_password').fill(newPassword);
    await this.page.getByTestId('forgot.submit').click();
    await expect(this.forgotDialog()).toHaveCount(0);
  }
}

/** The phone-verification screen. */
export class CompletePhonePage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('complete_phone.screen');
  title = () => this.page.getByTestId('complete_phone.title');
  error = () => this.page.getByTestId('complete_phone.error');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  async sendCode(phone: string): Promise<void> {
    await this.page.getByTestId('complete_phone.number').fill(phone);
    await this.page.getByTestId('complete_phone.submit').click();
    await expect(this.page.getByTestId('complete_phone.code')).toBeVisible();
  }

  async verify(code: string): Promise<void> {
    await this.page.getByTestId('complete_phone.code').fill(code);
    await this.page.getByTestId('complete_phone.submit').click();
  }
}

/** The latest code the service "sent" to a phone number or e-mail address, from its development page. */
export async function latestCode(baseUrl: string, channel: 'sms' | 'email', to: string): Promise<string> {
  const res = await fetch(`${baseUrl}/identity/dev/sms.json?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as Record<string, { code: string }[] | undefined>;
  const code = body[channel]?.[0]?.code;
  if (!code) throw new Error(`no ${channel} code for ${to}: ${JSON.stringify(body)}`);
  return code;
}
