/** The proof of a phone number: a verification id and the SMS code that went with it. */
export type PhoneCredential = { verificationId: string; smsCode: string };

/** The phone-auth user after a credential was accepted. */
export interface PhoneAuthUser {
  /** The user's ID token (not forced to refresh); null when there is none. */
  getIdToken(): Promise<string | null>;
}

/** A refusal by the phone-auth service (wrong or expired code, a number it cannot serve …). */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

/** What a started phone verification reports, each at most once. */
export type PhoneVerificationCallbacks = {
  /** The device read the SMS itself: the credential is ready without typing the code. */
  verificationCompleted(credential: PhoneCredential): void;
  /** The service could not send a code to the number. */
  verificationFailed(error: PhoneAuthError): void;
  /** A code was sent; the resend token is opaque. */
  codeSent(verificationId: string, resendToken: string | null): void;
  /** The wait for reading the SMS automatically ran out. */
  codeAutoRetrievalTimeout(verificationId: string): void;
};

/** Phone authentication by SMS code, as the phone-verification screen uses it. */
export interface PhoneAuth {
  /**
   * Starts a verification of `phoneNumber` (international form, "+" and digits). Resolves once started;
   * the outcome arrives through the callbacks. Rejects when the verification cannot be started.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Signs in with a credential; rejects with a PhoneAuthError when the service refuses it. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser>;
}
