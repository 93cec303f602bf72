// The scrolling body of the home page: slide card, services card, categories card with its filter,
// the district's shops as a virtualised grid and the on-duty pharmacy banner. `useHomeFeed` holds the
// feed's state, its loads and the slide and slogan rotations.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useLatestRequest } from '../../hooks/use_latest_request';
import { useMounted } from '../../hooks/use_mounted';
import { AppStrings, useAppLang } from '../../l10n/app_strings';
import { pushScreen } from '../../navigation/navigation';
import { useAuth } from '../../providers/auth_provider';
import { type CategoryRecord, getCategories } from '../../services/api/categories';
import { type CoverFit, getShops, type ShopListRecord } from '../../services/api/shops';
import { getSlides, type SlideRecord } from '../../services/api/slider';
import { getSloganlar } from '../../services/api/sloganlar';
import { UrlHelper } from '../../services/url_helper';
import { Colors } from '../../theme';
import { GradientFill, type MaterialIconName } from '../../widgets/logo_placeholder';
import {
  categoryColumns,
  DEFAULT_SLOGAN,
  esnafInitials,
  filtreliEsnaflar,
  gridRows,
  katAd,
  katIcon,
  shopColumns,
} from './feed_rules';

/** First rotation step after a load or the opening, then one step per period. */
export const ROTATION_FIRST_MS = 4000;
/**
 * Each step arms the next one with this delay, so a rotation armed at 0 s moves at 4 s, 9 s, 14 s
 * and so on.
 */
export const ROTATION_STEP_MS = 5000;
const FADE_MS = 250;
const SCROLL_TOP_MS = 500;
/**
 * Compared with ">", so a width of exactly 600 still gets the narrow layout. The column rules in
 * feed_rules switch at the same 600; moving one without the other would mix the two layouts.
 */
const WIDE = 600;
/**
 * Serves twice: as the gap between tiles when their width is worked out, and as the space under
 * each row. No style sets the horizontal gap; it is the width left over, spread by the row's
 * "space-between".
 */
const GRID_SPACING = 12;

/**
 * What the hook hands to the view. `scrollToTop` is also the key under which the view finds its
 * scroller, so it must be passed on as the very same function; a wrapper around it would miss the
 * lookup and the list would never be attached.
 */
export type HomeFeedState = {
  kategoriler: CategoryRecord[];
  esnaflar: ShopListRecord[];
  sliderlar: SlideRecord[];
  yukleniyor: boolean;
  /**
   * The Turkish name of the chosen category, not its id; the empty string means no filter.
   */
  seciliKategori: string;
  setSeciliKategori(v: string): void;
  /**
   * Position in `sliderlar`. A load sets it to 0 at its start and checks it again once the new
   * slides are known.
   */
  sliderIndex: number;
  sloganlar: string[];
  sloganIndex: number;
  hizmetlerAcik: boolean;
  setHizmetlerAcik(v: boolean): void;
  kategorilerAcik: boolean;
  setKategorilerAcik(v: boolean): void;
  /** `_load`: reloads the three lists; the default district is the one the hook was given. */
  load(ilce?: string): Promise<void>;
  /** Scrolls the feed to the top (500 ms, ease-out); clears nothing itself. */
  scrollToTop(): void;
};

// ---------------------------------------------------------------------------------------------
// Scrolling to the top. The feed view attaches its list to the state's `scrollToTop` through this
// registry, so the state keeps its plain shape.

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The feed list's scroll position and the animation that brings it back to the top. */
class FeedScroller {
  /**
   * Null before the list is mounted and again after it is unmounted, because React calls the ref
   * callback with null then.
   */
  private list: FlatList<ShopListRecord[]> | null = null;
  /**
   * The last position a scroll event reported, in the list's vertical content offset; 0 is the
   * top.
   */
  private offset = 0;
  /**
   * The id of the next requested animation frame; null when no scroll to the top is running.
   */
  private frame: number | null = null;

  attach(list: FlatList<ShopListRecord[]> | null): void {
    this.list = list;
  }

  /**
   * The animation's own moves raise scroll events as well, so this value keeps changing while
   * `toTop` runs.
   */
  track(offset: number): void {
    this.offset = offset;
  }

