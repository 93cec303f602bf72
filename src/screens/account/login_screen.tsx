// Sign-in with a phone number or e-mail address and a password, or with a Google account; the
// forgotten-password reset by an e-mailed code, the language chip and the way to registration.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CALLING_CODES, DEFAULT_CALLING_CODE } from '@/domain/phone/phone';
import { useMounted } from '@/hooks/use_mounted';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, pushScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { pushMessaging } from '@/platform/push_messaging';
import { AuthNotifier, type SessionPayload } from '@/providers/auth_provider';
import { googleLogin } from '@/services/api/google_login';
import { login } from '@/services/api/login';
import { chooseGoogleAccount } from '@/services/google_account';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { ErrorBanner } from '@/widgets/error_banner';
import { GoogleButton, TextDivider } from '@/widgets/google_button';
import { showOverlay } from '@/widgets/overlay_host';
import { PhoneField } from '@/widgets/phone_field';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { errorText, loginIdentifier } from './login/sign_in_rules';

const LOGO = require('../../../lib/assets/images/logotransparan.png') as number;

async function pushToken(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// The screen

export function LoginScreen({ route }: ScreenProps<'LoginScreen'>): ReactNode {
  const popOnSuccess = route.params?.popOnSuccess === true;
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [phoneMode, setPhoneMode] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [countryCode, setCountryCode] = useState(DEFAULT_CALLING_CODE);
  const mounted = useMounted();
  // One sign-in at a time, whichever way it was started.
  const signIn = useSingleFlight((attempt: () => Promise<void>) => attempt());
  const loading = signIn.busy;

  /** Stores the session and leaves: back to the opener with true, or a fresh home. */
  const finishSignIn = async (session: SessionPayload) => {
    await AuthNotifier.login(session);
    if (!mounted.current) return;
    if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route, true);
    else replaceStack('HomeScreen');
  };

  const girisYap = () => {
    if (signIn.isBusy()) return;
    const id = loginIdentifier(phoneMode, phone, email, countryCode);
    if (password.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    if (!id.ok) {
      setError(AppStrings.get(id.messageKey));
      return;
    }
    void signIn.run(async () => {
      setError(null);
      const outcome = await login({ phone: id.phone, password, countryCode, fcmToken: await pushToken() });
      if (!mounted.current) return;
      if (!outcome.ok) {
        setError(outcome.message);
        return;
      }
      try {
        await finishSignIn(outcome.session);
      } catch (e) {
        if (mounted.current) setError(`${AppStrings.get('giris_basarisiz')} ${errorText(e)}`);
      }
    });
  };

  const googleIleGiris = () =>
    void signIn.run(async () => {
      setError(null);
      try {
        const account = await chooseGoogleAccount();
        if (account === null) return;
        if (!account.idToken) {
          if (mounted.current) setError(AppStrings.get('google_token_alinamadi'));
          return;
        }
        const outcome = await googleLogin({ idToken: account.idToken, fcmToken: await pushToken() });
        if (!mounted.current) return;
        if (!outcome.ok && outcome.unreadable) throw new Error('Oturum bilgisi okunamadı.');
        if (!outcome.ok) {
          setError(outcome.message);
          return;
        }
        await finishSignIn(outcome.session);
      } catch (e) {
        if (mounted.current) setError(`${AppStrings.get('google_giris_hatasi')}:\n${errorText(e)}`);
      }
    });

  const kaydol = async () => {
    const result = await pushScreen<boolean, 'RegisterScreen'>('RegisterScreen', { popOnSuccess });
    if (result === true && popOnSuccess && mounted.current && navigatorKey.canGoBack()) {
      closeScreen(route, true);
    }
  };

  const sifremiUnuttum = async () => {
    const initialEmail = email.length > 0 ? email : phone;
    // The dialog is rarely needed: its code loads the first time it opens.
    const { ForgotPasswordDialog } = await import('./login/forgot_password_dialog');
    if (!mounted.current) return;
    void showOverlay<void>((close) => (
      <ForgotPasswordDialog
        initialEmail={initialEmail}
        close={() => close()}
        isScreenShown={() => mounted.current}
      />
    ));
  };

  const chooseMode = (toPhone: boolean) => {
    setPhoneMode(toPhone);
    setError(null);
  };

  // No app bar: a small back arrow stands in for the system back where there is none (the browser).
  const [canLeave] = useState(() => navigatorKey.isReady() && navigatorKey.canGoBack());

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
            onPress={() => void AppStrings.showLanguageBottomSheet(() => mounted.current && setError(null))}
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

        <Pressable
          testID="login.submit"
          style={[styles.submit, loading ? styles.disabled : null]}
          disabled={loading}
          onPress={girisYap}
        >
          {loading ? (
            <ActivityIndicator size="small" color={Colors.white} testID="login.loading" />
          ) : (
            <Text style={styles.submitText}>{AppStrings.get('giris_yap')}</Text>
          )}
        </Pressable>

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
  disabled: { opacity: 0.6 },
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
  submit: {
    backgroundColor: ComponentStyles.raisedButton.background,
    borderRadius: ComponentStyles.raisedButton.radius,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: {
    color: ComponentStyles.raisedButton.foreground,
    fontSize: Type.subtitle.fontSize,
    fontWeight: '800',
  },
  registerRow: { alignItems: 'center', paddingVertical: 8 },
  registerText: { fontSize: Type.body.fontSize, color: Colors.slate500 },
  registerLink: { color: Colors.indigo, fontWeight: '800' },
});
