/*
 * Renders the customer's home inside the test providers and checks the shell: which page shows,
 * what is pushed, how back presses, start-up, sign-in and voice commands are handled. The feed,
 * the district choice and the side pages are replaced by small doubles, so the tests drive the
 * shell through the shared mockFeed object, the mocked hook and the focused flag. Preferences,
 * session and language are real shared state, which beforeEach resets before each test. State that
 * the home reads while opening, such as stored session fields, has to be set before renderHome,
 * because the home loads it on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '@/l10n/app_strings';
import { esnafDashboardState } from '@/navigation/dashboard_state';
import { pushScreen, registerCallback } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { backPress } from '@/platform/back_handler';
import { Preferences } from '@/platform/preferences';
import { speech } from '@/platform/speech';
import type { createSpeechDouble } from '@/platform/speech_double';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier } from '@/providers/auth_provider';
import { ApiService } from '@/services/api_service';
import { dismissAllOverlays } from '@/widgets/overlay_host';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders, TestProviders } from '../../../test/render_with_providers';
import { EsnafDashboardScreen } from '../business/esnaf_dashboard_screen';
import { useDistrictChoice } from './home/district_choice';
import { createFeedScroll } from './home/feed_scroller';
import type { HomeFeedState } from './home/use_home_feed';
import { HomeScreen } from './home_screen';

// The rest of the module stays real, so registerCallback still works for the start-up test. The
// fake push resolves at once, as if the pushed screen had closed straight away with no result.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
// subscribe hands back a do-nothing unsubscribe and keeps the handler in its recorded calls, which
// is where press() in the back press tests finds it.
jest.mock('@/platform/back_handler', () => ({
  backPress: {
    subscribe: jest.fn(() => () => {}),
    subscribeOverlay: jest.fn(() => () => {}),
    takeBrowserBack: () => false,
    exitApp: jest.fn(),
  },
}));
// The double is made inside the factory because Jest lifts jest.mock calls above the imports, so
// an imported createSpeechDouble could not be used here.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech_double').createSpeechDouble(),
}));
// The call sheet's position never comes here; the sheet has its own tests.
jest.mock('@/platform/location', () => ({
  locationService: { checkPermission: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

// The feed and the district choice have their own tests; here they are stand-ins the shell drives.
const mockFeed = {
  current: null as HomeFeedState | null,
  mounts: { feed: 0, search: 0 },
};
// Like the real feed, the stand-in observes the district's feed while the home is open.
jest.mock('./home/use_home_feed', () => ({
  // mockFeed.current is read on each render, so a test that swaps the feed has to render again to
  // see it. With enabled: false the query is observed but not fetched. The home hands the same
  // query client to homeShown when a late answer has to know whether the home is still open.
  useHomeFeed: (district: string) => {
    const { useQuery } = jest.requireActual('@tanstack/react-query');
    const { homeFeedKeys } = jest.requireActual('@/services/home_feed');
    useQuery({ queryKey: homeFeedKeys.district(district), queryFn: () => null, enabled: false });
    return mockFeed.current;
  },
}));
jest.mock('./home/home_feed', () => ({
  HomeFeed: () => {
    const { View: V } = jest.requireActual('react-native');
    const { useEffect: onMount } = jest.requireActual('react');
    // The empty dependency list makes this count mounts, not renders. A count of 2 therefore means
    // that the component was thrown away and made again.
    onMount(() => {
      mockFeed.mounts.feed++;
    }, []);
    return <V testID="home.feed" />;
  },
}));
// Returns undefined until beforeEach gives it a value, and HomeScreen destructures the result, so
// a render without that value would throw.
jest.mock('./home/district_choice', () => ({ useDistrictChoice: jest.fn() }));
// The fast menu and the profile load their own sections from the service; they have their own tests.
jest.mock('./fast_menu_screen', () => ({
  FastMenuScreen: () => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="fast_menu.screen" />;
  },
}));
jest.mock('../account/profile_screen', () => ({
  ProfileScreen: () => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="profile.screen" />;
  },
}));
jest.mock('./search_screen', () => ({
  SearchScreen: () => {
    const { useEffect: onMount } = jest.requireActual('react');
    const { Text: T } = jest.requireActual('react-native');
    onMount(() => {
      mockFeed.mounts.search++;
    }, []);
    return <T testID="search.screen">search</T>;
  },
}));

const push = pushScreen as jest.Mock;
const voice = speech as ReturnType<typeof createSpeechDouble>;
const api = installFakeApi();
const districtChoice = useDistrictChoice as jest.Mock;
const subscribeBack = backPress.subscribe as jest.Mock;
const exitApp = backPress.exitApp as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;

/**
 * Gives a complete idle feed, with overrides spread last so that they win. Each call makes fresh
 * mock functions, so an assertion has to use the very object that was put in mockFeed.current. The
 * lists go through unknown because only part of a query result is filled in.
 */
