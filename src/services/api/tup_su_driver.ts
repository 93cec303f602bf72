// app/api/tup_su_driver.php: the delivery panel of a gas-cylinder and water business (its vehicle's
// stock, queue and deliveries, and the driver's actions on an order) and the business's vehicles and
// couriers (saved, removed, and the one a panel works with).
import { queryOptions, useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';

import type { CourierRecord } from '@/domain/dispatch/courier_form';
import {
  type DeliveryFigures,
  type DeliveryOrderRecord,
  type DeliveryStockRecord,
  readDeliveryFigures,
  readDeliveryOrder,
  readDeliveryStock,
} from '@/domain/dispatch/delivery_order';
import { readStaffList, type StaffRecord } from '@/domain/dispatch/staff';
import { readVehicle, readVehicles, type VehicleRecord } from '@/domain/dispatch/vehicle';
import { authProvider } from '@/providers/auth_provider';
import { intOf, isRecord, recordsOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readDone, readNotice } from './answer';

const PATH = 'app/api/tup_su_driver.php';

// ---- vehicles and couriers ----

export type AracKaydi = CourierRecord & { userId: string; cariKodu: string };

export function aracKaydetBody(a: AracKaydi): Record<string, unknown> {
  const stoksuz = a.stokModu === 'stoksuz';
  return {
    action: 'arac_kaydet',
    user_id: a.userId,
    cari_kodu: a.cariKodu,
    id: a.id,
    plaka: a.label,
    arac_adi: a.label,
    sofor_adi: a.soforAdi,
    sofor_telefon: a.soforTelefon.trim(),
    sofor_user_id: a.soforUserId,
    arac_tipi: stoksuz ? 'motosiklet' : 'kamyonet',
    stok_modu: a.stokModu,
    kapasite: stoksuz ? 10 : 60,
  };
}

/** Registers a new vehicle or courier of the business (id 0), or changes one. */
export async function aracKaydet(a: AracKaydi): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(PATH, aracKaydetBody(a)));
}

/** Removes a vehicle or courier of the business. */
export async function aracSil(a: {
  userId: string;
  cariKodu: string;
  aracId: number;
}): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'arac_sil',
      user_id: a.userId,
      cari_kodu: a.cariKodu,
      arac_id: a.aracId,
    }),
  );
}

/** Saves a vehicle or courier as the signed-in user. */
export async function aracKaydetOturum(a: Omit<AracKaydi, 'userId'>): Promise<Result<string | null>> {
  return aracKaydet({ ...a, userId: await ApiService.userId() });
}

/** Removes a vehicle or courier of the business as the signed-in user. */
export async function aracSilOturum(a: { cariKodu: string; aracId: number }): Promise<Result<void>> {
  return aracSil({ ...a, userId: await ApiService.userId() });
}

// ---- the panel ----

export type PanelOzet = {
  /** The vehicle the panel works with; null when the answer names none. */
  arac: VehicleRecord | null;
  /** "arac"."id" when it reads as a whole number; null otherwise (the panel keeps its vehicle). */
  aracIdInAnswer: number | null;
  stoklar: DeliveryStockRecord[];
  aktifSiparisler: DeliveryOrderRecord[];
  tamamlananSiparisler: DeliveryOrderRecord[];
  istatistik: DeliveryFigures;
  tumAraclar: VehicleRecord[];
  personeller: StaffRecord[];
};

export function readPanelOzet(data: Record<string, unknown>): PanelOzet {
  const arac = isRecord(data.arac) ? data.arac : null;
  return {
    arac: arac === null ? null : readVehicle(arac),
    aracIdInAnswer: arac === null ? null : intOf(arac.id),
    stoklar: recordsOf(data.stoklar).map(readDeliveryStock),
    aktifSiparisler: recordsOf(data.aktif_siparisler).map(readDeliveryOrder),
    tamamlananSiparisler: recordsOf(data.tamamlanan_siparisler).map(readDeliveryOrder),
    istatistik: readDeliveryFigures(data.istatistik),
    tumAraclar: readVehicles(data.tum_araclar),
    personeller: readStaffList(data.personeller),
  };
}

export type PanelIstegi = { cariKodu: string; aracId: number };

