// The entry sheet's card controls: the income or expense card and its sub-card, each with a "+" that adds
// one; while the first load of cards runs and none is listed, a line saying so stands in their place.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { altKartlar, type LedgerCardRecord } from '@/domain/kasa/ledger';
import { useKasaDegistir } from '@/services/api/kasa_api';
import { Colors, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { SelectField, type SelectOption } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { kartAdiSor } from './kasa_dialogs';
import { sheetStyles } from './sheet_frame';
import { KASA_TEXTS as T, KIND_TEXTS } from './kasa_texts';

/**
 * The selection lives in the parent: this control keeps no copy of card or subCard and only
 * reports changes through onCard and onSubCard. null means that nothing is chosen at that level.
 */
export type KartSecimiProps = {
  kind: 'gelir' | 'gider';
  cards: readonly LedgerCardRecord[];
  /**
   * Matters only while cards is empty. Once a card is listed, the pickers stay on screen even if
   * this is still true.
   */
  firstLoad: boolean;
  card: number | null;
  subCard: number | null;
  onCard: (card: number | null) => void;
  onSubCard: (subCard: number | null) => void;
  userId: string;
};

/**
 * Puts a null entry first, so a choice can be taken back. Cards without an id are dropped, because
 * their null value would clash with that entry: ids 3, null and 5 give the values null, 3 and 5.
 */
export function cardOptions(
  cards: readonly { kartId: number | null; kartIsmi: string }[],
): SelectOption<number>[] {
  return [
    { value: null, label: T.seciniz },
    ...cards.filter((c) => c.kartId !== null).map((c) => ({ value: c.kartId, label: c.kartIsmi })),
  ];
}

export function KartSecimi(p: KartSecimiProps): ReactNode {
  const texts = KIND_TEXTS[p.kind];
  const degistir = useKasaDegistir(p.userId);
  // This return has to stay below useKasaDegistir, since a hook must run on every render, in the
  // loading state too.
  if (p.firstLoad && p.cards.length === 0) {
    return (
      <View style={styles.loading} testID="kasa.islem_sheet.cards_loading">
        <ActivityIndicator size="small" color={Colors.indigo} />
        <Text style={styles.loadingText}>{T.kategorilerYukleniyor}</Text>
      </View>
    );
  }
  const subs = altKartlar(p.cards, p.card);
  // Undefined when no listed card has the chosen id. The sub-card "+" then builds a parent from
  // the bare id with an empty name, so the new sub-card still gets the right parent_id.
  const chosen = p.cards.find((c) => c.kartId === p.card);

  // Serves both "+" buttons. Without a parent the card is top level and goes out with parent_id 0;
  // with card 3 as parent it goes out with parent_id 3 and the dialog title starts with that
  // card's name. The new card is not selected here, and a failure only shows a snack bar.
  const add = async (parent: LedgerCardRecord | undefined) => {
    const name = await kartAdiSor(parent ? `${parent.kartIsmi}${T.altKartEkle}` : texts.cardDialog);
    // Undefined means the dialog was left. A blank name cannot arrive, because the dialog does not
    // close on one.
    if (name === undefined) return;
    degistir.mutate(
      {
        action: 'gg_kart_ekle',
        body: { kart_ismi: name, parent_id: parent?.kartId ?? 0, gelir_gider_tip: p.kind },
      },
      { onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.kartHata)) },
    );
  };

  return (
    <>
      <View style={sheetStyles.row}>
        {p.cards.length === 0 ? (
          <SelectField
            label={texts.card}
            value={null}
            options={[{ value: null, label: T.artiIleEkle, disabled: true }]}
            placeholder={T.artiIleEkle}
            onChange={() => undefined}
            testID="kasa.islem_sheet.card"
          />
        ) : (
          <SelectField
            label={texts.card}
            value={p.card}
            options={cardOptions(p.cards)}
            placeholder={T.seciniz}
            onChange={(v) => {
              p.onCard(v);
              // A sub-card belongs to one card, so a new choice above it clears it. Otherwise the
              // entry could keep the sub-card of the former card.
              p.onSubCard(null);
            }}
            testID="kasa.islem_sheet.card"
          />
        )}
        <IconButton
          icon="plus"
          mode="contained-tonal"
          style={sheetStyles.plus}
          onPress={() => void add(undefined)}
          testID="kasa.islem_sheet.card_add"
          accessibilityLabel={texts.cardDialog}
        />
      </View>
      {subs.length > 0 || p.card !== null ? (
        <View style={sheetStyles.row}>
          <SelectField
            label={texts.subCard}
            value={p.subCard}
            options={cardOptions(subs)}
            placeholder={T.seciniz}
            onChange={p.onSubCard}
            testID="kasa.islem_sheet.sub_card"
          />
          <IconButton
            icon="plus"
            mode="contained-tonal"
            style={sheetStyles.plus}
            disabled={p.card === null}
            onPress={() => void add(chosen ?? { kartId: p.card, kartIsmi: '', altlar: [] })}
            testID="kasa.islem_sheet.sub_card_add"
            accessibilityLabel={T.altKartEkle.trim()}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, paddingVertical: Space.sm },
  loadingText: { ...Type.body, color: Colors.slate500 },
});
