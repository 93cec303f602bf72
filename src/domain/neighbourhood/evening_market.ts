// The evening market: its category chips, the package card's texts, the reservation sheet's limits and
// the signed-in test of the screen.

export type EveningCategoryKey = 'all' | 'firin' | 'pastane' | 'manav' | 'restoran' | 'cafe' | 'sarkuteri';

export const EVENING_CATEGORIES: readonly { key: EveningCategoryKey; label: string }[] = [
  { key: 'all', label: 'Tümü' },
  { key: 'firin', label: 'Fırın & Unlu Mamul' },
  { key: 'pastane', label: 'Pastane & Tatlı' },
  { key: 'manav', label: 'Manav' },
  { key: 'restoran', label: 'Restoran & Yemek' },
  { key: 'cafe', label: 'Kafe' },
  { key: 'sarkuteri', label: 'Şarküteri' },
];

/** One package of the list, with the defaults of missing keys applied. */
export interface EveningPackageRecord {
  /** Sent back as it came when reserving. */
  id: number | string;
  businessName: string;
  title: string;
  description: string;
  originalPrice: number;
  discountPrice: number;
  /** A whole number. */
  discountPercent: number;
  /** A whole number. */
  remainingQuantity: number;
  pickupWindowText: string;
}

/** What the success dialog shows of a reservation. */
export interface ReservationReceipt {
  /** null when the service sent no code: then no code is shown at all. */
  pickupCode: string | null;
  businessName: string;
  pickupWindow: string;
  address: string;
}

export const MAX_UNITS_PER_RESERVATION = 3;

export type PaymentMethod = 'dukkanda' | 'kapida';

/** Signed in for the evening market: a stored user id that is not empty and does not read as 0. */
export function isSignedInUserId(userId: string): boolean {
  const id = userId.trim();
  if (id === '') return false;
  return Number(id) !== 0;
}

/** The most units one reservation of the package may take. */
export function maxReserveQuantity(remaining: number): number {
  return Math.max(0, Math.min(remaining, MAX_UNITS_PER_RESERVATION));
}

export function discountBadge(percent: number): string {
  return `-%${Math.trunc(percent)}`;
}

export function remainingText(remaining: number): string {
  return `Son ${remaining} Paket`;
}

export function canReserve(pkg: EveningPackageRecord): boolean {
  return pkg.remainingQuantity >= 1;
}
