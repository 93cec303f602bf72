// The card-payment settings' rules: which test-payment address may be opened, and the state line.
import type { PaymentSettingsStatus } from '../../services/api/esnaf_odeme_ayarlari';
import { Colors } from '../../theme';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * Whether the verify answer's address is the service's own card checkout page: it parses, is https,
 * has a host, has the service's origin and a path ending in "/kartli-odeme.php"; the query is not
 * examined. A service on this machine (loopback over http) is trusted without https.
 */
export function checkoutAddressAccepted(url: string, baseUrl: string): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  const local = page.protocol === 'http:' && base.protocol === 'http:' && isLoopback(base.hostname);
  if (page.protocol !== 'https:' && !local) return false;
  if (page.host === '') return false;
  if (page.origin !== base.origin) return false;
  return page.pathname.endsWith('/kartli-odeme.php');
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
