/*
 * Backend printer records are read leniently, with defaults for what is missing or unusable, and
 * then turned into the Yazici that the printer service takes. The cases cover a single record, a
 * list and the final conversion.
 */
import { printerRecordToYazici, readPrinterRecord, readPrinterRecords } from './printer_record';

describe("the backend's printer records", () => {
  // An empty title is kept because only a null one falls back to the default. The ports "yok" and
  // 9100.5 are no whole numbers, so both give the default 9100.
  test.each<[Record<string, unknown>, ReturnType<typeof readPrinterRecord>]>([
    [
      { id: 3, baslik: 'Mutfak', ip_adresi: '192.168.1.50', port: 9101, tur: 'kasa' },
      { id: '3', baslik: 'Mutfak', ipAdresi: '192.168.1.50', port: 9101, tur: 'kasa' },
    ],
    [
      { id: '7', port: '9102' },
      { id: '7', baslik: 'Kasa Yazıcı', ipAdresi: '', port: 9102, tur: '' },
    ],
    [
      { baslik: '', port: 'yok' },
      { id: '', baslik: '', ipAdresi: '', port: 9100, tur: '' },
    ],
    [
      { baslik: null, port: 9100.5 },
      { id: '', baslik: 'Kasa Yazıcı', ipAdresi: '', port: 9100, tur: '' },
    ],
  ])('%j', (raw, record) => {
    expect(readPrinterRecord(raw)).toEqual(record);
  });

  test('the point of sale names a record without a title "Kasa"; a list that is none gives no printers', () => {
    // The text 'x' is dropped as no record, leaving one printer.
    expect(readPrinterRecords([{ id: 1 }, 'x'], 'Kasa').map((r) => r.baslik)).toEqual(['Kasa']);
    expect(readPrinterRecords({ id: 1 })).toEqual([]);
  });

  test('a record prints as a raster on 80 mm paper and is not the default', () => {
    expect(
      printerRecordToYazici(readPrinterRecord({ id: 3, baslik: 'Mutfak', ip_adresi: '10.0.0.9' })),
    ).toEqual({
      id: '3',
      ad: 'Mutfak',
      ip: '10.0.0.9',
      port: 9100,
      varsayilan: false,
      turkceModu: 'raster',
      kagitWidth: 512,
    });
  });
});
