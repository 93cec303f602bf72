// The quick order's basket panel: the lines with their quantity buttons, the total, the name and note
// fields, the minimum-order notice and the confirm button, over a veil that closes it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { commaTl } from '@/domain/cart/price_text';
import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import { belowMinimum, toplam } from './basket';
import type { HizliSiparisState } from './use_hizli_siparis';

/**
 * A tap only calls the caller's handler; the button holds no quantity itself. SepetOverlay binds
 * the handler to the line's id with -1 or 1, so both buttons of a line go through the same state
 * change.
 */
function MiktarBtn({
  icon,
  onPress,
  testID,
}: {
  /**
   * The name is passed straight to MaterialIcons, so the two values are glyph names and carry no
   * sign; the direction of the change lies in onPress alone.
   */
  icon: 'add' | 'remove';
  onPress(): void;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={onPress} style={styles.qtyButton} testID={testID} accessibilityRole="button">
      <MaterialIcons name={icon} size={18} color={Colors.orange600} />
    </Pressable>
  );
}

/**
 * Draws the hook's state and keeps none of its own. The typed name, the note and the basket
 * therefore survive closing and reopening the panel, although the screen unmounts it each time.
 */
export function SepetOverlay({ s, masaAdi }: { s: HizliSiparisState; masaAdi: string }): ReactNode {
  // Summed anew on each render, so a tap on plus or minus moves the total and the minimum notice
  // together: one line of 60 gives 60, and after a plus 120.
  const total = toplam(s.sepet);
  // Until a menu is there the minimum counts as 0, and belowMinimum is false for 0, so no notice
  // shows.
  const min = s.menu?.minTutar ?? 0;
  // A table order is told by its name, not by its id. The hook starts the name field with the
  // table's name, so locking the field keeps that name as the customer name that is sent. With an
  // empty name the field stays editable and starts empty.
  const table = masaAdi.length > 0;
  // The order of the children matters: the veil comes first and fills the area, so the sheet drawn
  // after it lies on top and only taps beside the sheet reach the veil. The confirm button stands
  // outside the ScrollView and stays in view however long the basket gets. "handled" lets a
  // quantity button react to the first tap while the keyboard is up, instead of the tap only
  // closing the keyboard. The minimum notice does not disable the confirm button; the refusal
  // comes from the hook's check when it is pressed.
  return (
    <View style={StyleSheet.absoluteFill} testID="hizli_siparis.panel">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={() => s.setSepetAcik(false)}
        testID="hizli_siparis.panel.veil"
        accessibilityLabel="Kapat"
      />
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <MaterialIcons name="shopping-basket" size={22} color={Colors.orange600} />
          <Text style={styles.title}>Siparişim</Text>
          <Pressable
            onPress={() => s.setSepetAcik(false)}
            testID="hizli_siparis.panel.close"
            accessibilityLabel="Kapat"
          >
            <MaterialIcons name="close" size={22} color={Colors.slate500} />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {[...s.sepet.values()].map(({ item, miktar }) => (
            <View key={item.id} style={styles.line} testID={`hizli_siparis.line.${item.id}`}>
              <Text style={styles.lineName} numberOfLines={2}>
                {item.baslik}
              </Text>
              <View style={styles.qtyRow}>
                <MiktarBtn
                  icon="remove"
                  onPress={() => s.degistir(item.id, -1)}
                  testID={`hizli_siparis.line.${item.id}.minus`}
                />
                <Text style={styles.qty} testID={`hizli_siparis.line.${item.id}.qty`}>
                  {miktar}
                </Text>
                <MiktarBtn
                  icon="add"
                  onPress={() => s.degistir(item.id, 1)}
                  testID={`hizli_siparis.line.${item.id}.plus`}
                />
              </View>
              <Text style={styles.lineTotal}>{commaTl(item.fiyat * miktar)}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Toplam</Text>
            <Text style={styles.totalValue} testID="hizli_siparis.panel.total">
              {commaTl(total)}
            </Text>
          </View>
          <TextInput
            value={s.ad}
            onChangeText={s.setAd}
            editable={!table}
            placeholder="Adınız (opsiyonel)"
            placeholderTextColor={Colors.slate400}
            style={[styles.field, table && styles.tableField]}
            testID="hizli_siparis.name"
          />
          {s.menu?.notAktif ? (
            <TextInput
              value={s.not}
              onChangeText={s.setNot}
              placeholder="Sipariş notu (opsiyonel)"
              placeholderTextColor={Colors.slate400}
              multiline
              numberOfLines={2}
              style={[styles.field, styles.note]}
              testID="hizli_siparis.note"
            />
          ) : null}
          {belowMinimum(min, total) ? (
            <View style={styles.minimum} testID="hizli_siparis.minimum">
              <MaterialIcons name="warning-amber" size={18} color={Colors.amber800} />
              <Text style={styles.minimumText}>{`Min. sipariş: ${commaTl(min)}`}</Text>
            </View>
          ) : null}
        </ScrollView>
        <SubmitButton
          busy={s.gonderiliyor}
          onPress={s.gonder}
          buttonColor={Colors.orange600}
          textColor={Colors.white}
          style={styles.confirm}
          contentStyle={styles.confirmContent}
          labelStyle={styles.confirmText}
          testID="hizli_siparis.confirm"
        >
          Siparişi Onayla
        </SubmitButton>
      </View>
    </View>
  );
}

/**
 * Named because the corner radius is derived from it: 4 high gives a radius of 2, which rounds the
 * ends fully. Change the height here and the shape follows.
 */
const HANDLE_HEIGHT = 4;
/**
 * Width, height and radius all come from this one number: 30 by 30 with a radius of 15 is a
 * circle.
 */
const QTY_BUTTON_SIZE = 30;

/**
 * The sheet is pinned to the bottom edge and grows with its content up to 85 % of the overlay. The
 * scroll area has flexGrow 0, so a short basket makes a low sheet, and a long one scrolls inside
 * the limit. The minimum width of the quantity and the fixed width of the line total keep the
 * columns in place when a number gains a digit, while the item name takes the room that is left.
 * textAlignVertical puts the note's text at the top of its box on Android.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: Colors.blackA50 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    padding: 16,
    rowGap: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate300,
  },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  title: { flex: 1, fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  scroll: { flexGrow: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, columnGap: 8 },
  lineName: { flex: 1, fontSize: Type.body.fontSize, color: Colors.slate800, fontWeight: '600' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  qtyButton: {
    width: QTY_BUTTON_SIZE,
    height: QTY_BUTTON_SIZE,
    borderRadius: QTY_BUTTON_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.orange300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { minWidth: 22, textAlign: 'center', fontWeight: '800', color: Colors.slate800 },
  lineTotal: { width: 84, textAlign: 'right', fontWeight: '700', color: Colors.slate800 },
  divider: { height: 1, backgroundColor: Colors.slate200, marginVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  totalLabel: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  totalValue: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.orange600 },
  field: {
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: Type.body.fontSize,
    color: Colors.slate800,
    marginBottom: 8,
  },
  tableField: { backgroundColor: Colors.green50 },
  note: { minHeight: 56, textAlignVertical: 'top' },
  minimum: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.amber100,
    borderRadius: Radius.icon,
    padding: 10,
  },
  minimumText: { color: Colors.amber800, fontWeight: '700' },
  confirm: { borderRadius: Radius.lg },
  confirmContent: { paddingVertical: Space.xs },
  confirmText: { color: Colors.white, fontWeight: '800', fontSize: Type.subtitle.fontSize },
});
