// The table detail's bill view (header, note, lines, total and the bill's actions) and its
// empty-table view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { lineAmount, masaTl, type TableBillRecord } from '@/domain/tables/table_records';
import { isWaiting } from '@/domain/tables/table_rules';
import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';

/**
 * Shown for a table without a bill, so it needs only the table's name and one way forward, the
 * menu. It has no busy state: the button stays active as long as the view is shown.
 */
export function EmptyTableView({ masaAdi, onOrder }: { masaAdi: string; onOrder: () => void }): ReactNode {
  return (
    <View style={styles.center} testID="masa_detay.empty">
      <MaterialIcons name="table-restaurant" size={64} color={Colors.slate300} />
      <Text style={styles.emptyTitle}>{masaAdi}</Text>
      <Text style={styles.emptyText}>Boş masa — sipariş girmek için menüyü açın.</Text>
      <Button mode="contained" icon="plus" onPress={onOrder} testID="masa_detay.order">
        Sipariş Al
      </Button>
    </View>
  );
}

/**
 * The handlers take no arguments, as the view does not tell them which bill is meant; whoever
 * passes them has to know it. The view asks for no confirmation either and calls them straight
 * from the press.
 */
export type BillActions = {
  /**
   * The only one whose button stays usable while busy is true.
   */
  onAddItems: () => void;
  onPrint: () => void;
  /**
   * Its SubmitButton is given the busy flag itself, where the other buttons are merely disabled by
   * it. A running print therefore makes this button busy too, since one flag covers both.
   */
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Reachable only if the bill's iptalYetkisi is set; otherwise its button is not rendered at all.
   */
  onCancel: () => void;
};

/**
 * Draws what it is given and keeps no state. The amount of a line is worked out by lineAmount, but
 * the total is the bill's own toplamTutar and is not added up here, so changing how lines are
 * calculated does not change the total. The quantity is printed from the ready text miktarText.
 * Rows are keyed by their index, which works because they hold no state that could end up on
 * another line.
 */
export function BillView({
  bill,
  masaDurum,
  busy,
  actions,
}: {
  bill: TableBillRecord;
  /**
   * The status of the table, not of the bill. It is used only to choose between the two headers;
   * whatever isWaiting does not accept is shown as active.
   */
  masaDurum: string;
  /** A bill request or a print runs: the bill's action buttons are off. */
  busy: boolean;
  actions: BillActions;
}): ReactNode {
  // Decided once, so that the header's colour, icon, text and test ID cannot disagree. The "Hesap
  // İstedi" badge does not depend on it and can appear in either header.
  const waiting = isWaiting(masaDurum);
  // Only the lines scroll. The header and the note stay above them and the panel with the total
  // and the buttons below, so a long bill does not push the actions off the screen.
  return (
    <View style={styles.root} testID="masa_detay.bill">
      <View
        style={[styles.header, { backgroundColor: waiting ? Colors.orange600 : Colors.green600 }]}
        testID={waiting ? 'masa_detay.header.waiting' : 'masa_detay.header.active'}
      >
        <MaterialIcons name={waiting ? 'pending-actions' : 'check-circle'} size={20} color={Colors.white} />
        <Text style={styles.headerText}>
          {waiting ? 'Müşteri sipariş verdi — onay bekliyor' : 'Masa aktif'}
        </Text>
        {bill.hesapIstendi ? (
          <View style={styles.requested} testID="masa_detay.requested">
            <Text style={styles.requestedText}>💳 Hesap İstedi</Text>
          </View>
        ) : null}
      </View>
      {bill.musteriNotu.length > 0 ? (
        <View style={styles.note} testID="masa_detay.note">
          <MaterialIcons name="sticky-note-2" size={16} color={Colors.orange700} />
          <Text style={styles.noteText}>{bill.musteriNotu}</Text>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.lines} testID="masa_detay.lines">
        {bill.kalemler.map((line, i) => (
          <View key={i} style={styles.line} testID={`masa_detay.line.${i}`}>
            <View style={styles.qty}>
              <Text style={styles.qtyText} testID={`masa_detay.line.${i}.qty`}>
                {line.miktarText}
              </Text>
            </View>
            <Text style={styles.lineName}>{line.urunAdi}</Text>
            <Text style={styles.lineAmount} testID={`masa_detay.line.${i}.amount`}>
              {masaTl(lineAmount(line))}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.panel}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Toplam</Text>
          <Text style={styles.total} testID="masa_detay.total">
            {masaTl(bill.toplamTutar)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            compact
            style={styles.button}
            onPress={actions.onAddItems}
            testID="masa_detay.add_items"
          >
            Ürün Ekle
          </Button>
          <Button
            mode="outlined"
            compact
            style={styles.button}
            disabled={busy}
            onPress={actions.onPrint}
            testID="masa_detay.print"
          >
            Adisyon
          </Button>
          <SubmitButton
            compact
            style={styles.button}
            busy={busy}
            icon={({ size, color }) => <MaterialIcons name="print" size={size} color={color} />}
            onPress={actions.onConfirm}
            testID="masa_detay.confirm"
          >
            Onayla & Gönder
          </SubmitButton>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor={Colors.green600}
            style={styles.button}
            disabled={busy}
            onPress={actions.onClose}
            testID="masa_detay.close_bill"
          >
            Hesabı Kapat
          </Button>
          {bill.iptalYetkisi ? (
            <Button
              mode="contained"
              buttonColor={Colors.red600}
              style={styles.button}
              disabled={busy}
              onPress={actions.onCancel}
              testID="masa_detay.cancel_bill"
            >
              İptal
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The flex values carry the layout. The header's text takes the free width and pushes the badge to
 * the right edge. The buttons of a row share it equally, so "Hesabı Kapat" fills the whole second
 * row when the cancel button is absent and about half of it otherwise. The quantity box is at
 * least 32 wide and grows with a longer text, while its height stays 32.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  emptyTitle: { ...Type.title, color: Colors.slate800 },
  emptyText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  headerText: { ...Type.body, color: Colors.white, fontWeight: '700', flex: 1 },
  requested: {
    backgroundColor: Colors.white,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  requestedText: { ...Type.small, color: Colors.orange700, fontWeight: '700' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    backgroundColor: Colors.orange50,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  noteText: { ...Type.small, color: Colors.orange700, flex: 1 },
  lines: { padding: Space.lg, rowGap: Space.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  qty: {
    minWidth: 32,
    height: 32,
    borderRadius: Radius.sm,
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xs,
  },
  qtyText: { ...Type.body, color: Colors.indigo600, fontWeight: '800' },
  lineName: { ...Type.body, color: Colors.slate800, flex: 1 },
  lineAmount: { ...Type.body, color: Colors.slate800, fontWeight: '700' },
  panel: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.slate200,
    padding: Space.lg,
    rowGap: Space.sm,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { ...Type.subtitle, color: Colors.slate600 },
  total: { ...Type.headline, color: Colors.slate900 },
  buttons: { flexDirection: 'row', columnGap: Space.sm },
  button: { flex: 1 },
});
