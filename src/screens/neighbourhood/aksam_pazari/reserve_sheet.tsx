// The reservation sheet of a package: up to three units within what is left, the customer's name and
// phone, how they pay on pickup, and the service's refusal in a red box. Its state starts fresh every
// time it opens; after a reservation it closes and the pickup code is shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import {
  type EveningPackageRecord,
  maxReserveQuantity,
  type PaymentMethod,
} from '@/domain/neighbourhood/evening_market';
import { tlText } from '@/domain/money';
import { useReservePackage } from '@/services/api/aksam_pazari';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResultError } from '@/utils/result';
import { BottomSheet } from '@/widgets/bottom_sheet';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { showSuccessDialog } from './success_dialog';

/**
 * What the parent hands over for one opening of the sheet. `pkg` is read on each render, while
 * `phone` only seeds the field when the sheet mounts.
 */
export type SheetArgs = {
  pkg: EveningPackageRecord;
  /** The stored phone number, '' when none. */
  phone: string;
  /** Counts the openings, so that each one starts with a fresh sheet. */
  serial: number;
};

/**
 * One text per way to fail: `fillIn` before anything is sent, `failed` for a refusal that carries
 * no message, `connection` for other errors. The screen's tests compare against the literal
 * wording.
 */
export const SHEET_TEXTS = {
  fillIn: 'Lütfen ad ve telefon alanlarını doldurun.',
  failed: 'Rezervasyon başarısız oldu.',
  connection: 'Bağlantı hatası oluştu.',
} as const;

/**
 * Turns whatever the mutation rejected with into text for the red box. A `ResultError` shows the
 * service's own message, such as "Bu paket tükendi.", or `failed` when that is null or undefined;
 * another kind of error counts as a connection problem.
 */
function failureText(error: unknown): string {
  if (error instanceof ResultError) return error.serviceMessage ?? SHEET_TEXTS.failed;
  return SHEET_TEXTS.connection;
}

/**
 * Holds the form in local state and sends it through `complete`. The `useState` initial values
 * apply only on mount, so a fresh form needs a fresh mount, not just new `args`.
 */
