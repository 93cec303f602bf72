// app/auth/register_phone.php: opens a customer or business account with a confirmed e-mail address,
// a phone number and a password, and signs it in.
//   {full_name, email, code, phone, password, password_confirm?, role, country_code, terms_accepted,
//    registration_notice_version, marketing_opt_in,
//    business only: business_name, tax_id, tax_title, category_id, category_ids, city, district}
//   → {success, message, data: the session payload}
import { localDateTime } from '../../../dates.ts';
import { actionScript, type FieldValues } from '../../../action_script.ts';
import { LOGIN_MESSAGES, sessionPayload } from '../../../accounts.ts';
import { createSession, findUserByLogin, isCallingCode, nationalPhone } from '../../../auth.ts';
import { run, transaction } from '../../../db/database.ts';
import { fail, readParams, type Params } from '../../../http.ts';
import {
  emailTakenMessage,
  flagParam,
  phoneHolder,
  SIGNUP_MESSAGES,
  signupEmail,
} from '../../../registration/signup.ts';
import { hashPassword, MIN_PASSWORD_LENGTH } from '../../../security.ts';
import type { Service } from '../../../service.ts';
import { createBusiness, placeNamed, requestedCategories } from '../../../shops/new_business.ts';
import { registerPhoneWire } from '../../../wire/register_phone.ts';

/**
 * One message for every missing basic field, so the answer does not say which one was blank.
 */
const REQUIRED = SIGNUP_MESSAGES.missingFields;

/**
 * The business fields are optional here because a customer sends none of them; register checks
 * them once the role is known. The passwords are of type secret and not text, as their blanks have
 * to survive.
 */
const FIELDS = {
  full_name: { type: 'text', required: REQUIRED, max: 100 },
  email: { type: 'text', required: REQUIRED, max: 254 },
  code: { type: 'text', required: SIGNUP_MESSAGES.notConfirmed, max: 12 },
  phone: { type: 'text', required: REQUIRED, max: 32 },
  password: { type: 'secret', required: REQUIRED, max: 256 },
  password_confirm: { type: 'secret', max: 256 },
  role: { type: 'text', max: 20 },
  country_code: { type: 'text', max: 8 },
  registration_notice_version: { type: 'text', max: 40 },
  business_name: { type: 'text', max: 120 },
  tax_id: { type: 'text', max: 20 },
  tax_title: { type: 'text', max: 160 },
  category_id: { type: 'text', max: 12 },
  category_ids: { type: 'text', max: 100 },
  city: { type: 'text', max: 80 },
  district: { type: 'text', max: 80 },
} as const;

/** An international number: "+", a digit 1-9 and 7 to 14 further digits. */
const E164 = /^\+[1-9]\d{7,14}$/;

/**
 * The raw parameters are passed along with the parsed fields because the two consent flags are not
 * declared in FIELDS and are read by flagParam.
 */
export const registerPhone = actionScript({
  url: '/app/auth/register_phone.php',
  wire: registerPhoneWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': { fields: FIELDS, run: ({ req, svc, fields }) => register(svc, readParams(req), fields) },
  },
});

