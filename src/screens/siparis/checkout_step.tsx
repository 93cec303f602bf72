// Step 3 (checkout: delivery type, address with the saved address book, phone, note, payment
// method, summary) and step 4 (success) of the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Row } from './cart_steps';
import { INDIGO } from './options_sheet';
import { sepetAdet } from '../../domain/cart/sepet_item';
import { addressId, chipSelected, textOf, TITLE_CHIPS, tl, type TeslimatTipi } from './siparis_rules';
import { couponApplied, odenecekToplam, type SiparisApi } from './use_siparis';
import { Colors } from '../../theme';

/**
 * The row keeps no state of its own: the caller passes the current value and gets a press back, so
 * a tick changes only when the caller writes the new value and renders again. The label sits
 * inside the same Pressable as the icon, so touching the text toggles the box too.
 */
function Check({
  on,
  label,
  onPress,
  testID,
}: {
  /**
   * Drives the icon and the checked state told to screen readers, so the two cannot disagree.
   */
  on: boolean;
  label: string;
  /**
   * Carries no new value. The caller negates its own state, as AddressSection does with
   * !s.adresiKaydet, so on and onPress must refer to the same field.
   */
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.check}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      <MaterialIcons name={on ? 'check-box' : 'check-box-outline-blank'} size={22} color={INDIGO} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Collects the offered types from the three flags, then takes one of two paths: a fixed box when
 * there is exactly one, radio chips otherwise. The fixed box writes nothing to the state, so
 * teslimatTipi must already hold that one type, or CheckoutStep would leave out the courier
 * address. teslimatSecenekleri returns it preselected in that case.
 */
function DeliverySection({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // The push order is the order of the chips on screen, and teslimatSecenekleri builds its own
  // list in the same order. That function turns pick-up on when neither courier nor table is
  // offered, so flags taken from it give at least one entry here.
  const offered: TeslimatTipi[] = [];
  if (s.kuryeAktif) offered.push('kurye');
  if (s.gelAlAktif) offered.push('gel_al');
  if (s.masaAktif) offered.push('masa');
  // Both parts are needed: the flag alone could outlive the moment a type is chosen, and an empty
  // type alone is the normal state before the customer has tried to go on.
  const error = s.teslimatHata && s.teslimatTipi === '';
  // With a single type there is nothing to choose, so this path returns early and shows neither a
  // chip, a hint nor the error.
  if (offered.length === 1) {
    const only = offered[0];
    // The courier fee is added only when it is above zero: 25 gives "(+25.00 ₺)", while 0 leaves
    // the plain courier text. The last branch can only be pick-up, because the list holds no other
    // types than the three pushed above.
    const text =
      only === 'kurye'
        ? `🏍️ Adrese Kurye Teslimatı${s.kuryeUcreti > 0 ? ` (+${s.kuryeUcreti.toFixed(2)} ₺)` : ''}`
        : only === 'masa'
          ? '🍽️ İşletmede Masaya Servis'
          : '🏪 Mağazadan Teslim (Gel-Al) — Ücretsiz';
    // Orange marks the courier; table service and pick-up share the green box.
    return (
      <View style={styles.section}>
        <Text style={styles.heading}>Teslimat Şekli</Text>
        <View
          style={[styles.box, only === 'kurye' ? styles.boxOrange : styles.boxGreen]}
          testID="siparis.delivery.only"
        >
          <Text style={styles.boxText}>{text}</Text>
        </View>
      </View>
    );
  }
  // Chip captions are kept short, so the fee has no decimals here: 25 reads "+25 ₺", and a zero
  // fee is spelled out as free. The summary in CheckoutStep shows the same fee with two decimals.
  const label = (t: TeslimatTipi) =>
    t === 'kurye'
      ? s.kuryeUcreti > 0
        ? `🏍️ Kurye (+${s.kuryeUcreti.toFixed(0)} ₺)`
        : '🏍️ Kurye (Ücretsiz)'
      : t === 'gel_al'
        ? '🏪 Mağazadan Gel-Al'
        : '🍽️ Masada';
  // The line under the chips exists only while no type is chosen: the red warning if error is set,
  // otherwise the grey hint. Choosing a type removes both.
  return (
    <View style={[styles.section, error ? styles.sectionError : null]} testID="siparis.delivery">
      <Text style={styles.heading}>Teslimat Şekli</Text>
      <View style={styles.chips}>
        {offered.map((t) => {
          // An empty teslimatTipi equals none of the offered types, so no chip is lit until the
          // customer picks one.
          const on = s.teslimatTipi === t;
          // A press stores the type and drops the error flag in the same api.set call, so the
          // choice and its warning change together.
          return (
            <Pressable
              key={t}
              style={[styles.chip, on ? styles.chipOn : null]}
              onPress={() => api.set({ teslimatTipi: t, teslimatHata: false })}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={`siparis.delivery.${t}`}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label(t)}</Text>
            </Pressable>
          );
        })}
      </View>
      {s.teslimatTipi === '' ? (
        error ? (
          <Text style={styles.errorText}>⚠️ Lütfen devam etmeden önce teslimat şeklini seçiniz!</Text>
        ) : (
          <Text style={styles.hint}>👆 Lütfen size uygun teslimat şeklini seçiniz</Text>
        )
      ) : null}
    </View>
  );
}

/**
 * Works in two modes, decided by seciliAdresId. With a saved card picked, the box below offers to
 * update that saved address; without one, it offers to save the typed address, and only then shows
 * the title field and its chips. The text field is bound to s.adres in both modes, so whatever the
 * source of the address, the customer sees and edits the one value in the state. Picking a card or
 * the "other" entry goes through api.kayitliAdresSec and api.farkliAdres, not through api.set.
 */
function AddressSection({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // Compared with null and not by truthiness, so a saved address with id 0 still counts as picked.
  const picked = s.seciliAdresId !== null;
  // The order of the cases matters: a picked card wins, and eslesenAdresId is looked at only
  // without one. The text serves as placeholder and as accessibility label, because the
  // placeholder disappears once the field has content.
  const hint = picked
    ? 'Teslimat Adresi (Gerekiyorsa düzenleyin) *'
    : s.eslesenAdresId !== null
      ? 'Teslimat Adresi (Kayıtlı adres getirildi, düzenleyebilirsiniz) *'
      : 'Adres *';
  // The "Farklı adres gir" card belongs to the saved list and is hidden together with it when the
  // list is empty, which leaves just the text field and the box under it.
  return (
    <View style={styles.section} testID="siparis.address">
      <Text style={styles.heading}>Teslimat Adresi</Text>
      {s.kayitliAdresler.length > 0 ? (
        <>
          {s.kayitliAdresler.map((a, i) => {
            // Null when the record's id does not parse. The key therefore falls back on "x" and
            // always adds the index, which also keeps equal ids apart: id 5 at positions 0 and 1
            // gives "5-0" and "5-1".
            const id = addressId(a);
            // The null test is essential. While no card is picked seciliAdresId is null as well,
            // so a record without a readable id would otherwise light up next to "Farklı adres
            // gir".
            const on = id !== null && id === s.seciliAdresId;
            // The whole record is handed to the api, not just its id, so a card without a readable
            // id can still be pressed. A title that is missing, empty or not plain text is shown
            // as "Adres".
            return (
              <Pressable
                key={`${id ?? 'x'}-${i}`}
                style={[styles.addressCard, on ? styles.addressOn : null]}
                onPress={() => api.kayitliAdresSec(a)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                testID={`siparis.address.saved.${id ?? i}`}
              >
                <MaterialIcons
                  name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={INDIGO}
                />
                <View style={styles.flex}>
                  <Text style={styles.addressTitle}>{textOf(a.baslik) || 'Adres'}</Text>
                  <Text style={styles.addressText} numberOfLines={2}>
                    {textOf(a.adres)}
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
              color={INDIGO}
            />
            <Text style={styles.addressTitle}>Farklı adres gir</Text>
          </Pressable>
        </>
      ) : null}
      <View style={styles.inputRow}>
        <MaterialIcons name="location-on" size={20} color={Colors.slate500} style={styles.inputIcon} />
        <TextInput
          style={[styles.input, styles.multiline]}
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
                style={styles.input}
                value={s.adresBaslik}
                onChangeText={api.onBaslikChanged}
                placeholder="Adres Başlığı (Örn: Evim, İş Yeri)"
                accessibilityLabel="Adres Başlığı (Örn: Evim, İş Yeri)"
                testID="siparis.address.title"
              />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
              >
                {TITLE_CHIPS.map((c, i) => {
                  // Worked out from the title on each render instead of being stored, so typing
                  // and pressing chips stay in step: typing "evim" lights "🏠 Evim", but "Ev"
                  // lights nothing.
                  const on = chipSelected(c, s.adresBaslik);
                  // The chip's full text, emoji included, goes to its own api method, separate
                  // from the one the title field calls while typing. The testID uses the position,
                  // which keeps emoji and spaces out of it.
                  return (
                    <Pressable
                      key={c}
                      style={[styles.chip, on ? styles.chipOn : null]}
                      onPress={() => api.onBaslikChipSelected(c)}
                      testID={`siparis.address.chip.${i}`}
                    >
                      <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{c}</Text>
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
 * Holds no state: every field reads api.state and writes back through api.set. The address section
 * is mounted only for the courier; for the other types sentAddress puts a fixed text in the order,
 * so a typed address is not needed. Phone and note are stored exactly as typed, and orderBody
 * trims them when it builds the request.
 */
export function CheckoutStep({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  // Taps must be "handled" here: by default the first tap with the keyboard open would only close
  // it, and the customer would have to press a chip or card twice. The summary at the end takes
  // its total from odenecekToplam; the coupon and fee rows only explain that figure and are not
  // added up here. The fee row needs both the courier type and a fee above zero.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="siparis.checkout"
    >
      <DeliverySection api={api} />
      {s.teslimatTipi === 'kurye' ? <AddressSection api={api} /> : null}
      <View style={styles.section}>
        <Text style={styles.heading}>Telefon</Text>
        <TextInput
          style={styles.input}
          value={s.telefon}
          onChangeText={(t) => api.set({ telefon: t })}
          placeholder="Telefon *"
          accessibilityLabel="Telefon *"
          keyboardType="phone-pad"
          testID="siparis.phone"
        />
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>Sipariş Notu</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={s.not}
          onChangeText={(t) => api.set({ not: t })}
          placeholder="Varsa özel isteğinizi yazın..."
          multiline
          numberOfLines={2}
          testID="siparis.note"
        />
      </View>
      {s.odemeYontemleri.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>Ödeme Yöntemi</Text>
          {s.odemeYontemleri.map((m) => {
            // Matched by id. teslimatSecenekleri preselects the first method, or 1 when there are
            // none, and in that case this section is not shown at all.
            const on = m.id === s.odemeYontemiId;
            // The id serves as key, as testID and as the stored choice, so ids must be unique in
            // the list; two methods sharing one would both appear checked.
            return (
              <Pressable
                key={m.id}
                style={styles.check}
                onPress={() => api.set({ odemeYontemiId: m.id })}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                testID={`siparis.payment.${m.id}`}
              >
                <MaterialIcons
                  name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={INDIGO}
                />
                <Text style={styles.checkText}>{m.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.summary} testID="siparis.checkout.summary">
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
 * Shows the order number and total held in the state and does not recompute them from the cart, so
 * the figures do not depend on what the cart contains by now. It writes nothing back; what happens
 * after "Tamam" is up to the onDone of the parent.
 */
export function SuccessStep({ api, onDone }: { api: SiparisApi; onDone(): void }): ReactNode {
  const s = api.state;
  return (
    <View style={styles.success} testID="siparis.success">
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={56} color={Colors.green600} />
      </View>
      <Text style={styles.successTitle}>Siparişiniz Alındı!</Text>
      <Text style={styles.successLine} testID="siparis.success.no">{`Sipariş No: #${s.siparisNo}`}</Text>
      <Text
        style={styles.successLine}
        testID="siparis.success.total"
      >{`Toplam: ${s.siparisToplam.toFixed(2)} ₺`}</Text>
      <Text style={styles.hint}>İşletme siparişinizi onayladığında bildirim alacaksınız.</Text>
      <Pressable style={styles.done} onPress={onDone} testID="siparis.success.done">
        <Text style={styles.doneText}>Tamam</Text>
      </Pressable>
    </View>
  );
}

/**
 * State styles come later in the style arrays and override the base ones, so chipOn must set every
 * colour it wants to change. The section has a white border from the start: sectionError then only
 * recolours it, and the layout does not jump by a pixel when the warning appears. The success
 * circle's radius is half its width of 100.
 */
const styles = StyleSheet.create({
  list: { padding: 16, rowGap: 14, paddingBottom: 32 },
  flex: { flex: 1 },
  section: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 14,
    rowGap: 10,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  sectionError: { borderColor: Colors.red600, backgroundColor: Colors.red50 },
  heading: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  box: { borderRadius: 10, padding: 12 },
  boxOrange: { backgroundColor: Colors.orange100 },
  boxGreen: { backgroundColor: Colors.green100 },
  boxText: { fontSize: 14, fontWeight: '600', color: Colors.slate800 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: INDIGO, borderColor: INDIGO },
  chipText: { fontSize: 13, color: Colors.slate800 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
  errorText: { color: Colors.red600, fontSize: 13, fontWeight: '600' },
  hint: { color: Colors.slate500, fontSize: 13, textAlign: 'center' },
  okText: { color: Colors.green600, fontSize: 13 },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: 10,
    padding: 10,
  },
  addressOn: { borderColor: INDIGO, backgroundColor: Colors.indigo50 },
  addressTitle: { fontSize: 14, fontWeight: '700', color: Colors.slate800 },
  addressText: { fontSize: 12, color: Colors.slate500 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 6 },
  inputIcon: { marginTop: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.slate800,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  check: { flexDirection: 'row', alignItems: 'center', columnGap: 10, paddingVertical: 4 },
  checkText: { flex: 1, fontSize: 14, color: Colors.slate800 },
  summary: { backgroundColor: Colors.white, borderRadius: 14, padding: 14, rowGap: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  totalLabel: { fontSize: 14, color: Colors.slate600 },
  total: { fontSize: 22, fontWeight: '900', color: INDIGO },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    rowGap: 10,
    backgroundColor: Colors.white,
  },
  successCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { fontSize: 22, fontWeight: '800', color: Colors.slate800 },
  successLine: { fontSize: 16, color: Colors.slate800 },
  done: {
    marginTop: 16,
    backgroundColor: INDIGO,
    borderRadius: 12,
    paddingHorizontal: 40,
    paddingVertical: 13,
  },
  doneText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
});
