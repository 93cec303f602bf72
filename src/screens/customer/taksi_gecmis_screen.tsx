// The customer's taxi calls, newest first as the service sends them: a waiting call can be cancelled,
// a refused one offered to the general pool, a taxi on its way phoned and followed on the live map.
// Reloaded silently every 4 s while shown and on every event of the app-wide channel; as a tab body
// (`embedded`) it has no title bar of its own.
import { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, Space } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { _canliHaritaGoster } from './taksi_gecmis/live_map_sheet';
import { TaxiCallCard } from './taksi_gecmis/taxi_call_card';
import { useTaxiCalls } from './taksi_gecmis/use_taxi_calls';

export const EMPTY_TEXT = 'Henüz aktif veya geçmiş bir taksi çağrınız yok.';

export type TaksiGecmisScreenProps = {
  /** A tab body inside another screen: no title bar. */
  embedded?: boolean;
  /** The title bar's back button (a page of its own). */
  onBack?: () => void;
};

export function TaksiGecmisScreen({ embedded = false, onBack }: TaksiGecmisScreenProps): ReactNode {
  const { query, reloading, load, iptalEt, cancelling } = useTaxiCalls();

  return (
    <View style={styles.root} testID="taksi_gecmis.screen">
      {embedded ? null : (
        <Appbar.Header style={styles.bar}>
          {onBack ? (
            <Appbar.BackAction color={Colors.black} onPress={onBack} testID="taksi_gecmis.back" />
          ) : null}
          <Appbar.Content title="Taksi Çağrılarım" titleStyle={styles.barTitle} color={Colors.black} />
          <Appbar.Action
            icon="refresh"
            color={Colors.black}
            onPress={load}
            testID="taksi_gecmis.refresh"
            accessibilityLabel="Yenile"
          />
        </Appbar.Header>
      )}
      <View style={styles.body}>
        <ResourceView
          query={query}
          testID="taksi_gecmis"
          spinner={reloading}
          spinnerColor={Colors.materialYellow800}
          empty={{ icon: 'local-taxi', text: EMPTY_TEXT, color: Colors.materialGrey500 }}
        >
          {(calls) => (
            <FlatList
              data={calls}
              keyExtractor={(call, i) => `${call.idKey}:${i}`}
              renderItem={({ item }) => (
                <TaxiCallCard
                  call={item}
                  onMap={_canliHaritaGoster}
                  onCancel={(id) => void iptalEt(id)}
                  cancelling={cancelling === item.id}
                />
              )}
              contentContainerStyle={styles.list}
              refreshing={false}
              onRefresh={load}
              testID="taksi_gecmis.list"
            />
          )}
        </ResourceView>
      </View>
    </View>
  );
}

/** On the stack: the full screen with its title bar. */
export function TaksiGecmisRoute({ route }: ScreenProps<'TaksiGecmisScreen'>): ReactNode {
  return <TaksiGecmisScreen embedded={route.params?.embedded ?? false} onBack={() => closeScreen(route)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.materialYellow700 },
  barTitle: { color: Colors.black, fontWeight: '800' },
  body: { flex: 1 },
  list: { padding: Space.lg, rowGap: Space.md },
});
