// The business settings' rules: the phone digits sent, the money fields (an amount or nothing; text is
// refused), and what each storefront switch saves (pick-up or courier delivery always stays on).
import { formatMoney, readAmount } from '@/domain/money';
import type { StorefrontSave } from '@/services/api/esnaf_yonet';

/**
 * The phone as sent: digits only; the country code 90 in front of ten digits is dropped; then every
 * leading zero (a trunk 0, or the 00 of an international prefix).
 */
export function phoneDigits(text: string): string {
  let digits = text.trim().replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('90')) digits = digits.slice(2);
  return digits.replace(/^0+/, '');
}

/** A money value in its field: whole numbers as they are (15), others with two decimals (12.50). */
export function moneyFieldText(value: number): string {
  return formatMoney(value, { decimals: Number.isInteger(value) ? 0 : 2, suffix: '' });
}

/** A money field's value: empty is 0, either decimal mark reads; null for text or a negative amount. */
export function parseMoney(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = readAmount(text);
  return value === null || value < 0 ? null : value;
}

export const MONEY_FIELD_MESSAGES = {
  fee: 'Kurye ücreti geçerli bir tutar olmalıdır',
  min: 'Min. sepet tutarı geçerli bir tutar olmalıdır',
} as const;

export interface StorefrontState {
  enabled: boolean;
  gelAl: boolean;
  kurye: boolean;
}

export function ordersSwitchSave(value: boolean): StorefrontSave {
  return { enabled: value };
}

export function pickupSwitchSave(value: boolean, s: StorefrontState): StorefrontSave {
  return { enabled: s.enabled, gelAl: value, kurye: !value && !s.kurye ? true : s.kurye };
}

export function deliverySwitchSave(value: boolean, s: StorefrontState): StorefrontSave {
  return { enabled: s.enabled, kurye: value, gelAl: !value && !s.gelAl ? true : s.gelAl };
}

/** The save of the two money fields; a field that holds no amount is refused with its message. */
export function courierFeeSave(
  s: StorefrontState,
  feeText: string,
  minText: string,
): { save: StorefrontSave } | { error: string } {
  const kuryeUcreti = parseMoney(feeText);
  if (kuryeUcreti === null) return { error: MONEY_FIELD_MESSAGES.fee };
  const minTutar = parseMoney(minText);
  if (minTutar === null) return { error: MONEY_FIELD_MESSAGES.min };
  return { save: { enabled: s.enabled, gelAl: s.gelAl, kurye: s.kurye, kuryeUcreti, minTutar } };
}
