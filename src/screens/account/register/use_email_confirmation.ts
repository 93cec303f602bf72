// The registration form's e-mail confirmation: the address, the code e-mailed to it and the address the
// code confirmed. Sending a code and confirming one share one busy state; an address changed after a
// code was sent needs a new code.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { sendOtp, type SendOtpRequest } from '@/services/api/send_otp';
import { verifyOtp } from '@/services/api/verify_otp';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { emailOf, errorText, looksLikeEmail, REGISTER_TEXTS } from './register_rules';

/** Sending and confirming run one at a time. */
const CODE_KEY = ['register', 'email_code'] as const;

/**
 * Taken from the hook's return value, so a field added to or removed from the returned object
 * changes this type with it.
 */
export type EmailConfirmation = ReturnType<typeof useEmailConfirmation>;

/** `setError` shows a text in the form's banner (null clears it). */
export function useEmailConfirmation(setError: (text: string | null) => void) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [verified, setVerified] = useState(false);
  const [verifiedEmail, setVerifiedEmail] = useState('');
  const [verifiedCode, setVerifiedCode] = useState('');
  const client = useQueryClient();
  // Both mutations carry CODE_KEY, which is what lets `running` count either one in the query
  // client.
  const send = useMutation({ mutationKey: CODE_KEY, mutationFn: (r: SendOtpRequest) => sendOtp(r) });
  const verify = useMutation({
    mutationKey: CODE_KEY,
    mutationFn: (r: { email: string; code: string }) => verifyOtp(r.email, r.code),
  });
  const busy = send.isPending || verify.isPending;
  // `busy` belongs to the last render, while the client's count is read at the moment of the call.
  // A second tap that arrives before the next render is stopped by the count.
  const running = () => busy || client.isMutating({ mutationKey: CODE_KEY }) > 0;
  const connectionError = (e: unknown) => setError(REGISTER_TEXTS.connectionError + errorText(e));

  const sendCode = (who: Omit<SendOtpRequest, 'email'>) => {
    if (running()) return;
    const address = emailOf(email);
    if (!looksLikeEmail(address)) {
      setError(AppStrings.get('eposta_gecerli_girin'));
      return;
    }
    setError(null);
    send.mutate(
      { ...who, email: address },
      {
        onSuccess: (outcome) => {
          if (!outcome.ok) {
            setError(outcome.message ?? REGISTER_TEXTS.codeNotSent);
            return;
          }
          // A new code voids an earlier confirmation. `verifiedEmail` keeps its old value, so it
          // has to be read together with `verified`, as the screen does when it checks the form.
          setCodeSent(true);
          setVerified(false);
          SnackBarHelper.showSnackSuccess(outcome.value ?? REGISTER_TEXTS.codeSent);
        },
        onError: connectionError,
      },
    );
  };

  // `onCode` passes the text along because its `setCode` is not visible in `code` until the next
  // render. The confirm button passes nothing and takes the rendered code.
  const confirm = (typed: string = code) => {
    if (running()) return;
    const address = emailOf(email);
    const trimmed = typed.trim();
    if (trimmed.length !== 6) {
      setError(REGISTER_TEXTS.codeLength);
      return;
    }
    setError(null);
    verify.mutate(
      { email: address, code: trimmed },
      {
        onSuccess: (outcome) => {
          if (!outcome.ok) {
            setError(outcome.message ?? AppStrings.get('kod_hatali'));
            return;
          }
          setVerified(true);
          // This stores the address that was sent with the code, not the field's present text. If
          // the field was edited while the request ran, `registrationError` finds the two
          // different and refuses the form.
          setVerifiedEmail(address);
          setVerifiedCode(trimmed);
          setError(null);
          SnackBarHelper.showSnackSuccess(AppStrings.get('eposta_dogrulandi_rozet'));
        },
        onError: connectionError,
      },
    );
  };

  const onEmail = (text: string) => {
    setEmail(text);
    if (codeSent || verified) {
      setCodeSent(false);
      setVerified(false);
    }
  };

  const onCode = (text: string) => {
    setCode(text);
    // The sixth character confirms without a tap, and blanks around the code don't count: "123456
    // " is confirmed as "123456".
    if (text.trim().length === 6) confirm(text);
  };

  return {
    email,
    onEmail,
    code,
    onCode,
    codeSent,
    verified,
    /** The address the code confirmed; '' until one is. */
    verifiedEmail,
    verifiedCode,
    busy,
    sendCode,
    confirm,
  };
}
