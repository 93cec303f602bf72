// Phone verification: the user enters a number, receives a 6-digit SMS code, and the phone-auth ID
// token that the code yields goes to the service, which records the verified number.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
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
import { Appbar, Button, Menu } from 'react-native-paper';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { phoneAuth } from '../platform/phone_auth';
import { PhoneAuthError, type PhoneCredential } from '../platform/phone_auth.types';
import { Preferences } from '../platform/preferences';
import { AuthNotifier } from '../providers/auth_provider';
import { ApiService } from '../services/api_service';
import { nationalDigits, internationalNumber, VERIFY_CALLING_CODES } from '../domain/phone/phone';
import { PreferenceKeys as K } from '../utils/preference_keys';
import { scaffoldMessengerKey } from '../widgets/snack_bar';
import { Colors } from '../theme';

const LOGO = require('../../lib/assets/images/logotransparan.png') as number;
const INDIGO = Colors.indigo;
const RED = Colors.red600;
/**
 * Exactly six digits: "12345" and "123 456" fail. The code stays text, so a leading zero as in
 * "012345" is kept.
 */
const SMS_CODE = /^[0-9]{6}$/;

/**
 * The failure texts follow the steps: startFailed when the request for a code throws, sendFailed
 * when it is reported as failed later, codeInvalid before anything is sent, codeRejected and
 * noToken around the sign-in, and notSaved when the service refuses without a text of its own.
 */
export const PHONE_TEXTS = {
  title: 'Telefonunu Doğrula',
  subtitle: 'Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.',
  note: 'Numaranız, SMS doğrulaması için Google Firebase ile paylaşılır.',
  codeLabel: 'SMS doğrulama kodu',
  change: 'Numarayı değiştir veya yeniden kod iste',
  send: 'SMS kodu gönder',
  verify: 'Telefonu doğrula',
  cancelGate: 'Vazgeç',
  cancelGuest: 'Vazgeç ve Misafir Olarak Devam Et',
  sendFailed: 'SMS gönderilemedi. Numaranızı kontrol edip tekrar deneyin.',
  startFailed: 'SMS gönderilemedi. Biraz sonra tekrar deneyin.',
  codeInvalid: '6 haneli SMS kodunu girin.',
  noToken: 'SMS doğrulaması tamamlanamadı.',
  codeRejected: 'SMS kodunu kontrol edip tekrar deneyin.',
  otherFailure: 'Telefon doğrulaması tamamlanamadı.',
  notSaved: 'Telefon kaydedilemedi.',
  businessNext: 'Telefon kaydedildi! Şimdi işletme profilinizi oluşturun.',
} as const;

/**
 * Fields of the service's answer have no known type. Text passes as it is, a finite number becomes
 * its digits, and anything else, null included, becomes an empty string, so that a caller can put
 * its fallback after "||".
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The screen has two steps, told apart by verificationId: null means the number is being entered,
 * a value means a code is awaited. With returnResult the caller waits for true or false and the
 * session is left alone; without it, giving up logs the user out. popOnSuccess matters only after
 * a success.
 */
