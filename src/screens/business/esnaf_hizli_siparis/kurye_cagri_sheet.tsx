// The courier call of a confirmed or preparing order: asks the neighbourhood's free couriers to come
// for it. The sheet closes when the answer arrives, whatever it says; the order and the list stay as
// they are.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { useKuryeCagri } from '@/services/api/logistic_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { GELEN_TEXTS as T } from './gelen_texts';

/**
 * Keeps no open state of its own: the sheet is visible for as long as it is mounted, so it goes
 * away only when the owner acts on close.
 */
export function KuryeCagriSheet({
  order,
  userId,
  close,
}: {
  order: MerchantOrderRecord;
  userId: string;
  /**
   * Called when the answer arrives, when the sheet is dismissed and by the "vazgec" button. It
   * carries no result, so the owner cannot tell these cases apart.
   */
  close: () => void;
}): ReactNode {
  // A null error means success. close stands before the branch, so both outcomes end the sheet,
  // and the result is then told by a snack bar outside it. T.hataOlustu is handed to errorText as
  // the text to fall back on.
  const call = useKuryeCagri({
    onSettled: (error) => {
      close();
      if (error === null) SnackBarHelper.showSnackSuccess(T.kuryeCagrildi);
      else SnackBarHelper.showSnackError(errorText(error, T.hataOlustu));
    },
  });
  // While the call is pending the sheet cannot be dismissed, the cancel button is off and the
  // submit button is busy. The sheet therefore stays until onSettled closes it, and the user gets
  // to see how the call ended.
  return (
    <BottomSheet
      visible
      radius={24}
      onDismiss={close}
      dismissible={!call.isPending}
      testID="kurye_cagri.sheet"
    >
      <View style={styles.content}>
        <View style={styles.handle} />
        <Text style={styles.title}>{T.kuryeCagriBaslik}</Text>
        <Text style={styles.text} testID="kurye_cagri.text">
          {`Sipariş #${order.id} için mahalledeki boş kuryelere çağrı gönderilecektir.`}
        </Text>
        <SubmitButton
          busy={call.isPending}
          buttonColor={Colors.orange500}
          textColor={Colors.white}
          style={styles.button}
          onPress={() => call.mutate({ userId, order })}
          testID="kurye_cagri.gonder"
        >
          {T.kuryeGelsin}
        </SubmitButton>
        <Button
          mode="text"
          textColor={Colors.slate500}
          disabled={call.isPending}
          onPress={close}
          testID="kurye_cagri.vazgec"
        >
          {T.vazgec}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The drag handle is drawn here by hand, 40 by 4 and centred, as a plain View with no gesture of
 * its own.
 */
const styles = StyleSheet.create({
  content: { padding: Space.lg, rowGap: Space.md },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: Radius.pill,
    backgroundColor: Colors.slate300,
  },
  title: { ...Type.title, color: Colors.slate800, textAlign: 'center' },
  text: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
