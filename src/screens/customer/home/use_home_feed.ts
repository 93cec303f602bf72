// The home feed's state: the three lists of the district, the category filter, the open cards, and the
// slide and slogan rotations with their timers.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRequest } from '@/hooks/use_latest_request';
import { useMounted } from '@/hooks/use_mounted';
import { categoriesKeys, type CategoryRecord, getCategories } from '@/services/api/categories';
import { getShops, type ShopListRecord, shopsKeys } from '@/services/api/shops';
import { getSlides, type SlideRecord, slidesKeys } from '@/services/api/slider';
import { getSloganlar } from '@/services/api/sloganlar';
import { queryClient } from '@/services/query_client';
import { startupReadOr } from '@/services/startup_reads';
import { DEFAULT_SLOGAN } from './feed_rules';
import { createFeedScroll } from './feed_scroller';

/** First rotation step after a load or the opening, then one step per period. */
export const ROTATION_FIRST_MS = 4000;
export const ROTATION_STEP_MS = 5000;

export type HomeFeedState = {
  kategoriler: CategoryRecord[];
  esnaflar: ShopListRecord[];
  sliderlar: SlideRecord[];
  yukleniyor: boolean;
  /**
   * Counts the lists shown: each load's answers are a new list, which the grid draws as a new list
   * (from its top, measured afresh), never as a continuation of the one before.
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
  /** `_load`: reloads the three lists; the default district is the one the hook was given. */
  load(ilce?: string): Promise<void>;
  /** Scrolls the feed to the top (500 ms, ease-out); clears nothing itself. */
  scrollToTop(): void;
};

export function useHomeFeed(district: string): HomeFeedState {
  const [kategoriler, setKategoriler] = useState<CategoryRecord[]>([]);
  const [esnaflar, setEsnaflar] = useState<ShopListRecord[]>([]);
  const [sliderlar, setSliderlar] = useState<SlideRecord[]>([]);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [listeNo, setListeNo] = useState(0);
  const [seciliKategori, setSeciliKategori] = useState('');
  const [sliderIndex, setSliderIndex] = useState(0);
  const [sloganlar, setSloganlar] = useState<string[]>([DEFAULT_SLOGAN]);
  const [sloganIndex, setSloganIndex] = useState(0);
  const [hizmetlerAcik, setHizmetlerAcik] = useState(false);
  const [kategorilerAcik, setKategorilerAcik] = useState(false);

  const mounted = useMounted();
  const districtRef = useRef(district);
  // The district the newest load was asked for: a district change already loaded by its caller
  // (a choice in the sheet, a located district) is not loaded a second time.
  const requested = useRef<string | null>(null);
  // Only the newest load may store its answers.
  const { begin: beginLoad } = useLatestRequest();
  const sliderlarRef = useRef<SlideRecord[]>([]);
  const sloganlarRef = useRef<string[]>([DEFAULT_SLOGAN]);
  // The pending step of each rotation; null while that rotation is not running.
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sloganTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [scroll] = useState(createFeedScroll);

  const sliderDongus = useCallback(
    function step() {
      slideTimer.current = null;
      const count = sliderlarRef.current.length;
      if (!mounted.current || count === 0) return;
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
      if (count > 0) setSloganIndex((i) => (i + 1) % count);
      sloganTimer.current = setTimeout(step, ROTATION_STEP_MS);
    },
    [mounted],
  );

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

  const load = useCallback(
    async (ilce?: string) => {
      if (!mounted.current) return;
      const ticket = beginLoad();
      const d = ilce ?? districtRef.current;
      requested.current = d;
      setYukleniyor(true);
      setSliderIndex(0);
      // The opening's first load finds the answers the splash asked for.
      const [cats, shops, newSlides] = await Promise.all([
        startupReadOr(queryClient, categoriesKeys.home, getCategories),
        startupReadOr(queryClient, shopsKeys.district(d), () => getShops(d)),
        startupReadOr(queryClient, slidesKeys.district(d), () => getSlides(d)),
      ]);
      // A newer load has started meanwhile: its answers are the ones to show.
      if (!ticket.isCurrent()) return;
      sliderlarRef.current = newSlides;
      setKategoriler(cats);
      setEsnaflar(shops);
      setSliderlar(newSlides);
      setSliderIndex((i) => (i < newSlides.length ? i : 0));
      setListeNo((n) => n + 1);
      setYukleniyor(false);
      if (newSlides.length > 1 && slideTimer.current === null) {
        slideTimer.current = setTimeout(sliderDongus, ROTATION_FIRST_MS);
      }
    },
    [sliderDongus, mounted, beginLoad],
  );

  // The district taken from the store (or the default) loads here; one set together with its own
  // reload is loaded once.
  useEffect(() => {
    districtRef.current = district;
    if (district.length > 0 && requested.current !== district) void load(district);
  }, [district, load]);

  // The slogans, once per opening; a failed or empty answer keeps the ones shown.
  useEffect(() => {
    void getSloganlar().then((list) => {
      if (!mounted.current || list === null) return;
      sloganlarRef.current = list;
      setSloganlar(list);
    });
  }, [mounted]);

  return useMemo(
    () => ({
      kategoriler,
      esnaflar,
      sliderlar,
      yukleniyor,
      listeNo,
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
      listeNo,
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
