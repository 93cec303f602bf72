import { expect, type Locator, type Page } from '@playwright/test';

import { chooseOption, swipeRow } from './gestures';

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
  choose = (select: string, label: string) => chooseOption(this.page, select, label);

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
  swipe = (card: Locator, direction: 'right' | 'left') => swipeRow(this.page, card, direction);
}
