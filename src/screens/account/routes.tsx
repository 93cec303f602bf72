// The account's screens on the stack with their route params: signing in and up, the profile hub and
// what it opens. Sign-in and the profile hub are part of the start-up bundle; the others load on
// demand when they are first opened.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import { framed, onDemand, type RouteList } from '@/navigation/route_list';
import type { ScreenProps } from '@/navigation/screen_props';
import { backPress } from '@/platform/back_handler';
import { LoginScreen } from './login_screen';
import { ProfileScreen } from './profile_screen';

export type AccountRouteParams = {
  LoginScreen: { popOnSuccess?: boolean } | undefined;
  RegisterScreen: { popOnSuccess?: boolean; initialRole?: string } | undefined;
  ProfileScreen: undefined;
  BecomeTradesmanScreen: undefined;
  CompletePhoneScreen: { popOnSuccess: boolean; returnResult: boolean };
  SuggestionScreen: undefined;
  SabitEsnaflarimScreen: undefined;
  AdreslerimScreen: undefined;
  ProfilDuzenleScreen: undefined;
};

// Pushed by the customer panel, the hub has no back arrow where the system back gesture closes it.
function ProfileRoute({ route }: ScreenProps<'ProfileScreen'>): ReactNode {
  return <ProfileScreen onBack={backPress.hasSystemBack ? undefined : () => closeScreen(route)} />;
}

export const accountRoutes: RouteList<AccountRouteParams> = {
  LoginScreen: framed(LoginScreen),
  RegisterScreen: framed(onDemand(() => import('./register_screen').then((m) => m.RegisterScreen))),
  ProfileScreen: framed(ProfileRoute),
  BecomeTradesmanScreen: framed(
    onDemand(() => import('./become_tradesman_screen').then((m) => m.BecomeTradesmanScreen)),
  ),
  // Asked once per customer, when the phone gate finds no verified number.
  CompletePhoneScreen: framed(
    onDemand(() => import('./complete_phone_screen').then((m) => m.CompletePhoneScreen)),
  ),
  // The profile hub's destinations.
  SuggestionScreen: framed(onDemand(() => import('./suggestion_screen').then((m) => m.SuggestionScreen))),
  SabitEsnaflarimScreen: framed(
    onDemand(() => import('./sabit_esnaflarim_screen').then((m) => m.SabitEsnaflarimScreen)),
  ),
  AdreslerimScreen: framed(onDemand(() => import('./adreslerim_screen').then((m) => m.AdreslerimScreen))),
  ProfilDuzenleScreen: framed(
    onDemand(() => import('./profil_duzenle_screen').then((m) => m.ProfilDuzenleScreen)),
  ),
};
