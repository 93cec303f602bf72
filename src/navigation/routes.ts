// Every screen of the stack with its route params: the route lists of the five areas together.
// A new screen goes into its area's list (src/screens/<area>/routes.tsx) only.
import type { AccountRouteParams } from '@/screens/account/routes';
import type { BusinessRouteParams } from '@/screens/business/routes';
import type { CustomerRouteParams } from '@/screens/customer/routes';
import type { NeighbourhoodRouteParams } from '@/screens/neighbourhood/routes';
import type { StaffRouteParams } from '@/screens/staff/routes';

export type RootStackParamList = CustomerRouteParams &
  AccountRouteParams &
  BusinessRouteParams &
  StaffRouteParams &
  NeighbourhoodRouteParams;

export type ScreenName = keyof RootStackParamList;
