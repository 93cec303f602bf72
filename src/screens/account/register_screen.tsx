// Registration: a customer or business account by the form, whose e-mail address is first confirmed
// with an e-mailed 6-digit code, or by Google sign-up. A business account also gives its name, tax
// data and one to three categories.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Config } from '@/config';
import { CALLING_CODES, DEFAULT_CALLING_CODE } from '@/domain/phone/phone';
import { googleSignInErrorText, useGoogleSignIn } from '@/hooks/use_google_sign_in';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthNotifier } from '@/providers/auth_provider';
import { googleSignUp } from '@/services/api/google_login';
import {
  type BusinessRegistration,
  registerAccount,
  type RegisterRequest,
  REGISTRATION_NOTICE_VERSION,
} from '@/services/api/register_phone';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { AdSoyadFormatter, type EditValue } from '@/utils/ad_soyad_formatter';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ErrorBanner } from '@/widgets/error_banner';
import { GoogleButton, TextDivider } from '@/widgets/google_button';
import { PhoneField } from '@/widgets/phone_field';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { type BusinessFieldValues, BusinessFields } from './register/business_fields';
import { EmailBlock } from './register/email_block';
import { CheckRow, RoleSwitch, SubmitRow } from './register/form_parts';
import {
  errorText,
  googleSignUpNext,
  initialRoleOf,
  REGISTER_TEXTS,
  registrationError,
  registrationPhone,
  type Role,
} from './register/register_rules';
import { useEmailConfirmation } from './register/use_email_confirmation';

/**
 * The role's colour is handed to the form's parts as `accent`, so switching the role recolours
 * them together.
 */
const ACCENT: Record<Role, string> = { user: Colors.indigo600, tradesman: Colors.orange600 };

/**
 * The form doesn't know the city and district. They are left out here and added in the mutation,
 * just before the request.
 */
type RegistrationVariables = Omit<RegisterRequest, 'business'> & {
  business: Omit<BusinessRegistration, 'city' | 'district'> | null;
};

/** Registering and Google sign-up run one at a time. */
const SIGN_UP_KEY = ['sign_up'] as const;

