// The business settings: the profile (name, slogan, phone, address, description, logo and cover),
// the storefront order settings, the verification page, the appointment settings, and closing the
// business for good. The form opens only once the business record has loaded, so a failed load can
// never be saved over the stored profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import type { PhotoSource } from '@/platform/image_picker.types';
import { urlLauncher } from '@/platform/url_launcher';
import type { ImageKind } from '@/services/api/esnaf_yonet';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Type } from '@/theme';
import { AppVersion } from '@/utils/app_version';
import { showTwoStepHoldConfirmDialog } from '@/widgets/hold_to_confirm_dialog';
import { showOverlay } from '@/widgets/overlay_host';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { PhotoSourceSheet } from './esnaf_ayarlar/photo_source_sheet';
import { ProfileCard } from './esnaf_ayarlar/profile_card';
import { StorefrontCard } from './esnaf_ayarlar/storefront_card';
import { type ProfileForm, useBusinessSettings } from './esnaf_ayarlar/use_business_settings';

/**
 * The body text of the closing dialog, kept apart from its shorter warning, which is written where
 * the dialog is opened.
 */
const CLOSE_MESSAGE =
  'Bu işlem dükkanınızı ve tüm ürünlerinizi kalıcı olarak siler ve hesabınızı normal müşteri moduna döndürür.\n\n' +
  'Dilediğiniz zaman tekrar "Esnaf Ol" adımından yepyeni bir işletme kurabilirsiniz.';

/**
 * Builds the page's address through `ApiService` and opens it inside the app. Only an answer of
 * false from the launcher leads to the error message; a page that opened needs none.
 */
async function openVerification(): Promise<void> {
  const url = await ApiService.webUri('/merchant-onboarding.php');
  if (!(await urlLauncher.openInApp(url))) SnackBarHelper.showSnackError('İşletme doğrulaması açılamadı.');
}

/**
 * One labelled input of the profile form. It keeps no text itself: each keystroke goes to
 * `onChange` with the field's key, and the new text comes back as `value`. `field` also forms the
 * testID, so 'ad' is found as `ayarlar.ad`, and renaming a key of `ProfileForm` changes the
 * testIDs the tests look for.
 */
function Field({
  label,
  value,
  onChange,
  icon,
  hint,
  field,
  keyboardType,
  maxLines = 1,
}: {
  label: string;
  value: string;
  /**
   * Takes the key as its first argument, so the same `setField` can be passed to each field
   * without a wrapper.
   */
  onChange: (key: keyof ProfileForm, v: string) => void;
  /**
   * Limited to names the icon font has, so a misspelt icon does not compile. It shows only in
   * one-line fields, though the prop is always required.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  hint?: string;
  /**
   * Must be a key of the form; the caller passes the matching `b.form` value separately, and the
   * two have to name the same field.
   */
  field: keyof ProfileForm;
  keyboardType?: 'phone-pad' | 'default';
  /**
   * Switches the layout as well as the height: 1 gives a single-line input with the icon in front,
   * more gives a multiline input without it.
   */
  maxLines?: number;
}): ReactNode {
  // The height of a multiline input is worked out from its lines, 24 for each plus 26: the address
  // with 2 lines gets 74 and the description with 3 gets 98. A one-line input gets no height and
  // keeps the default of `TextField`.
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        testID={`ayarlar.${field}`}
        value={value}
        onChangeText={(v) => onChange(field, v)}
        placeholder={hint}
        keyboardType={keyboardType}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        style={maxLines > 1 ? { height: 24 * maxLines + 26 } : undefined}
        leading={maxLines === 1 ? <MaterialIcons name={icon} size={20} color={Colors.slate500} /> : undefined}
      />
    </View>
  );
}

/**
 * Joins the parts of the settings page around one `useBusinessSettings` instance. The cards and
 * fields read from it and call back into it, while the screen itself adds what needs the user
 * interface: the photo source sheet, the closing dialog and the navigation.
 */
