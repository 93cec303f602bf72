/*
 * Renders the real dashboard screen and works its receipt sheet and printer settings by test id,
 * with the backend, the TCP sockets and the clipboard replaced by fakes. A test arranges API
 * answers and the printers listening in `mockNet`, presses through the screen, then checks three
 * ends: the requests sent, the bytes that reached a printer and the snackbar text. Printers kept
 * on the phone go through the real `PrinterService` and `Preferences`. Because `mockNet` is shared
 * by the whole module, its state is reset before each test; printers must be opened in it before
 * the press that needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/screen_props';
import { clipboard } from '@/platform/clipboard';
import { Preferences } from '@/platform/preferences';
import { EsnafDashboardScreen } from '@/screens/business/esnaf_dashboard_screen';
import type { ApiAnswer } from '@/services/api_service';
import { PrinterService, type Yazici } from '@/services/printer_service';
import { decodeEscPos, joinImages } from '../../../../../server/printer/fake_printer';
import { installFakeApi, ok } from '../../../../../test/fake_api';
import { renderWithProviders } from '../../../../../test/render_with_providers';
import { signInTradesman } from '../../../../../test/tradesman_session';
import {
  businessPrinter,
  fakeApi,
  merchantOrder,
  merchantOrderList,
  noVehicle,
  tradesmanModules,
} from '../../../../../test/wire_fakes';

// The local network as the phone's socket layer sees it: the printers listening, the phone's own
// address, and every receipt that went out.
const mockNet = {
  open: new Set<string>(),
  own: ['192.168.1.20'],
  connects: [] as string[],
  jobs: [] as { to: string; bytes: Uint8Array }[],
  /** While set, writes wait for it. */
  hold: null as Promise<void> | null,
};
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with `mock`. `mockNet` is read inside the functions, not while the factory runs,
// because the constant may not be initialised by then.
jest.mock('@/platform/tcp_socket', () => {
  // The real error class is used so that a refusal has the same type as one from the platform's
  // own socket layer.
  const { TcpSocketError } = jest.requireActual('@/platform/tcp_socket.types');
  return {
    tcpSocket: {
      layer: () => ({
        async connect(host: string, port: number) {
          const to = `${host}:${port}`;
          // The attempt is noted before the refusal, so `connects` holds refused addresses too.
          // That is how a test tells a printer that refused from one that was never contacted.
          mockNet.connects.push(to);
          if (!mockNet.open.has(to)) throw new TcpSocketError('ECONNREFUSED');
          // Each connection collects its own bytes, so two receipts printed at once would not mix.
          const chunks: number[] = [];
          return {
            async write(bytes: Uint8Array) {
              // The wait sits in the write, after the connection was made: a held print has an
              // entry in `connects` but none in `jobs` yet.
              if (mockNet.hold) await mockNet.hold;
              chunks.push(...bytes);
            },
            async close() {
              // A job counts only once its connection is closed. A connection that is merely
              // destroyed leaves no job, so half a receipt cannot pass for a printed one.
              mockNet.jobs.push({ to, bytes: Uint8Array.from(chunks) });
            },
            destroy() {},
          };
        },
        // Gives one boolean per host, in the order of `hosts`; the port is part of the match, so a
        // printer open on 9100 is not found on 9200.
        probe: async (hosts: string[], port: number) => hosts.map((h) => mockNet.open.has(`${h}:${port}`)),
        ownIPv4Addresses: async () => mockNet.own,
      }),
    },
  };
});
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));

const api = installFakeApi();
const FIS = 'app/api/siparis_fis_yazdir.php';
const fis = fakeApi.siparisFisYazdir;

type Rec = Record<string, unknown>;
type Printer = ReturnType<typeof businessPrinter>;
/**
 * The total of 100 differs on purpose from the 90,00 in `RECEIPT`: the text shown reveals whether
 * it came from the backend's receipt or was built from the order. The two ids differ as well,
 * `S17` for display and 17 for requests.
 */
const ORDER = merchantOrder({
  id: 'S17',
  real_id: 17,
  source: 'shop',
  total_amount: 100,
  urunler: '1x Ekmek',
  musteri_adi: 'Zeynep',
});
/**
 * Holds Turkish letters and the ₺ sign, which the code-page test needs: there the sign has to come
 * out as `TL`.
 */
