// The home feed's state: the district's lists as one query, the category filter, the open cards, and
// the slide and slogan rotations with their timers.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sloganlarQuery } from '@/services/api/sloganlar';
import { type HomeFeedLists, homeFeedQuery } from '@/services/home_feed';
import { DEFAULT_SLOGAN } from './feed_rules';
import { createFeedScroll } from './feed_scroller';

/** First rotation step after a load or the opening, then one step per period. */
export const ROTATION_FIRST_MS = 4000;
export const ROTATION_STEP_MS = 5000;

const OPENING_SLOGANS = [DEFAULT_SLOGAN];

/** What the feed renders of its lists' query. */
export type HomeFeedQuery = Pick<
  UseQueryResult<HomeFeedLists>,
  'data' | 'error' | 'isPending' | 'isError' | 'isRefetching' | 'refetch' | 'dataUpdatedAt'
>;

export type HomeFeedState = {
  /** The district's categories, shops and slides, loaded together. */
  lists: HomeFeedQuery;
  /**
   * Tells the lists shown apart: each load's answers are a new list, which the grid draws as a new
   * list (from its top, measured afresh), never as a continuation of the one before.
   */
  listeNo: number;
  seciliKategori: string;
  setSeciliKategori(v: string): void;
  sliderIndex: number;
  sloganlar: string[];
  sloganIndex: number;
  hizmetlerAcik: boolean;
  setHizmetlerAcik(v: boolean): void;
  kategorilerAcik: boolean;
  setKategorilerAcik(v: boolean): void;
  /**
   * `_load`: reloads the three lists of the district shown. Another district (one the home is taking
   * now) loads as the home takes it, once.
   */
  load(ilce?: string): Promise<void>;
  /** Scrolls the feed to the top (500 ms, ease-out); clears nothing itself. */
  scrollToTop(): void;
};

export function useHomeFeed(district: string): HomeFeedState {
  const lists = useQuery(homeFeedQuery(district));
  const slogans = useQuery(sloganlarQuery());
  const [seciliKategori, setSeciliKategori] = useState('');
  const [sliderIndex, setSliderIndex] = useState(0);
  const [sloganIndex, setSloganIndex] = useState(0);
  const [hizmetlerAcik, setHizmetlerAcik] = useState(false);
  const [kategorilerAcik, setKategorilerAcik] = useState(false);
  // A new district starts its slides from the first.
  const [slidesOf, setSlidesOf] = useState(district);
  if (slidesOf !== district) {
    setSlidesOf(district);
    setSliderIndex(0);
  }

  // A failed or empty slogan answer keeps the opening slogan.
  const sloganlar = slogans.data ?? OPENING_SLOGANS;
  const sliderlar = lists.data?.sliderlar;
  // The counts the rotations step through: the slides of the last answers (kept while a load runs).
  const slideCount = useRef(0);
  const sloganCount = useRef(sloganlar.length);
  // The pending step of each rotation; null while that rotation is not running.
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sloganTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [scroll] = useState(createFeedScroll);

  const sliderDongus = useCallback(function step() {
    slideTimer.current = null;
    const count = slideCount.current;
    if (count === 0) return;
    setSliderIndex((i) => ((i < count ? i : 0) + 1) % count);
    slideTimer.current = setTimeout(step, ROTATION_STEP_MS);
  }, []);

  const sloganDongus = useCallback(function step() {
    sloganTimer.current = null;
    const count = sloganCount.current;
    if (count > 0) setSloganIndex((i) => (i + 1) % count);
    sloganTimer.current = setTimeout(step, ROTATION_STEP_MS);
  }, []);

  // The slogans rotate from the opening on; leaving the screen stops both rotations and the scroll.
  useEffect(() => {
    const scroller = scroll.scroller;
    if (sloganTimer.current === null) sloganTimer.current = setTimeout(sloganDongus, ROTATION_FIRST_MS);
    return () => {
      if (slideTimer.current !== null) clearTimeout(slideTimer.current);
      if (sloganTimer.current !== null) clearTimeout(sloganTimer.current);
      slideTimer.current = null;
      sloganTimer.current = null;
      scroller.stop();
    };
  }, [sloganDongus, scroll]);

  useEffect(() => {
    sloganCount.current = sloganlar.length;
  }, [sloganlar]);

  // Answers with more than one slide start the slide rotation, unless it runs already.
  useEffect(() => {
    if (sliderlar === undefined) return;
    slideCount.current = sliderlar.length;
    if (sliderlar.length > 1 && slideTimer.current === null) {
      slideTimer.current = setTimeout(sliderDongus, ROTATION_FIRST_MS);
    }
  }, [sliderlar, sliderDongus]);

  const refetch = lists.refetch;
  const load = useCallback(
    async (ilce?: string) => {
      if (ilce !== undefined && ilce !== district) return;
      setSliderIndex(0);
      await refetch();
    },
    [district, refetch],
  );

  const slideCountNow = sliderlar?.length ?? 0;
  const shownSlide = sliderIndex < slideCountNow ? sliderIndex : 0;
  return useMemo(
    () => ({
      lists,
      listeNo: lists.dataUpdatedAt,
      seciliKategori,
      setSeciliKategori,
      sliderIndex: shownSlide,
      sloganlar,
      sloganIndex,
      hizmetlerAcik,
      setHizmetlerAcik,
      kategorilerAcik,
      setKategorilerAcik,
      load,
      scrollToTop: scroll.scrollToTop,
    }),
    [lists, seciliKategori, shownSlide, sloganlar, sloganIndex, hizmetlerAcik, kategorilerAcik, load, scroll],
  );
}
