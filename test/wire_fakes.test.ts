import {
  category,
  chargingStation,
  customerCall,
  deliveryPanelOrder,
  deliveryVehicle,
  fakeApi,
  order,
  poolCall,
  serviceTicket,
  serviceTicketDetail,
  tableOrder,
  workplace,
} from './wire_fakes';

describe('fake answers from the declared ones', () => {
  test('a record builder gives the declared defaults under the overrides', () => {
    const o = order({ id: 17, status: 'delivered' });
    expect(o).toMatchObject({ id: 17, status: 'delivered', urunler: '', total_amount: 100 });
    expect(o).not.toHaveProperty('firma_logo');
    expect(category({ id: 2 }).name_en).toBeNull();
    expect(fakeApi.siparislerim.ok([o])).toEqual({ success: true, data: [o] });
  });

  test.each([
    ['a text id', [{ ...order(), id: '17' }], /\/data\/0\/id/],
    ['a key the service does not send', [{ ...order(), eski_alan: 1 }], /\/data\/0/],
    ['a record without a declared key', [{ id: 1 }], /\/data\/0/],
  ])('an answer with %s is refused', (_what, data, where) => {
    expect(() => fakeApi.siparislerim.ok(data as never)).toThrow(where);
  });
});

describe('the staff, charging, delivery, service ticket and pool builders', () => {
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
  ])('%s by its defaults is an answer of the service', (_what, answer) => {
    expect(answer()).toMatchObject({ success: true });
  });
});
