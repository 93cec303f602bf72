// app/api/upgrade_to_tradesman.php: a customer's application to open a business, and giving up a
// business setup that is still pending.
import { isRecord, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result } from '@/utils/result';
import { type ApiAnswer, ApiService } from '../api_service';
import { answerMessage, readResult } from './answer';

const PATH = 'app/api/upgrade_to_tradesman.php';

export interface BusinessApplication {
  taxId: string;
  taxTitle: string;
  businessName: string;
  /** The selected category ids, in their order (one to three). */
  categoryIds: readonly string[];
  city: string;
  district: string;
}

/** The body in the script's order; every text trimmed. */
export function applicationBody(a: BusinessApplication): Record<string, string> {
  return {
    tax_id: a.taxId.trim(),
    tax_title: a.taxTitle.trim(),
    business_name: a.businessName.trim(),
    category_id: a.categoryIds[0] ?? '',
    category_ids: a.categoryIds.join(','),
    city: a.city.trim(),
    district: a.district.trim(),
  };
}

/** The business an application opened; null where the answer has none (each of the three). */
export type OpenedBusiness = {
  cariKodu: string | null;
  businessName: string | null;
  modules: Record<string, unknown> | null;
};

const present = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));

export function readApplication(answer: ApiAnswer): Result<OpenedBusiness> {
  return readResult(answer, (a) => ({
    cariKodu: present(a.cari_kodu),
    businessName: present(a.business_name),
    modules: isRecord(a.modules) ? a.modules : null,
  }));
}

export async function applyForBusiness(application: BusinessApplication): Promise<Result<OpenedBusiness>> {
  return readApplication(await ApiService.post(PATH, applicationBody(application)));
}

/** A cancellation worked only when the account is a customer account again ("role" "user"). */
export function readCancel(answer: ApiAnswer): Result<void> {
  return answer.success === true && answer.role === 'user' ? ok(undefined) : failure(answerMessage(answer));
}

export async function cancelBusinessSetup(): Promise<Result<void>> {
  return readCancel(await ApiService.post(PATH, { action: 'cancel' }));
}
