/*
 * Checks that the fakes used by screen tests hold to the declared wire schemas, both when they
 * accept an answer and when they refuse one. Builders fill a record from its schema's defaults,
 * and `ok` wraps it in a success envelope, compares the whole with the declaration and throws on a
 * mismatch. Refusals are therefore tested by matching the thrown text, which starts with the
 * script's path and then gives the place and reason of each mismatch. The tests share no changing
 * state and can run in any order.
 */
import {
  boardRoom,
  businessAppointment,
  businessPrinter,
  businessProfile,
  category,
  chargingStation,
  customerCall,
  deliveryPanelOrder,
  deliveryVehicle,
  fakeApi,
  fieldCall,
  guarantor,
  ledgerAccount,
  ledgerCard,
  ledgerDesk,
  ledgerMovement,
  ledgerSubCard,
  order,
  paymentMethod,
  pendingGoodDeed,
  poolCall,
  quickMenuItem,
  serviceTicket,
  serviceTicketDetail,
  shopProduct,
  storefrontSettings,
  tableOrder,
  tradesmanModules,
  vehicleStatus,
  merchantOrder,
  merchantOrderList,
  wallRequest,
  workplace,
} from './wire_fakes';

describe('fake answers from the declared ones', () => {
  test('a record builder gives the declared defaults under the overrides', () => {
    // Two overrides are laid over the created defaults, so `urunler` and `total_amount` below come
    // from the schema alone.
    const o = order({ id: 17, status: 'delivered' });
    expect(o).toMatchObject({ id: 17, status: 'delivered', urunler: '', total_amount: 100 });
    // An optional key is left out altogether, while a nullable one such as `name_en` is present
    // and null; `toBeNull` would fail on undefined.
    expect(o).not.toHaveProperty('firma_logo');
    expect(category({ id: 2 }).name_en).toBeNull();
    expect(fakeApi.siparislerim.ok([o])).toEqual({ success: true, data: [o] });
  });

  // The third column is the place named in the error. A wrong value is reported at its own key,
  // but an undeclared or absent key at the record that should or should not hold it, hence the
  // shorter /data/0.
  test.each([
    ['a text id', [{ ...order(), id: '17' }], /\/data\/0\/id/],
    ['a key the service does not send', [{ ...order(), eski_alan: 1 }], /\/data\/0/],
    ['a record without a declared key', [{ id: 1 }], /\/data\/0/],
  ])('an answer with %s is refused', (_what, data, where) => {
    // The cast gets data past the compiler that its types would refuse, so that the runtime check
    // is what answers.
    expect(() => fakeApi.siparislerim.ok(data as never)).toThrow(where);
  });

  test('an answer without data carries only its declared keys', () => {
    // `as const` keeps the 1 a literal; it would otherwise widen to number and not fit a 0-or-1
    // field.
    const moduller = { modules: { siparis: 1 as const }, business_name: 'Demir Usta', cari_kodu: 'ESN0001' };
    expect(fakeApi.esnafModuller.ok(undefined, { ...moduller, shop_id: 1, iyilik_hareketi: 0 })).toEqual({
      success: true,
      ...moduller,
      shop_id: 1,
      iyilik_hareketi: 0,
    });
    // This compiles because the type of the further keys makes each of them optional; only the
    // check inside `ok` notices that `shop_id` is absent.
    expect(() => fakeApi.esnafModuller.ok(undefined, moduller)).toThrow(/shop_id/);
    expect(fakeApi.esnafSiparisGuncelle.ok(undefined)).toEqual({ success: true });
    // The pattern can match the script's path at the head of the message, so it does not depend on
    // how the schema error is worded.
    expect(() => fakeApi.esnafSiparisGuncelle.ok(undefined, { durum: 1 } as never)).toThrow(/esnaf_siparis/);
  });

  test('a quick sale in the business order list is written with its "S" id', () => {
    const sale = merchantOrder({ id: 'S12', real_id: 12, source: 'shop' });
    // The sale itself is valid here; the throw comes from the envelope, which lacks `tradesman`.
    expect(() => fakeApi.esnafSiparisler.ok([sale], { delivery_status: true })).toThrow(/tradesman/);
    // `merchantOrderList` supplies the envelope keys, leaving the id as the only fault: "12" is
    // refused where "S12" passes on the next line.
    expect(() => merchantOrderList([{ ...sale, id: '12' }])).toThrow(/\/data\/0\/id/);
    expect(merchantOrderList([sale]).data).toEqual([sale]);
  });

  test('an answer without data carries only its own keys; the further keys are checked too', () => {
    expect(fakeApi.esnafRandevuEkle.ok(undefined, { rezervasyon_id: 7 })).toEqual({
      success: true,
      rezervasyon_id: 7,
    });
    expect(() => fakeApi.esnafRandevuEkle.ok(undefined)).toThrow(/rezervasyon_id/);
    // The records alone are not enough for this list either; the pattern accepts either of the
    // further keys being named.
    expect(() => fakeApi.esnafRandevular.ok([businessAppointment({ durum: 4 })])).toThrow(/tradesman|ayar/);
  });
});

