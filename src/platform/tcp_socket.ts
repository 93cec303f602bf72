// Raw TCP on the phone through react-native-tcp-socket; the phone's address from expo-network.
import * as Network from 'expo-network';
import TcpSocket from 'react-native-tcp-socket';

import { isOwnNetworkIPv4 } from './ipv4_address';
import {
  type PrintRelay,
  type TcpConnection,
  TcpSocketError,
  type TcpSocketLayer,
  type TcpSocketPlatform,
} from './tcp_socket.types';

type Socket = ReturnType<typeof TcpSocket.createConnection>;

/** How long a close may wait for the other side before the socket is dropped (the bytes are out by then). */
const CLOSE_WAIT_MS = 5_000;

/**
 * Errors that are already TcpSocketError pass through unchanged. An Error with an empty message
 * falls back to its name, so the text is not blank.
 */
function socketError(e: unknown): TcpSocketError {
  if (e instanceof TcpSocketError) return e;
  return new TcpSocketError(e instanceof Error ? e.message || e.name : String(e));
}

const CLOSED_TEXT = 'Bağlantı karşı taraftan kapatıldı';

/** An open socket: one operation at a time, each failing with the socket's error or its closing. */
function openConnection(socket: Socket): TcpConnection {
  // The first error is kept and later ones are ignored, so the close event that follows a failure
  // reports the cause, not the general closing text.
  let error: TcpSocketError | null = null;
  let closed = false;
  let pending: ((e: TcpSocketError) => void) | null = null;
  // Clears `pending` before rejecting, so an error followed by a close rejects an operation once.
  // With nothing pending, the failure is only remembered for the next call.
  const settlePending = (e: TcpSocketError) => {
    const reject = pending;
    pending = null;
    reject?.(e);
  };
  socket.on('error', (e) => {
    error ??= socketError(e);
    settlePending(error);
  });
  socket.on('close', () => {
    closed = true;
    settlePending(error ?? new TcpSocketError(CLOSED_TEXT));
  });

  return {
    write(bytes) {
      return new Promise<void>((resolve, reject) => {
        if (error !== null || closed) return reject(error ?? new TcpSocketError(CLOSED_TEXT));
        // Lets the socket's error and close events reject this write if its callback never comes.
        pending = reject;
        try {
          // the callback comes once the native side has written the bytes out
          socket.write(bytes, undefined, (err) => {
            pending = null;
            if (err) reject(socketError(err));
            else resolve();
          });
        } catch (e) {
          pending = null;
          reject(socketError(e));
        }
      });
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        if (error !== null) return reject(error);
        if (closed) return resolve();
        // A peer that never finishes closing counts as success: after 5000 ms the socket is
        // dropped and the promise resolves.
        const timer = setTimeout(() => {
          socket.destroy();
          resolve();
        }, CLOSE_WAIT_MS);
        // Runs after the permanent 'close' listener, which was registered first. It must be in
        // place before end() is called, or the event could be missed.
        socket.once('close', () => {
          clearTimeout(timer);
          // a reset while closing may have cut the receipt off
          if (error !== null) reject(error);
          else resolve();
        });
        socket.end();
      });
    },
    destroy() {
      socket.destroy();
    },
  };
}

function connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
  return new Promise<TcpConnection>((resolve, reject) => {
    let settled = false;
    // Connecting, failing and timing out compete here, and only the first has an effect. The
    // connect-time error listener is removed before `then` runs; on success openConnection
    // attaches its own in the same turn.
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.removeListener('error', onError);
      then();
    };
    const onError = (e: Error) =>
      settle(() => {
        socket.destroy();
        reject(socketError(e));
      });
    const timer = setTimeout(
      () =>
        settle(() => {
          socket.destroy();
          reject(new TcpSocketError(`Bağlantı zaman aşımı (${timeoutMs} ms)`));
        }),
      timeoutMs,
    );
    let socket: Socket;
    try {
      socket = TcpSocket.createConnection({ host, port, connectTimeout: timeoutMs }, () =>
        settle(() => resolve(openConnection(socket))),
      );
    } catch (e) {
      // settle cannot be used here because it touches `socket`, which was not assigned when
      // createConnection threw.
      clearTimeout(timer);
      settled = true;
      reject(socketError(e));
      return;
    }
    socket.on('error', onError);
  });
}

const layer: TcpSocketLayer = {
  connect,
  // Results keep the order of `hosts`. Each failure becomes false for its own host, so one refused
  // connection does not reject the whole batch.
  probe(hosts, port, timeoutMs) {
    return Promise.all(
      hosts.map((host) =>
        connect(host, port, timeoutMs).then(
          (c) => {
            c.destroy();
            return true;
          },
          () => false,
        ),
      ),
    );
  },
  async ownIPv4Addresses() {
    try {
      const address = await Network.getIpAddressAsync();
      // The lookup gives a single address, so the list holds one entry at most.
      return isOwnNetworkIPv4(address) ? [address] : [];
    } catch {
      return [];
    }
  },
};

export const tcpSocket = {
  layer: (_relay: PrintRelay) => layer,
} satisfies TcpSocketPlatform;