function fakeFeed(over: Partial<HomeFeedState> = {}): HomeFeedState {
  return {
    lists: {
      data: { kategoriler: [], esnaflar: [], sliderlar: [] },
      error: null,
      isPending: false,
      isError: false,
      isRefetching: false,
      refetch: jest.fn(),
      dataUpdatedAt: 1,
    } as unknown as HomeFeedState['lists'],
    listeNo: 1,
    seciliKategori: '',
    setSeciliKategori: jest.fn(),
    sliderIndex: 0,
    sloganlar: ['Yerel Esnaf, Güçlü Ekonomi'],
    sloganIndex: 0,
    hizmetlerAcik: false,
    setHizmetlerAcik: jest.fn(),
    kategorilerAcik: false,
    setKategorilerAcik: jest.fn(),
    load: jest.fn(async () => {}),
    scrollToTop: jest.fn(),
    ...over,
  };
}

/**
 * Read through isFocused at the moment of the call, so changing it works without a new render. It
 * does not tell the focus listeners; a test that brings the home back has to call them itself.
 */
let focused = true;
/**
 * Filled by the home's focus subscription and emptied by its unsubscribe function; beforeEach does
 * not clear it.
 */
const focusListeners = new Set<() => void>();

/**
 * Each call builds a new navigation object, so rendering again with new props reruns the effects
 * that depend on navigation, including the back press subscription.
 */
function homeProps(params?: { onReadyId?: string }): ScreenProps<'HomeScreen'> {
  return {
    route: { key: 'home', name: 'HomeScreen', params },
    navigation: {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        // Only focus is modelled; a subscription to another event gets an unsubscribe that does
        // nothing.
        if (event !== 'focus') return () => {};
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
    },
  } as unknown as ScreenProps<'HomeScreen'>;
}

