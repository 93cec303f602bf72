// The navigation stack with every screen of the app. The screens of the customer's first road (the
// splash, the home and what it embeds, sign-in, shop and ordering) are part of the start-up bundle;
// every other screen loads on demand when it is first opened.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLang } from '../l10n/app_strings';
import { backPress } from '../platform/back_handler';
import { FastMenuScreen } from '../screens/customer/fast_menu_screen';
import { HomeScreen } from '../screens/customer/home_screen';
import { LoginScreen } from '../screens/account/login_screen';
import { ProfileScreen } from '../screens/account/profile_screen';
import { SearchScreen } from '../screens/customer/search_screen';
import { ShopScreen } from '../screens/customer/shop_screen';
import { SiparisScreen } from '../screens/customer/siparis_screen';
import { SplashScreen } from '../screens/customer/splash_screen';
import { Colors } from '../theme';
import { closeScreen, settleScreenResult } from './navigation';
import type { RootStackParamList, ScreenName } from './routes';
import type { ScreenProps } from './screen_props';

/** Kept for the screens that still import it from here; new code imports ./screen_props. */
export type { ScreenProps };

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** What shows while a screen's code is being loaded. */
function ScreenLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="screen.loading">
      <ActivityIndicator color={Colors.indigo} />
    </View>
  );
}