  /**
   * Used in three places: before a new run, when the user starts dragging, and when the screen
   * goes away. With no frame pending it changes nothing.
   */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Moves the list frame by frame instead of using its built-in animation, so that duration and
   * curve are fixed. From an offset of 1200, half the time (250 ms) leaves about 380 to go, since
   * the ease-out curve has covered roughly 68% by then.
   */
  toTop(): void {
    // Ends a run still in progress; otherwise two step chains would set different offsets in the
    // same frames.
    this.stop();
    const list = this.list;
    // Copied once on purpose. `track` lowers `offset` during the run, and reading it in each step
    // would apply the curve to a distance that has already shrunk.
    const from = this.offset;
    // Nothing to do without a list or at the top already; a negative offset, as when the list is
    // pulled past its top edge, counts as the top.
    if (list === null || from <= 0) return;
    let started: number | null = null;
    const step = (now: number) => {
      // The clock starts with the first frame's own timestamp, so a delay before that frame does
      // not eat into the 500 ms and the first step has t = 0.
      started ??= now;
      // Capped at 1 so that a late last frame still lands exactly on the top: 620 ms gives 1.24,
      // cut to 1, and the offset becomes 0 instead of overshooting.
      const t = Math.min((now - started) / SCROLL_TOP_MS, 1);
      list.scrollToOffset({ offset: from * (1 - easeOut(t)), animated: false });
      // Null after the last step marks the run as over, so a later `stop` has no old id to cancel.
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}

/**
 * Maps each state's `scrollToTop` function to its scroller. The keys are held weakly, so an entry
 * can be collected together with the function once a screen's state is gone, and nothing has to
 * remove it.
 */
const scrollers = new WeakMap<() => void, FeedScroller>();

// ---------------------------------------------------------------------------------------------
// State, loads and rotations

export function useHomeFeed(district: string): HomeFeedState {
  const [kategoriler, setKategoriler] = useState<CategoryRecord[]>([]);
  const [esnaflar, setEsnaflar] = useState<ShopListRecord[]>([]);
  const [sliderlar, setSliderlar] = useState<SlideRecord[]>([]);
  // Starts as true so that the first render shows the spinner, not the "empty list" view. With an
  // empty district no load starts, and the spinner stays until a district arrives.
  const [yukleniyor, setYukleniyor] = useState(true);
  const [seciliKategori, setSeciliKategori] = useState('');
  const [sliderIndex, setSliderIndex] = useState(0);
  const [sloganlar, setSloganlar] = useState<string[]>([DEFAULT_SLOGAN]);
  const [sloganIndex, setSloganIndex] = useState(0);
  const [hizmetlerAcik, setHizmetlerAcik] = useState(false);
  const [kategorilerAcik, setKategorilerAcik] = useState(false);

  const mounted = useMounted();
  // Lets `load` find the current district without listing it as a dependency, so `load` keeps its
  // identity when the district changes.
  const districtRef = useRef(district);
  // Only the newest load may store its answers.
  const { begin: beginLoad } = useLatestRequest();
  // A copy of the slides for the timer callback. That callback is created once and would otherwise
  // go on seeing the list of the render it was created in.
  const sliderlarRef = useRef<SlideRecord[]>([]);
  const sloganlarRef = useRef<string[]>([DEFAULT_SLOGAN]);
  // The pending step of each rotation; null while that rotation is not running.
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept apart from the slide timer because the two rotations start at different moments: this one
  // at the opening, the other only after a load that brings several slides.
  const sloganTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The initializer runs once, so the scroller and its function stay the same for the life of the
  // hook. A new pair on each render would drop the attached list and the tracked offset.
  const [scroll] = useState(() => {
    const scroller = new FeedScroller();
    const scrollToTop = () => scroller.toTop();
    scrollers.set(scrollToTop, scroller);
    return { scroller, scrollToTop };
  });

  const sliderDongus = useCallback(
    function step() {
      // Cleared before the checks below. If the step then ends the rotation, the null tells the
      // next load that it may start a new one.
      slideTimer.current = null;
      const count = sliderlarRef.current.length;
      // An empty list ends the rotation here, which also keeps the modulo below from dividing by
      // zero.
      if (!mounted.current || count === 0) return;
      // Wraps at the end: with three slides the index goes 0, 1, 2, 0. If a reload left a single
      // slide, (0 + 1) % 1 stays 0 and the card does not change.
      setSliderIndex((i) => (i + 1) % count);
      slideTimer.current = setTimeout(step, ROTATION_STEP_MS);
    },
    [mounted],
  );

  const sloganDongus = useCallback(
    function step() {
      sloganTimer.current = null;
      if (!mounted.current) return;
      const count = sloganlarRef.current.length;
      // Unlike the slide rotation, an empty list only skips the move; the timer is armed again
      // regardless, so a list that arrives later is picked up without a restart.
      if (count > 0) setSloganIndex((i) => (i + 1) % count);
      sloganTimer.current = setTimeout(step, ROTATION_STEP_MS);
    },
    [mounted],
  );

  // The slogans rotate from the opening on; leaving the screen stops both rotations and the scroll.
  useEffect(() => {
    const scroller = scroll.scroller;
    // The check keeps a second chain from starting next to a running one, which would make the
    // slogans move twice per period.
    if (sloganTimer.current === null) sloganTimer.current = setTimeout(sloganDongus, ROTATION_FIRST_MS);
    return () => {
      if (slideTimer.current !== null) clearTimeout(slideTimer.current);
      if (sloganTimer.current !== null) clearTimeout(sloganTimer.current);
      // Cancelling alone is not enough: both starting points test for null, so a leftover id would
      // block the rotation from starting if this effect ran again.
      slideTimer.current = null;
      sloganTimer.current = null;
      scroller.stop();
    };
  }, [sloganDongus, scroll]);

  // Loads categories, shops and slides for one district and stores them together. It is called by
  // the district effect and by pull-to-refresh. The category filter is left as it was, so it
  // applies to the new shops too.
  const load = useCallback(
    async (ilce?: string) => {
      if (!mounted.current) return;
      // Taken before the first await, so loads rank by when they started, not by when they finish.
      // If load A starts, then load B, and B answers first, A's later answers are dropped.
      const ticket = beginLoad();
      // Only a missing argument falls back to the hook's district; an empty string is passed on as
      // it is.
      const d = ilce ?? districtRef.current;
      // Hides the header, the rows and the footer until the answers are stored. A load that has
      // been overtaken does not reset this flag; the newer one does.
      setYukleniyor(true);
      setSliderIndex(0);
      // The three requests run side by side, and nothing is stored until all have answered, so the
      // lists on screen belong to one district.
      const [cats, shops, newSlides] = await Promise.all([getCategories(), getShops(d), getSlides(d)]);
      // A newer load has started meanwhile: its answers are the ones to show.
      if (!ticket.isCurrent()) return;
      // The ref and the state must be given the same list; the rotation counts from the ref while
      // the card draws from the state.
      sliderlarRef.current = newSlides;
      setKategoriler(cats);
      setEsnaflar(shops);
      setSliderlar(newSlides);
      // A rotation already running may have moved the index on while the requests were under way.
      // With index 3 and two new slides it returns to 0; an index that still fits is kept.
      setSliderIndex((i) => (i < newSlides.length ? i : 0));
      setYukleniyor(false);
      // One slide needs no rotation. A pending step is left alone, since it reads the new count
      // from the ref; arming another would run two chains at once.
      if (newSlides.length > 1 && slideTimer.current === null) {
        slideTimer.current = setTimeout(sliderDongus, ROTATION_FIRST_MS);
      }
    },
    [sliderDongus, mounted, beginLoad],
  );

  // Runs on mount and on each change of district. The ref is written first, so a later `load`
  // without an argument uses the new district.
  useEffect(() => {
    districtRef.current = district;
    if (district.length > 0) void load(district);
  }, [district, load]);

  // The slogans, once per opening; a failed or empty answer keeps the ones shown.
  useEffect(() => {
    // The index needs no reset here: until this answer arrives the list holds one slogan, and (0 +
    // 1) % 1 keeps the index at 0, which fits any non-empty list.
    void getSloganlar().then((list) => {
      if (!mounted.current || list === null) return;
      sloganlarRef.current = list;
      setSloganlar(list);
    });
  }, [mounted]);

  // Keeps the returned object the same until one of the listed values changes. The state setters
  // are not listed because React guarantees that they never change.
  return useMemo(
    () => ({
      kategoriler,
      esnaflar,
      sliderlar,
      yukleniyor,
      seciliKategori,
      setSeciliKategori,
      sliderIndex,
      sloganlar,
      sloganIndex,
      hizmetlerAcik,
      setHizmetlerAcik,
      kategorilerAcik,
      setKategorilerAcik,
      load,
      scrollToTop: scroll.scrollToTop,
    }),
    [
      kategoriler,
      esnaflar,
      sliderlar,
      yukleniyor,
      seciliKategori,
      sliderIndex,
      sloganlar,
      sloganIndex,
      hizmetlerAcik,
      kategorilerAcik,
      load,
      scroll,
    ],
  );
}

// ---------------------------------------------------------------------------------------------
// The view

type HomeFeedProps = {
  /**
   * Must carry the `scrollToTop` made by `useHomeFeed`; with another function no scroller is found
   * and scroll tracking does nothing.
   */
  feed: HomeFeedState;
  /**
   * Used only for pull-to-refresh; the first load and those after a change of district come from
   * the hook.
   */
  district: string;
  onLojistikCagri(tip: 'taksi' | 'kurye'): void;
  onIsIlanlari(): void;
  /**
   * Receives a fixed Turkish word such as "Market", whatever language the tile's label is shown
   * in.
   */
  onAramaEkraniAc(query: string): void;
};

/** Opens the shop page with the business record as the service sent it. */
function openShop(raw: Record<string, unknown>): void {
  void pushScreen('ShopScreen', { shop: raw });
}

/**
 * Used by both the card style and the width calculation below, so a change here keeps the two in
 * step.
 */
const CARD_PADDING = 14;
const CARD_BORDER = 1;

/** Room inside a card for its grid (a unit spare, so rounding never wraps a row early). */
function cardInnerWidth(width: number, margin: number): number {
  // Takes off both margins, both paddings, both borders and the spare unit. A width of 400 with a
  // margin of 16 gives 400 - 32 - 28 - 2 - 1 = 337.
  return width - 2 * margin - 2 * CARD_PADDING - 2 * CARD_BORDER - 1;
}

/** Side margin of the feed's cards: a tenth of the width on wide screens, else 16. */
function sideMargin(width: number): number {
  // A width of 800 gives 80 on each side and leaves 640 for the cards; 600 still gives 16.
  return width > WIDE ? width / 10 : 16;
}

/**
 * Draws the whole page as one list: the cards are its header, each item is a row of shops, and the
 * banner is its footer. During a load it gets no rows, header or footer, so the empty-list slot is
 * all that is left and shows the spinner.
 */
export function HomeFeed({
  feed,
  district,
  onLojistikCagri,
  onIsIlanlari,
  onAramaEkraniAc,
}: HomeFeedProps): ReactNode {
  const { width } = useWindowDimensions();
  const lang = useAppLang();
  // The list attaches to the state's scroller, so that `scrollToTop` reaches it.
  const scroller = scrollers.get(feed.scrollToTop);
  // Memoised because React detaches and re-attaches a ref whenever its callback changes; an inline
  // function would do that on every render.
  const attach = useCallback((list: FlatList<ShopListRecord[]> | null) => scroller?.attach(list), [scroller]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scroller?.track(e.nativeEvent.contentOffset.y),
    [scroller],
  );
  // A finger on the list takes over from a running scroll to the top; without this each frame
  // would pull the list back against the drag.
  const onDrag = useCallback(() => scroller?.stop(), [scroller]);
  // The spinner fills the list's own height while a load runs.
  const [listHeight, setListHeight] = useState(0);
  // The height is 0 until the first layout; the spinner's minimum height of 200 covers that
  // moment.
  const onLayout = useCallback((e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height), []);

  const margin = sideMargin(width);
  const wide = width > WIDE;
  const columns = shopColumns(width);
  // Takes the margins and the gaps off the width and shares out the rest. A width of 400 has two
  // columns: (400 - 32 - 12) / 2 = 178. A width of 1000 has four: (1000 - 200 - 36) / 4 = 191.
  const tileWidth = (width - 2 * margin - GRID_SPACING * (columns - 1)) / columns;
  // The divisor is width over height, so narrow screens get tiles slightly taller than wide (178
  // gives about 182) and wide screens flatter ones (191 gives about 166).
  const tileHeight = tileWidth / (wide ? 1.15 : 0.98);

  // Each slide or slogan step changes `feed` and renders this view again. The memo keeps the same
  // array through those renders, which in turn keeps the rows below and lets the memoised shop
  // rows skip their work.
  const filtered = useMemo(
    () => filtreliEsnaflar(feed.esnaflar, feed.seciliKategori),
    [feed.esnaflar, feed.seciliKategori],
  );
  // Grouping depends on the column count, so turning the device can regroup the shops. Seven shops
  // in three columns give rows of 3, 3 and 1.
  const rows = useMemo(() => gridRows(filtered, columns), [filtered, columns]);

  // Changes only with the layout values, so a slide step does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ShopListRecord[]>) => (
      <ShopRow
        shops={item}
        columns={columns}
        tileWidth={tileWidth}
        tileHeight={tileHeight}
        wide={wide}
        margin={margin}
      />
    ),
    [columns, tileWidth, tileHeight, wide, margin],
  );

