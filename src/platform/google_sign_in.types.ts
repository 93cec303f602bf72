/** A Google account picked in the account chooser. */
export type GoogleAccount = {
  email: string;
  displayName: string;
  /** The ID token issued for the configured server client id; null when none was issued. */
  idToken: string | null;
};

/** Google Sign-In as the sign-in and registration screens use it. */
export interface GoogleSignIn {
  /** Prepares the standard sign-in (no extra scopes) with ID tokens issued for `serverClientId`. */
  configure(options: { serverClientId: string }): void;
  /** Forgets the account signed in before, so that the chooser is shown again. */
  disconnect(): Promise<void>;
  /** Shows the account chooser; null when the user cancels. Rejects when sign-in fails. */
  signIn(): Promise<GoogleAccount | null>;
}
