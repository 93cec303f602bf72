// The drivers who asked to join the business: the banner above the tab bodies with an approve and a
// reject button per driver, and the hook that loads and decides them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, type RefObject, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { type BekleyenSofor, bekleyenSoforler, soforOnayla } from '@/services/api/logistic_api';
import { Colors, Radius, Type } from '@/theme';
import { messageOf } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';

export function useBekleyenSoforler(userId: RefObject<string>) {
  const [list, setList] = useState<BekleyenSofor[]>([]);

  const load = useCallback(async () => {
    const id = userId.current;
    if (id === '') return;
    const drivers = await bekleyenSoforler(id);
    if (drivers !== null) setList(drivers);
  }, [userId]);

  const soforIslem = useCallback(
    async (soforUserId: number, islem: 'onayla' | 'red') => {
      const outcome = await soforOnayla(userId.current, soforUserId, islem);
      const text = messageOf(outcome) ?? 'İşlem tamamlandı';
      if (outcome.ok) {
        SnackBarHelper.showSnackSuccess(text);
        void load();
      } else {
        SnackBarHelper.showSnackError(text);
      }
    },
    [load, userId],
  );

  return { bekleyenSoforler: list, loadBekleyenSoforler: load, soforIslem };
}

export function DriversBanner({
  drivers,
  onDecide,
}: {
  drivers: readonly BekleyenSofor[];
  onDecide: (userId: number, islem: 'onayla' | 'red') => void;
}): ReactNode {
  if (drivers.length === 0) return null;
  return (
    <View style={styles.banner} testID="dashboard.drivers">
      <View style={styles.heading}>
        <MaterialIcons name="warning" size={18} color={Colors.orange600} />
        <Text style={styles.title}>{`ONAY BEKLEYEN ŞOFÖRLER (${drivers.length})`}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {drivers.map((d, i) => (
          <View key={`${d.userId}-${i}`} style={styles.card} testID={`dashboard.drivers.${d.userId}`}>
            <View>
              <Text style={styles.name}>{d.fullName ?? 'İsimsiz'}</Text>
              <Text style={styles.plate}>{d.plaka ?? '-'}</Text>
            </View>
            <IconButton
              icon="check"
              iconColor={Colors.green600}
              size={20}
              accessibilityLabel="Onayla"
              testID={`dashboard.drivers.${d.userId}.approve`}
              onPress={() => onDecide(d.userId, 'onayla')}
            />
            <IconButton
              icon="close"
              iconColor={Colors.red600}
              size={20}
              accessibilityLabel="Reddet"
              testID={`dashboard.drivers.${d.userId}.reject`}
              onPress={() => onDecide(d.userId, 'red')}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.orange50, padding: 12, rowGap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  title: { fontWeight: '800', color: Colors.orange600, fontSize: Type.label.fontSize },
  cards: { columnGap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderColor: Colors.orange300,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingLeft: 12,
  },
  name: { fontWeight: '700', color: Colors.slate800, fontSize: Type.body.fontSize },
  plate: { color: Colors.slate500, fontSize: Type.small.fontSize },
});
