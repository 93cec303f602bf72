/*
 * Checks the customer's taxi-call list and live map through the pure functions behind them, so no
 * screen is rendered. Each call record comes from logisticCall, which takes an id and the fields a
 * case cares about; the other fields keep that helper's defaults, and several cases rely on those
 * being missing or zero. The status, driver box and refused-call cases cover the list, the rest
 * the map's distance, zoom, centre and line.
 */
import { logisticCall } from '../../../test/logistic_call';
import {
  distanceMeters,
  distanceText,
  driverBox,
  liveMapView,
  liveMapZoom,
  nextRefusedCall,
  statusLabel,
  statusTone,
} from './taxi_calls';

/**
 * The fallback centre. It differs from the pick-up point, so a view that fell back can be told
 * from one centred on the call.
 */
const TOWN = { latitude: 38.4597, longitude: 27.1154 };
const PICK_UP = { latitude: 38.46, longitude: 27.09 };
/** A point `meters` north of the pick-up point, on the radius the distance is measured with. */
const north = (meters: number) => ({
  latitude: PICK_UP.latitude + (meters / 6_378_137) * (180 / Math.PI),
  longitude: PICK_UP.longitude,
});

// "askida" is not in the table and shows as its own text in black. "toString" guards the
// own-property check: a plain lookup would find the method every object inherits and read a label
// from it.
test.each([
  ['bekliyor', 'Şoför Aranıyor...', 'orange'],
  ['kapida', '📢 Taksiniz Kapıda!', 'deepOrange'],
  ['yolda', '🚕 Taksiniz Yolda!', 'green'],
  ['islemde', 'Yolculuk Devam Ediyor', 'purple'],
  ['teslim_edildi', 'Tamamlandı', 'teal'],
  ['reddedildi', 'Müsait Değil', 'red'],
  ['iptal', 'İptal Edildi', 'grey'],
  ['askida', 'askida', 'black'],
  ['toString', 'toString', 'black'],
])('status %s reads %s in %s', (durum, label, tone) => {
  expect([statusLabel(durum), statusTone(durum)]).toEqual([label, tone]);
});

describe('the driver box', () => {
  // The waiting call gives no box although its driver has a name, because the status is checked
  // too. Plate and stand are compared trimmed, so " 35 T 1 " and "35 T 1 " count as a repeat,
  // while the title keeps its spaces. With an empty stand the driver becomes the title, and the
  // driver line is dropped.
  test.each([
    ['a waiting call', { durum: 'bekliyor', kuryeAdi: 'Hasan' }, null],
    ['a taxi on its way without names', { durum: 'yolda', kuryeAdi: '', isyeriAdi: '' }, null],
    [
      'the stand and its driver',
      { durum: 'yolda', kuryeAdi: 'Hasan', isyeriAdi: 'Durak', plaka: '35 T 1', kuryeTel: '0532' },
      { title: 'Durak', plate: '35 T 1', driverLine: 'Şoför: Hasan', phone: '0532', atDoor: false },
    ],
    [
      'a plate that repeats the stand’s name',
      { durum: 'islemde', kuryeAdi: 'Hasan', isyeriAdi: ' 35 T 1 ', plaka: '35 T 1 ' },
      { title: ' 35 T 1 ', plate: null, driverLine: 'Şoför: Hasan', phone: null, atDoor: false },
    ],
    [
      'a driver of the pool at the door',
      { durum: 'kapida', kuryeAdi: 'Hasan', isyeriAdi: '', plaka: '', kuryeTel: '' },
      { title: 'Hasan', plate: null, driverLine: null, phone: null, atDoor: true },
    ],
  ])('%s', (_case, over, expected) => {
    expect(driverBox(logisticCall(1, over))).toEqual(expected);
  });
});

