// The counter's sales of the day and before ("Bugün / Geçmiş"): the business's delivered orders under
// the summary of today's sales by payment type. Loaded each time the tab opens and by pulling the list;
// a failed load says why in red above the way to load again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { gecmisOzeti, localDate, odemeChip, satisSaati, tamKisim } from '@/domain/quick_sale/history';
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { gecmisQuery } from '@/services/api/esnaf_siparisler';
import { Colors, Radius, Space, Type } from '@/theme';
import { textOf } from '@/utils/lenient_read';
import { errorText } from '@/utils/result';
import { ciroPara } from '@/domain/quick_sale/counter';
import { ResourceView } from '@/widgets/resource_view';

/**
 * Holds this tab's own texts. `pesin` stands in for a missing customer name, and `hizli` and
 * `market` name where a sale came from.
 */
const T = {
  ozet: 'BUGÜN ÖZET',
  nakit: 'Nakit',
  kart: 'Kart',
  cari: 'Cari',
  bos: 'Henüz geçmiş sipariş yok.',
  yenile: 'Yenile',
  pesin: 'Peşin Satış',
  hizli: 'Hızlı Satış',
  market: 'Market',
  hata: 'Satışlar yüklenemedi.',
} as const;

/**
 * Both the summary and the card's time read the date through here, so a missing one reaches either
 * as an empty string and never as the word "null" or "undefined".
 */
const createdAtOf = (o: MerchantOrderRecord) =>
  o.createdAt === undefined || o.createdAt === null ? '' : textOf(o.createdAt);

/**
 * Draws the tab from a single query: `satislar` computes the summary from the same orders that it
 * lists. On an error the query is passed on with an empty array as its data. This also covers a
 * failed reload, where the query may still hold the earlier sales: they give way to the error text
 * and the reload button.
 */
