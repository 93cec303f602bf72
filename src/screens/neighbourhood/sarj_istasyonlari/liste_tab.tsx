// The list page: one card per station, nearest first, pulled down to load again; with nothing to show
// (and no load running) the empty state with "Konumumu Kullan".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { KAYNAK_ROZETI, kmMetni, type SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { Colors, Radius, Space, tinted, Type } from '@/theme';
import { Chip, KmPill } from './chip';
import { ETIKET_RENGI, KAYNAK_RENGI } from './renkler';

/**
 * `stations` is drawn in the order given; nothing here sorts or filters it, so the nearest-first
 * order is the caller's duty.
 */
export type ListeTabProps = {
  stations: readonly SarjNokta[];
  loading: boolean;
  onRefresh: () => void;
  onKonum: () => void;
  onKart: (station: SarjNokta) => void;
};

/** The tags of a card, in their order. */
export function kartEtiketleri(s: SarjNokta): { text: string; color: string }[] {
  // The source badge is present on each card. Kart uses the tag text as React key, so the texts of
  // one card must differ from each other.
  const tags = [{ text: KAYNAK_ROZETI[s.kaynak], color: KAYNAK_RENGI[s.kaynak] }];
  if (s.ac) tags.push({ text: 'AC', color: ETIKET_RENGI.ac });
  if (s.dc) tags.push({ text: 'DC', color: ETIKET_RENGI.dc });
  // `ucretli` is text, not a boolean: '0' is free, '1' is paid, and with another value the card
  // says nothing about the price.
  if (s.ucretli === '0') tags.push({ text: 'Ücretsiz', color: ETIKET_RENGI.ucretsiz });
  if (s.ucretli === '1') tags.push({ text: 'Ücretli', color: ETIKET_RENGI.ucretli });
  // The confirmation counts for the `dorvak` source alone. Such a station with `ac`, `ucretli` '0'
  // and `onay` set gets four tags: its badge, AC, Ücretsiz, ✅ Doğrulandı.
  if (s.kaynak === 'dorvak' && s.onay) tags.push({ text: '✅ Doğrulandı', color: ETIKET_RENGI.ucretsiz });
  return tags;
}

/**
 * The distance pill is tested against null, not for truthiness, so a station at 0 km still shows
 * "0.0 km" and just an unknown distance leaves it out.
 */
function Kart({ station, index, onPress }: { station: SarjNokta; index: number; onPress: () => void }) {
  const color = KAYNAK_RENGI[station.kaynak];
  // Test ids follow the place in the list, not the station: after a reorder `sarj.kart.0` is
  // another station.
  const id = `sarj.kart.${index}`;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={id}>
      <View style={[styles.icon, { backgroundColor: tinted(color, 0.1) }]}>
        <Text style={[styles.iconText, { color }]}>⚡</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} testID={`${id}.ad`}>
          {station.ad}
        </Text>
        {station.operatorAdi !== '' ? <Text style={styles.operator}>{station.operatorAdi}</Text> : null}
        <View style={styles.tags} testID={`${id}.etiketler`}>
          {kartEtiketleri(station).map((t) => (
            <Chip key={t.text} text={t.text} color={t.color} />
          ))}
        </View>
      </View>
      {station.km !== null ? <KmPill text={kmMetni(station.km)} testID={`${id}.km`} /> : null}
    </Pressable>
  );
}

/**
 * Kept at module level so that its identity is stable; a component made inside ListeTab would be a
 * new type on each render and remount the separators.
 */
const Divider = () => <View style={styles.divider} />;

export function ListeTab({ stations, loading, onRefresh, onKonum, onKart }: ListeTabProps): ReactNode {
  // An empty list during a load falls through to the FlatList, so the refresh spinner shows
  // instead of a premature "not found".
  if (!loading && stations.length === 0) {
    return (
      <View style={styles.empty} testID="sarj.liste.empty">
        <Text style={styles.bigEmoji}>⚡</Text>
        <Text style={styles.emptyText}>
          {'İstasyon bulunamadı.\n'}
          {"Konumunuzu kullanın veya Türkiye Geneli'ne basın."}
        </Text>
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} />}
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          onPress={onKonum}
          testID="sarj.liste.konum"
        >
          Konumumu Kullan
        </Button>
      </View>
    );
  }
  // The key ends in the index, so two equal stations from one source cannot collide. Without an id
  // the coordinates stand in: an `osm` station at 38.5, 27.0771 in third place gets
  // "osm:38.5,27.0771:2". The price is that a card which changes place is mounted anew.
  return (
    <FlatList
      data={stations}
      keyExtractor={(s, i) => `${s.kaynak}:${s.id ?? `${s.lat},${s.lng}`}:${i}`}
      renderItem={({ item, index }) => <Kart station={item} index={index} onPress={() => onKart(item)} />}
      ItemSeparatorComponent={Divider}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={onRefresh}
          colors={[Colors.indigo]}
          tintColor={Colors.indigo}
        />
      }
      testID="sarj.liste"
    />
  );
}

/**
 * `middle` takes the width left between icon and pill, so a long name wraps instead of pushing the
 * distance off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    backgroundColor: Colors.white,
  },
  icon: { width: 36, height: 36, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  iconText: Type.subtitle,
  middle: { flex: 1, gap: Space.xxs },
  name: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  operator: { ...Type.small, color: Colors.slate500 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs, marginTop: Space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.slate200, marginHorizontal: Space.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: Space.xxl },
  bigEmoji: { fontSize: Type.hero.fontSize },
  emptyText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
});
