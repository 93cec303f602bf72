/*
 * Checks how the order list is asked for and read, and the exact bodies sent for a status change,
 * a courier hand-over and a new courier. Cases that make a request first register an answer on the
 * shared fake, then run the service function and compare the params recorded for that path. The
 * list reader and aracKaydetBody are called directly, without a request.
 */
import { readMerchantOrder } from '@/domain/orders/merchant_order';
import { installFakeApi, ok } from '../../../test/fake_api';
import { siparisGuncelle } from './esnaf_siparis_guncelle';
import { esnafSiparisleri, readSiparisListesi, teslimatDurumu } from './esnaf_siparisler';
import { kuryeyeVer } from './logistic_api';
import { aracKaydetBody } from './tup_su_driver';

const api = installFakeApi();
const LIST = 'app/api/esnaf_siparisler.php';

describe('order list', () => {
  test('asks for the status only when one is chosen', async () => {
    api.on(LIST, ok([]));
    await esnafSiparisleri('12', '');
    await esnafSiparisleri('12', 'pending');
    expect(api.calls(LIST).map((c) => c.params)).toEqual([
      { user_id: '12' },
      { user_id: '12', status: 'pending' },
    ]);
  });

  test('a missing business name keeps the current one; missing lists are empty', () => {
    // null, not '', marks the missing name, so a caller can tell it from a name sent empty.
    expect(readSiparisListesi({ success: true })).toEqual({
      orders: [],
      businessName: null,
      vehicles: [],
      staff: [],
    });
    expect(readSiparisListesi({ success: true, tradesman: { business_name: 'Ada' } })?.businessName).toBe(
      'Ada',
    );
    // success is checked before data, so a refusal with an empty list stays distinct from having
    // no orders.
    expect(readSiparisListesi({ success: false, data: [] })).toBeNull();
  });

  // The comparison is strict: the number 1 counts, the text '1' does not.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
  ])('delivery_status %p reads as available: %p', async (value, expected) => {
    api.on(LIST, ok([], { delivery_status: value }));
    await expect(teslimatDurumu('12')).resolves.toBe(expected);
    expect(api.calls(LIST).at(-1)?.params).toEqual({ user_id: '12', limit: '1' });
  });
});

describe('request bodies', () => {
  test('a status change names the user in the address too and sends vehicle and driver only above 0', async () => {
    const path = 'app/api/esnaf_siparis_guncelle.php';
    api.on(path, ok());
    // Each id has its own check: vehicle 0 is dropped while driver 9 stays.
    await siparisGuncelle({
      userId: '12',
      siparisId: 5,
      status: 'preparing',
      source: 'market',
      aracId: 0,
      soforUserId: 9,
    });
    expect(api.calls(path)[0]?.params).toEqual({
      user_id: '12',
      siparis_id: 5,
      status: 'preparing',
      source: 'market',
      sofor_user_id: 9,
    });
  });

  test('handing to couriers sends the order text values and 0 for a total that is no number', async () => {
    const path = 'app/api/logistic_api.php';
    api.on(path, 'kuryeye_ver', ok());
    // The id 'S3' goes out as siparis_id 3 with source 'shop', and the missing texts as ''.
    await kuryeyeVer('12', readMerchantOrder({ id: 'S3', total_amount: 'abc' })!);
    expect(api.calls(path, 'kuryeye_ver')[0]?.params).toEqual({
      action: 'kuryeye_ver',
      user_id: '12',
      siparis_id: 3,
      nereye_adres: '',
      musteri_adi: '',
      musteri_tel: '',
      toplam_tutar: 0,
      source: 'shop',
    });
  });

  // "as const" keeps each mode a literal type, which stokModu needs.
  test.each([
    ['stoksuz', 'motosiklet', 10],
    ['stoklu', 'kamyonet', 60],
  ] as const)('a new courier in mode %s is a %s of capacity %p', (mode, type, capacity) => {
    // The label fills both plaka and arac_adi, the phone is trimmed to '532', and a zero
    // sofor_user_id is still sent, unlike in a status change.
    expect(
      aracKaydetBody({
        id: 0,
        userId: '12',
        cariKodu: '35021',
        label: 'Ali - Motor',
        soforAdi: 'Ali',
        soforTelefon: ' 532 ',
        soforUserId: 0,
        stokModu: mode,
      }),
    ).toEqual({
      action: 'arac_kaydet',
      user_id: '12',
      cari_kodu: '35021',
      id: 0,
      plaka: 'Ali - Motor',
      arac_adi: 'Ali - Motor',
      sofor_adi: 'Ali',
      sofor_telefon: '532',
      sofor_user_id: 0,
      arac_tipi: type,
      stok_modu: mode,
      kapasite: capacity,
    });
  });
});
