// The body of each dashboard tab; a key without a body says so.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogisticPanelScreen } from '@/screens/staff/logistic_panel_screen';
import { TupSuSoforScreen } from '@/screens/staff/tup_su_sofor_screen';
import { Colors, Type } from '@/theme';
import { EsnafHizliSiparisScreen } from '../esnaf_hizli_siparis_screen';
import { HizmetlerScreen } from '../hizmetler_screen';
import { KasaScreen } from '../kasa_screen';
import { ServisScreen } from '../servis_screen';
import { useDashboard } from './dashboard_context';
import { RandevularTab } from './randevular/randevular_tab';
import { SiparislerTab } from './siparisler/siparisler_tab';
import { InsaatTab } from './side_tabs/insaat_tab';
import { AcilCagriTab, KefilTab } from './side_tabs/iyilik_tabs';
import { PersonelTab } from './side_tabs/personel_tab';
import type { TabKey } from './tab_set';
import { UrunlerTab } from './urunler/urunler_tab';

/**
 * TabBody renders a body without props, so this wrapper bridges the gap: it reads the dashboard
 * context while rendering and turns the shared pool type into the prop the screen expects.
 */
function Havuz(): ReactNode {
  const { shared } = useDashboard();
  return <LogisticPanelScreen tip={shared.lojistikTip} embedded />;
}

function Servis(): ReactNode {
  return <ServisScreen userId={useDashboard().shared.userId} />;
}

/**
 * The context's kasaKey travels as an ordinary prop named stateRef, not as React's own ref, so
 * KasaScreen itself has to do the attaching.
 */
function Kasa(): ReactNode {
  const { shared } = useDashboard();
  return <KasaScreen userId={shared.userId} stateRef={shared.kasaKey} />;
}

function HizliSatis(): ReactNode {
  return <EsnafHizliSiparisScreen cariKodu={useDashboard().shared.cariKodu} />;
}

function Hizmetler(): ReactNode {
  return <HizmetlerScreen cariKodu={useDashboard().shared.cariKodu} />;
}

/**
 * Only cariKodu and businessName come from the dashboard. The other three props are constants
 * here, so the screen gets the same logoUrl, aracId and plaka whichever business is open.
 */
function TupSu(): ReactNode {
  const { shared } = useDashboard();
  return (
    <TupSuSoforScreen
      cariKodu={shared.cariKodu}
      businessName={shared.businessName}
      logoUrl={null}
      aracId={0}
      plaka={null}
    />
  );
}

/** Each tab key's body. */
export const TAB_BODIES: Partial<Record<TabKey, ComponentType>> = {
  havuz: Havuz,
  randevular: RandevularTab,
  siparisler: SiparislerTab,
  urunler: UrunlerTab,
  servis: Servis,
  kasa: Kasa,
  insaat: InsaatTab,
  hizli_satis: HizliSatis,
  tup_su: TupSu,
  personel: PersonelTab,
  hizmetler: Hizmetler,
  kefil: KefilTab,
  acil_cagri: AcilCagriTab,
};

/**
 * The map is Partial, so a key added to TabKey without a body still compiles and ends in the
 * message below instead of crashing. At present each key of TabKey has an entry.
 */
export function TabBody({ tabKey }: { tabKey: TabKey }): ReactNode {
  const Body = TAB_BODIES[tabKey];
  if (Body === undefined) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>Modül bulunamadı.</Text>
      </View>
    );
  }
  // Each key maps to a different component type, so a changed tabKey in the same place makes React
  // unmount the old body and mount the new one; state kept inside a body does not survive that.
  return <Body />;
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: Colors.slate500, fontSize: Type.bodyLarge.fontSize },
});
