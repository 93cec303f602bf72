// The construction tab: the showroom header with its catalogue link, the three counters, the project
// cards and the web project desk.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import type { ConstructionData, ConstructionProject } from '@/services/api/esnaf_insaat';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { useDashboard } from '../dashboard_context';
import { SideTabView } from './side_tab_view';
import { insaatSayaclari, projeAltSatiri, projeDurumu, projeKonumu, showroomAddress } from './insaat_rules';

/**
 * Used for the signed-in address and for the plain one, so both lead to the same page. It must
 * keep its leading slash, because the plain address is made by joining it straight onto
 * Config.baseUrl.
 */
export const DESK_PATH = '/tradesman/?hangisi=insaat';

/** Opens the signed-in project desk; when obtaining or opening it throws, the plain page. */
export async function openProjectDesk(): Promise<void> {
  // The try spans two steps, getting the address and opening it, so a failure in either one ends
  // in the fallback below.
  try {
    const address = await ApiService.webUri(DESK_PATH);
    // Awaited inside the try: a returned or dropped promise would let a failed launch get past the
    // catch, and the plain page would not be tried.
    await urlLauncher.open(address);
  } catch {
    // Needs no call to the service, so it can still be tried when webUri was the step that failed.
    await urlLauncher.open(Config.baseUrl + DESK_PATH);
  }
}

/**
 * One counter of the row. The box only lays out what it is given; choosing between the service's
 * figure and a count is done beforehand in insaatSayaclari.
 */
