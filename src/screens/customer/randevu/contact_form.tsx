// The booking's last steps: the chosen time and service, the contact fields and the confirm button
// (busy while the booking runs).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hizmetUcretText } from '@/domain/appointments/service_record';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { tarihGoster } from './randevu_rules';
import type { Booking } from './use_booking';

/**
 * Renders the object returned by useBooking and keeps no state of its own: typed text goes out
 * through setAd, setTel and setNot, and the press goes to submit. Nothing is checked here. submit
 * trims the fields, reports a bad one in a snack bar, and puts a non-empty stored phone in place
 * of whatever was typed in tel, so the number in the field can change on a press.
 */
export function ContactForm({ booking: b }: { booking: Booking }): ReactNode {
  // secilenSaat can be null by its type, so the summary then ends after the dash, and the service
  // line is dropped when secilenHizmet is null. For 7 March 2025 at 10:00 the first line ends in
  // "07.03.2025 - 10:00". The asterisks mark the two fields formKontrol checks; an empty note
  // passes and is sent as an empty string.
  return (
    <>
      <View style={styles.summary} testID="randevu.summary">
        <MaterialIcons name="check-circle" size={20} color={Colors.green600} />
        <View style={styles.summaryBody}>
          <Text
            style={styles.summaryText}
          >{`Seçilen Randevu: ${tarihGoster(b.secilenTarih)} - ${b.secilenSaat ?? ''}`}</Text>
          {b.secilenHizmet !== null ? (
            <Text style={styles.summaryText}>
              {`Hizmet: ${b.secilenHizmet.baslik} (${b.secilenHizmet.sureText} dk - ${hizmetUcretText(b.secilenHizmet.ucret)})`}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.section}>4. Bilgileriniz</Text>
      <Text style={styles.label}>{`${AppStrings.get('ad_soyad')} *`}</Text>
      <TextField value={b.ad} onChangeText={b.setAd} testID="randevu.name" />
      <Text style={styles.label}>{`${AppStrings.get('telefon')} *`}</Text>
      <TextField
        value={b.tel}
        onChangeText={b.setTel}
        placeholder="05XXXXXXXXX"
        keyboardType="phone-pad"
        testID="randevu.phone"
      />
      <Text style={styles.label}>{AppStrings.get('notunuz')}</Text>
      <TextField
        value={b.not}
        onChangeText={b.setNot}
        placeholder={AppStrings.get('not_ipucu')}
        multiline
        numberOfLines={2}
        style={styles.noteBox}
        testID="randevu.note"
      />
      <SubmitButton
        busy={b.gonderiliyor}
        buttonColor={Colors.green600}
        textColor={Colors.white}
        style={styles.button}
        onPress={b.submit}
        testID="randevu.submit"
      >
        {AppStrings.get('randevuyu_onayla')}
      </SubmitButton>
    </>
  );
}

/**
 * The Type spreads come first so that the weight and colour after them win. summaryBody takes flex
 * 1 so that long texts wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  section: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800, marginTop: Space.sm },
  button: { borderRadius: Radius.md, marginTop: Space.xs + Space.xxs },
  summary: {
    flexDirection: 'row',
    columnGap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.green50,
    borderWidth: 1,
    borderColor: Colors.green200,
    marginTop: Space.sm,
  },
  summaryBody: { flex: 1, rowGap: Space.xxs },
  summaryText: { ...Type.label, color: Colors.green800, fontWeight: '600' },
  label: { ...Type.label, color: Colors.slate600, fontWeight: '600' },
  noteBox: { height: 70 },
});
