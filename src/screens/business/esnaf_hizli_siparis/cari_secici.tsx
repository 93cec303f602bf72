// The account picker of a sale on account (`_CariSecici`): a sheet of the business's customer accounts
// matching the search text (a load on every change; the list shows the answer for the text now in the
// field), each with its balance as "Borç" and a collection button. A tap on a row closes the sheet with
// that account.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CustomerAccountRecord } from '@/domain/kasa/ledger';
import type { OpenOverlay } from '@/hooks/use_screen_overlays';
import { musterilerQuery, useTahsilat } from '@/services/api/kasa_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { textOf } from '@/utils/lenient_read';
import { errorText } from '@/utils/result';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { TahsilatDialog } from './dialogs';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';

/** The sheet's share of the screen's height. */
const HEIGHT = 0.7;

/**
 * `userId` goes into both the account search and the collections. The two callbacks hand control
 * back to the opener: `close` ends the sheet, while `openOverlay` draws a dialog with the sheet
 * still open.
 */
export type CariSeciciProps = {
  userId: string;
  /**
   * Called without an argument when the sheet is dismissed, so undefined means that no account was
   * picked.
   */
  close: (account?: CustomerAccountRecord) => void;
  openOverlay: OpenOverlay;
};

export function CariSecici({ userId, close, openOverlay }: CariSeciciProps): ReactNode {
  // The text goes into the query below exactly as typed; nothing here trims it or waits for a
  // pause between keystrokes.
  const [q, setQ] = useState('');
  const accounts = useQuery(musterilerQuery(userId, q));
  // One mutation serves all rows, so a collection running for one account turns on the spinner of
  // the whole list through `isPending`.
  const tahsilat = useTahsilat(userId);
  const { height } = useWindowDimensions();

  // Runs one collection from question to answer: the dialog gives an amount, the mutation sends it
  // with the account's id, and a snack bar tells the outcome. The picker's own `close` is not
  // called on this path, so the user can go on to pick an account afterwards.
  const tahsilatDialog = (account: CustomerAccountRecord) => {
    const id = account.musteriId ?? 0;
    // The dialog's `close` is the overlay's `done`, so what the dialog closes with arrives in
    // `then`: an accepted 25 gives `tutar` 25, a cancel gives undefined. `void` marks that nothing
    // waits for this promise.
    void openOverlay<number>((done) => <TahsilatDialog name={account.musteriAdi} close={done} />).then(
      (tutar) => {
        // Without this return a cancelled dialog would go on to send a collection without an
        // amount.
        if (tutar === undefined) return;
        tahsilat.mutate(
          { cariId: id, tutar },
          {
            onSuccess: () => SnackBarHelper.showSnackSuccess(T.tahsilatKaydedildi),
            onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.hataOlustu)),
          },
        );
      },
    );
  };

  // Serves twice: as the children of `ResourceView` for the loaded accounts, and with an empty
  // array for a failed search. The index in the row key keeps keys distinct when accounts share an
  // id or have none, as in `undefined:0` and `undefined:1`.
  function list(cariler: readonly CustomerAccountRecord[]): ReactNode {
    // `handled` lets the first tap on a row count while the keyboard is still up from searching.
    // The wallet button lies inside the row's `Pressable` but takes its own press, so starting a
    // collection does not also pick the account.
    return (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {cariler.map((a, i) => (
          <Pressable
            key={`${String(a.musteriId)}:${i}`}
            onPress={() => close(a)}
            style={styles.row}
            testID={`hizli_satis.cari.${String(a.musteriId)}`}
          >
            <View style={styles.avatar}>
              <MaterialIcons name="person" size={22} color={Colors.white} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name}>{a.musteriAdi}</Text>
              <Text style={styles.debt} testID={`hizli_satis.cari.${String(a.musteriId)}.borc`}>
                {`${T.borc}${textOf(a.bakiye)} ₺`}
              </Text>
            </View>
            <IconButton
              icon="wallet"
              iconColor={Colors.green600}
              accessibilityLabel={T.tahsilatYap}
              onPress={() => tahsilatDialog(a)}
              testID={`hizli_satis.cari.${String(a.musteriId)}.tahsilat`}
            />
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  // The inner view has a fixed height, so the sheet does not jump as results come and go: a window
  // 800 high gives 800 × 0.7 = 560. `isEmpty` answers false so that a search without matches is
  // still drawn by `list`, as a blank area.
  return (
    <BottomSheet
      visible
      onDismiss={() => close()}
      maxHeightFraction={HEIGHT}
      radius={Radius.xxl}
      testID="hizli_satis.cari_secici"
    >
      <View style={[styles.root, { height: height * HEIGHT }]}>
        <Text style={styles.title}>{T.cariSeciniz}</Text>
        <TextField
          value={q}
          onChangeText={setQ}
          placeholder={T.cariAra}
          leading={
            <MaterialIcons name="search" size={20} color={Colors.slate400} style={styles.searchIcon} />
          }
          testID="hizli_satis.cari_secici.ara"
        />
        {/* Every search and a running collection show the spinner; a failed search lists none. */}
        <ResourceView
          query={accounts}
          testID="hizli_satis.cari_secici"
          spinner={accounts.isFetching || tahsilat.isPending}
          spinnerColor={Colors.orange600}
          isEmpty={() => false}
          renderError={() => list([])}
        >
          {list}
        </ResourceView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: Space.lg, rowGap: Space.md },
  title: { ...Type.title, color: Colors.slate800 },
  searchIcon: { paddingLeft: Space.md },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    paddingVertical: Space.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: Radius.pill,
    backgroundColor: Colors.purple600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  debt: { ...Type.label, color: Colors.red600, fontWeight: '700' },
});
