// A network thermal printer on a loopback TCP port for tests and local runs: it takes ESC/POS jobs
// (one job per connection) and decodes them back into text lines (by the code page chosen with
// ESC t, with emphasis and alignment), raster images (GS v 0, also as PNG) and cuts.
// Self-contained (node: modules only) so that the app's tests can load it as well.
import net from 'node:net';
import { crc32, deflateSync } from 'node:zlib';

export type Align = 'left' | 'center' | 'right';

export type PrintedLine = { text: string; align: Align; bold: boolean };

/** A one-bit image: `rows` holds height × width / 8 bytes, bit 7 of each byte the leftmost dot. */
export type PrintedImage = { width: number; height: number; rows: Uint8Array; align: Align };

export type PrintItem =
  ({ kind: 'line' } & PrintedLine) | ({ kind: 'image' } & PrintedImage) | { kind: 'cut' };

export type DecodedJob = {
  items: PrintItem[];
  /** Commands the decoder does not know or that were cut short. */
  problems: string[];
};

export type PrintJob = DecodedJob & {
  bytes: Buffer;
  lines: PrintedLine[];
  images: PrintedImage[];
  cuts: number;
  /** The sizes of the pieces as they arrived on the socket. */
  packets: number[];
};

// ---------------------------------------------------------------------------------------------
// Code pages: the upper halves (0x80-0xFF) of the tables the printer knows.

const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀' +
  'αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';
const CP857_HIGH =
  'ÇüéâäàåçêëèïîıÄÅÉæÆôöòûùİÖÜø£ØŞşáíóúñÑĞğ¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ºªÊËÈ\ufffdÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµ\ufffd×ÚÛÙìÿ¯´\u00ad±\ufffd¾¶§÷¸°¨·¹³²■\u00a0';
const CP1254 = new TextDecoder('windows-1254');

/** The ESC t numbers this printer maps to a table; any other number falls back to code page 437. */
export function codePageName(n: number): 'cp437' | 'cp857' | 'cp1254' {
  if (n === 13 || n === 18) return 'cp857';
  if (n === 48) return 'cp1254';
  return 'cp437';
}

function decodeText(bytes: number[], page: number): string {
  const name = codePageName(page);
  if (name === 'cp1254') return CP1254.decode(Uint8Array.from(bytes));
  const high = name === 'cp857' ? CP857_HIGH : CP437_HIGH;
  return bytes.map((b) => (b < 0x80 ? String.fromCharCode(b) : high[b - 0x80]!)).join('');
}

// ---------------------------------------------------------------------------------------------
// Decoder

const ALIGNS: Align[] = ['left', 'center', 'right'];

/** Decodes one job. A line's alignment is the one in force when its first character arrived. */
export function decodeEscPos(data: Uint8Array): DecodedJob {
  const items: PrintItem[] = [];
  const problems: string[] = [];
  let align: Align = 'left';
  let bold = false;
  let page = 0;
  let line: number[] = [];
  let lineAlign: Align = 'left';
  let boldChars = 0;

  const flush = () => {
    items.push({
      kind: 'line',
      text: decodeText(line, page),
      align: lineAlign,
      bold: line.length > 0 && boldChars === line.length,
    });
    line = [];
    boldChars = 0;
  };
  const need = (at: number, n: number, what: string): boolean => {
    if (at + n <= data.length) return true;
    problems.push(`${what} at byte ${at} is cut short`);
    return false;
  };

  let i = 0;
  while (i < data.length) {
    const b = data[i]!;
    if (b === 0x0a) {
      if (line.length === 0) lineAlign = align;
      flush();
      i += 1;
    } else if (b === 0x0d) {
      i += 1;
    } else if (b === 0x1b) {
      const c = data[i + 1];
      if (c === 0x40) {
        align = 'left';
        bold = false;
        page = 0;
        i += 2;
      } else if (c === 0x61 || c === 0x45 || c === 0x74 || c === 0x52 || c === 0x64 || c === 0x21) {
        if (!need(i, 3, `ESC ${String.fromCharCode(c)}`)) break;
        const n = data[i + 2]!;
        if (c === 0x61) align = ALIGNS[n % 48] ?? 'left';
        else if (c === 0x45) bold = (n & 1) === 1;
        else if (c === 0x74) {
          if (codePageName(n) === 'cp437' && n !== 0) problems.push(`unknown code page ${n}`);
          page = n;
        }
        i += 3;
      } else {
        problems.push(`unknown command ESC ${c?.toString(16) ?? 'end'} at byte ${i}`);
        i += 2;
      }
    } else if (b === 0x1d) {
      const c = data[i + 1];
      if (c === 0x56) {
        const m = data[i + 2];
        if (m === 0x41 || m === 0x42) i += 4;
        else i += 3;
        if (line.length > 0) flush();
        items.push({ kind: 'cut' });
      } else if (c === 0x76 && data[i + 2] === 0x30) {
        if (!need(i, 8, 'GS v 0')) break;
        const xBytes = data[i + 4]! + 256 * data[i + 5]!;
        const height = data[i + 6]! + 256 * data[i + 7]!;
        const size = xBytes * height;
        if (!need(i + 8, size, 'GS v 0 image data')) break;
        if (line.length > 0) flush();
        const rows = data.slice(i + 8, i + 8 + size);
        items.push({ kind: 'image', width: xBytes * 8, height, rows, align });
        i += 8 + size;
      } else {
        problems.push(`unknown command GS ${c?.toString(16) ?? 'end'} at byte ${i}`);
        i += 2;
      }
    } else {
      if (line.length === 0) lineAlign = align;
      line.push(b);
      if (bold) boldChars++;
      i += 1;
    }
  }
  if (line.length > 0) flush();
  return { items, problems };
}

