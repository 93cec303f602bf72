// What the dashboard shares with its tab bodies: the business it works on, the tab set and selection,
// and each tab's state. A tab body reads it with `useDashboard()`.
import { createContext, type RefObject, useContext } from 'react';

import type { KasaScreenState } from '../kasa_screen';
import type { FisYazdirController } from './fis/use_fis_yazdir';
import type { SideTabsController } from './side_tabs/use_side_tabs';
import type { SiparislerController } from './siparisler/use_siparisler';
import type { PoolType, TabEntry, TabKey } from './tab_set';
import type { UrunlerController } from './urunler/use_urunler';

export type DashboardShared = {
  userId: string;
  cariKodu: string;
  businessName: string;
  /** Sets the business name the app bar shows (a tab's load may carry it). */
  onBusinessName(name: string): void;
  tupSuBayi: boolean;
  lojistikTip: PoolType;
  /** The handle of the cash desk's state, given to the cash-desk tab. */
  kasaKey: RefObject<KasaScreenState | null>;
  sekmeler: readonly TabEntry[];
  selectedKey: TabKey | null;
  /** Starts the loader of the selected tab (the empty views' refresh button). */
  reloadSelected(): void;
};

export type DashboardValue = {
  shared: DashboardShared;
  siparisler: SiparislerController;
  /** The receipt sheet and the printer settings. */
  fis: FisYazdirController;
  urunler: UrunlerController;
  /** The staff, construction, good-deed and field-call tabs. */
  sideTabs: SideTabsController;
};

export const DashboardContext = createContext<DashboardValue | null>(null);

export function useDashboard(): DashboardValue {
  const value = useContext(DashboardContext);
  if (value === null) throw new Error('useDashboard outside the dashboard');
  return value;
}
