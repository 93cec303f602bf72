// The application with which a signed-in customer opens a business: name, tax details, up to three
// categories and the place. On success the session becomes the tradesman's and the dashboard replaces
// the whole stack; a user whose setup is pending can give it up here and is a customer again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import { chosenCategoryNames } from '@/domain/categories/category_choice';
import { useMounted } from '@/hooks/use_mounted';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier } from '@/providers/auth_provider';
import { type CategoryRecord, getAllCategoriesOrNull } from '@/services/api/categories';
import { esnafCariKodu } from '@/services/api/esnaf_moduller';
import {
  type ApplicationOutcome,
  applyForBusiness,
  cancelBusinessSetup,
} from '@/services/api/upgrade_to_tradesman';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Type } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { applicationError } from './become_tradesman/become_tradesman_rules';
import { CategorySheet } from './become_tradesman/category_sheet';

const LOCATION_TIMEOUT_MS = 8000;
const SUCCESS_SNACK_MS = 4000;

export function BecomeTradesmanScreen({
  route,
  navigation,
}: ScreenProps<'BecomeTradesmanScreen'>): ReactNode {
  const mounted = useMounted();
  const [isletmeAdi, setIsletmeAdi] = useState('');
  const [vergiNo, setVergiNo] = useState('');
  const [vergiUnvan, setVergiUnvan] = useState('');
  const [sehir, setSehir] = useState('');
  const [ilce, setIlce] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [iptalEdiliyor, setIptalEdiliyor] = useState(false);
  const [kategorilerYukleniyor, setKategorilerYukleniyor] = useState(false);
  const [konumAliniyor, setKonumAliniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const [kategoriler, setKategoriler] = useState<CategoryRecord[]>([]);
  const [seciliIdler, setSeciliIdler] = useState<string[]>([]);
  const [seciliAdlar, setSeciliAdlar] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const opened = useRef<ApplicationOutcome | null>(null);
  const lang = AppStrings.currentLang;

  const loadKategoriler = async () => {
    setKategorilerYukleniyor(true);
    const list = await getAllCategoriesOrNull();
    if (!mounted.current) return;
    if (list !== null) setKategoriler(list);
    setKategorilerYukleniyor(false);
  };

  // The stored district wins over the position, also when "Konumdan Al" is tapped.
  const konumCek = async () => {
    setKonumAliniyor(true);
    try {
      const storedDistrict = (await Preferences.getString(K.konumIlce)) ?? '';
      const storedCity = (await Preferences.getString(K.konumSehir)) ?? '';
      if (storedDistrict !== '') {
        if (mounted.current) {
          setIlce(storedDistrict);
          setSehir(storedCity);
        }
      } else {
        if ((await locationService.checkPermission()) !== 'granted')
          await locationService.requestPermission();
        const position = await locationService.getCurrentPosition(LOCATION_TIMEOUT_MS);
        const place = await locationService.reverseGeocode(position);
        if (place && mounted.current) {
          setIlce(place.subAdministrativeArea);
          setSehir(place.administrativeArea);
        }
      }
    } catch {
      // The fields can be filled by hand.
    }
    if (mounted.current) setKonumAliniyor(false);
  };

  useEffect(() => {
    // Side by side, once, when the screen opens; their answers arrive later.
    const opening = async () => {
      await Promise.all([loadKategoriler(), konumCek()]);
    };
    void opening();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (gonderiliyor || iptalEdiliyor) return;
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
    setGonderiliyor(true);
    setHata(null);
    // A business already opened by an earlier send is not applied for again: only its code is read.
    const outcome =
      opened.current ??
      (await applyForBusiness({
        taxId: vergiNo,
        taxTitle: vergiUnvan,
        businessName: isletmeAdi,
        categoryIds: seciliIdler,
        city: sehir,
        district: ilce,
      }));
    if (!mounted.current) return;
    if (!outcome.ok) {
      setGonderiliyor(false);
      setHata(outcome.message ?? 'İşlem başarısız.');
      return;
    }
    opened.current = outcome;
    // The dashboard needs the business's code: an answer without one has it read from the service.
    const cariKodu = outcome.cariKodu ?? (await esnafCariKodu(await ApiService.userId()));
    if (!mounted.current) return;
    if (cariKodu === null) {
      setGonderiliyor(false);
      setHata('İşletmeniz oluşturuldu ancak işletme kodu alınamadı. Lütfen yeniden deneyin.');
      return;
    }
    await Preferences.setString(K.role, 'tradesman');
    await Preferences.setString(K.cariKodu, cariKodu);
    if (outcome.businessName !== null) await Preferences.setString(K.businessName, outcome.businessName);
    await AuthNotifier.updateField(K.role, 'tradesman');
    await AuthNotifier.updateField(K.cariKodu, cariKodu);
    if (outcome.businessName !== null) await AuthNotifier.updateField(K.businessName, outcome.businessName);
    if (outcome.modules !== null) await AuthNotifier.updateField(K.modules, JSON.stringify(outcome.modules));
    if (!mounted.current) return;
    setGonderiliyor(false);
    scaffoldMessengerKey.showSnackBar('🎉 İşletmeniz başarıyla oluşturuldu!', {
      color: Colors.green600,
      durationMs: SUCCESS_SNACK_MS,
    });
    replaceStack('EsnafDashboardScreen', { initialTab: '' });
  };

  const cancelSetup = async () => {
    if (gonderiliyor || iptalEdiliyor) return;
    setIptalEdiliyor(true);
    setHata(null);
    const outcome = await cancelBusinessSetup();
    if (!mounted.current) return;
    if (outcome.ok) {
      await AuthNotifier.demoteToUser();
      if (mounted.current) replaceStack('HomeScreen', undefined);
      return;
    }
    setIptalEdiliyor(false);
    setHata(outcome.message ?? 'İşletme kurulumu iptal edilemedi.');
  };

  const busy = gonderiliyor || iptalEdiliyor;
  const hasChoice = seciliIdler.length > 0;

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
        {kategorilerYukleniyor ? (
          <ActivityIndicator size="small" color={Colors.indigo} style={styles.smallSpinner} />
        ) : (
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
        )}

        <View style={styles.placeHeader}>
          <FieldLabel>İşletme Konumu</FieldLabel>
          {konumAliniyor ? (
            <ActivityIndicator size="small" color={Colors.indigo} />
          ) : (
            <Pressable testID="become.locate" style={styles.locate} onPress={() => void konumCek()}>
              <MaterialIcons name="my-location" size={16} color={Colors.indigo} />
              <Text style={styles.locateText}>Konumdan Al</Text>
            </Pressable>
          )}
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

        <Button
          testID="become.submit"
          mode="contained"
          icon={gonderiliyor ? undefined : 'rocket-launch'}
          loading={gonderiliyor}
          disabled={busy}
          onPress={() => void submit()}
          style={styles.submit}
        >
          İşletmemi Oluştur
        </Button>
        <Button testID="become.cancel_setup" mode="text" disabled={busy} onPress={() => void cancelSetup()}>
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
            setSeciliIdler(ids);
            setSeciliAdlar(chosenCategoryNames(ids, kategoriler, lang));
            setPickerOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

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
