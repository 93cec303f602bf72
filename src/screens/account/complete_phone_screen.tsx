// Phone verification: the user enters a number, receives a 6-digit SMS code, and the phone-auth ID
// token that the code yields goes to the service, which records the verified number.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { internationalNumber, nationalDigits, VERIFY_CALLING_CODES } from '@/domain/phone/phone';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, navigatorKey, replaceScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { phoneAuth } from '@/platform/phone_auth';
import { PhoneAuthError, type PhoneCredential } from '@/platform/phone_auth.types';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ErrorBanner } from '@/widgets/error_banner';
import { PhoneField } from '@/widgets/phone_field';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';

import {
  PHONE_TEXTS,
  requestSms,
  SEND_KEY,
  type SmsListener,
  type SmsRequest,
  VERIFY_KEY,
  verifyWithCredential,
} from './complete_phone/phone_verification';

/**
 * Metro turns the require of an image into a numeric asset id, hence the cast.
 */
const LOGO = require('../../../lib/assets/images/logotransparan.png') as number;
/**
 * Anchored at both ends, so exactly six ASCII digits pass; the input is trimmed before the test.
 */
const SMS_CODE = /^[0-9]{6}$/;

export { PHONE_TEXTS };

/**
 * The screen has two steps, told apart by verificationId: null means the number is being entered,
 * a value means a code is awaited. sendCode starts the request, whose callbacks come back through
 * smsListener; a typed or an automatic credential then goes through runVerify, and leaveVerified
 * picks the exit.
 */
