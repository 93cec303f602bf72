// Suspended good deeds: the wall's records with their progress and remaining need, the support
// amount's check, and the request form's types, choices, field checks and the body it sends.
import { readPointAmount } from '@/domain/money';

export { isSignedInUserId } from './evening_market';

/** One request of the wall, with the defaults of missing or unreadable keys applied. */
export interface GoodDeedRecord {
  /** Sent back as it came when supporting. */
  id: number | string;
  /** null when it does not read as a whole number (an open request). */
  status: number | null;
  /** "askida", "acil_kan" or "acil_hizmet"; '' when missing. */
  requestType: string;
  category: string;
  title: string;
  description: string;
  displayName: string;
  /** In lira; 0 when it does not read as a number. */
  amountNeeded: number;
  amountCollected: number;
  /** '' when missing. */
  deliveryPoint: string;
}

export const GOAL_REACHED_STATUS = 2;

export function isBloodCall(record: Pick<GoodDeedRecord, 'requestType'>): boolean {
  return record.requestType === 'acil_kan';
}

export function isGoalReached(record: Pick<GoodDeedRecord, 'status'>): boolean {
  return record.status === GOAL_REACHED_STATUS;
}

/** The bar's fill: what was pledged over the target, within 0 and 1; 0 without a target. */
export function progressOf(record: Pick<GoodDeedRecord, 'amountNeeded' | 'amountCollected'>): number {
  if (!(record.amountNeeded > 0)) return 0;
  return Math.min(1, Math.max(0, record.amountCollected / record.amountNeeded));
}

const cents = (lira: number) => Math.round(lira * 100);

/** What is still needed, in lira (negative when more was pledged than needed). */
export function remainingNeed(record: Pick<GoodDeedRecord, 'amountNeeded' | 'amountCollected'>): number {
  return (cents(record.amountNeeded) - cents(record.amountCollected)) / 100;
}

/**
 * The support dialog's amount: a number with a decimal point (blanks around it ignored) above 0 and
 * not above the remaining need; null when it must be refused ("12,5" does not read, so it is refused).
 */
export function supportAmount(
  text: string,
  record: Pick<GoodDeedRecord, 'amountNeeded' | 'amountCollected'>,
): number | null {
  const amount = readPointAmount(text.trim()) ?? 0;
  if (amount <= 0 || cents(amount) > cents(remainingNeed(record))) return null;
  return amount;
}

/** What "Acil Çağrıyı Paylaş" hands on: the call's title, its text and the hospital. */
export function bloodCallShareText(record: Pick<GoodDeedRecord, 'title' | 'description' | 'deliveryPoint'>) {
  const lines = [`🩸 ${record.title}`, record.description];
  if (record.deliveryPoint.trim() !== '') lines.push(`Hastane: ${record.deliveryPoint}`);
  return lines.filter((line) => line.trim() !== '').join('\n');
}

// ---- the request form ----

/** The sign-in dialog before opening a request (on the wall and in the form). */
export const CREATE_SIGN_IN = {
  title: 'Talep Açmak İçin Giriş Yapın',
  message: 'Askıda İyilik talebi oluşturabilmek için lütfen hesabınıza giriş yapın veya üye olun.',
} as const;

export type GoodDeedType = 'askida' | 'acil_kan' | 'acil_hizmet';

export const GOOD_DEED_TYPES: readonly { value: GoodDeedType; label: string }[] = [
  { value: 'askida', label: 'Askıda İyilik / Dayanışma Talebi' },
  { value: 'acil_kan', label: 'Acil Kan İhtiyacı' },
  { value: 'acil_hizmet', label: 'Acil Hizmet (Çekici, Usta vb.)' },
];

export const NEED_CATEGORIES = [
  'Erzak / Gıda',
  'Fatura Desteği',
  'Öğrenci / Eğitim',
  'Sağlık / İlaç',
  'Kıyafet / Eşya',
  'Diğer İhtiyaçlar',
] as const;

/** With the digit zero, not the letter O. */
export const BLOOD_GROUPS = [
  'A Rh+',
  'A Rh-',
  'B Rh+',
  'B Rh-',
  'AB Rh+',
  'AB Rh-',
  '0 Rh+',
  '0 Rh-',
] as const;