/** A screen whose code loads on demand, the first time it is opened. */
function onDemand<N extends ScreenName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ComponentType<ScreenProps<N>> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemand(props: ScreenProps<N>): ReactNode {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemand;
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

// Pushed by the customer panel, the hub has no back arrow where the system back gesture closes it.
function ProfileRoute({ route }: ScreenProps<'ProfileScreen'>): ReactNode {
  return <ProfileScreen onBack={backPress.hasSystemBack ? undefined : () => closeScreen(route)} />;
}

const Splash = framed(SplashScreen);
const Home = framed(HomeScreen);
const Login = framed(LoginScreen);
const Register = framed(
  onDemand(() => import('../screens/account/register_screen').then((m) => m.RegisterScreen)),
);
const QrScanner = framed(
  onDemand(() => import('../screens/customer/qr_scanner_screen').then((m) => m.QrScannerScreen)),
);
const AiChatbot = framed(
  onDemand(() => import('../screens/customer/ai_chatbot_screen').then((m) => m.AiChatbotScreen)),
);
const Search = framed(SearchRoute);
const FastMenu = framed(FastMenuRoute);
const Profile = framed(ProfileRoute);
const EsnafDashboard = framed(
  onDemand(() => import('../screens/business/esnaf_dashboard_screen').then((m) => m.EsnafDashboardScreen)),
);
const BecomeTradesman = framed(
  onDemand(() => import('../screens/account/become_tradesman_screen').then((m) => m.BecomeTradesmanScreen)),
);
const NobetciEczane = framed(
  onDemand(() => import('../screens/neighbourhood/nobetci_eczane_screen').then((m) => m.NobetciEczaneScreen)),
);
const SarjIstasyonlari = framed(
  onDemand(() =>
    import('../screens/neighbourhood/sarj_istasyonlari_screen').then((m) => m.SarjIstasyonlariScreen),
  ),
);
const AksamPazari = framed(
  onDemand(() => import('../screens/neighbourhood/aksam_pazari_screen').then((m) => m.AksamPazariScreen)),
);
const Shop = framed(ShopScreen);
const Siparis = framed(SiparisScreen);
const Randevu = framed(
  onDemand(() => import('../screens/customer/randevu_screen').then((m) => m.RandevuScreen)),
);
const Randevularim = framed(
  onDemand(() => import('../screens/customer/randevularim_screen').then((m) => m.RandevularimRoute)),
);
// Asked once per customer, when the phone gate finds no verified number.
const CompletePhone = framed(
  onDemand(() => import('../screens/account/complete_phone_screen').then((m) => m.CompletePhoneScreen)),
);
const EsnafHizliSiparis = framed(
  onDemand(() =>
    import('../screens/business/esnaf_hizli_siparis_screen').then((m) => m.EsnafHizliSiparisRoute),
  ),
);
const Kasa = framed(onDemand(() => import('../screens/business/kasa_screen').then((m) => m.KasaRoute)));
const Servis = framed(onDemand(() => import('../screens/business/servis_screen').then((m) => m.ServisRoute)));
const ServisFisiEkle = framed(
  onDemand(() => import('../screens/business/servis_fisi_ekle_screen').then((m) => m.ServisFisiEkleScreen)),
);
const LogisticPanel = framed(
  onDemand(() => import('../screens/staff/logistic_panel_screen').then((m) => m.LogisticPanelRoute)),
);
const TupSuSofor = framed(
  onDemand(() => import('../screens/staff/tup_su_sofor_screen').then((m) => m.TupSuSoforRoute)),
);
const EsnafAyarlar = framed(
  onDemand(() => import('../screens/business/esnaf_ayarlar_screen').then((m) => m.EsnafAyarlarScreen)),
);
const RandevuAyarlar = framed(
  onDemand(() => import('../screens/business/randevu_ayarlar_screen').then((m) => m.RandevuAyarlarScreen)),
);
const EsnafOdemeAyarlari = framed(
  onDemand(() =>
    import('../screens/business/esnaf_odeme_ayarlari_screen').then((m) => m.EsnafOdemeAyarlariScreen),
  ),
);

// The profile hub's destinations.
const Suggestion = framed(
  onDemand(() => import('../screens/account/suggestion_screen').then((m) => m.SuggestionScreen)),
);
const Dashboard = framed(
  onDemand(() => import('../screens/customer/dashboard_screen').then((m) => m.DashboardScreen)),
);
const AskidaIyilik = framed(
  onDemand(() => import('../screens/neighbourhood/askida_iyilik_screen').then((m) => m.AskidaIyilikScreen)),
);
const Favorilerim = framed(
  onDemand(() => import('../screens/customer/favorilerim_screen').then((m) => m.FavorilerimScreen)),
);
const SabitEsnaflarim = framed(
  onDemand(() => import('../screens/account/sabit_esnaflarim_screen').then((m) => m.SabitEsnaflarimScreen)),
);
const Islerim = framed(
  onDemand(() => import('../screens/staff/islerim_screen').then((m) => m.IslerimScreen)),
);
const CustomerActivity = framed(
  onDemand(() =>
    import('../screens/customer/customer_activity_screen').then((m) => m.CustomerActivityScreen),
  ),
);
const Adreslerim = framed(
  onDemand(() => import('../screens/account/adreslerim_screen').then((m) => m.AdreslerimScreen)),
);
const Bildirimler = framed(
  onDemand(() => import('../screens/customer/bildirimler_screen').then((m) => m.BildirimlerScreen)),
);
const ProfilDuzenle = framed(
  onDemand(() => import('../screens/account/profil_duzenle_screen').then((m) => m.ProfilDuzenleScreen)),
);

const ServisDetay = framed(
  onDemand(() => import('../screens/business/servis_detay_screen').then((m) => m.ServisDetayScreen)),
);

const Siparislerim = framed(
  onDemand(() => import('../screens/customer/siparislerim_screen').then((m) => m.SiparislerimRoute)),
);
const HizliSiparis = framed(
  onDemand(() => import('../screens/customer/hizli_siparis_screen').then((m) => m.HizliSiparisScreen)),
);
const GarsonPanel = framed(
  onDemand(() => import('../screens/staff/garson_panel_screen').then((m) => m.GarsonPanelScreen)),
);
const DavetKabul = framed(
  onDemand(() => import('../screens/staff/davet_kabul_screen').then((m) => m.DavetKabulScreen)),
);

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
      <Stack.Screen name="RandevularimScreen" component={Randevularim} />
      <Stack.Screen name="CompletePhoneScreen" component={CompletePhone} />
      <Stack.Screen name="EsnafHizliSiparisScreen" component={EsnafHizliSiparis} />
      <Stack.Screen name="KasaScreen" component={Kasa} />
      <Stack.Screen name="ServisScreen" component={Servis} />
      <Stack.Screen name="ServisFisiEkleScreen" component={ServisFisiEkle} />
      <Stack.Screen name="LogisticPanelScreen" component={LogisticPanel} />
      <Stack.Screen name="TupSuSoforScreen" component={TupSuSofor} />
      <Stack.Screen name="EsnafAyarlarScreen" component={EsnafAyarlar} />
      <Stack.Screen name="EsnafOdemeAyarlariScreen" component={EsnafOdemeAyarlari} />
      <Stack.Screen name="SuggestionScreen" component={Suggestion} />
      <Stack.Screen name="DashboardScreen" component={Dashboard} />
      <Stack.Screen name="AskidaIyilikScreen" component={AskidaIyilik} />
      <Stack.Screen name="FavorilerimScreen" component={Favorilerim} />
      <Stack.Screen name="SabitEsnaflarimScreen" component={SabitEsnaflarim} />
      <Stack.Screen name="IslerimScreen" component={Islerim} />
      <Stack.Screen name="CustomerActivityScreen" component={CustomerActivity} />
      <Stack.Screen name="AdreslerimScreen" component={Adreslerim} />
      <Stack.Screen name="BildirimlerScreen" component={Bildirimler} />
      <Stack.Screen name="ProfilDuzenleScreen" component={ProfilDuzenle} />
      <Stack.Screen name="SiparislerimScreen" component={Siparislerim} />
      <Stack.Screen name="ServisDetayScreen" component={ServisDetay} />
      <Stack.Screen name="HizliSiparisScreen" component={HizliSiparis} />
      <Stack.Screen name="GarsonPanelScreen" component={GarsonPanel} />
      <Stack.Screen name="DavetKabulScreen" component={DavetKabul} />
      <Stack.Screen name="RandevuAyarlarScreen" component={RandevuAyarlar} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.scaffold },
});
