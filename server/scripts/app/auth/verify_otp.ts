// app/auth/verify_otp.php: confirms the e-mailed code of a new account's address. The code stays
// good for the registration that follows (app/auth/register_phone.php), which uses it up.
//   {email, code} → {success, message}
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import {
  CODE_CHECK_MESSAGES,
  CONFIRMED_CODE_KEEP_MS,
  SIGNUP_MESSAGES,
  signupEmail,
} from '../../../registration/signup.ts';
import { verifyOtpWire } from '../../../wire/verify_otp.ts';

const FIELDS = {
  email: { type: 'text', required: SIGNUP_MESSAGES.invalidEmail, max: 254 },
  code: { type: 'text', required: SIGNUP_MESSAGES.missingCode, max: 12 },
} as const;

export const verifyOtp = actionScript({
  url: '/app/auth/verify_otp.php',
  wire: verifyOtpWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run: ({ svc, fields }) => {
        const email = signupEmail(fields.email);
        if (email === '') throw fail(400, SIGNUP_MESSAGES.invalidEmail);
        if (!/^\d{6}$/.test(fields.code)) return { success: false, message: SIGNUP_MESSAGES.missingCode };
        const check = svc.identity.confirmCode('signup_email', email, fields.code, CONFIRMED_CODE_KEEP_MS);
        if (check !== 'ok') return { success: false, message: CODE_CHECK_MESSAGES[check] };
        return { success: true, message: SIGNUP_MESSAGES.emailConfirmed };
      },
    },
  },
});