const RECEIPT = 'DEMİR USTA\n================================\nÇiğ köfte 90,00 ₺\nTOPLAM: 90,00 ₺';
const MUTFAK = businessPrinter({
  id: 3,
  baslik: 'Mutfak',
  ip_adresi: '192.168.1.50',
  port: 9100,
  tur: 'kasa',
});

/**
 * Its address ends in .60 and that of `MUTFAK` in .50, so the target of a job shows which of the
 * two printers was chosen. The code-page mode makes it print text lines, where `MUTFAK` gets a
 * raster.
 */
const phonePrinter = (over: Partial<Yazici> = {}): Yazici => ({
  id: '1',
  ad: 'Tezgah',
  ip: '192.168.1.60',
  port: 9100,
  varsayilan: true,
  turkceModu: 'cp857_18',
  kagitWidth: 512,
  ...over,
});

const snack = () => screen.queryByTestId('snackbar', { includeHiddenElements: true });
/**
 * Throws when the element is missing, so it suits presses and presence checks; `queryId` returns
 * null instead and is the one for checking that a sheet is gone. Both also search elements hidden
 * from accessibility.
 */
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const queryId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
const press = async (id: string) => {
  await fireEvent.press(byId(id));
  await settle();
};
/**
 * Keeps the text lines in print order and drops every other decoded item; a receipt printed purely
 * as a raster would give an empty list.
 */
const printedLines = (bytes: Uint8Array) =>
  decodeEscPos(bytes).items.flatMap((i) => (i.kind === 'line' ? [i.text] : []));

/**
 * Runs eight zero-delay timer turns inside `act`, letting chained promises and the renders they
 * cause finish. It needs real timers. It does not wait for `mockNet.hold`, which is why a test can
 * look at the screen in the middle of a print.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Opens the dashboard on its orders tab with this order list. */
async function openDashboard(list = merchantOrderList([ORDER])): Promise<void> {
  // The order list is also requested with a limit of 1; that request gets an empty list, and any
  // other gets the orders of the test.
  api.on(fakeApi.esnafSiparisler, (call) => (call.params.limit === '1' ? merchantOrderList([]) : list));
  const props = {
    route: { key: 'd', name: 'EsnafDashboardScreen', params: { initialTab: 'siparisler' } },
    navigation: { isFocused: () => true },
  } as unknown as ScreenProps<'EsnafDashboardScreen'>;
  await renderWithProviders(<EsnafDashboardScreen {...props} />);
  await settle();
}

/** The receipt of the quick sale S17 with the business's printers (none unless given). */
const receipt = (a: { plain_text: string; yazicilar?: Printer[] }) =>
  fis.fis_getir.ok(undefined, { siparis_id: 17, source: 'shop', yazicilar: [], ...a });

/** Opens the receipt sheet of the quick sale S17 with this answer of "fis_getir". */
async function openReceipt(answer: ApiAnswer): Promise<void> {
  api.on(fis.fis_getir, answer);
  await openDashboard();
  // The card's test id is built from the source and `real_id`, hence 17 and not `S17`.
  await press('siparisler.card.shop.17.print');
}

// Empty storage means no printer on the phone unless a test saves one, and `mockClear` forgets the
// clipboard calls but keeps its default answer of true. The API answers below are the common
// ground; a test overrides one by registering it again.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockNet.open.clear();
  mockNet.own = ['192.168.1.20'];
  mockNet.connects = [];
  mockNet.jobs = [];
  mockNet.hold = null;
  (clipboard.setText as jest.Mock).mockClear();
  await signInTradesman();
  api
    .on(fakeApi.esnafModuller, tradesmanModules())
    .on(fakeApi.logisticApi.arac_durum, noVehicle())
    .on(fakeApi.logisticApi.bekleyen_soforler, fakeApi.logisticApi.bekleyen_soforler.ok([]))
    .on(fis.yazici_ekle, fis.yazici_ekle.ok(undefined, { message: 'Yazıcı kaydedildi.', id: 1 }));
});

