// The booking screen's parts: a service card, the success view and the view of a business without
// online services.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { hizmetUcretText, type ServiceRecord } from '@/domain/appointments/service_record';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';

/**
 * The card does not remember the choice: chosen comes from the caller, and a press only calls
 * onPress, so the look changes once the caller passes a new value.
 */
export function HizmetKart({
  service,
  chosen,
  onPress,
}: {
  service: ServiceRecord;
  chosen: boolean;
  onPress: () => void;
}): ReactNode {
  // chosen drives the accessibility state, the border, the title colour and the icon together, so
  // the choice is not told by colour alone. The testID carries the service's id: id 4 gives
  // "randevu.service.4", which the screen test presses.
  return (
    <Pressable
      onPress={onPress}
      testID={`randevu.service.${service.hizmetId}`}
      accessibilityState={{ selected: chosen }}
      style={[styles.card, chosen ? styles.cardChosen : null]}
    >
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, chosen ? styles.brand : null]}>{service.baslik}</Text>
        <Text style={styles.cardMeta}>{`${service.sureText} dk • ${hizmetUcretText(service.ucret)}`}</Text>
      </View>
      <MaterialIcons
        name={chosen ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={chosen ? Colors.indigo : Colors.slate300}
      />
    </Pressable>
  );
}

/**
 * Purely a display of a booking already taken: it sends nothing, and what happens next is left to
 * onDone. The screen test waits for this view's testID after a booking answered with ok, so
 * renaming it breaks that test.
 */
export function BasariView({
  businessName,
  onDone,
}: {
  businessName: string;
  onDone: () => void;
}): ReactNode {
  return (
    <View style={styles.center} testID="randevu.success">
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={56} color={Colors.green600} />
      </View>
      <Text style={styles.bigTitle}>{AppStrings.get('randevu_alindi')}</Text>
      <Text style={styles.text}>
        {`${businessName} randevu talebinizi aldı. Seçilen saatte dükkanda hazır bulunabilirsiniz.`}
      </Text>
      <Button mode="contained" buttonColor={Colors.indigo} onPress={onDone} testID="randevu.success.done">
        {AppStrings.get('tamam')}
      </Button>
    </View>
  );
}

/**
 * Each contact button depends on its own string: an empty phone drops the call button and an empty
 * whatsappNo the WhatsApp one. The back button has no condition, so a business with neither number
 * still leaves the customer a way out.
 */
export function HizmetYokView({
  businessName,
  phone,
  whatsappNo,
  onAra,
  onWhatsapp,
  onBack,
}: {
  businessName: string;
  /**
   * Also appears in the call button's label, exactly as passed in.
   */
  phone: string;
  /**
   * Only tested for being non-empty here; the number is not displayed.
   */
  whatsappNo: string;
  /**
   * Receives no number, so the caller has to supply the one to dial itself; onWhatsapp works the
   * same way.
   */
  onAra: () => void;
  onWhatsapp: () => void;
  onBack: () => void;
}): ReactNode {
  return (
    <View style={styles.center} testID="randevu.no_services">
      <MaterialIcons name="event-busy" size={64} color={Colors.amber600} />
      <Text style={styles.bigTitle}>Online Randevu Tanımlanmamış</Text>
      <Text style={styles.text}>
        {`${businessName} henüz online randevu hizmetlerini sisteme eklememiştir.\n\nRandevu almak veya bilgi edinmek için doğrudan işletmeyle iletişime geçebilirsiniz.`}
      </Text>
      {phone.length > 0 ? (
        <Button
          mode="contained"
          icon="phone"
          buttonColor={Colors.indigo}
          onPress={onAra}
          testID="randevu.no_services.call"
        >
          {`İşletmeyi Ara (${phone})`}
        </Button>
      ) : null}
      {whatsappNo.length > 0 ? (
        <Button
          mode="outlined"
          icon="whatsapp"
          textColor={Colors.green600}
          style={styles.whatsapp}
          onPress={onWhatsapp}
          testID="randevu.no_services.whatsapp"
        >
          WhatsApp ile Mesaj Gönder
        </Button>
      ) : null}
      <Button mode="text" onPress={onBack} testID="randevu.no_services.back">
        Geri Dön
      </Button>
    </View>
  );
}

/**
 * Sets width and height, and its half the corner radius: 96 gives a radius of 48, which turns the
 * square into a circle. The 56 icon inside leaves 20 free on each side.
 */
const SUCCESS_CIRCLE_SIZE = 96;

/**
 * cardChosen is placed after card in the style array, so its border of 2 replaces the 1 and its
 * indigo the grey. cardBody takes flex 1, which pushes the radio icon to the card's right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  cardChosen: { borderWidth: 2, borderColor: Colors.indigo, elevation: 3 },
  cardBody: { flex: 1, rowGap: 4 },
  cardTitle: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  brand: { color: Colors.indigo },
  cardMeta: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 14 },
  successCircle: {
    width: SUCCESS_CIRCLE_SIZE,
    height: SUCCESS_CIRCLE_SIZE,
    borderRadius: SUCCESS_CIRCLE_SIZE / 2,
    backgroundColor: Colors.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigTitle: {
    fontSize: Type.titleLarge.fontSize,
    fontWeight: '800',
    color: Colors.slate800,
    textAlign: 'center',
  },
  text: { fontSize: Type.body.fontSize, color: Colors.slate600, textAlign: 'center', lineHeight: 20 },
  whatsapp: { borderColor: Colors.green600 },
});