export const SERVICE_CALL_CATEGORY = 'Acil Hizmet';

export interface GoodDeedForm {
  requestType: GoodDeedType;
  needCategory: string;
  bloodGroup: string;
  /** null: none chosen. */
  serviceCategoryId: number | null;
  /** The candidate's id as text; null: none chosen. */
  guarantorId: string | null;
  title: string;
  description: string;
  amount: string;
  deliveryPoint: string;
}

export const EMPTY_GOOD_DEED_FORM: GoodDeedForm = {
  requestType: 'askida',
  needCategory: NEED_CATEGORIES[0],
  bloodGroup: BLOOD_GROUPS[0],
  serviceCategoryId: null,
  guarantorId: null,
  title: '',
  description: '',
  amount: '',
  deliveryPoint: '',
};

/** The target of a solidarity request: above 0, a decimal point, at most two decimals; else null. */
export function formAmount(text: string): number | null {
  const amount = readPointAmount(text.trim());
  return amount !== null && amount > 0 ? amount : null;
}

export const FORM_TEXTS = {
  title: 'Başlık giriniz',
  amount: 'Tutar giriniz',
  description: 'Açıklama giriniz',
  deliveryPoint: 'Bu alanı doldurunuz',
  guarantor: 'Lütfen onay verecek kefil bir esnaf seçin.',
  serviceCategory: 'Lütfen ihtiyaç duyduğunuz esnaf kategorisini seçin.',
} as const;

export type FieldErrors = Partial<Record<'title' | 'amount' | 'description' | 'deliveryPoint', string>>;

export function usesAmount(type: GoodDeedType): boolean {
  return type === 'askida';
}

export function usesDeliveryPoint(type: GoodDeedType): boolean {
  return type !== 'acil_hizmet';
}

/** The messages under the fields: empty texts (blanks pass), and an amount that is no valid target. */
export function fieldErrors(form: GoodDeedForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.title === '') errors.title = FORM_TEXTS.title;
  if (usesAmount(form.requestType) && formAmount(form.amount) === null) errors.amount = FORM_TEXTS.amount;
  if (form.description === '') errors.description = FORM_TEXTS.description;
  if (usesDeliveryPoint(form.requestType) && form.deliveryPoint === '') {
    errors.deliveryPoint = FORM_TEXTS.deliveryPoint;
  }
  return errors;
}

/** The refusal of the choices after the fields passed, in the form's order; null when they pass. */
export function choiceError(form: GoodDeedForm): string | null {
  if (form.requestType === 'askida' && (form.guarantorId === null || form.guarantorId === '0')) {
    return FORM_TEXTS.guarantor;
  }
  if (form.requestType === 'acil_hizmet' && form.serviceCategoryId === null)
    return FORM_TEXTS.serviceCategory;
  return null;
}

function wholeOrZero(text: string | null): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

export function categoryOf(form: GoodDeedForm): string {
  if (form.requestType === 'askida') return form.needCategory;
  if (form.requestType === 'acil_kan') return form.bloodGroup;
  return SERVICE_CALL_CATEGORY;
}

export interface CreateBody {
  action: 'create';
  user_id: number;
  request_type: GoodDeedType;
  target_category_id: number;
  category: string;
  title: string;
  description: string;
  delivery_point: string;
  amount_needed: number;
  city_id: number;
  district_id: number;
  guarantor_id: number;
}

/**
 * The create request with every key for every type: fields the type hides go as they stand (switching
 * the type clears nothing); the service ignores those its type does not use.
 */
export function createBody(
  form: GoodDeedForm,
  userId: string,
  place: { cityId: number; districtId: number },
): CreateBody {
  return {
    action: 'create',
    user_id: wholeOrZero(userId),
    request_type: form.requestType,
    target_category_id: form.serviceCategoryId ?? 0,
    category: categoryOf(form),
    title: form.title.trim(),
    description: form.description.trim(),
    delivery_point: form.deliveryPoint.trim(),
    amount_needed: formAmount(form.amount) ?? 0,
    city_id: place.cityId,
    district_id: place.districtId,
    guarantor_id: wholeOrZero(form.guarantorId),
  };
}
