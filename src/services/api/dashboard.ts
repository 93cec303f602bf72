// The customer panel's script (app/api/dashboard.php): the signed-in customer's figures, active and
// latest orders, latest appointments, favourite businesses and unread notifications in one answer; and
// what the panel reads of the device's preferences beside it (the name and the good-deed opt-in).
import { queryOptions } from '@tanstack/react-query';

import { Preferences } from '@/platform/preferences';
import { authProvider } from '@/providers/auth_provider';
import { isRecord, recordOf, recordsOf, textOf } from '@/utils/lenient_read';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { failure, ok, type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage } from './answer';
import { readShopOpening, type ShopOpening } from './shop';

const PATH = 'app/api/dashboard.php';

/** A number the panel shows "as received": its text form; 0 when missing. */
function shownAsReceived(v: unknown): string {
  return textOf(v, '0');
}

/** An amount: a JSON number, or a text that reads as one; 0 when missing. */
function amountOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function presentText(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

export interface PanelOrder {
  id: string;
  businessName: string;
  status: string;
  createdAt: string | null;
  totalAmount: number;
}

export interface PanelAppointment {
  /** Only a JSON number is a status; anything else counts as pending. */
  durum: number | null;
  firmaAdi: string;
  hizmetAdi: string;
  baslangic: string | null;
}

export interface PanelFavorite {
  businessName: string;
  /** The absolute image address, used unchanged; '' without one. */
  logoUrl: string;
  /** How the favourite opens the shop page; null without a usable id. */
  opening: ShopOpening | null;
}

export interface PanelData {
  stats: { toplamSiparis: string; toplamTutar: number; aktifSiparis: string; favoriSayisi: string };
  aktifSiparisler: PanelOrder[];
  sonSiparisler: PanelOrder[];
  randevular: PanelAppointment[];
  favoriler: PanelFavorite[];
  /** The unread notifications, as received. */
  okunmamis: number;
  /** The answer's "data" held nothing at all. */
  empty: boolean;
}

export function readPanelOrder(raw: Record<string, unknown>): PanelOrder {
  return {
    id: textOf(raw.id),
    businessName: textOf(raw.business_name),
    status: textOf(raw.status),
    createdAt: presentText(raw.created_at),
    totalAmount: amountOf(raw.total_amount),
  };
}

export function readPanelAppointment(raw: Record<string, unknown>): PanelAppointment {
  return {
    durum: typeof raw.durum === 'number' ? raw.durum : null,
    firmaAdi: textOf(raw.firma_adi),
    hizmetAdi: textOf(raw.hizmet_adi, '-'),
    baslangic: presentText(raw.baslangic),
  };
}

export function readPanelData(data: Record<string, unknown>): PanelData {
  const stats = recordOf(data.stats);
  return {
    stats: {
      toplamSiparis: shownAsReceived(stats.toplam_siparis),
      toplamTutar: amountOf(stats.toplam_tutar),
      aktifSiparis: shownAsReceived(stats.aktif_siparis),
      favoriSayisi: shownAsReceived(stats.favori_sayisi),
    },
    aktifSiparisler: recordsOf(data.aktif_siparisler).map(readPanelOrder),
    sonSiparisler: recordsOf(data.son_siparisler).map(readPanelOrder),
    randevular: recordsOf(data.randevular).map(readPanelAppointment),
    favoriler: recordsOf(data.favoriler).map((raw) => ({
      businessName: textOf(raw.business_name),
      logoUrl: textOf(raw.logo_url),
      opening: readShopOpening(raw),
    })),
    okunmamis: amountOf(recordOf(data.bildirimler).okunmamis),
    empty: Object.keys(data).length === 0,
  };
}

/** The panel of the caller; a refusal, or a success without "data", is a failure. */
export async function dashboardResult(userId: string): Promise<Result<PanelData>> {
  const answer = await ApiService.get(PATH, { user_id: userId });
  if (answer.success !== true || !isRecord(answer.data)) return failure(answerMessage(answer));
  return ok(readPanelData(answer.data));
}

export const dashboardKeys = {
  all: ['dashboard'] as const,
  panel: (sessionUser: string) => [...dashboardKeys.all, 'panel', sessionUser] as const,
  prefs: (sessionUser: string) => [...dashboardKeys.all, 'prefs', sessionUser] as const,
};

/**
 * The signed-in customer's panel. Without a stored user id nothing is asked and the query fails; a
 * failed load keeps the last panel.
 */
export function dashboardQuery() {
  return queryOptions({
    queryKey: dashboardKeys.panel(authProvider.getState().userId),
    queryFn: async () => {
      const userId = await ApiService.userId();
      if (userId.length === 0) throw new ResultError(null);
      return unwrap(dashboardResult(userId));
    },
  });
}

export interface PanelPrefs {
  /** The stored full name, '' without one. */
  userName: string;
  /** The stored good-deed opt-in is exactly 1. */
  iyilikHareketi: boolean;
}

/** What the panel reads of the device at every load. */
export function panelPrefsQuery() {
  return queryOptions({
    queryKey: dashboardKeys.prefs(authProvider.getState().userId),
    queryFn: async (): Promise<PanelPrefs> => {
      const userName = await ApiService.userName();
      let flag: number | null = null;
      try {
        flag = await Preferences.getInt(K.iyilikHareketi);
      } catch {
        flag = null;
      }
      return { userName, iyilikHareketi: flag === 1 };
    },
  });
}
