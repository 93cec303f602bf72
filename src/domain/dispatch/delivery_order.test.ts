/*
 * Checks how a driver's order is read and what the card shows for it. The badge, border and
 * address cases start from a raw record and pass through `readDeliveryOrder`, so the defaults for
 * missing fields take part in the result. Links, goods marks, times and the empties counter are
 * called directly with plain values. The last group does the same for vehicle rows and the panel's
 * title line, read through `readVehicle`.
 */
import {
  addressLine,
  BADGE_TEXTS,
  deliveryBadge,
  deliveryBorder,
  deliveryTime,
  dialNumber,
  goodsMark,
  mapSearchUri,
  paymentText,
  readDeliveryOrder,
  stepEmpties,
} from './delivery_order';
import { panelSubtitle, pickerRow, readVehicle } from './vehicle';

const order = (raw: Record<string, unknown>) => readDeliveryOrder(raw);

describe('badge and border', () => {
  // Badge and border ask their questions in a different order: the badge looks for the pool first,
  // the border for 'yolda' first. An order with only that status therefore has the pool's text
  // inside a purple border of 1.5.
  test.each<[string, Record<string, unknown>, string, string, number]>([
    ['no vehicle and no driver: the pool', {}, '⏳ GENEL HAVUZ', 'amber', 1],
    [
      'both 0 as text: the pool',
      { arac_id: '0', sofor_user_id: '0', durum: 'bekliyor' },
      '⏳ GENEL HAVUZ',
      'amber',
      1,
    ],
    [
      'a pool order on the way keeps its badge, takes the purple border',
      { durum: 'yolda' },
      '⏳ GENEL HAVUZ',
      'purple',
      1.5,
    ],
    ['assigned and on the way', { arac_id: 3, durum: 'yolda' }, '🚗 YOLDA', 'purple', 1.5],
    ['assigned to a driver', { sofor_user_id: '12', durum: 'atandi' }, '🎯 SİZE ATANDI', 'green', 1.5],
    ['assigned with another status', { arac_id: 3, durum: 'hazirlaniyor' }, '🎯 SİZE ATANDI', 'green', 1.5],
  ])('%s', (_what, raw, badge, tone, width) => {
    const o = order(raw);
    expect(BADGE_TEXTS[deliveryBadge(o)]).toBe(badge);
    expect(deliveryBorder(o)).toEqual({ tone, width });
  });

  test('a missing status reads as the pool or assigned', () => {
    // The fallback looks at the vehicle and driver ids, so those have to be read before the
    // status; vehicle 2 is enough to make it 'atandi'.
    expect([order({}).durum, order({ arac_id: 2 }).durum]).toEqual(['bekliyor', 'atandi']);
  });
});

describe('reading an order', () => {
  test('defaults of a bare record', () => {
    // An id that is no number becomes 0, and the order number is then taken from that 0 as text.
    // The total stays null, which keeps a missing amount apart from a sent zero.
    expect(order({ id: 'x' })).toMatchObject({
      id: 0,
      siparisNo: '0',
      musteriAdi: 'Müşteri',
      odemeTipi: 'nakit',
      genelToplam: null,
      bosBeklenen: 0,
      bosAlinan: '0',
    });
    expect(order({ id: 17, kalemler: [{ urun_adi: 'Tüp' }] })).toMatchObject({
      siparisNo: '17',
      kalemler: [{ urunAdi: 'Tüp', adet: '1' }],
    });
  });
});

describe('address line', () => {
  // The three blanks between the parts are written even when a part is empty. With only a floor,
  // the missing number leaves two blanks before K:3 and the missing flat leaves one at the end.
  test.each<[Record<string, unknown>, string]>([
    [{ adres: 'Atatürk Cad.', bina_no: '12', kat: '3', daire: '7' }, 'Atatürk Cad. No:12 K:3 D:7'],
    [{ adres: 'Atatürk Cad.', kat: '3' }, 'Atatürk Cad.  K:3 '],
    [{ adres: 'Atatürk Cad.' }, 'Atatürk Cad.   '],
    [{}, '   '],
  ])('%j', (raw, line) => {
    expect(addressLine(order(raw))).toBe(line);
  });
});

