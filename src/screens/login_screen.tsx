// Sign-in with a phone number or e-mail address and a password, or with a Google account; the
// forgotten-password reset by an e-mailed code, the language chip and the way to registration.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button, Dialog, Menu } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../config';
import { AppStrings, type StringKey } from '../l10n/app_strings';
import { closeScreen, navigatorKey, pushScreen, replaceStack } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { googleSignIn } from '../platform/google_sign_in';
import { pushMessaging } from '../platform/push_messaging';
import { AuthNotifier, type SessionPayload } from '../providers/auth_provider';
import { type ApiAnswer, ApiService } from '../services/api_service';
import { CALLING_CODES, DEFAULT_CALLING_CODE, nationalDigits } from '../domain/phone/phone';
import { showOverlay } from '../widgets/overlay_host';
import { SnackBarHelper } from '../widgets/snack_bar';
import { Colors } from '../theme';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast. The path has to
 * remain a literal for the bundler to find it.
 */
const LOGO = require('../../lib/assets/images/logotransparan.png') as number;
const INDIGO = Colors.indigo;
const RED = Colors.red600;

// ---------------------------------------------------------------------------------------------
// Rules of the form and of the service's answers

/** The answer's "message" when it has a non-empty one, else the text of the fallback key. */
export function messageOf(answer: ApiAnswer, fallbackKey: StringKey): string {
  // The service's answer is untyped here, so the type is checked too. Trimming serves the test for
  // blankness alone: " Hata " is returned with its blanks, while "   " gives the fallback.
  const m = answer.message;
  return typeof m === 'string' && m.trim().length > 0 ? m : AppStrings.get(fallbackKey);
}

/**
 * typeof yields "object" for null and for arrays as well, so both are excluded by hand.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The unreadable flag separates a success with an unusable session from a plain refusal. The
 * password sign-in shows both alike, while the Google sign-in turns the flagged one into an
 * exception.
 */
export type SignInOutcome =
  { ok: true; session: SessionPayload } | { ok: false; message: string; unreadable?: true };

/**
 * Reads a sign-in answer: on success the session is "data", or the whole answer when it has no
 * "data". A success whose session is not a map is a failure too, so it never ends silently.
 */
export function readSignInAnswer(answer: ApiAnswer, fallbackKey: StringKey): SignInOutcome {
  // Just the boolean true counts as success; 1 or "true" is handled as a refusal.
  if (answer.success !== true) return { ok: false, message: messageOf(answer, fallbackKey) };
  // Null is treated like a missing "data". For { success: true, token: 'abc' } the session is that
  // whole object, success field included. Other values such as 42 or an empty string are kept and
  // fail the map check below.
  const session = answer.data === undefined || answer.data === null ? answer : answer.data;
  // Uses the fallback text even if the answer has a message, since that message came along with a
  // success.
  if (!isMap(session)) return { ok: false, message: AppStrings.get(fallbackKey), unreadable: true };
  return { ok: true, session };
}

/**
 * A refusal carries a string key rather than a text, so the caller looks it up in the language in
 * use at that moment.
 */
export type LoginIdentifier = { ok: true; phone: string } | { ok: false; messageKey: StringKey };

/**
 * What goes under "phone": in phone mode the national digits of the number (an entry with "@"
 * unchanged), in e-mail mode the address unchanged. A phone entry without a digit other than zeros
 * is no number and is refused here rather than sent empty.
 */
export function loginIdentifier(
  phoneMode: boolean,
  phoneText: string,
  emailText: string,
  countryCode: string,
): LoginIdentifier {
  // Only the field of the chosen mode is read. Text left in the other one has no effect.
  const typed = (phoneMode ? phoneText : emailText).trim();
  if (typed.length === 0) return { ok: false, messageKey: 'tum_alanlari_doldurun' };
  // E-mail mode does not check the form of the address; that is left to the service. In phone mode
  // an "@" means that an address was typed into the phone field, so the digits must not be
  // extracted from it.
  if (!phoneMode || typed.includes('@')) return { ok: true, phone: typed };
  // With code 90, "0532 111 22 33" becomes "5321112233", and "000 000" becomes an empty string,
  // which the next line refuses.
  const phone = nationalDigits(typed, countryCode);
  if (phone.length === 0) return { ok: false, messageKey: 'gecerli_telefon_girin' };
  return { ok: true, phone };
}

