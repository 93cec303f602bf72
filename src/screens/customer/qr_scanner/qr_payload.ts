// What a scanned QR code asks for, tried in this order: a staff invitation, a business code, an order
// link of the service (a business or one of its tables), a smart-home code, another app code. Order links
// count only on the service's own host, exactly.
import { invitationCodeOf } from '@/domain/staff/invitation_code';
import { intOf } from '@/utils/lenient_read';

export interface QrOrderTarget {
  cariKodu: string;
  /** The "masa" parameter as text, "0" when absent. */
  masaId: string;
  masaAdi: string;
  /** "siparis" or ''. */
  tip: string;
}

export type QrAction =
  | { kind: 'davet'; code: string }
  | { kind: 'favori'; cariKodu: string }
  | { kind: 'siparis'; cariKodu: string; masaId: number; masaAdi: string }
  | { kind: 'akilli_ev'; deviceId: string }
  | { kind: 'geri'; text: string }
  | { kind: 'gecersiz' };

const ESNAF = 'dorvak:esnaf:';

interface Address {
  scheme: string;
  /** Lower case, without user info and port; '' for an address without one. */
  hostname: string;
  /** The path's segments, decoded. */
  segments: string[];
  path: string;
  query: Map<string, string>;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The text read as an address, or null when it is none. */
export function readAddress(text: string): Address | null {
  const m = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(text.trim());
  if (!m) return null;
  const [, scheme = '', authority = '', path = '', search] = m;
  const hostname = authority
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  const query = new Map<string, string>();
  for (const pair of (search ?? '').split('&')) {
    if (pair.length === 0) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!query.has(key)) query.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return {
    scheme: scheme.toLowerCase(),
    hostname,
    segments: path
      .split('/')
      .filter((s) => s.length > 0)
      .map(decode),
    path,
    query,
  };
}

/** The host name of an address ('' when it has none). */
export function hostOf(address: string): string {
  return readAddress(address)?.hostname ?? '';
}

/** An order link of the service: on its own host exactly, over http(s). */
export function parseQrUrl(text: string, serviceHost: string): QrOrderTarget | null {
  const a = readAddress(text);
  if (!a || (a.scheme !== 'http' && a.scheme !== 'https')) return null;
  if (serviceHost.length === 0 || a.hostname !== serviceHost.toLowerCase()) return null;
  const at = a.segments.indexOf('siparis');
  let code: string | undefined;
  if (at >= 0 && at + 1 < a.segments.length) code = a.segments[at + 1];
  else if (a.path.includes('siparis.php')) code = a.query.get('firma');
  if (code === undefined || code.trim().length === 0) return null;
  const masa = a.query.get('masa');
  const masaNo = masa === undefined ? null : intOf(masa);
  return {
    cariKodu: code.trim(),
    masaId: masa ?? '0',
    masaAdi: a.query.get('masa_adi') ?? (masaNo !== null && masaNo >= 1 ? `Masa ${masa?.trim()}` : ''),
    tip: a.query.get('tip') === 'siparis' ? 'siparis' : '',
  };
}

/** The device a smart-home code names: "device", else "device_id"; the fallback when it names none. */
export function smartHomeDevice(text: string, fallback: string): string {
  const a = readAddress(text);
  const named = a?.query.get('device') || a?.query.get('device_id') || '';
  return named.length > 0 ? named : fallback;
}

export function qrAction(text: string, serviceHost: string, fallbackDevice: string): QrAction {
  const code = invitationCodeOf(text);
  if (code !== null) return { kind: 'davet', code };
  if (text.startsWith(ESNAF)) {
    const code = (text.replace(ESNAF, '').split(':')[0] ?? '').trim();
    if (code.length > 0) return { kind: 'favori', cariKodu: code };
  }
  const target = parseQrUrl(text, serviceHost);
  if (target) {
    const masaId = intOf(target.masaId) ?? 0;
    if (target.tip === 'siparis' || masaId > 0 || target.masaAdi.length > 0) {
      return {
        kind: 'siparis',
        cariKodu: target.cariKodu,
        masaId: Math.max(masaId, 0),
        masaAdi: target.masaAdi,
      };
    }
    return { kind: 'favori', cariKodu: target.cariKodu };
  }
  if (text.includes('smarthome') || text.includes('device=DVK-')) {
    return { kind: 'akilli_ev', deviceId: smartHomeDevice(text, fallbackDevice) };
  }
  if (text.startsWith('dorvak:')) return { kind: 'geri', text };
  return { kind: 'gecersiz' };
}
