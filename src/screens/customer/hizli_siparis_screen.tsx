// Quick order: a business's quick menu by category, a basket, and the order sent in one step, at the
// counter or for one of the business's tables. The screen closes itself after a successful order.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import type { QuickMenu } from '@/services/api/hizli_siparis';
import { Colors, Radius, Type } from '@/theme';
import { LogoPlaceholder } from '@/widgets/logo_placeholder';
import { showOverlay } from '@/widgets/overlay_host';
import { ResourceView } from '@/widgets/resource_view';
import { toplam, toplamAdet } from './hizli_siparis/basket';
import { SepetOverlay } from './hizli_siparis/basket_panel';
import { CategoryRail, SepetBar, UrunKart } from './hizli_siparis/menu_parts';
import { type HizliSiparisState, useHizliSiparis } from './hizli_siparis/use_hizli_siparis';

/**
 * Declared outside the component, so LogoPlaceholder gets the same array on each render.
 */
const ORANGE_GRADIENT = [Colors.orange600, Colors.orange500] as const;

/** The success dialog; resolves when "Tamam" closes it. */
function siparisBasarili(siparisId: string, masaAdi: string): Promise<unknown> {
  // The dialog cannot be dismissed by a tap outside it, so "Tamam" is the way on, and the caller
  // ties closing the screen to that. An empty order number or table name leaves its line out, so
  // no bare "#" is shown.
  return showOverlay((close) => (
    <Dialog visible dismissable={false} style={styles.dialog} testID="hizli_siparis.success">
      <Dialog.Content style={styles.dialogBody}>
        <View style={styles.checkCircle}>
          <MaterialIcons name="check" size={40} color={Colors.green600} />
        </View>
        <Text style={styles.dialogTitle}>Siparişiniz Alındı!</Text>
        {siparisId.length > 0 ? (
          <Text
            style={styles.dialogLine}
            testID="hizli_siparis.success.no"
          >{`Sipariş No: #${siparisId}`}</Text>
        ) : null}
        {masaAdi.length > 0 ? <Text style={styles.dialogTable}>{masaAdi}</Text> : null}
        <Button
          mode="contained"
          buttonColor={Colors.green600}
          style={styles.dialogButton}
          onPress={() => close()}
          testID="hizli_siparis.success.ok"
        >
          Tamam
        </Button>
      </Dialog.Content>
    </Dialog>
  ));
}

export function HizliSiparisScreen({ route }: ScreenProps<'HizliSiparisScreen'>): ReactNode {
  // Missing parameters become an empty code, table id 0 and an empty table name. The empty name is
  // what makes it a counter order here: no table in the app bar or the dialog, and a name field
  // that can be edited.
  const cariKodu = route.params?.cariKodu ?? '';
  const masaId = route.params?.masaId ?? 0;
  const masaAdi = route.params?.masaAdi ?? '';
  const insets = useSafeAreaInsets();
  // By the time this callback runs, the hook has emptied the basket and closed the panel, so the
  // dialog appears over the plain menu. The screen is closed only when the dialog's promise
  // resolves, which gives the user time to read the order number.
  const s = useHizliSiparis({ cariKodu, masaId, masaAdi }, (siparisId) => {
    void siparisBasarili(siparisId, masaAdi).then(() => closeScreen(route));
  });
  // The basket bar and the panel are siblings of the menu area, not children, so they depend on
  // the basket and sepetAcik and not on the state of the load. The bar needs a basket with lines
  // and a closed panel. The panel depends on sepetAcik alone: taking the last line out leaves it
  // open with a total of 0 until the user closes it. It comes last so that it covers the app bar
  // and the menu.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="hizli_siparis.screen"
    >
      <AppBar s={s} masaAdi={masaAdi} onBack={() => closeScreen(route)} />
      <View style={styles.body}>
        <ResourceView
          // A retry shows the spinner again, like the opening load.
          query={{ ...s.menuQuery, isPending: s.menuQuery.isFetching }}
          testID="hizli_siparis"
          isEmpty={(m) => m.menu.size === 0}
          empty={{ icon: 'local-cafe', text: 'Henüz ürün eklenmemiş.' }}
        >
          {(m) => <Icerik s={s} menu={m} />}
        </ResourceView>
      </View>
      {s.sepet.size > 0 && !s.sepetAcik ? (
        <SepetBar adet={toplamAdet(s.sepet)} total={toplam(s.sepet)} onOpen={() => s.setSepetAcik(true)} />
      ) : null}
      {s.sepetAcik ? <SepetOverlay s={s} masaAdi={masaAdi} /> : null}
    </View>
  );
}

/**
 * Shows grey shapes while the menu is being fetched, then the business's logo and name. The back
 * button stands outside that choice, so the user can leave during a slow load.
 */
