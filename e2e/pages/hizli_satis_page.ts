import { expect, type Locator, type Page } from '@playwright/test';

/** The quick-sale counter: its tabs, the catalogue, the basket (side or sheet) and the account picker. */
export class HizliSatisPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('hizli_satis.screen');
  tab = (key: 'gelenler' | 'canli' | 'gecmis') => this.page.getByTestId(`hizli_satis.tab.${key}`);
  figure = (which: 'bugun' | 'ciro') => this.page.getByTestId(`hizli_satis.ozet.${which}.value`);
  section = (kategori: string) => this.page.getByTestId(`hizli_satis.kategori.${kategori}`);
  bar = () => this.page.getByTestId('hizli_satis.alt_bar');
  sheet = () => this.page.getByTestId('hizli_satis.sepet_sheet');
  side = () => this.page.getByTestId('hizli_satis.yan_sepet');
  /** A part of the basket view in the sheet or at the side. */
  basket = (where: 'sheet' | 'side', part: string) =>
    this.page.getByTestId(`hizli_satis.${where === 'sheet' ? 'sepet_sheet' : 'yan_sepet'}.sepet.${part}`);
  picker = () => this.page.getByTestId('hizli_satis.cari_secici');
  search = () => this.page.getByTestId('hizli_satis.cari_secici.ara');
  snackbar = () => this.page.getByTestId('snackbar');

  /** The card of a product by its title. */
  card(title: string): Locator {
    return this.page
      .locator('[data-testid^="hizli_satis.urun."][data-testid$=".title"]')
      .filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
  }

  /** An account's row in the picker by its name. */
  account(name: string): Locator {
    return this.picker()
      .locator(
        '[data-testid^="hizli_satis.cari."]:not([data-testid$=".borc"]):not([data-testid$=".tahsilat"])',
      )
      .filter({ hasText: name });
  }

  debt(name: string): Locator {
    return this.account(name).locator('[data-testid$=".borc"]');
  }

  /** The tab has loaded and opened on "Gelenler"; then goes to "Canlı Satış". */
  async ready(): Promise<void> {
    await expect(this.page.getByTestId('hizli_satis.loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.tab('gelenler')).toHaveAttribute('aria-selected', 'true');
    await this.tab('canli').click();
    await expect(this.page.getByTestId('hizli_satis.katalog')).toBeVisible();
  }

  /** A figure of the summary as a number ("332.50 ₺" → 332.5). */
  async figureValue(which: 'bugun' | 'ciro'): Promise<number> {
    return Number((await this.figure(which).innerText()).replace(' ₺', ''));
  }
}