export function CompletePhoneScreen({ route, navigation }: ScreenProps<'CompletePhoneScreen'>): ReactNode {
  // Comparing with true makes missing params count as false. returnResult takes precedence;
  // popOnSuccess matters just for the exit after a verified number.
  const popOnSuccess = route.params?.popOnSuccess === true;
  const returnResult = route.params?.returnResult === true;

  const [countryCode, setCountryCode] = useState('+90');
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  /** Set just before the screen leaves on its own, so the back guard lets it go. */
  const mayLeave = useRef(false);
  // The national digits as they were when the code was asked for. The field can be edited again
  // after changeNumber while a callback for the earlier number is still to come, so the value to
  // store is not read from the field.
  const sentNumber = useRef('');
  const client = useQueryClient();
  const verify = useMutation({ mutationKey: VERIFY_KEY, mutationFn: verifyWithCredential });
  // Stays pending until requestSms resolves. That promise also resolves when sending fails, with
  // the text delivered through the listener, so no onError is needed here.
  const sending = useMutation({
    mutationKey: SEND_KEY,
    mutationFn: (request: SmsRequest) => requestSms(request),
  });
  // A failed logout is swallowed so that onSuccess still runs and the user is not held on this
  // screen.
  const leave = useMutation({
    mutationFn: async () => {
      try {
        await AuthNotifier.logout();
      } catch {
        // the stack is reset anyway; the next start reads whatever is left
      }
    },
  });

  const busy = sending.isPending || verify.isPending;
  // Asks the client at the moment of the call. isPending belongs to the last render, so a second
  // press before the next render would still see false.
  const running = (key: readonly string[]) => client.isMutating({ mutationKey: key }) > 0;
  // Kept apart from isBusy for runVerify: an automatic credential can arrive while the send
  // mutation still counts as pending, and must not be refused for that.
  const verifying = () => verify.isPending || running(VERIFY_KEY);
  const isBusy = () => busy || running(SEND_KEY) || verifying();

  /** After a verified number: back to the gate, on to the business application, or home. */
  const leaveVerified = ({ role, cariKodu }: { role: string; cariKodu: string }) => {
    // Has to come before the navigation calls: the guard would otherwise cancel a GO_BACK or POP
    // and treat it as giving up.
    mayLeave.current = true;
    // The order decides: a caller waiting for a result gets true whatever the role. Otherwise role
    // 'tradesman' with account code '' goes to the application, while 'tradesman' with a code
    // falls through to the pop or home exits.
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
  };

  /** One verification at a time; its answer acts only while the screen is open. */
  const runVerify = (credential: PhoneCredential) => {
    if (verifying()) return;
    setError(null);
    // The callbacks are passed to mutate, not to useMutation, because React Query skips these once
    // the component has unmounted. The verification itself runs on and may still store the number.
    // The country code '+90' is sent as '90'.
    verify.mutate(
      { credential, countryCode: countryCode.replace(/^\+/, ''), sentNumber: sentNumber.current },
      {
        onSuccess: (result) => {
          if (result.ok) leaveVerified(result);
          else setError(result.text);
        },
        onError: (e) =>
          setError(e instanceof PhoneAuthError ? PHONE_TEXTS.codeRejected : PHONE_TEXTS.otherFailure),
      },
    );
  };

  // The SMS service may call back after the screen closed (an automatic credential): such calls are
  // dropped, as the screen's listener ends with it.
  const smsListener = useRef<SmsListener | null>(null);
  // Without a dependency list this runs after each render, so runVerify is the one that sees the
  // current country code and pending state. The cleanup also runs between renders, but the next
  // listener is set in the same pass; after unmounting it stays null.
  useEffect(() => {
    smsListener.current = {
      codeSent: (id) => {
        // While a credential is being verified, a late code must not open the code entry or
        // replace the id in use.
        if (!verifying()) setVerificationId(id);
      },
      completed: runVerify,
      failed: (text) => setError(text),
    };
    return () => {
      smsListener.current = null;
    };
  });

  // Gives up. Ignored while a request or a logout is running. For the gate it answers false and
  // leaves the user signed in; otherwise it logs out first and then resets the stack to home.
  const _cikisYap = () => {
    if (isBusy() || leave.isPending) return;
    if (returnResult) {
      mayLeave.current = true;
      closeScreen(route, false);
      return;
    }
    leave.mutate(undefined, {
      onSuccess: () => {
        // Set after the logout has ended, so a back gesture during it is still held by the guard
        // and then ignored.
        mayLeave.current = true;
        replaceStack('HomeScreen');
      },
    });
  };

  // The number the account was registered with stands in the field, ready to be sent or corrected.
  useEffect(() => {
    let open = true;
    void Preferences.getString(K.phone).then(
      (stored) => {
        // The stored value is reduced to digits. The read is asynchronous, so the updater looks at
        // the latest text and fills the field just when it is still empty; a failed read leaves it
        // as it is.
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
  // The guard below subscribes once per navigation object. Through this ref it calls the function
  // of the latest render, not one holding an old busy state.
  useEffect(() => {
    cikisRef.current = _cikisYap;
  });
  useEffect(() => {
    // Without a navigation object that can be listened to, the guard is left out and the rest of
    // the screen still works.
    if (typeof navigation?.addListener !== 'function') return;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // Other actions, such as a stack reset, pass even when mayLeave is false. A held gesture is
      // cancelled first and then handed to the give-up function, which may decide to stay.
      if (mayLeave.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      cikisRef.current();
    });
  }, [navigation]);

  const sendCode = () => {
    if (isBusy()) return;
    // For example, '0 (532) 111 22 33' with '+90' gives '+905321112233', while '12345' gives null
    // and stops here with a message.
    const number = internationalNumber(phone, countryCode);
    if (number === null) {
      setError(AppStrings.get('gecerli_telefon_girin'));
      return;
    }
    sentNumber.current = nationalDigits(phone, countryCode);
    setError(null);
    // The listener is handed over as a function, so each callback finds the one of the latest
    // render, or null after closing.
    sending.mutate({ number, listener: () => smsListener.current });
  };

  const mainButton = () => {
    if (verificationId === null) {
      sendCode();
      return;
    }
    // Trimmed for the check and the credential alone; the field keeps what was typed, so a refused
    // code can be corrected.
    const typed = code.trim();
    if (!SMS_CODE.test(typed)) {
      setError(PHONE_TEXTS.codeInvalid);
      return;
    }
    runVerify(phoneAuth.credential(verificationId, typed));
  };

  // Back to the first step without a request: the number stays in the field and is unlocked, and
  // the next press of the main button asks for a new code.
  const changeNumber = () => {
    setVerificationId(null);
    setCode('');
    setError(null);
  };

  // Locked while a code is awaited, so the number on display remains the one the code was sent to.
  const numberEnabled = !busy && verificationId === null;
  const controlsDisabled = busy || leave.isPending;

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

        <SubmitButton
          testID="complete_phone.submit"
          busy={busy}
          busyTestID="complete_phone.busy"
          disabled={controlsDisabled}
          onPress={mainButton}
          buttonColor={ComponentStyles.raisedButton.background}
          textColor={ComponentStyles.raisedButton.foreground}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitText}
        >
          {verificationId === null ? PHONE_TEXTS.send : PHONE_TEXTS.verify}
        </SubmitButton>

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

/**
 * The vertical spacing comes from the rowGap of the scroll content, so a block added there needs
 * no margin of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.slate50, elevation: 0 },
  scroll: { padding: 24, paddingTop: 4, rowGap: 14 },
  logo: { height: 50, width: 150, alignSelf: 'center' },
  title: { fontSize: Type.headline.fontSize, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  subtitle: { fontSize: Type.body.fontSize, color: Colors.slate500, textAlign: 'center', lineHeight: 20 },
  codeInput: { fontSize: Type.title.fontSize, letterSpacing: 4 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.slate100,
    borderRadius: Radius.md,
    padding: 10,
  },
  noteText: { flex: 1, fontSize: Type.small.fontSize, color: Colors.slate500 },
  submit: { borderRadius: ComponentStyles.raisedButton.radius },
  submitContent: { height: 52 },
  submitText: { fontSize: Type.subtitle.fontSize, fontWeight: '800' },
});
