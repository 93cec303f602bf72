/*
 * Wraps the products tab for journeys: locators by test id, waits for the list and the editor, and
 * the choice from a photo slot's menu. An edit goes from `add` or `edit` into the editor, through
 * `field` and `chooseForSlot`, and ends in `saveEditor`. What a menu entry opens, such as the
 * picture library or a file chooser, is for the caller to handle.
 */
import { expect, type Page } from '@playwright/test';

import { settledBox } from './app_page';

/** The dashboard's products tab with its editor, picture library and showcase translations. */
export class UrunlerPage {
  constructor(private readonly page: Page) {}

  tab = () => this.page.getByTestId('urunler.tab');
  add = () => this.page.getByTestId('urunler.add');
  card = (id: unknown) => this.page.getByTestId(`urunler.card.${String(id)}`);
  marketChip = (id: unknown) => this.page.getByTestId(`urunler.card.${String(id)}.chip.market`);
  priceChip = (id: unknown) => this.page.getByTestId(`urunler.card.${String(id)}.chip.price`);
  edit = (id: unknown) => this.page.getByTestId(`urunler.card.${String(id)}.edit`);
  editor = () => this.page.getByTestId('urun_editor.dialog');
  field = (name: 'name' | 'satis' | 'alis' | 'stok' | 'description') =>
    this.page.getByTestId(`urun_editor.${name}`);
  slot = (n: number) => this.page.getByTestId(`urun_editor.slot${n}`);
  slotEntry = (n: number, entry: 'camera' | 'gallery' | 'library' | 'remove') =>
    this.page.getByTestId(`urun_editor.slot${n}.${entry}`);
  save = () => this.page.getByTestId('urun_editor.save');
  library = () => this.page.getByTestId('resim_kutuphanesi.sheet');
  librarySearch = () => this.page.getByTestId('resim_kutuphanesi.search');
  libraryImage = (name: string) => this.page.getByTestId(`resim_kutuphanesi.image.${name}`);
  translations = () => this.page.getByTestId('urun_editor.ceviriler');
  vitrin = () => this.page.getByTestId('vitrin.dialog');
  snackbar = () => this.page.getByTestId('snackbar');

  async waitLoaded(): Promise<void> {
    await expect(this.tab()).toBeVisible();
    await expect(this.page.getByTestId('urunler.loading')).toHaveCount(0, { timeout: 15_000 });
  }

  /** Opens a photo slot's menu with one tap and picks one of its entries. */
  async chooseForSlot(n: number, entry: 'camera' | 'gallery' | 'library' | 'remove'): Promise<void> {
    await this.slot(n).click();
    await expect(this.slotEntry(n, entry)).toBeVisible();
    // The menu grows out of its slot: pressed while it still opens, the press could miss.
    await settledBox(this.slotEntry(n, entry));
    // Checked again after the wait, so that a menu which closed in the meantime fails here, not in
    // the click.
    await expect(this.slotEntry(n, entry)).toBeVisible();
    await this.slotEntry(n, entry).click();
  }

  async saveEditor(): Promise<void> {
    await this.save().click();
    // The closed editor is the sign that the save was accepted; if it stays open, this times out.
    // The message is not checked here, so journeys read it from `snackbar`.
    await expect(this.editor()).toHaveCount(0);
  }
}
