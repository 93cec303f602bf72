// The categories card: every category as a tile that sets or clears the feed's filter.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import type { CategoryRecord } from '@/services/api/categories';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Space, Type } from '@/theme';
import { cardInnerWidth, FoldingCard, RedPill } from './feed_card';
import { categoryColumns, katAd, katIcon } from './feed_rules';

/**
 * Both the filter and the open state belong to the caller; this card only reports changes through
 * setFilter and setOpen. A set filter takes precedence over the open state in the subtitle and
 * also brings up the red pill, so the choice stays visible and can be cleared while the card is
 * folded.
 */
export function CategoriesCard({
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
   * The chosen category's nameTr, not its id or its translated label; the empty string means no
   * filter, which is when the "Hepsi" tile is highlighted.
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
  // Shares out what is left after the gaps between columns. With width 390, margin 12 and 4
  // columns, inner is 390 - 24 - 28 - 2 - 1 = 335 and a tile is (335 - 12) / 4 = 80.75 wide. The 4
  // has to agree with the grid's columnGap (Space.xs): a larger gap there could push the last tile
  // of a row onto the next one.
  const tileWidth = (inner - 4 * (columns - 1)) / columns;
  // Tiles keep a 3:4 shape, so a width of 80.75 gives a height of about 107.7.
  const tileHeight = tileWidth / 0.75;
  return (
    <FoldingCard
      testID="home.feed.categories.toggle"
      icon="grid-view"
      title={AppStrings.get('kategoriler')}
      subtitle={
        filter.length > 0 ? (
          <>
            {'Seçili: '}
            <Text style={styles.selectedFilter}>{filter}</Text>
          </>
        ) : open ? (
          'Kapatmak için dokunun'
        ) : (
          `Tüm kategorileri gör (${kategoriler.length})`
        )
      }
      action={
        filter.length > 0 ? (
          <RedPill
            label="Filtreyi Kaldır"
            testID="home.feed.categories.clear"
            onPress={() => setFilter('')}
          />
        ) : null
      }
      closedLabel="Kategoriler"
      open={open}
      setOpen={setOpen}
      margin={margin}
    >
      <View style={styles.categoryGrid}>
        <CategoryTile
          testID="home.feed.categories.all"
          label="Hepsi"
          selected={filter.length === 0}
          width={tileWidth}
          height={tileHeight}
          onPress={() => setFilter('')}
          icon={
            <MaterialIcons name="apps" size={24} color={filter.length === 0 ? Colors.white : Colors.slate} />
          }
        />
        {kategoriler.map((k, i) => {
          const nameTr = k.nameTr;
          // Compared by nameTr while the label comes from katAd, so a change of lang leaves the
          // selection intact. Pressing the selected tile sends the empty string and thereby clears
          // the filter.
          const selected = filter === nameTr;
          // The index in the key keeps keys distinct even if two records share an id. A record
          // that moves to another position gets a new key, and its icon then starts afresh.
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
    </FoldingCard>
  );
}

function CategoryIcon({ iconPath, emoji }: { iconPath: string; emoji: string }): ReactNode {
  // Set once the image fails to load, and kept for as long as this tile stays mounted. FoldingCard
  // removes its body after fading out, so opening the card again mounts new icons and retries the
  // image.
  const [failed, setFailed] = useState(false);
  // An empty path goes straight to the emoji without attempting a load.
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

/**
 * Used for "Hepsi" as well as the categories. The caller fixes width and height, so a one-line and
 * a two-line label take the same room and the rows stay aligned.
 */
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

/**
 * The icon box has a fixed 44 by 44 size that includes its border, so the thicker border of a
 * selected tile grows inwards and does not shift the layout.
 */
const styles = StyleSheet.create({
  selectedFilter: { color: Colors.seed, fontWeight: '800' },
  categoryGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Space.xs,
    rowGap: Space.sm + Space.xxs,
    paddingBottom: Space.md + Space.xxs,
  },
  categoryBox: {
    width: 44,
    height: 44,
    borderRadius: Radius.lg,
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
  categoryEmoji: { fontSize: Type.headline.fontSize },
  categoryLabel: {
    marginTop: Space.xs,
    fontSize: Type.tiny.fontSize,
    color: Colors.ink,
    textAlign: 'center',
  },
  categoryLabelOn: { color: Colors.seed, fontWeight: '800' },
});
