// The customer's home, root of the stack: four pages kept alive behind a five-item bottom bar (the
// middle item opens the QR scanner; the pages beside the home page are made after its first frame), the
// fixed header above the feed, the floating assistant and voice buttons over every page, and the one-time
// welcome prompt.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LojistikTip } from '@/domain/logistic/call_sheet';
import { AppStrings, useAppLang } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { backPress } from '@/platform/back_handler';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier, authProvider, useAuth } from '@/providers/auth_provider';
import { ApiService } from '@/services/api_service';
import { homeShown } from '@/services/home_feed';
import { Colors } from '@/theme';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { FastMenuScreen } from './fast_menu_screen';
import { BottomBar, pageOfTab, QR_TAB } from './home/bottom_bar';
import { useDistrictChoice } from './home/district_choice';
import { scrollerOf } from './home/feed_scroller';
import { FloatingButtons } from './home/floating_buttons';
import { HomeFeed } from './home/home_feed';
import { HomeHeader } from './home/home_header';
import { _lojistikCagri } from './home/lojistik_cagri';
import { type HomeFeedState, useHomeFeed } from './home/use_home_feed';
import { useOnReadyOnce } from './home/use_on_ready_once';
import { useVoiceCommand } from './home/use_voice_command';
import { useWelcomePrompt } from './home/welcome_prompt';
import { ProfileScreen } from '../account/profile_screen';
import { SearchScreen } from './search_screen';

/** A second back press within this time closes the app. */
export const DOUBLE_BACK_MS = 2000;
const EXIT_HINT_MS = 2000;
export const IS_ILANLARI_FAILED_TEXT = 'İş ilanları sayfası açılamadı';
const IS_ILANLARI_FAILED_MS = 4000;
/** A category chosen by voice scrolls the feed to the top this fast. */
const VOICE_SCROLL_TOP_MS = 300;
const CATEGORY_CHOSEN_MS = 2000;

export function categoryChosenText(name: string): string {
  return `"${name}" kategorisi seçildi`;
}

/**
 * Which pages are made: the home page with the first frame; the search, fast-menu and profile pages
 * once the start-up callback has run and a frame later, while the home is on top (a screen opened over
 * it at start, by a link, draws first; they follow when the home comes back), or at once when chosen.
 * A made page is kept alive.
 */
