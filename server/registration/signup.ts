// What the registration scripts share: their messages, the e-mail code's lifetimes, the reading of
// addresses and consent flags, and who already holds an address or a number.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { IDP_MESSAGES } from '../identity/messages.ts';
import type { CodeCheck } from '../identity/provider.ts';
import type { Params } from '../http.ts';

export const SIGNUP_MESSAGES = {
  invalidEmail: 'Lütfen geçerli bir e-posta adresi giriniz.',
  emailTaken:
    'Bu e-posta adresiyle kayıtlı bir hesap var. Giriş yapabilir veya şifrenizi sıfırlayabilirsiniz.',
  closedAccount: 'Bu e-posta adresine bağlı hesap kapatılmış.',
  codeSent: 'Doğrulama kodu e-postanıza gönderildi.',
  missingCode: 'Lütfen 6 haneli doğrulama kodunu giriniz.',
  emailConfirmed: 'E-posta adresiniz doğrulandı.',
  notConfirmed: 'Lütfen e-posta adresinize gönderilen 6 haneli doğrulama kodunu onaylayınız.',
  termsRequired: 'Devam etmek için Kullanım Koşulları’nı kabul edin.',
  missingFields: 'Tüm alanları doldurun.',
  shortPassword: 'Şifre en az 4 karakter olmalı.',
  mismatch: 'Şifreler birbiriyle eşleşmiyor.',
  invalidPhone: 'Geçerli bir telefon numarası girin.',
  phoneTaken: 'Bu telefon numarası başka bir hesapta kayıtlı.',
  missingBusinessName: 'İşletme adını girin.',
  registered: 'Kayıt başarılı. Dorvak’e hoş geldiniz!',
  tooManyCodes: IDP_MESSAGES.tooManyCodes,
} as const;

/** The answers to a code that did not pass. */
export const CODE_CHECK_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: IDP_MESSAGES.wrongCode,
  expired: IDP_MESSAGES.expiredCode,
  used: IDP_MESSAGES.usedCode,
  too_many: IDP_MESSAGES.tooManyTries,
};

/** How long an e-mailed code can be confirmed. */
export const SIGNUP_CODE_TTL_MS = 10 * 60 * 1000;
/** How long a confirmed code stays good for the registration that follows. */
export const CONFIRMED_CODE_KEEP_MS = 30 * 60 * 1000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address as codes and accounts keep it (lower case), or '' when it is no e-mail address. */
export function signupEmail(text: string): string {
  const email = text.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : '';
}

/** A yes/no field: true for the boolean true, 1, "1", "true", "on" or "yes". */
export function flagParam(params: Params, key: string): boolean {
  const value = params[key];
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['1', 'true', 'on', 'yes'].includes(value.trim().toLowerCase());
}

/** Whether an account (open or closed) has the address, and whether it is closed. */
function emailHolder(db: DatabaseSync, email: string): { closed: boolean } | undefined {
  const row = one<{ deleted_at: string | null }>(db, 'SELECT deleted_at FROM users WHERE email = :email', {
    email,
  });
  return row ? { closed: row.deleted_at !== null } : undefined;
}

/** The message for an address that belongs to an account already; undefined when it is free. */
export function emailTakenMessage(db: DatabaseSync, email: string): string | undefined {
  const holder = emailHolder(db, email);
  if (!holder) return undefined;
  return holder.closed ? SIGNUP_MESSAGES.closedAccount : SIGNUP_MESSAGES.emailTaken;
}

/** The account holding the national number, if any, and whether it is closed. */
export function phoneHolder(db: DatabaseSync, phone: string): { id: number; closed: boolean } | undefined {
  const row = one<{ id: number; deleted_at: string | null }>(
    db,
    'SELECT id, deleted_at FROM users WHERE phone = :phone',
    { phone },
  );
  return row ? { id: row.id, closed: row.deleted_at !== null } : undefined;
}
