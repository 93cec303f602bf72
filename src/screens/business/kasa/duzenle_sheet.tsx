// The edit sheet of a movement: its kind (income or expense), desk, card, amount and description. It
// stays open with "Güncelle" busy until the service has answered; it closes on success and keeps every
// entry on a refusal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { altKartlar, type CashMovementRecord, kategoriId, type LedgerCardRecord } from '@/domain/kasa/ledger';
import { formatPara, readPara } from '@/domain/kasa/para';
import { type EditBody, kasalarQuery, useKasaDegistir } from '@/services/api/kasa_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { DeskSelect } from './desk_select';
import { cardOptions } from './kart_secimi';
import { KASA_TEXTS as T } from './kasa_texts';

export type DuzenleSheetProps = {
  userId: string;
  movement: CashMovementRecord;
  /** The cards of every kind, loaded before the sheet opened (empty when that failed). */
  cards: readonly LedgerCardRecord[];
  close: () => void;
};

/** The edit's request body: the movement's own desk when none is chosen, "kategori_id" only with a card. */
export function duzenleBody(
  m: CashMovementRecord,
  f: {
    kind: string;
    tutar: number;
    desk: number | null;
    aciklama: string;
    card: number | null;
    subCard: number | null;
  },
): EditBody {
  const body: EditBody = {
    id: m.id,
    islem_turu: f.kind,
    tutar: f.tutar,
    kasa_id: f.desk ?? m.kasaIdRaw,
    aciklama: f.aciklama.trim(),
  };
  const card = kategoriId(f.card, f.subCard);
  if (card !== null) body.kategori_id = card;
  return body;
}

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

export function DuzenleSheet({ userId, movement, cards, close }: DuzenleSheetProps): ReactNode {
  const [amount, setAmount] = useState(formatPara(movement.tutar));
  const [aciklama, setAciklama] = useState(movement.aciklama);
  const [kind, setKind] = useState(movement.islemTuru === '' ? 'gider' : movement.islemTuru);
  const [desk, setDesk] = useState<number | null>(movement.kasaId);
  const [card, setCard] = useState<number | null>(null);
  const [subCard, setSubCard] = useState<number | null>(null);
  const desks = useQuery(kasalarQuery(userId)).data?.desks ?? [];
  const save = useKasaDegistir(userId);
  const subs = altKartlar(cards, card);

  const submit = () => {
    const tutar = readPara(amount);
    if (tutar <= 0) return SnackBarHelper.showSnackError(T.gecersizTutar);
    const body = duzenleBody(movement, { kind, tutar, desk, aciklama, card, subCard });
    save.mutate(
      { action: 'duzenle', body },
      {
        onSuccess: (message) => {
          close();
          SnackBarHelper.showSnackSuccess(message ?? T.tamam);
        },
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.hata)),
      },
    );
  };

  return (
    <BottomSheet
      visible
      onDismiss={close}
      dismissible={!save.isPending}
      maxHeightFraction={0.95}
      testID="kasa.duzenle_sheet"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <View
            style={[styles.bar, { backgroundColor: kind === 'gelir' ? Colors.green600 : Colors.red600 }]}
          />
          <Text style={styles.title}>{T.hareketiDuzenle}</Text>
          <IconButton
            icon="close"
            onPress={close}
            testID="kasa.duzenle_sheet.close"
            accessibilityLabel="Kapat"
          />
        </View>
        <View style={styles.row}>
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
          <View style={styles.row}>
            <SelectField
              label={T.kategori}
              value={card}
              options={cardOptions(cards)}
              placeholder={T.seciniz}
              onChange={(v) => {
                setCard(v);
                setSubCard(null);
              }}
              testID="kasa.duzenle_sheet.card"
            />
          </View>
        ) : null}
        {subs.length > 0 ? (
          <View style={styles.row}>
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
        <View style={styles.field}>
          <FieldLabel>{T.tutar}</FieldLabel>
          <TextField
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            testID="kasa.duzenle_sheet.amount"
          />
        </View>
        <View style={styles.field}>
          <FieldLabel>{T.aciklama}</FieldLabel>
          <TextField
            value={aciklama}
            onChangeText={setAciklama}
            maxLength={500}
            testID="kasa.duzenle_sheet.aciklama"
          />
        </View>
        <SubmitButton
          busy={save.isPending}
          onPress={submit}
          contentStyle={styles.saveContent}
          style={styles.save}
          testID="kasa.duzenle_sheet.save"
        >
          {T.guncelle}
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: Space.xl, rowGap: Space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  bar: { width: 4, height: 24, borderRadius: Radius.xs },
  title: { ...Type.title, flex: 1, color: Colors.slate800 },
  row: { flexDirection: 'row', alignItems: 'flex-end', columnGap: Space.sm },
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
  field: { rowGap: Space.xs },
  save: { borderRadius: Radius.lg },
  saveContent: { paddingVertical: Space.sm },
});
