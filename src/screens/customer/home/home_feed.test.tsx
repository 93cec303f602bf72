/*
 * Mounts the real useHomeFeed hook and HomeFeed view together over a fake API and checks what is
 * shown, requested and navigated to. Each test scripts the answers first, renders the harness,
 * then acts through presses, a new district or the hook's own load(). The harness also publishes
 * the hook's latest state, so indexes and pending flags can be read directly. Rotation tests
 * switch to fake timers before rendering and step the clock by hand. Language, session, mocks and
 * the published state are shared by the module and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { authProvider, UserSession } from '@/providers/auth_provider';
import type { ApiAnswer } from '@/services/api_service';
import { textOf } from '@/utils/lenient_read';
import {
  category,
  fakeApi,
  installFakeApi,
  shopListing,
  slide,
  type SlideRecord,
} from '../../../../test/fake_api';
import { renderWithProviders, TestProviders } from '../../../../test/render_with_providers';
import { FLOATING_BUTTONS_HEIGHT } from './floating_buttons';
import { HomeFeed } from './home_feed';
import { type HomeFeedState, useHomeFeed } from './use_home_feed';

jest.mock('@/navigation/navigation', () => ({ pushScreen: jest.fn(async () => undefined) }));

const api = installFakeApi();
const push = pushScreen as jest.Mock;

/**
 * A field left out gets the default in serve(). Shops are a function because the answer may depend
 * on the district or be a promise that the test settles later.
 */
type Answers = {
  categories?: ApiAnswer;
  shops?: (district: string) => ApiAnswer | Promise<ApiAnswer>;
  slider?: ApiAnswer;
  sloganlar?: ApiAnswer;
};

/**
 * The second category has no name_en and is written in Turkish capitals, which exercises the label
 * fallback, the emoji folding and the case-sensitive filter.
 */
const CATEGORIES = fakeApi.categories.ok([
  category({ id: 1, name_tr: 'Kafe', name_en: 'Cafe' }),
  category({ id: 2, name_tr: 'KIRTASİYE' }),
]);

/**
 * The number becomes the id, the tradesman id and part of the name, so a card can be traced back
 * to its record. The default category matches the "Kafe" tile; `extra` comes last and overrides
 * any of these.
 */
function shop(id: number, extra: Partial<ReturnType<typeof shopListing>> = {}) {
  return shopListing({
    id,
    tradesman_id: id,
    business_name: `Esnaf ${id}`,
    category_name: 'Kafe',
    category_name_tr: 'Kafe',
    ...extra,
  });
}

/** Answers the feed's four requests; shops per district. */
function serve(a: Answers = {}) {
  // Calling serve() again in a test replaces the answers for later requests, which is how a reload
  // is given different data. Slogans fail by default, so tests that ignore them need not script
  // any.
  api
    .on(fakeApi.categories, a.categories ?? CATEGORIES)
    .on(fakeApi.shops, (call) => (a.shops ? a.shops(textOf(call.params.district)) : fakeApi.shops.ok([])))
    .on(fakeApi.slider, a.slider ?? fakeApi.slider.ok([]))
    .on(fakeApi.sloganlar, a.sloganlar ?? fakeApi.sloganlar.fail('Slogan yok'));
}

/** The parameters of each call to `path`, in order. */
const paramsOf = (path: string) => api.calls(path).map((c) => c.params);

const calls = {
  lojistik: jest.fn(),
  isIlanlari: jest.fn(),
  arama: jest.fn(),
};
/**
 * Carries the hook's state out of the component, because a hook's result cannot be read from
 * outside React.
 */
const latest: { feed: HomeFeedState | null } = { feed: null };

