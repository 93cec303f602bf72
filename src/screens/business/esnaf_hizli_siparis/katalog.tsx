// The counter's catalogue: one section per category in the catalogue's order, headed by the category in
// capitals, with a grid of the category's cards (columns by the screen's width, 8 apart, each card 0.95
// times as wide as high). Without products: the way to the quick product entry.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { miktarOf } from '@/domain/quick_sale/basket';
import { categoryHeading } from '@/domain/quick_sale/counter';
import type { QuickMenuItem } from '@/services/api/hizli_siparis';
import { Colors, Space, Type } from '@/theme';
import type { Sepet } from './hizli_satis_store';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';
import { UrunKarti } from './urun_karti';

/**
 * Used between the rows of a grid and between the cards of a row, so the spacing stays equal in
 * both directions.
 */
const GAP = 8;
const PADDING = Space.md;

export type KatalogProps = {
  /**
   * Sections appear in the map's insertion order. The category name is also the section's React
   * key and part of its testID.
   */
  kategoriler: Map<string, QuickMenuItem[]>;
  /**
   * Has to be a whole number of at least 1: rowsOf moves its index on by this much, and a step of
   * 0 would never reach the end of the list.
   */
  columns: number;
  sepet: Sepet;
  onUrun: (product: QuickMenuItem) => void;
  onHizliUrunEkle: () => void;
};

/** A card's testID: by the product's id, or by its place for a product without one. */
export function cardTestID(product: QuickMenuItem, kategori: string, index: number): string {
  // The place keeps products without an id apart: index 4 of "Çay" gives hizli_satis.urun.Çay.4,
  // while id 17 gives hizli_satis.urun.17 in whatever category it stands.
  return product.id === null ? `hizli_satis.urun.${kategori}.${index}` : `hizli_satis.urun.${product.id}`;
}

/** The products in rows of `columns`, the last one filled up with gaps. */
function rowsOf<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // Five items in 2 columns give [a, b], [c, d] and [e, null]; an empty list gives no rows.
  for (let i = 0; i < items.length; i += columns) {
    // slice makes a new array, so the nulls pushed below never end up in the caller's product
    // list.
    const row: (T | null)[] = items.slice(i, i + columns);
    // Cells share a row's width by flex, so without the fillers a lone last card would stretch
    // across the whole row and, through its aspect ratio, grow just as much in height.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

export function Katalog({ kategoriler, columns, sepet, onUrun, onHizliUrunEkle }: KatalogProps): ReactNode {
  // Counts categories, not products: a category with an empty list would still be drawn, as a
  // heading with no cards.
  if (kategoriler.size === 0) {
    return (
      <View style={styles.empty} testID="hizli_satis.katalog.empty">
        <MaterialIcons name="local-cafe" size={56} color={Colors.slate300} />
        <Text style={styles.emptyText}>{T.urunYok}</Text>
        <Button
          mode="contained"
          icon="cart-plus"
          buttonColor={Colors.orange600}
          onPress={onHizliUrunEkle}
          testID="hizli_satis.katalog.empty.add"
        >
          {T.hizliUrunEkle}
        </Button>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="hizli_satis.katalog">
      {[...kategoriler].map(([kategori, products]) => (
        <View key={kategori} style={styles.section} testID={`hizli_satis.kategori.${kategori}`}>
          <Text style={styles.heading} testID={`hizli_satis.kategori.${kategori}.title`}>
            {categoryHeading(kategori)}
          </Text>
          <View style={styles.grid}>
            {rowsOf(products, columns).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {row.map((product, c) => {
                  if (product === null) return <View key={`gap:${c}`} style={styles.cell} />;
                  // Turns row and column back into the place in the category's list: with 3
                  // columns, row 1 and column 2 give 1 * 3 + 2 = 5. The key below includes it, so
                  // two products without an id still get different keys.
                  const i = r * columns + c;
                  return (
                    <View key={`${String(product.id)}:${i}`} style={styles.cell}>
                      <UrunKarti
                        product={product}
                        miktar={miktarOf(sepet, product.id)}
                        onPress={() => onUrun(product)}
                        testID={cardTestID(product, kategori, i)}
                      />
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A cell's height follows from its width: 95 wide becomes 100 high. The content's paddingBottom
 * overrides the general padding at the bottom edge only.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: PADDING, paddingBottom: 100 },
  section: { marginBottom: Space.lg },
  heading: { ...Type.small, color: Colors.slate500, fontWeight: '800', marginBottom: Space.sm },
  grid: { rowGap: GAP },
  gridRow: { flexDirection: 'row', columnGap: GAP },
  cell: { flex: 1, aspectRatio: 0.95 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  emptyText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
});
