// Registration: a customer or business account by the form, whose e-mail address is first confirmed
// with an e-mailed 6-digit code, or by Google sign-up. A business account also gives its name, tax
// data and one to three categories.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { Config } from '@/config';
import { chosenCategoryNames } from '@/domain/categories/category_choice';
import { CALLING_CODES, DEFAULT_CALLING_CODE } from '@/domain/phone/phone';
import { useMounted } from '@/hooks/use_mounted';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier } from '@/providers/auth_provider';
import { type CategoryRecord, getAllCategories } from '@/services/api/categories';
import { googleSignUp } from '@/services/api/google_login';
import { registerAccount, REGISTRATION_NOTICE_VERSION } from '@/services/api/register_phone';
import { sendOtp } from '@/services/api/send_otp';
import { verifyOtp } from '@/services/api/verify_otp';
import { chooseGoogleAccount } from '@/services/google_account';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { AdSoyadFormatter, type EditValue } from '@/utils/ad_soyad_formatter';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ErrorBanner } from '@/widgets/error_banner';
import { GoogleButton, TextDivider } from '@/widgets/google_button';
import { PhoneField } from '@/widgets/phone_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { CategoryPicker } from './register/category_picker';
import { EmailBlock } from './register/email_block';
import { CheckRow, RoleSwitch } from './register/form_parts';
import {
  emailOf,
  errorText,
  googleSignUpNext,
  initialRoleOf,
  looksLikeEmail,
  REGISTER_TEXTS,
  registrationError,
  registrationPhone,
  type Role,
} from './register/register_rules';

const ACCENT: Record<Role, string> = { user: Colors.indigo600, tradesman: Colors.orange600 };