/** Lets the frames after the first one come (the pages beside the home page are made then). */
async function nextFrames(): Promise<void> {
  await act(async () => {
    // This waits on the real clock. Under fake timers the promise would stay pending until someone
    // advanced them, so renderHome has to run before a test switches to fake timers.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * After this returns with focused true and no pending start-up task, the session is loaded and the
 * three side pages exist, though hidden.
 */
async function renderHome(params?: { onReadyId?: string }) {
  const result = await renderWithProviders(<HomeScreen {...homeProps(params)} />);
  await act(async () => {}); // session reload from the preferences
  await nextFrames();
  return result;
}

/** Renders the same home again after the stand-in feed has changed. */
async function rerenderHome(result: Awaited<ReturnType<typeof renderHome>>) {
  // The providers are given again because rerender replaces the whole root element. No params are
  // passed, so this suits only a home that was opened without onReadyId.
  await result.rerender(
    <TestProviders>
      <HomeScreen {...homeProps()} />
    </TestProviders>,
  );
}

/**
 * Writes the stored session only; the running session does not change until loadFromPrefs is
 * called. Call it before renderHome, whose mount does that load. Values are strings, as in user_id
 * '5'.
 */
async function signIn(fields: Record<string, string>) {
  for (const [k, v] of Object.entries(fields)) await Preferences.setString(k, v);
}

beforeEach(async () => {
  push.mockClear();
  exitApp.mockClear();
  // A reset, not just a clear: one test makes open resolve to false, and mockClear would let that
  // answer leak into the next test.
  openUrl.mockReset().mockResolvedValue(true);
  // Drops the handlers of earlier homes, so the last recorded call belongs to the home of the
  // current test.
  subscribeBack.mockClear();
  districtChoice.mockReset().mockReturnValue({
    district: 'Karşıyaka',
    konumSec: jest.fn(async () => {}),
    gpsdenKonumAl: jest.fn(async () => false),
  });
  focused = true;
  mockFeed.current = fakeFeed();
  mockFeed.mounts = { feed: 0, search: 0 };
  await Preferences.clear();
  // The session outlives a single test, so emptying the preferences is not enough. Loading after
  // the clear is what turns the user back into a guest.
  await AuthNotifier.loadFromPrefs();
  // The language test leaves German set, while other tests expect Turkish texts and the Turkish
  // flag.
  AppStrings.currentLang = 'tr';
});

// Runs in act because closing an overlay can update components that are still mounted.
afterEach(async () => act(async () => dismissAllOverlays()));

function pageHidden(index: number): boolean {
  // Hidden pages have display none and are skipped by default queries, hence
  // includeHiddenElements. The style is a nested list that may hold false, for example [page,
  // false] for the shown page, so it is flattened and falsy entries are passed over.
  const style = [screen.getByTestId(`home.page.${index}`, { includeHiddenElements: true }).props.style].flat(
    10,
  );
  return style.some((s) => s && s.display === 'none');
}

describe('bottom bar and pages', () => {
  test('starts on the home page; items 1, 3 and 4 show pages 1, 2 and 3', async () => {
    await renderHome();
    expect([0, 1, 2, 3].map(pageHidden)).toEqual([false, true, true, true]);
    // Pairs of bar item and page. Item 2 is the scanner and has no page, so the numbers shift
    // after it: item 3 shows page 2, where the expected list is false, false, true, false.
    for (const [tab, page] of [
      [1, 1],
      [3, 2],
      [4, 3],
    ] as const) {
      await fireEvent.press(screen.getByTestId(`home.tab.${tab}`));
      expect([0, 1, 2, 3].map((p) => !pageHidden(p))).toEqual([0, 1, 2, 3].map((p) => p === page));
    }
  });

  test('the QR item pushes the scanner and leaves the selection as it was', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('home.tab.3'));
    await fireEvent.press(screen.getByTestId('home.tab.2'));
    expect(push).toHaveBeenCalledWith('QrScannerScreen');
    expect(pageHidden(2)).toBe(false);
    expect(screen.getByTestId('home.tab.3').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('"anasayfa" clears the filter and scrolls up only when the home page is already shown', async () => {
    await renderHome();
    // Kept so that the assertions below look at the same mock functions the home calls.
    const feed = mockFeed.current!;
    await fireEvent.press(screen.getByTestId('home.tab.1'));
    // Coming from item 1, this press only changes the selection. The next press finds item 0
    // already selected and takes the other branch, which clears the category and scrolls.
    await fireEvent.press(screen.getByTestId('home.tab.0'));
    expect(pageHidden(0)).toBe(false);
    expect(feed.scrollToTop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('home.tab.0'));
    expect(feed.setSeciliKategori).toHaveBeenCalledWith('');
    expect(feed.scrollToTop).toHaveBeenCalledTimes(1);
  });

  test('a language change recreates the kept pages but not the home page', async () => {
    await renderHome();
    await nextFrames();
    expect(mockFeed.mounts).toEqual({ feed: 1, search: 1 });
    await act(async () => AppStrings.setLang('de'));
    // The language is part of the key of the three side pages, so se_tr becoming se_de remounts
    // the search page. The home page has no key, and its feed keeps its count of 1.
    expect(mockFeed.mounts).toEqual({ feed: 1, search: 2 });
    expect(screen.getByTestId('home.tab.0')).toHaveTextContent(/Startseite/);
  });
  test('the pages beside the home page are made after its first frame without being chosen, and kept', async () => {
    await renderHome();
    expect(mockFeed.mounts).toEqual({ feed: 1, search: 1 });
    expect(screen.getByTestId('fast_menu.screen', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home.tab.1'));
    await fireEvent.press(screen.getByTestId('home.tab.0'));
    expect(mockFeed.mounts).toEqual({ feed: 1, search: 1 });
  });

  test('under a screen opened at start they wait for the home to come back; a chosen page is made at once', async () => {
    // Has to be false before rendering, because the frame that would make all the pages checks
    // isFocused when it runs.
    focused = false;
    await renderHome();
    expect(mockFeed.mounts.search).toBe(0);
    expect(screen.queryByTestId('fast_menu.screen', { includeHiddenElements: true })).toBeNull();
    // Choosing a page makes that one page during the same render, without waiting for a frame or
    // for focus; the fast menu stays unmade.
    await fireEvent.press(screen.getByTestId('home.tab.1'));
    expect(mockFeed.mounts.search).toBe(1);
    expect(screen.queryByTestId('fast_menu.screen', { includeHiddenElements: true })).toBeNull();
    focused = true;
    // Calling a listener merely requests a frame, and the pages are made inside it, so nextFrames
    // has to follow.
    await act(async () => focusListeners.forEach((l) => l()));
    await nextFrames();
    expect(screen.getByTestId('fast_menu.screen', { includeHiddenElements: true })).toBeTruthy();
    // The search page was already made when chosen; making the remaining pages must not mount it a
    // second time.
    expect(mockFeed.mounts.search).toBe(1);
  });
});

describe('header', () => {
  // Each row holds a name for the title, the stored session, the chips expected and the district
  // chip's maximum width. The customer has no chips beside the district, and the width there is
  // 160 instead of 110.
  test.each([
    ['a guest', {}, ['home.header.login', 'home.header.register'], 110],
    ['a signed-in customer', { token: 't', role: 'user' }, [], 160],
    ['a tradesman', { token: 't', role: 'tradesman', cari_kodu: 'C1' }, ['home.header.panel'], 110],
  ])('%s sees the right chips and a district chip of the right width', async (_who, prefs, chips, width) => {
    await signIn(prefs);
    await renderHome();
    const all = ['home.header.login', 'home.header.register', 'home.header.panel'];
    // The filter keeps the order of the list above, so the chips in a row must be written in that
    // order.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(chips);
    expect(screen.getByTestId('home.header.district')).toHaveStyle({ maxWidth: width });
    expect(screen.getByTestId('home.language')).toHaveTextContent('🇹🇷');
  });

  test('the chips follow the session without reopening the home', async () => {
    await renderHome();
    expect(screen.getByTestId('home.header.login')).toBeTruthy();
    // Logs in through the notifier while the home is mounted, so the change has to arrive through
    // useAuth and not through the load on mount.
    await act(async () =>
      AuthNotifier.login({ token: 'tok', user_id: 7, role: 'tradesman', cari_kodu: 'C1' }),
    );
    expect(screen.queryByTestId('home.header.login')).toBeNull();
    expect(screen.getByTestId('home.header.panel')).toBeTruthy();
  });

  test.each([
    ['with', 'EsnafDashboardScreen', 'C1', { initialTab: '' }],
    ['without', 'BecomeTradesmanScreen', '', undefined],
  ])('a tradesman %s a business code: the panel chip opens %s', async (_w, name, code, params) => {
    await signIn({ token: 't', role: 'tradesman', cari_kodu: code });
    await renderHome();
    await fireEvent.press(screen.getByTestId('home.header.panel'));
    // Comparing the whole call list proves a single push and its exact number of arguments: a
    // screen without params must be pushed with its name alone.
    expect(push.mock.calls).toEqual([params === undefined ? [name] : [name, params]]);
  });

  test.each([
    ['home.header.login', 'LoginScreen', { popOnSuccess: true }],
    ['home.header.register', 'RegisterScreen', { popOnSuccess: false }],
    ['home.search_box', 'SearchScreen', { district: 'Karşıyaka', initialQuery: '' }],
    ['home.fab.assistant', 'AiChatbotScreen', undefined],
    ['home.service.nobetci_eczane', 'NobetciEczaneScreen', undefined],
    ['home.service.sarj_ist', 'SarjIstasyonlariScreen', undefined],
    ['home.service.evening_market', 'AksamPazariScreen', undefined],
  ])('%s pushes %s', async (testID, name, params) => {
    await renderHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(push.mock.calls).toEqual([params === undefined ? [name] : [name, params]]);
  });

  test('the district chip shows the district or "Konum Seç" and opens the sheet', async () => {
    const konumSec = jest.fn(async () => {});
    districtChoice.mockReturnValue({ district: '', konumSec, gpsdenKonumAl: jest.fn() });
    await renderHome();
    expect(screen.getByTestId('home.header.district')).toHaveTextContent(/Konum Seç/);
    await fireEvent.press(screen.getByTestId('home.header.district'));
    // With no expected arguments this also checks that the press event is not passed on to
    // konumSec.
    expect(konumSec).toHaveBeenCalledWith();
  });

  test('the slogan line shows the current slogan and disappears without slogans', async () => {
    mockFeed.current = fakeFeed({ sloganlar: ['Bir', 'İki'], sloganIndex: 1 });
    const result = await renderHome();
    expect(screen.getByTestId('home.slogan')).toHaveTextContent('İki');
    // An empty list makes the home pass null as the slogan instead of an empty text, and the line
    // is gone.
    mockFeed.current = fakeFeed({ sloganlar: [] });
    await rerenderHome(result);
    expect(screen.queryByTestId('home.slogan')).toBeNull();
  });

  test('a new slogan fades in over the old one, which then goes', async () => {
    mockFeed.current = fakeFeed({ sloganlar: ['Bir', 'İki'], sloganIndex: 0 });
    const result = await renderHome();
    // The fade's frames on a clock of the test's own, so that a loaded machine cannot end it early.
    jest.useFakeTimers();
    try {
      mockFeed.current = fakeFeed({ sloganlar: ['Bir', 'İki'], sloganIndex: 1 });
      await rerenderHome(result);
      // During the fade both texts are in the tree, but the test ID already belongs to the new
      // slogan.
      expect(screen.getByTestId('home.slogan')).toHaveTextContent('İki');
      expect(screen.getByText('Bir')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('Bir')).toBeNull();
      expect(screen.getByTestId('home.slogan')).toHaveTextContent('İki');
    } finally {
      // In finally, so that a failed expectation cannot leave fake timers on; the next test's
      // nextFrames would then hang.
      jest.useRealTimers();
    }
  });
});

describe('service bar: taxi and courier', () => {
  test.each([
    ['home.service.taksi_cagir', 'Taksi Çağırmak İçin Giriş Yapın'],
    ['home.service.kurye_cagir', 'Kurye Çağırmak İçin Giriş Yapın'],
  ])('%s asks a guest to sign in', async (testID, title) => {
    await renderHome();
    await fireEvent.press(screen.getByTestId(testID));
    // A pattern, since the title is only part of the dialog's text.
    expect(screen.getByTestId('auth_required.dialog')).toHaveTextContent(new RegExp(title));
    expect(screen.queryByTestId('call_sheet')).toBeNull();
  });

  test.each([
    ['home.service.taksi_cagir', '🚖 Taksi Çağır (Havuz)'],
    ['home.service.kurye_cagir', '🛵 Kurye Çağır'],
  ])('%s gives a signed-in user the call sheet, its pick-up field locating', async (testID, title) => {
    await signIn({ token: 't', user_id: '5' });
    await renderHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('call_sheet.title')).toHaveTextContent(title);
    // The mocked permission check never settles, so the field stays at its locating text and the
    // assertion does not depend on timing.
    expect(screen.getByTestId('call_sheet.pickup').props.value).toBe('📍 Konum tespit ediliyor...');
    expect(screen.queryByTestId('auth_required.dialog')).toBeNull();
  });
});

describe('job listings', () => {
  test('a guest signs in first; still a guest afterwards, nothing opens', async () => {
    const webUri = jest.spyOn(ApiService, 'webUri');
    await renderHome();
    await fireEvent.press(screen.getByTestId('home.service.is_ilanlari'));
    await act(async () => {});
    // The fake login returns without signing anyone in. The token is still empty on the second
    // look, so the mutation answers null, which counts neither as opened nor as failed, and no
    // snackbar is shown.
    expect(push).toHaveBeenCalledWith('LoginScreen', { popOnSuccess: true });
    expect(webUri).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    webUri.mockRestore();
  });

  test('a guest who signs in on the way gets the page', async () => {
    const webUri = jest.spyOn(ApiService, 'webUri').mockResolvedValue('http://x/is.php');
    // Signs in while the home is waiting for the login screen. The home reads the token again
    // after that wait, so it goes on to open the page; the returned true plays no part in the
    // decision.
    push.mockImplementationOnce(async () => {
      await AuthNotifier.login({ token: 'tok', user_id: 3 });
      return true;
    });
    await renderHome();
    await fireEvent.press(screen.getByTestId('home.service.is_ilanlari'));
    await act(async () => {});
    expect(webUri).toHaveBeenCalledWith('/is.php');
    expect(openUrl).toHaveBeenCalledWith('http://x/is.php');
    webUri.mockRestore();
  });

  // Only an answer of false from the launcher brings the snackbar; true leaves the home silent.
  test.each([
    ['opened', true, null],
    ['not opened', false, 'İş ilanları sayfası açılamadı'],
  ])('signed in, the page %s: snackbar %p', async (_what, opened, snack) => {
    const webUri = jest.spyOn(ApiService, 'webUri').mockResolvedValue('http://x/bridge');
    openUrl.mockResolvedValue(opened);
    await signIn({ token: 't', user_id: '5' });
    await renderHome();
    await fireEvent.press(screen.getByTestId('home.service.is_ilanlari'));
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(openUrl).toHaveBeenCalledWith('http://x/bridge');
    if (snack === null) expect(screen.queryByTestId('snackbar')).toBeNull();
    else expect(screen.getByTestId('snackbar')).toHaveTextContent(snack);
    webUri.mockRestore();
  });
});

describe('back press', () => {
  // Sends one back press at a chosen clock time and returns whether the home handled it. The clock
  // is replaced just for the handler's run, then restored so that other code sees real time.
  async function press(at: number): Promise<boolean> {
    // The newest subscription is taken because the home subscribes again whenever its navigation
    // object changes.
    const handler = subscribeBack.mock.calls.at(-1)?.[0] as () => boolean;
    const now = jest.spyOn(Date, 'now').mockReturnValue(at);
    let handled = false;
    await act(async () => {
      handled = handler();
    });
    now.mockRestore();
    return handled;
  }

  test('two presses 2 s apart or less close the app; 2.1 s apart the hint shows again', async () => {
    await renderHome();
    expect(await press(10_000)).toBe(true);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Çıkmak için tekrar basın');
    // 12,100 minus 10,000 is 2,100 ms, over the limit of 2,000, so this counts as a new first
    // press and its time is remembered. The next one at 14,100 is exactly 2,000 ms later, and the
    // limit is inclusive, so the app closes.
    expect(await press(12_100)).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(await press(14_100)).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('with a screen above the home the press is left to the navigator', async () => {
    await renderHome();
    focused = false;
    // False tells the caller that the press was not handled. The focus check comes first, so no
    // press time is stored and no hint appears.
    expect(await press(1000)).toBe(false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('start-up task', () => {
  test('onReady runs once after the first frame and the district choice waits for it', async () => {
    // Assigned inside the promise's executor, which TypeScript cannot follow, hence the
    // exclamation mark. It is set only once onReady has been called.
    let finish!: () => void;
    const onReady = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    // The route carries an id in place of the function; the home finds the callback again through
    // it.
    const id = registerCallback(onReady);
    await renderHome({ onReadyId: id });
    const task = districtChoice.mock.calls[0]?.[0].startupTask as Promise<void>;
    expect(task).toBeInstanceOf(Promise);
    let settled = false;
    void task.then(() => (settled = true));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(onReady).toHaveBeenCalledTimes(1);
    // onReady has been called, but its promise is still open, so the task must be open too. It
    // settles only after finish() below.
    expect(settled).toBe(false);
    await act(async () => finish());
    expect(settled).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The promise must be the same one on every render. It is also a dependency of the effect that
    // makes the side pages, which would otherwise start over each time.
    expect(districtChoice.mock.calls.every((c) => c[0].startupTask === task)).toBe(true);
  });

  test('without onReady there is no start-up task', async () => {
    await renderHome();
    // With null the side pages do not wait for a callback; they need only the next frame and
    // focus.
    expect(districtChoice.mock.calls[0]?.[0].startupTask).toBeNull();
  });

  test('a district the choice reports reloads the feed for it', async () => {
    await renderHome();
    // Calls the callback as the district choice would. It reaches the feed through a ref, since
    // the home sets up the choice before the feed exists.
    await act(async () => districtChoice.mock.calls.at(-1)?.[0].onDistrictChanged('Bornova'));
    expect(mockFeed.current!.load).toHaveBeenCalledWith('Bornova');
  });
});

describe('placeholder screens', () => {
  test('the dashboard is flagged open while it is mounted', async () => {
    const props = {
      route: { key: 'd', name: 'EsnafDashboardScreen', params: { initialTab: '' } },
    } as unknown as ScreenProps<'EsnafDashboardScreen'>;
    const { unmount } = await renderWithProviders(<EsnafDashboardScreen {...props} />);
    expect(esnafDashboardState.isOpen).toBe(true);
    // Unmounting inside act lets the effect cleanups run before the flag is read.
    await act(async () => unmount());
    expect(esnafDashboardState.isOpen).toBe(false);
  });
});

describe('voice command', () => {
  // Plays one voice command: the answer is registered before the press, the button must be busy
  // while listening, and hearing the text in act lets the request and its result finish.
  async function say(text: string, answer: Record<string, unknown>) {
    api.on(fakeApi.voiceAssistant, answer);
    await fireEvent.press(screen.getByTestId('home.fab.voice'));
    expect(screen.getByTestId('home.fab.voice').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => voice.hear(text));
  }

  // One speech double serves the whole file, so what an earlier test left in it has to go.
  beforeEach(() => voice.reset());

  test('a category selects the home page, filters the list and scrolls up, even from another page', async () => {
    // The home looks up the scroller from the feed's scrollToTop function, so both must come from
    // the same createFeedScroll call for the spy below to see the scroll.
    const { scroller, scrollToTop } = createFeedScroll();
    const toTop = jest.spyOn(scroller, 'toTop');
    mockFeed.current = fakeFeed({ scrollToTop });
    await renderHome();
    // Starts on page 2, so that the later check of page 0 proves the command switched pages.
    await fireEvent.press(screen.getByTestId('home.tab.3'));
    await say(
      'berberleri göster',
      fakeApi.voiceAssistant.ok({ category_name: 'Berber' }, { intent: 'kategori_sec' }),
    );
    expect(api.calls('app/api/voice_assistant.php')[0]?.params).toMatchObject({ district: 'Karşıyaka' });
    expect(pageHidden(0)).toBe(false);
    expect(mockFeed.current.setSeciliKategori).toHaveBeenCalledWith('Berber');
    // 300 is the duration in milliseconds the home uses for a category chosen by voice; a tap on
    // the home item calls scrollToTop without one.
    expect(toTop).toHaveBeenCalledWith(300);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/"Berber" kategorisi seçildi/);
  });

  test('"profil" shows the menu page with the menu item selected', async () => {
    await renderHome();
    await say('profilim', fakeApi.voiceAssistant.ok({}, { intent: 'profil' }));
    expect(pageHidden(3)).toBe(false);
    // The voice command selects bar item 4, which shows page 3; the two numbers differ because of
    // the scanner item.
    expect(screen.getByTestId('home.tab.4').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a business intent does nothing on the home', async () => {
    await renderHome();
    await say('ürünler', fakeApi.voiceAssistant.ok({}, { intent: 'esnaf_urunler' }));
    expect(pageHidden(0)).toBe(false);
    // The home gives the voice hook handlers for categories, tabs, calls and job listings, none
    // for a business's products, so just the snackbar follows.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/DorvakCin dinledi/);
  });
});
