import { expect, type Locator, type Page } from '@playwright/test';

/** The cash desk tab: totals, desk chips, movement cards, the entry and edit sheets and their dialogs. */
export class KasaPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('kasa.screen');
  total = (which: 'nakit' | 'banka' | 'toplam') => this.page.getByTestId(`kasa.ozet.${which}`);
  chip = (id: number | 'tumu') => this.page.getByTestId(`kasa.chip.${id}`);
  card = (id: unknown) => this.page.getByTestId(`kasa.hareket.${String(id)}`);
  cardPart = (id: unknown, part: 'title' | 'subtitle' | 'amount' | 'badge') =>
    this.page.getByTestId(`kasa.hareket.${String(id)}.${part}`);
  sheet = () => this.page.getByTestId('kasa.islem_sheet');
  sheetPart = (part: string) => this.page.getByTestId(`kasa.islem_sheet.${part}`);
  editSheet = () => this.page.getByTestId('kasa.duzenle_sheet');
  editPart = (part: string) => this.page.getByTestId(`kasa.duzenle_sheet.${part}`);
  deleteDialog = () => this.page.getByTestId('kasa.sil_dialog');
  snackbar = () => this.page.getByTestId('snackbar');

  /** The tab is open with its figures loaded. */
  async ready(): Promise<void> {
    await expect(this.screen()).toBeInViewport();
    await expect(this.page.getByTestId('kasa.loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(this.total('toplam')).toBeVisible();
  }

  /** Opens a selector of the sheets and picks the item with that text once the list has opened. */
  async choose(select: string, label: string): Promise<void> {
    const option = this.page
      .locator(`[data-testid^="${select}.option."]`)
      .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
    await expect(async () => {
      if (!(await option.isVisible())) await this.page.getByTestId(select).click();
      await expect(option).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await option.click();
    await expect(option).toHaveCount(0);
  }

  /** The figure of a summary box in lira ("4884,50 ₺" → 4884.5). */
  async figure(which: 'nakit' | 'banka' | 'toplam'): Promise<number> {
    const text = (await this.total(which).textContent()) ?? '';
    return Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));
  }

  /** A name dialog ("+" of the card selectors): types the name and adds it. */
  async addName(name: string): Promise<void> {
    const dialog = this.page.getByTestId('kasa.kart_ekle');
    await expect(dialog).toBeVisible();
    await this.page.getByTestId('kasa.kart_ekle.name').fill(name);
    await this.page.getByTestId('kasa.kart_ekle.add').click();
    await expect(dialog).toHaveCount(0);
  }

  /** Drags a movement card sideways with the mouse, as a finger would swipe it. */
  async swipe(card: Locator, direction: 'right' | 'left'): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('the card is not on screen');
    const y = box.y + box.height / 2;
    const from = direction === 'right' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
    const to = direction === 'right' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(from + ((to - from) * i) / 10, y);
    await this.page.mouse.up();
  }
}
