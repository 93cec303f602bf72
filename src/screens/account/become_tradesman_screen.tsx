// The application with which a signed-in customer opens a business: name, tax details, up to three
// categories and the place. On success the session becomes the tradesman's and the dashboard replaces
// the whole stack; a user whose setup is pending can give it up here and is a customer again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import { chosenCategoryNames } from '@/domain/categories/category_choice';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { allCategoriesQuery } from '@/services/api/categories';
import { Colors, Radius, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { applicationError } from './become_tradesman/become_tradesman_rules';
import { CategorySheet } from './become_tradesman/category_sheet';
import { useApplication } from './become_tradesman/use_application';

const SUCCESS_SNACK_MS = 4000;

/**
 * Holds the form's state and decides where each answer leads; the checks come from
 * applicationError and the requests from useApplication. The hook finishes storing the changed
 * session before it reports success, so the code here has only to show the result and navigate.
 */
export function BecomeTradesmanScreen({
  route,
  navigation,
}: ScreenProps<'BecomeTradesmanScreen'>): ReactNode {
  const [isletmeAdi, setIsletmeAdi] = useState('');
  const [vergiNo, setVergiNo] = useState('');
  const [vergiUnvan, setVergiUnvan] = useState('');
  const [sehir, setSehir] = useState('');
  const [ilce, setIlce] = useState('');
  // One text for both sources of errors, the local check and the service's refusals. Null hides
  // the red box.
  const [hata, setHata] = useState<string | null>(null);
  // The ids in the order they were chosen, as the request needs them. The names next to them are
  // for the chips only, and the two are set together when the picker is accepted, so neither
  // should be changed alone.
  const [seciliIdler, setSeciliIdler] = useState<string[]>([]);
  const [seciliAdlar, setSeciliAdlar] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const lang = AppStrings.currentLang;
  // A failed list keeps the picker empty and shows nothing.
  const categories = useQuery(allCategoriesQuery());
  // Undefined while the list loads or after it fails, which becomes an empty list so that the
  // picker and the name lookup need no null check.
  const kategoriler = categories.data ?? [];
  const { locate, apply, cancel } = useApplication();
  const gonderiliyor = apply.isPending;
  const iptalEdiliyor = cancel.isPending;
  const konumAliniyor = locate.isPending;

  // The mutation object changes between renders but its mutate function is stable. Depending on
  // the function alone keeps konumCek the same, and so the opening effect runs once; with the
  // whole object as a dependency the lookup would start again after renders and overwrite what the
  // user typed.
  const { mutate: locateMutate } = locate;
  // Shared by the opening effect and the "Konumdan Al" button, so a stored district also wins when
  // the button is pressed.
  const konumCek = useCallback(
    () =>
      locateMutate(undefined, {
        onSuccess: (place) => {
          // No place found leaves both fields as they are, including anything already typed. A
          // found place replaces both.
          if (place === null) return;
          setIlce(place.district);
          // The city can be empty when only a district is stored: 'Karşıyaka' without a city fills
          // one field, and the check before sending then asks for the missing one.
          setSehir(place.city);
        },
      }),
    [locateMutate],
  );

  // Once, when the screen opens, beside the category list.
  useEffect(() => konumCek(), [konumCek]);

  // Goes from the local check to the request and then to the dashboard. A failure at either of the
  // first two steps leaves the form filled in, so the user can correct it and press again.
  const submit = () => {
    // Applying and giving up both change the role in the session, so neither may start while the
    // other is running.
    if (gonderiliyor || iptalEdiliyor) return;
    // The tax number and tax title are not part of this check and may be sent empty.
    const error = applicationError({
      businessName: isletmeAdi,
      categoryIds: seciliIdler,
      city: sehir,
      district: ilce,
    });
    if (error !== null) {
      setHata(error);
      return;
    }
    // Removes the text of an earlier attempt, so that the red box isn't shown beside a request
    // that is still running.
    setHata(null);
    apply.mutate(
      {
        taxId: vergiNo,
        taxTitle: vergiUnvan,
        businessName: isletmeAdi,
        categoryIds: seciliIdler,
        city: sehir,
        district: ilce,
      },
      {
        // A refusal arrives here too: the hook resolves it as a result with ok false and a text
        // instead of throwing, so ok has to be tested before anything is treated as a success.
        onSuccess: (result) => {
          if (!result.ok) {
            // Pressing again after this is also the way on when the business was opened but its
            // code could not be read: the hook remembers the opened business and only completes
            // the session.
            setHata(result.text);
            return;
          }
          // Shown through an imported object and not through this screen's own tree, because the
          // next step takes the screen away.
          scaffoldMessengerKey.showSnackBar('🎉 İşletmeniz başarıyla oluşturuldu!', {
            color: Colors.green600,
            durationMs: SUCCESS_SNACK_MS,
          });
          // Replacing the stack instead of adding to it leaves no filled-in form behind the
          // dashboard to go back to.
          replaceStack('EsnafDashboardScreen', { initialTab: '' });
        },
      },
    );
  };

  // Needs nothing from the form, so it works with empty fields. The service is asked first, and
  // the hook turns the session back into a customer's only when it agrees; a refusal leaves the
  // role alone and shows its text in the red box.
  const cancelSetup = () => {
    if (gonderiliyor || iptalEdiliyor) return;
    setHata(null);
    cancel.mutate(undefined, {
      onSuccess: (result) => {
        // The session is a customer's again by now, so the home screen opens with the right role.
        if (result.ok) replaceStack('HomeScreen', undefined);
        else setHata(result.text);
      },
    });
  };

  // Disables both buttons during either request, while the spinner and the changed label follow
  // their own request. A running place lookup is left out on purpose of the flag: the fields can
  // be typed and the form sent without waiting for it.
  const busy = gonderiliyor || iptalEdiliyor;
  const hasChoice = seciliIdler.length > 0;

  // A function because ResourceView calls it in two cases, for a loaded list and as renderError,
  // so the box can be tapped in both. The isEmpty below answers false for the same reason: a list
  // without entries should still show the box. The chip keys include the index, since two
  // categories may share a name.
  const categoryBox = (): ReactNode => (
    <Pressable
      testID="become.categories"
      style={[styles.categoryBox, hasChoice ? styles.categoryBoxChosen : null]}
      onPress={() => setPickerOpen(true)}
    >
      <MaterialIcons
        name={hasChoice ? 'check-circle' : 'search'}
        size={20}
        color={hasChoice ? Colors.indigo : Colors.slate500}
      />
      <View style={styles.chips}>
        {seciliAdlar.length === 0 ? (
          <Text style={styles.placeholder}>Kategori seçmek için tıklayın...</Text>
        ) : (
          seciliAdlar.map((name, i) => (
            <Text key={`${name}:${i}`} style={styles.chip} testID="become.category_chip">
              {name}
            </Text>
          ))
        )}
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={Colors.slate500} />
    </Pressable>
  );

  // The back button gets a handler only when there is a screen to return to. The picker is mounted
  // only while it is open, so each opening starts from the accepted ids, and ticks that were not
  // confirmed disappear with the sheet.
  return (
    <View style={styles.root} testID="become_tradesman.screen">
      <ScreenAppBar
        title={AppStrings.get('esnaf_ol')}
        onBack={navigation.canGoBack() ? () => closeScreen(route) : undefined}
        backTestID="become_tradesman.back"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <MaterialIcons name="storefront" size={56} color={Colors.indigo} />
          <Text style={styles.heroTitle}>{"İşletmeni Dorvak'e Ekle"}</Text>
          <Text style={styles.heroText}>Müşterilerine online ulaş, randevu ve sipariş al.</Text>
        </View>

        {hata !== null ? (
          <View style={styles.errorBox} testID="become.error">
            <MaterialIcons name="error-outline" size={20} color={Colors.red600} />
            <Text style={styles.errorText}>{hata}</Text>
          </View>
        ) : null}

        <FieldLabel>İşletme Adı</FieldLabel>
        <TextField
          testID="become.name"
          leading={<MaterialIcons name="store" size={20} color={Colors.slate500} />}
          value={isletmeAdi}
          onChangeText={setIsletmeAdi}
          placeholder="Örn: Kordon Fırın & Pastane"
          maxLength={120}
        />
        <FieldLabel>Vergi Kimlik No / T.C. Kimlik No</FieldLabel>
        <TextField
          testID="become.tax_id"
          value={vergiNo}
          onChangeText={setVergiNo}
          keyboardType="numeric"
          maxLength={11}
        />
        <FieldLabel>Vergi kaydındaki unvan / ad soyad</FieldLabel>
        <TextField
          testID="become.tax_title"
          value={vergiUnvan}
          onChangeText={setVergiUnvan}
          maxLength={255}
        />
        <Button
          testID="become.kvkk"
          mode="text"
          compact
          style={styles.link}
          onPress={() => void urlLauncher.open(`${Config.baseUrl}/kvkk.php`)}
        >
          KVKK Aydınlatma Metni
        </Button>

        <FieldLabel>İşletme Kategorisi</FieldLabel>
        <Text style={styles.hint}>En fazla 3 kategori seçebilirsiniz</Text>
        {/* A failed list leaves the picker empty. */}
        <ResourceView
          query={categories}
          testID="become.categories"
          compact
          isEmpty={() => false}
          renderError={categoryBox}
        >
          {categoryBox}
        </ResourceView>

        <View style={styles.placeHeader}>
          <FieldLabel>İşletme Konumu</FieldLabel>
          <SubmitButton
            testID="become.locate"
            mode="text"
            compact
            icon="crosshairs-gps"
            busy={konumAliniyor}
            onPress={konumCek}
            textColor={Colors.indigo}
            labelStyle={styles.locateText}
          >
            Konumdan Al
          </SubmitButton>
        </View>
        <Text style={styles.hint}>{"GPS'ten otomatik alındı, istersen değiştirebilirsin."}</Text>
        <View style={styles.placeRow}>
          <View style={styles.half}>
            <FieldLabel>Şehir (İl)</FieldLabel>
            <TextField testID="become.city" value={sehir} onChangeText={setSehir} placeholder="İzmir" />
          </View>
          <View style={styles.half}>
            <FieldLabel>İlçe</FieldLabel>
            <TextField testID="become.district" value={ilce} onChangeText={setIlce} placeholder="Konak" />
          </View>
        </View>

        <SubmitButton
          testID="become.submit"
          icon="rocket-launch"
          busy={gonderiliyor}
          disabled={busy}
          onPress={submit}
          style={styles.submit}
        >
          İşletmemi Oluştur
        </SubmitButton>
        <Button testID="become.cancel_setup" mode="text" disabled={busy} onPress={cancelSetup}>
          {iptalEdiliyor ? 'İptal ediliyor…' : 'İşletme oluşturmaktan vazgeç'}
        </Button>
      </ScrollView>

      {pickerOpen ? (
        <CategorySheet
          categories={kategoriler}
          selected={seciliIdler}
          lang={lang}
          onClose={() => setPickerOpen(false)}
          onDone={(ids) => {
            // Reached only through "Tamam". The names are worked out from the ids passed in, not
            // from seciliIdler, because the state still holds the earlier choice until the next
            // render. With ids ['2', '1'] both the chips and the request start from category 2.
            setSeciliIdler(ids);
            setSeciliAdlar(chosenCategoryNames(ids, kategoriler, lang));
            // Accepting has to close the sheet here as well, since pickerOpen alone decides
            // whether it is mounted.
            setPickerOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * In the rows that pair icons with text, flex: 1 gives the text the remaining width: a long error
 * wraps beside its icon, and the chips wrap onto further lines while the arrow stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  content: { padding: 20, rowGap: 8, paddingBottom: 40 },
  hero: { alignItems: 'center', rowGap: 6, marginBottom: 12 },
  heroTitle: {
    fontSize: Type.titleLarge.fontSize,
    fontWeight: '800',
    color: Colors.slate800,
    textAlign: 'center',
  },
  heroText: { color: Colors.slate500, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.red50,
    borderRadius: Radius.icon,
    padding: 12,
  },
  errorText: { color: Colors.red700, flex: 1 },
  hint: { color: Colors.slate500, fontSize: Type.small.fontSize },
  link: { alignSelf: 'flex-start' },
  smallSpinner: { alignSelf: 'center', marginVertical: 8 },
  categoryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.slate300,
    padding: 12,
  },
  categoryBoxChosen: { borderWidth: 2, borderColor: Colors.indigo },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  placeholder: { color: Colors.slate500 },
  chip: {
    backgroundColor: Colors.indigo50,
    color: Colors.indigo,
    fontSize: Type.small.fontSize,
    fontWeight: '700',
    borderRadius: Radius.md,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  placeHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  locate: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  locateText: { color: Colors.indigo, fontWeight: '700' },
  placeRow: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 16 },
});
