// The rules of the receipt sheet and the printer settings sheet: which order and printer a receipt
// goes to, what the box shows and what is printed, and the settings form with its choices.
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { type PrinterRecord, printerRecordToYazici } from '@/domain/printing/printer_record';
import { DEFAULT_PAPER_WIDTH, DEFAULT_PRINTER_PORT } from '@/services/printer/yazici';
import type { Yazici } from '@/services/printer_service';
import { intOf, textOf } from '@/utils/lenient_read';

/** The order id sent for a receipt: the text of "real_id", else of "id", else ''. */
export function fisSiparisId(order: MerchantOrderRecord): string {
  return order.orderRef === null ? '' : textOf(order.orderRef);
}

/** The order's "source" as text, "market" when it has none. */
export function fisSource(order: MerchantOrderRecord): string {
  return order.sourceSent ?? 'market';
}

/**
 * What the receipt box shows: the receipt text, or for an empty one the order's products and total
 * ("urunler", "\nToplam: ", "total_amount" and " TL").
 */
export function fisKutuMetni(receiptText: string, order: MerchantOrderRecord): string {
  if (receiptText !== '') return receiptText;
  return `${order.urunler}\nToplam: ${order.totalSent ?? '0'} TL`;
}

/** The phone's default printer when it has an address, else the backend's first printer, else none. */
export function secilenYazici(phoneDefault: Yazici | null, records: readonly PrinterRecord[]): Yazici | null {
  if (phoneDefault !== null && phoneDefault.ip !== '') return phoneDefault;
  const first = records[0];
  return first === undefined ? null : printerRecordToYazici(first);
}

export function basButonuMetni(yazici: Yazici | null): string {
  return yazici !== null && yazici.ip !== '' ? `Ağ Yazıcıdan Bas (${yazici.ad})` : 'Ağ Yazıcı Tanımla & Bas';
}

// ---------------------------------------------------------------------------------------------
// The printer settings form

export const TURKCE_MODLARI: readonly { label: string; value: string }[] = [
  { label: 'Tam Türkçe Grafik (Önerilen)', value: 'raster' },
  { label: 'Türkçesiz Hızlı Metin (g/s/i)', value: 'ascii' },
  { label: 'Donanım CP857 (ESC t 18)', value: 'cp857_18' },
  { label: 'Donanım CP857 (ESC t 13)', value: 'cp857_13' },
  { label: 'Donanım Win-1254 (ESC t 48)', value: 'cp1254_48' },
];

export const KAGITLAR: readonly { label: string; value: number }[] = [
  { label: '80 mm', value: 512 },
  { label: '58 mm', value: 384 },
];

export type YaziciFormu = {
  ad: string;
  ip: string;
  port: string;
  turkceModu: string;
  kagitWidth: number;
};

/** The form as it opens: the first printer kept on the phone, else the defaults. */
export function yaziciFormuBaslangic(stored: readonly Yazici[]): YaziciFormu {
  const first = stored[0];
  if (first === undefined) {
    return {
      ad: 'Paket / Kasa Yazıcı',
      ip: '',
      port: String(DEFAULT_PRINTER_PORT),
      turkceModu: 'raster',
      kagitWidth: DEFAULT_PAPER_WIDTH,
    };
  }
  return {
    ad: first.ad,
    ip: first.ip,
    port: String(first.port),
    turkceModu: first.turkceModu,
    kagitWidth: first.kagitWidth,
  };
}

/** The port field read: the trimmed text as a whole number, 9100 when it does not read as one. */
export function formPort(text: string): number {
  return intOf(text.trim()) ?? DEFAULT_PRINTER_PORT;
}

/** The one printer that saving keeps on the phone: id "1", the default, "Kasa Yazıcı" without a name. */
export function kaydedilecekYazici(form: YaziciFormu): Yazici {
  return {
    id: '1',
    ad: form.ad.trim() || 'Kasa Yazıcı',
    ip: form.ip.trim(),
    port: formPort(form.port),
    varsayilan: true,
    turkceModu: form.turkceModu,
    kagitWidth: form.kagitWidth,
  };
}
