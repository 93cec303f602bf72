// The checkout step's delivery section: the only type offered as a note, or the types to choose
// from with the reminder to choose one.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tl } from '@/domain/money';
import type { TeslimatTipi } from '@/services/api/siparis_ver';
import { Colors, Radius, Type } from '@/theme';
import { checkoutStyles as cs } from './checkout_styles';
import { stepStyles } from './step_styles';
import type { SiparisApi } from './use_siparis';

/**
 * Counts the types the business offers and picks the layout from that. A single type is shown as a
 * fixed note with nothing to press; otherwise the types become chips, and a tap stores the choice
 * that CheckoutStep reads to show the address and the fee.
 */
export function DeliverySection({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // The order of the pushes is the order of the chips on screen.
  const offered: TeslimatTipi[] = [];
  if (s.kuryeAktif) offered.push('kurye');
  if (s.gelAlAktif) offered.push('gel_al');
  if (s.masaAktif) offered.push('masa');
  // Needs both the raised flag and an empty choice, so the red box cannot stay once a type is
  // chosen, even if the flag is still set.
  const error = s.teslimatHata && s.teslimatTipi === '';
  if (offered.length === 1) {
    // This branch writes nothing to the state; it just words the note. The fee is added to the
    // text when it is above zero.
    const only = offered[0];
    const text =
      only === 'kurye'
        ? `🏍️ Adrese Kurye Teslimatı${s.kuryeUcreti > 0 ? ` (+${tl(s.kuryeUcreti)})` : ''}`
        : only === 'masa'
          ? '🍽️ İşletmede Masaya Servis'
          : '🏪 Mağazadan Teslim (Gel-Al) — Ücretsiz';
    return (
      <View style={cs.section}>
        <Text style={stepStyles.heading}>Teslimat Şekli</Text>
        <View
          style={[styles.box, only === 'kurye' ? styles.boxOrange : styles.boxGreen]}
          testID="siparis.delivery.only"
        >
          <Text style={styles.boxText}>{text}</Text>
        </View>
      </View>
    );
  }
  // The fee is rounded to whole lira to keep the chip short: 29.9 reads "+30 ₺", while the
  // single-type note uses tl. 'masa' is the fall-through case, so a new type would get its text
  // unless it is given a branch.
  const label = (t: TeslimatTipi) =>
    t === 'kurye'
      ? s.kuryeUcreti > 0
        ? `🏍️ Kurye (+${s.kuryeUcreti.toFixed(0)} ₺)`
        : '🏍️ Kurye (Ücretsiz)'
      : t === 'gel_al'
        ? '🏪 Mağazadan Gel-Al'
        : '🍽️ Masada';
  return (
    <View style={[cs.section, error ? styles.sectionError : null]} testID="siparis.delivery">
      <Text style={stepStyles.heading}>Teslimat Şekli</Text>
      <View style={cs.chips}>
        {offered.map((t) => {
          // A tap stores the type and clears the error flag in one set call, so the warning goes
          // with the choice.
          const on = s.teslimatTipi === t;
          return (
            <Pressable
              key={t}
              style={[cs.chip, on ? cs.chipOn : null]}
              onPress={() => api.set({ teslimatTipi: t, teslimatHata: false })}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={`siparis.delivery.${t}`}
            >
              <Text style={[cs.chipText, on ? cs.chipTextOn : null]}>{label(t)}</Text>
            </Pressable>
          );
        })}
      </View>
      {s.teslimatTipi === '' ? (
        error ? (
          <Text style={styles.errorText}>⚠️ Lütfen devam etmeden önce teslimat şeklini seçiniz!</Text>
        ) : (
          <Text style={cs.hint}>👆 Lütfen size uygun teslimat şeklini seçiniz</Text>
        )
      ) : null}
    </View>
  );
}

/**
 * sectionError recolours the border that the shared section style already has, so the box keeps
 * its size.
 */
const styles = StyleSheet.create({
  sectionError: { borderColor: Colors.red600, backgroundColor: Colors.red50 },
  box: { borderRadius: Radius.icon, padding: 12 },
  boxOrange: { backgroundColor: Colors.orange100 },
  boxGreen: { backgroundColor: Colors.green100 },
  boxText: { fontSize: Type.body.fontSize, fontWeight: '600', color: Colors.slate800 },
  errorText: { color: Colors.red600, fontSize: Type.label.fontSize, fontWeight: '600' },
});
