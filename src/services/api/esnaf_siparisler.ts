// app/api/esnaf_siparisler.php: the business's orders with its vehicles, couriers and staff, and its
// availability.
import { queryOptions } from '@tanstack/react-query';

import { readStaffList, type StaffRecord } from '@/domain/dispatch/staff';
import { readVehicles, type VehicleRecord } from '@/domain/dispatch/vehicle';
import { type MerchantOrderEntry, readMerchantOrders } from '@/domain/orders/merchant_order';
import { isRecord, textOf } from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage } from './answer';

const PATH = 'app/api/esnaf_siparisler.php';

export type SiparisListesi = {
  orders: MerchantOrderEntry[];
  /** The business name of the answer; null when it has none (the current one is kept). */
  businessName: string | null;
  vehicles: VehicleRecord[];
  staff: StaffRecord[];
};

export function readSiparisListesi(answer: Record<string, unknown>): SiparisListesi | null {
  if (answer.success !== true) return null;
  const tradesman = isRecord(answer.tradesman) ? answer.tradesman : null;
  const name = tradesman?.business_name;
  return {
    orders: readMerchantOrders(answer.data),
    businessName: name === undefined || name === null ? null : textOf(name),
    vehicles: readVehicles(answer.dagitim_araclari),
    staff: readStaffList(answer.personeller),
  };
}

/** The orders of one status ('' for all); null when the service did not give them. */
export async function esnafSiparisleri(userId: string, status: string): Promise<SiparisListesi | null> {
  const query: Record<string, string> = { user_id: userId };
  if (status !== '') query.status = status;
  return readSiparisListesi(await ApiService.get(PATH, query));
}

export const esnafSiparislerKeys = {
  all: ['esnaf_siparisler'] as const,
  /** The orders of one status ('' for all) of the signed-in tradesman. */
  list: (userId: string, status: string) => [...esnafSiparislerKeys.all, userId, status] as const,
  /** The dashboard's orders tab: the orders of one status ('' for all). */
  panel: (userId: string, status: string) => [...esnafSiparislerKeys.all, userId, 'panel', status] as const,
  /** The changes a card of the dashboard's orders tab sends (one at a time per card). */
  kart: ['esnaf_siparisler', 'kart'] as const,
  /** Whether the signed-in tradesman is available, as the dashboard's switch shows it. */
  teslimat: (userId: string) => [...esnafSiparislerKeys.all, userId, 'teslimat'] as const,
};

/** Whether the business is available (true or the number 1); null when the call failed. */
export async function teslimatDurumu(userId: string): Promise<boolean | null> {
  const answer = await ApiService.get(PATH, { user_id: userId, limit: '1' });
  if (answer.success !== true) return null;
  return answer.delivery_status === true || answer.delivery_status === 1;
}

/**
 * The quick-sale counter's incoming orders: the open orders of the business named by its code (at most
 * 10), with its vehicles and staff. A refusal throws, so the last lists stay.
 */
export function gelenSiparislerQuery(userId: string, cariKodu: string, refetchInterval: number | false) {
  return queryOptions({
    queryKey: [...esnafSiparislerKeys.all, userId, 'gelen', cariKodu] as const,
    queryFn: async () => {
      const answer = await ApiService.get(PATH, { user_id: userId, cari_kodu: cariKodu, limit: '10' });
      const list = readSiparisListesi(answer);
      if (list === null) throw new ResultError(answerMessage(answer));
      return list;
    },
    enabled: userId !== '',
    refetchInterval,
  });
}

/** The counter's sales history: the business's last 50 delivered orders. A refusal throws its message. */
export function gecmisQuery(userId: string) {
  return queryOptions({
    queryKey: [...esnafSiparislerKeys.all, userId, 'gecmis'] as const,
    queryFn: async () => {
      const answer = await ApiService.get(PATH, { user_id: userId, status: 'delivered', limit: '50' });
      const list = readSiparisListesi(answer);
      if (list === null) throw new ResultError(answerMessage(answer));
      return list.orders.flatMap((e) => (e.ok ? [e.order] : []));
    },
    refetchOnMount: 'always',
  });
}
