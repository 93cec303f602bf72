// app/api/askida_iyilik.php, suspended good deeds. The wall: the published requests and pledging
// towards one; the request form: the guarantor candidates and sending a request; the business side:
// the requests waiting for the business's approval, vouching for one, and the open field calls.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  type CreateBody,
  createBody,
  type GoodDeedForm,
  type GoodDeedRecord,
} from '@/domain/neighbourhood/good_deeds';
import { Preferences } from '@/platform/preferences';
import { authProvider } from '@/providers/auth_provider';
import { decimalOf, intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone, readResult } from './answer';

const PATH = 'app/api/askida_iyilik.php';

/** A good-deed request as the approvals tab reads it. */
export interface GoodDeedRequest {
  /** null when it does not read as a whole number: the vouch button then does nothing. */
  id: number | null;
  category: string;
  title: string;
  /** As sent; '' when missing. */
  fullName: string;
  amountNeeded: string;
  description: string;
}

/** A field call as the field-calls tab reads it. */
export interface FieldCall {
  createdAt: string;
  title: string;
  description: string;
  fullName: string;
  /** null when missing. */
  phone: string | null;
  deliveryPoint: string | null;
}

export function readGoodDeedRequest(raw: Record<string, unknown>): GoodDeedRequest {
  return {
    id: intOf(raw.id),
    category: textOf(raw.category, 'Genel'),
    title: textOf(raw.title),
    fullName: textOf(raw.full_name),
    amountNeeded: textOf(raw.amount_needed),
    description: textOf(raw.description),
  };
}

export function readFieldCall(raw: Record<string, unknown>): FieldCall {
  return {
    createdAt: textOf(raw.created_at),
    title: textOf(raw.title),
    description: textOf(raw.description),
    fullName: textOf(raw.full_name, 'Müşteri'),
    phone: textOrNull(raw.phone),
    deliveryPoint: textOrNull(raw.delivery_point),
  };
}

/** The list of a successful answer; null otherwise (the list on screen then stays). */
async function list<T>(action: string, userId: string, read: (raw: Record<string, unknown>) => T) {
  const answer = await ApiService.post(PATH, { action, user_id: userId });
  return answer.success === true ? recordsOf(answer.data).map(read) : null;
}

export function kefilTalepleri(userId: string): Promise<GoodDeedRequest[] | null> {
  return list('esnaf_pending', userId, readGoodDeedRequest);
}

export function acilCagrilar(userId: string): Promise<FieldCall[] | null> {
  return list('get_service_requests', userId, readFieldCall);
}

export async function kefilOnayla(userId: string, ilanId: number): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, { action: 'esnaf_approve', user_id: intOf(userId) ?? 0, ilan_id: ilanId }),
  );
}

// ---- the wall and the request form ----

export function readGoodDeedRecord(raw: Record<string, unknown>): GoodDeedRecord {
  const id = raw.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : textOf(id),
    status: intOf(raw.status),
    requestType: textOf(raw.request_type),
    category: textOf(raw.category),
    title: textOf(raw.title),
    description: textOf(raw.description),
    displayName: textOf(raw.display_name),
    amountNeeded: decimalOf(raw.amount_needed) ?? 0,
    amountCollected: decimalOf(raw.amount_collected) ?? 0,
    deliveryPoint: textOf(raw.delivery_point),
  };
}

/** The two place preferences the wall and the form send; 0 when unset. */
export async function storedPlaceIds(): Promise<{ cityId: number; districtId: number }> {
  const [cityId, districtId] = await Promise.all([
    Preferences.getInt(K.cityId),
    Preferences.getInt(K.districtId),
  ]);
  return { cityId: cityId ?? 0, districtId: districtId ?? 0 };
}

export async function wallList(): Promise<Result<GoodDeedRecord[]>> {
  const place = await storedPlaceIds();
  const answer = await ApiService.post(PATH, {
    action: 'list',
    city_id: place.cityId,
    district_id: place.districtId,
  });
  return readResult(answer, (a) => recordsOf(a.data).map(readGoodDeedRecord));
}

export async function supportRequest(id: number | string, amount: number): Promise<Result<null>> {
  return readResult(await ApiService.post(PATH, { action: 'support', id, amount }), () => null);
}

/** A business that may vouch for a solidarity request. */
export interface GuarantorRecord {
  /** The value the form sends back, as text. */
  id: string;
  fullName: string;
  /** "Esnaf" when missing or empty. */
  businessName: string;
}

export function readGuarantor(raw: Record<string, unknown>): GuarantorRecord {
  const businessName = textOf(raw.business_name);
  return {
    id: textOf(raw.id),
    fullName: textOf(raw.full_name),
    businessName: businessName === '' ? 'Esnaf' : businessName,
  };
}

export async function guarantors(): Promise<Result<GuarantorRecord[]>> {
  return readResult(await ApiService.post(PATH, { action: 'get_tradesmen' }), (a) =>
    recordsOf(a.data).map(readGuarantor),
  );
}

/** The service's message on success; null when it sent none. */
export async function createGoodDeed(body: CreateBody): Promise<Result<string | null>> {
  return readResult(await ApiService.post(PATH, { ...body }), (a) => {
    const m = a.message;
    return typeof m === 'string' && m.trim() !== '' ? m : null;
  });
}

export const askidaIyilikKeys = {
  all: ['askida_iyilik'] as const,
  wall: () => [...askidaIyilikKeys.all, 'list'] as const,
  guarantors: () => [...askidaIyilikKeys.all, 'get_tradesmen'] as const,
  /** The open dashboard's vouch requests and field calls (dropped when it closes). */
  kefil: () => [...askidaIyilikKeys.all, 'kefil_talepleri'] as const,
  acil: () => [...askidaIyilikKeys.all, 'acil_cagrilar'] as const,
};

export function wallQuery() {
  return queryOptions({ queryKey: askidaIyilikKeys.wall(), queryFn: () => unwrap(wallList()) });
}

export function guarantorsQuery() {
  return queryOptions({ queryKey: askidaIyilikKeys.guarantors(), queryFn: () => unwrap(guarantors()) });
}

/** Pledging towards a request; a pledge reloads the wall. */
export function useSupportGoodDeed() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, amount }: { id: number | string; amount: number }) =>
      unwrap(supportRequest(id, amount)),
    onSuccess: () => client.invalidateQueries({ queryKey: askidaIyilikKeys.wall() }),
  });
}

/**
 * Sending the form's request for the signed-in user, with the stored place; it waits for approval, so
 * nothing shown changes (the wall reloads when the form closes).
 */
export function useCreateGoodDeed() {
  return useMutation({
    mutationFn: async (form: GoodDeedForm) => {
      const place = await storedPlaceIds();
      return unwrap(createGoodDeed(createBody(form, authProvider.getState().userId, place)));
    },
  });
}