describe('the staff, charging, delivery, service ticket and pool builders', () => {
  // Each row holds a function, so its answer is built inside its own test and a mismatch fails
  // that row alone, not the collection of the whole table.
  test.each([
    ['a workplace', () => fakeApi.islerim.liste.ok([workplace()])],
    ['an order on a table', () => fakeApi.islerim.siparisler.ok([tableOrder()])],
    ['a charging station', () => fakeApi.sarjApi.list.ok([chargingStation()])],
    [
      'the delivery panel',
      () =>
        fakeApi.tupSuDriver.panel_ozet.ok({
          arac: deliveryVehicle(),
          stoklar: [],
          aktif_siparisler: [deliveryPanelOrder()],
          tamamlanan_siparisler: [],
          istatistik: { bugun_nakit_kasa: '0.00', bugun_toplanan_bos: 0 },
          tum_araclar: [deliveryVehicle()],
          personeller: [],
        }),
    ],
    ['a service ticket', () => fakeApi.servisApi.liste.ok([serviceTicket()])],
    ['a service ticket in full', () => fakeApi.servisApi.detay.ok(serviceTicketDetail())],
    ['a call of the pool', () => fakeApi.logisticApi.bekleyen_istekler.ok([poolCall()])],
    ['a customer’s call', () => fakeApi.logisticApi.musteri_istekleri.ok([customerCall()])],
    ['no field-staff registration', () => vehicleStatus()],
    [
      'a room of the housekeeping board',
      () =>
        fakeApi.housekeepingApi.odalar.ok({
          odalar: [boardRoom()],
          istatistik: { kirli_oda: 0, bos_temiz_oda: 1, dolu_oda: 0 },
          katlar: ['1'],
        }),
    ],
    ['the demo business’s modules', () => tradesmanModules()],
  ])('%s by its defaults is an answer of the service', (_what, answer) => {
    // `ok` sets `success` itself, so the real proof is that building the answer did not throw: the
    // defaults satisfy the declaration without overrides.
    expect(answer()).toMatchObject({ success: true });
  });
});

describe('the ledger, business settings, ordering, receipt, good-deed, profile and quick menu builders', () => {
  // All of these hold one fake per action except `hizliSiparis`, whose script has no actions and
  // which is called directly.
  const { kasaApi, esnafYonet, siparisVer, siparisFisYazdir, askidaIyilik, hizliSiparis } = fakeApi;
  // Rows passing undefined as data carry their records under top-level keys such as `products` or
  // `yazicilar`; these are checked just as strictly as `data`.
  test.each([
    [
      'the desks',
      () => kasaApi.kasalar.ok([ledgerDesk()], { genel_toplam: 0, toplam_nakit: 0, toplam_banka: 0 }),
    ],
    ['a movement', () => kasaApi.hareketler.ok([ledgerMovement()])],
    ['a card', () => kasaApi.kategoriler.ok([ledgerCard({ altlar: [ledgerSubCard()] })])],
    ['an account', () => kasaApi.musteriler.ok([ledgerAccount()])],
    ['the business profile', () => esnafYonet.bilgi_getir.ok(businessProfile())],
    ['the storefront settings', () => esnafYonet.vitrin_siparis.ok(storefrontSettings())],
    [
      'the products',
      () =>
        siparisVer.urunler.ok(undefined, {
          business_name: 'Kafe',
          products: [shopProduct()],
          delivery_open: true,
          teslimat: { gel_al: 1, kurye: 0, masa: 0, kurye_ucreti: 0 },
          payment_methods: [paymentMethod()],
        }),
    ],
    [
      'a receipt',
      () =>
        siparisFisYazdir.fis_getir.ok(undefined, {
          siparis_id: 1,
          source: 'market',
          plain_text: '',
          yazicilar: [businessPrinter()],
        }),
    ],
    ['the wall', () => askidaIyilik.list.ok([wallRequest()])],
    ['the guarantors', () => askidaIyilik.get_tradesmen.ok([guarantor()])],
    ['the requests waiting', () => askidaIyilik.esnaf_pending.ok([pendingGoodDeed()])],
    ['the field calls', () => askidaIyilik.get_service_requests.ok([fieldCall()])],
    [
      'the quick menu',
      () =>
        hizliSiparis.ok(undefined, {
          hata: false,
          firma: { firma_adi: 'Sahil Kafe' },
          ayarlar: { min_siparis_tutari: 0, siparis_notu_aktif: 0, dorvak_gorunum: 1 },
          urunler: [quickMenuItem()],
        }),
    ],
  ])('%s by its defaults is an answer of the service', (_what, answer) => {
    expect(answer()).toMatchObject({ success: true });
  });

  test('an answer without data carries its declared keys and no "data"; one without its message is refused', () => {
    expect(kasaApi.sil.ok(undefined, { message: 'Hareket silindi' })).toEqual({
      success: true,
      message: 'Hareket silindi',
    });
    // The same call without its message fails, so a test that fakes a deletion has to supply the
    // text.
    expect(() => kasaApi.sil.ok(undefined)).toThrow(/message/);
  });
});
