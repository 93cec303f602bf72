// The customer's order list (app/api/siparislerim.php): every order the signed-in customer placed, newest
// first, as the order list and the fast menu read them.
import { queryOptions } from '@tanstack/react-query';

import { AppStrings } from '@/l10n/app_strings';
import { authProvider } from '@/providers/auth_provider';
import { decimalOf, intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { readResult } from './answer';

const PATH = 'app/api/siparislerim.php';

/** An order as its customer sees it. */
export interface CustomerOrderRecord {
  /** "id" by its text form. */
  id: string;
  /** "id" as an integer, 0 when it does not read as one (the report button is then off). */
  recordId: number;
  /** The status code; null when the record has none (coloured as pending, matching no filter). */
  status: string | null;
  durumEtiket: string;
  firmaAdi: string;
  /** The logo path as sent, '' without one. */
  firmaLogo: string;
  /** null when "total_amount" is missing or holds no number (a number or a text that reads as one). */
  totalAmount: number | null;
  urunler: string;
  address: string;
  /** null when missing. */
  createdAt: string | null;
  /** "tradesman_id" by its text form; null when the record has none. */
  tradesmanId: string | null;
  /** "Esnaf" when missing. */
  businessName: string;
  logoUrl: string;
  orderDate: string;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

export function readCustomerOrder(raw: Record<string, unknown>): CustomerOrderRecord {
  const id = textOf(raw.id);
  return {
    id,
    recordId: intOf(raw.id) ?? 0,
    status: present(raw.status) ? textOf(raw.status) : null,
    durumEtiket: textOf(raw.durum_etiket),
    firmaAdi: textOf(raw.firma_adi),
    firmaLogo: textOf(raw.firma_logo),
    totalAmount: decimalOf(raw.total_amount),
    urunler: textOf(raw.urunler),
    address: textOf(raw.address),
    createdAt: present(raw.created_at) ? textOf(raw.created_at) : null,
    tradesmanId: present(raw.tradesman_id) ? textOf(raw.tradesman_id) : null,
    businessName: textOf(raw.business_name, 'Esnaf'),
    logoUrl: textOf(raw.logo_url),
    orderDate: textOf(raw.order_date),
  };
}

/** The customer's orders as a result (the service's message on a refusal). */
export async function siparislerimResult(userId: string): Promise<Result<CustomerOrderRecord[]>> {
  return readResult(await ApiService.get(PATH, { user_id: userId }), (a) =>
    recordsOf(a.data).map(readCustomerOrder),
  );
}

export const siparislerimKeys = {
  all: ['siparislerim'] as const,
  /** One cache entry per signed-in session. */
  list: (sessionUser: string) => [...siparislerimKeys.all, sessionUser] as const,
};

/**
 * The signed-in customer's orders. The stored user id is read when the query runs; without one nothing
 * is asked and the query fails with "Giriş yapmanız gerekiyor."
 */
export function siparislerimQuery() {
  return queryOptions({
    queryKey: siparislerimKeys.list(authProvider.getState().userId),
    queryFn: async () => {
      const userId = await ApiService.userId();
      if (userId.length === 0) throw new ResultError(AppStrings.get('giris_gerekli'));
      return unwrap(siparislerimResult(userId));
    },
  });
}
