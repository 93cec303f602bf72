// The printer socket layer on Node's `net`, for tests that print to the loopback fake printer.
import net from 'node:net';
import os from 'node:os';

import { isOwnNetworkIPv4 } from '../src/platform/ipv4_address';
import { type TcpConnection, TcpSocketError, type TcpSocketLayer } from '../src/platform/tcp_socket.types';

/**
 * Stands in when a socket has closed, from either end, with no recorded error to report.
 */
const CLOSED_TEXT = 'Bağlantı karşı taraftan kapatıldı';

/**
 * `error` is shared by write and close: once a socket error is stored, every later call of either
 * rejects with it.
 */
function connection(socket: net.Socket): TcpConnection {
  let error: TcpSocketError | null = null;
  socket.on('error', (e) => {
    // Only the first error is kept, and the listener stays for the socket's life, since Node
    // throws an 'error' event that nobody handles.
    error ??= new TcpSocketError(e.message);
  });
  return {
    write(bytes) {
      return new Promise<void>((resolve, reject) => {
        if (error !== null || socket.destroyed) return reject(error ?? new TcpSocketError(CLOSED_TEXT));
        // A close before the write callback rejects the pending write; whichever comes first
        // settles the promise.
        const onClose = () => reject(error ?? new TcpSocketError(CLOSED_TEXT));
        socket.once('close', onClose);
        // the callback comes once the bytes have been handed to the operating system
        socket.write(bytes, (err) => {
          socket.removeListener('close', onClose);
          if (err) reject(new TcpSocketError(err.message));
          else resolve();
        });
      });
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        if (error !== null) return reject(error);
        if (socket.closed) return resolve();
        // Resolves on 'close', not when `end` returns, and an error raised in between turns the
        // close into a rejection.
        socket.once('close', () => (error !== null ? reject(error) : resolve()));
        socket.end();
      });
    },
    destroy() {
      socket.destroy();
    },
  };
}

function connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new TcpSocketError(`Bağlantı zaman aşımı (${timeoutMs} ms)`));
    }, timeoutMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      // Drops the handshake handler below; `connection` adds its own in the same turn, so no error
      // goes unhandled.
      socket.removeAllListeners('error');
      resolve(connection(socket));
    });
    socket.once('error', (e) => {
      clearTimeout(timer);
      socket.destroy();
      reject(new TcpSocketError(e.message));
    });
  });
}

/** `own` replaces the machine's interface list (for discovery on the loopback network). */
export function nodeTcpSocketLayer(own?: () => Promise<string[]>): TcpSocketLayer {
  return {
    connect,
    // The dials run at once and answers keep the order of `hosts`. Refusal or timeout becomes
    // false, so one dead host cannot reject the whole: open, refused, open gives [true, false,
    // true].
    probe: (hosts, port, timeoutMs) =>
      Promise.all(
        hosts.map((h) =>
          connect(h, port, timeoutMs).then(
            (c) => (c.destroy(), true),
            () => false,
          ),
        ),
      ),
    ownIPv4Addresses:
      own ??
      (async () =>
        Object.values(os.networkInterfaces())
          .flatMap((list) => list ?? [])
          .filter((i) => i.family === 'IPv4' && isOwnNetworkIPv4(i.address))
          .map((i) => i.address)),
  };
}
