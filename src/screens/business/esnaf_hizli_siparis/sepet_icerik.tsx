// The counter's basket view (`_buildSepetIcerik`), one component for the side basket and the basket
// sheet: both read the screen's store, so a change made in one shows in the other and on the cards at
// once. Also the bottom basket bar of the narrow layout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsMutating } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { satirToplami, toplam, toplamAdet } from '@/domain/quick_sale/basket';
import { sepetPara } from '@/domain/quick_sale/counter';
import type { OdemeTuru } from '@/services/api/siparis_isle';
import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { TextField } from '@/widgets/text_field';
import { type HizliSatisStoreApi, useHizliSatisStore } from './hizli_satis_store';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the basket view asks of the screen. */
export interface SepetActions {
  /**
   * The store itself, not a copy of its state: the view subscribes to it for drawing, and its
   * handlers call getState() at the moment of the press.
   */
  store: HizliSatisStoreApi;
  /** The key of the screen's checkout requests (the view shows a spinner while one runs). */
  saleKey: readonly unknown[];
  /**
   * This view passes only the payment type, for cash and card, and leaves cariId out.
   */
  tamamla: (tur: OdemeTuru, cariId?: number | null) => void;
  /**
   * Runs without the view closing the sheet first, unlike the cash and card buttons.
   */
  cariSecVeTamamla: () => void;
}

/**
 * The same props serve both places; the side basket simply leaves closeSheet out, and every call
 * to it is optional for that reason.
 */
export type SepetIcerikProps = {
  actions: SepetActions;
  /** In the basket sheet: its close (the side basket closes nothing). */
  closeSheet?: () => void;
  /**
   * The prefix of every testID inside the view. Each place needs its own, or the lines and buttons
   * of the two baskets could not be told apart.
   */
  testID: string;
};

/**
 * The label is not drawn: it is only the accessibility label of a button that otherwise shows
 * nothing but an icon.
 */
function MiktarBtn(p: { icon: IconName; onPress: () => void; label: string; testID: string }): ReactNode {
  return (
    <Pressable onPress={p.onPress} style={styles.qtyBtn} accessibilityLabel={p.label} testID={p.testID}>
      <MaterialIcons name={p.icon} size={16} color={Colors.slate700} />
    </Pressable>
  );
}

/**
 * Its icon is a plain string because paper's Button looks it up by its own names ("cash",
 * "credit-card"), which the IconName type of the quantity buttons does not describe.
 */
function OdemeBtn(p: {
  label: string;
  /** A paper icon name. */
  icon: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Button
      mode="contained"
      icon={p.icon}
      buttonColor={p.color}
      textColor={Colors.white}
      disabled={p.disabled}
      onPress={p.onPress}
      style={styles.payBtn}
      testID={p.testID}
    >
      {p.label}
    </Button>
  );
}

/**
 * Draws the basket from the store and keeps no state of its own, so it can be mounted twice, or
 * closed and opened again, without losing a line or the note. The total and the note field stay in
 * place even when the basket is empty.
 */
