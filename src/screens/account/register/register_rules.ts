// The registration form's rules: the e-mail address the code is for, the checks before registering,
// the number sent, the category search and where a Google sign-up goes next.
import { nationalDigits } from '@/domain/phone/phone';
import { AppStrings } from '@/l10n/app_strings';
import type { CategoryRecord } from '@/services/api/categories';

/** The form's fixed texts. */
export const REGISTER_TEXTS = {
  codeSent: 'Doğrulama kodu e-postanıza gönderildi.',
  codeNotSent: 'Kod gönderilemedi.',
  connectionError: 'Bağlantı hatası: ',
  codeLength: 'Lütfen 6 haneli doğrulama kodunu giriniz.',
  termsRequired: 'Devam etmek için Kullanım Koşulları’nı kabul edin.',
  emailNotConfirmed: 'Lütfen e-posta adresinize gönderilen 6 haneli doğrulama kodunu onaylayınız.',
  legalPageFailed: 'Bilgilendirme sayfası açılamadı.',
} as const;

export type Role = 'user' | 'tradesman';

/** The role a screen opens with: a non-empty `initialRole` ("tradesman" preselects a business account). */
export function initialRoleOf(initialRole: string | undefined): Role {
  return initialRole === 'tradesman' ? 'tradesman' : 'user';
}

/** The address a code is sent to and confirmed for: trimmed and lower case. */
export function emailOf(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether the address may be sent a code: not empty, with "@" and ".". */
export function looksLikeEmail(email: string): boolean {
  return email.length > 0 && email.includes('@') && email.includes('.');
}

export interface RegistrationForm {
  termsAccepted: boolean;
  role: Role;
  fullName: string;
  email: string;
  phone: string;
  password: string;
  passwordRepeat: string;
  /** The address the code confirmed, '' while none is. */
  verifiedEmail: string;
  businessName: string;
  categoryIds: readonly string[];
}

/**
 * The first check the form fails, as the text to show, or null when it may be sent. The password and
 * its repetition are compared as typed: a blank belongs to the password.
 */
export function registrationError(form: RegistrationForm): string | null {
  if (!form.termsAccepted) return REGISTER_TEXTS.termsRequired;
  const email = emailOf(form.email);
  if (form.fullName.trim() === '' || email === '' || form.phone.trim() === '' || form.password === '') {
    return AppStrings.get('tum_alanlari_doldurun');
  }
  if (form.verifiedEmail === '' || form.verifiedEmail !== email) return REGISTER_TEXTS.emailNotConfirmed;
  if (form.password.length < 4) return AppStrings.get('sifre_kisa');
  if (form.passwordRepeat !== form.password) return AppStrings.get('sifreler_eslesmiyor');
  if (form.role === 'tradesman' && form.businessName.trim() === '')
    return AppStrings.get('isletme_adi_girin');
  if (form.role === 'tradesman' && form.categoryIds.length === 0)
    return AppStrings.get('kategori_secin_uyari');
  return null;
}

/**
 * The number sent with a registration: its national digits for the calling code, the same form the
 * sign-in sends, so the account can be signed in to with the number as it was typed here.
 */
export function registrationPhone(typed: string, countryCode: string): string {
  return nationalDigits(typed.trim(), countryCode);
}

/** The categories whose Turkish or English name contains the search text, whatever the letter case. */
export function filterCategories(categories: readonly CategoryRecord[], search: string): CategoryRecord[] {
  if (search === '') return [...categories];
  const text = search.toLowerCase();
  return categories.filter(
    (c) => c.nameTr.toLowerCase().includes(text) || c.nameEn.toLowerCase().includes(text),
  );
}

export type GoogleSignUpNext = 'complete_phone' | 'become_tradesman' | 'close' | 'home';

/**
 * Where a Google sign-up goes: a business account without a proven number to phone verification; a
 * business account without its business to the business application (a customer account never goes
 * there, whatever the answer says); otherwise back to the opener when it asked for that, or home.
 */
export function googleSignUpNext(outcome: {
  chosenRole: Role;
  sessionRole: string;
  cariKodu: string;
  phoneRequired: boolean;
  needsShopSetup: boolean;
  popOnSuccess: boolean;
  canGoBack: boolean;
}): GoogleSignUpNext {
  const business = outcome.chosenRole === 'tradesman' || outcome.sessionRole === 'tradesman';
  if (outcome.phoneRequired && outcome.chosenRole === 'tradesman') return 'complete_phone';
  if (business && outcome.needsShopSetup) return 'become_tradesman';
  if (outcome.chosenRole === 'tradesman' && outcome.cariKodu === '') return 'become_tradesman';
  if (outcome.popOnSuccess && outcome.canGoBack) return 'close';
  return 'home';
}

/** The text of a failure for the error box. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
