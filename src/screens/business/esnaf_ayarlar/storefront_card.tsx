// The storefront order settings card: orders from the shop window on or off, pick-up and courier
// delivery, and the courier fee with the smallest basket. A switch changes nothing by itself: it
// saves, and the card shows the values the service answers with.
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import {
  courierFeeSave,
  deliverySwitchSave,
  ordersSwitchSave,
  pickupSwitchSave,
} from './esnaf_ayarlar_rules';
import type { BusinessSettings } from './use_business_settings';

/**
 * One row of the card: title and subtitle at the left, and at the right either `trailing` or a
 * switch. The switch keeps no state of its own. It draws `value`, so a tap only reports the wanted
 * value and the row looks changed once the parent passes a new one.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  disabled,
  onChange,
  testID,
  trailing,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  disabled: boolean;
  /**
   * Gets the value the user asks for, not the one now shown: with `value` false, a tap calls it
   * with true.
   */
  onChange: (v: boolean) => void;
  /**
   * Sits on the switch itself, and with `.subtitle` appended on the text below the title. A row
   * with `trailing` draws no switch, so there only the subtitle can be found by it.
   */
  testID: string;
  /**
   * Takes the place of the switch. `value`, `disabled` and `onChange` then have no effect, though
   * the types still ask for them.
   */
  trailing?: ReactNode;
}): ReactNode {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
      </View>
      {trailing ?? (
        <Switch
          testID={testID}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          color={Colors.indigo}
        />
      )}
    </View>
  );
}

/**
 * Draws one of two cards from the hook's storefront part: a single row with a spinner or a retry
 * button, or the live switches. The card holds no state, so every value shown, the two amount
 * texts included, outlives a change between the two.
 */
export function StorefrontCard({ s }: { s: BusinessSettings['storefront'] }): ReactNode {
  const title = AppStrings.get('storefront_orders');
  // `loading` is true during any fetch, a retry included, while `available` stays null until an
  // answer has been applied. Loading is looked at first for the subtitle and the trailing part, so
  // a retry after a failure shows the spinner and not the old error.
  if (s.loading || s.available === null) {
    return (
      <View style={styles.card} testID="ayarlar.vitrin">
        <SwitchRow
          title={title}
          subtitle={AppStrings.get(s.loading ? 'storefront_orders_loading' : 'storefront_orders_error')}
          value={false}
          disabled
          onChange={() => undefined}
          testID="ayarlar.vitrin.orders"
          trailing={
            s.loading ? (
              <ActivityIndicator size="small" color={Colors.indigo} />
            ) : (
              <Button testID="ayarlar.vitrin.retry" mode="text" onPress={s.reload}>
                {AppStrings.get('tekrar_dene')}
              </Button>
            )
          }
        />
      </View>
    );
  }
  const { enabled, gelAl, kurye } = s.state;
  // The order of the cases matters: a shop without storefront ordering reads as a catalogue even
  // while a save is running.
  const subtitle = !s.available
    ? AppStrings.get('storefront_catalog')
    : s.saving
      ? AppStrings.get('business_saving')
      : AppStrings.get('storefront_orders_summary');
  // Each level opens the next. Pick-up and delivery need `available` and `enabled`, and the
  // amounts also need `kurye`; enabled with kurye false gives three switches and no amount fields.
  // The two delivery switches hand over the current state as well, because turning one off can
  // change the other in the same save.
  return (
    <View style={styles.card} testID="ayarlar.vitrin">
      <SwitchRow
        title={title}
        subtitle={subtitle}
        value={enabled}
        disabled={!s.available || s.saving}
        onChange={(v) => s.save(ordersSwitchSave(v))}
        testID="ayarlar.vitrin.orders"
      />
      {s.available && enabled ? (
        <>
          <SwitchRow
            title={AppStrings.get('storefront_pickup')}
            subtitle={AppStrings.get('storefront_pickup_summary')}
            value={gelAl}
            disabled={s.saving}
            onChange={(v) => s.save(pickupSwitchSave(v, s.state))}
            testID="ayarlar.vitrin.pickup"
          />
          <SwitchRow
            title={AppStrings.get('storefront_delivery')}
            subtitle={AppStrings.get('storefront_delivery_summary')}
            value={kurye}
            disabled={s.saving}
            onChange={(v) => s.save(deliverySwitchSave(v, s.state))}
            testID="ayarlar.vitrin.delivery"
          />
          {kurye ? (
            <View style={styles.fees}>
              <View style={styles.feeRow}>
                <View style={styles.half}>
                  <Text style={styles.feeLabel}>Kurye Ücreti (₺)</Text>
                  <TextField
                    testID="ayarlar.vitrin.fee"
                    value={s.kuryeUcreti}
                    onChangeText={s.setKuryeUcreti}
                    keyboardType="decimal-pad"
                  />
                  <Text style={styles.note}>0 = Ücretsiz (Yalnız kuryeye eklenir)</Text>
                </View>
                <View style={styles.half}>
                  <Text style={styles.feeLabel}>Min. Sepet (₺)</Text>
                  <TextField
                    testID="ayarlar.vitrin.min"
                    value={s.minTutar}
                    onChangeText={s.setMinTutar}
                    keyboardType="decimal-pad"
                  />
                  <Text style={styles.note}>0 = Sınır yok</Text>
                </View>
              </View>
              <Button
                testID="ayarlar.vitrin.fee_save"
                mode="contained-tonal"
                disabled={s.saving}
                onPress={() => {
                  // Both texts are read only on this press, so half-typed amounts are never sent.
                  // The result holds either `error` or `save`: 'abc' as the fee ends in a message
                  // with no request, while '12,5' goes out as 12.5.
                  const fee = courierFeeSave(s.state, s.kuryeUcreti, s.minTutar);
                  // The `true` asks for a success message. The switches leave it out, so their
                  // success shows only in the card.
                  if ('error' in fee) SnackBarHelper.showSnackError(fee.error);
                  else void s.save(fee.save, true);
                }}
              >
                Kurye Ücretini Kaydet
              </Button>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * `rowText` takes the width left over, which pushes the switch to the right edge, and the two
 * `half` columns share the fee row equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, padding: 12, rowGap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  rowSubtitle: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  fees: { rowGap: 8 },
  feeRow: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1, rowGap: 4 },
  feeLabel: { fontSize: Type.label.fontSize, fontWeight: '600', color: Colors.slate700 },
  note: { fontSize: Type.caption.fontSize, color: Colors.slate500 },
});