  const setSeciliKategori = feed.setSeciliKategori;
  // Leaving the header out unmounts the cards during a load. Their open flags live in the feed
  // state for this reason: a card that was open is open again afterwards.
  const header = feed.yukleniyor ? undefined : (
    <View>
      {feed.sliderlar.length > 0 ? (
        <SlideCard sliderlar={feed.sliderlar} index={feed.sliderIndex} width={width} margin={margin} />
      ) : null}
      <ServicesCard
        open={feed.hizmetlerAcik}
        setOpen={feed.setHizmetlerAcik}
        width={width}
        margin={margin}
        onLojistikCagri={onLojistikCagri}
        onIsIlanlari={onIsIlanlari}
        onAramaEkraniAc={onAramaEkraniAc}
      />
      <CategoriesCard
        kategoriler={feed.kategoriler}
        filter={feed.seciliKategori}
        setFilter={setSeciliKategori}
        open={feed.kategorilerAcik}
        setOpen={feed.setKategorilerAcik}
        width={width}
        margin={margin}
        lang={lang}
      />
      <View style={[styles.heading, { marginHorizontal: margin }]}>
        <View style={styles.headingLeft}>
          <Text style={styles.headingText} numberOfLines={1}>
            {feed.seciliKategori.length > 0 ? feed.seciliKategori : AppStrings.get('one_cikan_esnaflar')}
          </Text>
          {feed.seciliKategori.length > 0 ? (
            <RedPill label="Temizle" testID="home.feed.heading.clear" onPress={() => setSeciliKategori('')} />
          ) : null}
        </View>
        <Text style={styles.countText}>{AppStrings.format('esnaf_sayisi', { sayi: filtered.length })}</Text>
      </View>
    </View>
  );

