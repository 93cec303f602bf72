// The scrolling body of the home page: slide card, services card, categories card with its filter,
// the district's shops as a virtualised grid and the on-duty pharmacy banner.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useMemo } from 'react';
import {
  FlatList,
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

import { AppStrings, useAppLang } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import type { ShopListRecord } from '@/services/api/shops';
import type { HomeFeedLists } from '@/services/home_feed';
import { Colors, Radius, Space, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { GradientFill } from '@/widgets/logo_placeholder';
import { ResourceView } from '@/widgets/resource_view';
import { CategoriesCard } from './categories_card';
import { RedPill } from './feed_card';
import { filtreliEsnaflar, gridRows, sideMargin } from './feed_rules';
import { FLOATING_BUTTONS_HEIGHT } from './floating_buttons';
import { scrollerOf } from './feed_scroller';
import { ServicesCard } from './services_card';
import { ShopRow, shopGridLayout } from './shop_grid';
import { SlideCard } from './slide_card';
import type { HomeFeedState } from './use_home_feed';

type HomeFeedProps = {
  feed: HomeFeedState;
  district: string;
  onLojistikCagri(tip: 'taksi' | 'kurye'): void;
  onIsIlanlari(): void;
  onAramaEkraniAc(query: string): void;
};

/**
 * The spinner while a district's lists load; then the list, which shows a district without shops as its
 * own empty state under the cards (the cards and the pharmacy banner stay).
 */
export function HomeFeed(props: HomeFeedProps): ReactNode {
  return (
    <ResourceView query={props.feed.lists} testID="home.feed" isEmpty={() => false}>
      {(lists) => <FeedList {...props} lists={lists} />}
    </ResourceView>
  );
}

function FeedList({
  feed,
  lists,
  district,
  onLojistikCagri,
  onIsIlanlari,
  onAramaEkraniAc,
}: HomeFeedProps & { lists: HomeFeedLists }): ReactNode {
  const { width } = useWindowDimensions();
  const lang = useAppLang();
  // The list attaches to the state's scroller, so that `scrollToTop` reaches it.
  const scroller = scrollerOf(feed.scrollToTop);
  // A new list starts at its top.
  const attach = useCallback(
    (list: FlatList<ShopListRecord[]> | null) => {
      scroller?.attach(list);
      if (list !== null) scroller?.track(0);
    },
    [scroller],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scroller?.track(e.nativeEvent.contentOffset.y),
    [scroller],
  );
  const onDrag = useCallback(() => scroller?.stop(), [scroller]);

  const margin = sideMargin(width);
  const { columns, tileWidth, tileHeight, wide } = shopGridLayout(width, margin);

  const filtered = useMemo(
    () => filtreliEsnaflar(lists.esnaflar, feed.seciliKategori),
    [lists.esnaflar, feed.seciliKategori],
  );
  const rows = useMemo(() => gridRows(filtered, columns), [filtered, columns]);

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
  const header = (
    <View>
      {lists.sliderlar.length > 0 ? (
        <SlideCard sliderlar={lists.sliderlar} index={feed.sliderIndex} width={width} margin={margin} />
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
        kategoriler={lists.kategoriler}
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

  // Each load's list is a list of its own. A list kept across loads went on with the previous list's
  // scroll offset and measurements: after a district change it could sit deep in a blank area, drawing
  // only its first rows, and stay there while the user scrolled.
  return (
    <FlatList
      key={feed.listeNo}
      ref={attach}
      testID="home.feed"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      ListFooterComponent={
        <PharmacyBanner margin={margin} onPress={() => void pushScreen('NobetciEczaneScreen')} />
      }
      ListEmptyComponent={
        <EmptyState
          icon="storefront"
          text={AppStrings.get('bos_liste')}
          color={Colors.slate}
          textColor={Colors.slate}
          testID="home.feed.empty"
        />
      }
      refreshControl={
        <RefreshControl
          refreshing={feed.lists.isRefetching}
          onRefresh={() => void feed.load(district)}
          colors={[Colors.seed]}
        />
      }
      onScroll={onScroll}
      onScrollBeginDrag={onDrag}
      scrollEventThrottle={16}
      // What a phone shows under the cards; the next rows follow a frame later.
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={7}
      extraData={lang}
    />
  );
}

function rowKey(row: ShopListRecord[], index: number): string {
  return `${row[0]?.id ?? ''}:${index}`;
}

const PHARMACY_GRADIENT = [Colors.rose600, Colors.rose500, Colors.rose400] as const;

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

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The end of the list stays clear of the floating buttons, so its last row can be tapped.
  content: { flexGrow: 1, paddingTop: Space.sm, paddingBottom: FLOATING_BUTTONS_HEIGHT + Space.lg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.sm + Space.xxs,
    marginTop: Space.xs,
    gap: Space.sm,
  },
  headingLeft: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, flexShrink: 1 },
  headingText: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.ink, flexShrink: 1 },
  countText: { fontSize: Type.small.fontSize, color: Colors.slate },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm + Space.xxs,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md + Space.xxs,
    marginTop: Space.xs,
  },
  bannerEmoji: { fontSize: Type.headline.fontSize },
  bannerText: { flex: 1, color: Colors.white, fontWeight: '800', fontSize: Type.bodyLarge.fontSize },
});