export function SepetIcerik({ actions, closeSheet, testID }: SepetIcerikProps): ReactNode {
  const { store } = actions;
  // The selector's result is compared by identity, so a change has to put a new Map into the
  // store, as its actions are built to do with set. Altering the present Map in place would leave
  // this view and the cards undrawn.
  const sepet = useHizliSatisStore(store, (s) => s.sepet);
  const musteri = useHizliSatisStore(store, (s) => s.musteri);
  // Counts the running mutations under the key in the whole query client, not those started by
  // this component. A sale begun in the sheet therefore shows the spinner in the side basket too.
  // The spinner takes the place of all three payment buttons, so no second sale can be started
  // from here meanwhile.
  const isleniyor = useIsMutating({ mutationKey: actions.saleKey }) > 0;
  // A Map hands out its values in insertion order, which keeps the lines in the order their
  // products were added.
  const lines = [...sepet.values()];
  // Decides three things at once: the clear button is left out, a text replaces the lines, and the
  // payment buttons are disabled.
  const bos = lines.length === 0;
  // The sheet closes before the sale starts, so it does not wait for the outcome. In the side
  // basket closeSheet is undefined and the optional call does nothing. The type admits only cash
  // and card because the account button goes through cariSecVeTamamla.
  const pay = (tur: 'nakit' | 'kart') => {
    closeSheet?.();
    actions.tamamla(tur);
  };
  // The lines scroll in their own short list, and nestedScrollEnabled lets that work on Android
  // inside the sheet's outer ScrollView. The casts of line.item.id to number rest on the store's
  // urunEkle refusing products without a usable id; if such products were let in, the quantity
  // buttons would pass null.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <MaterialIcons name="shopping-basket" size={20} color={Colors.orange600} />
        <Text style={styles.headerText}>{T.siparis}</Text>
        <View style={styles.fill} />
        {bos ? null : (
          <Button
            textColor={Colors.red600}
            compact
            onPress={() => {
              // Empties the basket only: sepetTemizle leaves the musteri note as it was. The sheet
              // then closes, since it has no lines left to show.
              store.getState().sepetTemizle();
              closeSheet?.();
            }}
            testID={`${testID}.temizle`}
          >
            {T.temizle}
          </Button>
        )}
      </View>
      {bos ? (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          {T.sepetBos}
        </Text>
      ) : (
        <ScrollView style={styles.lines} nestedScrollEnabled>
          {lines.map((line) => (
            <View key={line.item.id} style={styles.line} testID={`${testID}.line.${line.item.id}`}>
              <Text style={styles.lineTitle} numberOfLines={1}>
                {line.item.baslik}
              </Text>
              <MiktarBtn
                icon="remove"
                label="−"
                onPress={() => store.getState().miktarDegistir(line.item.id as number, -1)}
                testID={`${testID}.line.${line.item.id}.minus`}
              />
              <Text style={styles.qty} testID={`${testID}.line.${line.item.id}.miktar`}>
                {line.miktar}
              </Text>
              <MiktarBtn
                icon="add"
                label="+"
                onPress={() => store.getState().miktarDegistir(line.item.id as number, 1)}
                testID={`${testID}.line.${line.item.id}.plus`}
              />
              <Text style={styles.lineTotal} testID={`${testID}.line.${line.item.id}.total`}>
                {sepetPara(satirToplami(line))}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{T.toplam}</Text>
        <Text style={styles.total} testID={`${testID}.toplam`}>
          {sepetPara(toplam(sepet))}
        </Text>
      </View>
      <TextField
        value={musteri}
        onChangeText={(text) => store.getState().setMusteri(text)}
        placeholder={T.notIpucu}
        testID={`${testID}.musteri`}
      />
      {isleniyor ? (
        <View style={styles.busy} testID={`${testID}.isleniyor`}>
          <ActivityIndicator color={Colors.orange600} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.row}>
            <OdemeBtn
              label={T.nakit}
              icon="cash"
              color={Colors.green600}
              disabled={bos}
              onPress={() => pay('nakit')}
              testID={`${testID}.nakit`}
            />
            <OdemeBtn
              label={T.kart}
              icon="credit-card"
              color={Colors.blue600}
              disabled={bos}
              onPress={() => pay('kart')}
              testID={`${testID}.kart`}
            />
          </View>
          <OdemeBtn
            label={T.cariHesap}
            icon="account-box"
            color={Colors.purple600}
            disabled={bos}
            onPress={actions.cariSecVeTamamla}
            testID={`${testID}.cari`}
          />
        </View>
      )}
    </View>
  );
}

/** The basket sheet (`_sepetModalAc`): the basket view with its drag handle, lifted above the keyboard. */
export function SepetSheet({ actions, close }: { actions: SepetActions; close: () => void }): ReactNode {
  // With "handled", a tap on a button while the note's keyboard is open reaches the button at once
  // instead of being spent on closing the keyboard. The same close serves a dismissal by the user
  // and the view's own closing after payment or clearing.
  return (
    <BottomSheet
      visible
      onDismiss={close}
      handle
      radius={Radius.xxl}
      maxHeightFraction={0.9}
      testID="hizli_satis.sepet_sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <SepetIcerik actions={actions} closeSheet={close} testID="hizli_satis.sepet_sheet.sepet" />
      </ScrollView>
    </BottomSheet>
  );
}

/** The bottom basket bar: the count and the total, and "Tamamla", which opens the basket sheet. */
export function AltSepetBar({
  store,
  onTamamla,
}: {
  store: HizliSatisStoreApi;
  /**
   * Only opens the basket; no payment starts from the bar, so pressing it with an empty basket
   * does no more than show the empty view.
   */
  onTamamla: () => void;
}): ReactNode {
  // Selects the basket alone, so typing in the note field does not redraw the bar.
  const sepet = useHizliSatisStore(store, (s) => s.sepet);
  // The template puts nothing between the number and T.urun, so any space between them has to come
  // from the text itself.
  return (
    <View style={styles.bar} testID="hizli_satis.alt_bar">
      <View>
        <Text style={styles.barCount} testID="hizli_satis.alt_bar.adet">
          {`${toplamAdet(sepet)}${T.urun}`}
        </Text>
        <Text style={styles.barTotal} testID="hizli_satis.alt_bar.toplam">
          {sepetPara(toplam(sepet))}
        </Text>
      </View>
      <Button
        mode="contained"
        icon="basket"
        buttonColor={Colors.orange600}
        onPress={onTamamla}
        style={styles.barButton}
        testID="hizli_satis.alt_bar.tamamla"
      >
        {T.tamamla}
      </Button>
    </View>
  );
}

/**
 * The title takes the free width of a line, while the quantity's minimum width of 22 and the
 * total's fixed 65 keep the columns aligned from line to line. The lines stop growing at 140 and
 * scroll from there, which keeps the payment buttons within reach. The bar's shadow is offset by
 * -2 so that it falls upwards, onto the content above; elevation is the Android counterpart of the
 * shadow properties.
 */
const styles = StyleSheet.create({
  root: { padding: Space.lg, rowGap: Space.sm },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  headerText: { ...Type.subtitle, color: Colors.slate800 },
  fill: { flex: 1 },
  empty: { ...Type.body, color: Colors.slate400, paddingVertical: Space.md },
  lines: { maxHeight: 140 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs, paddingVertical: Space.xs },
  lineTitle: { ...Type.body, color: Colors.slate800, flex: 1 },
  qtyBtn: {
    width: 26,
    height: 26,
    borderRadius: Radius.xs,
    backgroundColor: Colors.slate100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { ...Type.body, fontWeight: '700', minWidth: 22, textAlign: 'center' },
  lineTotal: { ...Type.label, width: 65, textAlign: 'right', color: Colors.orange600, fontWeight: '700' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.xs },
  totalLabel: { ...Type.subtitle, color: Colors.slate700 },
  total: { ...Type.subtitle, color: Colors.orange600, fontWeight: '800' },
  busy: { alignItems: 'center', paddingVertical: Space.lg },
  buttons: { rowGap: Space.sm },
  row: { flexDirection: 'row', columnGap: Space.sm },
  payBtn: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barCount: { ...Type.small, color: Colors.slate500 },
  barTotal: { ...Type.title, color: Colors.orange600 },
  barButton: { flex: 1 },
});