function InsaatStatBox({
  label,
  value,
  icon,
  color,
}: {
  /**
   * Also forms the test id, as in insaat.stat.Satılık, so rewording a caption changes the id that
   * tests look for.
   */
  label: string;
  /**
   * Ready-made text, not a number: the counters may be the service's own figures, which are shown
   * without any arithmetic or formatting here.
   */
  value: string;
  icon: MaterialIconName;
  color: string;
}): ReactNode {
  return (
    <View style={styles.stat} testID={`insaat.stat.${label}`}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws one project. Badge, location and divider row come from the functions in insaat_rules, so a
 * change of wording or of a fallback belongs there; the index serves only the test id.
 */
function InsaatProjeKart({ project, index }: { project: ConstructionProject; index: number }): ReactNode {
  // Never null: a status that projeDurumu does not know gets the "Devam Ediyor" badge, so the card
  // can read its label and colours without a check.
  const badge = projeDurumu(project.durum);
  // Null drops the whole row together with its top border. When only one text exists the other
  // stays as an empty Text, and that keeps the sides apart: a project with a delivery date but no
  // units still shows the date at the right edge.
  const bottom = projeAltSatiri(project);
  return (
    <View style={styles.project} testID={`insaat.project.${index}`}>
      <View style={styles.projectTop}>
        <Text style={styles.projectTitle}>{project.projeAdi}</Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.projectLine}>
        <MaterialIcons name="place" size={14} color={Colors.slate400} />
        <Text style={styles.projectPlace}>{projeKonumu(project, Config.defaultDistrict)}</Text>
        <Text style={styles.projectType}>{project.projeTipi}</Text>
      </View>
      {bottom !== null ? (
        <View style={styles.projectBottom}>
          <Text style={styles.projectMeta}>{bottom.units}</Text>
          <Text style={styles.projectMeta}>{bottom.teslim}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The null fallback is passed on as the page's data, which is why InsaatSayfasi accepts null and
 * each value it derives from the data has an answer for that case.
 */
export function InsaatTab(): ReactNode {
  const { sideTabs } = useDashboard();
  // Before anything was loaded the showroom shows its fallbacks.
  return (
    <SideTabView tab="insaat" load={sideTabs.insaat} fallback={null}>
      {(data) => <InsaatSayfasi data={data} />}
    </SideTabView>
  );
}

/**
 * Works out everything it shows from the data and the business's shared details on each render and
 * keeps no state of its own, so new data changes the address, counters and cards together.
 */
function InsaatSayfasi({ data }: { data: ConstructionData | null }): ReactNode {
  const { shared, sideTabs } = useDashboard();
  // One address for the text, the open button and the copy button, so the three cannot differ. The
  // service's own address wins; next comes name plus shop id, where "Yeşil Vadi Yapı" with shop id
  // 12 ends in /insaat-projeleri/yesil-vadi-yapi-12; without a shop id the page is looked up by
  // the business code. The last two also work while data is null.
  const address = showroomAddress(
    data,
    { base: Config.baseUrl, businessName: shared.businessName, cariKodu: shared.cariKodu },
    Config.showroom,
  );
  // No data and an answer without projects look the same from here on: the heading says "0 Proje"
  // and the empty text takes the place of the cards.
  const projects = data?.projeler ?? [];
  // insaatSayaclari needs real data, so null gets its zeros here. The project counter can differ
  // from the count beside the section heading: with a service total of 4 and one listed project,
  // the box shows 4 and the heading "1 Proje".
  const counters = data === null ? { projeler: '0', satilik: '0', satilan: '0' } : insaatSayaclari(data);
  // The button's handler discards the promise, so the success message is the only feedback this
  // function gives.
  const copy = async () => {
    // Awaited so that the message appears only after the write has finished; if the write throws,
    // the success message is skipped.
    await clipboard.setText(address);
    SnackBarHelper.showSnackSuccess('Katalog linki panoya kopyalandı.');
  };
  // A plain ScrollView, so all cards are rendered at once, between the header and the desk panel.
  // Pulling down starts loadInsaatData without waiting for it, and since refreshing stays false
  // the pull spinner is not held for the length of the load. The cards are keyed by position; they
  // hold no state that could pass from one project to another when the list changes.
  return (
    <ScrollView
      testID="insaat.page"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void sideTabs.loadInsaatData()} />}
    >
      <View style={styles.header}>
        <MaterialIcons name="apartment" size={30} color={Colors.white} />
        <Text style={styles.headerTitle} numberOfLines={1}>
          {shared.businessName === '' ? 'İnşaat & Taahhüt' : shared.businessName}
        </Text>
        <Text style={styles.headerSubtitle}>Kurumsal Projeler & Satış Showroomu</Text>
        <Text style={styles.headerText}>
          Müşterileriniz vitrin sayfanızdan veya doğrudan link üzerinden daire, villa ve proje kataloğunu 3D
          görsellerle inceleyebilir.
        </Text>
        <View style={styles.headerButtons}>
          <Button
            mode="contained"
            buttonColor={Colors.indigo}
            onPress={() => void urlLauncher.open(address)}
            testID="insaat.open_catalogue"
          >
            Kataloğu Aç
          </Button>
          <Button
            mode="outlined"
            textColor={Colors.white}
            style={styles.copyButton}
            onPress={() => void copy()}
            testID="insaat.copy"
          >
            Kopyala
          </Button>
        </View>
        <Text style={styles.address} numberOfLines={1} testID="insaat.address">
          {address}
        </Text>
      </View>
      <View style={styles.stats}>
        <InsaatStatBox label="Projeler" value={counters.projeler} icon="apartment" color={Colors.indigo} />
        <InsaatStatBox label="Satılık" value={counters.satilik} icon="sell" color={Colors.green600} />
        <InsaatStatBox label="Rezerve/Satılan" value={counters.satilan} icon="key" color={Colors.orange500} />
      </View>
      <View style={styles.sectionRow}>
        <Text style={styles.section}>Kayıtlı Projeler & Şantiyeler</Text>
        <Text style={styles.sectionCount}>{`${projects.length} Proje`}</Text>
      </View>
      {projects.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState
            icon="apartment"
            text="Henüz proje eklenmemiş"
            hint="Web yönetim masasından yeni inşaat projenizi, bloklarınızı, daire tiplerinizi ve kat planlarınızı ekleyebilirsiniz."
            testID="insaat.empty"
          />
        </View>
      ) : (
        projects.map((p, i) => <InsaatProjeKart key={i} project={p} index={i} />)
      )}
      <View style={styles.desk}>
        <View style={styles.flex}>
          <Text style={styles.deskTitle}>Gelişmiş Proje Yönetim Masası</Text>
          <Text style={styles.deskText}>
            Kat planları, 3D renderlar ve blok ünite detayları web panelinden yönetilir.
          </Text>
        </View>
        <Button
          mode="contained"
          buttonColor={Colors.slate800}
          onPress={() => void openProjectDesk()}
          testID="insaat.desk"
        >
          Aç
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The flex values carry the layout: flex 1 on stat splits the row into three equal boxes, on
 * projectTitle and projectPlace it pushes the badge and the project type to the right edge, and on
 * the desk's text column it makes the text wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  // Room at the end for the microphone button.
  list: { padding: 12, rowGap: 12, paddingBottom: 76 },
  flex: { flex: 1 },
  header: { backgroundColor: Colors.slate900, borderRadius: Radius.panel, padding: 16, rowGap: 6 },
  headerTitle: { color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '800' },
  headerSubtitle: { color: Colors.indigo200, fontSize: Type.label.fontSize, fontWeight: '600' },
  headerText: { color: Colors.slate300, fontSize: Type.label.fontSize },
  headerButtons: { flexDirection: 'row', columnGap: 8, marginTop: 6 },
  copyButton: { borderColor: Colors.slate500 },
  address: { color: Colors.slate400, fontSize: Type.caption.fontSize },
  stats: { flexDirection: 'row', columnGap: 8 },
  stat: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: 10,
    alignItems: 'center',
    rowGap: 2,
  },
  statValue: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  statLabel: { fontSize: Type.caption.fontSize, color: Colors.slate500 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  section: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  sectionCount: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  empty: { backgroundColor: Colors.white, borderRadius: Radius.lg },
  project: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: 12,
    rowGap: 6,
  },
  projectTop: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  projectTitle: { flex: 1, fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  badge: { borderRadius: Radius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: Type.caption.fontSize, fontWeight: '700' },
  projectLine: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  projectPlace: { flex: 1, fontSize: Type.small.fontSize, color: Colors.slate500 },
  projectType: { fontSize: Type.small.fontSize, color: Colors.slate600, fontWeight: '600' },
  projectBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: Colors.slate100,
    paddingTop: 6,
  },
  projectMeta: { fontSize: Type.small.fontSize, color: Colors.slate600 },
  desk: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.lg,
    padding: 14,
  },
  deskTitle: { fontSize: Type.body.fontSize, fontWeight: '800', color: Colors.slate800 },
  deskText: { fontSize: Type.small.fontSize, color: Colors.slate600 },
});
