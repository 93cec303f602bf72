// The home feed of a district: the categories, the district's shops and its slides, asked together and
// shown together (a load shows its three answers at once). A failed request gives an empty list, so the
// feed always loads; the opening's first load takes the answers the splash asked for (drawn with the
// home's first frame when they are there by then).
import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { type CategoryRecord, categoriesKeys, getCategories } from './api/categories';
import { getShops, type ShopListRecord, shopsKeys } from './api/shops';
import { getSlides, type SlideRecord, slidesKeys } from './api/slider';
import { queryClient } from './query_client';
import { STARTUP_READ_MS, startupReadOr, takeStartupAnswers } from './startup_reads';

/** The three lists of one load. */
export type HomeFeedLists = {
  kategoriler: CategoryRecord[];
  esnaflar: ShopListRecord[];
  sliderlar: SlideRecord[];
};

export const homeFeedKeys = {
  all: ['home_feed'] as const,
  district: (district: string) => [...homeFeedKeys.all, district] as const,
};

/** The three start-up answers of `district` when all of them have arrived (they are taken then). */
function startupFeed(district: string): HomeFeedLists | undefined {
  const answers = takeStartupAnswers<[CategoryRecord[], ShopListRecord[], SlideRecord[]]>(queryClient, [
    categoriesKeys.home,
    shopsKeys.district(district),
    slidesKeys.district(district),
  ]);
  if (answers === undefined) return undefined;
  const [kategoriler, esnaflar, sliderlar] = answers;
  return { kategoriler, esnaflar, sliderlar };
}

/**
 * The feed of `district`; nothing is asked before a district is known. A district left is forgotten at
 * once: coming back to it loads it anew, with the spinner, as a list of its own.
 */
export function homeFeedQuery(district: string) {
  return queryOptions({
    queryKey: homeFeedKeys.district(district),
    queryFn: async (): Promise<HomeFeedLists> => {
      const [kategoriler, esnaflar, sliderlar] = await Promise.all([
        startupReadOr(queryClient, categoriesKeys.home, getCategories),
        startupReadOr(queryClient, shopsKeys.district(district), () => getShops(district)),
        startupReadOr(queryClient, slidesKeys.district(district), () => getSlides(district)),
      ]);
      return { kategoriler, esnaflar, sliderlar };
    },
    enabled: district.length > 0,
    // The start-up's answers count as just loaded: they are not asked again on opening.
    initialData: () => (district.length > 0 ? startupFeed(district) : undefined),
    staleTime: (query) => (query.state.dataUpdateCount === 0 ? STARTUP_READ_MS : 0),
    gcTime: 0,
  });
}

/**
 * Whether a home is shown now: a home observes its feed for as long as it is open, so an answer that
 * arrives after the home has gone is dropped by asking this.
 */
export function homeShown(client: QueryClient): boolean {
  return client
    .getQueryCache()
    .findAll({ queryKey: homeFeedKeys.all })
    .some((query) => query.getObserversCount() > 0);
}
