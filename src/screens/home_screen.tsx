// The customer's home, root of the stack: four pages kept alive behind a five-item bottom bar (the
// middle item opens the QR scanner), the fixed header above the feed, and the floating assistant and
// voice buttons over every page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

import { AppStrings, type StringKey, useAppLang } from '../l10n/app_strings';
import { lookupCallback, pushScreen, releaseCallback } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';
import { backPress } from '../platform/back_handler';
import { urlLauncher } from '../platform/url_launcher';
import { AuthNotifier, authProvider, type UserSession, useAuth } from '../providers/auth_provider';
import { useMounted } from '../hooks/use_mounted';
import { ApiService } from '../services/api_service';
import { Colors } from '../theme';
import { scaffoldMessengerKey } from '../widgets/snack_bar';
import { FastMenuScreen } from './fast_menu_screen';
import { useDistrictChoice } from './home/district_choice';
import { HomeFeed, type HomeFeedState, useHomeFeed } from './home/home_feed';
import { lojistikCagri, type LojistikTip } from '../domain/logistic/logistic_call';
import { ProfileScreen } from './profile_screen';
import { SearchScreen } from './search_screen';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal. What
 * comes back is a numeric asset id, hence the cast.
 */
const LOGO = require('../../lib/assets/images/logotransparan.png') as number;

/** A second back press within this time closes the app. */
export const DOUBLE_BACK_MS = 2000;
/**
 * Equal to the double-back window, so the hint is requested for just as long as a second press
 * still counts.
 */
const EXIT_HINT_MS = 2000;
export const IS_ILANLARI_FAILED_TEXT = 'İş ilanları sayfası açılamadı';
const IS_ILANLARI_FAILED_MS = 4000;
const SLOGAN_FADE_MS = 600;
const WIDE = 600;

/**
 * A promise paired with its own resolver, so that code outside the promise's constructor can
 * settle it later.
 */
type Deferred = { promise: Promise<void>; resolve: () => void };

/**
 * The executor passed to `new Promise` runs synchronously, so `resolve` is already the real
 * resolver when the pair is returned. The empty initial function only gives the variable a value
 * before that assignment.
 */
