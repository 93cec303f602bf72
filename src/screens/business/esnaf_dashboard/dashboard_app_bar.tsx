// The dashboard's indigo app bar: the title with the business name, the actions (customer mode, the
// pool mute switch, the settings and the availability switch) and the row of tabs under it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { type TabEntry, tabTitle } from './tab_set';

/**
 * Everything the bar shows comes in through these props and every press goes out through a
 * callback. The bar changes none of the values itself, so a switch or tab looks different only
 * after the parent passes a new value.
 */
export type DashboardAppBarProps = {
  /** Closes the dashboard; without it (the only screen) there is no back button. */
  onBack?: () => void;
  /**
   * An empty string means no name: portrait then drops the second line and landscape drops the
   * bullet.
   */
  businessName: string;
  landscape: boolean;
  muted: boolean;
  deliveryStatus: boolean;
  /**
   * While true, the availability switch ignores presses and shows a spinner instead of its dot, so
   * a second change cannot be started from here during the first.
   */
  deliveryUpdating: boolean;
  onHome: () => void;
  /** Opens the share and QR sheet. */
  onShare?: () => void;
  onMute: () => void;
  onSettings: () => void;
  onAvailability: () => void;
  tabs: readonly TabEntry[];
  /**
   * A position in `tabs`, not a tab key. It has to follow the list when tabs come or go; a number
   * outside the list leaves no tab highlighted.
   */
  selectedIndex: number;
  onSelectTab: (index: number) => void;
};

/**
 * An icon-only button. With no visible text, `label` is what a screen reader announces, so it has
 * to describe the action in full.
 */
