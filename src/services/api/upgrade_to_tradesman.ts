// app/api/upgrade_to_tradesman.php: a customer's application to open a business, and giving up a
// business setup that is still pending.
import { isRecord, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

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

export type ApplicationOutcome =
  | {
      ok: true;
      /** null when the answer has none (each of the three). */
      cariKodu: string | null;
      businessName: string | null;
      modules: Record<string, unknown> | null;
    }
  | { ok: false; message: string | null };

const present = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));

export function readApplication(answer: ApiAnswer): ApplicationOutcome {
  if (answer.success !== true) {
    const message = textOf(answer.message);
    return { ok: false, message: message === '' ? null : message };
  }
  return {
    ok: true,
    cariKodu: present(answer.cari_kodu),
    businessName: present(answer.business_name),
    modules: isRecord(answer.modules) ? answer.modules : null,
  };
}

export async function applyForBusiness(application: BusinessApplication): Promise<ApplicationOutcome> {
  return readApplication(await ApiService.post(PATH, applicationBody(application)));
}

/** A cancellation worked only when the account is a customer account again ("role" "user"). */
export type CancelOutcome = { ok: true } | { ok: false; message: string | null };

export function readCancel(answer: ApiAnswer): CancelOutcome {
  if (answer.success === true && answer.role === 'user') return { ok: true };
  const message = textOf(answer.message);
  return { ok: false, message: message === '' ? null : message };
}

export async function cancelBusinessSetup(): Promise<CancelOutcome> {
  return readCancel(await ApiService.post(PATH, { action: 'cancel' }));
}
