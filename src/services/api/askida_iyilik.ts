// app/api/askida_iyilik.php, the business side: the good-deed requests waiting for the business's
// approval, vouching for one, and the open field calls.
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { type Outcome, readOutcome } from './outcome';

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

export async function kefilOnayla(userId: string, ilanId: number): Promise<Outcome> {
  return readOutcome(
    await ApiService.post(PATH, { action: 'esnaf_approve', user_id: intOf(userId) ?? 0, ilan_id: ilanId }),
  );
}
