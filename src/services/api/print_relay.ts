// The service's print relay "app/api/print_relay.php": in the browser, which has no raw TCP, the
// service opens the printer connections for a signed-in tradesman.
import type { PrintRelay, RelaySendOutcome } from '@/platform/tcp_socket.types';
import { bytesToBase64 } from '@/utils/base64';
import { intOf, listOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

const SCRIPT = 'app/api/print_relay.php';

function texts(v: unknown): string[] {
  return listOf(v).filter((x): x is string => typeof x === 'string');
}

export const PrintRelayApi = {
  /** {"action":"send","ip","port","timeout_ms","data": Base64} → {"success": true, "bytes": n}. */
  async send(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<RelaySendOutcome> {
    const answer = await ApiService.post(SCRIPT, {
      action: 'send',
      ip: host,
      port,
      timeout_ms: timeoutMs,
      data: bytesToBase64(bytes),
    });
    if (answer.success === true) {
      const sent = intOf(answer.bytes);
      if (sent === bytes.length) return { ok: true };
      return { ok: false, socketError: true, message: `Yazıcıya ${sent ?? 0}/${bytes.length} bayt gitti` };
    }
    return {
      ok: false,
      socketError: answer.socket_error === true,
      message: textOf(answer.message) || 'Yazıcı aktarımı başarısız',
    };
  },

  /** {"action":"test","ip","port","timeout_ms"} → {"success": true, "open": true|false}. */
  async test(host: string, port: number, timeoutMs: number): Promise<boolean> {
    const answer = await ApiService.post(SCRIPT, { action: 'test', ip: host, port, timeout_ms: timeoutMs });
    return answer.success === true && answer.open === true;
  },

  /** {"action":"probe","ips": [...],"port","timeout_ms"} → {"success": true, "open": [addresses]}. */
  async probe(hosts: readonly string[], port: number, timeoutMs: number): Promise<string[]> {
    const answer = await ApiService.post(SCRIPT, {
      action: 'probe',
      ips: [...hosts],
      port,
      timeout_ms: timeoutMs,
    });
    if (answer.success !== true) return [];
    const asked = new Set(hosts);
    return texts(answer.open).filter((ip) => asked.has(ip));
  },

  /** {"action":"interfaces"} → {"success": true, "addresses": [the relay machine's IPv4 addresses]}. */
  async interfaces(): Promise<string[]> {
    const answer = await ApiService.post(SCRIPT, { action: 'interfaces' });
    return answer.success === true ? texts(answer.addresses) : [];
  },
} satisfies PrintRelay;
