/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import net from 'node:net';

import type { TcpSocketLayer } from '@/platform/tcp_socket.types';
import { type FakePrinter, joinImages, startFakePrinter } from '../../../server/printer/fake_printer';
import { boxCanvas } from '../../../test/box_canvas';
import { nodeTcpSocketLayer } from '../../../test/node_tcp_socket';
import { buildEscPos } from './escpos_text';
import { createPrinterService, type PrinterDeps } from './printer_core';
import type { Yazici } from './yazici';

/**
 * Preferences kept in a map. The map is handed out too, so a test can look at the raw stored text
 * and not only at what the service reads back.
 */
function memoryPrefs(initial?: string) {
  const store = new Map<string, string>();
  if (initial !== undefined) store.set('yazicilar', initial);
  return {
    store,
    // A missing key reads as null, not as the map's undefined.
    getString: async (k: string) => store.get(k) ?? null,
    setString: async (k: string, v: string) => void store.set(k, v),
  };
}

/**
 * A service on real loopback sockets with a fake canvas and empty preferences; a test replaces
 * only the part it is about.
 */
function service(over: Partial<PrinterDeps> = {}) {
  return createPrinterService({
    sockets: nodeTcpSocketLayer(),
    canvas: boxCanvas().canvas,
    prefs: memoryPrefs(),
    logoAsset: 1,
    host: () => 'dorvak.test',
    ...over,
  });
}

/**
 * A complete printer entry in raster mode on 512 dots; tests that look only at the connection
 * switch it to a text mode.
 */
const yazici = (over: Partial<Yazici> = {}): Yazici => ({
  id: '1',
  ad: 'Kasa',
  ip: '127.0.0.1',
  port: 9100,
  varsayilan: false,
  turkceModu: 'raster',
  kagitWidth: 512,
  ...over,
});

/** A port on loopback where nothing listens. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the system pick a free port; once the server has closed, a connection to that
  // number is refused.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

/** A socket layer that records every use and opens nothing. */
function spyLayer(over: Partial<TcpSocketLayer> = {}) {
  const calls: string[] = [];
  const layer: TcpSocketLayer = {
    connect: async (host) => {
      // Recorded before the throw, so an attempt that fails still counts as a use of the network.
      calls.push(`connect ${host}`);
      throw new Error('not here');
    },
    // The comma expression records the probe first and then answers false for every host.
    probe: async (hosts) => (calls.push(`probe ${hosts.join(',')}`), hosts.map(() => false)),
    ownIPv4Addresses: async () => [],
    ...over,
  };
  return { layer, calls };
}