export function RegisterScreen({ route }: ScreenProps<'RegisterScreen'>): ReactNode {
  const popOnSuccess = route.params?.popOnSuccess === true;
  const [role, setRole] = useState<Role>(() => initialRoleOf(route.params?.initialRole));
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [marketingOptIn, setMarketingOptIn] = useState(false);
  const [countryCode, setCountryCode] = useState(DEFAULT_CALLING_CODE);
  const [codeSent, setCodeSent] = useState(false);
  const [emailVerified, setEmailVerified] = useState(false);
  const [verifiedEmail, setVerifiedEmail] = useState('');
  const [verifiedCode, setVerifiedCode] = useState('');
  // The list is asked for as the screen opens.
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [categoryIds, setCategoryIds] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);

  const [fullName, setFullName] = useState<EditValue>({ text: '', selection: { start: 0, end: 0 } });
  const [taxId, setTaxId] = useState('');
  const [taxTitle, setTaxTitle] = useState('');
  const [businessName, setBusinessName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [code, setCode] = useState('');

  const mounted = useMounted();
  const scroll = useRef<ScrollViewInstance>(null);
  // The send-code and confirm-code requests share one busy state; so do registering and Google sign-up.
  const codeRequest = useSingleFlight((request: () => Promise<void>) => request());
  const signUp = useSingleFlight((attempt: () => Promise<void>) => attempt());
  const codeBusy = codeRequest.busy;
  const loading = signUp.busy;
  const accent = ACCENT[role];
  const business = role === 'tradesman';
  const lang = AppStrings.currentLang;
  const categoryNames = chosenCategoryNames(categoryIds, categories, lang);

  // _loadKategoriler: whatever the role; a failure keeps the list as it was and shows nothing.
  useEffect(() => {
    void getAllCategories()
      .then((list) => {
        if (mounted.current) setCategories(list);
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setCategoriesLoading(false);
      });
  }, [mounted]);

  // A new message is shown where the form begins.
  useEffect(() => {
    if (error !== null) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error]);

  /** Back to the opener with true when it asked for that and lies below, else a fresh home. */
  const leaveSignedIn = () => {
    if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route, true);
    else replaceStack('HomeScreen');
  };

  const _checkTerms = (): boolean => {
    if (termsAccepted) return true;
    setError(REGISTER_TEXTS.termsRequired);
    return false;
  };

  const _kodIste = () => {
    if (codeRequest.isBusy()) return;
    const address = emailOf(email);
    if (!looksLikeEmail(address)) {
      setError(AppStrings.get('eposta_gecerli_girin'));
      return;
    }
    void codeRequest.run(async () => {
      setError(null);
      try {
        const outcome = await sendOtp({
          email: address,
          fullName: fullName.text.trim(),
          phone: phone.trim(),
          role,
        });
        if (!mounted.current) return;
        if (!outcome.ok) {
          setError(outcome.message ?? REGISTER_TEXTS.codeNotSent);
          return;
        }
        setCodeSent(true);
        setEmailVerified(false);
        SnackBarHelper.showSnackSuccess(outcome.message ?? REGISTER_TEXTS.codeSent);
      } catch (e) {
        if (mounted.current) setError(REGISTER_TEXTS.connectionError + errorText(e));
      }
    });
  };

  const _kodDogrula = (typed: string = code) => {
    if (codeRequest.isBusy()) return;
    const address = emailOf(email);
    const trimmed = typed.trim();
    if (trimmed.length !== 6) {
      setError(REGISTER_TEXTS.codeLength);
      return;
    }
    void codeRequest.run(async () => {
      setError(null);
      try {
        const outcome = await verifyOtp(address, trimmed);
        if (!mounted.current) return;
        if (!outcome.ok) {
          setError(outcome.message ?? AppStrings.get('kod_hatali'));
          return;
        }
        setEmailVerified(true);
        setVerifiedEmail(address);
        setVerifiedCode(trimmed);
        setError(null);
        SnackBarHelper.showSnackSuccess(AppStrings.get('eposta_dogrulandi_rozet'));
      } catch (e) {
        if (mounted.current) setError(REGISTER_TEXTS.connectionError + errorText(e));
      }
    });
  };

  const onEmail = (text: string) => {
    setEmail(text);
    if (codeSent || emailVerified) {
      setCodeSent(false);
      setEmailVerified(false);
    }
  };

  const onCode = (text: string) => {
    setCode(text);
    if (text.trim().length === 6) _kodDogrula(text);
  };

  const _kayitOl = () => {
    if (signUp.isBusy()) return;
    const problem = registrationError({
      termsAccepted,
      role,
      fullName: fullName.text,
      email,
      phone,
      password,
      passwordRepeat,
      verifiedEmail: emailVerified ? verifiedEmail : '',
      businessName,
      categoryIds,
    });
    if (problem !== null) {
      setError(problem);
      return;
    }
    const number = registrationPhone(phone, countryCode);
    if (number === '') {
      setError(AppStrings.get('gecerli_telefon_girin'));
      return;
    }
    void signUp.run(async () => {
      setError(null);
      try {
        const district = (await Preferences.getString(K.konumIlce)) || Config.defaultDistrict;
        const city = (await Preferences.getString(K.konumSehir)) || Config.defaultCity;
        const outcome = await registerAccount({
          fullName: fullName.text.trim(),
          email: verifiedEmail,
          code: verifiedCode,
          phone: number,
          password,
          passwordConfirm: passwordRepeat,
          role,
          countryCode,
          termsAccepted,
          marketingOptIn,
          business: business
            ? {
                businessName: businessName.trim(),
                taxId: taxId.trim(),
                taxTitle: taxTitle.trim(),
                categoryIds,
                city,
                district,
              }
            : null,
        });
        if (!mounted.current) return;
        if (!outcome.ok) {
          setError(outcome.message);
          return;
        }
        await AuthNotifier.login(outcome.session);
        if (mounted.current) leaveSignedIn();
      } catch (e) {
        if (mounted.current) setError(REGISTER_TEXTS.connectionError + errorText(e));
      }
    });
  };

  const _googleGiris = () => {
    if (signUp.isBusy() || !_checkTerms()) return;
    const chosenRole = role;
    void signUp.run(async () => {
      setError(null);
      try {
        const account = await chooseGoogleAccount();
        if (account === null) return;
        if (!account.idToken) {
          if (mounted.current) setError(AppStrings.get('google_token_alinamadi'));
          return;
        }
        const fcmToken = await pushMessaging.getToken().catch(() => null);
        const outcome = await googleSignUp({
          idToken: account.idToken,
          fcmToken,
          role: chosenRole,
          termsAccepted: true,
          registrationNoticeVersion: REGISTRATION_NOTICE_VERSION,
        });
        if (!mounted.current) return;
        if (!outcome.ok && outcome.unreadable) throw new Error('Oturum bilgisi okunamadı.');
        if (!outcome.ok) {
          setError(outcome.message);
          return;
        }
        await AuthNotifier.login(outcome.session);
        if (!mounted.current) return;
        const next = googleSignUpNext({
          chosenRole,
          sessionRole: outcome.session.role,
          cariKodu: outcome.session.cariKodu,
          phoneRequired: outcome.phoneRequired,
          needsShopSetup: outcome.needsShopSetup,
          popOnSuccess,
          canGoBack: navigatorKey.isReady() && navigatorKey.canGoBack(),
        });
        if (next === 'complete_phone')
          replaceScreen('CompletePhoneScreen', { popOnSuccess, returnResult: false });
        else if (next === 'become_tradesman') replaceScreen('BecomeTradesmanScreen');
        else if (next === 'close') closeScreen(route, true);
        else replaceStack('HomeScreen');
      } catch (e) {
        if (mounted.current) setError(`${AppStrings.get('google_giris_hatasi')}:\n${errorText(e)}`);
      }
    });
  };

  const _openLegalPage = async (path: string) => {
    const opened = await urlLauncher.open(`${Config.baseUrl}/${path}`);
    if (!opened && mounted.current) setError(REGISTER_TEXTS.legalPageFailed);
  };

  return (
    <View style={styles.root} testID="register.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="register.back" onPress={() => closeScreen(route)} />
        <Appbar.Content title={AppStrings.get('kayit_ol')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ErrorBanner text={error} testID="register.error" textTestID="register.error.text" />

        <FieldLabel>{AppStrings.get('hesap_turu')}</FieldLabel>
        <RoleSwitch role={role} accent={accent} onRole={setRole} />
        <View style={[styles.banner, { borderColor: accent }]} testID="register.role_banner">
          <Text style={styles.bannerIcon}>{business ? '🏪' : '👤'}</Text>
          <Text style={[styles.bannerText, { color: accent }]}>
            {AppStrings.get(business ? 'register_business_role' : 'register_customer_role')}
          </Text>
        </View>

        <View style={styles.links}>
          <Text testID="register.privacy" style={styles.link} onPress={() => void _openLegalPage('kvkk.php')}>
            {AppStrings.get('register_privacy')}
          </Text>
          <Text
            testID="register.terms_link"
            style={styles.link}
            onPress={() => void _openLegalPage('kullanim-kosullari.php')}
          >
            {AppStrings.get('register_terms')}
          </Text>
        </View>
        <CheckRow
          testID="register.terms"
          checked={termsAccepted}
          onToggle={() => setTermsAccepted((v) => !v)}
          disabled={loading}
          accent={accent}
          title={AppStrings.get('register_accept_terms')}
        />

        <GoogleButton
          testID="register.google"
          text={AppStrings.get('register_google')}
          disabled={loading}
          onPress={_googleGiris}
        />

        <TextDivider text={AppStrings.get('register_form_choice')} />

        {business ? (
          <>
            <FieldLabel>{AppStrings.get('isletme_adi')}</FieldLabel>
            <TextField
              testID="register.business_name"
              value={businessName}
              onChangeText={setBusinessName}
              placeholder={AppStrings.get('isletme_adi_hint')}
            />
            <FieldLabel>{AppStrings.get('vergi_no')}</FieldLabel>
            <TextField
              testID="register.tax_id"
              value={taxId}
              onChangeText={setTaxId}
              keyboardType="number-pad"
            />
            <FieldLabel>{AppStrings.get('register_tax_title')}</FieldLabel>
            <TextField testID="register.tax_title" value={taxTitle} onChangeText={setTaxTitle} />
            <FieldLabel>{AppStrings.get('isletme_kategorisi')}</FieldLabel>
            <Text style={styles.note}>{AppStrings.get('max_3_kategori')}</Text>
            {categoriesLoading ? (
              <ActivityIndicator size="small" color={accent} testID="register.categories.loading" />
            ) : (
              <Pressable
                testID="register.categories"
                accessibilityRole="button"
                onPress={() => setPickerOpen(true)}
                style={[
                  styles.categoryBox,
                  categoryIds.length > 0 ? { borderColor: accent, borderWidth: 2 } : null,
                ]}
              >
                <MaterialIcons
                  name={categoryIds.length > 0 ? 'check-circle' : 'search'}
                  size={20}
                  color={categoryIds.length > 0 ? accent : Colors.slate500}
                />
                <View style={styles.chips}>
                  {categoryNames.length > 0 ? (
                    categoryNames.map((name, i) => (
                      <View key={`${name}:${i}`} style={[styles.chip, { backgroundColor: accent }]}>
                        <Text style={styles.chipText} testID={`register.categories.chip.${i}`}>
                          {name}
                        </Text>
                      </View>
                    ))
                  ) : (
                    <Text style={styles.placeholder}>{AppStrings.get('kategori_tikla')}</Text>
                  )}
                </View>
                <MaterialIcons name="arrow-drop-down" size={24} color={Colors.slate500} />
              </Pressable>
            )}
            {categoryNames.length > 0 ? (
              <Text style={styles.note}>{AppStrings.get('modul_otomatik')}</Text>
            ) : null}
          </>
        ) : null}

        <FieldLabel>{AppStrings.get('ad_soyad')}</FieldLabel>
        <TextField
          testID="register.full_name"
          value={fullName.text}
          selection={fullName.selection}
          onChangeText={(text) =>
            setFullName((old) => AdSoyadFormatter.formatEditUpdate(old, { text, selection: old.selection }))
          }
          onSelectionChange={(e) => {
            const { selection } = e.nativeEvent;
            setFullName((v) => ({ ...v, selection }));
          }}
          autoCapitalize="words"
          autoComplete="name"
        />

        <EmailBlock
          accent={accent}
          email={email}
          onEmail={onEmail}
          code={code}
          onCode={onCode}
          codeSent={codeSent}
          verified={emailVerified}
          verifiedEmail={verifiedEmail}
          codeBusy={codeBusy}
          onSendCode={_kodIste}
          onConfirm={() => _kodDogrula()}
        />

        <FieldLabel>{AppStrings.get('telefon')}</FieldLabel>
        <PhoneField
          testID="register.phone"
          countryTestID="register.country"
          codes={CALLING_CODES}
          countryCode={countryCode}
          onCountryCode={setCountryCode}
          value={phone}
          onChangeText={setPhone}
        />

        <FieldLabel>{AppStrings.get('sifre')}</FieldLabel>
        <TextField
          testID="register.password"
          value={password}
          onChangeText={setPassword}
          placeholder={AppStrings.get('sifre_kisa')}
          secureTextEntry
          autoCapitalize="none"
        />
        <FieldLabel>{AppStrings.get('sifre_tekrar')}</FieldLabel>
        <TextField
          testID="register.password_repeat"
          value={passwordRepeat}
          onChangeText={setPasswordRepeat}
          placeholder={AppStrings.get('sifre_tekrar')}
          secureTextEntry
          autoCapitalize="none"
        />

        <CheckRow
          testID="register.marketing"
          checked={marketingOptIn}
          onToggle={() => setMarketingOptIn((v) => !v)}
          disabled={loading}
          accent={accent}
          title={AppStrings.get('register_marketing')}
          subtitle={AppStrings.get('register_marketing_optional')}
        />

        <Pressable
          testID="register.submit"
          accessibilityRole="button"
          disabled={loading}
          onPress={_kayitOl}
          style={[styles.submit, { backgroundColor: accent }, loading ? styles.dim : null]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={Colors.white} testID="register.loading" />
          ) : (
            <>
              <MaterialIcons name={business ? 'storefront' : 'person-add'} size={20} color={Colors.white} />
              <Text style={styles.submitText}>
                {AppStrings.get(business ? 'register_create_business' : 'kayit_ol')}
              </Text>
            </>
          )}
        </Pressable>

        <View style={styles.haveAccount}>
          <Text style={styles.haveAccountText}>{AppStrings.get('register_have_account')} </Text>
          <Text
            testID="register.login"
            style={[styles.link, { color: accent }]}
            onPress={() => closeScreen(route)}
          >
            {AppStrings.get('giris_yap')}
          </Text>
        </View>
      </ScrollView>

      {pickerOpen ? (
        <CategoryPicker
          categories={categories}
          selected={categoryIds}
          lang={lang}
          onDone={(ids) => {
            setCategoryIds(ids);
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  barTitle: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: ComponentStyles.appBar.titleWeight,
  },
  scroll: { padding: 20, rowGap: 12, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: 12,
    backgroundColor: Colors.white,
  },
  bannerIcon: { fontSize: Type.headline.fontSize },
  bannerText: { flex: 1, fontSize: Type.label.fontSize, fontWeight: '700' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  link: {
    color: Colors.materialBlue700,
    fontSize: Type.label.fontSize,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  dim: { opacity: 0.6 },
  note: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  categoryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    minHeight: 50,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: Radius.md, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '700' },
  placeholder: { color: Colors.slate400, fontSize: Type.body.fontSize },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    height: 52,
    borderRadius: ComponentStyles.raisedButton.radius,
    marginTop: 8,
  },
  submitText: { color: Colors.white, fontSize: Type.subtitle.fontSize, fontWeight: '800' },
  haveAccount: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingVertical: 8 },
  haveAccountText: { fontSize: Type.body.fontSize, color: Colors.slate500 },
});
