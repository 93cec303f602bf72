// The staff's screens on the stack with their route params: the call pools, the drivers, the waiter,
// the workplaces with the invitation screen, and the housekeeping board. Every one loads on demand when it is first opened.
import { framed, onDemand, type RouteList } from '@/navigation/route_list';

export type StaffRouteParams = {
  /** `tip`: "kurye", "taksi" or "temizlik". */
  LogisticPanelScreen: { tip: string; embedded: boolean };
  TupSuSoforScreen: {
    cariKodu: string;
    businessName: string;
    logoUrl?: string | null;
    aracId: number;
    plaka?: string | null;
  };
  IslerimScreen: undefined;
  GarsonPanelScreen: { cariKodu: string; businessName: string; logoUrl: string };
  /** `masaDurum`: the table's state as the panel had it ("BOS", "BEKLIYOR", …). */
  MasaDetayScreen: { cariKodu: string; userId: string; masaId: number; masaAdi: string; masaDurum: string };
  DavetKabulScreen: { initialCode: string } | undefined;
  HousekeepingScreen: { cariKodu: string; businessName: string; logoUrl?: string | null };
};

export const staffRoutes: RouteList<StaffRouteParams> = {
  LogisticPanelScreen: framed(
    onDemand(() => import('./logistic_panel_screen').then((m) => m.LogisticPanelRoute)),
  ),
  TupSuSoforScreen: framed(onDemand(() => import('./tup_su_sofor_screen').then((m) => m.TupSuSoforRoute))),
  IslerimScreen: framed(onDemand(() => import('./islerim_screen').then((m) => m.IslerimScreen))),
  GarsonPanelScreen: framed(onDemand(() => import('./garson_panel_screen').then((m) => m.GarsonPanelScreen))),
  MasaDetayScreen: framed(onDemand(() => import('./masa_detay_screen').then((m) => m.MasaDetayScreen))),
  DavetKabulScreen: framed(onDemand(() => import('./davet_kabul_screen').then((m) => m.DavetKabulScreen))),
  HousekeepingScreen: framed(
    onDemand(() => import('./housekeeping_screen').then((m) => m.HousekeepingRoute)),
  ),
};
