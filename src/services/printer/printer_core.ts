// The printer service over its platform parts (sockets, drawing surface, preferences), so tests can
// run it on a loopback socket layer and a synthetic canvas. printer_service.ts wires the app's parts.
import { parseIPv4 } from '@/platform/ipv4_address';
import type { ReceiptCanvas, ReceiptImage } from '@/platform/receipt_canvas.types';
import { type TcpConnection, TcpSocketError, type TcpSocketLayer } from '@/platform/tcp_socket.types';
import { PreferenceKeys } from '@/utils/preference_keys';
import { encodeLine } from './encoding';
import { buildEscPos } from './escpos_text';
import { printerAddressRefusal } from './printer_address';
import { buildRasterEscPos } from './raster_receipt';
import { type Yazici, yaziciFromJson, yaziciToJson } from './yazici';

export type PrinterDeps = {
  sockets: TcpSocketLayer;
  canvas: ReceiptCanvas;
  prefs: {
    getString(key: string): Promise<string | null>;
    setString(key: string, value: string): Promise<void>;
  };
  /** The bundled logo drawn in the raster footer (a `require`d image or its address). */
  logoAsset: number | string;
  /** The service's web host name for the raster footer. */
  host: () => string;
};

export const PRINTER_TIMEOUTS = { connectMs: 5_000, probeMs: 350 } as const;
export const CHUNK_BYTES = 4096;
export const DISCOVERY_BATCH = 64;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

export function createPrinterService(deps: PrinterDeps) {
  const { sockets, canvas, prefs } = deps;
  let logo: ReceiptImage | null = null;

  const service = {
    /** The stored printers; an empty list when the preference is missing or not a list of printers. */
    async getYazicilar(): Promise<Yazici[]> {
      try {
        const text = await prefs.getString(PreferenceKeys.yazicilar);
        if (text === null) return [];
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) ? list.map((entry) => yaziciFromJson(entry)) : [];
      } catch {
        return [];
      }
    },

    /** Replaces the whole stored list. */
    async saveYazicilar(list: readonly Yazici[]): Promise<void> {
      await prefs.setString(PreferenceKeys.yazicilar, JSON.stringify(list.map(yaziciToJson)));
    },

    /** The first printer marked as default, else the first printer; null for an empty list. */
    async getVarsayilan(): Promise<Yazici | null> {
      const list = await service.getYazicilar();
      return list.find((y) => y.varsayilan) ?? list[0] ?? null;
    },

    /** Whether a connection to ip:port opens within 5 s (it is dropped at once). */
    async test(ip: string, port: number): Promise<boolean> {
      if (ip === '' || printerAddressRefusal(ip, port) !== null) return false;
      try {
        const [open] = await sockets.probe([ip], port, PRINTER_TIMEOUTS.connectMs);
        return open === true;
      } catch {
        return false;
      }
    },

    /** The addresses on the device's own /24 networks that accept a connection on `port`, sorted as text. */
    async discoverLanPrinters(port: number): Promise<string[]> {
      if (!Number.isInteger(port) || port < 1 || port > 65535) return [];
      let listed: string[] = [];
      try {
        listed = await sockets.ownIPv4Addresses();
      } catch {
        listed = [];
      }
      const own = new Set<string>();
      const prefixes = new Set<string>();
      for (const address of listed) {
        const parts = address.split('.');
        if (parts.length !== 4) continue;
        own.add(address);
        prefixes.add(parts.slice(0, 3).join('.'));
      }
      const candidates: string[] = [];
      for (const prefix of prefixes) {
        for (let host = 1; host <= 254; host++) {
          const address = `${prefix}.${host}`;
          if (!own.has(address) && parseIPv4(address) !== null) candidates.push(address);
        }
      }
      const found: string[] = [];
      for (let i = 0; i < candidates.length; i += DISCOVERY_BATCH) {
        const batch = candidates.slice(i, i + DISCOVERY_BATCH);
        let open: boolean[] = [];
        try {
          open = await sockets.probe(batch, port, PRINTER_TIMEOUTS.probeMs);
        } catch {
          open = [];
        }
        batch.forEach((address, k) => {
          if (open[k] === true) found.push(address);
        });
      }
      return found.sort();
    },

    /** Sends a receipt; null when every byte went out, otherwise the error text to show. */
    async printTo(text: string, printer: Yazici): Promise<string | null> {
      if (printer.ip === '') return 'Yazıcı IP adresi boş';
      const refusal = printerAddressRefusal(printer.ip, printer.port);
      if (refusal !== null) return `${printer.ad}: ${refusal}`;
      let connection: TcpConnection | null = null;
      try {
        const bytes =
          printer.turkceModu === 'raster'
            ? await service._buildRasterEscPos(text, printer.kagitWidth)
            : service._buildEscPos(text, printer.turkceModu);
        connection = await sockets.connect(printer.ip, printer.port, PRINTER_TIMEOUTS.connectMs);
        for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
          await connection.write(bytes.subarray(at, at + CHUNK_BYTES));
        }
        const open = connection;
        connection = null;
        await open.close();
        return null;
      } catch (e) {
        connection?.destroy();
        if (e instanceof TcpSocketError) return `${printer.ad}: Bağlantı hatası — ${e.message}`;
        return `${printer.ad}: ${errorText(e)}`;
      }
    },

    /** Text-mode bytes of a receipt. */
    _buildEscPos(text: string, mode: string): Uint8Array {
      return buildEscPos(text, mode);
    },

    /** The bytes of one line of text in a text mode. */
    _encode(text: string, mode: string): Uint8Array {
      return encodeLine(text, mode);
    },

    /** Raster-mode bytes of a receipt; the ASCII text receipt when the pixels cannot be read. */
    async _buildRasterEscPos(text: string, width: number): Promise<Uint8Array> {
      return buildRasterEscPos(
        text,
        width,
        { canvas, loadLogo: service._loadBrandLogoImage, host: deps.host() },
        () => buildEscPos(text, 'ascii'),
      );
    },

    /** The decoded brand logo, or null; kept once it has loaded. */
    async _loadBrandLogoImage(): Promise<ReceiptImage | null> {
      if (logo !== null) return logo;
      try {
        logo = await canvas.loadImage(deps.logoAsset);
      } catch {
        logo = null;
      }
      return logo;
    },
  };
  return service;
}

export type PrinterServiceApi = ReturnType<typeof createPrinterService>;
