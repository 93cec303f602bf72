/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { type FakePrinter, joinImages, startFakePrinter } from '../../server/printer/fake_printer';
import type { BoxCanvasLog } from '../../test/box_canvas';
import { Config } from '../config';
import { Preferences } from '../platform/preferences';
import { PrinterService } from './printer_service';

// The app's socket layer and drawing surface are native modules; here the Node socket layer and the
// fixed-metric surface stand in for them.
jest.mock('../platform/tcp_socket', () => ({
  tcpSocket: { layer: () => jest.requireActual('../../test/node_tcp_socket').nodeTcpSocketLayer() },
}));
jest.mock('../platform/receipt_canvas', () => {
  const { canvas, log } = jest.requireActual('../../test/box_canvas').boxCanvas();
  return { receiptCanvas: canvas, drawn: log };
});
/**
 * requireMock returns the same mocked module the service was wired with, so this log fills up as
 * the service paints.
 */
const drawn = jest.requireMock<{ drawn: BoxCanvasLog }>('../platform/receipt_canvas').drawn;

let printer: FakePrinter;
/**
 * Config is shared module state: the test overwrites the base URL and afterAll puts this value
 * back.
 */
const originalBase = Config.baseUrl;
beforeAll(async () => {
  printer = await startFakePrinter();
});
afterAll(async () => {
  Config.baseUrl = originalBase;
  await printer.close();
});

test('the printer kept in the preferences prints a raster receipt with the host in its footer', async () => {
  await Preferences.clear();
  Config.baseUrl = 'https://fis.dorvak.test';
  // 384 dots make rows of 48 bytes, so each band header carries the width bytes 48 and 0.
  await PrinterService.saveYazicilar([
    {
      id: '1',
      ad: 'Kasa',
      ip: printer.host,
      port: printer.port,
      varsayilan: true,
      turkceModu: 'raster',
      kagitWidth: 384,
    },
  ]);
  expect(JSON.parse((await Preferences.getString('yazicilar'))!)).toHaveLength(1);
  const chosen = await PrinterService.getVarsayilan();
  // Null means success; a failure would come back as an error text starting with "Kasa".
  expect(await PrinterService.printTo('SİPARİŞ #7\nTOPLAM: 10 ₺', chosen!)).toBeNull();
  const [job] = await printer.waitForJobs(1);
  expect(joinImages(job!.items)).toEqual([expect.objectContaining({ width: 384 })]);
  // The comparison is exact, in drawing order. The last three texts are not in the receipt passed
  // in: the layout adds them, and the host is the base URL without its scheme.
  expect(drawn.texts).toEqual([
    'SİPARİŞ #7',
    'TOPLAM: 10 ₺',
    'Afiyet olsun!',
    'Powered by ',
    ' - fis.dorvak.test',
  ]);
});
