// The support dialog of one request: the remaining need and the amount to pledge. An amount that does
// not read, is 0 or less, or is more than the remaining need is refused with a message while the dialog
// stays open with the typed text; a valid one closes the dialog with it.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { tl } from '@/domain/money';
import { type GoodDeedRecord, remainingNeed, supportAmount } from '@/domain/neighbourhood/good_deeds';
import { Colors, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';

export const SUPPORT_TEXTS = {
  title: 'Askıya Destek Ol',
  invalid: 'Geçerli bir miktar girin.',
} as const;

function SupportDialog(props: { record: GoodDeedRecord; onClose: (amount?: number) => void }): ReactNode {
  const { record, onClose } = props;
  const [text, setText] = useState('');
  const pay = () => {
    const amount = supportAmount(text, record);
    if (amount === null) {
      scaffoldMessengerKey.showSnackBar(SUPPORT_TEXTS.invalid);
      return;
    }
    onClose(amount);
  };
  return (
    <Dialog visible onDismiss={() => onClose()} testID="askida_iyilik.support">
      <Dialog.Title>{SUPPORT_TEXTS.title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.recordTitle}>{record.title}</Text>
        <Text style={styles.remaining} testID="askida_iyilik.support.remaining">
          {`Kalan İhtiyaç: ${tl(remainingNeed(record))}`}
        </Text>
        <TextInput
          mode="outlined"
          label="Destek Miktarı (TL)"
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          onSubmitEditing={pay}
          testID="askida_iyilik.support.amount"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()} textColor={Colors.slate600} testID="askida_iyilik.support.cancel">
          İptal
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.pink600}
          textColor={Colors.white}
          onPress={pay}
          testID="askida_iyilik.support.pay"
        >
          Öde / Destek Ol
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The pledged amount, or undefined when the dialog was cancelled. */
export function showSupportDialog(record: GoodDeedRecord): Promise<number | undefined> {
  return showOverlay<number>((close) => <SupportDialog record={record} onClose={close} />);
}

const styles = StyleSheet.create({
  content: { rowGap: Space.sm },
  recordTitle: { ...Type.bodyLarge, fontWeight: '700', color: Colors.slate800 },
  remaining: { ...Type.body, color: Colors.slate600 },
});
