/*
 * Wraps three account screens for the tests: editing the profile, the saved addresses and the
 * fixed tradesmen. Locators are functions, looked up anew on each use, and the methods combine
 * them into whole user actions. Some methods wait for their result and others end with the click,
 * so a caller has to check the outcome of the latter. Where something slides or opens, the element
 * is awaited until it rests before it is used.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { settledBox } from './app_page';

/** The edit-profile screen with its details and password tabs. */
export class ProfilDuzenlePage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('profil_duzenle.screen');
  /**
   * `name` is the tail of the test id, so it reaches buttons and tabs as well as inputs.
   */
  field = (name: string) => this.page.getByTestId(`profil_duzenle.${name}`);
  kaydet = () => this.field('kaydet');

  async waitLoaded(name: string): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
    // Waiting for the known name makes sure the stored details have arrived before a test types
    // over them.
    await expect(this.field('full_name')).toHaveValue(name);
    await expect(this.kaydet()).toBeEnabled();
  }

  async saveDetails(fullName: string, address: string): Promise<void> {
    await this.field('full_name').fill(fullName);
    await this.field('address').fill(address);
    await this.kaydet().click();
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.field('tab.sifre').click();
    // The pages slide: the fields are typed into once their page has come to rest.
    await expect(this.field('mevcut_sifre')).toBeInViewport({ ratio: 1 });
    // Being in view doesn't mean the page has stopped moving, so both waits are needed before
    // typing.
    await settledBox(this.field('mevcut_sifre'));
    await this.field('mevcut_sifre').fill(current);
    await this.field('yeni_sifre').fill(next);
    // The repeat gets the same value, so this method can't produce a mismatch of the two new
    // passwords.
    await this.field('yeni_sifre_tekrar').fill(next);
    await this.field('sifre_guncelle').click();
  }

  async back(): Promise<void> {
    await this.field('back').click();
    await expect(this.screen()).toHaveCount(0);
  }
}

/** The saved-addresses screen, its add dialog and its delete question. */
export class AdreslerimPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('adreslerim.screen');
  list = () => this.page.getByTestId('adreslerim.list');
  empty = () => this.page.getByTestId('adreslerim.empty');
  /** The card whose title is `title`. */
  card = (title: string): Locator =>
    this.page.getByTestId(/^adreslerim\.card\.\d+$/).filter({ hasText: title });
  /**
   * Searched inside the card by the end of the test id, because the number in the middle isn't
   * known to the caller.
   */
  badge = (title: string) => this.card(title).locator('[data-testid$=".badge"]');
  makeDefault = (title: string) => this.card(title).locator('[data-testid$=".make_default"]');

  async add(baslik: string, adres: string): Promise<void> {
    await this.page.getByTestId('adreslerim.add').click();
    await expect(this.page.getByTestId('adreslerim.add_dialog')).toBeVisible();
    await this.page.getByTestId('adreslerim.add_dialog.baslik').fill(baslik);
    await this.page.getByTestId('adreslerim.add_dialog.adres').fill(adres);
    await this.page.getByTestId('adreslerim.add_dialog.add').click();
    // Finishes only when the new card is shown, so the next step can use it straight away.
    await expect(this.card(baslik)).toBeVisible();
  }

  /**
   * Ends with the confirming click and doesn't wait for the card to go; the caller has to assert
   * that.
   */
  async delete(title: string): Promise<void> {
    await this.card(title).locator('[data-testid$=".delete"]').click();
    await this.page.getByTestId('adreslerim.delete_dialog.confirm').click();
  }
}

/** The fixed-tradesmen screen and the choice menus of its service cards. */
export class SabitEsnaflarimPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('sabit_esnaflarim.screen');
  choice = (key: string) => this.page.getByTestId(`sabit_esnaflarim.card.${key}.choice`);
  private menu = (key: string) => this.page.getByTestId(`sabit_esnaflarim.card.${key}.menu`);

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('sabit_esnaflarim.list')).toBeVisible({ timeout: 15_000 });
  }

  /** Opens a card's menu and picks the entry whose text contains `entry`. */
  async choose(key: string, entry: string): Promise<void> {
    const change = this.page.getByTestId(`sabit_esnaflarim.card.${key}.change`);
    // An entry can be picked only once the card accepts changes, so a card that is still disabled
    // is waited for.
    await expect(change).toBeEnabled();
    await change.click();
    const item = this.menu(key).getByRole('menuitem').filter({ hasText: entry });
    await expect(item).toBeVisible();
    await settledBox(item);
    await item.click();
    // Waits for the menu to be gone, so that it can't cover the next card's button.
    await expect(this.menu(key)).toHaveCount(0);
  }
}