describe('the stored printer list', () => {
  test('a printer read from JSON takes the defaults of missing keys', async () => {
    const s = service({ prefs: memoryPrefs('[{}]') });
    // A missing id is filled with a number in text form that is not below the clock at this
    // moment, which the last check relies on.
    const before = Date.now();
    const [y] = await s.getYazicilar();
    expect(y).toEqual({
      id: expect.any(String),
      ad: 'Yazıcı',
      ip: '',
      port: 9100,
      varsayilan: false,
      turkceModu: 'raster',
      kagitWidth: 512,
    });
    expect(Number(y!.id)).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['a text port', '{"port":"9100"}'],
    ['a number as id', '{"id":1}'],
    ['a number as default mark', '{"varsayilan":1}'],
    ['a list entry that is not an object', '[1]'],
  ])('an entry with %s gives an empty list and the stored text stays', async (_label, entry) => {
    // A bad entry is put after a good one, so the empty result shows that one bad entry drops the
    // whole list. The case that is already a list is stored as it stands.
    const text = entry.startsWith('[') ? entry : `[{"ad":"A"},${entry}]`;
    const prefs = memoryPrefs(text);
    expect(await service({ prefs }).getYazicilar()).toEqual([]);
    // Reading must not write the empty list back, or the printers still in the stored text would
    // be lost.
    expect(prefs.store.get('yazicilar')).toBe(text);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', 'yazici'],
    ['not a list', '{"ip":"192.168.1.5"}'],
  ])('a preference that is %s gives an empty list', async (_label, text) => {
    expect(await service({ prefs: memoryPrefs(text) }).getYazicilar()).toEqual([]);
  });

  test.each([
    [{ turkce_modu: 5 }, { turkceModu: '5' }],
    [{ turkce_modu: null }, { turkceModu: 'raster' }],
    [{ kagit_width: '384' }, { kagitWidth: 384 }],
    [{ kagit_width: 384 }, { kagitWidth: 384 }],
    [{ kagit_width: 'geniş' }, { kagitWidth: 512 }],
    [{ kagit_width: 384.5 }, { kagitWidth: 512 }],
  ])('%p reads as %p', async (json, expected) => {
    // Each case sets a single key; the other keys take their defaults, so only the field under
    // test is compared.
    const [y] = await service({ prefs: memoryPrefs(JSON.stringify([json])) }).getYazicilar();
    expect(y).toMatchObject(expected);
  });

  test('saving writes the seven keys in order and replaces the list', async () => {
    const prefs = memoryPrefs('[{"ad":"eski"},{"ad":"eski 2"}]');
    const s = service({ prefs });
    await s.saveYazicilar([yazici({ ad: 'Kasa Yazıcı', ip: '192.168.1.100', varsayilan: true })]);
    // Compared as text, not as parsed JSON, because the order of the keys and the stored names
    // `turkce_modu` and `kagit_width` are part of the format.
    expect(prefs.store.get('yazicilar')).toBe(
      '[{"id":"1","ad":"Kasa Yazıcı","ip":"192.168.1.100","port":9100,"varsayilan":true,"turkce_modu":"raster","kagit_width":512}]',
    );
    expect(await s.getYazicilar()).toEqual([
      yazici({ ad: 'Kasa Yazıcı', ip: '192.168.1.100', varsayilan: true }),
    ]);
  });

  test.each([
    ['no printer', [], null],
    ['none marked: the first', [yazici({ id: 'a' }), yazici({ id: 'b' })], 'a'],
    [
      'the first marked one',
      [yazici({ id: 'a' }), yazici({ id: 'b', varsayilan: true }), yazici({ id: 'c', varsayilan: true })],
      'b',
    ],
  ])('the default printer with %s', async (_label, list, id) => {
    const s = service();
    await s.saveYazicilar(list);
    // The missing printer is turned into null so that the empty list fits the same table as the
    // ids.
    expect((await s.getVarsayilan())?.id ?? null).toBe(id);
  });
});

