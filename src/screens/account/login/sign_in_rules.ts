// The sign-in form's rules: what goes to the service as the identifier, and the texts it shows.
import { nationalDigits } from '@/domain/phone/phone';
import { AppStrings, type StringKey } from '@/l10n/app_strings';

export type LoginIdentifier = { ok: true; phone: string } | { ok: false; messageKey: StringKey };

/**
 * What goes under "phone": in phone mode the national digits of the number (an entry with "@"
 * unchanged), in e-mail mode the address unchanged. A phone entry without a digit other than zeros
 * is no number and is refused here rather than sent empty.
 */
export function loginIdentifier(
  phoneMode: boolean,
  phoneText: string,
  emailText: string,
  countryCode: string,
): LoginIdentifier {
  const typed = (phoneMode ? phoneText : emailText).trim();
  if (typed.length === 0) return { ok: false, messageKey: 'tum_alanlari_doldurun' };
  if (!phoneMode || typed.includes('@')) return { ok: true, phone: typed };
  const phone = nationalDigits(typed, countryCode);
  if (phone.length === 0) return { ok: false, messageKey: 'gecerli_telefon_girin' };
  return { ok: true, phone };
}

/**
 * The line above the code field once the reset code is on its way: the e-mail address with the
 * sentence saying so, or, when no address was typed, the service's own sentence when it sent one.
 */
export function codeSentText(email: string, serviceMessage: string | null): string {
  if (!email.includes('@') && serviceMessage !== null) return serviceMessage;
  const sentence = AppStrings.get('adresine_kod_gonderildi');
  // A sentence that starts in lower case continues the address ("… adresine …").
  return /^\p{Ll}/u.test(sentence) ? `${email} ${sentence}` : `${sentence} ${email}`;
}

/** The text of a failure for the error banner. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
