// Every seeded account that signs in with a password, in the order the start banner lists them: the
// first three demo accounts, the builder's owner, the café's owner and the profile hub's accounts.
import { DEMO_ACCOUNTS } from './accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from './profile_accounts.ts';
import { CAFE_OWNER } from './quick_sale.ts';
import { BUILDER } from './side_tabs.ts';

export interface DemoSignIn {
  /** What the account is there for. */
  label: string;
  role: string;
  fullName: string;
  /** National number (no calling code, no leading 0). */
  phone: string;
  /** '' for an account without an e-mail address. */
  email: string;
  password: string;
}

export const DEMO_SIGN_INS: readonly DemoSignIn[] = [
  ...Object.entries(DEMO_ACCOUNTS).map(([label, a]) => ({ label, ...a })),
  { label: 'builder', ...BUILDER.owner },
  { label: 'cafe', ...CAFE_OWNER },
  ...Object.entries(PROFILE_DEMO_ACCOUNTS).map(([label, a]) => ({ label, ...a })),
].map(({ label, role, fullName, phone, email, password }) => ({
  label,
  role,
  fullName,
  phone,
  email,
  password,
}));