describe('printing to a printer on loopback', () => {
  let printer: FakePrinter;
  beforeEach(async () => {
    // A new printer for each test, so the counts of connections and jobs start from nothing.
    printer = await startFakePrinter();
  });
  afterEach(() => printer.close());
  // An entry that points at the running fake printer, whatever port it was given.
  const at = (over: Partial<Yazici>) => yazici({ ip: printer.host, port: printer.port, ...over });

  test('a text receipt arrives with its headings, code page, mark and cut', async () => {
    const receipt = 'SİPARİŞ #42\n----\n2x Çiğ köfte 90 ₺\nTOPLAM: 180 ₺';
    expect(await service().printTo(receipt, at({ turkceModu: 'cp857_13' }))).toBeNull();
    const [job] = await printer.waitForJobs(1);
    expect(job!.problems).toEqual([]);
    // The text has no greeting, so one is added at the end; the two empty lines after it are the
    // feeds before the cut.
    expect(job!.lines).toEqual([
      { text: 'SİPARİŞ #42', align: 'center', bold: true },
      { text: '----', align: 'left', bold: true },
      { text: '2x Çiğ köfte 90 TL', align: 'left', bold: false },
      { text: 'TOPLAM: 180 TL', align: 'left', bold: false },
      { text: 'Afiyet olsun!', align: 'center', bold: true },
      { text: '', align: 'left', bold: false },
      { text: '', align: 'left', bold: false },
    ]);
    expect(job!.images).toEqual([expect.objectContaining({ width: 336, height: 46, align: 'center' })]);
    expect(job!.items.at(-1)).toEqual({ kind: 'cut' });
  });

  test.each([
    ['ascii', 'Cig kofte 5 TL, kahve  '],
    ['cp857_13', 'Çiğ köfte 5 TL, kahve Ú'],
    ['cp857_18', 'Çiğ köfte 5 TL, kahve Ú'],
    ['cp1254_48', 'Çiğ köfte 5 TL, kahve é'],
  ])('in mode %s the printer reads %p', async (mode, printed) => {
    // the "é" goes out as its Latin-1 value, which code page 857 shows as "Ú"
    await service().printTo('Çiğ köfte 5 ₺, kahve é', at({ turkceModu: mode }));
    const [job] = await printer.waitForJobs(1);
    // Only the first line is compared, since the greeting follows it. In ascii the "é" turns into
    // a blank, which leaves two blanks at the end.
    expect(job!.lines[0]!.text).toBe(printed);
  });

  test('a raster receipt goes out in chunks of 4096 bytes, each written before the next', async () => {
    const sockets = nodeTcpSocketLayer();
    const writes: number[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const layer: TcpSocketLayer = {
      ...sockets,
      // Wraps the real connection and replaces only `write`, so the receipt still reaches the fake
      // printer while each chunk is measured.
      async connect(host, port, timeoutMs) {
        expect(timeoutMs).toBe(5000);
        const c = await sockets.connect(host, port, timeoutMs);
        return {
          ...c,
          async write(bytes) {
            writes.push(bytes.length);
            // Counted up before the real write and down after it: a second write started before
            // the first had finished would raise the maximum to 2.
            mostInFlight = Math.max(mostInFlight, ++inFlight);
            await c.write(bytes);
            inFlight--;
          },
        };
      },
    };
    const receipt = Array.from({ length: 60 }, (_v, i) => `${i + 1}x Ürün ${i + 1}`).join('\n');
    expect(await service({ sockets: layer }).printTo(receipt, at({ kagitWidth: 576 }))).toBeNull();
    const [job] = await printer.waitForJobs(1);
    const total = job!.bytes.length;
    expect(writes.reduce((a, b) => a + b, 0)).toBe(total);
    expect(writes.slice(0, -1).every((n) => n === 4096)).toBe(true);
    // The last chunk carries the remainder: 10000 bytes would go as 4096, 4096 and 1808. An exact
    // multiple has remainder 0, and then the last chunk is a full 4096.
    expect(writes.at(-1)).toBe(total % 4096 || 4096);
    expect(mostInFlight).toBe(1);
    // The raster may come as several image commands, so they are joined into one picture before
    // its size is checked.
    const [picture] = joinImages(job!.items);
    expect(picture).toMatchObject({ width: 576, align: 'center' });
    expect(job!.cuts).toBe(1);
  });

  test('a receipt taller than 4000 rows is drawn in parts and arrives whole, footer included', async () => {
    const { canvas, log } = boxCanvas();
    const receipt = Array.from({ length: 200 }, (_v, i) => `Satır ${i}`).join('\n');
    expect(await service({ canvas }).printTo(receipt, at({}))).toBeNull();
    const [job] = await printer.waitForJobs(1);
    const [picture] = joinImages(job!.items);
    // 200 slots of 27 rows and the footer
    expect(picture!.height).toBeGreaterThan(5400);
    // The second surface takes just the rows left over: a picture of 5600 rows would be drawn as
    // 4000 and 1600.
    expect(log.surfaces.map((s) => s.height)).toEqual([4000, picture!.height - 4000]);
    // Drawing in parts must not draw the greeting once per part.
    expect(log.texts.filter((t) => t === 'Afiyet olsun!')).toHaveLength(1);
    // Counts the rows with at least one black dot. A row of 512 dots is 64 bytes, hence the steps
    // of 64.
    const inkRows = (from: number, to: number) => {
      let n = 0;
      for (let y = from; y < to; y++)
        if (picture!.rows.subarray(y * 64, y * 64 + 64).some((b) => b !== 0)) n++;
      return n;
    };
    // The footer sits in the last rows, so ink there shows that the end of the receipt was not cut
    // off.
    expect(inkRows(picture!.height - 60, picture!.height)).toBeGreaterThan(10);
  });

  test('pixels that cannot be read give the ASCII text receipt', async () => {
    const receipt = 'ÇORBA\nTOPLAM: 5 ₺';
    await service({ canvas: boxCanvas({ unreadable: true }).canvas }).printTo(receipt, at({}));
    const [job] = await printer.waitForJobs(1);
    // The whole job equals the ascii receipt, although the printer entry asks for raster: the
    // fallback replaces the picture and sends no part of it.
    expect(Buffer.from(job!.bytes).equals(Buffer.from(buildEscPos(receipt, 'ascii')))).toBe(true);
  });

  test('a failure while drawing is shown after the printer name, and nothing is sent', async () => {
    const { canvas } = boxCanvas();
    canvas.createSurface = () => {
      throw new Error('yüzey yok');
    };
    expect(await service({ canvas }).printTo('x', at({}))).toBe('Kasa: yüzey yok');
    // No connection at all means the receipt is drawn before the printer is contacted, so a
    // drawing failure leaves no half-printed paper.
    expect(printer.connections).toBe(0);
  });

  test('a connection test opens and drops a connection, and prints nothing', async () => {
    const s = service();
    expect(await s.test(printer.host, printer.port)).toBe(true);
    expect(await s.test(printer.host, await closedPort())).toBe(false);
    // Only the first test reached the printer; the second went to a port where nothing listens.
    expect(printer.connections).toBe(1);
    expect(printer.jobs).toEqual([]);
  });

  test('discovery on the loopback network finds the printer, and not the own address', async () => {
    // The same port as the first printer on another loopback address, because discovery asks one
    // port across the network.
    const second = await startFakePrinter({ host: '127.0.0.23', port: printer.port });
    try {
      const s = service({ sockets: nodeTcpSocketLayer(async () => ['127.0.0.1']) });
      expect(await s.discoverLanPrinters(printer.port)).toEqual(['127.0.0.23']);
    } finally {
      // Closed even when the check fails, so no open server is left behind for the following
      // tests.
      await second.close();
    }
  });
});

describe('print failures', () => {
  test('a refused connection is a connection error after the printer name', async () => {
    const port = await closedPort();
    // The system's own error text follows the prefix, so the message names the address and port
    // that refused.
    expect(await service().printTo('x', yazici({ port, turkceModu: 'ascii' }))).toBe(
      `Kasa: Bağlantı hatası — connect ECONNREFUSED 127.0.0.1:${port}`,
    );
  });

  test('a printer that drops the connection while the receipt is sent is not reported as printed', async () => {
    // Resets the connection at the first data, so the receipt breaks off while it is being written
    // and not at connecting.
    const server = net.createServer((socket) => socket.once('data', () => socket.resetAndDestroy()));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { port } = server.address() as net.AddressInfo;
      // Long enough to be still going out when the reset comes: 150 lines at 27 rows of 64 bytes
      // are about 259,000 bytes, more than 60 chunks of 4096.
      const receipt = Array.from({ length: 150 }, (_v, i) => `Satır ${i}`).join('\n');
      // Only the start is fixed, because the error text after it depends on how the broken
      // connection shows up.
      expect(await service().printTo(receipt, yazici({ port }))).toMatch(/^Kasa: Bağlantı hatası — /);
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  test('an empty address never opens a connection', async () => {
    const { layer, calls } = spyLayer();
    const s = service({ sockets: layer });
    // This message comes without the printer's name in front, unlike the other failures here.
    expect(await s.printTo('x', yazici({ ip: '' }))).toBe('Yazıcı IP adresi boş');
    expect(await s.test('', 9100)).toBe(false);
    expect(calls).toEqual([]);
  });

  test.each([
    ['8.8.8.8', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (8.8.8.8)'],
    ['172.32.0.1', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (172.32.0.1)'],
    ['printer.example.com', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (printer.example.com)'],
    [' 192.168.1.5', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı ( 192.168.1.5)'],
    ['192.168.1.300', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (192.168.1.300)'],
    ['010.0.0.1', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (010.0.0.1)'],
    ['::1', 9100, 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (::1)'],
    ['192.168.1.5', 0, 'Geçersiz yazıcı portu (0)'],
    ['192.168.1.5', 65536, 'Geçersiz yazıcı portu (65536)'],
  ])('%s port %p is refused without a connection', async (ip, port, text) => {
    const { layer, calls } = spyLayer();
    const s = service({ sockets: layer });
    expect(await s.printTo('x', yazici({ ip, port }))).toBe(`Kasa: ${text}`);
    // The connection test applies the same refusal but gives only false, without the reason.
    expect(await s.test(ip, port)).toBe(false);
    expect(calls).toEqual([]);
  });

  test.each(['10.1.2.3', '172.16.0.9', '172.31.255.1', '192.168.0.10', '127.0.0.5'])(
    'the local address %s is tried',
    async (ip) => {
      const { layer, calls } = spyLayer();
      // The layer's own error text in the answer shows that the address passed the check and
      // `connect` was called.
      expect(await service({ sockets: layer }).printTo('x', yazici({ ip, turkceModu: 'ascii' }))).toBe(
        'Kasa: not here',
      );
      expect(calls).toEqual([`connect ${ip}`]);
    },
  );
});

describe('discovery', () => {
  // A layer whose probe finds just the hosts in `open` and records each batch. `own` may be an
  // error, to make the interface listing fail; `failingBatch` is the index of the batch that
  // throws, and -1 lets all of them succeed.
  function connector(own: string[] | Error, open: string[], failingBatch = -1) {
    const batches: { hosts: string[]; timeoutMs: number; port: number }[] = [];
    let running = 0;
    let overlapped = false;
    const layer: TcpSocketLayer = {
      connect: async () => {
        throw new Error('unused');
      },
      async probe(hosts, port, timeoutMs) {
        // The host list is copied, so the record stays as it was at the time of the call.
        batches.push({ hosts: [...hosts], timeoutMs, port });
        // Looked at before this probe counts itself, so it turns true only when another probe is
        // still running; the 5 ms wait below gives such an overlap time to happen.
        overlapped ||= running > 0;
        running++;
        await new Promise((r) => setTimeout(r, 5));
        running--;
        // The batch is already recorded, so the last index is its own as long as batches run one
        // after another.
        if (batches.length - 1 === failingBatch) throw new Error('probe failed');
        return hosts.map((h) => open.includes(h));
      },
      ownIPv4Addresses: async () => {
        if (own instanceof Error) throw own;
        return own;
      },
    };
    return { layer, batches, overlapped: () => overlapped };
  }

  test('own /24 networks in order, own addresses left out, 64 at a time, sorted as text', async () => {
    // The own addresses include an IPv6 one, which is ignored, a second one in the same network,
    // and a repeated one, which must not bring its network in twice.
    const c = connector(
      ['192.168.1.20', '10.0.0.5', 'fe80::1', '192.168.1.21', '192.168.1.20'],
      ['192.168.1.9', '192.168.1.10', '10.0.0.200', '192.168.1.20'],
    );
    expect(await service({ sockets: c.layer }).discoverLanPrinters(9100)).toEqual([
      '10.0.0.200',
      '192.168.1.10',
      '192.168.1.9',
    ]);
    const hosts = c.batches.flatMap((b) => b.hosts);
    // Each network has 254 hosts, 1 to 254; two own addresses leave 252 in the first and one
    // leaves 253 in the second.
    expect(hosts).toHaveLength(252 + 253);
    expect(hosts.slice(0, 3)).toEqual(['192.168.1.1', '192.168.1.2', '192.168.1.3']);
    expect(hosts).not.toContain('192.168.1.20');
    expect(hosts).not.toContain('10.0.0.5');
    // Index 252 follows the first network's last host, so the second network starts there.
    expect(hosts.at(252)).toBe('10.0.0.1');
    expect(hosts.at(-1)).toBe('10.0.0.254');
    // 505 hosts are 7 × 64 = 448 and 57 more. Batches run across the networks: the fourth holds
    // the last 60 hosts of the first and 4 of the second.
    expect(c.batches.map((b) => b.hosts.length)).toEqual([64, 64, 64, 64, 64, 64, 64, 57]);
    expect(c.batches.every((b) => b.timeoutMs === 350 && b.port === 9100)).toBe(true);
    expect(c.overlapped()).toBe(false);
  });

  test('a failed batch finds nothing and the next batches still run', async () => {
    // Batch 0 covers .1 to .65 without the own .20, so the open .3 is lost with it, while .200
    // lies in the last batch and is still found.
    const c = connector(['192.168.1.20'], ['192.168.1.3', '192.168.1.200'], 0);
    expect(await service({ sockets: c.layer }).discoverLanPrinters(9100)).toEqual(['192.168.1.200']);
    // 253 hosts make three batches of 64 and one of 61, so the failure did not end the search.
    expect(c.batches).toHaveLength(4);
  });

  test.each([
    ['no IPv4 address', []],
    ['a failing interface listing', new Error('no network')],
  ])('%s discovers nothing', async (_label, own) => {
    const c = connector(own, ['192.168.1.3']);
    expect(await service({ sockets: c.layer }).discoverLanPrinters(9100)).toEqual([]);
    // Without an own address there is no network to search, so no probe is sent even though a host
    // would answer.
    expect(c.batches).toEqual([]);
  });
});