test('the refused-call walk: the first refused call not offered yet, ids that do not parse as 0', () => {
  const calls = [
    logisticCall(1, { durum: 'yolda' }),
    logisticCall(2, { durum: 'reddedildi' }),
    logisticCall('x', { durum: 'reddedildi' }),
    logisticCall(3, { durum: 'reddedildi' }),
  ];
  expect(nextRefusedCall(calls, new Set())?.id).toBe(2);
  // The id "x" reads as 0, so the call is told apart by its idKey; the quotes inside it show that
  // the id came as text.
  expect(nextRefusedCall(calls, new Set([2]))?.idKey).toBe('"x"');
  // Once 0 is handled, the unreadable id is skipped and the walk moves on to call 3.
  expect(nextRefusedCall(calls, new Set([2, 0]))?.id).toBe(3);
  expect(nextRefusedCall(calls, new Set([0, 2, 3]))).toBeNull();
});

describe('the live map', () => {
  // Minutes round up: 999.4 / 350 is about 2.86, so 3, and 1500 / 450 is about 3.33, so 4. The
  // zoom limits belong to the closer view: 1500 m keeps 15.5 and 1500.5 m gets 14, though both
  // read "1.5 km".
  test.each([
    [350, '350 m (~1 dk)', 15.5],
    [999.4, '999 m (~3 dk)', 15.5],
    // The metre branch is chosen before rounding.
    [999.6, '1000 m (~3 dk)', 15.5],
    [1200, '1.2 km (~3 dk)', 15.5],
    [1500, '1.5 km (~4 dk)', 15.5],
    [1500.5, '1.5 km (~4 dk)', 14],
    [3000, '3.0 km (~7 dk)', 14],
    [3000.5, '3.0 km (~7 dk)', 13],
  ])('a driver %p m away: %s at zoom %p', (meters, text, zoom) => {
    expect([distanceText(meters), liveMapZoom(meters)]).toEqual([text, zoom]);
  });

  test('with both positions: the distance on the earth’s radius, the midpoint and the line from the driver', () => {
    const driver = north(1200);
    // Both points share a longitude, so the formula reduces to the latitude arc and returns the
    // 1200 m put in, up to floating-point error.
    expect(distanceMeters(driver, PICK_UP)).toBeCloseTo(1200, 6);
    const view = liveMapView(
      logisticCall(1, {
        lat: PICK_UP.latitude,
        lng: PICK_UP.longitude,
        soforLat: driver.latitude,
        soforLng: driver.longitude,
      }),
      TOWN,
    );
    expect([view.distance, view.zoom]).toEqual(['1.2 km (~3 dk)', 15.5]);
    expect(view.center.latitude).toBeCloseTo((PICK_UP.latitude + driver.latitude) / 2, 9);
    // The driver comes first; swapping the ends would turn the line around.
    expect(view.line).toEqual([driver, PICK_UP]);
  });

  // One known point is centred at zoom 16, none leaves the town at 15. A single zero coordinate
  // makes the whole point unknown. The waiting text depends on the driver alone, so a driver
  // without a pick-up point gives no text.
  test.each([
    [
      'no driver position',
      { lat: 38.46, lng: 27.09 },
      { latitude: 38.46, longitude: 27.09 },
      16,
      'Şoför GPS bekleniyor...',
    ],
    [
      'a pick-up latitude of 0',
      { lat: 0, lng: 27.09, soforLat: 38.47, soforLng: 27.1 },
      { latitude: 38.47, longitude: 27.1 },
      16,
      null,
    ],
    ['no positions at all', { lat: null, lng: null }, TOWN, 15, 'Şoför GPS bekleniyor...'],
  ])('%s', (_case, over, center, zoom, distance) => {
    const view = liveMapView(logisticCall(1, over), TOWN);
    expect(view).toMatchObject({ center, zoom, distance, line: null });
    expect([view.pickUp !== null, view.driver !== null]).toEqual([
      (over.lat ?? 0) !== 0 && (over.lng ?? 0) !== 0,
      'soforLat' in over,
    ]);
  });

  // An empty plate stays empty; "Taksi" replaces a missing one only.
  test.each([
    ['a missing plate and name', {}, 'Taksi', 'Şoför', 'Mevcut Konum'],
    ['an empty plate', { plaka: '', kuryeAdi: 'Hasan', neredenAdres: 'Bostanlı' }, '', 'Hasan', 'Bostanlı'],
  ])('%s', (_case, over, plate, driverName, address) => {
    expect(liveMapView(logisticCall(1, over), TOWN)).toMatchObject({ plate, driverName, address });
  });
});