describe('links', () => {
  test('the map search on the host of the build; nothing for an empty text', () => {
    // The host is given with a closing slash here and without one below; both must lead to a
    // single slash before 'maps'.
    expect(mapSearchUri('Atatürk Cad. 12', 'https://maps.example/')).toBe(
      'https://maps.example/maps/search/?api=1&query=Atat%C3%BCrk%20Cad.%2012',
    );
    expect(mapSearchUri('', 'https://maps.example')).toBeNull();
    // The address and the number with its blank: an order without both still searches for " ".
    expect(mapSearchUri(' ', 'https://maps.example')).toBe(
      'https://maps.example/maps/search/?api=1&query=%20',
    );
  });

  // The plus sign is kept along with the digits, so a number with a country code stays diallable;
  // a text with neither gives null instead of an empty number.
  test.each<[string, string | null]>([
    ['0 (532) 111-22 33', '05321112233'],
    ['+90 532 111 22 33', '+905321112233'],
    ['yok', null],
  ])('dialling %s', (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
  });
});

describe('goods and payment', () => {
  test.each<[string, string]>([
    ['Damacana Su 19L', '💧'],
    ['DAMACANA', '💧'],
    ['Tüp 12 kg', '🔥'],
    // A plain substring test, as the panel has always read it.
    ['Susam', '💧'],
  ])('%s', (name, mark) => {
    expect(goodsMark(name)).toBe(mark);
  });

  test('the payment kind is upper-cased without Turkish letter rules', () => {
    // Turkish rules would turn the i of 'nakit' into a dotted capital İ; the plain upper-casing
    // expected here gives I.
    expect([paymentText('nakit'), paymentText('kredi_karti')]).toEqual(['NAKIT', 'KREDI_KARTI']);
  });
});

describe('time of a delivery', () => {
  // A bare time has no blank, so the whole text counts as the last part. Cutting to five
  // characters pads nothing, hence '9:5' stays as it is.
  test.each<[string, string]>([
    ['2024-05-01 14:35:10', '14:35'],
    ['2024-05-01 09:05:00', '09:05'],
    ['14:35:10', '14:35'],
    ['2024-05-01 9:5', '9:5'],
    ['', ''],
  ])('%s', (value, time) => {
    expect(deliveryTime(value)).toBe(time);
  });
});

describe('empties stepper', () => {
  test('never below 0, no upper bound', () => {
    let n = 3;
    // Four steps down from 3 go 2, 1, 0, 0: the last one meets the lower bound.
    for (let i = 0; i < 4; i++) n = stepEmpties(n, -1);
    expect(n).toBe(0);
    expect(stepEmpties(0, -1)).toBe(0);
    expect(stepEmpties(999, 1)).toBe(1000);
  });
});

describe('vehicle rows and the title line', () => {
  // The last row sets mode and type against each other: a 'motosiklet' counts as stockless even
  // with the mode 'stoklu'.
  test.each<[Record<string, unknown>, { plate: string; name: string; driver: string; stockless: boolean }]>([
    // Neither mode nor type: a vehicle with stock on board.
    [{}, { plate: 'Plakasız', name: 'Araç', driver: 'Şoför', stockless: false }],
    [
      { plaka: '35 A 1', arac_adi: 'Kamyon', sofor_adi: 'Murat', stok_modu: 'stoklu', arac_tipi: 'kamyonet' },
      { plate: '35 A 1', name: 'Kamyon', driver: 'Murat', stockless: false },
    ],
    [
      { stok_modu: 'stoklu', arac_tipi: 'motosiklet' },
      { plate: 'Plakasız', name: 'Araç', driver: 'Şoför', stockless: true },
    ],
  ])('%j', (raw, row) => {
    expect(pickerRow(readVehicle(raw))).toEqual(row);
  });

  // The record's own plate wins over the one the panel was opened with, which only fills a gap.
  // After the dot comes the vehicle's name in one row and the driver's in another, with 'Dağıtıcı'
  // when there is no record.
  test.each<[Record<string, unknown> | null, string | null, string]>([
    [null, null, 'Araç • Dağıtıcı'],
    [null, '35 XY 1', '35 XY 1 • Dağıtıcı'],
    [{ plaka: '35 A 1', arac_adi: 'Kamyon' }, '35 XY 1', '35 A 1 • Kamyon'],
    [{ sofor_adi: 'Murat' }, '35 XY 1', '35 XY 1 • Murat'],
  ])('title line of %j opened with %s', (raw, plate, line) => {
    expect(panelSubtitle(raw === null ? null : readVehicle(raw), plate)).toBe(line);
  });
});
