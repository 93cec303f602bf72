// The district's shops as grid rows of cards: cover, logo or initials, name, category and district.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openShopPage } from '@/navigation/open_shop_page';
import type { CoverFit, ShopListRecord } from '@/services/api/shops';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Space, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { esnafInitials, isWide, shopColumns } from './feed_rules';

/**
 * Used twice, and the two must agree: as the gap between columns when the tile width is worked
 * out, and as the margin under each row.
 */
const GRID_SPACING = 12;
const INITIALS_GRADIENT = [Colors.violet600, Colors.purple500, Colors.indigo] as const;

/** The grid's columns and tile size for the window width and the side margin. */
export function shopGridLayout(
  width: number,
  margin: number,
): { columns: number; tileWidth: number; tileHeight: number; wide: boolean } {
  const wide = isWide(width);
  const columns = shopColumns(width);
  // Takes off both side margins and the gaps between columns, then divides by the columns. For a
  // width of 390, a margin of 12 and 2 columns: (390 - 24 - 12) / 2 = 177. The height follows from
  // the width: 177 / 0.98 is about 181 on a narrow window, and the same tile would be 177 / 1.15,
  // about 154, on a wide one.
  const tileWidth = (width - 2 * margin - GRID_SPACING * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: tileWidth / (wide ? 1.15 : 0.98), wide };
}

/**
 * One row's share of the shops, at most `columns` of them, with the sizes that `shopGridLayout`
 * returned for the same `margin`. Sizes from another margin would no longer add up to the row's
 * width.
 */
type RowProps = {
  shops: ShopListRecord[];
  columns: number;
  tileWidth: number;
  tileHeight: number;
  wide: boolean;
  margin: number;
};

/**
 * `memo` compares the props shallowly, so the row skips a render only if the caller passes the
 * same `shops` array again. An array changed in place would not show up.
 */
export const ShopRow = memo(function ShopRow({
  shops,
  columns,
  tileWidth,
  tileHeight,
  wide,
  margin,
}: RowProps) {
  // A short last row is filled up with empty views of tile width: with 3 columns and 1 shop there
  // are 2. Without them `space-between` would push two cards of a three-column row to the outer
  // edges. The index in the card's key keeps keys distinct even if a shop id occurs twice in a
  // row.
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

/**
 * Takes its outer size from the row and cuts its content to the rounded border. The name may use
 * two lines when there is no category, and an empty category or district leaves out its line.
 */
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
  const cover = UrlHelper.img(shop.coverPhoto);
  const logo = UrlHelper.img(shop.logo);
  // The cover and the logo are keyed by their URL, so a changed URL mounts a fresh component. That
  // resets its `failed` flag; otherwise a new picture would stay hidden after an old one had
  // failed.
  return (
    <Pressable
      testID={`home.feed.shop.${shop.id}`}
      accessibilityRole="button"
      onPress={() => openShopPage(shop.opening)}
      style={[styles.shopCard, { width, height }]}
    >
      <ShopCover key={cover} url={cover} fit={shop.coverFit} height={wide ? 110 : 80} />
      <View style={styles.shopBody}>
        <ShopLogo key={logo} url={logo} name={name} />
        <View style={styles.shopTexts}>
          <Text
            style={[styles.shopName, { fontSize: wide ? Type.body.fontSize : Type.smallPlus.fontSize }]}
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
 * Shows one of three things at the same height, so the texts below don't move: a tinted box with a
 * shop icon when there is no URL, the bare tint after a load error, or the image.
 */
function ShopCover({ url, fit, height }: { url: string; fit: CoverFit; height: number }): ReactNode {
  // The hook stands above the early returns because React needs the same hooks to run in every
  // render.
  const [failed, setFailed] = useState(false);
  if (url.length === 0) {
    return (
      <View style={[styles.cover, styles.coverTint, { height }]}>
        <MaterialIcons name="storefront" size={28} color={Colors.seed} />
      </View>
    );
  }
  if (failed) return <View style={[styles.cover, styles.coverTint, { height }]} />;
  // `contain` shows the whole picture centred, with a dark backdrop in the space it leaves free.
  // Any other `fit` fills the box, and its value is handed on as the position that decides which
  // part stays visible.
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
 * Unlike the cover, a missing URL and a failed load look the same here: both give the initials on
 * a gradient. The frame around them stays, so the texts beside it keep their place.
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
 * `row` sets no column gap: the horizontal spacing is what `space-between` leaves over once the
 * tiles, sized with `GRID_SPACING` taken off, are laid out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GRID_SPACING },
  shopCard: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cover: { width: '100%', overflow: 'hidden' },
  coverTint: { backgroundColor: Colors.indigo50, alignItems: 'center', justifyContent: 'center' },
  coverContain: { backgroundColor: Colors.slate800 },
  shopBody: { flex: 1, flexDirection: 'row', padding: Space.sm, gap: Space.sm },
  shopTexts: { flex: 1, gap: Space.xxs },
  shopName: { fontWeight: '800', color: Colors.ink },
  shopCategory: { fontSize: Type.tag.fontSize, color: Colors.seed, fontWeight: '600' },
  shopDistrict: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  shopDistrictText: { fontSize: Type.tag.fontSize, color: Colors.slate, flexShrink: 1 },
  logoBox: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initialsText: { color: Colors.white, fontWeight: '800', fontSize: Type.small.fontSize },
});