export function GecmisTab({
  userId,
  now = () => new Date(),
}: {
  userId: string;
  /**
   * Gives the moment that decides which day is today; a caller can pass a fixed clock, as the
   * tests do.
   */
  now?: () => Date;
}): ReactNode {
  // Pulling the list and the "Yenile" button both call `refetch` on this query, so either one
  // renews the summary and the cards together.
  const q = useQuery(gecmisQuery(userId));
  // Called by `ResourceView` with the loaded orders.
  function satislar(orders: readonly MerchantOrderRecord[]): ReactNode {
    // The list may hold older sales, so the local date is passed along to pick out today's. With 1
    // March as today, 10.5 in cash, 20 by card and 30.75 on account give a total of 61.25, while a
    // 40 from 28 February is listed below but not counted. `now()` is read at each render, so the
    // first render after midnight already uses the new day.
    const ozet = gecmisOzeti(
      orders.map((o) => ({ amount: o.totalAmount, odemeTuru: o.odemeTuru, createdAt: createdAtOf(o) })),
      localDate(now()),
    );
    // The total keeps its decimals but the three figures go through `tamKisim`, so 30.75 on
    // account reads 30 and the figures need not add up to the total. `as const` keeps the keys
    // literal, which lets `ozet[key]` type-check. Card keys and test ids join source and id, since
    // an id alone could occur in both sources. `??` replaces only a missing customer name; an
    // empty one is shown as it is.
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={q.isRefetching} onRefresh={() => void q.refetch()} />}
        testID="hizli_satis.gecmis"
      >
        <View style={styles.summary} testID="hizli_satis.gecmis.ozet">
          <Text style={styles.summaryTitle}>{T.ozet}</Text>
          <Text style={styles.summaryTotal} testID="hizli_satis.gecmis.ozet.toplam">
            {ciroPara(ozet.toplam)}
          </Text>
          <View style={styles.figures}>
            {(
              [
                ['nakit', T.nakit, Colors.green500],
                ['kart', T.kart, Colors.blue500],
                ['cari', T.cari, Colors.orange500],
              ] as const
            ).map(([key, label, color]) => (
              <View key={key} style={styles.figure}>
                <Text style={[styles.figureLabel, { color }]}>{label}</Text>
                <Text style={styles.figureValue} testID={`hizli_satis.gecmis.ozet.${key}`}>
                  {tamKisim(ozet[key])}
                </Text>
              </View>
            ))}
          </View>
        </View>
        {orders.map((o) => (
          <View
            key={`${o.source}:${o.id}`}
            style={styles.card}
            testID={`hizli_satis.gecmis.${o.source}.${o.id}`}
          >
            <View style={styles.time}>
              <Text style={styles.timeText}>{satisSaati(createdAtOf(o))}</Text>
            </View>
            <View style={styles.body}>
              <Text style={styles.title} numberOfLines={1}>
                {o.musteriAdi ?? T.pesin}
              </Text>
              <Text style={styles.products} numberOfLines={1}>
                {o.urunler}
              </Text>
              <View style={styles.chip}>
                <Text style={styles.chipText}>{odemeChip(o.odemeTuru)}</Text>
              </View>
            </View>
            <View style={styles.trailing}>
              <Text style={styles.amount}>{`${o.sheetTotal} ₺`}</Text>
              <Text style={styles.source}>{o.source === 'shop' ? T.hizli : T.market}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }

  // A failed load shows no sales, with its error above the empty state.
  return (
    <ResourceView
      query={{ ...q, data: q.isError ? [] : q.data }}
      testID="hizli_satis.gecmis"
      spinnerColor={Colors.orange600}
      empty={
        <View style={styles.center} testID="hizli_satis.gecmis.empty">
          {q.isError ? (
            <Text style={styles.error} testID="hizli_satis.gecmis.error">
              {errorText(q.error, T.hata)}
            </Text>
          ) : null}
          <MaterialIcons name="history" size={56} color={Colors.slate300} />
          <Text style={styles.emptyText}>{T.bos}</Text>
          <Button mode="outlined" onPress={() => void q.refetch()} testID="hizli_satis.gecmis.yenile">
            {T.yenile}
          </Button>
        </View>
      }
    >
      {satislar}
    </ResourceView>
  );
}

/**
 * `time` has a fixed size so the cards line up whatever the text in it. `body` takes the width
 * left over, which together with `numberOfLines={1}` cuts long names and product lists instead of
 * pushing the amount off the card.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: Space.md, padding: Space.xxl },
  error: { ...Type.body, color: Colors.red600, textAlign: 'center' },
  emptyText: { ...Type.body, color: Colors.slate500 },
  list: { flex: 1 },
  content: { padding: Space.md, rowGap: Space.sm, paddingBottom: Space.xxxl },
  summary: { backgroundColor: Colors.slate800, borderRadius: Radius.xl, padding: Space.lg, rowGap: Space.xs },
  summaryTitle: { ...Type.caption, color: Colors.slate400, letterSpacing: 1.5, fontWeight: '700' },
  summaryTotal: { ...Type.display, color: Colors.white },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Space.sm },
  figure: { alignItems: 'center' },
  figureLabel: { ...Type.small, fontWeight: '700' },
  figureValue: { ...Type.bodyLarge, color: Colors.white, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.md,
  },
  time: {
    width: 52,
    height: 52,
    borderRadius: Radius.pill,
    backgroundColor: Colors.slate100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { ...Type.small, color: Colors.slate600, fontWeight: '700' },
  body: { flex: 1, rowGap: Space.xxs },
  title: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  products: { ...Type.small, color: Colors.slate500 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.blue50,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  chipText: { ...Type.caption, color: Colors.blue600, fontWeight: '700' },
  trailing: { alignItems: 'flex-end' },
  amount: { ...Type.bodyLarge, color: Colors.green600, fontWeight: '800' },
  source: { ...Type.caption, color: Colors.slate400 },
});