export function CompletePhoneScreen({ route, navigation }: ScreenProps<'CompletePhoneScreen'>): ReactNode {
  const popOnSuccess = route.params?.popOnSuccess === true;
  const returnResult = route.params?.returnResult === true;

  const [countryCode, setCountryCode] = useState('+90');
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [leaving, setLeavingState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeMenuOpen, setCodeMenuOpen] = useState(false);

  const mounted = useRef(true);
  // Stops a second verification while one runs: the platform may complete by itself at the moment
  // the user submits the typed code.
  const verifying = useRef(false);
  // These refs repeat the busy and leaving states because state changes show only after the next
  // render. A second tap before that render reads the ref and is turned away.
  const busyRef = useRef(false);
  const leavingRef = useRef(false);
  /** Set just before the screen leaves on its own, so the back guard lets it go. */
  const mayLeave = useRef(false);
  // The national digits of the number the code was sent to, kept as the fallback for what is
  // stored after a success.
  const sentNumber = useRef('');

  // The ref follows even after the screen is gone, while the state is set only as long as it is
  // mounted.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and the
    // effect once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ends the busy state together with showing the text, so the user can try again from the step
  // they are on.
  const _showError = (text: string) => {
    if (!mounted.current) return;
    setBusy(false);
    setError(text);
  };

  const leave = (result: boolean) => {
    mayLeave.current = true;
    closeScreen(route, result);
  };

  // The arrow, the cancel button and the back gesture all end here. Nothing happens while a
  // request or a logout runs, so a back gesture during that time is simply swallowed.
  const _cikisYap = async () => {
    if (busyRef.current || leavingRef.current) return;
    if (returnResult) {
      leave(false);
      return;
    }
    // Set before the wait, so a second tap during the logout does not start another. It is not
    // taken back, since the screen goes away in either case.
    leavingRef.current = true;
    setLeavingState(true);
    try {
      await AuthNotifier.logout();
    } catch {
      // the stack is reset anyway; the next start reads whatever is left
    }
    if (!mounted.current) return;
    // Replacing the stack removes this screen too, so the guard is told first.
    mayLeave.current = true;
    replaceStack('HomeScreen');
  };

  // The system back gesture gives up like the back arrow; it never closes the screen directly.
  const cikisRef = useRef(_cikisYap);
  // Without a dependency list this runs after every render, so the listener, subscribed once,
  // calls the newest version of the function.
  useEffect(() => {
    cikisRef.current = _cikisYap;
  });
  // If no navigation object with addListener was passed in, the screen works without the guard.
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // Only going back is held up. Other actions, such as replacing the screen or resetting the
      // stack from elsewhere, go through.
      if (mayLeave.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      void cikisRef.current();
    });
  }, [navigation]);

  // Reached from the typed code and from the platform's own completion. It trades the credential
  // for an ID token, has the service record the number, stores the phone on the device and then
  // picks the next screen. After the longer waits it checks that the screen is still there before
  // it shows or opens anything.
  const _verify = async (credential: PhoneCredential) => {
    if (!mounted.current || verifying.current) return;
    verifying.current = true;
    setBusy(true);
    setError(null);
    try {
      // Read before the sign-in; a missing id is sent as an empty string.
      const userId = (await Preferences.getString(K.userId)) ?? '';
      const user = await phoneAuth.signInWithCredential(credential);
      const idToken = await user.getIdToken();
      // The finally below still runs on this return and frees the verifying flag.
      if (!idToken) {
        _showError(PHONE_TEXTS.noToken);
        return;
      }
      // The calling code goes without its plus, "+90" as "90". It still belongs to the number that
      // got the SMS, since the country cannot be changed while a code is awaited.
      const answer = await ApiService.post('app/api/profil_guncelle.php', {
        action: 'verify_phone',
        firebase_id_token: idToken,
        country_code: countryCode.replace(/^\+/, ''),
        user_id: userId,
      });
      if (!mounted.current) return;
      setBusy(false);
      // Anything but a plain true is a refusal. The code step stays open with the typed code, so
      // the user can submit again or change the number.
      if (answer.success !== true) {
        setError(textOf(answer.message) || PHONE_TEXTS.notSaved);
        return;
      }
      // The service's number, else the one the code was sent to: always a real number.
      await Preferences.setString(K.phone, textOf(answer.phone) || sentNumber.current);
      const role = (await Preferences.getString(K.role)) ?? '';
      const cariKodu = (await Preferences.getString(K.cariKodu)) ?? '';
      // The preferences are read with waits in between, during which the screen may have gone; it
      // must not navigate then.
      if (!mounted.current) return;
      mayLeave.current = true;
      // The order decides. A waiting caller gets its true first. Next, a "tradesman" with an empty
      // cariKodu goes on to BecomeTradesmanScreen, even when popOnSuccess is set. After that comes
      // popOnSuccess, if there is a screen to go back to, and in all other cases the stack
      // restarts at HomeScreen.
      if (returnResult) {
        closeScreen(route, true);
      } else if (role === 'tradesman' && cariKodu.length === 0) {
        scaffoldMessengerKey.showSnackBar(PHONE_TEXTS.businessNext, {
          color: Colors.green600,
          durationMs: 4000,
        });
        replaceScreen('BecomeTradesmanScreen');
      } else if (popOnSuccess && navigatorKey.isReady() && navigatorKey.canGoBack()) {
        closeScreen(route, true);
      } else {
        replaceStack('HomeScreen');
      }
    } catch (e) {
      // A PhoneAuthError points at the code or the sign-in, so the user is asked to check the
      // code; other errors, such as a failed request to the service, get the general text.
      _showError(e instanceof PhoneAuthError ? PHONE_TEXTS.codeRejected : PHONE_TEXTS.otherFailure);
    } finally {
      // Runs on every way out, early returns included; otherwise one failed try would block all
      // later ones.
      verifying.current = false;
    }
  };

  // Starts the SMS and returns to the user through callbacks. The busy state is not cleared when
  // the call itself returns: codeSent, a failure or the end of the verification does that.
  const _sendCode = async () => {
    if (busyRef.current) return;
    const number = internationalNumber(phone, countryCode);
    // A number that cannot be turned into international form is refused here, before the screen
    // gets busy and before anything is sent.
    if (number === null) {
      setError(AppStrings.get('gecerli_telefon_girin'));
      return;
    }
    // Noted now, from the same phone and country the request uses.
    sentNumber.current = nationalDigits(phone, countryCode);
    setBusy(true);
    setError(null);
    try {
      await phoneAuth.verifyPhoneNumber(number, {
        codeSent: (id) => {
          // If the platform has already begun to verify by itself, a late codeSent must not open
          // the code step or clear the busy state in the middle of it.
          if (!mounted.current || verifying.current) return;
          setVerificationId(id);
          setBusy(false);
        },
        // The code was recognised without typing, so the verification goes ahead, even if
        // verificationId is still null and the code field was not shown.
        verificationCompleted: (credential) => void _verify(credential),
        verificationFailed: () => _showError(PHONE_TEXTS.sendFailed),
        codeAutoRetrievalTimeout: () => {},
      });
    } catch {
      _showError(PHONE_TEXTS.startFailed);
    }
  };

  // One button serves both steps: without a verificationId it requests the code, with one it
  // checks the typed code. Spaces around the code are dropped first, so " 123456 " is accepted.
  const mainButton = () => {
    if (verificationId === null) {
      void _sendCode();
      return;
    }
    const typed = code.trim();
    if (!SMS_CODE.test(typed)) {
      _showError(PHONE_TEXTS.codeInvalid);
      return;
    }
    void _verify(phoneAuth.credential(verificationId, typed));
  };

  // Goes back to the number step and keeps the phone and country for correction. The typed code is
  // cleared because it belongs to the verification being given up.
  const changeNumber = () => {
    setVerificationId(null);
    setCode('');
    setError(null);
  };

  // The number stays locked while a code is awaited, so what is on the screen matches what the
  // code was sent for. Changing it goes through changeNumber.
  const numberEnabled = !busy && verificationId === null;
  const controlsDisabled = busy || leaving;
  const chosenFlag = VERIFY_CALLING_CODES.find((c) => c.code === countryCode)?.flag ?? '';

  // The title and the text of the cancel button follow returnResult, since giving up means two
  // different things. The code field and the link for changing the number appear once a
  // verificationId exists.
  return (
    <View style={styles.root} testID="complete_phone.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          testID="complete_phone.back"
          disabled={controlsDisabled}
          onPress={() => void _cikisYap()}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title} testID="complete_phone.title">
          {returnResult ? PHONE_TEXTS.title : AppStrings.get('profilini_tamamla')}
        </Text>
        <Text style={styles.subtitle}>{PHONE_TEXTS.subtitle}</Text>

        {error !== null ? (
          <View style={styles.errorBox}>
            <MaterialIcons name="error-outline" size={20} color={RED} />
            <Text style={styles.errorText} testID="complete_phone.error">
              {error}
            </Text>
          </View>
        ) : null}

        <View style={styles.row}>
          <Menu
            visible={codeMenuOpen}
            onDismiss={() => setCodeMenuOpen(false)}
            anchor={
              <Pressable
                testID="complete_phone.country"
                disabled={!numberEnabled}
                style={[styles.codeButton, numberEnabled ? null : styles.disabled]}
                onPress={() => setCodeMenuOpen(true)}
              >
                <Text style={styles.codeText}>
                  {chosenFlag} {countryCode}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={20} color={Colors.slate600} />
              </Pressable>
            }
          >
            {VERIFY_CALLING_CODES.map((c) => (
              <Menu.Item
                key={c.code}
                testID={`complete_phone.country.${c.code.slice(1)}`}
                title={`${c.flag} ${c.code}`}
                onPress={() => {
                  setCountryCode(c.code);
                  setCodeMenuOpen(false);
                }}
              />
            ))}
          </Menu>
          <View style={[styles.inputBox, numberEnabled ? null : styles.disabled]}>
            <MaterialIcons name="phone" size={20} color={Colors.slate500} />
            <TextInput
              testID="complete_phone.number"
              style={styles.input}
              value={phone}
              onChangeText={setPhone}
              editable={numberEnabled}
              placeholder="5XX XXX XX XX"
              keyboardType="phone-pad"
            />
          </View>
        </View>

        <View style={styles.note}>
          <MaterialIcons name="shield" size={16} color={Colors.slate500} />
          <Text style={styles.noteText}>{PHONE_TEXTS.note}</Text>
        </View>

        {verificationId !== null ? (
          <>
            <Text style={styles.label}>{PHONE_TEXTS.codeLabel}</Text>
            <TextInput
              testID="complete_phone.code"
              style={[styles.inputBox, styles.codeInput]}
              value={code}
              onChangeText={setCode}
              editable={!busy}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              accessibilityLabel={PHONE_TEXTS.codeLabel}
            />
            <Button testID="complete_phone.change" mode="text" disabled={busy} onPress={changeNumber}>
              {PHONE_TEXTS.change}
            </Button>
          </>
        ) : null}

        <Pressable
          testID="complete_phone.submit"
          style={[styles.submit, controlsDisabled ? styles.disabled : null]}
          disabled={controlsDisabled}
          onPress={mainButton}
        >
          {busy ? (
            <ActivityIndicator size="small" color={Colors.white} testID="complete_phone.busy" />
          ) : (
            <Text style={styles.submitText}>
              {verificationId === null ? PHONE_TEXTS.send : PHONE_TEXTS.verify}
            </Text>
          )}
        </Pressable>

        <Button
          testID="complete_phone.cancel"
          mode="text"
          icon="logout"
          textColor={Colors.slate500}
          disabled={controlsDisabled}
          onPress={() => void _cikisYap()}
        >
          {returnResult ? PHONE_TEXTS.cancelGate : PHONE_TEXTS.cancelGuest}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The code field takes inputBox and then codeInput, and the later style wins: flex 0 undoes the
 * flex 1 meant for the row beside the country button, so the field keeps its height of 50 in the
 * column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.slate50, elevation: 0 },
  scroll: { padding: 24, paddingTop: 4, rowGap: 14 },
  logo: { height: 50, width: 150, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  subtitle: { fontSize: 14, color: Colors.slate500, textAlign: 'center', lineHeight: 20 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.red50,
    borderRadius: 12,
    padding: 12,
  },
  errorText: { flex: 1, color: RED, fontSize: 13 },
  row: { flexDirection: 'row', columnGap: 8 },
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
  inputBox: {
    flex: 1,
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
  input: { flex: 1, fontSize: 15, color: Colors.slate800, height: 48 },
  codeInput: { flex: 0, fontSize: 18, letterSpacing: 4, color: Colors.slate800 },
  disabled: { opacity: 0.6 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.slate100,
    borderRadius: 12,
    padding: 10,
  },
  noteText: { flex: 1, fontSize: 12, color: Colors.slate500 },
  label: { fontSize: 13, fontWeight: '700', color: Colors.slate700 },
  submit: {
    backgroundColor: INDIGO,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontSize: 16, fontWeight: '800' },
});
