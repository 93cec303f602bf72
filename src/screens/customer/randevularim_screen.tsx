// The customer's own appointments and table reservations, with status filters on the device and the
// cancellation request. Pushed as a screen, or embedded as a tab body without an app bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { useMounted } from '@/hooks/use_mounted';
import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { randevuIptalTalep } from '@/services/api/randevu_iptal_talep';
import { randevularimYukle } from '@/services/api/randevularim';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Type } from '@/theme';
import { messageOf } from '@/utils/result';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { iptalTalepSor } from './randevularim/iptal_talep_dialog';
import { RandevuKart } from './randevularim/randevu_kart';
import { _filtrelenmis } from './randevularim/randevularim_rules';

export type RandevularimScreenProps = { embedded?: boolean; onBack?: () => void };

const CHIPS: readonly { key: string; label: { key: StringKey; prefix: string } | { text: string } }[] = [
  { key: '', label: { key: 'tumu', prefix: '' } },
  { key: '0', label: { key: 'bekliyor', prefix: '⏳ ' } },
  { key: '1', label: { key: 'onaylandi', prefix: '✅ ' } },
  { key: '4', label: { text: '🚫 İptal Talebi' } },
  { key: '3', label: { key: 'tamamlandi', prefix: '🏁 ' } },
  { key: '2', label: { key: 'iptal_edildi', prefix: '❌ ' } },
];

export function RandevularimScreen({ embedded = false, onBack }: RandevularimScreenProps): ReactNode {
  const mountedRef = useMounted();
  const [randevular, setRandevular] = useState<AppointmentRecord[]>([]);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hataMesaji, setHataMesaji] = useState('');
  const [filtre, setFiltre] = useState('');

  /** The load itself, after the spinner is on. */
  const fetchFor = useCallback(
    async (userId: string) => {
      if (!mountedRef.current) return;
      if (userId.length === 0) {
        setYukleniyor(false);
        setHataMesaji(AppStrings.get('giris_gerekli'));
        return;
      }
      const result = await randevularimYukle(userId);
      if (!mountedRef.current) return;
      setYukleniyor(false);
      if (result.ok) setRandevular(result.value);
      else setHataMesaji(result.message ?? AppStrings.get('bir_hata_olustu'));
    },
    [mountedRef],
  );

  const _load = useCallback(async () => {
    setYukleniyor(true);
    setHataMesaji('');
    await fetchFor(await ApiService.userId());
  }, [fetchFor]);

  // The screen starts with its spinner on.
  useEffect(() => {
    void ApiService.userId().then(fetchFor);
  }, [fetchFor]);

  const _iptalTalepDiyalog = async (r: AppointmentRecord) => {
    const neden = await iptalTalepSor(r);
    if (neden === null || !mountedRef.current) return;
    const outcome = await randevuIptalTalep({
      cariKodu: r.cariKodu,
      rezervasyonId: r.rezervasyonId ?? 0,
      neden,
    });
    if (!mountedRef.current) return;
    const fallback = outcome.ok ? 'İptal talebiniz gönderildi.' : AppStrings.get('bir_hata_olustu');
    scaffoldMessengerKey.showSnackBar(messageOf(outcome) ?? fallback, {
      color: outcome.ok ? Colors.materialGreen700 : Colors.materialRed700,
    });
    if (outcome.ok) void _load();
  };

  const list = _filtrelenmis(randevular, filtre);

  const _filtreBar = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipBar}
    >
      {CHIPS.map((c) => {
        const selected = c.key === filtre;
        const label = 'text' in c.label ? c.label.text : c.label.prefix + AppStrings.get(c.label.key);
        return (
          <Pressable
            key={c.key}
            onPress={() => setFiltre(c.key)}
            style={[styles.chip, selected ? styles.chipOn : null]}
            accessibilityState={{ selected }}
            testID={`randevularim.filter.${c.key === '' ? 'all' : c.key}`}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  let govde: ReactNode;
  if (yukleniyor) {
    govde = (
      <View style={styles.center} testID="randevularim.loading">
        <ActivityIndicator color={Colors.indigo} />
        <Text style={styles.muted}>{AppStrings.get('randevular_yukleniyor')}</Text>
      </View>
    );
  } else if (hataMesaji.length > 0) {
    govde = (
      <View style={styles.center} testID="randevularim.error">
        <MaterialIcons name="error-outline" size={48} color={Colors.red600} />
        <Text style={styles.error}>{hataMesaji}</Text>
        <Button
          mode="contained"
          buttonColor={Colors.indigo}
          onPress={() => void _load()}
          testID="randevularim.retry"
        >
          {AppStrings.get('tekrar_dene')}
        </Button>
      </View>
    );
  } else if (list.length === 0) {
    govde = (
      <View style={styles.center} testID="randevularim.empty">
        <MaterialIcons name="event" size={56} color={Colors.slate300} />
        <Text style={styles.muted}>
          {AppStrings.get(filtre === '' ? 'henuz_randevu_yok' : 'filtre_randevu_bos')}
        </Text>
      </View>
    );
  } else {
    govde = (
      <FlatList
        data={list}
        keyExtractor={(r, i) => `${r.rezervasyonId ?? 0}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _load()} />}
        renderItem={({ item }) => <RandevuKart r={item} onIptal={() => void _iptalTalepDiyalog(item)} />}
      />
    );
  }

  return (
    <View style={styles.root} testID="randevularim.screen">
      {embedded ? null : (
        <Appbar.Header style={styles.bar}>
          {onBack ? (
            <Appbar.BackAction color={Colors.white} onPress={onBack} testID="randevularim.back" />
          ) : null}
          <Appbar.Content title={AppStrings.get('randevu_rezervasyonlarim')} titleStyle={styles.barTitle} />
          <Appbar.Action
            icon="refresh"
            color={Colors.white}
            onPress={() => void _load()}
            testID="randevularim.refresh"
          />
        </Appbar.Header>
      )}
      {_filtreBar}
      <View style={styles.body}>{govde}</View>
    </View>
  );
}

/** On the stack: the full screen with its back button. */
export function RandevularimRoute({ route }: ScreenProps<'RandevularimScreen'>): ReactNode {
  return <RandevularimScreen embedded={route.params?.embedded ?? false} onBack={() => closeScreen(route)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo, elevation: 0 },
  barTitle: { color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700' },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, columnGap: 8 },
  chip: {
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.slate100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { color: Colors.slate600, fontSize: Type.label.fontSize, fontWeight: '600' },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 12, padding: 24 },
  muted: { color: Colors.slate500, fontSize: Type.body.fontSize, textAlign: 'center' },
  error: { color: Colors.slate800, fontSize: Type.body.fontSize, textAlign: 'center' },
  list: { padding: 12, rowGap: 12, paddingBottom: 32 },
});