export function EsnafAyarlarScreen({ route }: ScreenProps<'EsnafAyarlarScreen'>): ReactNode {
  // Called here, above `ResourceView`, so the typed texts and the storefront state outlive a
  // change between the loading, error and form views. Calling the hook again inside a card would
  // create a second, separate form state.
  const b = useBusinessSettings();

  // Asks for the source first and only then hands over to the hook, which picks and uploads. The
  // sheet is drawn for one kind, and the same kind goes on to the upload, so a logo cannot end up
  // as the cover.
  const choosePhoto = async (kind: ImageKind) => {
    const source = await showOverlay<PhotoSource>((close) => <PhotoSourceSheet kind={kind} close={close} />);
    // Undefined means the sheet was closed without a choice, and then neither the picker nor an
    // upload starts. The call returns at once; progress shows through `resimYukleniyor` and the
    // outcome through a message.
    if (source !== undefined) b.resimSecVeYukle(kind, source);
  };

  // Passes the dialog as a function instead of opening it here. The hook calls it after its own
  // checks, so a press during a running closing opens no second dialog, and only a result of true
  // sends the request. On success the hook also leaves the screen, so nothing has to follow here.
  const closeBusiness = () =>
    b.isletmeyiKapat(() =>
      showTwoStepHoldConfirmDialog({
        title: 'İşletmeyi Kapat',
        actionName: 'Dükkanı Kalıcı Kapat',
        warning:
          'Bu işlem geri alınamaz! Devam ettiğinizde son onay için 5 saniye basılı tutmanız istenecektir.',
        message: CLOSE_MESSAGE,
      }),
    );

  // A deleted business is on its way back to customer mode: nothing to show.
  const body = (
    <ResourceView
      query={b.query}
      testID="ayarlar"
      isEmpty={(loaded) => loaded.kind === 'deleted'}
      errorFallback="İşletme bilgileri yüklenemedi."
      renderError={(message, retry) => (
        <View style={styles.center} testID="ayarlar.load_failed">
          <MaterialIcons name="cloud-off" size={40} color={Colors.slate400} />
          <Text style={styles.failedText}>{message}</Text>
          <Button testID="ayarlar.load_retry" mode="contained" onPress={retry}>
            {AppStrings.get('tekrar_dene')}
          </Button>
        </View>
      )}
    >
      {() => (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <List.Item
            testID="ayarlar.verification"
            style={styles.rowCard}
            title={AppStrings.get('business_verification')}
            left={(p) => <List.Icon {...p} icon="shield-check-outline" color={Colors.indigo} />}
            right={(p) => <List.Icon {...p} icon="open-in-new" />}
            onPress={() => void openVerification()}
          />
          <ProfileCard b={b} onPhoto={(kind) => void choosePhoto(kind)} />
          <StorefrontCard s={b.storefront} />
          <List.Item
            testID="ayarlar.hours"
            style={styles.rowCard}
            title={AppStrings.get('business_hours')}
            description={AppStrings.get('business_hours_summary')}
            left={(p) => <List.Icon {...p} icon="calendar-clock" color={Colors.indigo} />}
            right={(p) => <List.Icon {...p} icon="chevron-right" />}
            onPress={() => void pushScreen('RandevuAyarlarScreen', { cariKodu: b.cariKodu, initialTab: 1 })}
          />

          <Text style={styles.heading}>{AppStrings.get('business_edit_profile')}</Text>
          <Field
            label={`${AppStrings.get('isletme_adi')} *`}
            hint={AppStrings.get('isletme_adi_hint')}
            icon="store"
            field="ad"
            value={b.form.ad}
            onChange={b.setField}
          />
          <Field
            label={AppStrings.get('business_slogan')}
            icon="campaign"
            field="slogan"
            value={b.form.slogan}
            onChange={b.setField}
          />
          <Field
            label={AppStrings.get('business_phone')}
            hint={AppStrings.get('business_phone_hint')}
            icon="phone"
            field="telefon"
            keyboardType="phone-pad"
            value={b.form.telefon}
            onChange={b.setField}
          />
          <Text style={styles.note}>{AppStrings.get('business_phone_summary')}</Text>
          <Field
            label={AppStrings.get('business_address')}
            icon="place"
            field="adres"
            maxLines={2}
            value={b.form.adres}
            onChange={b.setField}
          />
          <Field
            label={AppStrings.get('business_description')}
            icon="info-outline"
            field="aciklama"
            maxLines={3}
            value={b.form.aciklama}
            onChange={b.setField}
          />
          <SubmitButton testID="ayarlar.save" busy={b.kaydediliyor} onPress={b.kaydet} style={styles.save}>
            {AppStrings.get(b.kaydediliyor ? 'business_saving' : 'business_save_changes')}
          </SubmitButton>

          <View style={styles.danger} testID="ayarlar.danger">
            <Text style={styles.dangerTitle}>Tehlikeli Bölge</Text>
            <Text style={styles.dangerText}>
              Test amaçlı açtığınız bu işletmeyi silmek veya normal müşteri hesabınıza geri dönmek mi
              istiyorsunuz? Buradan dükkanı sıfırlayıp istediğiniz zaman yeniden &quot;Esnaf Ol&quot; ile
              temiz kurulum yapabilirsiniz.
            </Text>
            <SubmitButton
              testID="ayarlar.close_business"
              mode="outlined"
              textColor={Colors.red600}
              style={styles.dangerButton}
              busy={b.kapatiliyor}
              onPress={closeBusiness}
            >
              {b.kapatiliyor
                ? 'İşletme Kapatılıyor...'
                : 'Bu İşletmeyi Kapat, Verileri Sil ve Müşteri Moduna Dön'}
            </SubmitButton>
          </View>
          <Text style={styles.footer}>{`Dorvak ${AppVersion.full}`}</Text>
        </ScrollView>
      )}
    </ResourceView>
  );

  // The app bar stands outside `body`, so the way back works while the record loads and after a
  // failure. Inside `body` the form is given as a function, which lets `ResourceView` build it
  // only when there is a record to show. A deleted business counts as empty there, which keeps an
  // unfilled form off the screen while the hook's effect leads to the home screen.
  return (
    <View style={styles.root} testID="esnaf_ayarlar.screen">
      <ScreenAppBar
        title={AppStrings.get('business_settings')}
        onBack={() => closeScreen(route)}
        backTestID="esnaf_ayarlar.back"
      />
      {body}
    </View>
  );
}

/**
 * In `content` the `paddingBottom` of 40 overrides the general 16 at the lower edge only, which
 * leaves room below the version line. The spacing between the cards comes from its `rowGap`, so a
 * new card needs no margin of its own; `heading`, `save`, `danger` and `footer` add to that gap
 * with a `marginTop`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 16 },
  failedText: { color: Colors.slate600, textAlign: 'center' },
  content: { padding: 16, rowGap: 12, paddingBottom: 40 },
  rowCard: { backgroundColor: Colors.white, borderRadius: Radius.xl },
  heading: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800, marginTop: 8 },
  field: { rowGap: 4 },
  note: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  save: { marginTop: 8 },
  danger: {
    borderWidth: 1,
    borderColor: Colors.red300,
    borderRadius: Radius.xl,
    padding: 16,
    rowGap: 10,
    marginTop: 16,
  },
  dangerTitle: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.red700 },
  dangerText: { fontSize: Type.label.fontSize, color: Colors.slate600 },
  dangerButton: { borderColor: Colors.red600 },
  footer: { textAlign: 'center', color: Colors.slate400, fontSize: Type.small.fontSize, marginTop: 12 },
});
