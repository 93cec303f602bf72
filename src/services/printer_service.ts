// Receipts on network thermal printers speaking ESC/POS over raw TCP (port 9100 by default): the
// phone's printer list, connection test, discovery on the local networks and printing as a raster
// image or as text in a code page. Static operations only; see src/services/printer/ for the parts.
import { Config } from '../config';
import { Preferences } from '../platform/preferences';
import { receiptCanvas } from '../platform/receipt_canvas';
import { tcpSocket } from '../platform/tcp_socket';
import { PrintRelayApi } from './api/print_relay';
import { createPrinterService } from './printer/printer_core';
import { receiptHost } from './printer/raster_layout';

export type { Yazici, TurkceModu } from './printer/yazici';
export { yaziciFromJson, yaziciToJson } from './printer/yazici';

const LOGO = require('../../lib/assets/images/logotransparan.png') as number;

export const PrinterService = createPrinterService({
  sockets: tcpSocket.layer(PrintRelayApi),
  canvas: receiptCanvas,
  prefs: Preferences,
  logoAsset: LOGO,
  host: () => receiptHost(Config.baseUrl, Config.brandHost),
});
