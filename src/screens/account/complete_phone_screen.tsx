// Phone verification: the user enters a number, receives a 6-digit SMS code, and the phone-auth ID
// token that the code yields goes to the service, which records the verified number.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { internationalNumber, nationalDigits, VERIFY_CALLING_CODES } from '@/domain/phone/phone';
import { useMounted } from '@/hooks/use_mounted';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { phoneAuth } from '@/platform/phone_auth';
import { PhoneAuthError, type PhoneCredential } from '@/platform/phone_auth.types';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { verifyPhone } from '@/services/api/profil_guncelle';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ErrorBanner } from '@/widgets/error_banner';
import { PhoneField } from '@/widgets/phone_field';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { FieldLabel, TextField } from '@/widgets/text_field';

const LOGO = require('../../../lib/assets/images/logotransparan.png') as number;
const SMS_CODE = /^[0-9]{6}$/;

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

export function CompletePhoneScreen({ route, navigation }: ScreenProps<'CompletePhoneScreen'>): ReactNode {
  const popOnSuccess = route.params?.popOnSuccess === true;
  const returnResult = route.params?.returnResult === true;

  const [countryCode, setCountryCode] = useState('+90');
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const mounted = useMounted();
  /** Set just before the screen leaves on its own, so the back guard lets it go. */
  const mayLeave = useRef(false);
  const sentNumber = useRef('');

  const _verify = useSingleFlight(async (credential: PhoneCredential) => {
    setError(null);
    try {
      const userId = (await Preferences.getString(K.userId)) ?? '';
      const user = await phoneAuth.signInWithCredential(credential);
      const idToken = await user.getIdToken();
      if (!idToken) {
        _showError(PHONE_TEXTS.noToken);
        return;
      }
      const outcome = await verifyPhone({
        firebaseIdToken: idToken,
        countryCode: countryCode.replace(/^\+/, ''),
        userId,
      });
      if (!mounted.current) return;
      if (!outcome.ok) {
        setError(outcome.message || PHONE_TEXTS.notSaved);
        return;
      }
      // The service's number, else the one the code was sent to: always a real number.
      await Preferences.setString(K.phone, outcome.phone || sentNumber.current);
      const role = (await Preferences.getString(K.role)) ?? '';
      const cariKodu = (await Preferences.getString(K.cariKodu)) ?? '';
      if (!mounted.current) return;
      mayLeave.current = true;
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
      _showError(e instanceof PhoneAuthError ? PHONE_TEXTS.codeRejected : PHONE_TEXTS.otherFailure);
    }
  });

  /** Asks for the SMS; it ends when the code is on its way, the request failed or the number verified itself. */
  const _sendCode = useSingleFlight(
    (number: string) =>
      new Promise<void>((done) => {
        phoneAuth
          .verifyPhoneNumber(number, {
            codeSent: (id) => {
              if (mounted.current && !_verify.isBusy()) setVerificationId(id);
              done();
            },
            verificationCompleted: (credential) => {
              done();
              if (mounted.current) void _verify.run(credential);
            },
            verificationFailed: () => {
              _showError(PHONE_TEXTS.sendFailed);
              done();
            },
            codeAutoRetrievalTimeout: () => {},
          })
          .catch(() => {
            _showError(PHONE_TEXTS.startFailed);
            done();
          });
      }),
  );

  const _leave = useSingleFlight(async () => {
    try {
      await AuthNotifier.logout();
    } catch {
      // the stack is reset anyway; the next start reads whatever is left
    }
    if (!mounted.current) return;
    mayLeave.current = true;
    replaceStack('HomeScreen');
  });

  const busy = _sendCode.busy || _verify.busy;
  const isBusy = () => _sendCode.isBusy() || _verify.isBusy();

  function _showError(text: string) {
    if (mounted.current) setError(text);
  }

  const _cikisYap = () => {
    if (isBusy() || _leave.isBusy()) return;
    if (returnResult) {
      mayLeave.current = true;
      closeScreen(route, false);
      return;
    }
    void _leave.run();
  };

  // The number the account was registered with stands in the field, ready to be sent or corrected.
  useEffect(() => {
    let open = true;
    void Preferences.getString(K.phone).then(
      (stored) => {
        const digits = (stored ?? '').replace(/[^0-9]/g, '');
        if (open && digits !== '') setPhone((typed) => (typed === '' ? digits : typed));
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);

  // The system back gesture gives up like the back arrow; it never closes the screen directly.
  const cikisRef = useRef(_cikisYap);
  useEffect(() => {
    cikisRef.current = _cikisYap;
  });
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (mayLeave.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      cikisRef.current();
    });
  }, [navigation]);

  const sendCode = () => {
    if (isBusy()) return;
    const number = internationalNumber(phone, countryCode);
    if (number === null) {
      setError(AppStrings.get('gecerli_telefon_girin'));
      return;
    }
    sentNumber.current = nationalDigits(phone, countryCode);
    setError(null);
    void _sendCode.run(number);
  };

  const mainButton = () => {
    if (verificationId === null) {
      sendCode();
      return;
    }
    const typed = code.trim();
    if (!SMS_CODE.test(typed)) {
      _showError(PHONE_TEXTS.codeInvalid);
      return;
    }
    void _verify.run(phoneAuth.credential(verificationId, typed));
  };

  const changeNumber = () => {
    setVerificationId(null);
    setCode('');
    setError(null);
  };

  const numberEnabled = !busy && verificationId === null;
  const controlsDisabled = busy || _leave.busy;

  return (
    <View style={styles.root} testID="complete_phone.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="complete_phone.back" disabled={controlsDisabled} onPress={_cikisYap} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title} testID="complete_phone.title">
          {returnResult ? PHONE_TEXTS.title : AppStrings.get('profilini_tamamla')}
        </Text>
        <Text style={styles.subtitle}>{PHONE_TEXTS.subtitle}</Text>

        <ErrorBanner text={error} textTestID="complete_phone.error" />

        <PhoneField
          testID="complete_phone.number"
          countryTestID="complete_phone.country"
          codes={VERIFY_CALLING_CODES}
          countryCode={countryCode}
          onCountryCode={setCountryCode}
          value={phone}
          onChangeText={setPhone}
          enabled={numberEnabled}
          withIcon
        />

        <View style={styles.note}>
          <MaterialIcons name="shield" size={16} color={Colors.slate500} />
          <Text style={styles.noteText}>{PHONE_TEXTS.note}</Text>
        </View>

        {verificationId !== null ? (
          <>
            <FieldLabel>{PHONE_TEXTS.codeLabel}</FieldLabel>
            <TextField
              testID="complete_phone.code"
              inputStyle={styles.codeInput}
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
          onPress={_cikisYap}
        >
          {returnResult ? PHONE_TEXTS.cancelGate : PHONE_TEXTS.cancelGuest}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.slate50, elevation: 0 },
  scroll: { padding: 24, paddingTop: 4, rowGap: 14 },
  logo: { height: 50, width: 150, alignSelf: 'center' },
  title: { fontSize: Type.headline.fontSize, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  subtitle: { fontSize: Type.body.fontSize, color: Colors.slate500, textAlign: 'center', lineHeight: 20 },
  codeInput: { fontSize: Type.title.fontSize, letterSpacing: 4 },
  disabled: { opacity: 0.6 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.slate100,
    borderRadius: Radius.md,
    padding: 10,
  },
  noteText: { flex: 1, fontSize: Type.small.fontSize, color: Colors.slate500 },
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
});