export function RegisterScreen({ route }: ScreenProps<'RegisterScreen'>): ReactNode {
  // Anything but a literal true, a missing parameter included, counts as false and leads to the
  // home screen after signing in.
  const popOnSuccess = route.params?.popOnSuccess === true;
  const [role, setRole] = useState<Role>(() => initialRoleOf(route.params?.initialRole));
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [marketingOptIn, setMarketingOptIn] = useState(false);
  const [countryCode, setCountryCode] = useState(DEFAULT_CALLING_CODE);
  const [error, setError] = useState<string | null>(null);
  // These values stay when the role is switched to customer and back. A customer's request leaves
  // them out, because `business` is then null.
  const [businessFields, setBusinessFields] = useState<BusinessFieldValues>({
    businessName: '',
    taxId: '',
    taxTitle: '',
    categoryIds: [],
  });
  // The selection is kept with the text because the formatter works on both: it may change the
  // text while the cursor is inside it.
  const [fullName, setFullName] = useState<EditValue>({ text: '', selection: { start: 0, end: 0 } });
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');

  const scroll = useRef<ScrollViewInstance>(null);
  // The hook writes to the same `error` as the form, so there is one banner and the latest message
  // replaces the one before.
  const mail = useEmailConfirmation(setError);
  const client = useQueryClient();
  const register = useMutation({
    mutationKey: SIGN_UP_KEY,
    // The place is read when the request is sent, not when the screen opens. `||` makes an empty
    // stored text fall back to the default too, as a missing one does.
    mutationFn: async (request: RegistrationVariables) => {
      // A business account is registered in the place the app has stored.
      const district = (await Preferences.getString(K.konumIlce)) || Config.defaultDistrict;
      const city = (await Preferences.getString(K.konumSehir)) || Config.defaultCity;
      const outcome = await registerAccount({
        ...request,
        business: request.business === null ? null : { ...request.business, city, district },
      });
      // The login is awaited inside the mutation, so `onSuccess` leaves the screen with the
      // session already in place and the buttons stay disabled until then. It also runs when the
      // screen is closed meanwhile, whereas callbacks given to `mutate` are skipped after
      // unmounting. If the login throws, the mutation fails and `onError` shows the text.
      if (outcome.ok) await AuthNotifier.login(outcome.session);
      return outcome;
    },
  });
  // `termsAccepted` can be a fixed true because `_googleGiris` returns before this point while the
  // box is unticked. The role comes in as an argument, so the request carries the one chosen at
  // the tap.
  const google = useGoogleSignIn((tokens, chosenRole: Role) =>
    googleSignUp({
      ...tokens,
      role: chosenRole,
      termsAccepted: true,
      registrationNoticeVersion: REGISTRATION_NOTICE_VERSION,
    }),
  );
  const loading = register.isPending || google.isPending;
  // `loading` is as old as the last render. The client's count is read at the tap and also sees a
  // registration that began since then, so two quick taps don't register twice.
  const signUpRunning = () => loading || client.isMutating({ mutationKey: SIGN_UP_KEY }) > 0;
  const accent = ACCENT[role];
  const business = role === 'tradesman';

  // A new message is shown where the form begins.
  useEffect(() => {
    // The effect runs when the text changes. Both sign-up paths set the error to null before their
    // request, so the same failure twice in a row scrolls up both times.
    if (error !== null) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error]);

  /** Back to the opener with true when it asked for that and lies below, else a fresh home. */
  const leaveSignedIn = () => {
    // `isReady` is asked first, as the navigator can answer `canGoBack` only once it is mounted.
    if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route, true);
    else replaceStack('HomeScreen');
  };

  // Checks the form, then the number, and sends the registration when both pass. The first problem
  // found is shown and nothing is sent.
  const _kayitOl = () => {
    if (signUpRunning()) return;
    // The fields are passed as typed, since the rules trim what they need to. An address confirmed
    // earlier counts only while `verified` holds: after an edit or a newly sent code an empty text
    // is passed, which the rules treat as not confirmed.
    const problem = registrationError({
      termsAccepted,
      role,
      fullName: fullName.text,
      email: mail.email,
      phone,
      password,
      passwordRepeat,
      verifiedEmail: mail.verified ? mail.verifiedEmail : '',
      businessName: businessFields.businessName,
      categoryIds: businessFields.categoryIds,
    });
    if (problem !== null) {
      setError(problem);
      return;
    }
    // `registrationError` just asks that the phone isn't blank. A number such as "000" passes it
    // but has no national digits left, so it is caught here.
    const number = registrationPhone(phone, countryCode);
    if (number === '') {
      setError(AppStrings.get('gecerli_telefon_girin'));
      return;
    }
    setError(null);
    // The address and code are the confirmed pair, not the fields' present texts, so the server
    // gets the code that belongs to the address. The password and its repetition are not trimmed,
    // as blanks are part of them, while the name and the business texts are.
    register.mutate(
      {
        fullName: fullName.text.trim(),
        email: mail.verifiedEmail,
        code: mail.verifiedCode,
        phone: number,
        password,
        passwordConfirm: passwordRepeat,
        role,
        countryCode,
        termsAccepted,
        marketingOptIn,
        business: business
          ? {
              businessName: businessFields.businessName.trim(),
              taxId: businessFields.taxId.trim(),
              taxTitle: businessFields.taxTitle.trim(),
              categoryIds: businessFields.categoryIds,
            }
          : null,
      },
      {
        // A refusal by the server arrives here as an outcome that is not ok, and its message is
        // shown. `onError` is for requests or logins that threw.
        onSuccess: (outcome) => {
          if (outcome.ok) leaveSignedIn();
          else setError(outcome.message);
        },
        onError: (e) => setError(REGISTER_TEXTS.connectionError + errorText(e)),
      },
    );
  };

  // Google sign-up needs the accepted terms but none of the form's fields: the name, address,
  // phone and password are not checked here.
  const _googleGiris = () => {
    if (signUpRunning()) return;
    if (!termsAccepted) {
      setError(REGISTER_TEXTS.termsRequired);
      return;
    }
    setError(null);
    google.mutate(role, {
      onSuccess: (outcome) => {
        // Null means that the sign-up ended without an account, as when the chooser is closed. The
        // screen stays as it is, with no message.
        if (outcome === null) return;
        // `role` is the one rendered when the button was tapped, the same that was sent, even if
        // the switch is moved while the request runs. For example, a chosen "tradesman" with no
        // phone required and an empty `cariKodu` goes to the business application, although
        // `popOnSuccess` is true.
        const next = googleSignUpNext({
          chosenRole: role,
          sessionRole: outcome.session.role,
          cariKodu: outcome.session.cariKodu,
          phoneRequired: outcome.phoneRequired,
          needsShopSetup: outcome.needsShopSetup,
          popOnSuccess,
          canGoBack: navigatorKey.isReady() && navigatorKey.canGoBack(),
        });
        // The two follow-up screens replace this one, so going back from them doesn't return to a
        // registration form that is already done.
        if (next === 'complete_phone')
          replaceScreen('CompletePhoneScreen', { popOnSuccess, returnResult: false });
        else if (next === 'become_tradesman') replaceScreen('BecomeTradesmanScreen');
        else if (next === 'close') closeScreen(route, true);
        else replaceStack('HomeScreen');
      },
      onError: (e) => setError(googleSignInErrorText(e)),
    });
  };

  const _openLegalPage = async (path: string) => {
    // `open` reports a page that couldn't be opened by its result, and the message goes to the
    // same banner as the form's errors.
    const opened = await urlLauncher.open(`${Config.baseUrl}/${path}`);
    if (!opened) setError(REGISTER_TEXTS.legalPageFailed);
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

        <BusinessFields
          shown={business}
          accent={accent}
          values={businessFields}
          onChange={(change) => setBusinessFields((v) => ({ ...v, ...change }))}
        />

        <FieldLabel>{AppStrings.get('ad_soyad')}</FieldLabel>
        <TextField
          testID="register.full_name"
          value={fullName.text}
          selection={fullName.selection}
          onChangeText={(text) =>
            setFullName((old) => AdSoyadFormatter.formatEditUpdate(old, { text, selection: old.selection }))
          }
          onSelectionChange={(e) => {
            // The selection is taken out of the event first, because the updater below may run
            // after the handler has returned.
            const { selection } = e.nativeEvent;
            // Just the selection is replaced, so a text formatted in the meantime is kept. In turn
            // `onChangeText` passes the old selection along with the new text, as its event brings
            // none.
            setFullName((v) => ({ ...v, selection }));
          }}
          autoCapitalize="words"
          autoComplete="name"
        />

        <EmailBlock
          accent={accent}
          email={mail.email}
          onEmail={mail.onEmail}
          code={mail.code}
          onCode={mail.onCode}
          codeSent={mail.codeSent}
          verified={mail.verified}
          verifiedEmail={mail.verifiedEmail}
          codeBusy={mail.busy}
          onSendCode={() => mail.sendCode({ fullName: fullName.text.trim(), phone: phone.trim(), role })}
          onConfirm={() => mail.confirm()}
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

        <SubmitRow business={business} accent={accent} busy={loading} onPress={_kayitOl} />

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
    </View>
  );
}

/**
 * In the style arrays the later entry wins: the login link takes its blue from `link` and has it
 * replaced by the accent, while the legal links keep the blue.
 */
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
  haveAccount: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingVertical: 8 },
  haveAccountText: { fontSize: Type.body.fontSize, color: Colors.slate500 },
});
