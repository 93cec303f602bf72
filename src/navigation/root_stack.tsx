// The navigation stack with every screen of the app.
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect } from 'react';

import { useAppLang } from '../l10n/app_strings';
import { AiChatbotScreen } from '../screens/ai_chatbot_screen';
import { AksamPazariScreen } from '../screens/aksam_pazari_screen';
import { BecomeTradesmanScreen } from '../screens/become_tradesman_screen';
import { CompletePhoneScreen } from '../screens/complete_phone_screen';
import { EsnafDashboardScreen } from '../screens/esnaf_dashboard_screen';
import { FastMenuScreen } from '../screens/fast_menu_screen';
import { HomeScreen } from '../screens/home_screen';
import { LoginScreen } from '../screens/login_screen';
import { NobetciEczaneScreen } from '../screens/nobetci_eczane_screen';
import { ProfileScreen } from '../screens/profile_screen';
import { QrScannerScreen } from '../screens/qr_scanner_screen';
import { RandevuScreen } from '../screens/randevu_screen';
import { RegisterScreen } from '../screens/register_screen';
import { SarjIstasyonlariScreen } from '../screens/sarj_istasyonlari_screen';
import { SearchScreen } from '../screens/search_screen';
import { ShopScreen } from '../screens/shop_screen';
import { SiparisScreen } from '../screens/siparis_screen';
import { SplashScreen } from '../screens/splash_screen';
import { EsnafAyarlarScreen } from '../screens/esnaf_ayarlar_screen';
import { EsnafHizliSiparisRoute } from '../screens/esnaf_hizli_siparis_screen';
import { EsnafOdemeAyarlariScreen } from '../screens/esnaf_odeme_ayarlari_screen';
import { KasaRoute } from '../screens/kasa_screen';
import { LogisticPanelRoute } from '../screens/logistic_panel_screen';
import { ServisFisiEkleScreen } from '../screens/servis_fisi_ekle_screen';
import { ServisRoute } from '../screens/servis_screen';
import { TupSuSoforRoute } from '../screens/tup_su_sofor_screen';
import { closeScreen, settleScreenResult } from './navigation';
import type { RootStackParamList, ScreenName } from './routes';
import { Colors } from '../theme';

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

// The pages the home embeds take plain props; on the stack they get their params and a back button.
function SearchRoute({ route }: ScreenProps<'SearchScreen'>): ReactNode {
  return (
    <SearchScreen
      district={route.params?.district ?? ''}
      initialQuery={route.params?.initialQuery ?? ''}
      onBack={() => closeScreen(route)}
    />
  );
}

function FastMenuRoute({ route }: ScreenProps<'FastMenuScreen'>): ReactNode {
  return <FastMenuScreen onBack={() => closeScreen(route)} />;
}

function ProfileRoute({ route }: ScreenProps<'ProfileScreen'>): ReactNode {
  return <ProfileScreen onBack={() => closeScreen(route)} />;
}

const Splash = framed(SplashScreen);
const Home = framed(HomeScreen);
const Login = framed(LoginScreen);
const Register = framed(RegisterScreen);
const QrScanner = framed(QrScannerScreen);
const AiChatbot = framed(AiChatbotScreen);
const Search = framed(SearchRoute);
const FastMenu = framed(FastMenuRoute);
const Profile = framed(ProfileRoute);
const EsnafDashboard = framed(EsnafDashboardScreen);
const BecomeTradesman = framed(BecomeTradesmanScreen);
const NobetciEczane = framed(NobetciEczaneScreen);
const SarjIstasyonlari = framed(SarjIstasyonlariScreen);
const AksamPazari = framed(AksamPazariScreen);
const Shop = framed(ShopScreen);
const Siparis = framed(SiparisScreen);
const Randevu = framed(RandevuScreen);
const CompletePhone = framed(CompletePhoneScreen);
const EsnafHizliSiparis = framed(EsnafHizliSiparisRoute);
const Kasa = framed(KasaRoute);
const Servis = framed(ServisRoute);
const ServisFisiEkle = framed(ServisFisiEkleScreen);
const LogisticPanel = framed(LogisticPanelRoute);
const TupSuSofor = framed(TupSuSoforRoute);
const EsnafAyarlar = framed(EsnafAyarlarScreen);
const EsnafOdemeAyarlari = framed(EsnafOdemeAyarlariScreen);

export function RootStack({ onReadyId }: { onReadyId?: string }): ReactNode {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.slate50 } }}
    >
      <Stack.Screen name="SplashScreen" component={Splash} initialParams={{ onReadyId }} />
      <Stack.Screen name="HomeScreen" component={Home} />
      <Stack.Screen name="LoginScreen" component={Login} />
      <Stack.Screen name="RegisterScreen" component={Register} />
      <Stack.Screen name="QrScannerScreen" component={QrScanner} />
      <Stack.Screen name="AiChatbotScreen" component={AiChatbot} />
      <Stack.Screen name="SearchScreen" component={Search} />
      <Stack.Screen name="FastMenuScreen" component={FastMenu} />
      <Stack.Screen name="ProfileScreen" component={Profile} />
      <Stack.Screen name="EsnafDashboardScreen" component={EsnafDashboard} />
      <Stack.Screen name="BecomeTradesmanScreen" component={BecomeTradesman} />
      <Stack.Screen name="NobetciEczaneScreen" component={NobetciEczane} />
      <Stack.Screen name="SarjIstasyonlariScreen" component={SarjIstasyonlari} />
      <Stack.Screen name="AksamPazariScreen" component={AksamPazari} />
      <Stack.Screen name="ShopScreen" component={Shop} />
      <Stack.Screen name="SiparisScreen" component={Siparis} />
      <Stack.Screen name="RandevuScreen" component={Randevu} />
      <Stack.Screen name="CompletePhoneScreen" component={CompletePhone} />
      <Stack.Screen name="EsnafHizliSiparisScreen" component={EsnafHizliSiparis} />
      <Stack.Screen name="KasaScreen" component={Kasa} />
      <Stack.Screen name="ServisScreen" component={Servis} />
      <Stack.Screen name="ServisFisiEkleScreen" component={ServisFisiEkle} />
      <Stack.Screen name="LogisticPanelScreen" component={LogisticPanel} />
      <Stack.Screen name="TupSuSoforScreen" component={TupSuSofor} />
      <Stack.Screen name="EsnafAyarlarScreen" component={EsnafAyarlar} />
      <Stack.Screen name="EsnafOdemeAyarlariScreen" component={EsnafOdemeAyarlari} />
    </Stack.Navigator>
  );
}
