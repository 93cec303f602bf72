// The staff member's workplaces (app/api/islerim.php, action "liste"): the workplaces list with the
// field-staff registration, the list the fast menu shows, and the first workplace that a delivery-task
// message opens.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { authProvider } from '@/providers/auth_provider';
import { intOf, isRecord, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';
import { aracKaydi, soforAyril } from './logistic_api';

export const ISLERIM_PATH = 'app/api/islerim.php';
const PATH = ISLERIM_PATH;

/** "durum" of a workplace the user works at now; "3" waits for the owner's approval. */
export const WORKPLACE_ACTIVE = '1';
export const WORKPLACE_AWAITING = '3';

/** One business the user works in. */
export interface WorkplaceRecord {
  cariKodu: string;
  /** "business_name", else the account code, else "İşyeri". */
  businessName: string;
  /** The logo's address as sent; '' for none. */
  logoUrl: string;
  /** The membership: "1" (also when missing) at work, "3" awaiting approval, anything else inactive. */
  durum: string;
  /** Whether the user works there now ("durum" "1"). */
  active: boolean;
  /** "rol_etiket" as sent, "PERSONEL" when missing. */
  rolEtiket: string;
  /** "tup_su", "otel", "taksi", "kurye" or another text; null when missing. */
  sektor: string | null;
  /** Only the JSON value true counts. */
  isTupSu: boolean;
  isOtel: boolean;
  /** The user's vehicle there; 0 when missing or not a whole number. */
  aracId: number;
  plaka: string | null;
}

export function readWorkplace(raw: Record<string, unknown>): WorkplaceRecord {
  const cariKodu = textOf(raw.cari_kodu);
  const durum = textOf(raw.durum, WORKPLACE_ACTIVE);
  return {
    cariKodu,
    businessName: textOf(raw.business_name) || cariKodu || 'İşyeri',
    logoUrl: textOf(raw.logo_url),
    durum,
    active: durum === WORKPLACE_ACTIVE,
    rolEtiket: textOf(raw.rol_etiket, 'PERSONEL'),
    sektor: textOrNull(raw.sektor),
    isTupSu: raw.is_tup_su === true,
    isOtel: raw.is_otel === true,
    aracId: intOf(raw.arac_id) ?? 0,
    plaka: textOrNull(raw.plaka),
  };
}

/** The workplaces; a failed request gives none. */
export async function isyerleri(userId: string): Promise<WorkplaceRecord[]> {
  const answer = await ApiService.get(PATH, { action: 'liste', user_id: userId });
  return recordsOf(answer.data).map(readWorkplace);
}

/** The field-staff registration the workplaces list shows as its first card. */
export type StaffRegistration = { registered: boolean; tip: string };

/** What the workplaces list shows: the workplaces in the order sent, and the registration. */
export type WorkplacesLoad = { workplaces: WorkplaceRecord[]; registration: StaffRegistration };

export const islerimKeys = {
  all: ['islerim'] as const,
  /** The workplaces with the registration, per signed-in session. */
  liste: (sessionUser: string) => [...islerimKeys.all, 'liste', sessionUser] as const,
  /** The open dashboard's staff list (dropped when it closes). */
  personel: () => [...islerimKeys.all, 'personel'] as const,
};

/**
 * The workplaces and then the registration, one request after the other. A failed workplaces request
 * keeps the list loaded before (none at first); a failed or negative registration answer counts as
 * none, and the registration type stays as it was ("kurye" at first). The load itself never fails.
 */
export function workplacesQuery() {
  return queryOptions({
    queryKey: islerimKeys.liste(authProvider.getState().userId),
    queryFn: async ({ client, queryKey }): Promise<WorkplacesLoad> => {
      const userId = await ApiService.userId();
      const liste = await ApiService.get(PATH, { action: 'liste', user_id: userId });
      const kayit = await aracKaydi(userId);
      const before = client.getQueryData<WorkplacesLoad>(queryKey);
      const registered = kayit !== null && kayit.isRegistered;
      return {
        workplaces:
          liste.success === true ? recordsOf(liste.data).map(readWorkplace) : (before?.workplaces ?? []),
        registration: {
          registered,
          tip: registered ? kayit.tip || 'kurye' : (before?.registration.tip ?? 'kurye'),
        },
      };
    },
  });
}

/** Ending the field-staff registration that the list shows first; the list loads again after a success. */
export function useSoforAyril() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => soforAyril(await ApiService.userId()),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: islerimKeys.all });
    },
  });
}

/** The workplace a delivery-task message opens; each field as its text form, possibly missing. */
export type FirstWorkplace = {
  cariKodu: string | null;
  businessName: string | null;
  logoUrl: string | null;
  /** The user's vehicle id there; null when missing or not a whole number. */
  aracId: number | null;
};

/** The first workplace of an answer with "success" true and a non-empty "data" list; null otherwise. */
export function readFirstWorkplace(answer: ApiAnswer): FirstWorkplace | null {
  const data = answer.data;
  if (answer.success !== true || !Array.isArray(data) || data.length === 0) return null;
  const first: unknown = data[0];
  if (!isRecord(first)) return null;
  return {
    cariKodu: textOrNull(first.cari_kodu),
    businessName: textOrNull(first.business_name),
    logoUrl: textOrNull(first.logo_url),
    aracId: intOf(first.arac_id),
  };
}

/** The user's first workplace, or null when the request fails or lists none. */
export async function firstWorkplace(userId: string): Promise<FirstWorkplace | null> {
  return readFirstWorkplace(await ApiService.get(PATH, { action: 'liste', user_id: userId }));
}

/** One member of the business as the dashboard's staff tab reads the "personel" list. */
export interface StaffEntry {
  /** null when missing. */
  name: string | null;
  rol: string;
  /** null when missing or not a whole number; 3 is a member whose application waits for approval. */
  empStatus: number | null;
  /** '' when missing. */
  jobStatus: string;
  plaka: string;
  /** The number of jobs today as sent; null when missing. */
  isSayisi: string | null;
  /** null when missing; 0 marks a member who cannot be removed from here. */
  userYetki: number | null;
  /** The member's user id for the driver approval; null when it does not read as a whole number. */
  id: number | null;
  /** The identities the removal sends, as texts; null when missing. */
  dorvakUserId: string | null;
  syUserId: string | null;
  idText: string | null;
  userId: string | null;
  phone: string | null;
}

export function readStaffEntry(raw: Record<string, unknown>): StaffEntry {
  return {
    name: textOrNull(raw.name),
    rol: textOf(raw.rol),
    empStatus: intOf(raw.emp_status),
    jobStatus: textOf(raw.job_status),
    plaka: textOf(raw.plaka),
    isSayisi: textOrNull(raw.is_sayisi),
    userYetki: intOf(raw.user_yetki),
    id: intOf(raw.id),
    dorvakUserId: textOrNull(raw.dorvak_user_id),
    syUserId: textOrNull(raw.sy_user_id),
    idText: textOrNull(raw.id),
    userId: textOrNull(raw.user_id),
    phone: textOrNull(raw.phone),
  };
}

/**
 * The business's staff; null when the answer is not a success or its "data" is not a list of maps
 * (the list on screen then stays). A success without "data" is an empty list.
 */
export async function personelListesi(userId: string, cariKodu: string): Promise<StaffEntry[] | null> {
  const answer = await ApiService.get(PATH, { action: 'personel', user_id: userId, cari: cariKodu });
  if (answer.success !== true) return null;
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isRecord)) return null;
  return data.map(readStaffEntry);
}