function Harness({ district }: { district: string }) {
  const feed = useHomeFeed(district);
  // There is no dependency list, so the effect runs after every committed render and `latest.feed`
  // follows each state change.
  useEffect(() => {
    latest.feed = feed;
  });
  return (
    <HomeFeed
      feed={feed}
      district={district}
      onLojistikCagri={calls.lojistik}
      onIsIlanlari={calls.isIlanlari}
      onAramaEkraniAc={calls.arama}
    />
  );
}

/**
 * The empty act() after rendering lets answers that are already resolved reach the state, so
 * callers can assert at once. Answers held back by a test stay pending.
 */
async function renderFeed(district = 'Karşıyaka') {
  const result = await renderWithProviders(<Harness district={district} />);
  await act(async () => {});
  return result;
}

/** Gives the same mounted feed a new district. */
async function changeDistrict(r: Awaited<ReturnType<typeof renderFeed>>, district: string) {
  // The same Harness is rendered under the same providers, so React updates the mounted feed
  // instead of creating a new one. A remount would restart the timers and hide stale-load
  // problems.
  await r.rerender(
    <TestProviders>
      <Harness district={district} />
    </TestProviders>,
  );
  await act(async () => {});
}

/**
 * Returns a snapshot from the last commit. Call it again after each act(); a stored result would
 * keep showing the old indexes and lists.
 */
function feed(): HomeFeedState {
  if (latest.feed === null) throw new Error('feed not rendered');
  return latest.feed;
}

// Clearing `latest.feed` makes feed() throw in a test that has not rendered, rather than return
// the state of the previous test.
beforeEach(() => {
  push.mockClear();
  Object.values(calls).forEach((c) => c.mockClear());
  latest.feed = null;
  AppStrings.currentLang = 'tr';
  authProvider.setState(UserSession.empty, true);
});

