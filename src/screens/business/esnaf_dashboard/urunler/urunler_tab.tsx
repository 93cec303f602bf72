// The products tab: the catalogue tools link over a spinner, the error or empty view or the list of
// product cards (pull to refresh), and the button that adds a product.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { Colors, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { BosEkran } from '../bos_ekran';
import { useDashboard } from '../dashboard_context';
import { UrunKart } from './urun_kart';
import { URUN_LOAD_ERROR } from './use_urunler';

/**
 * The tab keeps no state: the query and the actions come from the dashboard context. The actions
 * are asynchronous and report through snackbars and reloads, so they are started with `void` and
 * nothing here waits for them.
 */
export function UrunlerTab(): ReactNode {
  const { shared, urunler: u } = useDashboard();
  // Row keys join the id and the position, so two products with the same id still get different
  // keys. `refreshing` is fixed at false, so a pull starts a load without keeping the list's own
  // indicator on. The market button depends on the price: at 40 it switches the publication, at 0
  // or below it opens the editor, where a price can be entered.
  const content = (
    <ResourceView
      query={u.query}
      testID="urunler"
      renderError={() => (
        <BosEkran
          testID="urunler.error"
          message={URUN_LOAD_ERROR}
          icon="sync-problem"
          onRefresh={shared.reloadSelected}
        />
      )}
      empty={
        <View style={styles.center} testID="urunler.empty">
          <MaterialIcons name="inventory-2" size={72} color={Colors.materialGrey300} />
          <Text style={styles.emptyTitle}>Henüz ürün eklenmemiş.</Text>
          <Text style={styles.emptyText}>İlk ürününüzü ekleyerek başlayın.</Text>
        </View>
      }
    >
      {(list) => (
        <FlatList
          testID="urunler.list"
          data={list}
          keyExtractor={(p, i) => `${p.id}-${i}`}
          refreshing={false}
          onRefresh={() => void u.load()}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <UrunKart
              product={item}
              dealer={shared.tupSuBayi}
              onEdit={() => void u.urunEkleGuncelle(item)}
              onDelete={() => void u.urunSil(item.id)}
              onMarket={() => void (item.price <= 0 ? u.urunEkleGuncelle(item) : u.carsiyaEkleKaldir(item))}
            />
          )}
        />
      )}
    </ResourceView>
  );
  // The tools link and the add button sit outside `content`, so they stay usable while the list
  // loads, fails or is empty. The add button wraps its call on purpose: handed over directly, the
  // handler would receive the press event as the product to edit.
  return (
    <View style={styles.root} testID="urunler.tab">
      <View style={styles.toolsRow}>
        <Button
          mode="text"
          icon="tools"
          textColor={Colors.indigo}
          onPress={() => void u.yardimciAraclar()}
          testID="urunler.tools"
        >
          Yardımcı Araçlar
        </Button>
      </View>
      {content}
      <FAB
        icon="plus"
        label="Ürün Ekle"
        style={styles.fab}
        color={Colors.white}
        onPress={() => void u.urunEkleGuncelle()}
        testID="urunler.add"
      />
    </View>
  );
}

/**
 * The add button floats over the list, so the list's bottom padding of 140 lets the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  toolsRow: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { ...Type.subtitle, color: Colors.slate700, marginTop: Space.md },
  emptyText: { ...Type.body, color: Colors.slate500, marginTop: Space.xs },
  list: { paddingBottom: 140 },
  fab: { position: 'absolute', right: 68, bottom: 16, backgroundColor: Colors.indigo },
});
