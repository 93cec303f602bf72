// The neighbourhood's screens on the stack with their route params: pharmacies on duty, charging
// stations, the evening market, good deeds, the SOS chain and the red-alert board. Every one loads on
// demand when it is first opened.
import { framed, onDemand, type RouteList } from '@/navigation/route_list';

export type NeighbourhoodRouteParams = {
  NobetciEczaneScreen: undefined;
  SarjIstasyonlariScreen: undefined;
  AksamPazariScreen: undefined;
  AskidaIyilikScreen: undefined;
  AskidaIyilikCreateScreen: undefined;
  SosScreen: undefined;
  RedAlertScreen: undefined;
};

export const neighbourhoodRoutes: RouteList<NeighbourhoodRouteParams> = {
  NobetciEczaneScreen: framed(
    onDemand(() => import('./nobetci_eczane_screen').then((m) => m.NobetciEczaneScreen)),
  ),
  SarjIstasyonlariScreen: framed(
    onDemand(() => import('./sarj_istasyonlari_screen').then((m) => m.SarjIstasyonlariScreen)),
  ),
  AksamPazariScreen: framed(onDemand(() => import('./aksam_pazari_screen').then((m) => m.AksamPazariScreen))),
  AskidaIyilikScreen: framed(
    onDemand(() => import('./askida_iyilik_screen').then((m) => m.AskidaIyilikScreen)),
  ),
  AskidaIyilikCreateScreen: framed(
    onDemand(() => import('./askida_iyilik_create_screen').then((m) => m.AskidaIyilikCreateScreen)),
  ),
  SosScreen: framed(onDemand(() => import('./sos_screen').then((m) => m.SosScreen))),
  RedAlertScreen: framed(onDemand(() => import('./red_alert_screen').then((m) => m.RedAlertScreen))),
};
