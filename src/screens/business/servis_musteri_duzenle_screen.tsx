// The customer of a service ticket: name, phone and e-mail address, prefilled from the ticket. The
// screen closes with the saved fields as the service sends them back; while saving, going back is
// blocked and the fields are disabled. A refusal keeps the typed values.
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import type { ServiceTicketRecord } from '@/domain/servis/records';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { type MusteriBody, useMusteriGuncelle } from '@/services/api/servis_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';

/**
 * The same names key the form state, the test ids and the request body.
 */
type MusteriAlani = 'musteri_adi' | 'musteri_tel1' | 'musteri_email';

/**
 * The order here is the order on the screen. A new field also needs its key in MusteriAlani, a
 * start value in prefill and a line in the body that _save builds, since that body is written out
 * and not made from this list.
 */
const ALANLAR: readonly {
  key: MusteriAlani;
  label: string;
  keyboard: TextInputProps['keyboardType'];
  maxLength: number;
}[] = [
  { key: 'musteri_adi', label: 'Müşteri Adı Soyadı *', keyboard: 'default', maxLength: 255 },
  { key: 'musteri_tel1', label: 'Telefon', keyboard: 'phone-pad', maxLength: 50 },
  { key: 'musteri_email', label: 'E-posta', keyboard: 'email-address', maxLength: 155 },
];

/**
 * A ticket's name can be null, and the inputs need text, so null becomes an empty string. This
 * runs for the first render alone; a later change of the route's ticket would not overwrite what
 * the user has typed.
 */
function prefill(fis: ServiceTicketRecord): Record<MusteriAlani, string> {
  return {
    musteri_adi: fis.musteriAdi ?? '',
    musteri_tel1: fis.musteriTel1,
    musteri_email: fis.musteriEmail,
  };
}

export function ServisMusteriDuzenleScreen({ route }: ScreenProps<'ServisMusteriDuzenleScreen'>): ReactNode {
  const { fis, fisId, userId } = route.params;
  const navigation = useNavigation();
  const [values, setValues] = useState(() => prefill(fis));
  const [nameError, setNameError] = useState(false);
  const save = useMusteriGuncelle(userId);
  const saving = save.isPending;
  // What the back block reads when the navigator asks, between renders too.
  const block = useRef({ saving, leaving: false });
  // The listener below outlives single renders, so it reads the pending flag from the ref, which
  // this effect renews after the flag changes.
  useEffect(() => {
    block.current.saving = saving;
  }, [saving]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The success handler closes the screen before a render has cleared the saving flag, so
        // the ref can still say true at that moment. Without the leaving flag this listener would
        // then stop the screen's own close.
        if (block.current.saving && !block.current.leaving) e.preventDefault();
      }),
    [navigation],
  );

  // Called as a plain function from map, not used as a component: a component created inside the
  // render would be a new type each time, and the input would be mounted again and lose its focus
  // at every key press.
  const _field = (f: (typeof ALANLAR)[number]) => (
    <View key={f.key} style={styles.field}>
      <FieldLabel>{f.label}</FieldLabel>
      <TextField
        value={values[f.key]}
        onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
        keyboardType={f.keyboard}
        autoCapitalize={f.key === 'musteri_adi' ? 'words' : 'none'}
        maxLength={f.maxLength}
        editable={!saving}
        testID={`servis_musteri.${f.key}`}
      />
      {f.key === 'musteri_adi' && nameError ? (
        <Text style={styles.error} testID="servis_musteri.musteri_adi.error">
          Müşteri adını girin.
        </Text>
      ) : null}
    </View>
  );

  const _save = () => {
    if (saving) return;
    // A name of two spaces trims to an empty string, so the error shows and nothing is sent.
    // Setting the flag on each attempt also clears an earlier error, which otherwise stays while
    // the user types.
    const blank = values.musteri_adi.trim() === '';
    setNameError(blank);
    if (blank) return;
    // Phone and e-mail may be blank: they go out as empty strings, so clearing a field is sent to
    // the service too.
    const body: MusteriBody = {
      id: fisId,
      musteri_adi: values.musteri_adi.trim(),
      musteri_tel1: values.musteri_tel1.trim(),
      musteri_email: values.musteri_email.trim(),
    };
    save.mutate(body, {
      onSuccess: (saved) => {
        // Must come before closeScreen, because the back block is asked while the screen closes.
        block.current.leaving = true;
        closeScreen(route, saved);
      },
      onError: (e) => SnackBarHelper.showSnackError(errorText(e, 'Müşteri bilgileri kaydedilemedi.')),
    });
  };

  // The arrow in the bar gets no handler while saving; otherwise it closes the screen without a
  // result, which sets it apart from a close after a save.
  return (
    <View style={styles.root} testID="servis_musteri.screen">
      <ScreenAppBar
        title="Müşteri Bilgilerini Düzenle"
        onBack={saving ? undefined : () => closeScreen(route)}
        backTestID="servis_musteri.back"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {ALANLAR.map(_field)}
        <Button
          onPress={() => void urlLauncher.openInApp(`${Config.baseUrl}/kvkk.php`)}
          style={styles.kvkk}
          testID="servis_musteri.kvkk"
        >
          KVKK Aydınlatma Metni
        </Button>
        <SubmitButton
          mode="contained"
          busy={saving}
          onPress={_save}
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          style={styles.save}
          testID="servis_musteri.save"
        >
          {saving ? 'Kaydediliyor…' : 'Kaydet'}
        </SubmitButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  content: { padding: Space.lg, rowGap: Space.md },
  field: { rowGap: Space.xs },
  error: { ...Type.small, color: Colors.red600 },
  kvkk: { alignSelf: 'flex-start' },
  save: { borderRadius: Radius.lg },
});
