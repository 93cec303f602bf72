import { expect, type Page } from '@playwright/test';

import type { Service } from '../fixtures';
import { query } from '../fixtures';
import { openDashboard } from './dashboard_page';
import { chooseOption, swipeRow } from './gestures';

/** The id of the demo workshop's ticket of a customer (the newest one). */
export function ticketOf(service: Service, customer: string): number {
  const [row] = query(
    service,
    'SELECT id FROM service_tickets WHERE customer_name = :customer_name ORDER BY id DESC LIMIT 1',
    { customer_name: customer },
  );
  if (row === undefined) throw new Error(`no ticket of ${customer}`);
  return Number(row.id);
}

/** Signs the demo tradesman in and opens the dashboard's service tab with its list loaded. */
export async function openServis(page: Page, service: Service): Promise<ServisPage> {
  const { dashboard } = await openDashboard(page, service);
  await dashboard.tab('servis').click();
  const servis = new ServisPage(page);
  await servis.ready();
  return servis;
}

/** The service tab: filter chips, ticket cards, the delete dialog and the "Yeni Fiş" button. */
export class ServisPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('servis.screen');
  chip = (code: '' | '0' | '1' | '2' | '3') => this.page.getByTestId(`servis.chip.${code || 'tumu'}`);
  card = (id: number) => this.page.getByTestId(`servis.fis.${id}`);
  cardPart = (id: number, part: 'name' | 'durum' | 'sikayet' | 'cihaz' | 'no' | 'tarih') =>
    this.page.getByTestId(`servis.fis.${id}.${part}`);
  /** Every card's customer name, in the list's order. */
  names = () => this.page.locator('[data-testid^="servis.fis."][data-testid$=".name"]');
  deleteDialog = () => this.page.getByTestId('servis.sil_dialog');
  snackbar = () => this.page.getByTestId('snackbar');

  /** The list is on screen and loaded. */
  async ready(): Promise<void> {
    await expect(this.screen()).toBeInViewport();
    await expect(this.page.getByTestId('servis.loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(
      this.page.getByTestId('servis.list').or(this.page.getByTestId('servis.empty')),
    ).toBeVisible();
  }

  /** Opens a ticket's detail from its card. */
  async open(id: number): Promise<ServisDetayPage> {
    await this.page.getByTestId(`servis.fis.${id}.card`).click();
    const detail = new ServisDetayPage(this.page);
    await detail.ready();
    return detail;
  }

  swipe = (id: number, direction: 'right' | 'left') => swipeRow(this.page, this.card(id), direction);
}

/** A ticket's detail: the status bar and its dialog, the operations, the add sheet, the approval button. */
export class ServisDetayPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('servis_detay.screen');
  status = () => this.page.getByTestId('servis_detay.durum');
  row = (label: string) => this.page.getByTestId(`servis_detay.satir.${label}`);
  operation = (i: number) => this.page.getByTestId(`servis_detay.islem.${i}`);
  operationPart = (i: number, part: 'durum' | 'tutar' | 'aciklama' | 'onay' | 'alt') =>
    this.page.getByTestId(`servis_detay.islem.${i}.${part}`);
  operations = () => this.page.locator('[data-testid^="servis_detay.islem."][data-testid$=".aciklama"]');
  approvalButton = () => this.page.getByTestId('servis_detay.onay_iste');
  statusDialog = () => this.page.getByTestId('servis_detay.durum_dialog');
  sheet = () => this.page.getByTestId('servis_detay.islem_sheet');
  sheetPart = (part: string) => this.page.getByTestId(`servis_detay.islem_sheet.${part}`);
  snackbar = () => this.page.getByTestId('snackbar');

  /** The ticket is loaded (its spinner gone, its status bar shown). */
  async ready(): Promise<void> {
    await expect(this.page.getByTestId('servis_detay.loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(this.status()).toBeVisible();
  }

  /** Changes the status through its dialog, with a note. */
  async changeStatus(title: string, note: string): Promise<void> {
    await this.page.getByTestId('servis_detay.durum_degistir').click();
    await expect(this.statusDialog()).toBeVisible();
    await chooseOption(this.page, 'servis_detay.durum_dialog.durum', title);
    await this.page.getByTestId('servis_detay.durum_dialog.not').fill(note);
    await this.page.getByTestId('servis_detay.durum_dialog.confirm').click();
    await expect(this.statusDialog()).toHaveCount(0);
  }

  /** Opens the add sheet from the floating button and fills the description and the amount. */
  async startOperation(description: string, amount: string): Promise<void> {
    await this.page.getByTestId('servis_detay.fab').click();
    await expect(this.sheet()).toBeVisible();
    await this.sheetPart('aciklama').fill(description);
    await this.sheetPart('tutar').fill(amount);
  }

  chooseDesk = (name: string) => chooseOption(this.page, 'servis_detay.islem_sheet.kasa', name);
}

/** The intake form of a new ticket. */
export class ServisFisiEklePage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('servis_fisi_ekle.screen');
  field = (name: 'ad' | 'telefon' | 'seri' | 'ariza' | 'not') =>
    this.page.getByTestId(`servis_fisi_ekle.${name}`);
  error = (name: 'ad' | 'ariza') => this.page.getByTestId(`servis_fisi_ekle.${name}.error`);
  mic = (name: 'ad' | 'telefon' | 'ariza') => this.page.getByTestId(`servis_fisi_ekle.${name}.mic`);
  results = () => this.page.getByTestId('servis_fisi_ekle.sonuclar');
  result = (i: number) => this.page.getByTestId(`servis_fisi_ekle.sonuc.${i}`);
  save = () => this.page.getByTestId('servis_fisi_ekle.kaydet');

  /** The form is shown with its device kinds and brands loaded. */
  async ready(): Promise<void> {
    await expect(this.screen()).toBeVisible();
    await expect(this.page.getByTestId('servis_fisi_ekle.loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(this.save()).toBeVisible();
  }

  choose = (select: 'cihaz' | 'marka', label: string) =>
    chooseOption(this.page, `servis_fisi_ekle.${select}`, label);
}
