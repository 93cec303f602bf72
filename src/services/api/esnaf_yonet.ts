// app/api/esnaf_yonet.php: the business settings: the profile record, the storefront order settings,
// the profile save, the logo and cover uploads and closing the business.
import { queryOptions, useMutation } from '@tanstack/react-query';

import { Preferences } from '@/platform/preferences';
import { authProvider } from '@/providers/auth_provider';
import { decimalOf, isRecord, listOf, textOf } from '@/utils/lenient_read';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { failure, ok, type Result, ResultError } from '@/utils/result';
import { type ApiAnswer, ApiService } from '../api_service';
import { answerMessage, readDone } from './answer';

const PATH = 'app/api/esnaf_yonet.php';

export interface BusinessRecord {
  /** null when the answer has none: the screen keeps the code it has. */
  cariKodu: string | null;
  businessName: string;
  slogan: string;
  description: string;
  address: string;
  /** The second phone, else the business phone. */
  phone: string;
  city: string;
  district: string;
  logoUrl: string | null;
  coverUrl: string | null;
  categories: string[];
}

const textOrNone = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));
const nonEmptyOrNone = (v: unknown): string | null => {
  const t = textOf(v);
  return t === '' ? null : t;
};

export function readBusinessRecord(raw: Record<string, unknown>): BusinessRecord {
  const phone2 = textOf(raw.firma_tel2);
  return {
    cariKodu: textOrNone(raw.cari_kodu),
    businessName: textOf(raw.business_name),
    slogan: textOf(raw.slogan),
    description: textOf(raw.description),
    address: textOf(raw.address),
    phone: phone2 !== '' ? phone2 : textOf(raw.phone),
    city: textOf(raw.city),
    district: textOf(raw.district),
    logoUrl: nonEmptyOrNone(raw.logo_url),
    coverUrl: nonEmptyOrNone(raw.cover_url),
    categories: listOf(raw.categories)
      .map((c) => textOf(c))
      .filter((c) => c !== ''),
  };
}

export type BusinessLoad =
  | { kind: 'ok'; record: BusinessRecord }
  /** The business was closed or removed: the account goes back to customer mode. */
  | { kind: 'deleted' }
  | { kind: 'failed'; message: string | null };

export function readBusinessLoad(answer: ApiAnswer): BusinessLoad {
  if (answer.success === true && isRecord(answer.data))
    return { kind: 'ok', record: readBusinessRecord(answer.data) };
  if (answer.is_deleted === true) return { kind: 'deleted' };
  const message = textOf(answer.message);
  return { kind: 'failed', message: message === '' ? null : message };
}

export async function bilgiGetir(userId: string, cariKodu: string): Promise<BusinessLoad> {
  return readBusinessLoad(
    await ApiService.get(PATH, { action: 'bilgi_getir', user_id: userId, cari_kodu: cariKodu }),
  );
}

export interface StorefrontSettings {
  /** Exactly true only. */
  available: boolean;
  enabled: boolean;
  /** Anything but false. */
  gelAl: boolean;
  kurye: boolean;
  kuryeUcreti: number;
  minTutar: number;
}

export function readStorefront(raw: Record<string, unknown>): StorefrontSettings {
  return {
    available: raw.available === true,
    enabled: raw.enabled === true,
    gelAl: raw.gel_al !== false,
    kurye: raw.kurye === true,
    kuryeUcreti: decimalOf(raw.kurye_ucreti) ?? 0,
    minTutar: decimalOf(raw.min_tutar) ?? 0,
  };
}

export type StorefrontAnswer = {
  ok: boolean;
  /** The answer's settings when its data is a map. */
  settings: StorefrontSettings | null;
  /** data.available is false: the storefront is a catalogue only. */
  unavailable: boolean;
  message: string | null;
};

export function readStorefrontAnswer(answer: ApiAnswer): StorefrontAnswer {
  const data = isRecord(answer.data) ? answer.data : null;
  const message = textOf(answer.message);
  return {
    ok: answer.success === true && data !== null,
    settings: data ? readStorefront(data) : null,
    unavailable: data !== null && data.available === false,
    message: message === '' ? null : message,
  };
}

export async function vitrinSiparisGetir(cariKodu: string): Promise<StorefrontAnswer> {
  return readStorefrontAnswer(await ApiService.get(PATH, { action: 'vitrin_siparis', cari_kodu: cariKodu }));
}

export interface StorefrontSave {
  enabled: boolean;
  gelAl?: boolean;
  kurye?: boolean;
  kuryeUcreti?: number;
  minTutar?: number;
}

/** "enabled", then only the values given. */
export function storefrontSaveBody(cariKodu: string, s: StorefrontSave): Record<string, unknown> {
  const body: Record<string, unknown> = { action: 'vitrin_siparis', cari_kodu: cariKodu, enabled: s.enabled };
  if (s.gelAl !== undefined) body.gel_al = s.gelAl;
  if (s.kurye !== undefined) body.kurye = s.kurye;
  if (s.kuryeUcreti !== undefined) body.kurye_ucreti = s.kuryeUcreti;
  if (s.minTutar !== undefined) body.min_tutar = s.minTutar;
  return body;
}