/**
 * Push messages are optional for signing in, so a failure here becomes null and the request goes
 * out without a token.
 */
async function pushToken(): Promise<string | null> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await pushMessaging.getToken();
  } catch {
    return null;
  }
}

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text as
 * they are.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---------------------------------------------------------------------------------------------
// The forgotten-password dialog

function codeSentText(email: string, answer: ApiAnswer): string {
  // The code is e-mailed: name the address when one was typed, else the service's own sentence.
  const sentence = AppStrings.get('adresine_kod_gonderildi');
  // The service's sentence is used just for an entry without "@", such as a phone number, where
  // the user has not named the address. If that sentence is missing or blank, the entry itself is
  // joined to the local one.
  if (!email.includes('@')) {
    const m = answer.message;
    if (typeof m === 'string' && m.trim().length > 0) return m;
  }
  // A sentence that starts in lower case continues the address ("… adresine …").
  return /^\p{Ll}/u.test(sentence) ? `${email} ${sentence}` : `${sentence} ${email}`;
}

/**
 * isScreenShown is a function and not a boolean because it is asked after a request has finished,
 * when a value taken at opening time could be out of date.
 */
type ForgotProps = { initialEmail: string; close: () => void; isScreenShown: () => boolean };

/**
 * One dialog for both steps: step 1 asks for a code, step 2 sends the code with the new password.
 * The address field exists in step 1 alone, so the reset goes to the same address as the code.
 * Nothing leads from step 2 back to step 1; the dialog has to be closed and opened again, which
 * starts with fresh state.
 */