/** Checks the sign-up, opens the account (and its business) and a session for it. */
async function register(svc: Service, params: Params, fields: FieldValues<typeof FIELDS>) {
  // The cheap checks of the form come first. They throw with status 400, while an address or
  // number in use and a bad code are returned as success false with status 200.
  if (!flagParam(params, 'terms_accepted')) throw fail(400, SIGNUP_MESSAGES.termsRequired);
  const email = signupEmail(fields.email);
  if (email === '') throw fail(400, SIGNUP_MESSAGES.invalidEmail);
  const password = fields.password;
  if (password.length < MIN_PASSWORD_LENGTH) throw fail(400, SIGNUP_MESSAGES.shortPassword);
  // Compared as typed: blanks are part of a password.
  if (fields.password_confirm !== '' && fields.password_confirm !== password) {
    throw fail(400, SIGNUP_MESSAGES.mismatch);
  }
  // Takes "+90" and "90" alike and falls back to 90 when nothing is sent.
  const countryCode = fields.country_code.replace(/^\+/, '') || '90';
  if (!isCallingCode(countryCode)) throw fail(400, LOGIN_MESSAGES.invalidCountryCode);
  const phone = nationalPhone(fields.phone, countryCode);
  // Tests the code and the number together: 90 and 5551234567 make +905551234567, one leading
  // digit and 11 more, which fits the 7 to 14 allowed.
  if (!E164.test(`+${countryCode}${phone}`)) throw fail(400, SIGNUP_MESSAGES.invalidPhone);

  // Any value other than "tradesman" opens a customer account, so no other role can be asked for
  // through this form.
  const role = fields.role === 'tradesman' ? 'tradesman' : 'user';
  // Looked up before the hashing and the transaction, so a wrong category is reported before
  // anything is written. For a customer it stays undefined, and the steps below that concern a
  // business are skipped.
  const business =
    role === 'tradesman'
      ? {
          name: fields.business_name,
          categoryIds: requestedCategories(svc.db, fields.category_ids, fields.category_id),
          place: placeNamed(svc.db, fields.city, fields.district),
        }
      : undefined;
  if (business && business.name === '') throw fail(400, SIGNUP_MESSAGES.missingBusinessName);

  const emailTaken = emailTakenMessage(svc.db, email);
  if (emailTaken) return { success: false, message: emailTaken };
  // Refuses only when an open account holds the number. With no holder the comparison is false as
  // well, and a closed holder is dealt with inside the transaction.
  if (phoneHolder(svc.db, phone)?.closed === false) {
    return { success: false, message: SIGNUP_MESSAGES.phoneTaken };
  }

  // Checked before the costly hashing, so that requests without a confirmed code cost little.
  if (!svc.identity.isConfirmedCode('signup_email', email, fields.code)) {
    return { success: false, message: SIGNUP_MESSAGES.notConfirmed };
  }
  // Has to be finished before the transaction starts, because the callback below is synchronous.
  const passwordHash = await hashPassword(password);
  // From the repeated checks to the session, all of it succeeds or fails as one: no account is
  // left without its business.
  return transaction(svc.db, () => {
    // Checked again: the hashing gave other requests time to take the address or the number.
    if (emailTakenMessage(svc.db, email)) return { success: false, message: SIGNUP_MESSAGES.emailTaken };
    const holder = phoneHolder(svc.db, phone);
    if (holder && !holder.closed) return { success: false, message: SIGNUP_MESSAGES.phoneTaken };
    // Uses the code up, whereas the check before the hashing only looked at it. Of two requests
    // with the same code, the second is refused here.
    const { check } = svc.identity.useCode('signup_email', { subject: email }, fields.code, {
      confirmedOnly: true,
    });
    if (check !== 'ok') return { success: false, message: SIGNUP_MESSAGES.notConfirmed };

    // A closed account gives its number up to the new one.
    if (holder) {
      // Runs before the insert, so the number is never on two accounts at once. The verified mark
      // goes with it, as it belonged to that number.
      run(svc.db, 'UPDATE users SET phone = NULL, phone_verified = 0 WHERE id = :id', { id: holder.id });
    }
    // The phone is stored as not verified, since the code confirmed just the e-mail address. City
    // and district are null for a customer and for a business whose place was not found.
    const userId = run(
      svc.db,
      `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash, role,
                            city_id, district_id, terms_accepted_at, registration_notice_version,
                            marketing_opt_in)
         VALUES (:full_name, :email, :phone, :country_code, 0, :password_hash, :role,
                 :city_id, :district_id, :now, :notice_version, :marketing_opt_in)`,
      {
        full_name: fields.full_name,
        email,
        phone,
        country_code: countryCode,
        password_hash: passwordHash,
        role,
        city_id: business?.place?.cityId ?? null,
        district_id: business?.place?.districtId ?? null,
        notice_version: fields.registration_notice_version,
        now: localDateTime(svc.now()),
        marketing_opt_in: flagParam(params, 'marketing_opt_in') ? 1 : 0,
      },
    ).lastId;
    // Follows the insert because the business needs its owner's id. It takes over the account's
    // phone number.
    if (business) {
      createBusiness(svc.db, {
        ownerUserId: userId,
        name: business.name,
        phone,
        taxId: fields.tax_id,
        taxTitle: fields.tax_title,
        categoryIds: business.categoryIds,
        place: business.place,
      });
    }
    // Read back by e-mail so that the session is built from the stored account. Not finding it
    // would be a programming error, hence the plain Error, which also undoes the sign-up.
    const user = findUserByLogin(svc.db, email);
    if (!user) throw new Error('registered account not found');
    const token = createSession(svc, user.id, 'app');
    return {
      success: true,
      message: SIGNUP_MESSAGES.registered,
      data: sessionPayload(svc.db, user, token),
    };
  });
}