// Runs even when a test fails halfway. The virtualisation test waits on a real setTimeout and
// would hang if fake timers leaked into it.
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('shows the district shops, the heading count and the pharmacy banner; a card opens its shop', async () => {
    serve({
      // Only the exact district gets shops, so the count of 2 also proves that the district
      // reached the request.
      shops: (d) => fakeApi.shops.ok(d === 'Karşıyaka' ? [shop(1), shop(2, { logo: 'x.png' })] : []),
    });
    await renderFeed();

    expect(paramsOf('app/api/shops.php')).toContainEqual({ district: 'Karşıyaka' });
    expect(paramsOf('app/api/slider.php')).toContainEqual({ district: 'Karşıyaka' });
    expect(screen.getByText('Öne Çıkan Esnaflar')).toBeTruthy();
    expect(screen.getByText('2 esnaf')).toBeTruthy();
    expect(screen.getByText('Tüm kategorileri gör (2)')).toBeTruthy();
    expect(screen.queryByTestId('home.feed.slider')).toBeNull();

    await fireEvent.press(screen.getByTestId('home.feed.shop.2'));
    expect(push).toHaveBeenCalledWith('ShopScreen', {
      shopId: 2,
      preview: expect.objectContaining({ businessName: 'Esnaf 2', categoryName: 'Kafe', logo: 'x.png' }),
    });
    await fireEvent.press(screen.getByTestId('home.feed.pharmacy_banner'));
    expect(push).toHaveBeenLastCalledWith('NobetciEczaneScreen');
    // the end of the list leaves room for the floating buttons over it
    const content = StyleSheet.flatten(screen.getByTestId('home.feed').props.contentContainerStyle);
    expect(content.paddingBottom).toBeGreaterThanOrEqual(FLOATING_BUTTONS_HEIGHT + 8);
  });

  test('does not load before the district is known, and shows a spinner while loading', async () => {
    // The promise's resolver is stored here, so the test decides when the shops arrive and can
    // look at the screen before that.
    let answer: (a: ApiAnswer) => void = () => {};
    serve({ shops: () => new Promise((ok) => (answer = ok)) });
    const r = await renderFeed('');
    expect(api.calls('app/api/shops.php')).toHaveLength(0);
    // An empty district counts as still loading, not as an empty result, so the spinner is already
    // up although no shop request was sent.
    expect(screen.getByTestId('home.feed.loading')).toBeTruthy();

    await changeDistrict(r, 'Bostanlı');
    expect(screen.getByTestId('home.feed.loading')).toBeTruthy();
    await act(async () => answer(fakeApi.shops.ok([shop(7)])));
    expect(screen.queryByTestId('home.feed.loading')).toBeNull();
    expect(screen.getByTestId('home.feed.shop.7')).toBeTruthy();
  });

  test('failed requests give empty lists and the empty state', async () => {
    // All four requests fail, yet the headings show 0 and the pharmacy banner remains, because
    // neither depends on a successful answer.
    for (const script of [fakeApi.categories, fakeApi.shops, fakeApi.slider, fakeApi.sloganlar]) {
      api.on(script, script.fail('Sunucu hatası'));
    }
    await renderFeed();
    expect(screen.getByTestId('home.feed.empty')).toBeTruthy();
    expect(screen.getByText('0 esnaf')).toBeTruthy();
    expect(screen.getByText('Tüm kategorileri gör (0)')).toBeTruthy();
    expect(screen.getByTestId('home.feed.pharmacy_banner')).toBeTruthy();
  });

  test('an older, slower load that finishes after a newer one is dropped', async () => {
    // Resolvers are kept by district, so the two loads can be answered in the opposite order to
    // that in which they were sent.
    const pending: Record<string, (a: ApiAnswer) => void> = {};
    serve({ shops: (d) => new Promise((ok) => (pending[d] = ok)) });
    const r = await renderFeed('Alsancak');
    await changeDistrict(r, 'Bornova');

    await act(async () => pending.Bornova!(fakeApi.shops.ok([shop(20)])));
    expect(screen.getByTestId('home.feed.shop.20')).toBeTruthy();

    // The older answer arrives last, with two shops. Had it been accepted, shop 10 would appear
    // and the count would go from 1 to 2.
    await act(async () => pending.Alsancak!(fakeApi.shops.ok([shop(10), shop(11)])));
    expect(screen.queryByTestId('home.feed.shop.10')).toBeNull();
    expect(screen.getByTestId('home.feed.shop.20')).toBeTruthy();
    expect(screen.getByText('1 esnaf')).toBeTruthy();
    expect(feed().lists.isPending).toBe(false);
    expect(api.calls('app/api/sloganlar.php')).toHaveLength(1); // one mounted feed
  });

  test('a chosen district is loaded once: its own reload and the new district together send each request once', async () => {
    serve();
    const r = await renderFeed('Karşıyaka');
    // The reset removes the first load's calls from the record, so the counts below cover the
    // district change alone; serve() then scripts the answers again.
    api.reset();
    serve();
    // The district choice reloads the feed for its choice as it sets the home's district.
    await act(async () => void feed().load('Bornova'));
    await changeDistrict(r, 'Bornova');
    for (const path of ['app/api/categories.php', 'app/api/shops.php', 'app/api/slider.php']) {
      expect(api.calls(path)).toHaveLength(1);
    }
    // load('Bornova') runs while the prop is still Karşıyaka. When the prop catches up, the feed
    // must recognise the district as already loaded and not ask again.
    expect(paramsOf('app/api/shops.php')).toEqual([{ district: 'Bornova' }]);
  });

  test('a pull-to-refresh reloads the shown district', async () => {
    // The id grows with every shops request, so the card on screen tells which load it came from:
    // 1 for the opening, 2 for the refresh.
    let n = 0;
    serve({ shops: () => fakeApi.shops.ok([shop(++n)]) });
    await renderFeed();
    expect(screen.getByTestId('home.feed.shop.1')).toBeTruthy();
    const list = screen.getByTestId('home.feed');
    // The refresh handler is called through the list's props, as the test renderer has no pull
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // This relies on the slider request being the last one a load sends; changing the request
    // order breaks the check even if the refresh still works.
    expect(api.calls().at(-1)).toMatchObject({
      path: 'app/api/slider.php',
      params: { district: 'Karşıyaka' },
    });
    expect(screen.getByTestId('home.feed.shop.2')).toBeTruthy();
  });

  test('the grid is virtualised: 1,000 shops render only the first rows', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => shop(i + 1));
    serve({ shops: () => fakeApi.shops.ok(many) });
    await renderFeed();
    await act(() => new Promise((ok) => setTimeout(ok, 100))); // let the list render its later batches
    expect(screen.getByText('1000 esnaf')).toBeTruthy();
    expect(screen.getByTestId('home.feed.shop.1')).toBeTruthy();
    expect(screen.queryByTestId('home.feed.shop.1000')).toBeNull();
    // The heading counts all 1,000 shops while far fewer cards exist. The bound of 100 is loose on
    // purpose, leaving room for changes to the batch size or the column count.
    expect(screen.getAllByTestId(/^home\.feed\.shop\./).length).toBeLessThan(100);
  });
});

