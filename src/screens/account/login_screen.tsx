// Sign-in with a phone number or e-mail address and a password, or with a Google account; the
// forgotten-password reset by an e-mailed code, the language chip and the way to registration.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CALLING_CODES, DEFAULT_CALLING_CODE } from '@/domain/phone/phone';
import { googleSignInErrorText, pushTokenOrNull, useGoogleSignIn } from '@/hooks/use_google_sign_in';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, pushScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { AuthNotifier } from '@/providers/auth_provider';
import { googleLogin } from '@/services/api/google_login';
import { login, type LoginRequest } from '@/services/api/login';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { ErrorBanner } from '@/widgets/error_banner';
import { GoogleButton, TextDivider } from '@/widgets/google_button';
import { PhoneField } from '@/widgets/phone_field';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { errorText, loginIdentifier } from './login/sign_in_rules';

/**
 * The bundler turns a require of an image into a numeric asset id, hence the cast. The path has to
 * stay a literal for it to be found at build time.
 */
const LOGO = require('../../../lib/assets/images/logotransparan.png') as number;

/** Sign-ins share one mutation key: one at a time, whichever way it was started. */
const SIGN_IN_KEY = ['sign_in'] as const;

// ---------------------------------------------------------------------------------------------
// The screen

export function LoginScreen({ route }: ScreenProps<'LoginScreen'>): ReactNode {
  // Comparing with true turns missing params or a missing flag into false, so a screen opened
  // without params ends on a fresh home.
  const popOnSuccess = route.params?.popOnSuccess === true;
  // Phone and e-mail are held separately, so switching tabs loses neither entry; phoneMode decides
  // which of them is sent.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [phoneMode, setPhoneMode] = useState(true);
  // Holds the finished, already translated text and not its key. A language change can't
  // retranslate it, which is why the language sheet's callback clears it.
  const [error, setError] = useState<string | null>(null);
  const [countryCode, setCountryCode] = useState(DEFAULT_CALLING_CODE);
  const client = useQueryClient();
  const openOverlay = useScreenOverlays();
  const passwordSignIn = useMutation({
    mutationKey: SIGN_IN_KEY,
    // The push token is fetched first because it travels in the same request. A refusal by the
    // service is returned as an outcome with ok false and is not thrown, so it arrives in
    // onSuccess; only thrown errors reach onError.
    mutationFn: async (request: Omit<LoginRequest, 'fcmToken'>) => {
      const outcome = await login({ ...request, fcmToken: await pushTokenOrNull() });
      // Awaited inside the mutation, so the session is in place before any callback leaves the
      // screen, and a failure here counts as a failed sign-in.
      if (outcome.ok) await AuthNotifier.login(outcome.session);
      return outcome;
    },
  });
  const googleSignIn = useGoogleSignIn((tokens) => googleLogin(tokens));
  // Covers this screen's two mutations as of the last render, and drives the busy look of the
  // buttons.
  const loading = passwordSignIn.isPending || googleSignIn.isPending;
  // Asks the mutation cache at the moment of the call. A second tap that comes before the
  // re-render still sees loading as false, but isMutating already counts the running password
  // sign-in, as it does one started elsewhere under the same key.
  const signInRunning = () => loading || client.isMutating({ mutationKey: SIGN_IN_KEY }) > 0;

  /** Back to the opener with true, or a fresh home. */
  const leaveSignedIn = () => {
    // Closing with true needs an opener that asked for it and a screen to return to. If
    // popOnSuccess is set but this is the only screen on the stack, there is nothing to go back to
    // and the home replaces it.
    if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route, true);
    else replaceStack('HomeScreen');
  };

  // Runs from the button and from the keyboard's submit key alike, so it does its own check for a
  // running sign-in and does not rely on the button's busy state.
  const girisYap = () => {
    if (signInRunning()) return;
    const id = loginIdentifier(phoneMode, phone, email, countryCode);
    // Checked before the identifier's result so that missing input wins: with 000 as the phone and
    // no password, the user is asked to fill in all fields, not to correct the number. The
    // password is not trimmed, so blanks count as input.
    if (password.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    // Besides showing the message, this return narrows id to the variant that has a phone, which
    // the mutate call below needs.
    if (!id.ok) {
      setError(AppStrings.get(id.messageKey));
      return;
    }
    // Clears the previous attempt's message, so the banner doesn't show an old failure while the
    // new request runs.
    setError(null);
    // Callbacks passed to mutate run only while this component is mounted. If the user leaves
    // during the request, the session is still stored by the mutation function, but no navigation
    // is triggered from a screen that is gone.
    passwordSignIn.mutate(
      { phone: id.phone, password, countryCode },
      {
        // Reaching this callback means only that an answer came back. The outcome decides between
        // leaving and showing the service's message, and on a refusal the fields keep their
        // contents.
        onSuccess: (outcome) => {
          if (outcome.ok) leaveSignedIn();
          else setError(outcome.message);
        },
        // Thrown failures have no message meant for the form, so the general sentence comes first
        // and the error's own text follows it.
        onError: (e) => setError(`${AppStrings.get('giris_basarisiz')} ${errorText(e)}`),
      },
    );
  };

  // Shares the guard with the password sign-in, so neither can start while the other is pending.
  const googleIleGiris = () => {
    if (signInRunning()) return;
    setError(null);
    googleSignIn.mutate(undefined, {
      onSuccess: (outcome) => {
        // A null outcome means the account chooser was closed without a choice: the screen stays
        // as it is and shows no error.
        if (outcome !== null) leaveSignedIn();
      },
      onError: (e) => setError(googleSignInErrorText(e)),
    });
  };

  // Hands popOnSuccess on, so registration knows whether it should close itself with a result.
  // When it does, this screen passes the same true to its own opener, and the user ends up where
  // the sign-in was asked for.
  const kaydol = async () => {
    const result = await pushScreen<boolean, 'RegisterScreen'>('RegisterScreen', { popOnSuccess });
    // true only when the registration closed itself back onto this screen.
    if (result === true && popOnSuccess && navigatorKey.canGoBack()) closeScreen(route, true);
  };

  const sifremiUnuttum = async () => {
    // A typed e-mail wins whichever tab is open, since the reset code goes out by e-mail;
    // otherwise the phone entry is offered as a starting point. With an empty e-mail and the phone
    // 5321112233, the dialog opens with that number.
    const initialEmail = email.length > 0 ? email : phone;
    // The dialog is rarely needed: its code loads the first time it opens. It closes with the screen.
    const { ForgotPasswordDialog } = await import('./login/forgot_password_dialog');
    // The promise is dropped on purpose: the dialog yields no value, and nothing here waits for it
    // to close.
    void openOverlay<void>((close) => (
      <ForgotPasswordDialog initialEmail={initialEmail} close={() => close()} />
    ));
  };

  // The banner is cleared together with the switch because its message may concern the field that
  // is about to disappear.
  const chooseMode = (toPhone: boolean) => {
    setPhoneMode(toPhone);
    setError(null);
  };

  // No app bar: a small back arrow stands in for the system back where there is none (the browser).
  const [canLeave] = useState(() => navigatorKey.isReady() && navigatorKey.canGoBack());

  // The back arrow closes with false, which tells an opener that nobody signed in. An empty
  // country code from the picker falls back to the default, so countryCode is never set to an
  // empty text. Taps are handled while the keyboard is open, so pressing a button takes one tap
  // and not two.
  return (
    <SafeAreaView style={styles.root} testID="login.screen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.langRow}>
          {canLeave ? (
            <Pressable
              testID="login.back"
              accessibilityRole="button"
              accessibilityLabel="Geri"
              style={styles.backButton}
              onPress={() => closeScreen(route, false)}
            >
              <MaterialIcons name="arrow-back" size={22} color={Colors.slate700} />
            </Pressable>
          ) : null}
          <View style={styles.flex} />
          <Pressable
            testID="login.language"
            style={styles.langChip}
            onPress={() => void AppStrings.showLanguageBottomSheet(() => setError(null))}
          >
            <Text style={styles.langText}>
              {AppStrings.currentFlag} {AppStrings.currentLangUpper}
            </Text>
            <MaterialIcons name="swap-horiz" size={16} color={Colors.slate600} />
          </Pressable>
        </View>

        <View style={styles.header}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <Text style={styles.title}>{AppStrings.get('dorvakinize_hos_geldiniz')}</Text>
        </View>

        <GoogleButton
          testID="login.google"
          text={AppStrings.get('google_ile_giris')}
          disabled={loading}
          onPress={googleIleGiris}
        />

        <TextDivider text={AppStrings.get('login_phone_or_email')} />

        <View style={styles.tabs}>
          {[
            { phone: true, key: 'telefon' as const, icon: 'phone' as const, testID: 'login.tab.phone' },
            {
              phone: false,
              key: 'eposta_adresi' as const,
              icon: 'email' as const,
              testID: 'login.tab.email',
            },
          ].map((t) => {
            // Each entry carries the phoneMode value it stands for, so one comparison picks the
            // active tab and the same value is passed to chooseMode on press.
            const active = phoneMode === t.phone;
            return (
              <Pressable
                key={t.key}
                testID={t.testID}
                accessibilityState={{ selected: active }}
                style={[styles.tab, active ? styles.tabActive : null]}
                onPress={() => chooseMode(t.phone)}
              >
                <MaterialIcons name={t.icon} size={18} color={active ? Colors.indigo : Colors.slate500} />
                <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
                  {AppStrings.get(t.key)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <ErrorBanner text={error} testID="login.error" textTestID="login.error.text" />

        {phoneMode ? (
          <>
            <FieldLabel>{AppStrings.get('telefon')}</FieldLabel>
            <PhoneField
              testID="login.phone"
              countryTestID="login.country"
              codes={CALLING_CODES}
              countryCode={countryCode}
              onCountryCode={(code) => setCountryCode(code.length > 0 ? code : DEFAULT_CALLING_CODE)}
              value={phone}
              onChangeText={setPhone}
            />
          </>
        ) : (
          <>
            <FieldLabel>{AppStrings.get('eposta_adresi')}</FieldLabel>
            <TextField
              testID="login.email"
              value={email}
              onChangeText={setEmail}
              placeholder={AppStrings.get('eposta_hint')}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </>
        )}

        <FieldLabel>{AppStrings.get('sifre')}</FieldLabel>
        <TextField
          testID="login.password"
          leading={<MaterialIcons name="lock-outline" size={20} color={Colors.slate500} />}
          trailing={
            <Pressable
              testID="login.password.toggle"
              onPress={() => setPasswordHidden((h) => !h)}
              accessibilityRole="button"
            >
              <MaterialIcons
                name={passwordHidden ? 'visibility-off' : 'visibility'}
                size={20}
                color={Colors.slate500}
              />
            </Pressable>
          }
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          onSubmitEditing={girisYap}
        />

        <View style={styles.forgotRow}>
          <Pressable testID="login.forgot" onPress={() => void sifremiUnuttum()}>
            <Text style={styles.link}>{AppStrings.get('sifremi_unuttum')}</Text>
          </Pressable>
        </View>

        <SubmitButton
          testID="login.submit"
          busy={loading}
          busyTestID="login.loading"
          onPress={girisYap}
          buttonColor={ComponentStyles.raisedButton.background}
          textColor={ComponentStyles.raisedButton.foreground}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitText}
        >
          {AppStrings.get('giris_yap')}
        </SubmitButton>

        <Pressable testID="login.register" style={styles.registerRow} onPress={() => void kaydol()}>
          <Text style={styles.registerText}>
            {AppStrings.get('hesabin_yok_mu')}
            <Text style={styles.registerLink}>{AppStrings.get('ucretsiz_kaydol')}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flex style serves as an empty spacer in the language row: it takes the free width and keeps
 * the chip at the right edge whether or not the back arrow is drawn. Vertical distances come
 * mostly from the scroll content's rowGap of 12, so a new direct child is spaced without a margin
 * of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  scroll: { padding: 24, paddingTop: 12, rowGap: 12 },
  flex: { flex: 1 },
  langRow: { flexDirection: 'row', alignItems: 'center' },
  backButton: { padding: 6, borderRadius: Radius.xxl },
  langChip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  langText: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.slate700 },
  header: { alignItems: 'center', rowGap: 12, marginVertical: 8 },
  logo: { height: 52, width: 160 },
  title: { fontSize: Type.headline.fontSize, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.slate100,
    borderRadius: Radius.lg,
    padding: 4,
    columnGap: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    paddingVertical: 10,
    borderRadius: Radius.icon,
  },
  tabActive: { backgroundColor: Colors.white },
  tabText: { fontSize: Type.body.fontSize, fontWeight: '600', color: Colors.slate500 },
  tabTextActive: { color: Colors.indigo, fontWeight: '700' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { color: Colors.indigo, fontWeight: '700', fontSize: Type.label.fontSize },
  submit: { borderRadius: ComponentStyles.raisedButton.radius },
  submitContent: { height: 52 },
  submitText: { fontSize: Type.subtitle.fontSize, fontWeight: '800' },
  registerRow: { alignItems: 'center', paddingVertical: 8 },
  registerText: { fontSize: Type.body.fontSize, color: Colors.slate500 },
  registerLink: { color: Colors.indigo, fontWeight: '800' },
});
