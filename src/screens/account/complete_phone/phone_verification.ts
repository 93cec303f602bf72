// The phone verification of the phone screen: asking for the SMS code, and the credential it yields
// signed in to the phone-auth service, whose ID token goes to the service to record the number.
import { phoneAuth } from '@/platform/phone_auth';
import type { PhoneCredential } from '@/platform/phone_auth.types';
import { Preferences } from '@/platform/preferences';
import { verifyPhone } from '@/services/api/profil_guncelle';
import { PreferenceKeys as K } from '@/utils/preference_keys';

export const PHONE_TEXTS = {
  title: 'Telefonunu Doğrula',
  subtitle: 'Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.',
  note: 'Numaranız, SMS doğrulaması için Google Firebase ile paylaşılır.',
  codeLabel: 'SMS doğrulama kodu',
  change: 'Numarayı değiştir veya yeniden kod iste',
  send: 'SMS kodu gönder',
  verify: 'Telefonu doğrula',
  cancelGate: 'Vazgeç',
  cancelGuest: 'Vazgeç ve Misafir Olarak Devam Et',
  sendFailed: 'SMS gönderilemedi. Numaranızı kontrol edip tekrar deneyin.',
  startFailed: 'SMS gönderilemedi. Biraz sonra tekrar deneyin.',
  codeInvalid: '6 haneli SMS kodunu girin.',
  noToken: 'SMS doğrulaması tamamlanamadı.',
  codeRejected: 'SMS kodunu kontrol edip tekrar deneyin.',
  otherFailure: 'Telefon doğrulaması tamamlanamadı.',
  notSaved: 'Telefon kaydedilemedi.',
  businessNext: 'Telefon kaydedildi! Şimdi işletme profilinizi oluşturun.',
} as const;

/** Asking for a code and verifying run as separate mutations, each one at a time. */
export const SEND_KEY = ['complete_phone', 'send'] as const;
export const VERIFY_KEY = ['complete_phone', 'verify'] as const;

/** Where the SMS service's calls go while the screen listens. */
export type SmsListener = {
  codeSent: (verificationId: string) => void;
  completed: (credential: PhoneCredential) => void;
  failed: (text: string) => void;
};

export type SmsRequest = {
  /** In international form. */
  number: string;
  /** The screen's listener, null once the screen has closed. */
  listener: () => SmsListener | null;
};

/** Asks for the SMS; it ends when the code is on its way, the request failed or the number verified itself. */
export function requestSms({ number, listener }: SmsRequest): Promise<void> {
  return new Promise<void>((done) => {
    phoneAuth
      .verifyPhoneNumber(number, {
        codeSent: (id) => {
          listener()?.codeSent(id);
          done();
        },
        verificationCompleted: (credential) => {
          done();
          listener()?.completed(credential);
        },
        verificationFailed: () => {
          listener()?.failed(PHONE_TEXTS.sendFailed);
          done();
        },
        codeAutoRetrievalTimeout: () => {},
      })
      .catch(() => {
        listener()?.failed(PHONE_TEXTS.startFailed);
        done();
      });
  });
}

export type VerifyResult = { ok: true; role: string; cariKodu: string } | { ok: false; text: string };

/**
 * Signs the credential in and sends its ID token with the calling code; on success stores the number
 * (the service's, else the one the code was sent to: always a real number) and gives the stored role
 * and account code. A phone-auth failure rejects.
 */
export async function verifyWithCredential(request: {
  credential: PhoneCredential;
  /** Digits only. */
  countryCode: string;
  /** The national digits the code was sent to. */
  sentNumber: string;
}): Promise<VerifyResult> {
  const userId = (await Preferences.getString(K.userId)) ?? '';
  const user = await phoneAuth.signInWithCredential(request.credential);
  const idToken = await user.getIdToken();
  if (!idToken) return { ok: false, text: PHONE_TEXTS.noToken };
  const outcome = await verifyPhone({ firebaseIdToken: idToken, countryCode: request.countryCode, userId });
  if (!outcome.ok) return { ok: false, text: outcome.message ?? PHONE_TEXTS.notSaved };
  await Preferences.setString(K.phone, outcome.value || request.sentNumber);
  const role = (await Preferences.getString(K.role)) ?? '';
  const cariKodu = (await Preferences.getString(K.cariKodu)) ?? '';
  return { ok: true, role, cariKodu };
}
