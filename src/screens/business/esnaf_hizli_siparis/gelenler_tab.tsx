// The counter's incoming orders, in its first tab and in the bell's sheet: on wide screens the summary
// boxes at the top; the header with the count, the availability switch and the refresh; then one card
// per order, or "Yeni sipariş yok".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Colors, Radius, Space, Type } from '@/theme';
import { GELEN_TEXTS as T } from './gelen_texts';
import { useHizliSatisStore } from './hizli_satis_store';
import { type Figures, OzetKutulari } from './ozet';
import { SiparisKarti } from './siparis_karti';
import type { HizliSatis } from './use_hizli_satis';

export type GelenSiparislerPanelProps = {
  counter: HizliSatis;
  /** Wide layout: the summary boxes stand at the top of the panel. */
  figures: Figures | null;
  testID: string;
};

export function GelenSiparislerPanel({ counter, figures, testID }: GelenSiparislerPanelProps): ReactNode {
  const musait = useHizliSatisStore(counter.store, (s) => s.musait);
  const orders = (counter.gelen.query.data?.orders ?? []).flatMap((e) => (e.ok ? [e.order] : []));
  return (
    <View style={styles.root} testID={testID}>
      {figures ? (
        <View style={styles.boxes}>
          <OzetKutulari figures={figures} />
        </View>
      ) : null}
      <View style={styles.header}>
        <MaterialIcons name="notifications" size={24} color={Colors.blue600} />
        <View style={styles.titles}>
          <Text style={styles.title}>{T.baslik}</Text>
          <Text style={styles.uid} testID={`${testID}.uid`}>
            {`${T.uid}${counter.userId} / ${counter.cariKodu}`}
          </Text>
        </View>
        {orders.length > 0 ? (
          <View style={styles.count} testID={`${testID}.count`}>
            <Text style={styles.countText}>{orders.length}</Text>
          </View>
        ) : null}
        <IconButton
          icon={musait ? 'check-circle' : 'cancel'}
          iconColor={musait ? Colors.green600 : Colors.red600}
          accessibilityLabel={musait ? T.musaitsiniz : T.mesgulsunuz}
          onPress={counter.gelen.durumDegistir}
          testID={`${testID}.musait.${musait ? 'on' : 'off'}`}
        />
        <IconButton
          icon="refresh"
          accessibilityLabel={T.yenile}
          onPress={() => void counter.gelen.yukle()}
          testID={`${testID}.yenile`}
        />
      </View>
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={`${testID}.empty`}>
            {T.bos}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {orders.map((o) => (
            <SiparisKarti key={`${o.source}:${o.id}`} order={o} counter={counter} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  boxes: { flexDirection: 'row', columnGap: Space.sm, padding: Space.md, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, paddingLeft: Space.md },
  titles: { flex: 1 },
  title: { ...Type.subtitle, color: Colors.slate800 },
  uid: { ...Type.caption, color: Colors.slate500 },
  count: {
    minWidth: 24,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: Radius.pill,
    backgroundColor: Colors.blue600,
    alignItems: 'center',
  },
  countText: { ...Type.small, color: Colors.white, fontWeight: '700' },
  list: { flex: 1 },
  listContent: { padding: Space.md, rowGap: Space.sm, paddingBottom: Space.xxxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...Type.body, color: Colors.slate400 },
});