/** The panel of the vehicle ("arac_id" only above 0); an answer without "data" counts as a failure. */
export async function panelOzetResult(userId: string, p: PanelIstegi): Promise<Result<PanelOzet>> {
  const query: Record<string, string> = { action: 'panel_ozet', user_id: userId, cari_kodu: p.cariKodu };
  if (p.aracId > 0) query.arac_id = String(p.aracId);
  const answer = await ApiService.get(PATH, query);
  if (answer.success !== true || !isRecord(answer.data)) return failure(answerMessage(answer));
  return ok(readPanelOzet(answer.data));
}

export const tupSuDriverKeys = {
  all: ['tup_su_driver'] as const,
  /** One entry per session, business and vehicle: only the chosen vehicle's answers show. */
  panel: (sessionUser: string, p: PanelIstegi) =>
    [...tupSuDriverKeys.all, 'panel', sessionUser, p.cariKodu, p.aracId] as const,
  /** The driver's actions on orders, to tell which orders have one under way. */
  islem: () => [...tupSuDriverKeys.all, 'islem'] as const,
};

/**
 * The panel; the stored user id is read when it loads. It loads whenever a panel opens and then only
 * when asked (the panel's polling, its events, its actions): an answer counts as fresh until the next
 * poll, so taking over an answer under the key of the vehicle it names loads nothing again.
 */
export function panelOzetQuery(p: PanelIstegi) {
  return queryOptions({
    queryKey: tupSuDriverKeys.panel(authProvider.getState().userId, p),
    queryFn: async ({ client, queryKey }) => {
      const panel = await unwrap(panelOzetResult(await ApiService.userId(), p));
      // The panel goes on with the vehicle the answer names: the answer is that vehicle's panel too.
      const named = panel.aracIdInAnswer;
      if (named !== null && named !== p.aracId) {
        client.setQueryData(
          tupSuDriverKeys.panel(authProvider.getState().userId, { ...p, aracId: named }),
          panel,
        );
      }
      return panel;
    },
    staleTime: 20_000,
    refetchOnMount: 'always',
  });
}

// ---- the driver's actions ----

export type SurucuIslemi =
  | { action: 'kabul_et' | 'kapidayim' }
  | { action: 'durum_guncelle'; durum: 'yolda' }
  | { action: 'teslim_et'; bosAlinan: number; odemeTipi: string; soforNotu: string };

export type IslemIstegi = PanelIstegi & { orderId: number; islem: SurucuIslemi };

export function islemBody(userId: string, r: IslemIstegi): Record<string, unknown> {
  const body: Record<string, unknown> = {
    action: r.islem.action,
    user_id: userId,
    cari_kodu: r.cariKodu,
    arac_id: r.aracId,
    order_id: r.orderId,
  };
  switch (r.islem.action) {
    case 'durum_guncelle':
      return { ...body, durum: r.islem.durum };
    case 'teslim_et':
      return {
        ...body,
        bos_alinan: r.islem.bosAlinan,
        odeme_tipi: r.islem.odemeTipi,
        sofor_notu: r.islem.soforNotu,
      };
    default:
      return body;
  }
}

export async function surucuIslemi(r: IslemIstegi): Promise<Result<void>> {
  return readDone(await ApiService.post(PATH, islemBody(await ApiService.userId(), r)));
}

/** After these the panel reloads silently; after "kapidayim" it does not. */
const RELOADS: ReadonlySet<SurucuIslemi['action']> = new Set(['kabul_et', 'durum_guncelle', 'teslim_et']);

/**
 * A driver's action on one order: the outcome as a value (a refusal is no error), and a silent reload
 * of the panel after a success of the actions that change the order.
 */
export function useSurucuIslemi() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: tupSuDriverKeys.islem(),
    mutationFn: surucuIslemi,
    onSuccess: (outcome, r) => {
      if (outcome.ok && RELOADS.has(r.islem.action)) {
        void client.invalidateQueries({ queryKey: tupSuDriverKeys.all });
      }
    },
  });
}

/** The orders with an action under way (their buttons wait for it). */
export function useOrdersInAction(): ReadonlySet<number> {
  const ids = useMutationState({
    filters: { mutationKey: tupSuDriverKeys.islem(), status: 'pending' },
    select: (m) => (m.state.variables as IslemIstegi | undefined)?.orderId ?? 0,
  });
  return new Set(ids);
}

/** Makes the vehicle the one the caller's panel works with ("arac_sec" with "yeni_arac_id"). */
export async function aracSec(p: PanelIstegi): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'arac_sec',
      user_id: await ApiService.userId(),
      cari_kodu: p.cariKodu,
      yeni_arac_id: p.aracId,
    }),
  );
}

export function useAracSec() {
  return useMutation({ mutationFn: aracSec });
}