export function ReserveSheet({ args, onClose }: { args: SheetArgs; onClose: () => void }): ReactNode {
  const { pkg } = args;
  const [name, setName] = useState('');
  // Starts with the stored number but stays editable; what is sent is the field's content, not
  // `args.phone`.
  const [phone, setPhone] = useState(args.phone);
  // Stays between 1 and `max` because the minus button is disabled below 2 and the plus button
  // from `max` on; the setters themselves check nothing.
  const [quantity, setQuantity] = useState(1);
  // The value goes into the request as it is, and 'dukkanda' is sent unless the customer picks the
  // other choice.
  const [payment, setPayment] = useState<PaymentMethod>('dukkanda');
  // Null means no red box. Both the form's own check and a failed request write here, so one
  // message is visible at a time.
  const [error, setError] = useState<string | null>(null);
  // Derived on each render instead of stored: with 7 left it is 3, with 2 left 2, with 1 left 1.
  const max = maxReserveQuantity(pkg.remainingQuantity);
  const reserve = useReservePackage();

  // Runs on the submit button: check the fields, clear the old error, send, then either close or
  // show the failure.
  const complete = () => {
    // Trimming here serves the check only, so a name of nothing but spaces counts as empty. The
    // values are handed to the mutation as typed.
    if (name.trim() === '' || phone.trim() === '') {
      setError(SHEET_TEXTS.fillIn);
      // Leaving here keeps an incomplete form from reaching the service.
      return;
    }
    // Without this the message of an earlier attempt would stay on screen while the new request is
    // running.
    setError(null);
    reserve.mutate(
      { packageId: pkg.id, name, phone, quantity, paymentMethod: payment },
      {
        // The sheet is closed before the dialog opens, so the two do not lie on top of each other.
        // `void` marks that nothing here waits for the dialog.
        onSuccess: (receipt) => {
          onClose();
          void showSuccessDialog(receipt);
        },
        // The sheet stays open with its fields as they were, so the customer can correct something
        // and press submit again.
        onError: (e) => setError(failureText(e)),
      },
    );
  };

  // The total is the discounted price times the quantity: 12.5 for 3 units shows "37.50 TL".
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <BottomSheet visible handle onDismiss={onClose} testID="aksam_pazari.sheet">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <MaterialIcons name="nightlight-round" size={28} color={Colors.amber500} />
          <View style={styles.names}>
            <Text style={styles.business}>{pkg.businessName}</Text>
            <Text style={styles.title}>{pkg.title}</Text>
          </View>
          <Text style={styles.total} testID="aksam_pazari.sheet.total">
            {tlText(pkg.discountPrice * quantity)}
          </Text>
        </View>
        <Divider />
        <View style={styles.quantityRow}>
          <Text style={styles.label}>Paket Adedi:</Text>
          <IconButton
            icon="minus"
            disabled={quantity < 2}
            onPress={() => setQuantity((q) => q - 1)}
            testID="aksam_pazari.sheet.minus"
          />
          <Text style={styles.quantity} testID="aksam_pazari.sheet.quantity">
            {quantity}
          </Text>
          <IconButton
            icon="plus"
            disabled={quantity >= max}
            onPress={() => setQuantity((q) => q + 1)}
            testID="aksam_pazari.sheet.plus"
          />
        </View>
        <TextField
          value={name}
          onChangeText={setName}
          placeholder="Adınız Soyadınız"
          leading={<MaterialIcons name="person" size={20} color={Colors.slate400} />}
          testID="aksam_pazari.sheet.name"
        />
        <TextField
          value={phone}
          onChangeText={setPhone}
          placeholder="Telefon Numaranız"
          keyboardType="phone-pad"
          leading={<MaterialIcons name="phone" size={20} color={Colors.slate400} />}
          testID="aksam_pazari.sheet.phone"
        />
        <Text style={styles.label}>Ödeme Yöntemi:</Text>
        <View style={styles.payments}>
          <PaymentChoice
            label="Dükkanda Öde"
            icon="storefront"
            color={Colors.amber600}
            selected={payment === 'dukkanda'}
            onPress={() => setPayment('dukkanda')}
            testID="aksam_pazari.sheet.pay.dukkanda"
          />
          <PaymentChoice
            label="Kapıda / Kartla"
            icon="payments"
            color={Colors.violet600}
            selected={payment === 'kapida'}
            onPress={() => setPayment('kapida')}
            testID="aksam_pazari.sheet.pay.kapida"
          />
        </View>
        {error !== null ? (
          <View style={styles.errorBox} testID="aksam_pazari.sheet.error">
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <SubmitButton
          busy={reserve.isPending}
          onPress={complete}
          buttonColor={Colors.slate900}
          textColor={Colors.white}
          contentStyle={styles.submit}
          testID="aksam_pazari.sheet.submit"
        >
          Rezervasyonu Tamamla
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * One of the two payment options. It does not remember whether it is chosen: the sheet compares
 * `payment` with each option's value, so selecting one deselects the other.
 */
function PaymentChoice(props: {
  label: string;
  icon: MaterialIconName;
  color: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // Icon and label share this tint. The border takes the option's colour through the later entry
  // in the style array, which overrides the grey of `styles.choice`.
  const tint = props.selected ? props.color : Colors.slate500;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: props.selected }}
      style={[styles.choice, props.selected && { borderColor: props.color }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={20} color={tint} />
      <Text style={[styles.choiceLabel, { color: tint }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `choice` has its 2 wide border in both states, so selecting changes only the colour and nothing
 * moves. The label's `flexGrow` pushes the quantity buttons to the right, and `minWidth` on the
 * number keeps them steady as it changes.
 */
const styles = StyleSheet.create({
  body: { padding: Space.lg, rowGap: Space.md },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: Space.md },
  names: { flex: 1 },
  business: { ...Type.small, color: Colors.slate500 },
  title: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate900 },
  total: { ...Type.title, fontWeight: '800', color: Colors.slate900 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...Type.body, fontWeight: '700', color: Colors.slate700, flexGrow: 1 },
  quantity: { ...Type.subtitle, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  payments: { flexDirection: 'row', columnGap: Space.sm },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.xs,
    borderWidth: 2,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingVertical: Space.md,
  },
  choiceLabel: { ...Type.small, fontWeight: '700' },
  errorBox: { backgroundColor: Colors.red50, borderRadius: Radius.sm, padding: Space.md },
  errorText: { ...Type.small, color: Colors.red700 },
  submit: { paddingVertical: Space.xs },
});
