// app/api/aksam_pazari.php, the evening market: today's packages of a district by category, and
// reserving units of one for pickup.
import { queryOptions, skipToken, useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  EveningCategoryKey,
  EveningPackageRecord,
  PaymentMethod,
  ReservationReceipt,
} from '@/domain/neighbourhood/evening_market';
import { authProvider } from '@/providers/auth_provider';
import { readStoredPlace } from '@/services/stored_place';
import { decimalOf, isRecord, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
import { ApiService } from '@/services/api_service';
import { answerMessage, type ApiAnswer } from './answer';

const PATH = 'app/api/aksam_pazari.php';

/** An answer that worked but cannot be read. */
export const MARKET_UNREADABLE_TEXT = 'Bağlantı hatası oluştu.';

function wholeOf(v: unknown, fallback: number): number {
  const n = decimalOf(v);
  return n === null ? fallback : Math.trunc(n);
}

export function readEveningPackage(raw: Record<string, unknown>): EveningPackageRecord {
  const id = raw.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : textOf(id),
    businessName: textOf(raw.business_name, 'İşyeri'),
    title: textOf(raw.title, 'Akşam Paketi'),
    description: textOf(raw.description),
    originalPrice: decimalOf(raw.original_price) ?? 0,
    discountPrice: decimalOf(raw.discount_price) ?? 0,
    discountPercent: wholeOf(raw.discount_percent, 50),
    remainingQuantity: wholeOf(raw.remaining_quantity, 0),
    pickupWindowText: textOf(raw.pickup_window_text),
  };
}

export function readPackageList(answer: ApiAnswer): Result<EveningPackageRecord[]> {
  if (answer.success !== true) return failure(answerMessage(answer));
  const data = answer.data ?? [];
  if (!Array.isArray(data)) return failure(MARKET_UNREADABLE_TEXT);
  return ok(data.filter(isRecord).map(readEveningPackage));
}

export interface PackageQuery {
  city: string;
  district: string;
  category: EveningCategoryKey;
}

export async function fetchPackages(query: PackageQuery): Promise<Result<EveningPackageRecord[]>> {
  return readPackageList(
    await ApiService.get(PATH, {
      action: 'list',
      city: query.city,
      district: query.district,
      category: query.category,
    }),
  );
}

/** The reservation answer's top-level keys. A missing or blank code stays null: no code is made up. */
export function readReservation(answer: ApiAnswer): Result<ReservationReceipt> {
  if (answer.success !== true) return failure(answerMessage(answer));
  const code = textOf(answer.pickup_code).trim();
  return ok({
    pickupCode: code === '' ? null : code,
    businessName: textOf(answer.business_name, 'İşyeri'),
    pickupWindow: textOf(answer.pickup_window),
    address: textOf(answer.address),
  });
}

export interface ReserveRequest {
  packageId: number | string;
  name: string;
  phone: string;
  quantity: number;
  paymentMethod: PaymentMethod;
}

/** Reserves for the signed-in user. */
export async function reservePackage(request: ReserveRequest): Promise<Result<ReservationReceipt>> {
  return readReservation(
    await ApiService.post(PATH, {
      action: 'reserve',
      package_id: request.packageId,
      user_id: authProvider.getState().userId,
      name: request.name.trim(),
      phone: request.phone.trim(),
      quantity: request.quantity,
      payment_method: request.paymentMethod,
    }),
  );
}

export const aksamPazariKeys = {
  all: ['aksam_pazari'] as const,
  list: (query: PackageQuery) =>
    [...aksamPazariKeys.all, 'list', query.city, query.district, query.category] as const,
  place: () => [...aksamPazariKeys.all, 'place'] as const,
};

/** The district and city the packages are for, read from the device on every opening. */
export function marketPlaceQuery() {
  return queryOptions({ queryKey: aksamPazariKeys.place(), queryFn: readStoredPlace, gcTime: 0 });
}

/** The packages of a place and category; nothing loads before the place is known. */
export function packagesQuery(query: PackageQuery | null) {
  return queryOptions({
    queryKey: query === null ? [...aksamPazariKeys.all, 'list', 'none'] : aksamPazariKeys.list(query),
    queryFn: query === null ? skipToken : () => unwrap(fetchPackages(query)),
  });
}

/** Reserving a package; a reservation reloads the lists, so they show what is left. */
export function useReservePackage() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: ReserveRequest) => unwrap(reservePackage(request)),
    onSuccess: () => client.invalidateQueries({ queryKey: aksamPazariKeys.all }),
  });
}