function AppBar({
  s,
  masaAdi,
  onBack,
}: {
  s: HizliSiparisState;
  masaAdi: string;
  onBack(): void;
}): ReactNode {
  // Set when the logo does not load, so the placeholder takes its place for as long as the app bar
  // is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // The same signal that drives the spinner below, so on a retry the bar and the menu area change
  // together.
  const loading = s.menuQuery.isFetching;
  // The menu is null after a failed load, so name and logo fall back to empty texts and the bar
  // still renders.
  const name = s.menu?.firmaAdi ?? '';
  const logo = s.menu?.logo ?? '';
  // One element for both cases without a picture: no logo given, or a logo that failed to load. A
  // business without a name gets the letter "D".
  const placeholder = (
    <LogoPlaceholder
      size={32}
      name={loading ? null : name.length > 0 ? name : 'D'}
      icon="store"
      gradientColors={ORANGE_GRADIENT}
      borderRadius={Radius.sm}
    />
  );
  // The logo is a path below the server's assets folder, so an empty one must be caught first; the
  // address would otherwise point at the folder itself. The subtitle joins business and table, as
  // in "Deneme Kafe · Masa 3", and is the business alone without a table.
  return (
    <View style={styles.appBar}>
      <Pressable onPress={onBack} style={styles.back} testID="hizli_siparis.back" accessibilityLabel="Geri">
        <MaterialIcons name="arrow-back" size={24} color={Colors.slate800} />
      </Pressable>
      {loading ? (
        <>
          <View style={styles.loadingLogo}>
            <MaterialIcons name="store" size={20} color={Colors.white} />
          </View>
          <View style={styles.loadingName} />
        </>
      ) : (
        <>
          {logo.length > 0 && !logoFailed ? (
            <Image
              source={{ uri: `${Config.baseUrl}/assets/${logo}` }}
              style={styles.logo}
              onError={() => setLogoFailed(true)}
            />
          ) : (
            placeholder
          )}
          <View style={styles.titleBox}>
            <Text style={styles.title}>{AppStrings.get('hizli_siparis_baslik')}</Text>
            <Text style={styles.subtitle} numberOfLines={1} testID="hizli_siparis.business">
              {masaAdi.length > 0 ? `${name} · ${masaAdi}` : name}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Keeps the chosen category and shows its items next to the rail. It is rendered only for a menu
 * with at least one category, since an empty one gets the empty notice instead.
 */
function Icerik({ s, menu: loaded }: { s: HizliSiparisState; menu: QuickMenu }): ReactNode {
  // Empty until the first tap on the rail; the category actually shown is derived below and not
  // stored.
  const [secili, setSecili] = useState('');
  const menu = loaded.menu;
  // A Map yields its keys in insertion order, so the rail lists the categories in the order in
  // which they were put into the menu.
  const categories = [...menu.keys()];
  // The choice counts only while the menu has it. At the start nothing is chosen, so with "Genel"
  // and "Tatlı" the rail marks "Genel"; after a tap on "Tatlı" that one holds. If a newly loaded
  // menu lacks "Tatlı", the first category is shown instead of an empty grid.
  const category = menu.has(secili) ? secili : (categories[0] ?? '');
  const items = menu.get(category) ?? [];
  // Items are keyed by id, and by position with an "x" when they have none, the same naming the
  // card uses for its test id. ekle is async and reports refusals itself, so its promise is
  // dropped on purpose.
  return (
    <View style={styles.content}>
      <CategoryRail categories={categories} selected={category} onSelect={setSecili} />
      <ScrollView contentContainerStyle={styles.grid} testID="hizli_siparis.grid">
        {items.map((item, i) => (
          <UrunKart
            key={item.id ?? `x${i}`}
            item={item}
            index={i}
            basket={s.sepet}
            onPress={() => void s.ekle(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Height and radius of the grey bar that stands in for the name: 14 high with a radius of 7 gives
 * round ends.
 */
const LOADING_NAME_HEIGHT = 14;
/**
 * 72 wide and high with a radius of 36 makes the circle around the check mark.
 */
const CHECK_CIRCLE_SIZE = 72;

/**
 * The body has flex 1 and fills what the app bar and the basket bar leave, so the menu area
 * shrinks when the basket bar appears and no card is hidden behind it. The loading logo has the
 * size and radius of the real one, which keeps the app bar from jumping when the load ends. The
 * grid wraps its cards, and their width of 50 % gives the two columns.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  loadingLogo: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    backgroundColor: Colors.orange500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingName: {
    width: 120,
    height: LOADING_NAME_HEIGHT,
    borderRadius: LOADING_NAME_HEIGHT / 2,
    backgroundColor: Colors.slate200,
  },
  logo: { width: 32, height: 32, borderRadius: Radius.sm },
  titleBox: { flex: 1 },
  title: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  subtitle: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.orange600 },
  body: { flex: 1 },
  content: { flex: 1, flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  dialog: { backgroundColor: Colors.white, borderRadius: Radius.xxl },
  dialogBody: { alignItems: 'center', rowGap: 10, paddingTop: 24 },
  checkCircle: {
    width: CHECK_CIRCLE_SIZE,
    height: CHECK_CIRCLE_SIZE,
    borderRadius: CHECK_CIRCLE_SIZE / 2,
    backgroundColor: Colors.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: Type.titleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  dialogLine: { fontSize: Type.bodyLarge.fontSize, color: Colors.slate600 },
  dialogTable: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.orange600 },
  dialogButton: { alignSelf: 'stretch', marginTop: 8, borderRadius: Radius.md },
});