/** Consecutive images of one width as one picture (a raster receipt arrives in bands). */
export function joinImages(items: readonly PrintItem[]): PrintedImage[] {
  const out: PrintedImage[] = [];
  let run: PrintedImage[] = [];
  const close = () => {
    if (run.length === 0) return;
    const first = run[0]!;
    const rows = Buffer.concat(run.map((r) => r.rows));
    out.push({ width: first.width, height: rows.length / (first.width / 8), rows, align: first.align });
    run = [];
  };
  for (const item of items) {
    if (item.kind === 'image' && (run.length === 0 || run[0]!.width === item.width)) {
      run.push(item);
    } else {
      close();
      if (item.kind === 'image') run.push(item);
    }
  }
  close();
  return out;
}

/** Whether the dot at (x, y) of an image is black. */
export function dotAt(image: PrintedImage, x: number, y: number): boolean {
  const byte = image.rows[y * (image.width / 8) + (x >> 3)] ?? 0;
  return (byte & (0x80 >> (x & 7))) !== 0;
}

// ---------------------------------------------------------------------------------------------
// PNG (one-bit greyscale)

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** The image as a PNG file, black dots black. */
export function imageToPng(image: PrintedImage): Buffer {
  const rowBytes = image.width / 8;
  const raw = Buffer.alloc((rowBytes + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    raw[y * (rowBytes + 1)] = 0; // no filter
    for (let k = 0; k < rowBytes; k++)
      raw[y * (rowBytes + 1) + 1 + k] = ~image.rows[y * rowBytes + k]! & 0xff;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(image.width, 0);
  ihdr.writeUInt32BE(image.height, 4);
  ihdr.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The job's text lines as a plain text, with "[C]" before centred and "*" around emphasised lines. */
export function jobText(job: DecodedJob): string {
  return job.items
    .map((item) => {
      if (item.kind === 'cut') return '--- cut ---';
      if (item.kind === 'image') return `[image ${item.width} × ${item.height}]`;
      const text = item.bold ? `*${item.text}*` : item.text;
      return item.align === 'center' ? `[C] ${text}` : text;
    })
    .join('\n');
}

// ---------------------------------------------------------------------------------------------
// Server

export type FakePrinter = {
  host: string;
  port: number;
  jobs: PrintJob[];
  /** Resolves once `count` jobs have come in (default: one more than now). */
  waitForJobs(count?: number, timeoutMs?: number): Promise<PrintJob[]>;
  /** Connections accepted so far, whether they sent anything or not. */
  readonly connections: number;
  close(): Promise<void>;
};

export type FakePrinterOptions = {
  host?: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  onJob?: (job: PrintJob) => void;
};

export function toJob(bytes: Buffer, packets: number[]): PrintJob {
  const decoded = decodeEscPos(bytes);
  const lines: PrintedLine[] = [];
  const images: PrintedImage[] = [];
  for (const item of decoded.items) {
    if (item.kind === 'line') lines.push({ text: item.text, align: item.align, bold: item.bold });
    else if (item.kind === 'image') images.push(item);
  }
  const cuts = decoded.items.filter((i) => i.kind === 'cut').length;
  return { ...decoded, bytes, lines, images, cuts, packets };
}

export function startFakePrinter(options: FakePrinterOptions = {}): Promise<FakePrinter> {
  const jobs: PrintJob[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const sockets = new Set<net.Socket>();
  let connections = 0;

  const server = net.createServer((socket) => {
    connections++;
    sockets.add(socket);
    const pieces: Buffer[] = [];
    socket.on('data', (piece) => pieces.push(piece));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      if (pieces.length === 0) return; // a connection test or a probe
      const job = toJob(
        Buffer.concat(pieces),
        pieces.map((p) => p.length),
      );
      jobs.push(job);
      options.onJob?.(job);
      for (const w of [...waiters]) {
        if (jobs.length >= w.count) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve();
        }
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        host: address.address,
        port: address.port,
        jobs,
        get connections() {
          return connections;
        },
        waitForJobs(count = jobs.length + 1, timeoutMs = 5_000) {
          if (jobs.length >= count) return Promise.resolve(jobs);
          return new Promise<PrintJob[]>((ok, fail) => {
            const timer = setTimeout(
              () => fail(new Error(`no ${count}. print job within ${timeoutMs} ms`)),
              timeoutMs,
            );
            waiters.push({
              count,
              resolve: () => {
                clearTimeout(timer);
                ok(jobs);
              },
            });
          });
        },
        close() {
          for (const s of sockets) s.destroy();
          return new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
