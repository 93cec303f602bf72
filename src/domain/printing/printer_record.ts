// A network printer registered with the backend (`PrinterRecord`), as the receipt script and the
// point-of-sale scripts list it, and the `Yazici` the printer service prints to for it.
import { DEFAULT_PAPER_WIDTH, DEFAULT_PRINTER_PORT, type Yazici } from '@/services/printer/yazici';
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';

export type PrinterRecord = {
  /** The backend's id, as text. */
  id: string;
  baslik: string;
  ipAdresi: string;
  port: number;
  /** The kind ("kasa" for the cash desk). */
  tur: string;
};

/** The title of a record without one: "Kasa Yazıcı" for the receipts, "Kasa" at the point of sale. */
export const DEFAULT_PRINTER_TITLE = 'Kasa Yazıcı';

export function readPrinterRecord(
  raw: Record<string, unknown>,
  defaultTitle = DEFAULT_PRINTER_TITLE,
): PrinterRecord {
  return {
    id: textOf(raw.id),
    baslik: textOrNull(raw.baslik) ?? defaultTitle,
    ipAdresi: textOf(raw.ip_adresi),
    // the port's text form read as a whole number
    port: intOf(textOf(raw.port)) ?? DEFAULT_PRINTER_PORT,
    tur: textOf(raw.tur),
  };
}

/** The records of a list; anything that is not a list of maps gives none. */
export function readPrinterRecords(list: unknown, defaultTitle = DEFAULT_PRINTER_TITLE): PrinterRecord[] {
  return recordsOf(list).map((raw) => readPrinterRecord(raw, defaultTitle));
}

/** The record as a printer of the service: not the default, raster on 80 mm paper. */
export function printerRecordToYazici(record: PrinterRecord): Yazici {
  return {
    id: record.id,
    ad: record.baslik,
    ip: record.ipAdresi,
    port: record.port,
    varsayilan: false,
    turkceModu: 'raster',
    kagitWidth: DEFAULT_PAPER_WIDTH,
  };
}
