// The cash desk of the cash-desk and service subsystem. For now its frame and the one operation the
// dashboard reaches through the screen's state handle: `_islemEkle` opens the add-movement sheet of a
// kind with its amount filled in.
import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, ComponentStyles } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type KasaIslemTuru = 'gelir' | 'gider';

/** The cash desk's state as the dashboard reaches it. */
export interface KasaScreenState {
  /** Opens the add-movement sheet; the amount is filled in with two decimals when it is above 0. */
  _islemEkle(kind: KasaIslemTuru, miktar?: number): Promise<void>;
}

export type KasaScreenProps = {
  userId: string;
  /** The dashboard's handle of this screen's state. */
  stateRef?: Ref<KasaScreenState>;
  onBack?: () => void;
};

/** The amount field's text: two decimals when above 0, else empty. */
export function kasaMiktarMetni(miktar: number | undefined): string {
  return miktar !== undefined && Number.isFinite(miktar) && miktar > 0 ? miktar.toFixed(2) : '';
}

export function KasaScreen({ stateRef, onBack }: KasaScreenProps): ReactNode {
  const [sheet, setSheet] = useState<{ kind: KasaIslemTuru; amount: string } | null>(null);
  useImperativeHandle(
    stateRef,
    () => ({
      async _islemEkle(kind: KasaIslemTuru, miktar?: number) {
        setSheet({ kind, amount: kasaMiktarMetni(miktar) });
      },
    }),
    [],
  );
  const body = (
    <BottomSheet visible={sheet !== null} onDismiss={() => setSheet(null)} testID="kasa.islem_sheet">
      <View style={styles.sheet}>
        <Text style={styles.title} testID="kasa.islem_sheet.title">
          {sheet?.kind === 'gider' ? 'Gider Ekle' : 'Gelir Ekle'}
        </Text>
        <TextInput
          testID="kasa.islem_sheet.amount"
          style={styles.input}
          keyboardType="decimal-pad"
          placeholder="Tutar (₺)"
          value={sheet?.amount ?? ''}
          onChangeText={(amount) => setSheet((s) => (s === null ? s : { ...s, amount }))}
        />
        <Button mode="text" onPress={() => setSheet(null)} testID="kasa.islem_sheet.close">
          {AppStrings.get('vazgec')}
        </Button>
      </View>
    </BottomSheet>
  );
  if (!onBack) return <PlaceholderBody testID="kasa.screen">{body}</PlaceholderBody>;
  return (
    <PlaceholderFrame testID="kasa.screen" title={AppStrings.get('kasa')} onBack={onBack}>
      {body}
    </PlaceholderFrame>
  );
}

export function KasaRoute({ route }: ScreenProps<'KasaScreen'>): ReactNode {
  return <KasaScreen userId={route.params?.userId ?? ''} onBack={() => closeScreen(route)} />;
}

const styles = StyleSheet.create({
  sheet: { padding: 20, rowGap: 14 },
  title: { fontSize: 17, fontWeight: '800', color: Colors.slate800 },
  input: {
    backgroundColor: ComponentStyles.textField.fill,
    borderColor: ComponentStyles.textField.border,
    borderWidth: 1,
    borderRadius: ComponentStyles.textField.radius,
    paddingHorizontal: ComponentStyles.textField.paddingH,
    paddingVertical: ComponentStyles.textField.paddingV,
    fontSize: 16,
    color: Colors.slate800,
  },
});
