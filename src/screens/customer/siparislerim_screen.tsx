// The customer's order history: every order placed with any business, newest first, filtered on the
// device by status chips, each with a problem-report button. Loaded on opening and on request only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useLoadOnOpen } from '@/hooks/use_load_on_open';
import { useMounted } from '@/hooks/use_mounted';
import { AppStrings } from '@/l10n/app_strings';
import type { ScreenProps } from '@/navigation/screen_props';
import { type CustomerOrderRecord, siparislerim } from '@/services/api/siparislerim';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import { SiparisKart } from './siparislerim/order_card';
import { filtrele, STATUS_CHIPS } from './siparislerim/order_rules';

export type SiparislerimScreenProps = {
  /** A tab body inside another screen: no title bar. */
  embedded?: boolean;
};

export function SiparislerimScreen({ embedded = false }: SiparislerimScreenProps): ReactNode {
  const mountedRef = useMounted();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [mesaj, setMesaj] = useState('');
  const [filtre, setFiltre] = useState('');
  const [siparisler, setSiparisler] = useState<readonly CustomerOrderRecord[]>([]);

  const load = useCallback(async () => {
    setYukleniyor(true);
    setMesaj('');
    const userId = await ApiService.userId();
    if (!mountedRef.current) return;
    if (userId.length === 0) {
      setYukleniyor(false);
      setMesaj(AppStrings.get('giris_gerekli'));
      return;
    }
    const answer = await siparislerim(userId);
    if (!mountedRef.current) return;
    setYukleniyor(false);
    if (answer.ok) setSiparisler(answer.orders);
    else setMesaj(answer.message || AppStrings.get('bir_hata_olustu'));
  }, [mountedRef]);

  const { refreshing: yenileniyor, refresh } = useLoadOnOpen(load);

  const shown = filtrele(siparisler, filtre);

  const govde = (): ReactNode => {
    if (yukleniyor && !yenileniyor) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={Colors.indigo} size="large" testID="siparislerim.loading" />
        </View>
      );
    }
    if (mesaj.length > 0) {
      return (
        <View style={styles.center} testID="siparislerim.error">
          <MaterialIcons name="error-outline" size={48} color={Colors.red600} />
          <Text style={styles.message}>{mesaj}</Text>
          <Button mode="contained" onPress={() => void load()} testID="siparislerim.retry">
            {AppStrings.get('tekrar_dene')}
          </Button>
        </View>
      );
    }
    if (shown.length === 0) {
      return (
        <View style={styles.center} testID="siparislerim.empty">
          <MaterialIcons name="shopping-bag" size={56} color={Colors.slate300} />
          <Text style={styles.message}>
            {AppStrings.get(filtre.length > 0 ? 'filtre_bos' : 'henuz_siparis_yok')}
          </Text>
        </View>
      );
    }
    return (
      <FlatList
        data={shown}
        keyExtractor={(o, i) => `${o.id}:${i}`}
        renderItem={({ item }) => <SiparisKart order={item} />}
        contentContainerStyle={styles.list}
        refreshing={yenileniyor}
        onRefresh={() => void refresh()}
        testID="siparislerim.list"
      />
    );
  };

  return (
    <View style={styles.root} testID="siparislerim.screen">
      {embedded ? null : (
        <Appbar.Header style={styles.bar}>
          <Appbar.Content title={AppStrings.get('gecmis_siparislerim')} titleStyle={styles.barTitle} />
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.white} />}
            onPress={() => void load()}
            testID="siparislerim.refresh"
            accessibilityLabel="Yenile"
          />
        </Appbar.Header>
      )}
      <View style={styles.chipBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {STATUS_CHIPS.map((chip) => {
            const on = chip.code === filtre;
            return (
              <Pressable
                key={chip.key}
                onPress={() => setFiltre(chip.code)}
                style={[styles.chip, on ? styles.chipOn : null]}
                testID={`siparislerim.chip.${chip.code || 'all'}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                  {AppStrings.get(chip.key)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>{govde()}</View>
    </View>
  );
}

/** On the stack: the full screen with its title bar. */
export function SiparislerimRoute({ route }: ScreenProps<'SiparislerimScreen'>): ReactNode {
  return <SiparislerimScreen embedded={route.params?.embedded ?? false} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo },
  barTitle: { color: Colors.white, fontWeight: '800' },
  chipBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate100 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, columnGap: 8 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: Colors.materialGrey100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { color: Colors.slate500, fontWeight: '700', fontSize: 13 },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  message: { color: Colors.slate600, fontSize: 15, textAlign: 'center' },
  list: { padding: 16, rowGap: 12 },
});
