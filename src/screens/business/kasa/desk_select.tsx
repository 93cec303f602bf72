// A desk selector of the sheets, with the "+" that opens a new desk: the new desk shows in the selector
// once the desks have loaded again, and nothing is chosen for it.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CashDeskRecord } from '@/domain/kasa/ledger';
import { formatPara } from '@/domain/kasa/para';
import { useKasaDegistir } from '@/services/api/kasa_api';
import { errorText } from '@/utils/result';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { kasaEkleSor } from './kasa_dialogs';
import { sheetStyles } from './sheet_frame';
import { KASA_TEXTS as T } from './kasa_texts';

/** "Kasa (12,00 ₺)" in the entry sheet, "Kasa — 12,00 ₺" in the edit sheet. */
export function deskLabel(desk: CashDeskRecord, form: 'parens' | 'dash'): string {
  return form === 'parens'
    ? `${desk.kasaAdi} (${formatPara(desk.bakiye)} ₺)`
    : `${desk.kasaAdi} — ${formatPara(desk.bakiye)} ₺`;
}

/** Opens the new-desk dialog and adds the desk; a refusal shows in red. */
export function useKasaEkleDialog(userId: string): () => Promise<void> {
  const degistir = useKasaDegistir(userId);
  return async () => {
    const desk = await kasaEkleSor();
    if (desk === undefined) return;
    degistir.mutate(
      { action: 'kasa_ekle', body: { ...desk, para_birimi: 'TRY' } },
      { onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.hata)) },
    );
  };
}

export type DeskSelectProps = {
  userId: string;
  label: string;
  desks: readonly CashDeskRecord[];
  value: number | null;
  onChange: (desk: number | null) => void;
  form: 'parens' | 'dash';
  testID: string;
};

export function DeskSelect(p: DeskSelectProps): ReactNode {
  const kasaEkle = useKasaEkleDialog(p.userId);
  return (
    <View style={sheetStyles.row}>
      <SelectField
        label={p.label}
        value={p.value}
        options={p.desks.map((d) => ({ value: d.kasaId, label: deskLabel(d, p.form) }))}
        onChange={p.onChange}
        testID={p.testID}
      />
      <IconButton
        icon="plus"
        mode="contained-tonal"
        style={sheetStyles.plus}
        onPress={() => void kasaEkle()}
        accessibilityLabel={T.yeniKasa}
        testID={`${p.testID}_add`}
      />
    </View>
  );
}
