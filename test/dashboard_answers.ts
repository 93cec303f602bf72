// The answers the tradesman dashboard reads on opening, as the service sends them for the demo
// business (test/tradesman_session.ts), built from the declared answers.
import { TRADESMAN_SESSION } from './tradesman_session';
import { fakeApi } from './wire_fakes';

const BUSINESS = { business_name: TRADESMAN_SESSION.business_name, cari_kodu: TRADESMAN_SESSION.cari_kodu };

type ModulesExtra = NonNullable<Parameters<typeof fakeApi.esnafModuller.ok>[1]>;

/** The business's modules with its name, shop and good-deed switch (off unless `extra` says). */
export function modulesAnswer(modules: Record<string, 0 | 1>, extra: ModulesExtra = {}) {
  return fakeApi.esnafModuller.ok(undefined, {
    modules,
    ...BUSINESS,
    shop_id: 7,
    iyilik_hareketi: 0,
    ...extra,
  });
}

type VehicleExtra = NonNullable<Parameters<typeof fakeApi.logisticApi.arac_durum.ok>[1]>;

/** The caller's field-staff registration: none unless `extra` says. */
export function vehicleStatus(extra: VehicleExtra = {}) {
  // The declared states are checked when the answer is built; their type does not name them.
  const unregistered = { durum: '' } as Record<string, unknown> as VehicleExtra;
  return fakeApi.logisticApi.arac_durum.ok(undefined, {
    is_registered: false,
    tip: '',
    plaka: '',
    has_active_job: false,
    ...unregistered,
    ...extra,
  });
}

type Appointments = Parameters<typeof fakeApi.esnafRandevular.ok>[0];

/** The business's appointments (none by default) under the business's name. */
export function appointmentsAnswer(list: Appointments = [], businessName: string = BUSINESS.business_name) {
  return fakeApi.esnafRandevular.ok(list, {
    tradesman: { ...BUSINESS, business_name: businessName },
    ayar: { mesai_baslangic: '08:30', mesai_bitis: '22:00', randevu_sure: 30, randevu_modu: 'personel' },
  });
}

type Orders = Parameters<typeof fakeApi.esnafSiparisler.ok>[0];
type OrdersExtra = NonNullable<Parameters<typeof fakeApi.esnafSiparisler.ok>[1]>;

/** The business's orders (none by default), available, without vehicles or staff unless `extra` says. */
export function ordersAnswer(orders: Orders = [], extra: OrdersExtra = {}) {
  return fakeApi.esnafSiparisler.ok(orders, {
    tradesman: BUSINESS,
    dagitim_araclari: [],
    personeller: [],
    delivery_status: true,
    ...extra,
  });
}
