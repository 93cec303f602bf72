// The customer's screens on the stack with their route params. The screens of the customer's first
// road (the splash, the home and what it embeds, the shop and ordering) are part of the start-up
// bundle; the others load on demand when they are first opened.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import { framed, onDemand, type RouteList } from '@/navigation/route_list';
import type { ShopSummary } from '@/services/api/shop';
import type { ScreenProps } from '@/navigation/screen_props';
import { FastMenuScreen } from './fast_menu_screen';
import { HomeScreen } from './home_screen';
import { SearchScreen } from './search_screen';
import { ShopScreen } from './shop_screen';
import { SiparisScreen } from './siparis_screen';
import { SplashScreen } from './splash_screen';

/** How the shop page is opened: by the business's id, or by the web name a link names it by. */
export type ShopRoute = { shopId: number; preview?: ShopSummary } | { slug: string };

// Callbacks travel as registry ids.
export type CustomerRouteParams = {
  SplashScreen: { onReadyId?: string } | undefined;
  HomeScreen: { onReadyId?: string } | undefined;
  /** `onScannedId`: a registered callback that receives the first code's raw text. */
  QrScannerScreen: { onScannedId?: string } | undefined;
  AiChatbotScreen: undefined;
  SearchScreen: { district: string; initialQuery: string };
  FastMenuScreen: undefined;
  /**
   * A business by its id, with what its opener shows of it (`preview`, shown when the page's load
   * brings no record), or a link's business by its id or web name alone: a missing shop says so.
   */
  ShopScreen: ShopRoute;
  /** `initialCart`: the shop page's mini cart, its lines (`SepetItem`) with their options in order. */
  SiparisScreen: {
    tradesmanId: number;
    businessName: string;
    initialCart: readonly Record<string, unknown>[];
  };
  RandevuScreen: { cariKodu: string; businessName: string; phone: string; whatsappNo: string };
  RandevularimScreen: { embedded?: boolean } | undefined;
  DashboardScreen: undefined;
  FavorilerimScreen: undefined;
  CustomerActivityScreen: undefined;
  BildirimlerScreen: undefined;
  /** `embedded` true: a tab body inside another screen, without its own title bar. */
  SiparislerimScreen: { embedded?: boolean } | undefined;
  /** `masaId` 0 and `masaAdi` '' order without a table. */
  HizliSiparisScreen: { cariKodu: string; masaId: number; masaAdi: string };
  /** The customer's taxi calls; `embedded` true: a tab body without its own title bar. */
  TaksiGecmisScreen: { embedded?: boolean } | undefined;
};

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

export const customerRoutes: RouteList<CustomerRouteParams> = {
  SplashScreen: framed(SplashScreen),
  HomeScreen: framed(HomeScreen),
  QrScannerScreen: framed(onDemand(() => import('./qr_scanner_screen').then((m) => m.QrScannerScreen))),
  AiChatbotScreen: framed(onDemand(() => import('./ai_chatbot_screen').then((m) => m.AiChatbotScreen))),
  SearchScreen: framed(SearchRoute),
  FastMenuScreen: framed(FastMenuRoute),
  ShopScreen: framed(ShopScreen),
  SiparisScreen: framed(SiparisScreen),
  RandevuScreen: framed(onDemand(() => import('./randevu_screen').then((m) => m.RandevuScreen))),
  RandevularimScreen: framed(
    onDemand(() => import('./randevularim_screen').then((m) => m.RandevularimRoute)),
  ),
  // The customer panel and the profile hub's destinations.
  DashboardScreen: framed(onDemand(() => import('./dashboard_screen').then((m) => m.DashboardScreen))),
  FavorilerimScreen: framed(onDemand(() => import('./favorilerim_screen').then((m) => m.FavorilerimScreen))),
  CustomerActivityScreen: framed(
    onDemand(() => import('./customer_activity_screen').then((m) => m.CustomerActivityScreen)),
  ),
  BildirimlerScreen: framed(onDemand(() => import('./bildirimler_screen').then((m) => m.BildirimlerScreen))),
  SiparislerimScreen: framed(
    onDemand(() => import('./siparislerim_screen').then((m) => m.SiparislerimRoute)),
  ),
  HizliSiparisScreen: framed(
    onDemand(() => import('./hizli_siparis_screen').then((m) => m.HizliSiparisScreen)),
  ),
  TaksiGecmisScreen: framed(onDemand(() => import('./taksi_gecmis_screen').then((m) => m.TaksiGecmisRoute))),
};
