// The local identity provider's answers, shared by its endpoints and the scripts that check its codes.

export const IDP_MESSAGES = {
  invalidClient: 'Bilinmeyen istemci kimliği.',
  invalidEmail: 'Geçerli bir e-posta adresi girin.',
  invalidPhone: 'Geçerli bir telefon numarası girin.',
  tooManyCodes: 'Çok fazla kod istendi. Lütfen daha sonra tekrar deneyin.',
  missingCode: 'Doğrulama kimliği ve kod zorunludur.',
  wrongCode: 'Doğrulama kodu hatalı.',
  expiredCode: 'Doğrulama kodunun süresi doldu. Yeni kod isteyin.',
  usedCode: 'Bu doğrulama kodu zaten kullanıldı. Yeni kod isteyin.',
  tooManyTries: 'Çok fazla hatalı deneme. Yeni kod isteyin.',
  devPagesOff: 'Geliştirme sayfaları kapalı.',
  standInOff: 'Google ile giriş bu sunucuda kapalı.',
  missingPassword: 'Google hesabınızın şifresini girin.',
  wrongPassword: 'E-posta adresi veya şifre hatalı.',
} as const;
