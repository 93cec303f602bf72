// app/api/esnaf_odeme_ayarlari.php: the business's card-payment settings. The credentials travel to
// the service once, on "save"; no answer carries them back.
import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, ResultError } from '@/utils/result';
import { type ApiAnswer, ApiService } from '../api_service';

const PATH = 'app/api/esnaf_odeme_ayarlari.php';

export type PaymentAction = 'status' | 'save' | 'verify' | 'activate' | 'deactivate';

/** The whole answer of status, save, activate and deactivate; each flag counts only when exactly true. */
export interface PaymentSettingsStatus {
  success: boolean;
  message: string;
  ready: boolean;
  configured: boolean;
  verified: boolean;
  active: boolean;
  liveAvailable: boolean;
  /** '' when missing. */
  callbackUrl: string;
  /** "İşletmeniz" when missing. */
  shopName: string;
}

export function readPaymentSettingsStatus(answer: ApiAnswer): PaymentSettingsStatus {
  const shopName = textOf(answer.shop_name);
  return {
    success: answer.success === true,
    message: textOf(answer.message),
    ready: answer.ready === true,
    configured: answer.configured === true,
    verified: answer.verified === true,
    active: answer.active === true,
    liveAvailable: answer.live_available === true,
    callbackUrl: textOf(answer.callback_url),
    shopName: answer.shop_name === undefined || answer.shop_name === null ? 'İşletmeniz' : shopName,
  };
}

export interface MerchantCredentials {
  merchantId: string;
  merchantKey: string;
  merchantSalt: string;
}

export function paymentBody(
  action: PaymentAction,
  cariKodu: string,
  credentials?: MerchantCredentials,
): Record<string, unknown> {
  const body: Record<string, unknown> = { action, cari_kodu: cariKodu };
  if (action === 'save' && credentials) {
    body.credentials = {
      merchant_id: credentials.merchantId.trim(),
      merchant_key: credentials.merchantKey.trim(),
      merchant_salt: credentials.merchantSalt.trim(),
    };
  }
  return body;
}

/** What a payment-settings request brought: the test checkout's address, or the settings' status. */
export type PaymentAnswer =
  | { action: 'verify'; checkoutUrl: string }
  | { action: Exclude<PaymentAction, 'verify'>; status: PaymentSettingsStatus };

/** A refusal always carries a text: the service's, else "İşlem tamamlanamadı.". */
export function readPaymentAnswer(action: PaymentAction, answer: ApiAnswer): Result<PaymentAnswer> {
  if (answer.success !== true) {
    const message = textOf(answer.message);
    return failure(message === '' ? 'İşlem tamamlanamadı.' : message);
  }
  if (action === 'verify') return ok({ action, checkoutUrl: textOf(answer.checkout_url) });
  return ok({ action, status: readPaymentSettingsStatus(answer) });
}

export async function paymentSettingsRequest(
  action: PaymentAction,
  cariKodu: string,
  credentials?: MerchantCredentials,
): Promise<Result<PaymentAnswer>> {
  return readPaymentAnswer(action, await ApiService.post(PATH, paymentBody(action, cariKodu, credentials)));
}

export const esnafOdemeAyarlariKeys = {
  all: ['esnaf_odeme_ayarlari'] as const,
  /** The state of one business's card payments. */
  status: (cariKodu: string) => [...esnafOdemeAyarlariKeys.all, 'status', cariKodu] as const,
};

/** The state of the business's card payments; a refusal fails with the service's message. */
export function paymentStatusQuery(cariKodu: string) {
  return queryOptions({
    queryKey: esnafOdemeAyarlariKeys.status(cariKodu),
    queryFn: async (): Promise<PaymentSettingsStatus> => {
      const answer = await paymentSettingsRequest('status', cariKodu);
      if (!answer.ok) throw new ResultError(answer.message);
      if (answer.value.action === 'verify') throw new ResultError(null);
      return answer.value.status;
    },
  });
}

/** What a change sends: the credentials with "save", nothing more with the others. */
export type PaymentChange =
  { action: 'save'; credentials: MerchantCredentials } | { action: 'verify' | 'activate' | 'deactivate' };

/**
 * One change of the card-payment settings; a refusal fails with the service's message. A success that
 * carries the state writes it into the business's cached state.
 */
export async function paymentChange(
  client: QueryClient,
  cariKodu: string,
  change: PaymentChange,
): Promise<PaymentAnswer> {
  const credentials = change.action === 'save' ? change.credentials : undefined;
  const result = await paymentSettingsRequest(change.action, cariKodu, credentials);
  if (!result.ok) throw new ResultError(result.message);
  const answer = result.value;
  if (answer.action !== 'verify') client.setQueryData(esnafOdemeAyarlariKeys.status(cariKodu), answer.status);
  return answer;
}
