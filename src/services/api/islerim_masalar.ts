// The waiter's actions of app/api/islerim.php: the panel's lists (tables, open table orders, the
// tables' notifications, quick-sale items), selling a quick-sale item, marking the notifications read,
// and a table's bill with the menu, the waiter's order, confirm, close, cancel and the printers. Loads
// name the business under "cari", changes under "cari_kodu".
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { type PrinterRecord, readPrinterRecords } from '@/domain/printing/printer_record';
import {
  type QuickSaleItemRecord,
  readQuickSaleItem,
  readTable,
  readTableBill,
  readTableMenuItem,
  readWaiterNotification,
  readWaiterOrder,
  type TableBillRecord,
  type TableMenuItem,
  type TableRecord,
  type WaiterNotificationRecord,
  type WaiterOrderRecord,
} from '@/domain/tables/table_records';
import { hasQuickSale, type TableBasket } from '@/domain/tables/table_rules';
import { authProvider } from '@/providers/auth_provider';
import { recordsOf } from '@/utils/lenient_read';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice, readResult } from './answer';
import { esnafModulleri } from './esnaf_durum';
import { ISLERIM_PATH } from './islerim';

const PATH = ISLERIM_PATH;

export type PanelList = 'masalar' | 'siparisler' | 'bildirimler' | 'hizli_satis';

export type PanelRecords = {
  masalar: TableRecord[];
  siparisler: WaiterOrderRecord[];
  bildirimler: WaiterNotificationRecord[];
  hizli_satis: QuickSaleItemRecord[];
};

const READERS: { [L in PanelList]: (raw: Record<string, unknown>) => PanelRecords[L][number] } = {
  masalar: readTable,
  siparisler: readWaiterOrder,
  bildirimler: readWaiterNotification,
  hizli_satis: readQuickSaleItem,
};

export const islerimMasalarKeys = {
  all: ['islerim', 'masalar'] as const,
  /** The start of one panel: the user id and the module flags. */
  start: (cariKodu: string, sessionUser: string) =>
    [...islerimMasalarKeys.all, 'start', cariKodu, sessionUser] as const,
  lists: (list: PanelList) => [...islerimMasalarKeys.all, 'list', list] as const,
  list: (list: PanelList, cariKodu: string, userId: string) =>
    [...islerimMasalarKeys.lists(list), cariKodu, userId] as const,
  bill: (cariKodu: string, masaId: number, userId: string) =>
    [...islerimMasalarKeys.all, 'masa_detay', cariKodu, masaId, userId] as const,
  menu: (cariKodu: string, userId: string) => [...islerimMasalarKeys.all, 'menu', cariKodu, userId] as const,
};

export interface PanelStart {
  userId: string;
  /** The business has the quick-sale module; off when the module request failed. */
  quickSale: boolean;
}

/** The panel's start: the stored user id, then the business's module flags. Read once per opening. */
export function garsonPanelStartQuery(cariKodu: string) {
  return queryOptions({
    queryKey: islerimMasalarKeys.start(cariKodu, authProvider.getState().userId),
    queryFn: async (): Promise<PanelStart> => {
      const userId = await ApiService.userId();
      const modules = await esnafModulleri(cariKodu);
      return { userId, quickSale: modules !== null && hasQuickSale(modules) };
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** One of the panel's lists; a failure carries the service's message. */
export async function panelListResult<L extends PanelList>(
  list: L,
  userId: string,
  cariKodu: string,
): Promise<Result<PanelRecords[L]>> {
  const answer = await ApiService.get(PATH, { action: list, user_id: userId, cari: cariKodu });
  return readResult(answer, (a) => recordsOf(a.data).map(READERS[list]) as PanelRecords[L]);
}

export function panelListQuery<L extends PanelList>(
  list: L,
  cariKodu: string,
  userId: string,
  options: { enabled: boolean; refetchInterval?: number | false },
) {
  return queryOptions({
    queryKey: islerimMasalarKeys.list(list, cariKodu, userId),
    queryFn: () => unwrap(panelListResult(list, userId, cariKodu)),
    enabled: options.enabled,
    refetchInterval: options.refetchInterval ?? false,
  });
}

/** Sells one quick-sale item; on success its list reloads. */
export function useHizliSatisEkle(cariKodu: string, userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (urunId: string): Promise<Result<string | null>> =>
      readNotice(
        await ApiService.post(PATH, {
          action: 'hizli_satis_ekle',
          user_id: userId,
          cari_kodu: cariKodu,
          urun_id: urunId,
        }),
      ),
    onSuccess: (outcome) => {
      if (outcome.ok) {
        void client.invalidateQueries({ queryKey: islerimMasalarKeys.list('hizli_satis', cariKodu, userId) });
      }
    },
  });
}

/** Marks every notification read; the notifications reload whatever the answer. */
export function useBildirimOku(cariKodu: string, userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (): Promise<void> => {
      await ApiService.post(PATH, { action: 'bildirim_oku', user_id: userId, cari_kodu: cariKodu });
    },
    onSettled: () =>
      void client.invalidateQueries({ queryKey: islerimMasalarKeys.list('bildirimler', cariKodu, userId) }),
  });
}

