// The checks of the edit-profile screen, made before anything is sent.

export const NAME_REQUIRED_TEXT = 'Ad Soyad boş olamaz.';
export const MIN_PASSWORD_LENGTH = 4;

/** The message for a name that is blank once trimmed; null when it may be saved. */
export function nameError(fullName: string): string | null {
  return fullName.trim() === '' ? NAME_REQUIRED_TEXT : null;
}

/**
 * The first check a password change fails, in order: both passwords given, the repetition equal
 * character for character, the minimum length. Nothing is trimmed. Null when it may be sent.
 */
export function passwordError(current: string, next: string, repeated: string): string | null {
  if (current === '' || next === '') return 'Tüm alanları doldurun.';
  if (next !== repeated) return 'Yeni şifreler eşleşmiyor.';
  if (next.length < MIN_PASSWORD_LENGTH) return 'Şifre en az 4 karakter olmalı.';
  return null;
}
