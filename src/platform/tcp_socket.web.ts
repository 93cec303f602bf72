// Printer sockets in the browser, which has no raw TCP: the service's print relay opens them from its
// own machine. A connection collects the receipt's bytes and the relay sends them when it is closed,
// so a refused or broken connection is reported by close().
import { parseIPv4 } from './ipv4_address';
import {
  type PrintRelay,
  type TcpConnection,
  TcpSocketError,
  type TcpSocketLayer,
  type TcpSocketPlatform,
} from './tcp_socket.types';

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function relayLayer(relay: PrintRelay): TcpSocketLayer {
  return {
    async connect(host, port, timeoutMs): Promise<TcpConnection> {
      const chunks: Uint8Array[] = [];
      let open = true;
      return {
        async write(bytes) {
          if (!open) throw new TcpSocketError('Bağlantı kapalı');
          chunks.push(bytes.slice());
        },
        async close() {
          if (!open) return;
          open = false;
          const outcome = await relay.send(host, port, joined(chunks), timeoutMs);
          chunks.length = 0;
          if (!outcome.ok)
            throw outcome.socketError ? new TcpSocketError(outcome.message) : new Error(outcome.message);
        },
        destroy() {
          open = false;
          chunks.length = 0;
        },
      };
    },
    async probe(hosts, port, timeoutMs) {
      try {
        if (hosts.length === 1) return [await relay.test(hosts[0]!, port, timeoutMs)];
        const open = new Set(await relay.probe(hosts, port, timeoutMs));
        return hosts.map((h) => open.has(h));
      } catch {
        return hosts.map(() => false);
      }
    },
    // The relay machine's network stands in for the device's own, loopback included.
    async ownIPv4Addresses() {
      try {
        return (await relay.interfaces()).filter((a) => parseIPv4(a) !== null);
      } catch {
        return [];
      }
    },
  };
}

export const tcpSocket = {
  layer: (relay: PrintRelay) => relayLayer(relay),
} satisfies TcpSocketPlatform;