function ForgotPasswordDialog({ initialEmail, close, isScreenShown }: ForgotProps): ReactNode {
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Built once when the answer arrives, because the answer itself is not kept in state.
  const [sentText, setSentText] = useState('');
  // Lets a request that ends after the dialog has gone notice this. A ref is used because submit
  // goes on with the values of the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Serves the same button in both steps and chooses by step. Each path checks its input, marks
  // the dialog busy, sends one request and then reads the answer.
  const submit = async () => {
    if (busy) return;
    // Trimmed for both steps, so they send the same address. A phone number is accepted too, since
    // there is no check for "@".
    const address = email.trim();
    if (address.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    if (step === 1) {
      setBusy(true);
      setError(null);
      const answer = await ApiService.post('app/api/forgot_password.php', {
        action: 'send_code',
        email: address,
      });
      // Cancel is disabled during a request, but onDismiss still closes the dialog. The answer is
      // then dropped.
      if (!open.current) return;
      // Released before the answer is read, so a refusal leaves the buttons usable for another
      // try.
      setBusy(false);
      if (answer.success === true) {
        // The text is set together with the step, so step 2 does not appear without its sentence.
        setSentText(codeSentText(address, answer));
        setStep(2);
        setError(null);
      } else {
        setError(messageOf(answer, 'giris_basarisiz'));
      }
      return;
    }
    const typedCode = code.trim();
    // The code is measured without outer blanks, the password as typed, so blanks count towards
    // its four characters. "12345" with "abcd" is refused; " 123456 " with "abcd" goes through.
    // Entries that are too short get the same text as empty ones.
    if (typedCode.length < 6 || newPassword.length < 4) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    setBusy(true);
    setError(null);
    // The endpoint is sent a confirmation too, but the dialog has a single password field, so both
    // carry the same value.
    const answer = await ApiService.post('app/api/forgot_password.php', {
      action: 'reset_password',
      email: address,
      code: typedCode,
      new_password: newPassword,
      confirm_password: newPassword,
    });
    if (!open.current) return;
    setBusy(false);
    if (answer.success === true) {
      close();
      // The overlay can outlast the screen that opened it, so the notice depends on the login
      // screen's own mounted flag. Closing the dialog first does not change that flag.
      if (isScreenShown()) SnackBarHelper.showSnackSuccess(messageOf(answer, 'sifre_sifirlandi'));
    } else {
      setError(messageOf(answer, 'giris_basarisiz'));
    }
  };

  // Dismissing and Cancel both go through close, which removes the overlay; unmounting then clears
  // the open flag. The error line is shared by the two steps.
  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID="forgot.dialog">
      <Dialog.Title style={styles.dialogTitle}>
        <MaterialCommunityIcons name="lock-reset" size={22} color={INDIGO} />{' '}
        {AppStrings.get('sifremi_unuttum')}
      </Dialog.Title>
      <Dialog.Content style={styles.dialogBody}>
        {step === 1 ? (
          <>
            <Text style={styles.dialogText}>{AppStrings.get('sifremi_unuttum_aciklama')}</Text>
            <Text style={styles.label}>{AppStrings.get('eposta_adresi')}</Text>
            <TextInput
              testID="forgot.email"
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </>
        ) : (
          <>
            <Text style={styles.dialogText} testID="forgot.sent_text">
              {sentText}
            </Text>
            <Text style={styles.label}>{AppStrings.get('dogrulama_kodu')}</Text>
            <TextInput
              testID="forgot.code"
              style={styles.input}
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              maxLength={6}
            />
            <Text style={styles.label}>{AppStrings.get('yeni_sifre')}</Text>
            <TextInput
              testID="forgot.new_password"
              style={styles.input}
              value={newPassword}
              onChangeText={setNewPassword}
              secureTextEntry
              autoCapitalize="none"
            />
          </>
        )}
        {error !== null ? (
          <Text style={styles.dialogError} testID="forgot.error">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="forgot.cancel" disabled={busy} onPress={close}>
          {AppStrings.get('iptal')}
        </Button>
        <Button
          testID="forgot.submit"
          mode="contained"
          buttonColor={INDIGO}
          textColor={Colors.white}
          disabled={busy}
          loading={busy}
          onPress={() => void submit()}
        >
          {AppStrings.get(step === 1 ? 'kod_gonder' : 'sifreyi_yenile')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// ---------------------------------------------------------------------------------------------
// The screen

export function LoginScreen({ route }: ScreenProps<'LoginScreen'>): ReactNode {
  // The params may be missing. Only an explicit true means that the opener waits for a result;
  // otherwise a sign-in leads to a new home stack.
  const popOnSuccess = route.params?.popOnSuccess === true;
  // Phone and e-mail are held apart, so switching tabs loses neither entry. The password is shared
  // by both modes.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [phoneMode, setPhoneMode] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Sent along with the sign-in in both modes, even when an e-mail address is used.
  const [countryCode, setCountryCode] = useState(DEFAULT_CALLING_CODE);
  const [codeMenuOpen, setCodeMenuOpen] = useState(false);
  // Read after each wait, since the user can leave while a request is running.
  const mounted = useRef(true);
  // Mirrors loading without waiting for a render. Two quick taps can both see the old loading
  // state, but the second one already finds this ref set. The password and Google sign-ins share
  // it, so they cannot run their requests side by side.
  const loadingRef = useRef(false);

  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs the cleanup and the setup once more
    // in development while the ref keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref changes even after the screen has gone; the state is touched just while it is mounted.
  const setBusy = (value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoading(value);
  };

  /** Stores the session and leaves: back to the opener with true, or a fresh home. */
  const finishSignIn = useCallback(
    async (session: SessionPayload) => {
      // Awaited before any navigation, so the next screen opens after the session has been handed
      // over. A rejection goes on to the caller, which shows it in the form.
      await AuthNotifier.login(session);
      // If the user left in the meantime, navigating now would act on whatever screen has taken
      // this one's place.
      if (!mounted.current) return;
      // Wanting to return is not enough, there must also be a screen below. With popOnSuccess true
      // and the login alone on the stack, the home replaces it.
      if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) closeScreen(route, true);
      else replaceStack('HomeScreen');
    },
    [popOnSuccess, route],
  );

  // Runs from the button and from the keyboard's submit key. Local checks come first, so a refused
  // form causes no request; then follow the push token, the request, and the reading of its
  // answer.
  const girisYap = async () => {
    if (loadingRef.current) return;
    const id = loginIdentifier(phoneMode, phone, email, countryCode);
    // Checked before the result of the identifier, so "000" with no password reports the empty
    // field first. The password is not trimmed anywhere, because blanks may belong to it.
    if (password.length === 0) {
      setError(AppStrings.get('tum_alanlari_doldurun'));
      return;
    }
    if (!id.ok) {
      setError(AppStrings.get(id.messageKey));
      return;
    }
    setBusy(true);
    setError(null);
    // Fetched after the lock is set, as this too takes time and a second tap must not slip in.
    const token = await pushToken();
    const body: Record<string, unknown> = { phone: id.phone, password, country_code: countryCode };
    // Left out when null or empty, so the service does not receive a blank token.
    if (token) body.fcm_token = token;
    const answer = await ApiService.post('app/api/login.php', body);
    // Comes before the mounted check and the branches, so that the lock is freed whichever way the
    // answer goes.
    setBusy(false);
    if (!mounted.current) return;
    // An unreadable session takes the same path as a refusal here: its message is shown and the
    // form stays.
    const outcome = readSignInAnswer(answer, 'giris_basarisiz');
    if (!outcome.ok) {
      setError(outcome.message);
      return;
    }
    try {
      // Reached with a valid answer, so an error caught here comes from storing the session or
      // from navigating. Its text is added to the general failure message.
      await finishSignIn(outcome.session);
    } catch (e) {
      if (mounted.current) setError(`${AppStrings.get('giris_basarisiz')} ${errorText(e)}`);
    }
  };

  // Shares the lock, the push token and the last steps with the password sign-in, but gets its
  // identity from a Google account. There is no finally block, so each early exit has to free the
  // lock itself; a new exit must do the same.
  const googleIleGiris = async () => {
    if (loadingRef.current) return;
    setBusy(true);
    setError(null);
    try {
      googleSignIn.configure({ serverClientId: Config.googleServerClientId });
      try {
        // Drops the account linked before, so that signIn does not start from it. It has its own
        // try because a failure here must not end the whole sign-in.
        await googleSignIn.disconnect();
      } catch {
        // nobody was signed in
      }
      const account = await googleSignIn.signIn();
      // No account means that the attempt ended without a choice. The form comes back with no
      // error text.
      if (account === null) {
        setBusy(false);
        return;
      }
      // The id token is the one proof of identity sent to the service, so an account without it is
      // of no use here.
      if (!account.idToken) {
        setBusy(false);
        if (mounted.current) setError(AppStrings.get('google_token_alinamadi'));
        return;
      }
      const token = await pushToken();
      const body: Record<string, unknown> = { id_token: account.idToken };
      if (token) body.fcm_token = token;
      const answer = await ApiService.post('app/api/google_login.php', body);
      setBusy(false);
      if (!mounted.current) return;
      const outcome = readSignInAnswer(answer, 'google_giris_basarisiz');
      // Thrown to reach the catch below, which puts the Google error heading above the text. A
      // refusal from the service is shown by its own message alone.
      if (!outcome.ok && outcome.unreadable) throw new Error('Oturum bilgisi okunamadı.');
      if (!outcome.ok) {
        setError(outcome.message);
        return;
      }
      await finishSignIn(outcome.session);
    } catch (e) {
      // An error can come from before or after the earlier release. Freeing the lock twice does no
      // harm, while not freeing it would leave both sign-in ways blocked.
      setBusy(false);
      if (mounted.current) setError(`${AppStrings.get('google_giris_hatasi')}:\n${errorText(e)}`);
    }
  };

  // Waits for the registration screen to close and hand back its result. With popOnSuccess true, a
  // successful registration also closes this screen with true, so the original opener gets the
  // result through two screens. Otherwise nothing more happens here.
  const kaydol = async () => {
    const result = await pushScreen<boolean, 'RegisterScreen'>('RegisterScreen', { popOnSuccess });
    // The stack may have changed while the registration was open, so the mounted flag and
    // canGoBack are checked after the wait.
    if (result === true && popOnSuccess && mounted.current && navigatorKey.canGoBack()) {
      closeScreen(route, true);
    }
  };

  const sifremiUnuttum = () => {
    // A filled e-mail field wins whichever tab is chosen; otherwise the phone entry is taken, even
    // if empty. The dialog copies the value when it opens, so later edits in the form do not reach
    // it.
    const initialEmail = email.length > 0 ? email : phone;
    // close is wrapped so that the press event from a button is not passed on as the overlay's
    // result. The mounted ref is read at the time of the call.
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
    // The message may concern the field that is now hidden, so it goes away with the switch. The
    // entries stay.
    setError(null);
  };

  // No app bar: a small back arrow stands in for the system back where there is none (the browser).
  const [canLeave] = useState(() => navigatorKey.isReady() && navigatorKey.canGoBack());
  // Supplies the flag alone; the number on the button comes from countryCode. The first entry
  // steps in if the code is not in the list.
  const chosen = CALLING_CODES.find((c) => c.code === countryCode) ?? CALLING_CODES[0];

  // The password field's submit key calls girisYap directly and is not stopped by the disabled
  // button, so the check of loadingRef matters there. Taps are handled by the buttons even with
  // the keyboard open. The empty flexible view in the top row keeps the language chip at the
  // right, with or without the back arrow.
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

        <Pressable
          testID="login.google"
          style={[styles.googleButton, loading ? styles.disabled : null]}
          disabled={loading}
          onPress={() => void googleIleGiris()}
        >
          <Text style={styles.googleG}>G</Text>
          <Text style={styles.googleText}>{AppStrings.get('google_ile_giris')}</Text>
        </Pressable>

        <View style={styles.dividerRow}>
          <View style={styles.dividerLine} />
          <Text style={styles.dividerText}>{AppStrings.get('login_phone_or_email')}</Text>
          <View style={styles.dividerLine} />
        </View>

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
            // Each tab carries the mode it stands for, so with phoneMode false the tab whose phone
            // is false is the active one.
            const active = phoneMode === t.phone;
            return (
              <Pressable
                key={t.key}
                testID={t.testID}
                accessibilityState={{ selected: active }}
                style={[styles.tab, active ? styles.tabActive : null]}
                onPress={() => chooseMode(t.phone)}
              >
                <MaterialIcons name={t.icon} size={18} color={active ? INDIGO : Colors.slate500} />
                <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
                  {AppStrings.get(t.key)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {error !== null ? (
          <View style={styles.errorBox} testID="login.error">
            <MaterialIcons name="error-outline" size={20} color={RED} />
            <Text style={styles.errorText} testID="login.error.text">
              {error}
            </Text>
          </View>
        ) : null}

        {phoneMode ? (
          <>
            <Text style={styles.label}>{AppStrings.get('telefon')}</Text>
            <View style={styles.phoneRow}>
              <Menu
                visible={codeMenuOpen}
                onDismiss={() => setCodeMenuOpen(false)}
                anchor={
                  <Pressable
                    testID="login.country"
                    style={styles.codeButton}
                    onPress={() => setCodeMenuOpen(true)}
                  >
                    <Text style={styles.codeText}>
                      {chosen?.flag} +{countryCode}
                    </Text>
                    <MaterialIcons name="arrow-drop-down" size={20} color={Colors.slate600} />
                  </Pressable>
                }
              >
                {CALLING_CODES.map((c) => (
                  <Menu.Item
                    key={c.code}
                    testID={`login.country.${c.code}`}
                    title={`${c.flag} +${c.code}`}
                    onPress={() => {
                      // An entry without a code selects the default instead, so countryCode does
                      // not become empty through the menu.
                      setCountryCode(c.code.length > 0 ? c.code : DEFAULT_CALLING_CODE);
                      // Pressing an item does not close the menu by itself.
                      setCodeMenuOpen(false);
                    }}
                  />
                ))}
              </Menu>
              <TextInput
                testID="login.phone"
                style={[styles.input, styles.flex]}
                value={phone}
                onChangeText={setPhone}
                placeholder="5XX XXX XX XX"
                keyboardType="phone-pad"
              />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.label}>{AppStrings.get('eposta_adresi')}</Text>
            <TextInput
              testID="login.email"
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder={AppStrings.get('eposta_hint')}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </>
        )}

        <Text style={styles.label}>{AppStrings.get('sifre')}</Text>
        <View style={styles.passwordRow}>
          <MaterialIcons name="lock-outline" size={20} color={Colors.slate500} />
          <TextInput
            testID="login.password"
            style={styles.passwordInput}
            value={password}
            onChangeText={setPassword}
            placeholder="••••••••"
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            onSubmitEditing={() => void girisYap()}
          />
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
        </View>

        <View style={styles.forgotRow}>
          <Pressable testID="login.forgot" onPress={sifremiUnuttum}>
            <Text style={styles.link}>{AppStrings.get('sifremi_unuttum')}</Text>
          </Pressable>
        </View>

        <Pressable
          testID="login.submit"
          style={[styles.submit, loading ? styles.disabled : null]}
          disabled={loading}
          onPress={() => void girisYap()}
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

/**
 * The country button, the inputs and the password row share a height of 50 so that they line up.
 * The password input inside its row is 48, which is 50 less the border of 1 above and below. The
 * disabled style changes the look alone; presses are blocked by the disabled prop. The dialog uses
 * the label and input styles too, so a change to them shows in both places.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  scroll: { padding: 24, paddingTop: 12, rowGap: 12 },
  flex: { flex: 1 },
  langRow: { flexDirection: 'row', alignItems: 'center' },
  backButton: { padding: 6, borderRadius: 20 },
  langChip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  langText: { fontSize: 13, fontWeight: '700', color: Colors.slate700 },
  header: { alignItems: 'center', rowGap: 12, marginVertical: 8 },
  logo: { height: 52, width: 160 },
  title: { fontSize: 22, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingVertical: 14,
  },
  googleG: { fontSize: 18, fontWeight: '800', color: Colors.googleBlue },
  googleText: { fontSize: 15, fontWeight: '700', color: Colors.slate800 },
  disabled: { opacity: 0.6 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: Colors.slate200 },
  dividerText: { fontSize: 12, color: Colors.slate400 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.slate100,
    borderRadius: 14,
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
    borderRadius: 10,
  },
  tabActive: { backgroundColor: Colors.white },
  tabText: { fontSize: 14, fontWeight: '600', color: Colors.slate500 },
  tabTextActive: { color: INDIGO, fontWeight: '700' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.red50,
    borderRadius: 12,
    padding: 12,
  },
  errorText: { flex: 1, color: RED, fontSize: 13 },
  label: { fontSize: 13, fontWeight: '700', color: Colors.slate700 },
  phoneRow: { flexDirection: 'row', columnGap: 8 },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingHorizontal: 10,
    height: 50,
  },
  codeText: { fontSize: 15, color: Colors.slate800 },
  input: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingHorizontal: 14,
    height: 50,
    fontSize: 15,
    color: Colors.slate800,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.slate200,
    paddingHorizontal: 14,
    height: 50,
  },
  passwordInput: { flex: 1, fontSize: 15, color: Colors.slate800, height: 48 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { color: INDIGO, fontWeight: '700', fontSize: 13 },
  submit: {
    backgroundColor: INDIGO,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontSize: 16, fontWeight: '800' },
  registerRow: { alignItems: 'center', paddingVertical: 8 },
  registerText: { fontSize: 14, color: Colors.slate500 },
  registerLink: { color: INDIGO, fontWeight: '800' },
  dialog: { borderRadius: 20, backgroundColor: Colors.white },
  dialogTitle: { fontSize: 18, fontWeight: '800', color: Colors.slate800 },
  dialogBody: { rowGap: 10 },
  dialogText: { fontSize: 13, color: Colors.slate600, lineHeight: 19 },
  dialogError: { color: RED, fontSize: 13 },
});