  // `refreshing` stays false because a pull switches the list to its own centred spinner; passing
  // the load flag would show two. `extraData` makes the list render its rows again when the
  // language changes.
  return (
    <FlatList
      ref={attach}
      testID="home.feed"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={feed.yukleniyor ? [] : rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      ListFooterComponent={
        feed.yukleniyor ? undefined : (
          <PharmacyBanner margin={margin} onPress={() => void pushScreen('NobetciEczaneScreen')} />
        )
      }
      ListEmptyComponent={feed.yukleniyor ? <LoadingView height={listHeight} /> : <EmptyView />}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void feed.load(district)}
          colors={[Colors.seed]}
        />
      }
      onScroll={onScroll}
      onLayout={onLayout}
      onScrollBeginDrag={onDrag}
      scrollEventThrottle={16}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      extraData={lang}
    />
  );
}

/**
 * The index keeps keys distinct even if a shop id repeats. The leading id makes a row count as a
 * new one when a filter puts another shop first.
 */
function rowKey(row: ShopListRecord[], index: number): string {
  return `${row[0]?.id ?? ''}:${index}`;
}

/**
 * Given the list's measured height so that the spinner sits in the middle of the visible area, not
 * just below the top edge.
 */
function LoadingView({ height }: { height: number }): ReactNode {
  return (
    <View style={[styles.center, { height }]} testID="home.feed.loading">
      <ActivityIndicator size="large" color={Colors.seed} />
    </View>
  );
}

/**
 * Appears between header and footer, so after a filter without matches the heading and its
 * "Temizle" pill are still there to undo it.
 */
function EmptyView(): ReactNode {
  return (
    <View style={styles.empty} testID="home.feed.empty">
      <MaterialIcons name="storefront" size={40} color={Colors.slate} />
      <Text style={styles.emptyText}>{AppStrings.get('bos_liste')}</Text>
    </View>
  );
}

/** Shows its content fading in over 250 ms while `open`, and fades it out before removing it. */
function CrossFade({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  // Separate from `open` because the content must stay mounted while it fades out. A card that
  // starts closed mounts none of its tiles.
  const [shown, setShown] = useState(open);
  // Set during render, so React renders again at once with the content in place before the fade
  // begins. The `!shown` test ends the repetition after one round.
  if (open && !shown) setShown(true);
  // Created once, so opacity carries on from its current value when the direction changes. A card
  // mounted open starts at 1 and shows no fade.
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // A stopped animation reports `finished` as false. If the card is reopened halfway through
    // closing, the old callback therefore does not remove content that is wanted again.
    anim.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // Runs before the next fade starts as well as on unmount, so two animations never drive the
    // same opacity.
    return () => anim.stop();
  }, [open, opacity]);
  if (!shown) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * In the categories card this sits inside the pressable header. The inner pressable takes the
 * touch, so clearing the filter does not also open or close the card.
 */