function deferred(): Deferred {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Runs the start-up callback handed to this home exactly once, after its first frame, and gives the
 * start-up task: a promise that settles once the callback has run (null when there is none).
 */
function useOnReadyOnce(onReadyId: string | undefined): Promise<void> | null {
  // The lazy initialiser runs at mount only, so the same promise comes back on every render and
  // effects depending on it do not rerun. It also means that an id appearing after mount would get
  // no promise, because `task` stays null.
  const [task] = useState<Deferred | null>(() => (onReadyId === undefined ? null : deferred()));
  useEffect(() => {
    if (onReadyId === undefined) return;
    // Waiting for an animation frame lets the home render before the start-up work begins. If the
    // effect is torn down before that frame, the cleanup below cancels it, so the callback cannot
    // be scheduled twice.
    const frame = requestAnimationFrame(() => {
      const cb = lookupCallback<() => Promise<void>>(onReadyId);
      // The id is released before the callback runs, not after, so the registry entry is given up
      // even when the callback fails or takes long.
      releaseCallback(onReadyId);
      // With no callback under this id there is nothing to wait for, so the promise settles at
      // once and whoever awaits the start-up task is not left hanging.
      if (!cb) {
        task?.resolve();
        return;
      }
      // A rejection is swallowed and `finally` then resolves, so the start-up task reports only
      // that the callback has ended, not whether it succeeded. It never rejects, and waiting code
      // needs no error branch.
      void cb()
        .catch(() => {})
        .finally(() => task?.resolve());
    });
    return () => cancelAnimationFrame(frame);
  }, [onReadyId, task]);
  return task?.promise ?? null;
}

/** Widest the district chip may be: a guest, a signed-in tradesman, any other signed-in user. */
export function districtChipMaxWidth(session: Pick<UserSession, 'token' | 'role'>): number {
  // The token is tested before the role: a session with an empty token gets 68 even if its role
  // says tradesman. The narrowest chip goes with the guest header, which also has to fit the login
  // and register chips; the widest goes with signed-in users who have no extra chip beside it.
  if (session.token.length === 0) return 68;
  return session.role === 'tradesman' ? 110 : 160;
}

/** The page shown for a bottom-bar item: items 0 and 1 are pages 0 and 1, items 3 and 4 pages 2 and 3. */
export function pageOfTab(tab: number): number {
  // Example: tab 3 gives page 2 and tab 4 gives page 3. Tab 2 would give page 1, but it has no
  // page of its own, and `onTab` in `HomeScreen` returns before storing it as the selected tab.
  return tab <= 1 ? tab : tab - 1;
}

/**
 * `key` serves as the label's string key, the React key, part of the test id and the value
 * `HomeScreen` switches on when the chip is pressed. `vurgulu` selects the orange highlighted
 * look.
 */
type ServiceItem = { emoji: string; key: StringKey; vurgulu: boolean };

/**
 * Each inner array is one row of equally wide chips. A new entry also needs a case in the
 * `onService` switch of `HomeScreen`; without one the chip is drawn but pressing it does nothing.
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

type TabItem = { key: StringKey; icon: 'home' | 'search' | 'qr-code-scanner' | 'bolt' | 'menu' };

/**
 * Position matters here: the array index is the tab number used by `QR_TAB`, `pageOfTab`, the
 * selected-tab state and the test ids. Inserting or reordering items means updating `QR_TAB` and
 * `pageOfTab` as well.
 */
const TABS: readonly TabItem[] = [
  { key: 'anasayfa', icon: 'home' },
  { key: 'ara', icon: 'search' },
  { key: 'qr_okuyucu', icon: 'qr-code-scanner' },
  { key: 'hizli_menu', icon: 'bolt' },
  { key: 'menu', icon: 'menu' },
];
const QR_TAB = 2;

/**
 * Holds the selected tab and joins the district choice to the feed. The session, district and
 * current slogan flow down into the header, while presses in the header, feed and bottom bar come
 * back up as callbacks and end in a tab change, a pushed screen or a call into the feed. All four
 * pages stay mounted; switching tabs only changes which one is displayed.
 */
export function HomeScreen({ route, navigation }: ScreenProps<'HomeScreen'>): ReactNode {
  const session = useAuth();
  // Subscribing here re-renders the home on a language change, so the header and bottom bar read
  // their texts again. The language is also part of the React keys of pages 1 to 3, which remounts
  // them and drops their local state. The feed page has no such key and keeps its state.
  const lang = useAppLang();
  const mounted = useMounted();
  const startupTask = useOnReadyOnce(route.params?.onReadyId);
  const [seciliTab, setSeciliTab] = useState(0);
  // A ref rather than state, since the time of the last back press affects no rendering and the
  // back handler must read the latest value without subscribing again.
  const sonGeriBasma = useRef<number | null>(null);

  // The district choice is set up before the feed it reloads; it reaches the feed through this ref.
  const feedRef = useRef<HomeFeedState | null>(null);
  // Reads the feed through the ref at call time, so this callback keeps one identity for the life
  // of the screen and still reaches the latest feed. While the ref is null the call does nothing.
  const onDistrictChanged = useCallback((ilce: string) => {
    void feedRef.current?.load(ilce);
  }, []);
  const { district, konumSec } = useDistrictChoice({ startupTask, onDistrictChanged });
  const feed = useHomeFeed(district);
  // The ref is updated after commit, not during render, so callbacks see the feed belonging to
  // what is on screen.
  useEffect(() => {
    feedRef.current = feed;
  }, [feed]);

  // Opening sequence: reload the session (the district, feed and slogans start in their hooks).
  useEffect(() => {
    // A failed load is ignored on purpose of keeping the home usable: it goes on rendering with
    // whatever session the store holds.
    void AuthNotifier.loadFromPrefs().catch(() => {});
  }, []);

  // Back press on any page: the second within 2 s closes the app, any other shows the hint.
  useEffect(
    () =>
      backPress.subscribe(() => {
        // The home is the root of the stack and stays mounted under pushed screens, so this
        // subscription is still live there. Returning false leaves the press unclaimed when
        // another screen has the focus.
        if (!navigation.isFocused()) return false;
        const now = Date.now();
        const last = sonGeriBasma.current;
        // The limit is inclusive: presses at 10000 and 12000 ms close the app, while one at 12001
        // only shows the hint again. The null check keeps the very first press from counting as a
        // second one.
        if (last !== null && now - last <= DOUBLE_BACK_MS) {
          backPress.exitApp();
          return true;
        }
        // Each press that does not exit restarts the window, so a late second press becomes the
        // first of a new pair.
        sonGeriBasma.current = now;
        scaffoldMessengerKey.showSnackBar(AppStrings.get('cikmak_icin_tekrar'), { durationMs: EXIT_HINT_MS });
        return true;
      }),
    [navigation],
  );

  // Shared by the logo and by a press on the home tab while it is already selected. It goes
  // through `feedRef`, so it needs no dependencies.
  const toTop = useCallback(() => {
    feedRef.current?.setSeciliKategori('');
    feedRef.current?.scrollToTop();
  }, []);

  const isIlanlariGit = useCallback(async () => {
    // The token is read from the store rather than from `session`, because the value captured by
    // this callback would be out of date after the login screen returns.
    if (authProvider.getState().token.length === 0) {
      await pushScreen('LoginScreen', { popOnSuccess: true });
      // Coming back from the login screen does not prove a login, as the user may simply have gone
      // back. The token is therefore read again, and the flow ends quietly if it is still empty or
      // the home has been unmounted meanwhile.
      if (!mounted.current || authProvider.getState().token.length === 0) return;
    }
    const url = await ApiService.webUri('/is.php');
    const opened = await urlLauncher.open(url);
    // Opening the page is asynchronous, so the failure message appears only if the home is still
    // mounted.
    if (!opened && mounted.current) {
      scaffoldMessengerKey.showSnackBar(IS_ILANLARI_FAILED_TEXT, { durationMs: IS_ILANLARI_FAILED_MS });
    }
  }, [mounted]);

  // Rebuilt when the district changes, so the search screen opens with the district in force at
  // the time of the press. The header's search box passes an empty query; the feed supplies its
  // own.
  const aramaEkraniAc = useCallback(
    (query: string) => void pushScreen('SearchScreen', { district, initialQuery: query }),
    [district],
  );

  const onTab = (index: number) => {
    // The scanner is pushed as a screen and the selected tab is left alone, so closing it returns
    // to the page that was showing before.
    if (index === QR_TAB) {
      void pushScreen('QrScannerScreen');
      return;
    }
    // Only a press on the home tab while it is selected resets the feed. Coming from another tab
    // just shows the page, with its category and scroll position untouched.
    if (index === 0 && seciliTab === 0) {
      toTop();
      return;
    }
    setSeciliTab(index);
  };

  // Hidden pages get `display: 'none'` instead of being left out of the tree. They keep their
  // state and effects, so work started by a page goes on while another one is showing.
  const page = pageOfTab(seciliTab);
  return (
    <View style={styles.root} testID="home.screen">
      <View style={styles.pages}>
        <View style={[styles.page, page !== 0 && styles.hidden]} testID="home.page.0">
          <HomeHeader
            session={session}
            district={district}
            slogan={feed.sloganlar.length > 0 ? (feed.sloganlar[feed.sloganIndex] ?? '') : null}
            onLogo={toTop}
            onDistrict={() => void konumSec()}
            onService={(key) => {
              // `onService` passes a plain string, so the compiler does not check that each chip
              // in `SERVICE_ROWS` has a case, and an unmatched key falls through silently.
              switch (key) {
                case 'taksi_cagir':
                  void lojistikCagri('taksi');
                  break;
                case 'kurye_cagir':
                  void lojistikCagri('kurye');
                  break;
                case 'nobetci_eczane':
                  void pushScreen('NobetciEczaneScreen');
                  break;
                case 'sarj_ist':
                  void pushScreen('SarjIstasyonlariScreen');
                  break;
                case 'is_ilanlari':
                  void isIlanlariGit();
                  break;
                case 'evening_market':
                  void pushScreen('AksamPazariScreen');
                  break;
              }
            }}
            onSearch={() => aramaEkraniAc('')}
          />
          <View style={styles.feed}>
            <HomeFeed
              feed={feed}
              district={district}
              onLojistikCagri={(tip: LojistikTip) => void lojistikCagri(tip)}
              onIsIlanlari={() => void isIlanlariGit()}
              onAramaEkraniAc={aramaEkraniAc}
            />
          </View>
        </View>
        <View key={`se_${lang}`} style={[styles.page, page !== 1 && styles.hidden]} testID="home.page.1">
          <SearchScreen district={district} initialQuery="" />
        </View>
        <View key={`fm_${lang}`} style={[styles.page, page !== 2 && styles.hidden]} testID="home.page.2">
          <FastMenuScreen />
        </View>
        <View key={`pr_${lang}`} style={[styles.page, page !== 3 && styles.hidden]} testID="home.page.3">
          <ProfileScreen />
        </View>
        <FloatingButtons onAssistant={() => void pushScreen('AiChatbotScreen')} />
      </View>
      <BottomBar selected={seciliTab} onTap={onTab} />
    </View>
  );
}

/**
 * `slogan` distinguishes null from an empty text: null removes the line and its height from the
 * header, while an empty string, used when the index finds no slogan, keeps the line in place so
 * the layout does not jump.
 */
type HomeHeaderProps = {
  session: UserSession;
  district: string;
  /** The slogan to show, or null while there are none. */
  slogan: string | null;
  onLogo(): void;
  onDistrict(): void;
  onService(key: string): void;
  onSearch(): void;
};

/**
 * Keeps no state of its own: what it shows comes from the props, the safe-area insets, the window
 * width and the current language. Which chips stand on the right depends on the session: the panel
 * chip for a tradesman, login and register for others without a token, and just the language chip
 * for the rest.
 */
function HomeHeader({
  session,
  district,
  slogan,
  onLogo,
  onDistrict,
  onService,
  onSearch,
}: HomeHeaderProps): ReactNode {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Above 600 the search box leaves a tenth of the width free on each side, so a width of 800
  // gives 80. A width of exactly 600 or less gets the fixed 16.
  const sideMargin = width > WIDE ? width / 10 : 16;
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
                // A tradesman without a `cariKodu` has no dashboard to open from here and is sent
                // to the `BecomeTradesmanScreen` instead.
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
        style={[styles.searchBox, { marginHorizontal: sideMargin }]}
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
  // Both widths start at 0 and are filled in by `onLayout`, so the row is first laid out unscaled.
  // The transform does not change layout widths, so scaling does not set off another round of
  // measuring.
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // Example: room 300 and natural 400 give a scale of 0.75. Scaling works around the centre, so
  // the row would span 50 to 350; the translation of -(400 × 0.25) / 2 = -50 moves it back to 0 to
  // 300. The translation stands before the scale in the list so that it is not scaled itself. When
  // the content fits, `minWidth` stretches the row to the room, the scale stays 1 and the shift is
  // 0.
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
  // `previous` is non-null only during a fade, so the first slogan appears at full opacity without
  // any animation.
  const [shown, setShown] = useState({ current: text, previous: null as string | null });
  const [fade] = useState(() => new Animated.Value(1));

  // A new text replaces the shown one at once; the old one stays behind it while it fades out.
  if (text !== shown.current) setShown({ current: text, previous: shown.current });

  // A layout effect runs before paint, so the fade is back at 0 before the new text could flash at
  // full opacity. `shown.previous` is a sufficient trigger even when a text arrives mid-fade:
  // going from A to B and then to C changes it from A to B, which stops the running animation and
  // starts a new one.
  useLayoutEffect(() => {
    if (shown.previous === null) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: SLOGAN_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // Stopping an animation also calls this with `finished` false. Without the check, an
    // interrupted fade would clear the `previous` that the next fade has just begun to use.
    anim.start(({ finished }) => {
      if (finished) setShown((s) => ({ current: s.current, previous: null }));
    });
    return () => anim.stop();
  }, [shown.previous, fade]);

  // The mirror of `fade`: when the new text is at 0.3, the old one is at 0.7. One animated value
  // drives both, so they cannot drift apart.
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
 * Rendered last inside the pages area, so the buttons lie over whichever page is showing and end
 * above the bottom bar. `box-none` lets touches between the buttons reach the page underneath.
 */
function FloatingButtons({ onAssistant }: { onAssistant(): void }): ReactNode {
  // The voice command arrives with its own issue; until then the button only shows its idle look.
  const dinliyor = false;
  return (
    <View style={styles.fabs} pointerEvents="box-none">
      <Pressable
        testID="home.fab.assistant"
        accessibilityRole="button"
        accessibilityLabel="Dorvak Asistan"
        onPress={onAssistant}
        style={[styles.fab, styles.fabAssistant]}
      >
        <MaterialCommunityIcons name="brain" size={24} color={Colors.white} />
      </Pressable>
      <Pressable
        testID="home.fab.voice"
        accessibilityRole="button"
        accessibilityLabel="Sesli Komut"
        accessibilityState={{ busy: dinliyor }}
        onPress={() => {}}
        style={[styles.fab, styles.fabVoice, dinliyor && styles.fabVoiceListening]}
      >
        <MaterialIcons name={dinliyor ? 'mic' : 'mic-none'} size={26} color={Colors.white} />
      </Pressable>
    </View>
  );
}

function BottomBar({ selected, onTap }: { selected: number; onTap(index: number): void }): ReactNode {
  // The bottom inset becomes padding inside the bar, so its background extends to the screen edge
  // while the items stay clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]} testID="home.bottom_bar">
      {TABS.map((tab, index) => {
        const isQr = index === QR_TAB;
        const active = index === selected;
        // The scanner item is checked first and stays orange, since it is never the selected tab;
        // the others switch between the active and the muted colour.
        const color = isQr ? Colors.orange : active ? Colors.seed : Colors.slate;
        return (
          <Pressable
            key={tab.key}
            testID={`home.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            <MaterialIcons name={tab.icon} size={isQr ? 32 : 24} color={color} />
            <Text style={[styles.tabLabel, { color }]} numberOfLines={1}>
              {AppStrings.get(tab.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Several entries work as pairs. `page` stacks the pages on top of each other and `hidden` takes
 * out the inactive ones. `scaleInner` must not shrink, or the row could never measure wider than
 * `scaleOuter` and would not be scaled down. `sloganBehind` is taken out of the flow so that both
 * slogans overlap within the fixed height of `sloganLine`. The zero `flexBasis` on service chips
 * and tabs makes their widths equal whatever the length of the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  feed: { flex: 1 },
  header: { backgroundColor: Colors.scaffold, paddingBottom: 8, rowGap: 8 },
  scaleOuter: { flexDirection: 'row', overflow: 'hidden', marginHorizontal: 12 },
  scaleInner: {
    flexDirection: 'row',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  rowGroup: { flexDirection: 'row', alignItems: 'center', columnGap: 6, flexShrink: 0 },
  logo: { height: 28, width: 28 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    columnGap: 4,
    flexShrink: 0,
  },
  districtChip: { backgroundColor: Colors.indigo50, borderWidth: 1, borderColor: Colors.indigo200 },
  districtText: { flexShrink: 1, color: Colors.ink, fontSize: 13, fontWeight: '700' },
  panelChip: { backgroundColor: Colors.seed },
  panelText: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  loginChip: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.seed },
  loginText: { color: Colors.seed, fontSize: 13, fontWeight: '700' },
  registerChip: {
    backgroundColor: Colors.seed,
    backgroundImage: `linear-gradient(90deg, ${Colors.indigo}, ${Colors.violet500})`,
  },
  registerText: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  languageChip: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 8,
  },
  flag: { fontSize: 18 },
  sloganLine: { paddingHorizontal: 16, height: 20, justifyContent: 'center' },
  slogan: { textAlign: 'center', color: Colors.slate, fontSize: 13, fontWeight: '600' },
  sloganBehind: { position: 'absolute', left: 16, right: 16 },
  searchBox: {
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    columnGap: 8,
  },
  searchText: { flex: 1, color: Colors.slate, fontSize: 14 },
  serviceBar: { width: '100%', maxWidth: 950, alignSelf: 'center', paddingHorizontal: 12, rowGap: 6 },
  serviceRow: { flexDirection: 'row', columnGap: 6 },
  serviceChip: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
    height: 36,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  serviceChipVurgulu: { backgroundColor: Colors.orange50, borderColor: Colors.orange300 },
  serviceEmoji: { fontSize: 15 },
  serviceLabel: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: Colors.ink },
  serviceLabelVurgulu: { color: Colors.orange700, fontWeight: '700' },
  fabs: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center', rowGap: 10 },
  fab: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(99, 102, 241, 0.35)',
  },
  fabAssistant: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.violet500 },
  fabVoice: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.seed },
  fabVoiceListening: { backgroundColor: Colors.red500, boxShadow: '0px 4px 18px rgba(239, 68, 68, 0.6)' },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 8,
    boxShadow: '0px -2px 8px rgba(15, 23, 42, 0.08)',
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 58,
  },
  tabLabel: { fontSize: 11, marginTop: 2 },
});
