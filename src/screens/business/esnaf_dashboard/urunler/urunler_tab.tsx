// The products tab: the catalogue tools link over a spinner, the error or empty view or the list of
// product cards (pull to refresh), and the button that adds a product.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { Colors, Type } from '@/theme';
import { BosEkran } from '../bos_ekran';
import { useDashboard } from '../dashboard_context';
import { UrunKart } from './urun_kart';

export function UrunlerTab(): ReactNode {
  const { shared, urunler: u } = useDashboard();
  let content: ReactNode;
  if (u.yukleniyor) {
    content = (
      <View style={styles.center} testID="urunler.loading">
        <ActivityIndicator color={Colors.indigo} />
      </View>
    );
  } else if (u.hata !== null) {
    content = (
      <BosEkran
        testID="urunler.error"
        message={u.hata}
        icon="sync-problem"
        onRefresh={shared.reloadSelected}
      />
    );
  } else if (u.urunListesi.length === 0) {
    content = (
      <View style={styles.center} testID="urunler.empty">
        <MaterialIcons name="inventory-2" size={72} color={Colors.materialGrey300} />
        <Text style={styles.emptyTitle}>Henüz ürün eklenmemiş.</Text>
        <Text style={styles.emptyText}>İlk ürününüzü ekleyerek başlayın.</Text>
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="urunler.list"
        data={u.urunListesi}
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
    );
  }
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  toolsRow: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: Type.subtitle.fontSize, fontWeight: '700', color: Colors.slate700, marginTop: 12 },
  emptyText: { fontSize: Type.body.fontSize, color: Colors.slate500, marginTop: 4 },
  list: { paddingBottom: 140 },
  fab: { position: 'absolute', right: 68, bottom: 16, backgroundColor: Colors.indigo },
});