function usePagesMade(
  page: number,
  startupTask: Promise<void> | null,
  navigation: ScreenProps<'HomeScreen'>['navigation'],
): (page: number) => boolean {
  const [all, setAll] = useState(false);
  const [chosen, setChosen] = useState<readonly number[]>([0]);
  if (!all && !chosen.includes(page)) setChosen([...chosen, page]);
  useEffect(() => {
    if (all) return undefined;
    let frame: number | null = null;
    let stopped = false;
    const makeWhenOnTop = () => {
      if (stopped) return;
      frame = requestAnimationFrame(() => {
        if (!stopped && navigation.isFocused()) setAll(true);
      });
    };
    void (startupTask ?? Promise.resolve()).catch(() => {}).then(makeWhenOnTop);
    const unsubscribe = navigation.addListener('focus', makeWhenOnTop);
    return () => {
      stopped = true;
      if (frame !== null) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [all, startupTask, navigation]);
  return (p) => all || chosen.includes(p);
}

export function HomeScreen({ route, navigation }: ScreenProps<'HomeScreen'>): ReactNode {
  const session = useAuth();
  const lang = useAppLang();
  const client = useQueryClient();
  // Answers that arrive after the home has gone change nothing.
  const isOpen = useCallback(() => homeShown(client), [client]);
  const startupTask = useOnReadyOnce(route.params?.onReadyId);
  const [seciliTab, setSeciliTab] = useState(0);
  const sonGeriBasma = useRef<number | null>(null);
  const lojistikCagri = useCallback((tip: LojistikTip) => _lojistikCagri(tip, isOpen), [isOpen]);

  // The district choice is set up before the feed it reloads; it reaches the feed through this ref.
  const feedRef = useRef<HomeFeedState | null>(null);
  const onDistrictChanged = useCallback((ilce: string) => {
    void feedRef.current?.load(ilce);
  }, []);
  const { district, konumSec } = useDistrictChoice({
    startupTask,
    onDistrictChanged,
    isTop: () => navigation.isFocused(),
  });
  const feed = useHomeFeed(district);
  useEffect(() => {
    feedRef.current = feed;
  }, [feed]);

  const { initWelcomeTrigger } = useWelcomePrompt({
    isTop: () => navigation.isFocused(),
    district,
    seciliTab,
    seciliKategori: feed.seciliKategori,
    scroller: scrollerOf(feed.scrollToTop),
  });

  // Opening sequence: reload the session, then arm the welcome prompt (the district, feed and slogans
  // start in their hooks).
  useEffect(() => {
    void AuthNotifier.loadFromPrefs()
      .catch(() => {})
      .then(() => initWelcomeTrigger());
  }, [initWelcomeTrigger]);

  // Back press on any page: the second within 2 s closes the app, any other shows the hint.
  useEffect(
    () =>
      backPress.subscribe(() => {
        if (!navigation.isFocused()) return false;
        const now = Date.now();
        const last = sonGeriBasma.current;
        if (last !== null && now - last <= DOUBLE_BACK_MS) {
          backPress.exitApp();
          return true;
        }
        sonGeriBasma.current = now;
        scaffoldMessengerKey.showSnackBar(AppStrings.get('cikmak_icin_tekrar'), { durationMs: EXIT_HINT_MS });
        return true;
      }),
    [navigation],
  );

  const toTop = useCallback(() => {
    feedRef.current?.setSeciliKategori('');
    feedRef.current?.scrollToTop();
  }, []);

  // The job listings: a guest signs in first; the page opens in the browser. Its failure is told on
  // the home only (the mutation's own answer reaches a home that is still open).
  const isIlanlari = useMutation({
    mutationFn: async (): Promise<boolean | null> => {
      if (authProvider.getState().token.length === 0) {
        await pushScreen('LoginScreen', { popOnSuccess: true });
        if (!isOpen() || authProvider.getState().token.length === 0) return null;
      }
      return urlLauncher.open(await ApiService.webUri('/is.php'));
    },
  });
  const isIlanlariMutate = isIlanlari.mutate;
  const isIlanlariGit = useCallback(
    () =>
      isIlanlariMutate(undefined, {
        onSuccess: (opened) => {
          if (opened !== false) return;
          scaffoldMessengerKey.showSnackBar(IS_ILANLARI_FAILED_TEXT, { durationMs: IS_ILANLARI_FAILED_MS });
        },
      }),
    [isIlanlariMutate],
  );

  const aramaEkraniAc = useCallback(
    (query: string) => void pushScreen('SearchScreen', { district, initialQuery: query }),
    [district],
  );

  const { dinliyor, sesliKomut } = useVoiceCommand(district, {
    onCategorySelect: (name: string) => {
      setSeciliTab(0);
      const current = feedRef.current;
      current?.setSeciliKategori(name);
      if (current) scrollerOf(current.scrollToTop)?.toTop(VOICE_SCROLL_TOP_MS);
      scaffoldMessengerKey.showSnackBar(categoryChosenText(name), {
        color: Colors.seed,
        durationMs: CATEGORY_CHOSEN_MS,
      });
    },
    onTabSelect: setSeciliTab,
    onLojistikCagri: lojistikCagri,
    onIsIlanlariGit: isIlanlariGit,
  });

  const onTab = (index: number) => {
    if (index === QR_TAB) {
      void pushScreen('QrScannerScreen');
      return;
    }
    if (index === 0 && seciliTab === 0) {
      toTop();
      return;
    }
    setSeciliTab(index);
  };

  const page = pageOfTab(seciliTab);
  const made = usePagesMade(page, startupTask, navigation);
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
              switch (key) {
                case 'taksi_cagir':
                  lojistikCagri('taksi');
                  break;
                case 'kurye_cagir':
                  lojistikCagri('kurye');
                  break;
                case 'nobetci_eczane':
                  void pushScreen('NobetciEczaneScreen');
                  break;
                case 'sarj_ist':
                  void pushScreen('SarjIstasyonlariScreen');
                  break;
                case 'is_ilanlari':
                  isIlanlariGit();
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
              onLojistikCagri={lojistikCagri}
              onIsIlanlari={isIlanlariGit}
              onAramaEkraniAc={aramaEkraniAc}
            />
          </View>
        </View>
        <View key={`se_${lang}`} style={[styles.page, page !== 1 && styles.hidden]} testID="home.page.1">
          {made(1) && <SearchScreen district={district} initialQuery="" shown={page === 1} />}
        </View>
        <View key={`fm_${lang}`} style={[styles.page, page !== 2 && styles.hidden]} testID="home.page.2">
          {made(2) && <FastMenuScreen />}
        </View>
        <View key={`pr_${lang}`} style={[styles.page, page !== 3 && styles.hidden]} testID="home.page.3">
          {made(3) && <ProfileScreen />}
        </View>
        <FloatingButtons
          onAssistant={() => void pushScreen('AiChatbotScreen')}
          dinliyor={dinliyor}
          onVoice={() => void sesliKomut()}
        />
      </View>
      <BottomBar selected={seciliTab} onTap={onTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  feed: { flex: 1 },
});
