// The card-payment settings' rules: which test-payment address may be opened, and the state line.
import { checkoutPageUrl } from '@/domain/payments/checkout_page';
import type { PaymentSettingsStatus } from '@/services/api/esnaf_odeme_ayarlari';
import { Colors } from '@/theme';

/**
 * Whether the verify answer's address is the service's own card checkout page (https, or http to a
 * service on this machine); the query is not examined.
 */
export function checkoutAddressAccepted(url: string, baseUrl: string): boolean {
  return checkoutPageUrl(url, baseUrl) !== null;
}

export type StateLine = { text: string; color: string };

export function stateLine(
  s: Pick<PaymentSettingsStatus, 'active' | 'liveAvailable' | 'verified' | 'configured'>,
): StateLine {
  if (s.active)
    return { text: s.liveAvailable ? 'Tahsilat açık' : 'Test ödemesi açık', color: Colors.green800 };
  if (s.verified) return { text: 'PayTR bağlantısı doğrulandı', color: Colors.indigo };
  if (s.configured) return { text: 'PayTR doğrulaması bekleniyor', color: Colors.indigo };
  return { text: 'PayTR bağlantısı kurulmadı', color: Colors.indigo };
}
