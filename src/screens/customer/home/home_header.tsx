// The home page's fixed header: logo, district chip, the session's chips and the language chip in one
// row that scales down when narrow, the rotating slogan, the search box and the service bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import type { UserSession } from '@/providers/auth_provider';
import { Colors, Radius, Space, Type } from '@/theme';
import { sideMargin } from './feed_rules';

/**
 * The bundler resolves a `require` of an image at build time, so the path has to stay a literal.
 * In React Native the call yields a numeric asset id, which is why it is cast to `number`.
 */
const LOGO = require('../../../../lib/assets/images/logotransparan.png') as number;
const SLOGAN_FADE_MS = 600;

/**
 * Widest the district chip may be: a guest and a signed-in tradesman (each with chips of their own
 * beside it), any other signed-in user. A guest's chip is as wide as a tradesman's, so the district's
 * name shows rather than its first letter; the row scales down as a whole when the screen is narrow.
 */
export function districtChipMaxWidth(session: Pick<UserSession, 'token' | 'role'>): number {
  // The token decides before the role does: a session with an empty token gets 110 whatever its
  // role says. The result is used as a `maxWidth`, so a short name still gives a narrower chip and
  // a longer one ends in an ellipsis.
  if (session.token.length === 0) return 110;
  return session.role === 'tradesman' ? 110 : 160;
}

/**
 * `key` does three jobs: it is the translation key of the label, the tail of the chip's testID and
 * the value handed to `onService`. Renaming one therefore changes what the caller receives as well
 * as the text shown.
 */
type ServiceItem = { emoji: string; key: StringKey; vurgulu: boolean };

/**
 * Keys must be unique within a row because they are also the React keys. The chips of a row share
 * its width equally, so a row of another length would get chips of another width than its
 * neighbour's.
 */
const SERVICE_ROWS: readonly (readonly ServiceItem[])[] = [
  [
    { emoji: '🚕', key: 'taksi_cagir', vurgulu: true },
    { emoji: '🏍️', key: 'kurye_cagir', vurgulu: true },
    { emoji: '💊', key: 'nobetci_eczane', vurgulu: false },
  ],
  [
    { emoji: '⚡', key: 'sarj_ist', vurgulu: false },
    { emoji: '💼', key: 'is_ilanlari', vurgulu: false },
    { emoji: '🌙', key: 'evening_market', vurgulu: false },
  ],
];

/**
 * The header leaves the logo, district, service and search presses to its owner. The panel, login,
 * register and language chips act by themselves and have no callback here.
 */
type HomeHeaderProps = {
  session: UserSession;
  district: string;
  /** The slogan to show, or null while there are none. */
  slogan: string | null;
  onLogo(): void;
  onDistrict(): void;
  /**
   * Receives the `key` of the pressed entry in `SERVICE_ROWS`, not its translated label, so the
   * handler does not depend on the language.
   */
  onService(key: string): void;
  onSearch(): void;
};

/**
 * Keeps no state of its own: everything shown follows from the props, the window and the current
 * strings. The right-hand chips are chosen by role first: a tradesman gets the panel chip, anyone
 * else without a token gets login and register, and other signed-in users get neither. The
 * language chip is there in all three cases.
 */
