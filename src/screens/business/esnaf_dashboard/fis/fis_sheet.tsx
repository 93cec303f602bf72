// The receipt sheet of an order: the receipt text, printing it on the network printer, sending it to
// the business's print queue for a computer, and copying it. It closes with what the dashboard opens
// next: the printer settings ("yazicilar") or the settings to set a printer up first ("tanimla").
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { clipboard } from '@/platform/clipboard';
import { type FisSiparisi, kuyrugaAt } from '@/services/api/siparis_fis_yazdir';
import { PrinterService, type Yazici } from '@/services/printer_service';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { SheetHandle } from '../sheet_handle';
import { buttonIcon, sheetStyles } from './sheet_parts';
import { basButonuMetni } from './fis_rules';

export type FisSheetNext = 'yazicilar' | 'tanimla';

export type FisSheetProps = {
  /** The order's "id" as the title shows it. */
  baslikNo: string;
  siparis: FisSiparisi;
  /** What the box shows, and what is printed and copied. */
  metin: string;
  yazici: Yazici | null;
  /** Whether the dashboard is still shown. */
  dashboardOpen: () => boolean;
  close: (next?: FisSheetNext) => void;
};

export function FisSheet({
  baslikNo,
  siparis,
  metin,
  yazici,
  dashboardOpen,
  close,
}: FisSheetProps): ReactNode {
  const hasPrinter = yazici !== null && yazici.ip !== '';

  // One receipt at a time: a second tap while one is being sent prints nothing more. Closing a sheet
  // that has closed already does nothing.
  const print = useMutation({
    mutationFn: async () => {
      if (yazici === null || yazici.ip === '') {
        close('tanimla');
        return;
      }
      const error = await PrinterService.printTo(metin, yazici);
      if (!dashboardOpen()) return;
      if (error === null) {
        close();
        SnackBarHelper.showSnackSuccess(`${yazici.ad} üzerinden yazdırıldı ✓`);
      } else {
        SnackBarHelper.showSnackError(error);
      }
    },
  });

  // The same for the print queue: a double tap would queue the receipt twice.
  const queue = useMutation({
    mutationFn: async () => {
      const outcome = await kuyrugaAt(siparis);
      if (!dashboardOpen()) return;
      if (outcome.ok) {
        close();
        SnackBarHelper.showSnackSuccess(outcome.value ?? 'Yazıcı kuyruğuna eklendi ✓');
      } else {
        SnackBarHelper.showSnackWarning(outcome.message ?? 'Yazıcı kuyruğa atılamadı');
      }
    },
  });

  const copy = async () => {
    const copied = await clipboard.setText(metin);
    if (!copied) {
      SnackBarHelper.showSnackError('Fiş metni kopyalanamadı');
      return;
    }
    close();
    SnackBarHelper.showSnack('Fiş metni kopyalandı', Colors.materialBlueGrey500);
  };

  return (
    <BottomSheet visible onDismiss={() => close()} radius={22} testID="fis.sheet">
      <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
        <SheetHandle />
        <View style={styles.titleRow}>
          <MaterialIcons name="receipt-long" size={24} color={Colors.materialOrange500} />
          <Text style={[sheetStyles.title, styles.grow]} testID="fis.title">{`Paket Fişi #${baslikNo}`}</Text>
          <Button
            mode="text"
            compact
            icon={buttonIcon('settings')}
            onPress={() => close('yazicilar')}
            testID="fis.yazicilar"
          >
            Yazıcılar
          </Button>
        </View>
        <View style={styles.box}>
          <ScrollView style={styles.boxScroll} nestedScrollEnabled>
            <Text selectable style={styles.receipt} testID="fis.text">
              {metin}
            </Text>
          </ScrollView>
        </View>
        <SubmitButton
          mode="contained"
          buttonColor={Colors.materialOrange500}
          textColor={Colors.white}
          style={styles.print}
          contentStyle={styles.printContent}
          busy={print.isPending}
          icon={buttonIcon('print')}
          onPress={() => print.mutate()}
          testID="fis.print"
        >
          {basButonuMetni(hasPrinter ? yazici : null)}
        </SubmitButton>
        <View style={sheetStyles.row}>
          <SubmitButton
            mode="outlined"
            compact
            style={sheetStyles.button}
            labelStyle={styles.rowLabel}
            busy={queue.isPending}
            icon={buttonIcon('computer')}
            onPress={() => queue.mutate()}
            testID="fis.queue"
          >
            PC Kuyruğuna At
          </SubmitButton>
          <Button
            mode="outlined"
            compact
            style={sheetStyles.button}
            labelStyle={styles.rowLabel}
            icon={buttonIcon('content-copy')}
            onPress={() => void copy()}
            testID="fis.copy"
          >
            Kopyala
          </Button>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.slate50,
    borderRadius: Radius.md,
    padding: 12,
  },
  boxScroll: { maxHeight: 320 },
  receipt: {
    fontFamily: 'monospace',
    fontSize: Type.smallPlus.fontSize,
    lineHeight: 12.5 * 1.35,
    color: Colors.slate800,
  },
  print: { borderRadius: Radius.md },
  printContent: { paddingVertical: 6 },
  rowLabel: { fontSize: Type.label.fontSize },
});
