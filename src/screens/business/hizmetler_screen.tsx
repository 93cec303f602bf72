// The tradesman's services catalogue (the dashboard tab "hizmetler"): the bookable services with their
// duration, price and active flag; add, edit, switch and delete them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton } from 'react-native-paper';

import { hizmetUcretText, type ServiceRecord } from '@/domain/appointments/service_record';
import {
  hizmetEkle,
  hizmetGuncelle,
  hizmetlerKeys,
  hizmetlerQuery,
  useHizmetDegistir,
} from '@/services/api/hizmetler';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { ResourceView } from '@/widgets/resource_view';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { EmptyState } from '@/widgets/empty_state';
import { HizmetFormSheet } from './hizmetler/hizmet_form';

export type HizmetlerScreenProps = { cariKodu: string };

/**
 * Asks only; it deletes nothing itself. Cancel and dismissal both report false and the red button
 * reports true, so sil gets its answer through the one callback. The dialog is visible for as long
 * as it is mounted, which leaves its removal to the overlay host.
 */
function SilDialog({ close }: { close: (yes: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="hizmetler.delete_dialog">
      <Dialog.Title>Hizmeti Sil</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Bu hizmet silinsin mi?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="hizmetler.delete_dialog.cancel">
          İptal
        </Button>
        <Button
          textColor={Colors.red600}
          onPress={() => close(true)}
          testID="hizmetler.delete_dialog.confirm"
        >
          Sil
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * One row of the list. It keeps no state: the chip, the icon and the title colour follow the
 * record, so a tap on the chip changes the row only once a new record arrives through the list. An
 * empty duration text is shown as "0 dk".
 */
function HizmetItem({
  service,
  onToggle,
  onEdit,
  onDelete,
}: {
  service: ServiceRecord;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const active = service.aktif;
  // Decides only the colour of the price tag: 72.5 gives green, 0 gives grey. The text beside it
  // comes from hizmetUcretText in both cases.
  const priced = service.ucret > 0;
  // Prefix of the row's test ids: a service with id 9 has its edit button under
  // "hizmetler.item.9.edit".
  const id = `hizmetler.item.${service.hizmetId}`;
  return (
    <View style={styles.item} testID={id}>
      <View style={[styles.iconBox, { backgroundColor: active ? Colors.indigo50 : Colors.materialGrey100 }]}>
        <MaterialIcons name="event" size={22} color={active ? Colors.indigo : Colors.materialGrey500} />
      </View>
      <View style={styles.itemBody}>
        <Text style={[styles.itemTitle, !active ? styles.passive : null]} testID={`${id}.title`}>
          {service.baslik}
        </Text>
        <View style={styles.metaRow}>
          <MaterialIcons name="timer" size={14} color={Colors.slate500} />
          <Text style={styles.meta}>{`${service.sureText === '' ? '0' : service.sureText} dk`}</Text>
          <MaterialIcons name="local-offer" size={14} color={priced ? Colors.green600 : Colors.slate400} />
          <Text style={styles.meta} testID={`${id}.price`}>
            {hizmetUcretText(service.ucret)}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onToggle}
        style={[styles.chip, { backgroundColor: active ? Colors.green100 : Colors.materialGrey100 }]}
        testID={`${id}.toggle`}
      >
        <Text style={[styles.chipText, { color: active ? Colors.green800 : Colors.materialGrey600 }]}>
          {active ? 'Aktif' : 'Pasif'}
        </Text>
      </Pressable>
      <IconButton icon="pencil" size={20} onPress={onEdit} testID={`${id}.edit`} />
      <IconButton
        icon="delete"
        size={20}
        iconColor={Colors.red600}
        onPress={onDelete}
        testID={`${id}.delete`}
      />
    </View>
  );
}

/**
 * One shared constant, so renders without data don't create a new array each time.
 */
const NO_SERVICES: readonly ServiceRecord[] = [];

/**
 * Changes leave the screen by two routes. The form calls hizmetEkle or hizmetGuncelle directly, so
 * this component reports the outcome and reloads the list itself; switching and deleting go
 * through the degistir mutation instead.
 */
export function HizmetlerScreen({ cariKodu }: HizmetlerScreenProps): ReactNode {
  const client = useQueryClient();
  const query = useQuery(hizmetlerQuery(cariKodu));
  // Serves only the check for the floating button. ResourceView gets the query itself, so loading
  // and failure are not mistaken for an empty list there.
  const hizmetler = query.data ?? NO_SERVICES;
  const degistir = useHizmetDegistir(cariKodu);
  // Marks the list of this cariKodu as stale, which makes the mounted query fetch it again. Used
  // after a save and by pull-to-refresh.
  const load = useCallback(
    () => client.invalidateQueries({ queryKey: hizmetlerKeys.liste(cariKodu) }),
    [client, cariKodu],
  );

  // Null opens a blank form for a new service, a record opens it for editing. The same argument
  // later picks the request and the success text, so the two cases cannot drift apart within one
  // opening.
  const openForm = (service: ServiceRecord | null) => {
    void showOverlay<void>((close) => (
      <HizmetFormSheet
        cariKodu={cariKodu}
        service={service}
        onDismiss={() => close()}
        onSave={async (form) => {
          // The id comes from the record the form was opened with; the form's own data does not
          // have to carry it.
          const outcome =
            service === null ? await hizmetEkle(form) : await hizmetGuncelle(service.hizmetId, form);
          // Runs once the service has answered and before the outcome is looked at, so the sheet
          // closes on a refusal as well, and the snack bar then tells how it ended.
          close();
          if (outcome.ok) {
            const text = service === null ? 'Hizmet başarıyla eklendi' : 'Hizmet güncellendi';
            scaffoldMessengerKey.showSnackBar(text, { color: Colors.green600, durationMs: 2000 });
          } else {
            // The || also catches an empty message: with '' the text becomes "Hata: İşlem
            // başarısız" rather than ending after the colon.
            const text = `Hata: ${outcome.message || 'İşlem başarısız'}`;
            scaffoldMessengerKey.showSnackBar(text, { color: Colors.red600, durationMs: 3000 });
          }
          // Reloads after a refusal too, so the list shows what the service holds now. The promise
          // is dropped on purpose: the form need not wait for the reload.
          void load();
        }}
      />
    ));
  };

  const sil = async (service: ServiceRecord) => {
    const yes = await showOverlay<boolean>((close) => <SilDialog close={close} />);
    // Only an explicit true deletes; any other result of the overlay leaves the service alone.
    if (yes === true) degistir.mutate({ kind: 'sil', id: service.hizmetId });
  };

  // Sends the id without the wanted state, so the direction of the switch is not decided here.
  const toggle = (service: ServiceRecord) => degistir.mutate({ kind: 'toggle', id: service.hizmetId });

  // The list keys join the id with the index, so two records sharing id 3 at positions 0 and 4
  // still get distinct keys, "3-0" and "3-4". The empty state brings its own add button, which
  // opens the same form as the header and the floating button.
  const body = (
    <ResourceView
      query={query}
      testID="hizmetler"
      empty={
        <EmptyState icon="event" text="Henüz hizmet eklenmemiş" testID="hizmetler.empty">
          <Button
            mode="contained"
            buttonColor={Colors.indigo}
            onPress={() => openForm(null)}
            testID="hizmetler.empty_add"
          >
            Hizmet Ekle
          </Button>
        </EmptyState>
      }
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(s, i) => `${s.hizmetId}-${i}`}
          contentContainerStyle={styles.list}
          // A reload shows its spinner here; the list stays meanwhile.
          refreshControl={<RefreshControl refreshing={query.isRefetching} onRefresh={() => void load()} />}
          renderItem={({ item }) => (
            <HizmetItem
              service={item}
              onToggle={() => toggle(item)}
              onEdit={() => openForm(item)}
              onDelete={() => void sil(item)}
            />
          )}
        />
      )}
    </ResourceView>
  );

  // The plus in the header is present in every state, even while loading or after a failed load.
  // The floating button needs at least one service, so it never doubles the button of the empty
  // state.
  return (
    <View style={styles.root} testID="hizmetler.screen">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Content title="Hizmetler" titleStyle={styles.barTitle} />
        <Appbar.Action
          icon="plus"
          accessibilityLabel="Yeni Hizmet"
          onPress={() => openForm(null)}
          testID="hizmetler.add"
        />
      </Appbar.Header>
      {body}
      {hizmetler.length > 0 ? (
        <FAB
          icon="plus"
          style={styles.fab}
          color={Colors.white}
          onPress={() => openForm(null)}
          testID="hizmetler.fab"
        />
      ) : null}
    </View>
  );
}

/**
 * The list's bottom padding of 96 overrides its general 12 there, so the last row can be scrolled
 * clear of the floating button, which lies over the list 16 from the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  barTitle: { color: ComponentStyles.appBar.foreground, fontSize: Type.title.fontSize, fontWeight: '800' },
  list: { padding: 12, rowGap: 10, paddingBottom: 96 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingLeft: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: Radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemBody: { flex: 1, marginLeft: 12, rowGap: 4 },
  itemTitle: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  passive: { color: Colors.materialGrey500 },
  metaRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, flexWrap: 'wrap' },
  meta: { fontSize: Type.small.fontSize, color: Colors.slate500, marginRight: 8 },
  chip: { borderRadius: Radius.md, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: Type.small.fontSize, fontWeight: '700' },
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  dialogText: { color: Colors.slate800, fontSize: Type.body.fontSize },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Colors.indigo },
});