export function HomeHeader({
  session,
  district,
  slogan,
  onLogo,
  onDistrict,
  onService,
  onSearch,
}: HomeHeaderProps): ReactNode {
  // The top inset is added to the header's own padding of 10, so the background reaches under the
  // status bar while the content starts below it. An inset of 47 gives a padding of 57.
  const insets = useSafeAreaInsets();
  // Needed only for the search box's side margin. Being a hook, it renders the header again when
  // the window changes size, for instance on rotation.
  const { width } = useWindowDimensions();
  // An empty token, not a missing session, stands for a guest.
  const signedIn = session.token.length > 0;

  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]} testID="home.header">
      <ScaleDownRow>
        <View style={styles.rowGroup}>
          <Pressable
            onPress={onLogo}
            accessibilityRole="button"
            accessibilityLabel="Dorvak"
            testID="home.logo"
          >
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </Pressable>
          <Pressable
            testID="home.header.district"
            accessibilityRole="button"
            onPress={onDistrict}
            style={[styles.chip, styles.districtChip, { maxWidth: districtChipMaxWidth(session) }]}
          >
            <MaterialIcons name="location-on" size={16} color={Colors.seed} />
            <Text style={styles.districtText} numberOfLines={1} ellipsizeMode="tail">
              {district.length > 0 ? district : AppStrings.get('konum_sec')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.rowGroup}>
          {session.role === 'tradesman' ? (
            <Pressable
              testID="home.header.panel"
              accessibilityRole="button"
              style={[styles.chip, styles.panelChip]}
              onPress={() => {
                // Having the tradesman role is not enough to open the dashboard: with an empty
                // `cariKodu` the same chip leads to `BecomeTradesmanScreen` instead.
                if (session.cariKodu.length > 0) void pushScreen('EsnafDashboardScreen', { initialTab: '' });
                else void pushScreen('BecomeTradesmanScreen');
              }}
            >
              <MaterialIcons name="storefront" size={16} color={Colors.white} />
              <Text style={styles.panelText} numberOfLines={1}>
                {AppStrings.get('panel')}
              </Text>
            </Pressable>
          ) : !signedIn ? (
            <>
              <Pressable
                testID="home.header.login"
                accessibilityRole="button"
                style={[styles.chip, styles.loginChip]}
                onPress={() => void pushScreen('LoginScreen', { popOnSuccess: true })}
              >
                <Text style={styles.loginText} numberOfLines={1}>
                  {AppStrings.get('giris_yap')}
                </Text>
              </Pressable>
              <Pressable
                testID="home.header.register"
                accessibilityRole="button"
                style={[styles.chip, styles.registerChip]}
                onPress={() => void pushScreen('RegisterScreen', { popOnSuccess: false })}
              >
                <Text style={styles.registerText} numberOfLines={1}>
                  {AppStrings.get('kayit_ol')}
                </Text>
              </Pressable>
            </>
          ) : null}
          <Pressable
            testID="home.language"
            accessibilityRole="button"
            accessibilityLabel={AppStrings.get('dil_secimi')}
            style={[styles.chip, styles.languageChip]}
            onPress={() => void AppStrings.showLanguageBottomSheet()}
          >
            <Text style={styles.flag}>{AppStrings.currentFlag}</Text>
          </Pressable>
        </View>
      </ScaleDownRow>

      {slogan !== null ? <SloganLine text={slogan} /> : null}

      <Pressable
        testID="home.search_box"
        accessibilityRole="search"
        onPress={onSearch}
        style={[styles.searchBox, { marginHorizontal: sideMargin(width) }]}
      >
        <MaterialIcons name="search" size={20} color={Colors.slate} />
        <Text style={styles.searchText} numberOfLines={1}>
          {AppStrings.get('arama_placeholder')}
        </Text>
      </Pressable>

      <View style={styles.serviceBar} testID="home.service_bar">
        {SERVICE_ROWS.map((row, r) => (
          <View key={r} style={styles.serviceRow}>
            {row.map((item) => (
              <Pressable
                key={item.key}
                testID={`home.service.${item.key}`}
                accessibilityRole="button"
                onPress={() => onService(item.key)}
                style={[styles.serviceChip, item.vurgulu && styles.serviceChipVurgulu]}
              >
                <Text style={styles.serviceEmoji}>{item.emoji}</Text>
                <Text
                  style={[styles.serviceLabel, item.vurgulu && styles.serviceLabelVurgulu]}
                  numberOfLines={1}
                >
                  {AppStrings.get(item.key)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A row laid out at its natural width and scaled down as a whole when that is wider than the room. */
function ScaleDownRow({ children }: { children: ReactNode }): ReactNode {
  // Width of the outer box. Both widths are 0 until the first layout pass has reported them, and
  // the scale stays 1 until then, which also avoids a division by zero.
  const [room, setRoom] = useState(0);
  // Width of the inner row before scaling. `onLayout` reports layout size and ignores transforms,
  // so scaling the row does not change this number and cannot set off a loop of measuring and
  // scaling. The row may not shrink, so it can be wider than the room; its `minWidth` makes it at
  // least as wide, which lets `space-between` push the two groups to the edges.
  const [natural, setNatural] = useState(0);
  // With a room of 336 and a natural width of 420 the scale is 0.8. Scaling works around the
  // centre, so the row would cover 42 to 378; the shift of -(420 * 0.2) / 2 = -42 brings it back
  // to 0 to 336. The shift must stand before the scale in the transform list, or it would be
  // scaled too and come out as -33.6.
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View style={styles.scaleOuter} onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      <View
        style={[
          styles.scaleInner,
          { minWidth: room, transform: [{ translateX: -(natural * (1 - scale)) / 2 }, { scale }] },
        ]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

/** The slogan line: the new text fades in over the old one whenever it changes. */
function SloganLine({ text }: { text: string }): ReactNode {
  // `previous` is null when no fade is under way. The first slogan starts that way and so appears
  // at once, without fading in.
  const [shown, setShown] = useState({ current: text, previous: null as string | null });
  // The lazy initialiser creates one animated value for the component's whole life. It starts at
  // 1, so a slogan that has nothing to replace is fully visible.
  const [fade] = useState(() => new Animated.Value(1));

  // A new text replaces the shown one at once; the old one stays behind it while it fades out.
  if (text !== shown.current) setShown({ current: text, previous: shown.current });

  // A layout effect runs before the new frame is painted. With a plain effect the new text could
  // flash at full opacity before `fade` drops to 0. Depending on `shown.previous` is enough to
  // catch each change, because a change moves the old current text there and that text differs
  // from the one it replaces.
  useLayoutEffect(() => {
    // Reached on the first render and again after a completed fade, when clearing `previous` runs
    // this effect once more.
    if (shown.previous === null) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: SLOGAN_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // `finished` is false when the fade was stopped by a newer text. Clearing `previous` then
    // would remove the text that the newer fade is still fading out.
    anim.start(({ finished }) => {
      if (finished) setShown((s) => ({ current: s.current, previous: null }));
    });
    // Runs before the next fade starts and on unmount, so two animations do not drive the same
    // value.
    return () => anim.stop();
  }, [shown.previous, fade]);

  // The old text's opacity mirrors the new one's, so one animation drives both: after 150 of the
  // 600 ms the new text is at 0.25 and the old one at 0.75.
  const out = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.sloganLine}>
      {shown.previous !== null ? (
        <Animated.Text style={[styles.slogan, styles.sloganBehind, { opacity: out }]} numberOfLines={1}>
          {shown.previous}
        </Animated.Text>
      ) : null}
      <Animated.Text testID="home.slogan" style={[styles.slogan, { opacity: fade }]} numberOfLines={1}>
        {shown.current}
      </Animated.Text>
    </View>
  );
}

/**
 * Half of this is the corner radius, 16, which gives the chips fully round ends. Changing the
 * height here keeps that shape.
 */
const CHIP_HEIGHT = 32;
const SEARCH_BOX_HEIGHT = 42;

/**
 * The slogan line has a fixed height and the outgoing text is positioned absolutely, so a fade
 * with two texts does not move the rows below. `flexShrink: 0` on the inner row, its groups and
 * the chips is what lets `ScaleDownRow` measure a natural width; without it the chips would be
 * squeezed instead of scaled.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.scaffold, paddingBottom: Space.sm, rowGap: Space.sm },
  scaleOuter: { flexDirection: 'row', overflow: 'hidden', marginHorizontal: Space.md },
  scaleInner: {
    flexDirection: 'row',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Space.sm,
  },
  rowGroup: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs + Space.xxs, flexShrink: 0 },
  logo: { height: 28, width: 28 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CHIP_HEIGHT,
    paddingHorizontal: Space.sm + Space.xxs,
    borderRadius: CHIP_HEIGHT / 2,
    columnGap: Space.xs,
    flexShrink: 0,
  },
  districtChip: { backgroundColor: Colors.indigo50, borderWidth: 1, borderColor: Colors.indigo200 },
  districtText: { flexShrink: 1, color: Colors.ink, fontSize: Type.label.fontSize, fontWeight: '700' },
  panelChip: { backgroundColor: Colors.seed },
  panelText: { color: Colors.white, fontSize: Type.label.fontSize, fontWeight: '700' },
  loginChip: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.seed },
  loginText: { color: Colors.seed, fontSize: Type.label.fontSize, fontWeight: '700' },
  registerChip: {
    backgroundColor: Colors.seed,
    backgroundImage: `linear-gradient(90deg, ${Colors.indigo}, ${Colors.violet500})`,
  },
  registerText: { color: Colors.white, fontSize: Type.label.fontSize, fontWeight: '700' },
  languageChip: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Space.sm,
  },
  flag: { fontSize: Type.title.fontSize },
  sloganLine: { paddingHorizontal: Space.lg, height: 20, justifyContent: 'center' },
  slogan: { textAlign: 'center', color: Colors.slate, fontSize: Type.label.fontSize, fontWeight: '600' },
  sloganBehind: { position: 'absolute', left: 16, right: 16 },
  searchBox: {
    height: SEARCH_BOX_HEIGHT,
    borderRadius: SEARCH_BOX_HEIGHT / 2,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.md + Space.xxs,
    columnGap: Space.sm,
  },
  searchText: { flex: 1, color: Colors.slate, fontSize: Type.body.fontSize },
  serviceBar: {
    width: '100%',
    maxWidth: 950,
    alignSelf: 'center',
    paddingHorizontal: Space.md,
    rowGap: Space.xs + Space.xxs,
  },
  serviceRow: { flexDirection: 'row', columnGap: Space.xs + Space.xxs },
  serviceChip: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.xs,
    height: 36,
    borderRadius: Radius.md,
    paddingHorizontal: Space.xs + Space.xxs,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  serviceChipVurgulu: { backgroundColor: Colors.orange50, borderColor: Colors.orange300 },
  serviceEmoji: { fontSize: Type.bodyLarge.fontSize },
  serviceLabel: { flexShrink: 1, fontSize: Type.small.fontSize, fontWeight: '600', color: Colors.ink },
  serviceLabelVurgulu: { color: Colors.orange700, fontWeight: '700' },
});