/** The table's open bill; null for none, also when the request failed (the empty-table view). */
export function masaDetayQuery(cariKodu: string, userId: string, masaId: number) {
  return queryOptions({
    queryKey: islerimMasalarKeys.bill(cariKodu, masaId, userId),
    queryFn: async (): Promise<TableBillRecord | null> => {
      const answer = await ApiService.get(PATH, {
        action: 'masa_detay',
        user_id: userId,
        cari: cariKodu,
        masa_id: String(masaId),
      });
      return answer.success === true ? readTableBill(answer.data) : null;
    },
    // loaded once per opening: a bill of an earlier opening is never shown
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** The business's menu; empty when the request failed (the next opening of the menu asks again). */
export function masaMenuQuery(cariKodu: string, userId: string) {
  return queryOptions({
    queryKey: islerimMasalarKeys.menu(cariKodu, userId),
    queryFn: async (): Promise<TableMenuItem[]> => {
      const answer = await ApiService.get(PATH, { action: 'menu', user_id: userId, cari: cariKodu });
      return answer.success === true ? recordsOf(answer.data).map(readTableMenuItem) : [];
    },
    enabled: false,
    gcTime: 0,
  });
}

/** The printers the business registered for receipts; whatever the answer, its "data" list. */
export async function masaYazicilari(userId: string, cariKodu: string): Promise<PrinterRecord[]> {
  const answer = await ApiService.get(PATH, { action: 'yazicilar', user_id: userId, cari: cariKodu });
  return readPrinterRecords(answer.data, 'Kasa');
}

export type BillAction =
  | { action: 'siparis_onayla' }
  | { action: 'hesap_kapat'; odemeTuru: string }
  | { action: 'adisyon_iptal'; neden: string }
  | { action: 'garson_siparis'; sepet: TableBasket };

export interface BillTarget {
  cariKodu: string;
  userId: string;
  masaId: number;
  adisyonId: string | number | null;
}

function billBody(target: BillTarget, request: BillAction): Record<string, unknown> {
  const base = { action: request.action, user_id: target.userId, cari_kodu: target.cariKodu };
  switch (request.action) {
    case 'garson_siparis':
      return {
        ...base,
        masa_id: target.masaId,
        kalemler: request.sepet.map((l) => ({
          id: l.id,
          baslik: l.baslik,
          fiyat: l.fiyat,
          miktar: l.miktar,
        })),
      };
    case 'siparis_onayla':
      return { ...base, adisyon_id: target.adisyonId, masa_id: target.masaId };
    case 'hesap_kapat':
      return { ...base, adisyon_id: target.adisyonId, masa_id: target.masaId, odeme_turu: request.odemeTuru };
    case 'adisyon_iptal':
      return { ...base, adisyon_id: target.adisyonId, masa_id: target.masaId, neden: request.neden };
  }
}

/**
 * A change of the table's bill (confirm, close, cancel, the waiter's order). On success the panel's
 * tables reload, whose states it changed.
 */
export function useBillAction(target: BillTarget) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (request: BillAction): Promise<Result<string | null>> =>
      readNotice(await ApiService.post(PATH, billBody(target, request))),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: islerimMasalarKeys.lists('masalar') });
    },
  });
}