describe('the receipt sheet', () => {
  test("the card's print button asks for the order's receipt and prints it as a raster on the business's first printer", async () => {
    mockNet.open.add('192.168.1.50:9100');
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [MUTFAK] }));
    // The request carries the numeric `real_id` as a string, while the sheet's title below uses
    // the display id `S17`.
    expect(api.calls(FIS, 'fis_getir')[0]?.params).toEqual({
      action: 'fis_getir',
      siparis_id: '17',
      source: 'shop',
      cari_kodu: '35021',
    });
    expect(byId('fis.title')).toHaveTextContent('Paket Fişi #S17');
    // Compares the raw string, because `toHaveTextContent` normalises whitespace and would not
    // notice a lost line break.
    expect(byId('fis.text').props.children).toBe(RECEIPT);
    expect(byId('fis.print')).toHaveTextContent('Ağ Yazıcıdan Bas (Mutfak)', { exact: false });
    await press('fis.print');
    expect(mockNet.jobs.map((j) => j.to)).toEqual(['192.168.1.50:9100']);
    // The bands of the raster are joined first; exactly one picture, 512 wide, must remain.
    const pictures = joinImages(decodeEscPos(mockNet.jobs[0]!.bytes).items);
    expect(pictures.map((p) => p.width)).toEqual([512]);
    expect(queryId('fis.sheet')).toBeNull();
    expect(snack()).toHaveTextContent('Mutfak üzerinden yazdırıldı ✓');
  });

  test.each<[string, Yazici | null, string, string]>([
    ['with an address the phone printer wins', phonePrinter(), '192.168.1.60:9100', 'Tezgah'],
    [
      'without an address the backend printer is used',
      phonePrinter({ ip: '' }),
      '192.168.1.50:9100',
      'Mutfak',
    ],
  ])('%s', async (_name, stored, to, label) => {
    if (stored) await PrinterService.saveYazicilar([stored]);
    // Only the expected printer listens. Had the other one been chosen, the connection would be
    // refused and `jobs` would stay empty.
    mockNet.open.add(to);
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [MUTFAK] }));
    expect(byId('fis.print')).toHaveTextContent(`Ağ Yazıcıdan Bas (${label})`, { exact: false });
    await press('fis.print');
    expect(mockNet.jobs.map((j) => j.to)).toEqual([to]);
  });

  test('in a code-page mode the Turkish letters go out in that code page', async () => {
    await PrinterService.saveYazicilar([phonePrinter()]);
    mockNet.open.add('192.168.1.60:9100');
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [] }));
    await press('fis.print');
    // The decoder finds text lines here, not a picture. `90,00 ₺` becomes `90,00 TL`, and the
    // closing `Afiyet olsun!` is added in printing, as it is not part of `RECEIPT`. Further lines
    // are allowed.
    expect(printedLines(mockNet.jobs[0]!.bytes)).toEqual(
      expect.arrayContaining(['DEMİR USTA', 'Çiğ köfte 90,00 TL', 'TOPLAM: 90,00 TL', 'Afiyet olsun!']),
    );
  });

  test('a double tap prints one receipt: the button is off while it prints', async () => {
    mockNet.open.add('192.168.1.50:9100');
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the first
    // press starts its print.
    mockNet.hold = new Promise((r) => (release = r));
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [MUTFAK] }));
    await press('fis.print');
    expect(byId('fis.print')).toBeDisabled();
    await press('fis.print');
    await act(async () => release());
    await settle();
    // Checked besides the jobs, since a second print would show up here as a second connection.
    expect(mockNet.connects).toEqual(['192.168.1.50:9100']);
    expect(mockNet.jobs).toHaveLength(1);
  });

  test.each<[string, Printer, string, string[]]>([
    ['a refused connection', MUTFAK, 'Mutfak: Bağlantı hatası — ECONNREFUSED', ['192.168.1.50:9100']],
    [
      'an address off the local network, never connected to',
      { ...MUTFAK, ip_adresi: '8.8.8.8' },
      'Mutfak: Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (8.8.8.8)',
      [],
    ],
  ])('%s is shown in red and the sheet stays for another try', async (_name, printer, message, connects) => {
    // No printer is opened in `mockNet`, so the first row fails at the connection. The second row
    // must fail earlier, at the address check, and therefore expects an empty `connects`.
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [printer] }));
    await press('fis.print');
    expect(snack()).toHaveTextContent(message);
    expect(mockNet.connects).toEqual(connects);
    expect(byId('fis.sheet')).toBeTruthy();
  });

  test('without any printer the button leads to the printer settings with an orange note', async () => {
    await openReceipt(receipt({ plain_text: RECEIPT }));
    expect(byId('fis.print')).toHaveTextContent('Ağ Yazıcı Tanımla & Bas', { exact: false });
    // With no printer on the phone or from the business, the sheet closes with `tanimla`, and the
    // hook opens the settings and adds the note.
    await press('fis.print');
    expect(queryId('fis.sheet')).toBeNull();
    expect(byId('yazici.sheet')).toBeTruthy();
    expect(snack()).toHaveTextContent('Önce ağ yazıcı IP adresi tanımlayın.');
  });

  test('"Yazıcılar" closes the receipt and opens the printer settings', async () => {
    await openReceipt(receipt({ plain_text: RECEIPT, yazicilar: [MUTFAK] }));
    await press('fis.yazicilar');
    expect(queryId('fis.sheet')).toBeNull();
    expect(byId('yazici.sheet')).toBeTruthy();
  });

  test('an empty receipt text shows, prints and copies the products and the total', async () => {
    const shown = '1x Ekmek\nToplam: 100 TL';
    await PrinterService.saveYazicilar([phonePrinter()]);
    mockNet.open.add('192.168.1.60:9100');
    await openReceipt(receipt({ plain_text: '', yazicilar: [] }));
    expect(byId('fis.text').props.children).toBe(shown);
    await press('fis.print');
    // Only the first two lines are compared, as printing may append lines of its own to the text.
    expect(printedLines(mockNet.jobs[0]!.bytes).slice(0, 2)).toEqual(['1x Ekmek', 'Toplam: 100 TL']);
    // The successful print closed the sheet, so it is opened again from the card before copying.
    await press('siparisler.card.shop.17.print');
    await press('fis.copy');
    expect(clipboard.setText).toHaveBeenCalledWith(shown);
  });

  test('"Kopyala" puts the receipt on the clipboard, closes and says so; a refused copy stays', async () => {
    await openReceipt(receipt({ plain_text: RECEIPT }));
    // Applies to the next copy only: the first press is refused and leaves the sheet open, the
    // second falls back to the default answer of true.
    (clipboard.setText as jest.Mock).mockResolvedValueOnce(false);
    await press('fis.copy');
    expect(snack()).toHaveTextContent('Fiş metni kopyalanamadı');
    expect(byId('fis.sheet')).toBeTruthy();
    await press('fis.copy');
    expect(clipboard.setText).toHaveBeenLastCalledWith(RECEIPT);
    expect(queryId('fis.sheet')).toBeNull();
    expect(snack()).toHaveTextContent('Fiş metni kopyalandı');
  });

  // The last two are no answers of this service: a refusal without a message, a "success" of 1.
  test.each<[Rec, string]>([
    [fis.fis_getir.fail('Sipariş kaydı yok.'), 'Sipariş kaydı yok.'],
    [{ success: false }, 'Fiş verisi alınamadı.'],
    [{ success: 1, plain_text: RECEIPT }, 'Fiş verisi alınamadı.'],
  ])('a failed receipt load opens no sheet: %j', async (answer, message) => {
    // The third row carries a usable receipt, yet `success: 1` is not accepted as success. Without
    // a message from the backend the hook's own text is shown.
    await openReceipt(answer);
    expect(queryId('fis.sheet')).toBeNull();
    expect(snack()).toHaveTextContent(message);
  });

  test.each<[Rec, string, boolean]>([
    [
      fis.kuyruga_at.ok(undefined, { message: 'Fiş yazıcı kuyruğuna eklendi ✓', kuyruk_id: 4 }),
      'Fiş yazıcı kuyruğuna eklendi ✓',
      false,
    ],
    // an older backend's answer without a message
    [ok(), 'Yazıcı kuyruğuna eklendi ✓', false],
    [fis.kuyruga_at.fail('Kuyruk dolu.'), 'Kuyruk dolu.', true],
    // and a refusal without one
    [{ success: false }, 'Yazıcı kuyruğa atılamadı', true],
  ])('"PC Kuyruğuna At" with %j', async (answer, message, stays) => {
    api.on(fis.kuyruga_at, answer);
    await openReceipt(receipt({ plain_text: RECEIPT }));
    await press('fis.queue');
    // Comparing the whole list also proves that a single request was queued.
    expect(api.calls(FIS, 'kuyruga_at').map((c) => c.params)).toEqual([
      { action: 'kuyruga_at', siparis_id: '17', source: 'shop', cari_kodu: '35021' },
    ]);
    expect(snack()).toHaveTextContent(message);
    // Checks both directions: the sheet closes after a queued receipt and stays open after a
    // refusal.
    expect(queryId('fis.sheet') !== null).toBe(stays);
  });

  test('an order without "source" and "real_id" asks by its id as a market order', async () => {
    api.on(fis.fis_getir, receipt({ plain_text: RECEIPT }));
    // An order as an older backend lists it, without those keys: no answer this service sends.
    await openDashboard({ ...merchantOrderList([]), data: [{ id: 41, status: 'pending', total_amount: 5 }] });
    // With neither key present the card itself already falls back to `market` and the id 41, and
    // the request has to agree with it.
    await press('siparisler.card.market.41.print');
    expect(api.calls(FIS, 'fis_getir')[0]?.params).toMatchObject({ siparis_id: '41', source: 'market' });
    expect(byId('fis.title')).toHaveTextContent('Paket Fişi #41');
  });
});