export async function vitrinSiparisKaydet(cariKodu: string, save: StorefrontSave): Promise<StorefrontAnswer> {
  return readStorefrontAnswer(await ApiService.post(PATH, storefrontSaveBody(cariKodu, save)));
}

export interface ProfileUpdate {
  businessName: string;
  slogan: string;
  description: string;
  /** Digits only, or ''. */
  phone: string;
  address: string;
}

export async function bilgiGuncelle(
  userId: string,
  cariKodu: string,
  p: ProfileUpdate,
): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'bilgi_guncelle',
      user_id: userId,
      cari_kodu: cariKodu,
      business_name: p.businessName,
      slogan: p.slogan,
      description: p.description,
      phone: p.phone,
      address: p.address,
    }),
  );
}

export type ImageKind = 'logo' | 'kapak';

/** The uploaded photo's address; an answer without one is a failure. */
export function readUpload(answer: ApiAnswer): Result<string> {
  const url = textOf(answer.image_url);
  return answer.success === true && url !== '' ? ok(url) : failure(answerMessage(answer));
}

export async function resimYukle(
  kind: ImageKind,
  userId: string,
  cariKodu: string,
  filePath: string,
): Promise<Result<string>> {
  return readUpload(
    await ApiService.postMultipart(
      PATH,
      { action: 'resim_yukle', tur: kind, user_id: userId, cari_kodu: cariKodu },
      { filePath },
    ),
  );
}

export async function isletmeSil(userId: string, cariKodu: string): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, { action: 'isletme_sil', user_id: userId, cari_kodu: cariKodu }),
  );
}

export const esnafYonetKeys = {
  all: ['esnaf_yonet'] as const,
  /** The signed-in tradesman's business record. */
  bilgi: (sessionUser: string) => [...esnafYonetKeys.all, 'bilgi', sessionUser] as const,
  /** The storefront order settings of a business code. */
  vitrin: (cariKodu: string) => [...esnafYonetKeys.all, 'vitrin_siparis', cariKodu] as const,
};

/** A loaded business record with the business code it goes by (the stored one when it names none). */
export type LoadedBusiness = { kind: 'ok'; record: BusinessRecord; cariKodu: string } | { kind: 'deleted' };

/**
 * The business record of the signed-in tradesman, asked with the business code kept on the device; a
 * failure throws the service's message. Each opening of the settings loads it anew (nothing is kept
 * once the settings close), so the form never starts from an old copy.
 */
export function bilgiQuery() {
  return queryOptions({
    queryKey: esnafYonetKeys.bilgi(authProvider.getState().userId),
    queryFn: async (): Promise<LoadedBusiness> => {
      const userId = await ApiService.userId();
      const stored = (await Preferences.getString(K.cariKodu)) ?? '';
      const answer = await bilgiGetir(userId, stored);
      if (answer.kind === 'failed') throw new ResultError(answer.message);
      if (answer.kind === 'deleted') return answer;
      return { kind: 'ok', record: answer.record, cariKodu: answer.record.cariKodu ?? stored };
    },
    gcTime: 0,
  });
}

/** The storefront order settings, once the business code is known (null before). A failure throws. */
export function vitrinSiparisQuery(cariKodu: string | null) {
  return queryOptions({
    queryKey: esnafYonetKeys.vitrin(cariKodu ?? ''),
    queryFn: async (): Promise<StorefrontSettings> => {
      const answer = await vitrinSiparisGetir(cariKodu ?? '');
      if (!answer.ok || answer.settings === null) throw new ResultError(answer.message);
      return answer.settings;
    },
    enabled: cariKodu !== null,
    gcTime: 0,
  });
}

/** Saves storefront order settings; the answer (never thrown) carries the settings as stored. */
export function useVitrinSiparisKaydet() {
  return useMutation({
    mutationKey: [...esnafYonetKeys.all, 'vitrin_kaydet'],
    mutationFn: (v: { cariKodu: string; save: StorefrontSave }) => vitrinSiparisKaydet(v.cariKodu, v.save),
  });
}

/** Saves the profile as the signed-in tradesman; the outcome is never thrown. */
export function useBilgiGuncelle() {
  return useMutation({
    mutationFn: async (v: { cariKodu: string; update: ProfileUpdate }) =>
      bilgiGuncelle(await ApiService.userId(), v.cariKodu, v.update),
  });
}

/** Uploads a logo or cover photo as the signed-in tradesman; the outcome is never thrown. */
export function useResimYukle() {
  return useMutation({
    mutationFn: async (v: { kind: ImageKind; cariKodu: string; path: string }) =>
      resimYukle(v.kind, await ApiService.userId(), v.cariKodu, v.path),
  });
}

/** Closes the signed-in tradesman's business for good; the outcome is never thrown. */
export function useIsletmeSil() {
  return useMutation({
    mutationFn: async (cariKodu: string) => isletmeSil(await ApiService.userId(), cariKodu),
  });
}
