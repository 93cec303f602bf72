// The print relay's network side: which printer addresses the service may open for the browser build,
// and the raw TCP work itself (send, test, probe) with time limits.
import net from 'node:net';
import os from 'node:os';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export const RELAY_LIMITS = {
  maxTimeoutMs: 10_000,
  maxProbe: 64,
  chunkBytes: 4096,
  /** The longest receipt in bytes (a tall raster receipt is a few hundred KB). */
  maxBytes: 6 * 1024 * 1024,
} as const;

function toNumber(ip: string): number {
  return ip.split('.').reduce((n, part) => n * 256 + Number(part), 0);
}

export function isIpv4(text: string): boolean {
  return IPV4.test(text);
}

interface Network {
  base: number;
  mask: number;
}

/** Parses "a.b.c.d/n" entries separated by commas or blanks; malformed entries are left out. */
export function parseNetworks(setting: string): Network[] {
  const out: Network[] = [];
  for (const entry of setting.split(/[\s,]+/)) {
    const m = /^([\d.]+)\/(\d{1,2})$/.exec(entry);
    if (!m || !isIpv4(m[1]!) || Number(m[2]) > 32) continue;
    const bits = Number(m[2]);
    const mask = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0;
    out.push({ base: (toNumber(m[1]!) & mask) >>> 0, mask });
  }
  return out;
}

const LOOPBACK: Network = { base: toNumber('127.0.0.0'), mask: 0xff000000 };

/** A literal IPv4 address on loopback or on one of the configured networks. */
export function relayMayConnect(ip: string, networks: readonly Network[]): boolean {
  if (!isIpv4(ip)) return false;
  const n = toNumber(ip);
  return [LOOPBACK, ...networks].some((net) => (n & net.mask) >>> 0 === net.base);
}

/** The relay machine's own IPv4 addresses that stand in for the phone's network. */
export function relayAddresses(networks: readonly Network[]): string[] {
  const found = new Set<string>(['127.0.0.1']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && relayMayConnect(a.address, networks)) found.add(a.address);
    }
  }
  return [...found].sort();
}

function connect(ip: string, port: number, timeoutMs: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: ip, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`Zaman aşımı (${ip}:${port})`));
    }, timeoutMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve(socket);
    });
    socket.once('error', (err) => {
      clearTimeout(timer);
      socket.destroy();
      reject(err);
    });
  });
}

/** Whether something accepts a connection at the address within the time limit. */
export async function isOpen(ip: string, port: number, timeoutMs: number): Promise<boolean> {
  try {
    const socket = await connect(ip, port, timeoutMs);
    socket.destroy();
    return true;
  } catch {
    return false;
  }
}

function write(socket: net.Socket, chunk: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => socket.write(chunk, (err) => (err ? reject(err) : resolve())));
}

/**
 * Connects, writes the bytes in chunks (each one flushed before the next), ends the connection and
 * waits until the printer has closed it (at most `timeoutMs` after the last byte). Returns the bytes sent.
 */
export async function sendBytes(
  ip: string,
  port: number,
  data: Uint8Array,
  timeoutMs: number,
): Promise<number> {
  const socket = await connect(ip, port, timeoutMs);
  let failure: Error | null = null;
  socket.on('error', (err) => (failure = err));
  try {
    for (let at = 0; at < data.length; at += RELAY_LIMITS.chunkBytes) {
      await write(socket, data.subarray(at, at + RELAY_LIMITS.chunkBytes));
      if (failure) throw failure;
    }
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        socket.destroy();
        resolve();
      }, timeoutMs);
      socket.once('close', (hadError) => {
        clearTimeout(timer);
        if (hadError && failure) reject(failure);
        else resolve();
      });
      socket.end();
    });
    return data.length;
  } finally {
    socket.destroy();
  }
}
