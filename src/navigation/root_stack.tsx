// The navigation stack with every screen of the app: the route lists of the five areas. The screens of
// the customer's first road (the splash, the home and what it embeds, sign-in, shop and ordering) are
// part of the start-up bundle; every other screen loads on demand when it is first opened.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { accountRoutes } from '@/screens/account/routes';
import { businessRoutes } from '@/screens/business/routes';
import { customerRoutes } from '@/screens/customer/routes';
import { neighbourhoodRoutes } from '@/screens/neighbourhood/routes';
import { staffRoutes } from '@/screens/staff/routes';
import { Colors } from '../theme';
import type { RouteList } from './route_list';
import type { RootStackParamList, ScreenName } from './routes';
import type { ScreenProps } from './screen_props';

/** Kept for the screens that still import it from here; new code imports ./screen_props. */
export type { ScreenProps };

/** The areas' route lists; a screen name stands in one of them only. */
export const AREA_ROUTES = [customerRoutes, accountRoutes, businessRoutes, staffRoutes, neighbourhoodRoutes];

const ROUTES: RouteList<RootStackParamList> = {
  ...customerRoutes,
  ...accountRoutes,
  ...businessRoutes,
  ...staffRoutes,
  ...neighbourhoodRoutes,
};
const NAMES = Object.keys(ROUTES) as ScreenName[];

/** Starts loading the code of screen `name` when it loads on demand; never fails. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return ROUTES[name].preload?.() ?? Promise.resolve();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function stackScreen<N extends ScreenName>(name: N): ReactNode {
  return <Stack.Screen key={name} name={name} component={ROUTES[name]} />;
}

export function RootStack({ onReadyId }: { onReadyId?: string }): ReactNode {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.slate50 } }}
    >
      <Stack.Screen name="SplashScreen" component={ROUTES.SplashScreen} initialParams={{ onReadyId }} />
      {NAMES.filter((name) => name !== 'SplashScreen').map(stackScreen)}
    </Stack.Navigator>
  );
}
