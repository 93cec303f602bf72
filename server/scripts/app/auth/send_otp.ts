// app/auth/send_otp.php: e-mails a 6-digit code that confirms the address of a new account.
//   {email, full_name?, phone?, role?} → {success, message}
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import {
  emailTakenMessage,
  SIGNUP_CODE_TTL_MS,
  SIGNUP_MESSAGES,
  signupEmail,
} from '../../../registration/signup.ts';
import { sendOtpWire } from '../../../wire/send_otp.ts';

const FIELDS = {
  email: { type: 'text', required: SIGNUP_MESSAGES.invalidEmail, max: 254 },
  // Sent with the request; the code does not depend on them.
  full_name: { type: 'text', max: 100 },
  phone: { type: 'text', max: 32 },
  role: { type: 'text', max: 20 },
} as const;

export const sendOtp = actionScript({
  url: '/app/auth/send_otp.php',
  wire: sendOtpWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run: ({ req, svc, fields }) => {
        const email = signupEmail(fields.email);
        if (email === '') throw fail(400, SIGNUP_MESSAGES.invalidEmail);
        // Counted before the address is looked up: asking whether addresses have an account is limited
        // like sending codes to them.
        if (!svc.codeSendLimiter.reserve(`signup:${email}`, req.ip)) {
          throw fail(429, SIGNUP_MESSAGES.tooManyCodes);
        }
        const taken = emailTakenMessage(svc.db, email);
        if (taken) return { success: false, message: taken };
        const code = svc.identity.createCode('signup_email', email, SIGNUP_CODE_TTL_MS);
        svc.identity.deliver('email', email, code, SIGNUP_CODE_TTL_MS, 'signup_email');
        return { success: true, message: SIGNUP_MESSAGES.codeSent };
      },
    },
  },
});
