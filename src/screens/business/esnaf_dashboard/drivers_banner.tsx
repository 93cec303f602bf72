// The drivers who asked to join the business: the banner above the tab bodies with an approve and a
// reject button per driver, and the hook that loads and decides them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  type BekleyenSofor,
  bekleyenSoforlerKeys,
  bekleyenSoforlerQuery,
  soforOnayla,
} from '@/services/api/logistic_api';
import { Colors, Radius, Type } from '@/theme';
import { messageOf } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { loadOrReload } from '@/services/query_client';

/** `userId` is the signed-in user as the dashboard read it ('' before that: nothing is asked). */
export function useBekleyenSoforler(userId: string) {
  const client = useQueryClient();
  // Follows the hook's `userId`, so the list switches to another user's entry when the dashboard
  // renders with a new id.
  const list = useQuery(bekleyenSoforlerQuery(userId));

  /** Loads the waiting drivers (again). `id` names the user the dashboard has just read. */
  const load = useCallback(
    (id: string = userId): Promise<void> => {
      // `id` can be passed because the caller may know the user before this hook has rendered with
      // it; the default would still be the older value. An empty id resolves at once, so awaiting
      // callers carry on.
      if (id === '') return Promise.resolve();
      const options = bekleyenSoforlerQuery(id);
      return loadOrReload(client, options);
    },
    [client, userId],
  );

  const karar = useMutation({
    mutationFn: (v: { soforUserId: number; islem: 'onayla' | 'red' }) =>
      soforOnayla(userId, v.soforUserId, v.islem),
    // A refusal also arrives here, as an outcome that is not ok, so the flag has to be checked.
    // Only an accepted decision makes the list stale and has it read again, which is how the
    // decided driver leaves the banner. The reload is not awaited, so the message need not wait
    // for it.
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: bekleyenSoforlerKeys.list(userId) });
    },
  });
  // Taken out of the mutation object because that object changes between renders while this
  // function does not; `soforIslem` therefore keeps its identity.
  const { mutateAsync: decide } = karar;

  // Sends one decision and reports its outcome in a snack bar. It does not touch the list itself;
  // the mutation's success handler does that before this call continues.
  const soforIslem = useCallback(
    async (soforUserId: number, islem: 'onayla' | 'red') => {
      const outcome = await decide({ soforUserId, islem });
      const text = messageOf(outcome) ?? 'İşlem tamamlandı';
      if (outcome.ok) SnackBarHelper.showSnackSuccess(text);
      else SnackBarHelper.showSnackError(text);
    },
    [decide],
  );

  return { bekleyenSoforler: list.data ?? NO_DRIVERS, loadBekleyenSoforler: load, soforIslem };
}

/**
 * One shared empty list, so while no data is there each render returns the same reference; a
 * literal in the hook would look like a change every time.
 */
const NO_DRIVERS: readonly BekleyenSofor[] = [];

/**
 * Purely a view: a press passes the driver's `userId` and the decision to `onDecide`, and the card
 * stays until a new `drivers` list arrives without it.
 */
export function DriversBanner({
  drivers,
  onDecide,
}: {
  drivers: readonly BekleyenSofor[];
  onDecide: (userId: number, islem: 'onayla' | 'red') => void;
}): ReactNode {
  // With nobody waiting nothing is rendered, so the banner's padding and background take no room
  // above the tabs.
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

/**
 * Cards pad only the left side, since the icon buttons on the right bring their own margin.
 */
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
