/** Raw TCP connections to network printers, and the phone's own IPv4 addresses. */

/** A failure of the connection itself: refused, unreachable, timed out, broken while sending. */
export class TcpSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TcpSocketError';
  }
}

export interface TcpConnection {
  /** Sends bytes; resolves once they have been flushed to the network. Rejects with TcpSocketError. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the connection; resolves once it is closed. Rejects with TcpSocketError. */
  close(): Promise<void>;
  /** Drops the connection at once. */
  destroy(): void;
}

export interface TcpSocketLayer {
  /** Opens a connection; rejects with TcpSocketError when it does not open within `timeoutMs`. */
  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection>;
  /**
   * Tries all hosts at once, each with `timeoutMs`; the result tells per host whether a connection
   * opened (it is dropped at once). Never rejects.
   */
  probe(hosts: readonly string[], port: number, timeoutMs: number): Promise<boolean[]>;
  /** The device's own IPv4 addresses, loopback and link-local excluded; what was found before a failure. */
  ownIPv4Addresses(): Promise<string[]>;
}

/** The outcome of a relayed send. */
export type RelaySendOutcome = { ok: true } | { ok: false; socketError: boolean; message: string };

/**
 * The service's print relay, through which a platform without raw TCP (the browser) reaches printers:
 * the relay opens the connections from the service's machine, whose network stands in for the device's.
 */
export interface PrintRelay {
  /** Opens a connection, writes every byte, closes it. */
  send(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<RelaySendOutcome>;
  /** Whether a connection opens within `timeoutMs`. */
  test(host: string, port: number, timeoutMs: number): Promise<boolean>;
  /** The hosts of a batch that accept a connection within `timeoutMs`. */
  probe(hosts: readonly string[], port: number, timeoutMs: number): Promise<string[]>;
  /** The relay machine's own IPv4 addresses. */
  interfaces(): Promise<string[]>;
}

export interface TcpSocketPlatform {
  /** The platform's socket layer. The phone opens its own sockets and does not use `relay`. */
  layer(relay: PrintRelay): TcpSocketLayer;
}
