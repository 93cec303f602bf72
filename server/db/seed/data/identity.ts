// The Google accounts of the local identity provider: one for each demo account, and one that has not
// used Dorvak yet (its first Google sign-in opens a new customer account).

export interface GoogleAccountSeed {
  email: string;
  name: string;
  password: string;
}

/** The accounts' password at the provider; a setting so a shared demo machine can use its own. */
const DEMO_GOOGLE_PASSWORD = process.env.DORVAK_DEMO_GOOGLE_PASSWORD || 'Google123!';

export const DEMO_GOOGLE_ACCOUNTS: readonly GoogleAccountSeed[] = [
  { email: 'ayse@example.com', name: 'Ayşe Yılmaz', password: DEMO_GOOGLE_PASSWORD },
  { email: 'mehmet@example.com', name: 'Mehmet Demir', password: DEMO_GOOGLE_PASSWORD },
  { email: 'emre@example.com', name: 'Emre Kaya', password: DEMO_GOOGLE_PASSWORD },
  { email: 'yeni.musteri@example.com', name: 'Yeni Müşteri', password: DEMO_GOOGLE_PASSWORD },
];
