// The business's screens on the stack with their route params: the tradesman's dashboard, its
// settings and the tools it opens. Every one loads on demand when it is first opened.
import { framed, onDemand, type RouteList } from '@/navigation/route_list';

export type BusinessRouteParams = {
  EsnafDashboardScreen: { initialTab: string };
  EsnafHizliSiparisScreen: { cariKodu: string };
  KasaScreen: { userId: string };
  ServisScreen: { userId: string };
  ServisFisiEkleScreen: { userId: string };
  /** `fisId`: the ticket id; `userId`: the stored user id. */
  ServisDetayScreen: { fisId: number; userId: string };
  EsnafAyarlarScreen: undefined;
  EsnafOdemeAyarlariScreen: { cariKodu: string };
  RandevuAyarlarScreen: { cariKodu: string; initialTab?: number };
};

export const businessRoutes: RouteList<BusinessRouteParams> = {
  EsnafDashboardScreen: framed(
    onDemand(() => import('./esnaf_dashboard_screen').then((m) => m.EsnafDashboardScreen)),
  ),
  EsnafHizliSiparisScreen: framed(
    onDemand(() => import('./esnaf_hizli_siparis_screen').then((m) => m.EsnafHizliSiparisRoute)),
  ),
  KasaScreen: framed(onDemand(() => import('./kasa_screen').then((m) => m.KasaRoute))),
  ServisScreen: framed(onDemand(() => import('./servis_screen').then((m) => m.ServisRoute))),
  ServisFisiEkleScreen: framed(
    onDemand(() => import('./servis_fisi_ekle_screen').then((m) => m.ServisFisiEkleScreen)),
  ),
  ServisDetayScreen: framed(onDemand(() => import('./servis_detay_screen').then((m) => m.ServisDetayScreen))),
  EsnafAyarlarScreen: framed(
    onDemand(() => import('./esnaf_ayarlar_screen').then((m) => m.EsnafAyarlarScreen)),
  ),
  EsnafOdemeAyarlariScreen: framed(
    onDemand(() => import('./esnaf_odeme_ayarlari_screen').then((m) => m.EsnafOdemeAyarlariScreen)),
  ),
  RandevuAyarlarScreen: framed(
    onDemand(() => import('./randevu_ayarlar_screen').then((m) => m.RandevuAyarlarScreen)),
  ),
};
