// The checkout step's address section for courier delivery: the saved addresses to pick from, the
// address field, and saving a new address under a title or updating the picked one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Radius, Type } from '@/theme';
import { checkoutStyles as cs } from './checkout_styles';
import { chipSelected, TITLE_CHIPS } from './siparis_rules';
import { stepStyles } from './step_styles';
import type { SiparisApi } from './use_siparis';

/**
 * A controlled tick row. It keeps no state of its own: the box is drawn from the value passed in,
 * and a press just calls back. The tick therefore changes only after the caller has written the
 * new flag to the screen's state and rendered again. AddressSection uses it for saving a new
 * address and for updating a picked one.
 */
function Check({
  on,
  label,
  onPress,
  testID,
}: {
  /**
   * Feeds both the icon and the checked state given to screen readers, so the two cannot disagree.
   */
  on: boolean;
  label: string;
  /**
   * Gets no new value. The caller works it out by negating the flag it was rendered with.
   */
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={cs.check}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      <MaterialIcons name={on ? 'check-box' : 'check-box-outline-blank'} size={22} color={Colors.indigo} />
      <Text style={cs.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows one of two modes, depending on whether a saved address is picked. With none picked, the
 * form offers to save the typed address under a title; with one picked, it offers to update that
 * record instead. The address field is shared by both modes and writes to the same state field, so
 * a change of mode does not by itself clear the text here. Picking a saved address and going back
 * to a different one go through api methods of their own, not through a plain set.
 */
export function AddressSection({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // A null id means that no saved address is picked. This one flag marks the "Farklı adres gir"
  // row as selected and chooses between the save and update boxes, so the two boxes never show
  // together.
  const picked = s.seciliAdresId !== null;
  // A picked address takes precedence over a matched one. With nothing picked and a matched id of
  // 7, the second text is used; with both null, the plain "Adres *". The text is both placeholder
  // and accessibility label, so screen readers can still learn the mode once the field has text
  // and the placeholder is hidden.
  const hint = picked
    ? 'Teslimat Adresi (Gerekiyorsa düzenleyin) *'
    : s.eslesenAdresId !== null
      ? 'Teslimat Adresi (Kayıtlı adres getirildi, düzenleyebilirsiniz) *'
      : 'Adres *';
  return (
    <View style={cs.section} testID="siparis.address">
      <Text style={stepStyles.heading}>Teslimat Adresi</Text>
      {s.kayitliAdresler.length > 0 ? (
        <>
          {s.kayitliAdresler.map((a, i) => {
            // The null check matters: when nothing is picked, an address without an id would
            // otherwise match as null === null and look selected next to "Farklı adres gir". The
            // index in the key keeps such addresses apart, giving x-0 and x-1.
            const on = a.id !== null && a.id === s.seciliAdresId;
            return (
              <Pressable
                key={`${a.id ?? 'x'}-${i}`}
                style={[styles.addressCard, on ? styles.addressOn : null]}
                onPress={() => api.kayitliAdresSec(a)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                testID={`siparis.address.saved.${a.id ?? i}`}
              >
                <MaterialIcons
                  name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={Colors.indigo}
                />
                <View style={styles.flex}>
                  <Text style={styles.addressTitle}>{a.baslik || 'Adres'}</Text>
                  <Text style={styles.addressText} numberOfLines={2}>
                    {a.adres}
                  </Text>
                </View>
              </Pressable>
            );
          })}
          <Pressable
            style={[styles.addressCard, !picked ? styles.addressOn : null]}
            onPress={api.farkliAdres}
            accessibilityRole="radio"
            accessibilityState={{ checked: !picked }}
            testID="siparis.address.other"
          >
            <MaterialIcons
              name={!picked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={Colors.indigo}
            />
            <Text style={styles.addressTitle}>Farklı adres gir</Text>
          </Pressable>
        </>
      ) : null}
      <View style={styles.inputRow}>
        <MaterialIcons name="location-on" size={20} color={Colors.slate500} style={styles.inputIcon} />
        <TextInput
          style={[stepStyles.input, cs.multiline]}
          value={s.adres}
          onChangeText={(t) => api.set({ adres: t })}
          placeholder={hint}
          accessibilityLabel={hint}
          multiline
          numberOfLines={3}
          testID="siparis.address.input"
        />
      </View>
      {!picked ? (
        <>
          <Check
            on={s.adresiKaydet}
            label="Bu adresi sonraki siparişlerim için kaydet"
            onPress={() => api.set({ adresiKaydet: !s.adresiKaydet })}
            testID="siparis.address.save"
          />
          {s.adresiKaydet ? (
            <>
              <TextInput
                style={stepStyles.input}
                value={s.adresBaslik}
                onChangeText={api.onBaslikChanged}
                placeholder="Adres Başlığı (Örn: Evim, İş Yeri)"
                accessibilityLabel="Adres Başlığı (Örn: Evim, İş Yeri)"
                testID="siparis.address.title"
              />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={cs.chips}>
                {TITLE_CHIPS.map((c, i) => {
                  // Worked out from the title text on each render, so typing in the title field
                  // and tapping a chip share one source and no separate selection has to be kept
                  // in step.
                  const on = chipSelected(c, s.adresBaslik);
                  return (
                    <Pressable
                      key={c}
                      style={[cs.chip, on ? cs.chipOn : null]}
                      onPress={() => api.onBaslikChipSelected(c)}
                      testID={`siparis.address.chip.${i}`}
                    >
                      <Text style={[cs.chipText, on ? cs.chipTextOn : null]}>{c}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              {s.eslesenAdresId !== null && s.adres.length > 0 ? (
                <Text style={styles.okText} testID="siparis.address.matched">
                  {`Kayıtlı ${s.adresBaslik} adresiniz yüklendi. Taşındıysanız yukarıdaki kutudan güncelleyebilirsiniz.`}
                </Text>
              ) : null}
            </>
          ) : null}
        </>
      ) : (
        <Check
          on={s.kayitliAdresiGuncelle}
          label="Kayıtlı adresi bu değişiklikle güncelle"
          onPress={() => api.set({ kayitliAdresiGuncelle: !s.kayitliAdresiGuncelle })}
          testID="siparis.address.update"
        />
      )}
    </View>
  );
}

/**
 * addressOn is listed after addressCard and changes just the colours. The border stays 1 wide, so
 * selecting a card does not shift the layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  okText: { color: Colors.green600, fontSize: Type.label.fontSize },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.icon,
    padding: 10,
  },
  addressOn: { borderColor: Colors.indigo, backgroundColor: Colors.indigo50 },
  addressTitle: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  addressText: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 6 },
  inputIcon: { marginTop: 10 },
});
