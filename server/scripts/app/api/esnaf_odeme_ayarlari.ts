// app/api/esnaf_odeme_ayarlari.php: the card-payment settings of the caller's business: its state,
// storing the merchant credentials, the test payment that verifies them, and switching card payment on
// or off. The credentials go one way only: no answer (and no log line) ever carries them back.
import type { FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { fail, textParam } from '../../../http.ts';
import {
  CALLBACK_PATH,
  CARD_PAYMENT_MESSAGES,
  cardPaymentStatus,
  openTestPayment,
  saveCredentials,
  setCardPaymentActive,
} from '../../../payments/card_payments.ts';
import { publicOrigin } from '../../../public_url.ts';
import type { OwnedBusiness } from '../../../shops/lookup.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafOdemeAyarlariWire } from '../../../wire/esnaf_odeme_ayarlari.ts';

/**
 * Optional, unlike a code that selects the business: when it is left out, ownBusiness works from
 * the signed-in user alone.
 */
const CARI_KODU = { type: 'text', max: 40 } as const;
const MAX_CREDENTIAL = 512;

/**
 * Arrays and null need their own checks because typeof reports 'object' for both.
 */
function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Finds the business by its owner, never by the code sent. The code serves only as a cross-check,
 * so naming another shop ends in 403 instead of reaching that shop's settings.
 */
function ownBusiness(db: DatabaseSync, user: AuthUser, cariKodu: string): OwnedBusiness {
  const business = requireOwnedBusiness(db, user.id);
  if (cariKodu !== '' && cariKodu !== business.cari_kodu) throw fail(403, OWNER_MESSAGES.otherBusiness);
  return business;
}

/**
 * The common answer of status, save, activate and deactivate. It reads the state from the database
 * when called, so it has to run after the write for the app to see the new values.
 */
function statusAnswer(
  req: FastifyRequest,
  db: DatabaseSync,
  business: OwnedBusiness,
): Record<string, unknown> {
  return {
    success: true,
    ...cardPaymentStatus(db, business.id),
    callback_url: `${publicOrigin(req)}${CALLBACK_PATH}`,
    shop_name: business.name,
  };
}

/** One credential of the "credentials" object: trimmed, required, at most 512 characters. */
function credential(credentials: Record<string, unknown>, key: string): string {
  const text = textParam(credentials, key).trim();
  // The length is measured after trimming: 512 characters with a space on either side pass, 513 do
  // not.
  if (text === '' || text.length > MAX_CREDENTIAL) throw fail(400, CARD_PAYMENT_MESSAGES.credentialRequired);
  return text;
}

/**
 * Each action calls ownBusiness before anything else, so a refused caller neither reads nor
 * changes a setting.
 */
export const esnafOdemeAyarlari = actionScript({
  url: '/app/api/esnaf_odeme_ayarlari.php',
  wire: esnafOdemeAyarlariWire,
  auth: 'user',
  actions: {
    status: {
      fields: { cari_kodu: CARI_KODU },
      run: ({ req, db, user, fields }) => statusAnswer(req, db, ownBusiness(db, user, fields.cari_kodu)),
    },
    save: {
      fields: { cari_kodu: CARI_KODU },
      run: ({ req, svc, db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        // The credentials are a nested object, not one of the declared text fields, so they are
        // taken from the raw body. A request without a body gives undefined here and is refused on
        // the next line.
        const sent = (req.body as Record<string, unknown> | undefined)?.credentials;
        if (!isRecordValue(sent)) throw fail(400, CARD_PAYMENT_MESSAGES.credentialRequired);
        // All three credentials are checked while the arguments are being built, before
        // saveCredentials starts. A blank salt therefore stores nothing, not even a valid
        // merchant_id.
        saveCredentials(
          db,
          business.id,
          {
            merchantId: credential(sent, 'merchant_id'),
            merchantKey: credential(sent, 'merchant_key'),
            merchantSalt: credential(sent, 'merchant_salt'),
          },
          svc.settings.cardCredentialsKey,
          svc.now(),
        );
        return statusAnswer(req, db, business);
      },
    },
    verify: {
      fields: { cari_kodu: CARI_KODU },
      run: ({ req, svc, db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        // This only opens the test payment. The business counts as verified once that payment
        // succeeds on the page behind checkout_url, so the app has to ask for the status again
        // afterwards.
        const key = openTestPayment(db, business.id, svc.now());
        return {
          success: true,
          checkout_url: `${publicOrigin(req)}/kartli-odeme.php?test=${encodeURIComponent(key)}`,
        };
      },
    },
    activate: {
      fields: { cari_kodu: CARI_KODU },
      run: ({ req, db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        // Refuses with 409 while the business is unverified or live collection is unavailable; the
        // throw skips the status answer below.
        setCardPaymentActive(db, business.id, true);
        return statusAnswer(req, db, business);
      },
    },
    deactivate: {
      fields: { cari_kodu: CARI_KODU },
      run: ({ req, db, user, fields }) => {
        const business = ownBusiness(db, user, fields.cari_kodu);
        setCardPaymentActive(db, business.id, false);
        return statusAnswer(req, db, business);
      },
    },
  },
});