function Action({
  icon,
  label,
  color = Colors.white,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * White unless the caller passes another; the mute button passes a fainter white while the pool
   * is muted.
   */
  color?: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * Landscape has a lower bar (40 instead of 48), so panel name and business name share one line
 * there; portrait stacks them. Both forms use the id "dashboard.title", but
 * "dashboard.business_name" exists only in portrait and only with a name.
 */
function Title({ businessName, landscape }: { businessName: string; landscape: boolean }): ReactNode {
  const panel = AppStrings.get('esnaf_paneli');
  if (landscape) {
    // With a name the line reads "panel • name". Both parts are one text, so on a narrow screen
    // the cut falls at the end, on the business name first.
    return (
      <Text style={styles.titleLandscape} numberOfLines={1} ellipsizeMode="tail" testID="dashboard.title">
        {businessName === '' ? panel : `${panel} • ${businessName}`}
      </Text>
    );
  }
  return (
    <View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="dashboard.title">
        {panel}
      </Text>
      {businessName !== '' ? (
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID="dashboard.business_name">
          {businessName}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws the same tab buttons in one of two containers: a plain row where they split the width
 * evenly, or a sideways scroller where each is as wide as its content.
 */
function TabBar({
  tabs,
  selectedIndex,
  onSelectTab,
  scrollable,
}: {
  tabs: readonly TabEntry[];
  selectedIndex: number;
  onSelectTab: (index: number) => void;
  scrollable: boolean;
}): ReactNode {
  // The index is part of the key, so keys stay unique even if a tab key occurs twice. The test id
  // uses the tab key alone and therefore does not depend on the tab's position.
  const items = tabs.map((tab, i) => {
    const selected = i === selectedIndex;
    // One colour serves both icon and text, so they change together: full white when selected, a
    // fainter white otherwise.
    const color = selected ? Colors.white : Colors.whiteA60;
    return (
      <Pressable
        key={`${tab.key}-${i}`}
        onPress={() => onSelectTab(i)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`dashboard.tab.${tab.key}`}
        style={[styles.tab, scrollable ? null : styles.tabShared, selected ? styles.tabSelected : null]}
      >
        <MaterialIcons name={tab.icon} size={16} color={color} />
        <Text style={[styles.tabText, { color }]} numberOfLines={1}>
          {tabTitle(tab)}
        </Text>
      </Pressable>
    );
  });
  // Only in this fixed row do the tabs get `tabShared`. Its flex: 1 needs a bounded width to
  // divide, which the content of a horizontal scroller does not have.
  if (!scrollable) return <View style={styles.tabBar}>{items}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      testID="dashboard.tabs"
    >
      {items}
    </ScrollView>
  );
}

/**
 * The tabs scroll from three upwards, or in landscape whatever their number. Two tabs in portrait
 * each take half the width; the same two in landscape keep their natural width.
 */
export function DashboardAppBar(p: DashboardAppBarProps): ReactNode {
  // The top inset becomes padding inside the indigo bar, so the colour reaches under the status
  // bar while the buttons stay below it. With an inset of 24, portrait comes to 24 + 48 + 38 = 110
  // high.
  const insets = useSafeAreaInsets();
  // Spoken label of the availability switch, which shows only an icon. It names the current state,
  // not what a press would do; the mute button's label does the opposite and names the action.
  const availableLabel = AppStrings.get(p.deliveryStatus ? 'musaitim' : 'mesgulum');
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="dashboard.app_bar">
      <View style={[styles.top, { height: p.landscape ? 40 : 48 }]}>
        {p.onBack ? (
          <Action icon="arrow-back" label="Geri" onPress={p.onBack} testID="esnaf_dashboard.back" />
        ) : null}
        <View style={[styles.titleBox, p.onBack ? styles.titleAfterBack : null]}>
          <Title businessName={p.businessName} landscape={p.landscape} />
        </View>
        <Action icon="home" label="Müşteri Moduna Geç" onPress={p.onHome} testID="dashboard.home" />
        {p.onShare ? (
          <Action icon="qr-code-2" label="Paylaş & QR Kod" onPress={p.onShare} testID="dashboard.share" />
        ) : null}
        <Action
          icon={p.muted ? 'notifications-off' : 'notifications-active'}
          label={p.muted ? 'Havuz Bildirimlerini Aç' : 'Havuz Bildirimlerini Sustur'}
          color={p.muted ? Colors.whiteA54 : Colors.white}
          onPress={p.onMute}
          testID="dashboard.mute"
        />
        <Action
          icon="settings"
          label={AppStrings.get('business_settings')}
          onPress={p.onSettings}
          testID="dashboard.settings_button"
        />
        <Pressable
          style={styles.availability}
          onPress={p.onAvailability}
          disabled={p.deliveryUpdating}
          accessibilityRole="switch"
          accessibilityState={{ checked: p.deliveryStatus, disabled: p.deliveryUpdating }}
          accessibilityLabel={availableLabel}
          testID="dashboard.availability"
        >
          {p.deliveryUpdating ? (
            <ActivityIndicator size="small" color={Colors.white} testID="dashboard.availability.busy" />
          ) : (
            <View
              style={[
                styles.availabilityDot,
                { backgroundColor: p.deliveryStatus ? Colors.materialGreen700 : Colors.materialRed700 },
              ]}
            >
              <MaterialIcons name={p.deliveryStatus ? 'check' : 'remove'} size={18} color={Colors.white} />
            </View>
          )}
        </Pressable>
      </View>
      <TabBar
        tabs={p.tabs}
        selectedIndex={p.selectedIndex}
        onSelectTab={p.onSelectTab}
        scrollable={p.tabs.length >= 3 || p.landscape}
      />
    </View>
  );
}

/**
 * Half of this is the corner radius, 28 / 2 = 14, which makes the box a circle. It must stay above
 * the style sheet, which reads it while the module loads.
 */
const AVAILABILITY_DOT_SIZE = 28;

/**
 * The title box takes the width the buttons leave, and minWidth: 0 lets it shrink so a long name
 * is cut instead of pushing them out. Every tab has a 2-high bottom border, transparent until
 * selected, so selecting one moves nothing. flexGrow: 0 stops the tab scroller from growing beyond
 * its 38.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.indigo },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 6, columnGap: 0 },
  titleBox: { flex: 1, minWidth: 0 },
  titleAfterBack: { marginLeft: 4 },
  title: { color: Colors.white, fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  subtitle: { color: Colors.whiteA70, fontSize: Type.captionPlus.fontSize },
  titleLandscape: { color: Colors.white, fontSize: Type.body.fontSize, fontWeight: '700' },
  action: { minWidth: 34, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  availability: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  availabilityDot: {
    width: AVAILABILITY_DOT_SIZE,
    height: AVAILABILITY_DOT_SIZE,
    borderRadius: AVAILABILITY_DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { height: 38, flexGrow: 0, flexDirection: 'row' },
  tab: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 5,
    paddingHorizontal: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabShared: { flex: 1, justifyContent: 'center' },
  tabSelected: { borderBottomColor: Colors.white },
  tabText: { fontSize: Type.label.fontSize, fontWeight: '600' },
});