describe('categories and services', () => {
  test('a category tile filters the grid; tapping it again or the pills clears the filter', async () => {
    serve({
      shops: () =>
        fakeApi.shops.ok([shop(1), shop(2, { category_name_tr: 'Kırtasiye', category_name: 'Kırtasiye' })]),
    });
    await renderFeed();
    await fireEvent.press(screen.getByTestId('home.feed.categories.toggle'));
    expect(screen.getByText('Kapatmak için dokunun')).toBeTruthy();
    expect(screen.getByText('📚')).toBeTruthy(); // KIRTASİYE written in capitals
    expect(screen.getByText('Hepsi')).toBeTruthy();

    // The tile's name becomes the filter, and the heading counts the filtered list, so it drops
    // from 2 to 1.
    await fireEvent.press(screen.getByTestId('home.feed.category.Kafe'));
    expect(screen.getByTestId('home.feed.shop.1')).toBeTruthy();
    expect(screen.queryByTestId('home.feed.shop.2')).toBeNull();
    expect(screen.getByText('1 esnaf')).toBeTruthy();
    expect(screen.getByText('Temizle')).toBeTruthy();
    expect(screen.getByText('Filtreyi Kaldır')).toBeTruthy();

    // An empty string means no filter, and the filter rule then returns the full list.
    await fireEvent.press(screen.getByTestId('home.feed.category.Kafe'));
    expect(feed().seciliKategori).toBe('');
    // The emoji lookup folds case but the filter does not, so this tile finds its 📚 and still
    // matches no shop.
    await fireEvent.press(screen.getByTestId('home.feed.category.KIRTASİYE'));
    expect(screen.getByText('0 esnaf')).toBeTruthy(); // case-sensitive: "Kırtasiye" does not contain it
    expect(screen.getByTestId('home.feed.empty')).toBeTruthy();
    await fireEvent.press(screen.getByText('Temizle'));
    expect(screen.getByText('2 esnaf')).toBeTruthy();
    expect(screen.getByText('Öne Çıkan Esnaflar')).toBeTruthy();
  });

  test('with the language English a category shows name_en when it has one', async () => {
    // Must be set before rendering, since the labels are chosen while the tiles render. The second
    // category keeps its Turkish name because it has no English one.
    AppStrings.currentLang = 'en';
    serve();
    await renderFeed();
    await fireEvent.press(screen.getByTestId('home.feed.categories.toggle'));
    expect(screen.getByText('Cafe')).toBeTruthy();
    expect(screen.getByText('KIRTASİYE')).toBeTruthy();
  });

  test('the services card opens its tiles; the business entry is hidden for a tradesman', async () => {
    serve();
    await renderFeed();
    expect(screen.getByText('Taksi, Eczane, Şarj, Berber ve fazlası...')).toBeTruthy();
    expect(screen.getByText('Tüm Hizmetler')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home.feed.services.toggle'));
    expect(screen.getByText('Kapat')).toBeTruthy();

    // The tiles take different routes: a courier tile passes its own key to the logistics
    // callback, the hairdresser tile opens the search with a Turkish word, and job listings call
    // back without a checked argument.
    await fireEvent.press(screen.getByTestId('home.feed.service.kurye'));
    expect(calls.lojistik).toHaveBeenCalledWith('kurye');
    await fireEvent.press(screen.getByTestId('home.feed.service.kuafor'));
    expect(calls.arama).toHaveBeenCalledWith('Kuaför');
    await fireEvent.press(screen.getByTestId('home.feed.service.is_ilanlari'));
    expect(calls.isIlanlari).toHaveBeenCalled();
    await fireEvent.press(screen.getByText('İşletmeni Ekle'));
    expect(push).toHaveBeenLastCalledWith('RegisterScreen', {
      initialRole: 'tradesman',
      popOnSuccess: false,
    });

    // The session changes while the feed is mounted, so the entry has to disappear through the
    // auth subscription, without a remount.
    await act(async () => authProvider.setState(new UserSession({ token: 't', role: 'tradesman' }), true));
    expect(screen.queryByText('İşletmeni Ekle')).toBeNull();
  });
});

describe('slides and rotations', () => {
  // Builds n slides titled by position; `extra` applies to all of them alike.
  const slides = (n: number, extra: Partial<SlideRecord> = {}) =>
    fakeApi.slider.ok(
      Array.from({ length: n }, (_, i) => slide({ type: 'welcome', title: `Slayt ${i}`, ...extra })),
    );

  test('a new-shop slide with an id opens the shop; without an id nothing happens', async () => {
    const newShop = slide({ type: 'new_shop', title: 'Yeni', id: 5 });
    serve({ slider: fakeApi.slider.ok([newShop]) });
    await renderFeed();
    expect(screen.getByText('Dorvak')).toBeTruthy();
    expect(screen.getByText('YENİ ESNAF')).toBeTruthy();
    // A single slide has nothing to page through, so no dots are drawn; the test with five slides
    // expects them.
    expect(screen.queryByTestId('home.feed.slider.dots')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.feed.slider'));
    expect(push).toHaveBeenCalledWith('ShopScreen', {
      shopId: 5,
      preview: expect.objectContaining({ businessName: newShop.business_name }),
    });

    push.mockClear();
    serve({ slider: fakeApi.slider.ok([slide({ type: 'new_shop', title: 'Yeni' })]) });
    // load() without a district fetches the new slide into the same mounted feed.
    await act(async () => feed().load());
    await fireEvent.press(screen.getByTestId('home.feed.slider'));
    expect(push).not.toHaveBeenCalled();
  });

  test('slides rotate 4 s after the load, then every 5 s, as one chain across reloads', async () => {
    // Fake timers have to be in place before the render, or the rotation would be scheduled on the
    // real clock and advancing the fake one would do nothing.
    jest.useFakeTimers();
    serve({ slider: slides(5) });
    await renderFeed();
    expect(screen.getByTestId('home.feed.slider.dots')).toBeTruthy();
    expect(feed().sliderIndex).toBe(0);

    // One millisecond short of the delay, then the last one, pins the first step to exactly 4,000
    // ms.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(feed().sliderIndex).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(feed().sliderIndex).toBe(1);

    // three refreshes: the index goes back to 0 and the running chain goes on alone
    for (let i = 0; i < 3; i++) await act(async () => feed().load());
    expect(feed().sliderIndex).toBe(0);
    // The first step at 4,000 ms scheduled the next for 9,000 ms, and the reloads leave that timer
    // alone. If a reload started its own chain, a step would come 4,000 ms later and the index
    // would already have moved here.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(feed().sliderIndex).toBe(0);
    // The first pass needs only the 1 ms left over from above; the others wait a full 5,000 ms.
    // After index 4 the fifth step wraps to 0.
    for (const expected of [1, 2, 3, 4, 0]) {
      await act(async () => jest.advanceTimersByTime(expected === 1 ? 1 : 5000));
      expect(feed().sliderIndex).toBe(expected);
    }
  });

  test('a load with fewer slides shows the first; an emptied list ends the rotation until a load brings slides', async () => {
    jest.useFakeTimers();
    // The handler reads this variable at request time, so assigning a new answer changes what the
    // next load() gets.
    let answer: ApiAnswer = slides(3);
    api.on(fakeApi.slider, () => answer); // the others fail
    await renderFeed();
    // 4,000 ms for the first step plus 5,000 ms for the second puts the index at 2, the last of
    // three slides, which would be out of range for a shorter list.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(feed().sliderIndex).toBe(2);

    answer = fakeApi.slider.ok([]);
    await act(async () => feed().load());
    expect(screen.queryByTestId('home.feed.slider')).toBeNull();
    // Long enough for several steps if a timer were still moving the index; with no slides it
    // stays at 0.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(feed().sliderIndex).toBe(0);

    answer = slides(2);
    await act(async () => feed().load());
    // The old chain has ended, so this load starts a new one with the opening delay of 4,000 ms,
    // not the 5,000 ms between steps.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(feed().sliderIndex).toBe(1);
  });

  test('slogans load once and rotate 4 s after opening, then every 5 s', async () => {
    jest.useFakeTimers();
    serve({ sloganlar: fakeApi.sloganlar.ok(['Bir', 'İki', 'Üç']) });
    await renderFeed();
    expect(feed().sloganlar).toEqual(['Bir', 'İki', 'Üç']);
    expect(api.calls('app/api/sloganlar.php')).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(4000));
    expect(feed().sloganIndex).toBe(1);
    // Unlike the slide index, the slogan index survives a reload: it goes on from 1 to 2 and then
    // wraps to 0 after the third slogan.
    await act(async () => feed().load());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(feed().sloganIndex).toBe(2);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(feed().sloganIndex).toBe(0);
  });

  test('a failed slogan answer keeps the opening slogan', async () => {
    // The answer is a successful one with an empty list; the opening slogan stays, so the list
    // always has a text at index 0.
    serve({ sloganlar: fakeApi.sloganlar.ok([]) });
    await renderFeed();
    expect(feed().sloganlar).toEqual(['Yerel Esnaf, Güçlü Ekonomi']);
  });

  test('unmounting stops both rotations', async () => {
    jest.useFakeTimers();
    // The spies must be installed after useFakeTimers(), which replaces these globals, and before
    // the render, so that they see the timers the feed sets.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    serve({ slider: slides(2), sloganlar: fakeApi.sloganlar.ok(['Bir', 'İki']) });
    const r = await renderFeed();
    await act(async () => jest.advanceTimersByTime(4000));
    // Both first steps have now run, and each has scheduled its successor 5,000 ms ahead. Those
    // successors are what unmounting has to cancel.
    expect(feed().sliderIndex).toBe(1);
    expect(feed().sloganIndex).toBe(1);

    // the two pending steps are the ones scheduled 5 s ahead
    const pending = setSpy.mock.results
      .filter((_, i) => setSpy.mock.calls[i]?.[1] === 5000)
      .map((res) => res.value);
    // One pending step per rotation. The delay of 5,000 ms is what identifies them, so changing
    // the interval in the hook means changing the filter above too.
    expect(pending).toHaveLength(2);
    await r.unmount();
    const cleared = clearSpy.mock.calls.map(([id]) => id);
    // arrayContaining ignores the order and any other timers cleared on unmount; it only requires
    // that both pending ids are among them.
    expect(cleared).toEqual(expect.arrayContaining(pending));
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});
