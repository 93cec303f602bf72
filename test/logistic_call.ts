// A taxi, courier or cleaning call as the app reads it, for tests: a waiting taxi call of the general
// pool unless `over` says otherwise.
import type { LogisticRequestRecord } from '@/domain/logistic/logistic_request';

export function logisticCall(
  id: number | string,
  over: Partial<LogisticRequestRecord> = {},
): LogisticRequestRecord {
  return {
    id: Number(id) || 0,
    idKey: JSON.stringify(id),
    tip: 'taksi',
    durum: 'bekliyor',
    cariKodu: '',
    musteriAdi: 'Müşteri',
    musteriTel: '',
    neredenAdres: null,
    nereyeAdres: 'Müşteri araçta belirtecek',
    nereyeAdresSent: 'Müşteri araçta belirtecek',
    lat: 0,
    lng: 0,
    olusturmaTarihi: '',
    kuryeAdi: null,
    kuryeTel: null,
    plaka: null,
    isyeriAdi: null,
    soforLat: 0,
    soforLng: 0,
    ...over,
  };
}