describe('the printer settings', () => {
  async function openSettings(): Promise<void> {
    await openDashboard();
    await press('siparisler.filter.yazici');
  }

  test('the "Yazıcı" chip opens the defaults, or the first printer kept on the phone', async () => {
    await openSettings();
    expect(byId('yazici.name').props.value).toBe('Paket / Kasa Yazıcı');
    expect(byId('yazici.ip').props.value).toBe('');
    expect(byId('yazici.port').props.value).toBe('9100');
    expect(byId('yazici.mode.value')).toHaveTextContent('Tam Türkçe Grafik (Önerilen)');
    expect(byId('yazici.paper.value')).toHaveTextContent('80 mm');
    // The form takes its values when the sheet opens, so it has to be closed and reopened to show
    // printers saved in the meantime.
    await press('yazici.sheet.backdrop');
    // Both entries are marked as default and share an id, so it is the position in the list that
    // decides: the first one, `Tezgah`, fills the form.
    await PrinterService.saveYazicilar([
      phonePrinter({ port: 9101, turkceModu: 'cp1254_48', kagitWidth: 384 }),
      phonePrinter({ ad: 'İkinci' }),
    ]);
    await press('siparisler.filter.yazici');
    expect(byId('yazici.name').props.value).toBe('Tezgah');
    expect(byId('yazici.ip').props.value).toBe('192.168.1.60');
    expect(byId('yazici.port').props.value).toBe('9101');
    expect(byId('yazici.mode.value')).toHaveTextContent('Donanım Win-1254 (ESC t 48)');
    expect(byId('yazici.paper.value')).toHaveTextContent('58 mm');
  });

  test('set up a printer: search (letters in the port mean 9100), test, choose, save', async () => {
    mockNet.open.add('192.168.1.77:9100');
    await openSettings();
    await fireEvent.changeText(byId('yazici.port'), 'abc');
    await press('yazici.search');
    expect(byId('yazici.found.192.168.1.77')).toBeTruthy();
    // The address field was empty and the search had a single hit, so the address is filled in
    // without a tap on its chip.
    expect(byId('yazici.ip').props.value).toBe('192.168.1.77');
    await press('yazici.test');
    expect(snack()).toHaveTextContent('Yazıcı bağlantısı başarılı ✓');
    await press('yazici.mode');
    await press('yazici.mode.cp857_13');
    await press('yazici.paper');
    await press('yazici.paper.384');
    await fireEvent.changeText(byId('yazici.name'), '  ');
    await press('yazici.save');
    // Reads the stored JSON itself, because its keys differ from the fields of `Yazici`:
    // `turkce_modu` and `kagit_width`. The name of two spaces was replaced by `Kasa Yazıcı`, and
    // the port typed as `abc` was stored as the number 9100.
    expect(JSON.parse((await Preferences.getString('yazicilar'))!)).toEqual([
      {
        id: '1',
        ad: 'Kasa Yazıcı',
        ip: '192.168.1.77',
        port: 9100,
        varsayilan: true,
        turkce_modu: 'cp857_13',
        kagit_width: 384,
      },
    ]);
    // The backend gets the name, address and port only; the output mode and paper width stay on
    // the phone.
    expect(api.calls(FIS, 'yazici_ekle').map((c) => c.params)).toEqual([
      {
        action: 'yazici_ekle',
        baslik: 'Kasa Yazıcı',
        ip_adresi: '192.168.1.77',
        port: 9100,
        tur: 'kasa',
        cari_kodu: '35021',
      },
    ]);
    expect(queryId('yazici.sheet')).toBeNull();
    expect(snack()).toHaveTextContent('Yazıcı kaydedildi ✓');
  });

  test('a search fills nothing with two printers or a typed address, and says so when it finds none', async () => {
    mockNet.open.add('192.168.1.9:9100').add('192.168.1.10:9100');
    await openSettings();
    await press('yazici.search');
    expect(byId('yazici.found.192.168.1.10')).toBeTruthy();
    expect(byId('yazici.found.192.168.1.9')).toBeTruthy();
    expect(byId('yazici.ip').props.value).toBe('');
    await press('yazici.found.192.168.1.9');
    expect(byId('yazici.ip').props.value).toBe('192.168.1.9');
    // Leaves one printer listening, so the next search has the single hit that would fill an empty
    // field. The typed .200 must survive it.
    mockNet.open.delete('192.168.1.10:9100');
    await fireEvent.changeText(byId('yazici.ip'), '192.168.1.200');
    await press('yazici.search');
    expect(byId('yazici.ip').props.value).toBe('192.168.1.200');
    mockNet.open.clear();
    await fireEvent.changeText(byId('yazici.port'), '9200');
    await press('yazici.search');
    expect(snack()).toHaveTextContent("Ağda port 9200 açık yazıcı bulunamadı. IP'yi elle girip deneyin.");
    await press('yazici.test');
    expect(snack()).toHaveTextContent('Yazıcıya ulaşılamadı (aynı Wi-Fi?)');
  });

  test.each<[string, string, string]>([
    ['', '9100', 'Lütfen yazıcı IP adresi girin.'],
    ['8.8.8.8', '9100', 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (8.8.8.8)'],
    ['yazici.local', '9100', 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (yazici.local)'],
    ['192.168.1.5', '70000', 'Geçersiz yazıcı portu (70000)'],
  ])('saving %j port %s is refused in red; nothing is kept or sent', async (ip, port, message) => {
    await openSettings();
    await fireEvent.changeText(byId('yazici.ip'), ip);
    await fireEvent.changeText(byId('yazici.port'), port);
    await press('yazici.save');
    // The empty address has its own message, the next two fail as not being local IPv4 addresses,
    // and 70000 lies above 65535, the highest TCP port.
    expect(snack()).toHaveTextContent(message);
    expect(await Preferences.getString('yazicilar')).toBeNull();
    expect(api.calls(FIS, 'yazici_ekle')).toHaveLength(0);
    expect(byId('yazici.sheet')).toBeTruthy();
  });

  test('a printer the backend does not take is kept on the phone, with an orange note', async () => {
    api.on(fis.yazici_ekle, fis.yazici_ekle.fail('Bağlantı hatası: timeout'));
    await openSettings();
    await fireEvent.changeText(byId('yazici.ip'), '192.168.1.77');
    await press('yazici.save');
    // The phone's copy is written before the backend is asked, so its refusal changes the note but
    // not what is stored.
    expect(JSON.parse((await Preferences.getString('yazicilar'))!)).toHaveLength(1);
    expect(queryId('yazici.sheet')).toBeNull();
    expect(snack()).toHaveTextContent(
      'Yazıcı bu telefona kaydedildi, ancak işletmenize kaydedilemedi: Bağlantı hatası: timeout',
    );
  });
});
