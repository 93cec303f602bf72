// The navigation stack with every screen of the app.
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect } from 'react';

import { useAppLang } from '../l10n/app_strings';
import { HomeScreen } from '../screens/home_screen';
import { LoginScreen } from '../screens/login_screen';
import { SplashScreen } from '../screens/splash_screen';
import { settleScreenResult } from './navigation';
import type { RootStackParamList, ScreenName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;

/**
 * Wraps a screen once: it re-renders in place whenever the app's language changes, and hands its
 * result back to its opener when it leaves the stack.
 */
function framed<N extends ScreenName>(Screen: ComponentType<ScreenProps<N>>): ComponentType<ScreenProps<N>> {
  function Framed(props: ScreenProps<N>): ReactNode {
    useAppLang();
    const { route } = props;
    useEffect(() => () => settleScreenResult(route), [route]);
    return <Screen {...props} />;
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

const Splash = framed(SplashScreen);
const Home = framed(HomeScreen);
const Login = framed(LoginScreen);

export function RootStack({ onReadyId }: { onReadyId?: string }): ReactNode {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#F8FAFC' } }}
    >
      <Stack.Screen name="SplashScreen" component={Splash} initialParams={{ onReadyId }} />
      <Stack.Screen name="HomeScreen" component={Home} />
      <Stack.Screen name="LoginScreen" component={Login} />
    </Stack.Navigator>
  );
}
