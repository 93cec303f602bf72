// Phone numbers as the sign-in, registration and phone-verification forms take them, and the dialler
// address of a number.

export type CallingCode = { readonly code: string; readonly flag: string; readonly name: string };

/** The calling codes of the sign-in and registration phone fields, in the order they are offered. */
export const CALLING_CODES: readonly CallingCode[] = [
  { code: '90', flag: '🇹🇷', name: 'Türkiye' },
  { code: '49', flag: '🇩🇪', name: 'Almanya' },
  { code: '44', flag: '🇬🇧', name: 'İngiltere' },
  { code: '31', flag: '🇳🇱', name: 'Hollanda' },
  { code: '33', flag: '🇫🇷', name: 'Fransa' },
  { code: '43', flag: '🇦🇹', name: 'Avusturya' },
  { code: '32', flag: '🇧🇪', name: 'Belçika' },
  { code: '41', flag: '🇨🇭', name: 'İsviçre' },
  { code: '1', flag: '🇺🇸', name: 'ABD' },
  { code: '994', flag: '🇦🇿', name: 'Azerbaycan' },
  { code: '993', flag: '🇹🇲', name: 'Türkmenistan' },
  { code: '998', flag: '🇺🇿', name: 'Özbekistan' },
];

export const DEFAULT_CALLING_CODE = '90';

/** The calling codes of the phone-verification screen, each with its "+". */
export const VERIFY_CALLING_CODES: readonly { readonly code: string; readonly flag: string }[] = [
  { code: '+90', flag: '🇹🇷' },
  { code: '+49', flag: '🇩🇪' },
  { code: '+44', flag: '🇬🇧' },
  { code: '+31', flag: '🇳🇱' },
  { code: '+33', flag: '🇫🇷' },
  { code: '+1', flag: '🇺🇸' },
];

/**
 * The national digits of a typed number for a calling code (given with or without its "+"): only
 * the digits 0-9; the calling code is dropped from the start when the number was typed in its
 * international form ("+90 …") or when it begins with the code and has more than 10 digits; then
 * every leading zero (the trunk prefix) goes. A number of only zeros or without digits gives "".
 */
export function nationalDigits(typed: string, callingCode: string): string {
  const code = callingCode.replace(/^\+/, '');
  let digits = typed.replace(/[^0-9]/g, '');
  const international = typed.trim().startsWith('+');
  if (code.length > 0 && digits.startsWith(code) && (international || digits.length > 10)) {
    digits = digits.slice(code.length);
  }
  return digits.replace(/^0+/, '');
}

/** A number in international form: "+", a digit 1-9 and 7 to 14 further digits. */
export const E164_PATTERN = /^[+][1-9][0-9]{7,14}$/;

/**
 * The international form of a typed number for a calling code with its "+" (for example "+90"),
 * or null when it is no valid number.
 */
export function internationalNumber(typed: string, callingCode: string): string | null {
  const national = nationalDigits(typed, callingCode);
  if (national.length === 0) return null;
  const number = `+${callingCode.replace(/^\+/, '')}${national}`;
  return E164_PATTERN.test(number) ? number : null;
}

/** The dialler address of a number as typed: only its digits and "+" go into it. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
