// Step 3 of the ordering screen: delivery type, address with the saved address book, phone, note,
// payment method and the summary.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tl } from '@/domain/cart/price_text';
import { sepetAdet } from '@/domain/cart/sepet_item';
import { Colors, Type } from '@/theme';
import { AddressSection } from './address_section';
import { checkoutStyles as cs } from './checkout_styles';
import { DeliverySection } from './delivery_section';
import { couponApplied, odenecekToplam } from './siparis_store';
import { stepStyles } from './step_styles';
import { Row } from './summary_row';
import type { SiparisApi } from './use_siparis';

/**
 * Lays out the form from top to bottom, with the delivery type steering the rest. When
 * DeliverySection writes 'kurye', the next render adds AddressSection and, if there is a fee, its
 * row in the summary; another type removes both. The typed fields live in the screen's state and
 * not in the sections, so hiding the address section does not by itself lose its text. Nothing is
 * checked here: the fields store what is typed as it is typed.
 */
export function CheckoutStep({ api }: { api: SiparisApi }): ReactNode {
  // The summary rows explain the amount but are not added up here; the total comes from
  // odenecekToplam with this same state. The fee row needs both courier delivery and a fee above
  // zero, so a fee of 0 shows no row instead of "+0".
  const s = api.state;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="siparis.checkout"
    >
      <DeliverySection api={api} />
      {s.teslimatTipi === 'kurye' ? <AddressSection api={api} /> : null}
      <View style={cs.section}>
        <Text style={stepStyles.heading}>Telefon</Text>
        <TextInput
          style={stepStyles.input}
          value={s.telefon}
          onChangeText={(t) => api.set({ telefon: t })}
          placeholder="Telefon *"
          accessibilityLabel="Telefon *"
          keyboardType="phone-pad"
          testID="siparis.phone"
        />
      </View>
      <View style={cs.section}>
        <Text style={stepStyles.heading}>Sipariş Notu</Text>
        <TextInput
          style={[stepStyles.input, cs.multiline]}
          value={s.not}
          onChangeText={(t) => api.set({ not: t })}
          placeholder="Varsa özel isteğinizi yazın..."
          multiline
          numberOfLines={2}
          testID="siparis.note"
        />
      </View>
      {s.odemeYontemleri.length > 0 ? (
        <View style={cs.section}>
          <Text style={stepStyles.heading}>Ödeme Yöntemi</Text>
          {s.odemeYontemleri.map((m) => {
            // Compared by id, so at most one method is ticked as long as the ids differ, and none
            // is when the stored id matches nothing in the list. With no methods the whole section
            // is left out, heading included.
            const on = m.id === s.odemeYontemiId;
            return (
              <Pressable
                key={m.id}
                style={cs.check}
                onPress={() => api.set({ odemeYontemiId: m.id })}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                testID={`siparis.payment.${m.id}`}
              >
                <MaterialIcons
                  name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={Colors.indigo}
                />
                <Text style={cs.checkText}>{m.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={stepStyles.summary} testID="siparis.checkout.summary">
        {couponApplied(s) ? (
          <Row
            label={`Kupon (${s.uygulananKupon ?? ''})`}
            value={`-${tl(s.indirim)}`}
            color={Colors.green600}
          />
        ) : null}
        {s.teslimatTipi === 'kurye' && s.kuryeUcreti > 0 ? (
          <Row label="Kurye Ücreti" value={`+${tl(s.kuryeUcreti)}`} testID="siparis.checkout.fee" />
        ) : null}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{`${sepetAdet(s.sepet)} ürün`}</Text>
          <Text style={styles.total} testID="siparis.checkout.total">
            {tl(odenecekToplam(s))}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * rowGap spaces the sections, so they need no margins of their own, and a section that renders
 * null leaves no gap. paddingBottom overrides the general 16 to leave more room under the total.
 */
const styles = StyleSheet.create({
  list: { padding: 16, rowGap: 14, paddingBottom: 32 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  totalLabel: { fontSize: Type.body.fontSize, color: Colors.slate600 },
  total: { fontSize: Type.headline.fontSize, fontWeight: '900', color: Colors.indigo },
});
