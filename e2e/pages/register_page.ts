import { expect, type Page } from '@playwright/test';

import { latestCode } from './login_page';

/** The registration screen with its e-mail code and category picker. */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('register.screen');
  error = () => this.page.getByTestId('register.error.text');
  submit = () => this.page.getByTestId('register.submit');
  categoryChips = () => this.page.locator('[data-testid^="register.categories.chip."]');

  async waitShown(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByTestId('register.terms').click();
  }

  /** Types the address, asks for the code, reads it from the service's code page and types it in. */
  async confirmEmail(baseUrl: string, email: string): Promise<void> {
    await this.page.getByTestId('register.email').fill(email);
    await this.page.getByTestId('register.email.send_code').click();
    await expect(this.page.getByTestId('register.code.box')).toBeVisible();
    const code = await latestCode(baseUrl, 'email', email.trim().toLowerCase());
    // The sixth digit confirms the code by itself.
    await this.page.getByTestId('register.code').fill(code);
    await expect(this.page.getByTestId('register.email.verified')).toBeVisible();
  }

  async fillPerson(fullName: string, phone: string, password: string): Promise<void> {
    await this.page.getByTestId('register.full_name').fill(fullName);
    await this.page.getByTestId('register.phone').fill(phone);
    await this.page.getByTestId('register.password').fill(password);
    await this.page.getByTestId('register.password_repeat').fill(password);
  }

  /** Opens the picker, chooses the categories found by these searches, one hit each, and confirms. */
  async chooseCategories(searches: readonly string[]): Promise<void> {
    await this.page.getByTestId('register.categories').click();
    const search = this.page.getByTestId('register.categories.search');
    for (const text of searches) {
      await search.fill(text);
      await this.page.locator('[data-testid^="register.categories.item."]').first().click();
    }
    await search.fill('');
    await this.page.getByTestId('register.categories.done').click();
    await expect(this.page.getByTestId('register.categories.sheet')).toHaveCount(0);
  }
}
