// app/api/profil_guncelle.php: the profile script. Its phone actions (whether the user's number is
// verified, and recording a number proven by SMS), the profile with its details and password, and the
// good-deed movement switch. Every body of the edit-profile screen carries "user_id" as a number.
import { queryOptions, useMutation } from '@tanstack/react-query';

import { Preferences } from '@/platform/preferences';
import { authProvider } from '@/providers/auth_provider';
import { intOf, textOf } from '@/utils/lenient_read';
import { PreferenceKeys } from '@/utils/preference_keys';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { type ApiAnswer, answerMessage, readNotice, readResult } from './answer';

export const PROFIL_GUNCELLE_PATH = 'app/api/profil_guncelle.php';

export type PhoneStatus = Result<{ verified: boolean; required: boolean }>;

/** "verified" and "required" count only when they are true itself. */
export function readPhoneStatus(answer: ApiAnswer): PhoneStatus {
  return readResult(answer, (a) => ({ verified: a.verified === true, required: a.required === true }));
}

export async function phoneStatus(userId: string): Promise<PhoneStatus> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, { action: 'phone_status', user_id: userId });
  return readPhoneStatus(answer);
}

export interface VerifyPhoneRequest {
  /** The phone-auth ID token the SMS code yielded. */
  firebaseIdToken: string;
  /** Digits only, without "+". */
  countryCode: string;
  userId: string;
}

/** The number the service recorded ('' when it names none). */
export async function verifyPhone(request: VerifyPhoneRequest): Promise<Result<string>> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    action: 'verify_phone',
    firebase_id_token: request.firebaseIdToken,
    country_code: request.countryCode,
    user_id: request.userId,
  });
  return readResult(answer, (a) => textOf(a.phone));
}

/** Joins (true) or leaves the good-deed movement; the user id travels as a number (0 when it does not parse). */
export async function iyilikHareketiGuncelle(userId: string, on: boolean): Promise<Result<string | null>> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    user_id: intOf(userId) ?? 0,
    action: 'iyilik_hareketi',
    status: on ? 1 : 0,
  });
  return readNotice(answer);
}

/** The stored user id as the edit-profile bodies send it: a whole number, 0 when it does not parse. */
async function numericUserId(): Promise<number> {
  return intOf(await ApiService.userId()) ?? 0;
}

/** The profile the edit screen fills its fields from. */
export interface ProfileRecord {
  fullName: string;
  address: string;
  phone: string;
  /** On exactly for the number 1 (the text "1" leaves it off). */
  iyilikHareketi: boolean;
}

export function readProfile(answer: ApiAnswer): ProfileRecord {
  return {
    fullName: textOf(answer.full_name),
    address: textOf(answer.address),
    phone: textOf(answer.phone),
    iyilikHareketi: answer.iyilik_hareketi === 1,
  };
}

export async function profilGetir(): Promise<Result<ProfileRecord>> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    user_id: await numericUserId(),
    action: 'getir',
  });
  return readResult(answer, readProfile);
}

export const profilKeys = {
  all: ['profil_guncelle'] as const,
  profile: (sessionUser: string) => [...profilKeys.all, 'getir', sessionUser] as const,
};

/** The signed-in user's profile, asked afresh at each opening of the screen. */
export function profilQuery() {
  return queryOptions({
    queryKey: profilKeys.profile(authProvider.getState().userId),
    queryFn: () => unwrap(profilGetir()),
    gcTime: 0,
  });
}

/** What the service stored: its "full_name" and "address", else the values sent. */
export interface SavedDetails {
  fullName: string;
  address: string;
  message: string | null;
}

/** Saves name and address (already trimmed by the caller). */
export async function bilgiKaydet(details: {
  fullName: string;
  address: string;
}): Promise<Result<SavedDetails>> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    user_id: await numericUserId(),
    action: 'bilgi',
    full_name: details.fullName,
    address: details.address,
  });
  return readResult(answer, (a) => ({
    fullName: a.full_name === undefined ? details.fullName : textOf(a.full_name),
    address: a.address === undefined ? details.address : textOf(a.address),
    message: answerMessage(a),
  }));
}

/** Changes the password; both passwords as typed. The value is the service's message. */
export async function sifreDegistir(passwords: {
  current: string;
  next: string;
}): Promise<Result<string | null>> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    user_id: await numericUserId(),
    action: 'sifre',
    mevcut_sifre: passwords.current,
    yeni_sifre: passwords.next,
  });
  return readNotice(answer);
}

/** The good-deed choice of the edit-profile screen; the value is the service's message. */
export async function iyilikHareketiKaydet(on: boolean): Promise<Result<string | null>> {
  return iyilikHareketiGuncelle(await ApiService.userId(), on);
}

/**
 * Saves name and address. The preferences "full_name" and "address" take the stored values, even when
 * the screen has closed meanwhile; the session held by the app is left as it is.
 */
export function useBilgiKaydet() {
  return useMutation({
    mutationFn: (details: { fullName: string; address: string }) => unwrap(bilgiKaydet(details)),
    onSuccess: async (saved) => {
      await Preferences.setString(PreferenceKeys.fullName, saved.fullName);
      await Preferences.setString(PreferenceKeys.address, saved.address);
    },
  });
}

export function useSifreDegistir() {
  return useMutation({
    mutationFn: (passwords: { current: string; next: string }) => unwrap(sifreDegistir(passwords)),
  });
}

/**
 * The good-deed switch. The callbacks given to `mutate` hear only the newest call's answer, so of
 * overlapping toggles only the last one sets the switch and the preference.
 */
export function useIyilikHareketi() {
  return useMutation({ mutationFn: (on: boolean) => unwrap(iyilikHareketiKaydet(on)) });
}
