// The settings' services tab: one row per bookable service with its length, price and delete button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ServiceRecord } from '@/domain/appointments/service_record';
import { Colors, Radius, Space } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { hizmetSatiri } from './ayar_kurallari';

/**
 * Each row's key joins hizmetId with its position, so two records sharing an id still get distinct
 * keys: id 4 at the top is "4-0". The price is that removing a row changes the keys of those below
 * it, which then mount afresh.
 */
export function HizmetListesi({
  hizmetler,
  onRefresh,
  onSil,
}: {
  /**
   * Rows appear in the order given. An empty array shows the EmptyState and switches to emptyWrap,
   * which grows to fill the list's height.
   */
  hizmetler: readonly ServiceRecord[];
  /**
   * Runs on a pull. The spinner's refreshing flag is fixed at false, so it does not follow the
   * reload.
   */
  onRefresh: () => void;
  /**
   * Receives the whole record, so the caller has both the title to ask about and the id to delete.
   * The row stays until a new hizmetler array arrives.
   */
  onSil: (s: ServiceRecord) => void;
}): ReactNode {
  return (
    <FlatList
      data={hizmetler}
      keyExtractor={(s, i) => `${s.hizmetId}-${i}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={hizmetler.length === 0 ? styles.emptyWrap : styles.list}
      testID="randevu_ayarlar.hizmetler"
      ListEmptyComponent={
        <EmptyState
          icon="event-note"
          color={Colors.materialGrey300}
          text="Henüz hizmet tanımlanmamış"
          hint="+ Hizmet Ekle butonuna basın"
          testID="randevu_ayarlar.hizmetler.empty"
        />
      }
      renderItem={({ item }) => (
        <View style={styles.item} testID={`randevu_ayarlar.hizmet.${item.hizmetId}`}>
          <View
            style={[styles.avatar, { backgroundColor: item.aktif ? Colors.indigo : Colors.materialGrey500 }]}
          >
            <MaterialIcons name="event" size={20} color={Colors.white} />
          </View>
          <View style={styles.itemBody}>
            <Text style={styles.itemTitle}>{item.baslik}</Text>
            <Text style={styles.itemLine}>{hizmetSatiri(item.sureText, item.ucret)}</Text>
          </View>
          <IconButton
            icon="delete"
            iconColor={Colors.red600}
            onPress={() => onSil(item)}
            testID={`randevu_ayarlar.hizmet.${item.hizmetId}.sil`}
          />
        </View>
      )}
    />
  );
}

/**
 * Half of this is the corner radius, so 40 wide with a radius of 20 draws a circle.
 */
const AVATAR_SIZE = 40;

/**
 * The 96 under the list lets the last row scroll clear of the add button that the screen floats
 * over it.
 */
const styles = StyleSheet.create({
  list: { padding: Space.md, paddingBottom: 96 },
  emptyWrap: { flexGrow: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Space.md,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemBody: { flex: 1 },
  itemTitle: { fontWeight: '700', color: Colors.slate800 },
  itemLine: { color: Colors.slate500, marginTop: Space.xxs },
});