function RedPill({ label, onPress, testID }: { label: string; onPress(): void; testID: string }): ReactNode {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.redPill}>
      <MaterialIcons name="close" size={12} color={Colors.white} />
      <Text style={styles.redPillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only a label and an arrow with no press handler; the header row around it takes the tap.
 */
function HeaderPill({ open, closedLabel }: { open: boolean; closedLabel: string }): ReactNode {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{open ? 'Kapat' : closedLabel}</Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={16}
        color={Colors.seed}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Slide card

/** A top-to-bottom shade, transparent to dark, drawn as horizontal bands. */
function BottomShade(): ReactNode {
  // Dividing by `bands - 1` makes the ends exact: band 0 has an opacity of 0.000, band 12 has
  // 0.365 and band 23 has 0.700. The shade ignores touches, so taps reach the card beneath.
  const bands = 24;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: bands }, (_, i) => (
        <View
          key={i}
          style={{ flex: 1, backgroundColor: `rgba(0,0,0,${((i / (bands - 1)) * 0.7).toFixed(3)})` }}
        />
      ))}
    </View>
  );
}

/**
 * Backgrounds for slides without a usable cover: this one for welcome slides, the slate one for
 * the other types.
 */
const WELCOME_GRADIENT = [Colors.blue700, Colors.blue500] as const;
const SLATE_GRADIENT = [Colors.slate900, Colors.slate700] as const;

