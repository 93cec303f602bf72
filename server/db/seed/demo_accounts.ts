// Every seeded demo account that signs in with a password, as the service's start banner lists them:
// the three of the journeys, the profile hub's variants and the builder.
import { DEMO_ACCOUNTS } from './data/accounts.ts';
import { PROFILE_DEMO_ACCOUNTS } from './data/profile_accounts.ts';
import { BUILDER } from './data/side_tabs.ts';

export interface ListedDemoAccount {
  label: string;
  role: string;
  fullName: string;
  phone: string;
  email: string;
  password: string;
}

export function demoAccountList(): ListedDemoAccount[] {
  const of = (label: string, a: Omit<ListedDemoAccount, 'label'>): ListedDemoAccount => ({
    label,
    role: a.role,
    fullName: a.fullName,
    phone: a.phone,
    email: a.email,
    password: a.password,
  });
  return [
    ...Object.entries(DEMO_ACCOUNTS).map(([label, a]) => of(label, a)),
    ...Object.entries(PROFILE_DEMO_ACCOUNTS).map(([label, a]) => of(label, a)),
    of('builder', BUILDER.owner),
  ];
}
