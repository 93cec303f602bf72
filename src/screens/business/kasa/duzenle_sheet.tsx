// The edit sheet of a movement: its kind (income or expense), desk, card, amount and description. It
// stays open with "Güncelle" busy until the service has answered; it closes on success and keeps every
// entry on a refusal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { altKartlar, type CashMovementRecord, kategoriId, type LedgerCardRecord } from '@/domain/kasa/ledger';
import { formatPara, readPara } from '@/domain/kasa/para';
import { type EditBody, kasalarQuery, useKasaDegistir } from '@/services/api/kasa_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { DeskSelect } from './desk_select';
import { cardOptions } from './kart_secimi';
import { KASA_TEXTS as T } from './kasa_texts';
import { LabeledField, SheetFrame, sheetStyles } from './sheet_frame';

export type DuzenleSheetProps = {
  userId: string;
  movement: CashMovementRecord;
  /** The cards of every kind, loaded before the sheet opened (empty when that failed). */
  cards: readonly LedgerCardRecord[];
  /**
   * Called by the frame's close control and after a successful save; a refusal does not call it.
   */
  close: () => void;
};

/** The edit's request body: the movement's own desk when none is chosen, "kategori_id" only with a card. */
export function duzenleBody(
  m: CashMovementRecord,
  f: {
    kind: string;
    tutar: number;
    /**
     * Null is a valid input here, as a movement may come without a desk id that the selector can
     * use.
     */
    desk: number | null;
    aciklama: string;
    card: number | null;
    subCard: number | null;
  },
): EditBody {
  // The amount is taken as given: submit has already refused anything not above 0. A description
  // of blanks only is sent as an empty string.
  const body: EditBody = {
    id: m.id,
    islem_turu: f.kind,
    tutar: f.tutar,
    kasa_id: f.desk ?? m.kasaIdRaw,
    aciklama: f.aciklama.trim(),
  };
  // Folds the card and sub card into one id. On null the key is left out altogether, unlike the
  // entry sheet, which sends kategori_id as null.
  const card = kategoriId(f.card, f.subCard);
  if (card !== null) body.kategori_id = card;
  return body;
}

/**
 * Holds no state of its own. Both toggles compare themselves with the sheet's kind, so at most one
 * is lit, and pressing the lit one changes nothing.
 */
function Toggle(p: {
  on: boolean;
  label: string;
  icon: 'arrow-downward' | 'arrow-upward';
  colour: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      onPress={p.onPress}
      style={[styles.toggle, { backgroundColor: p.on ? p.colour : Colors.slate100 }]}
      accessibilityRole="radio"
      accessibilityState={{ selected: p.on }}
      testID={p.testID}
    >
      <MaterialIcons name={p.icon} size={18} color={p.on ? Colors.white : Colors.slate500} />
      <Text style={[styles.toggleText, { color: p.on ? Colors.white : Colors.slate500 }]}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * The movement is copied into state once, when the sheet mounts; a later change of the prop would
 * not reach the fields. Nothing is written back to the movement, so closing the sheet simply drops
 * the edits.
 */
export function DuzenleSheet({ userId, movement, cards, close }: DuzenleSheetProps): ReactNode {
  // Kept as text so that half-typed amounts survive between renders; readPara turns it into a
  // number only on submit and must therefore understand what formatPara writes, such as "12,00".
  const [amount, setAmount] = useState(formatPara(movement.tutar));
  const [aciklama, setAciklama] = useState(movement.aciklama);
  // A movement without a kind counts as an expense. A kind other than the two toggles is kept and
  // sent unchanged until one of them is pressed.
  const [kind, setKind] = useState(movement.islemTuru === '' ? 'gider' : movement.islemTuru);
  const [desk, setDesk] = useState<number | null>(movement.kasaId);
  // Starts empty rather than from the movement, so a save without touching the selector sends no
  // kategori_id.
  const [card, setCard] = useState<number | null>(null);
  const [subCard, setSubCard] = useState<number | null>(null);
  // Empty until the desks have loaded. The selector is hidden for that time, but the movement's
  // desk stays in state, so saving does not depend on this query.
  const desks = useQuery(kasalarQuery(userId)).data?.desks ?? [];
  const save = useKasaDegistir(userId);
  // Worked out anew on each render, so the sub card row appears and disappears with the chosen
  // card.
  const subs = altKartlar(cards, card);

  const submit = () => {
    const tutar = readPara(amount);
    // Refused before any request is made; the sheet stays open with the text as typed.
    if (tutar <= 0) return SnackBarHelper.showSnackError(T.gecersizTutar);
    const body = duzenleBody(movement, { kind, tutar, desk, aciklama, card, subCard });
    // These callbacks belong to this one call, not to the hook, so the library skips them if the
    // sheet has been closed before the answer arrives.
    save.mutate(
      { action: 'duzenle', body },
      {
        onSuccess: (message) => {
          close();
          SnackBarHelper.showSnackSuccess(message ?? T.tamam);
        },
        // Leaves the state untouched, so the user can correct an entry and press save again;
        // T.hata is the fallback text.
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.hata)),
      },
    );
  };

  return (
    <SheetFrame
      title={T.hareketiDuzenle}
      barColour={kind === 'gelir' ? Colors.green600 : Colors.red600}
      onClose={close}
      save={{ label: T.guncelle, onPress: submit, busy: save.isPending }}
      testID="kasa.duzenle_sheet"
    >
      <View style={sheetStyles.row}>
        <Toggle
          on={kind === 'gelir'}
          label={T.gelir}
          icon="arrow-downward"
          colour={Colors.green600}
          onPress={() => setKind('gelir')}
          testID="kasa.duzenle_sheet.gelir"
        />
        <Toggle
          on={kind === 'gider'}
          label={T.gider}
          icon="arrow-upward"
          colour={Colors.red600}
          onPress={() => setKind('gider')}
          testID="kasa.duzenle_sheet.gider"
        />
      </View>
      {desks.length > 0 ? (
        <DeskSelect
          userId={userId}
          label={T.kasa}
          desks={desks}
          value={desk}
          onChange={setDesk}
          form="dash"
          testID="kasa.duzenle_sheet.desk"
        />
      ) : null}
      {cards.length > 0 ? (
        <View style={sheetStyles.row}>
          <SelectField
            label={T.kategori}
            value={card}
            options={cardOptions(cards)}
            placeholder={T.seciniz}
            onChange={(v) => {
              setCard(v);
              // A sub card belongs to its parent. Without this reset, the one picked under the
              // previous card could still go into the request after the parent had changed.
              setSubCard(null);
            }}
            testID="kasa.duzenle_sheet.card"
          />
        </View>
      ) : null}
      {subs.length > 0 ? (
        <View style={sheetStyles.row}>
          <SelectField
            label={T.altKategori}
            value={subCard}
            options={cardOptions(subs)}
            placeholder={T.seciniz}
            onChange={setSubCard}
            testID="kasa.duzenle_sheet.sub_card"
          />
        </View>
      ) : null}
      <View style={sheetStyles.row}>
        <LabeledField
          label={T.tutar}
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          testID="kasa.duzenle_sheet.amount"
        />
      </View>
      <View style={sheetStyles.row}>
        <LabeledField
          label={T.aciklama}
          value={aciklama}
          onChangeText={setAciklama}
          maxLength={500}
          testID="kasa.duzenle_sheet.aciklama"
        />
      </View>
    </SheetFrame>
  );
}

/**
 * With flex 1 on both, the two toggles share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: Radius.md,
  },
  toggleText: { ...Type.body, fontWeight: '700' },
});