function SlideCard({
  sliderlar,
  index,
  width,
  margin,
}: {
  sliderlar: SlideRecord[];
  index: number;
  width: number;
  margin: number;
}): ReactNode {
  // An index beyond the list falls back to the first slide, and an empty list gives undefined, so
  // the card draws nothing.
  const view = sliderlar[index] ?? sliderlar[0];
  if (view === undefined) return null;
  const wide = width > WIDE;
  // The background's key holds index and cover address, so each step mounts a fresh one and a
  // cover that failed earlier is tried again next time round. Slides that open no shop get no
  // press handler. The shop page receives a shallow copy, so replacing a field there leaves the
  // slide's record as it was.
  return (
    <Pressable
      testID="home.feed.slider"
      onPress={view.opensShop ? () => openShop({ ...view.raw }) : undefined}
      style={[styles.slide, { height: wide ? 220 : 160, marginHorizontal: margin }]}
    >
      <SlideBackground key={`${index}:${view.coverUrl}`} coverUrl={view.coverUrl} welcome={view.isWelcome} />
      <BottomShade />
      <View style={styles.slideContent}>
        <View style={[styles.badge, { backgroundColor: view.isNewShop ? Colors.seed : Colors.success }]}>
          <Text style={styles.badgeText}>{AppStrings.get(view.isNewShop ? 'yeni_esnaf' : 'hos_geldin')}</Text>
        </View>
        <View style={styles.slideBottom}>
          <View style={styles.slideBrand}>
            {view.logoUrl.length > 0 ? <SlideLogo key={view.logoUrl} url={view.logoUrl} /> : null}
            <Text style={styles.slideBrandText} numberOfLines={1}>
              {view.businessName}
            </Text>
          </View>
          <Text
            style={[styles.slideTitle, { fontSize: wide ? 20 : 15 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {view.title}
          </Text>
          <Text
            style={[styles.slideText, { fontSize: wide ? 14 : 12 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {view.content}
          </Text>
        </View>
      </View>
      {sliderlar.length > 1 ? (
        <View style={styles.dots} testID="home.feed.slider.dots">
          {sliderlar.map((_, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the gradient when there is no cover or when loading it fails. `failed` is never reset
 * here; the parent's key does that by mounting a new instance.
 */
function SlideBackground({ coverUrl, welcome }: { coverUrl: string; welcome: boolean }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (coverUrl.length > 0 && !failed) {
    return (
      <Image
        source={{ uri: coverUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onError={() => setFailed(true)}
      />
    );
  }
  return <GradientFill colors={welcome ? WELCOME_GRADIENT : SLATE_GRADIENT} />;
}

/**
 * A logo that cannot be loaded is removed altogether, leaving only the business name on the line.
 * The key given by the slide card resets the flag for a new address.
 */
function SlideLogo({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: url }}
      style={styles.slideLogo}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Services card

type ServiceTile = { key: string; label: string; icon: MaterialIconName; color: string; onPress(): void };

function ServicesCard({
  open,
  setOpen,
  width,
  margin,
  onLojistikCagri,
  onIsIlanlari,
  onAramaEkraniAc,
}: {
  open: boolean;
  setOpen(v: boolean): void;
  width: number;
  margin: number;
  onLojistikCagri(tip: 'taksi' | 'kurye'): void;
  onIsIlanlari(): void;
  onAramaEkraniAc(query: string): void;
}): ReactNode {
  // Decides only whether the tile for adding a business is appended at the end.
  const isTradesman = useAuth((s) => s.isTradesman);
  // Built anew on each render, so the labels follow the language and the later `push` never
  // touches a shared array. Each key also ends the tile's test id, so renaming one changes that
  // id.
  const tiles: ServiceTile[] = [
    {
      key: 'taksi',
      label: AppStrings.get('taksi_cagir'),
      icon: 'local-taxi',
      color: Colors.yellow600,
      // Taxi and courier share one callback and are told apart only by this argument.
      onPress: () => onLojistikCagri('taksi'),
    },
    {
      key: 'kurye',
      label: AppStrings.get('kurye_cagir'),
      icon: 'delivery-dining',
      color: Colors.blue600,
      onPress: () => onLojistikCagri('kurye'),
    },
    {
      key: 'eczane',
      label: AppStrings.get('nobetci_eczane'),
      icon: 'local-pharmacy',
      color: Colors.rose600,
      onPress: () => void pushScreen('NobetciEczaneScreen'),
    },
    {
      key: 'sarj',
      label: AppStrings.get('sarj_ist'),
      icon: 'ev-station',
      color: Colors.green600,
      onPress: () => void pushScreen('SarjIstasyonlariScreen'),
    },
    {
      key: 'is_ilanlari',
      label: AppStrings.get('is_ilanlari'),
      icon: 'work',
      color: Colors.seed,
      onPress: onIsIlanlari,
    },
    {
      key: 'restoran',
      label: AppStrings.get('restoran'),
      icon: 'restaurant',
      color: Colors.orange600,
      // The search word is fixed, while the label above comes from the translations.
      onPress: () => onAramaEkraniAc('Restoran'),
    },
    {
      key: 'market',
      label: AppStrings.get('market'),
      icon: 'shopping-basket',
      color: Colors.green600,
      onPress: () => onAramaEkraniAc('Market'),
    },
    {
      key: 'berber',
      label: AppStrings.get('berber'),
      icon: 'content-cut',
      color: Colors.purple600,
      onPress: () => onAramaEkraniAc('Berber'),
    },
    {
      key: 'kuafor',
      label: AppStrings.get('kuafor'),
      icon: 'face-retouching-natural',
      color: Colors.pink600,
      // The search word keeps its Turkish letter, unlike the plain key "kuafor".
      onPress: () => onAramaEkraniAc('Kuaför'),
    },
    {
      key: 'aksam_pazari',
      label: AppStrings.get('evening_market'),
      icon: 'nightlight-round',
      color: Colors.amber600,
      onPress: () => void pushScreen('AksamPazariScreen'),
    },
  ];
  // Ten tiles fill rows of 4, 4 and 2; with this one the last row has 3.
  if (!isTradesman) {
    tiles.push({
      key: 'isletme_ekle',
      label: 'İşletmeni Ekle',
      icon: 'add-business',
      color: Colors.indigo600,
      onPress: () => void pushScreen('RegisterScreen', { initialRole: 'tradesman', popOnSuccess: false }),
    });
  }
  const inner = cardInnerWidth(width, margin);
  // Four tiles have three gaps between them, and the 6 must equal the grid style's `columnGap`.
  // With 337 of room a tile is (337 - 18) / 4 = 79.75 wide; a larger gap in the style alone would
  // push the fourth tile to the next line.
  const tileWidth = (inner - 6 * 3) / 4;
  return (
    <View style={[styles.card, { marginHorizontal: margin }]}>
      <Pressable
        testID="home.feed.services.toggle"
        accessibilityRole="button"
        style={styles.cardHeader}
        onPress={() => setOpen(!open)}
      >
        <MaterialIcons name="bolt" size={22} color={Colors.seed} />
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{AppStrings.get('hizmetler')}</Text>
          <Text style={styles.cardSubtitle} numberOfLines={1}>
            {open ? 'Kapatmak için dokunun' : 'Taksi, Eczane, Şarj, Berber ve fazlası...'}
          </Text>
        </View>
        <HeaderPill open={open} closedLabel="Tüm Hizmetler" />
      </Pressable>
      <CrossFade open={open}>
        <View style={styles.serviceGrid}>
          {tiles.map((t) => (
            <Pressable
              key={t.key}
              testID={`home.feed.service.${t.key}`}
              accessibilityRole="button"
              onPress={t.onPress}
              style={{ width: tileWidth, height: tileWidth / 0.85, alignItems: 'center' }}
            >
              <View style={styles.serviceIcon}>
                <View style={[StyleSheet.absoluteFill, { backgroundColor: t.color, opacity: 0.12 }]} />
                <MaterialIcons name={t.icon} size={26} color={t.color} />
              </View>
              <Text style={styles.serviceLabel} numberOfLines={2}>
                {t.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </CrossFade>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Categories card

function CategoriesCard({
  kategoriler,
  filter,
  setFilter,
  open,
  setOpen,
  width,
  margin,
  lang,
}: {
  kategoriler: CategoryRecord[];
  /**
   * Compared with the Turkish category name for an exact match; empty selects the "Hepsi" tile.
   */
  filter: string;
  setFilter(v: string): void;
  open: boolean;
  setOpen(v: boolean): void;
  width: number;
  margin: number;
  lang: string;
}): ReactNode {
  const columns = categoryColumns(width);
  const inner = cardInnerWidth(width, margin);
  // The 4 must equal the category grid's `columnGap`. A width of 400 gives six columns of (337 -
  // 20) / 6, about 52.8; a width of 800 gives eight of (609 - 28) / 8, about 72.6.
  const tileWidth = (inner - 4 * (columns - 1)) / columns;
  const tileHeight = tileWidth / 0.75;
  // The subtitle puts an active filter first, so the choice stays visible with the card open or
  // closed; without one it shows the closing hint or the number of categories.
  return (
    <View style={[styles.card, { marginHorizontal: margin }]}>
      <Pressable
        testID="home.feed.categories.toggle"
        accessibilityRole="button"
        style={styles.cardHeader}
        onPress={() => setOpen(!open)}
      >
        <MaterialIcons name="grid-view" size={22} color={Colors.seed} />
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{AppStrings.get('kategoriler')}</Text>
          <Text style={styles.cardSubtitle} numberOfLines={1}>
            {filter.length > 0 ? (
              <>
                {'Seçili: '}
                <Text style={styles.selectedFilter}>{filter}</Text>
              </>
            ) : open ? (
              'Kapatmak için dokunun'
            ) : (
              `Tüm kategorileri gör (${kategoriler.length})`
            )}
          </Text>
        </View>
        {filter.length > 0 ? (
          <RedPill
            label="Filtreyi Kaldır"
            testID="home.feed.categories.clear"
            onPress={() => setFilter('')}
          />
        ) : null}
        <HeaderPill open={open} closedLabel="Kategoriler" />
      </Pressable>
      <CrossFade open={open}>
        <View style={styles.categoryGrid}>
          <CategoryTile
            testID="home.feed.categories.all"
            label="Hepsi"
            selected={filter.length === 0}
            width={tileWidth}
            height={tileHeight}
            onPress={() => setFilter('')}
            icon={
              <MaterialIcons
                name="apps"
                size={24}
                color={filter.length === 0 ? Colors.white : Colors.slate}
              />
            }
          />
          {kategoriler.map((k, i) => {
            // The Turkish name serves as filter value, emoji lookup and test id, because the shop
            // filter looks for it in "category_name_tr". Only the label follows the language;
            // filtering by the English label would find no such text there.
            const nameTr = k.nameTr;
            // Makes the tile a switch: tapping the selected category clears the filter, tapping
            // another replaces it.
            const selected = filter === nameTr;
            return (
              <CategoryTile
                key={`${k.id}:${i}`}
                testID={`home.feed.category.${nameTr}`}
                label={katAd(k, lang)}
                selected={selected}
                width={tileWidth}
                height={tileHeight}
                onPress={() => setFilter(selected ? '' : nameTr)}
                icon={<CategoryIcon iconPath={k.iconPath} emoji={katIcon(nameTr)} />}
              />
            );
          })}
        </View>
      </CrossFade>
    </View>
  );
}

/**
 * The emoji stands in both when a category has no icon path and when its image cannot be loaded.
 */
function CategoryIcon({ iconPath, emoji }: { iconPath: string; emoji: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (iconPath.length > 0 && !failed) {
    return (
      <Image
        source={{ uri: UrlHelper.img(iconPath) }}
        style={styles.categoryImage}
        contentFit="contain"
        cachePolicy="disk"
        onError={() => setFailed(true)}
      />
    );
  }
  return <Text style={styles.categoryEmoji}>{emoji}</Text>;
}

function CategoryTile({
  label,
  icon,
  selected,
  width,
  height,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Passed in ready-made, so one tile serves both the "Hepsi" symbol and the categories' images or
   * emojis.
   */
  icon: ReactNode;
  selected: boolean;
  width: number;
  height: number;
  onPress(): void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ width, height, alignItems: 'center' }}
    >
      <View style={[styles.categoryBox, selected ? styles.categoryBoxOn : styles.categoryBoxOff]}>
        {icon}
      </View>
      <Text style={[styles.categoryLabel, selected && styles.categoryLabelOn]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Shop grid

type RowProps = {
  shops: ShopListRecord[];
  /**
   * The number of places in a full row, needed because the last row may hold fewer shops.
   */
  columns: number;
  tileWidth: number;
  tileHeight: number;
  wide: boolean;
  margin: number;
};

/**
 * Memoised so that the slide and slogan steps do not redraw the grid. This works only while
 * `shops` stays the same array between renders, which the memoised rows in `HomeFeed` provide.
 */
const ShopRow = memo(function ShopRow({ shops, columns, tileWidth, tileHeight, wide, margin }: RowProps) {
  // Empty views fill up a short row. Without them "space-between" would push two shops of a
  // three-column row to the outer edges; with one filler they keep their columns.
  return (
    <View style={[styles.row, { marginHorizontal: margin }]}>
      {shops.map((shop, i) => (
        <ShopCard key={`${shop.id}:${i}`} shop={shop} width={tileWidth} height={tileHeight} wide={wide} />
      ))}
      {Array.from({ length: columns - shops.length }, (_, i) => (
        <View key={`pad${i}`} style={{ width: tileWidth }} />
      ))}
    </View>
  );
});

const ShopCard = memo(function ShopCard({
  shop,
  width,
  height,
  wide,
}: {
  shop: ShopListRecord;
  width: number;
  height: number;
  wide: boolean;
}) {
  const name = shop.businessName;
  const category = shop.categoryName;
  const district = shop.district;
  // The resulting address is also the cover's key, so a changed photo mounts a new cover and
  // forgets an earlier failure. The logo works the same way.
  const cover = UrlHelper.img(shop.coverPhoto);
  const logo = UrlHelper.img(shop.logo);
  // The cover has a fixed height and the body takes what remains of the tile. Without a category
  // the name may use two lines, filling the line the category would have had.
  return (
    <Pressable
      testID={`home.feed.shop.${shop.id}`}
      accessibilityRole="button"
      onPress={() => openShop(shop.raw)}
      style={[styles.shopCard, { width, height }]}
    >
      <ShopCover key={cover} url={cover} fit={shop.coverFit} height={wide ? 110 : 80} />
      <View style={styles.shopBody}>
        <ShopLogo key={logo} url={logo} name={name} />
        <View style={styles.shopTexts}>
          <Text
            style={[styles.shopName, { fontSize: wide ? 14 : 12.5 }]}
            numberOfLines={category.length > 0 ? 1 : 2}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          {category.length > 0 ? (
            <Text style={styles.shopCategory} numberOfLines={1}>
              {category}
            </Text>
          ) : null}
          {district.length > 0 ? (
            <View style={styles.shopDistrict}>
              <MaterialIcons name="location-on" size={11} color={Colors.slate} />
              <Text style={styles.shopDistrictText} numberOfLines={1}>
                {district}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Tells a missing cover from a failed one: no address shows a shop symbol on the tint, a failed
 * load shows the tint alone.
 */
function ShopCover({ url, fit, height }: { url: string; fit: CoverFit; height: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (url.length === 0) {
    return (
      <View style={[styles.cover, styles.coverTint, { height }]}>
        <MaterialIcons name="storefront" size={28} color={Colors.seed} />
      </View>
    );
  }
  if (failed) return <View style={[styles.cover, styles.coverTint, { height }]} />;
  // "contain" is a way of fitting and not a position, so it is centred and the uncovered edges
  // show the dark background. The other values fill the strip and say which part of the photo
  // survives the crop.
  return (
    <View style={[styles.cover, { height }, fit === 'contain' && styles.coverContain]}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit === 'contain' ? 'contain' : 'cover'}
        contentPosition={fit === 'contain' ? 'center' : fit}
        cachePolicy="disk"
        recyclingKey={url}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * Falls back to the initials when there is no logo or it fails to load. "inci market" gives "İM",
 * and "Ali ve Oğulları" gives "AO" because "ve" is skipped.
 */
function ShopLogo({ url, name }: { url: string; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logoBox}>
      {url.length > 0 && !failed ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={url}
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.initials} testID="home.feed.initials">
          <GradientFill colors={INITIALS_GRADIENT} bands={8} />
          <Text style={styles.initialsText}>{esnafInitials(name)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when a logo box
 * renders, after the module has finished loading.
 */
const INITIALS_GRADIENT = [Colors.violet600, Colors.purple500, Colors.indigo] as const;
const PHARMACY_GRADIENT = [Colors.rose600, Colors.rose500, Colors.rose400] as const;

/**
 * Being the list's footer, it comes after the last row, or after the empty view when no shop
 * matches. The gradient is the first child so that the text and arrow are drawn over it.
 */
function PharmacyBanner({ margin, onPress }: { margin: number; onPress(): void }): ReactNode {
  return (
    <Pressable
      testID="home.feed.pharmacy_banner"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.banner, { marginHorizontal: margin }]}
    >
      <GradientFill colors={PHARMACY_GRADIENT} />
      <Text style={styles.bannerEmoji}>💊</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        {AppStrings.get('nobetci_eczaneler')}
      </Text>
      <MaterialIcons name="arrow-forward" size={20} color={Colors.white} />
    </Pressable>
  );
}

/**
 * Some values here are tied to calculations above: the column gaps of 6 and 4 are repeated in the
 * tile widths of the services and categories cards, and the card's padding and border enter
 * `cardInnerWidth`. Change them together, or tiles wrap early or leave a gap at the right.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 120 },
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyText: { color: Colors.slate, fontSize: 14 },
  slide: { borderRadius: 18, overflow: 'hidden', marginBottom: 14, backgroundColor: Colors.slate800 },
  slideContent: { flex: 1, padding: 14, justifyContent: 'space-between' },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: Colors.white, fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  slideBottom: { paddingRight: 60 },
  slideBrand: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  slideLogo: { width: 24, height: 24, borderRadius: 6 },
  slideBrandText: { color: Colors.white, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  slideTitle: { color: Colors.white, fontWeight: '800' },
  slideText: { color: 'rgba(255,255,255,0.85)' },
  dots: { position: 'absolute', right: 14, bottom: 14, flexDirection: 'row', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotOn: { width: 16, backgroundColor: Colors.white },
  dotOff: { width: 6, backgroundColor: 'rgba(255,255,255,0.4)' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: CARD_BORDER,
    borderColor: Colors.border,
    marginBottom: 14,
    paddingHorizontal: CARD_PADDING,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  cardTitles: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: Colors.ink },
  cardSubtitle: { fontSize: 12, color: Colors.slate, marginTop: 2 },
  selectedFilter: { color: Colors.seed, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    backgroundColor: Colors.indigo50,
  },
  pillText: { color: Colors.seed, fontSize: 11, fontWeight: '700' },
  redPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: Colors.error,
  },
  redPillText: { color: Colors.white, fontSize: 11, fontWeight: '700' },
  serviceGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 14, paddingBottom: 14 },
  serviceIcon: {
    width: 50,
    height: 50,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: { marginTop: 6, fontSize: 11, color: Colors.ink, textAlign: 'center', fontWeight: '600' },
  categoryGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 10, paddingBottom: 14 },
  categoryBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryBoxOff: { backgroundColor: Colors.slate100, borderWidth: 1, borderColor: Colors.border },
  categoryBoxOn: {
    backgroundColor: Colors.seed,
    borderWidth: 2,
    borderColor: Colors.indigo700,
    shadowColor: Colors.seed,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  categoryImage: { width: 24, height: 24 },
  categoryEmoji: { fontSize: 22 },
  categoryLabel: { marginTop: 4, fontSize: 10, color: Colors.ink, textAlign: 'center' },
  categoryLabelOn: { color: Colors.seed, fontWeight: '800' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    marginTop: 4,
    gap: 8,
  },
  headingLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  headingText: { fontSize: 16, fontWeight: '800', color: Colors.ink, flexShrink: 1 },
  countText: { fontSize: 12, color: Colors.slate },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GRID_SPACING },
  shopCard: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cover: { width: '100%', overflow: 'hidden' },
  coverTint: { backgroundColor: Colors.indigo50, alignItems: 'center', justifyContent: 'center' },
  coverContain: { backgroundColor: Colors.slate800 },
  shopBody: { flex: 1, flexDirection: 'row', padding: 8, gap: 8 },
  shopTexts: { flex: 1, gap: 2 },
  shopName: { fontWeight: '800', color: Colors.ink },
  shopCategory: { fontSize: 10.5, color: Colors.seed, fontWeight: '600' },
  shopDistrict: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  shopDistrictText: { fontSize: 10.5, color: Colors.slate, flexShrink: 1 },
  logoBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initialsText: { color: Colors.white, fontWeight: '800', fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 4,
  },
  bannerEmoji: { fontSize: 22 },
  bannerText: { flex: 1, color: Colors.white, fontWeight: '800', fontSize: 15 },
});
