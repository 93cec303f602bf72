// The service's public addresses (checkout pages, images), never taken from the caller's Host header.
import type { FastifyRequest } from 'fastify';

import { isLoopback } from './service.ts';

/**
 * The service's address, e.g. "http://192.168.1.20:8080": the setting DORVAK_PUBLIC_URL when it is set
 * (behind a proxy), else the listener's own address, the local end of the caller's connection. The Host
 * header is not trusted; only a browser that opened this machine's listener as "localhost" keeps that name.
 */
export function publicOrigin(req: FastifyRequest): string {
  const configured = (process.env.DORVAK_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
  if (configured !== '') return configured;
  const socket = req.raw.socket as { localAddress?: string; localPort?: number } | undefined;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  const port = socket?.localPort;
  // A request made inside the process (tests) came over no connection.
  if (!address || !port) return `${req.protocol}://localhost`;
  const local = isLoopback(address) && req.host.toLowerCase() === `localhost:${port}`;
  const host = local ? 'localhost' : address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${host}:${port}`;
}

/** The absolute address of a stored image path; empty for none. */
export function absoluteUrl(req: FastifyRequest, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${publicOrigin(req)}/${path.replace(/^\/+/, '')}`;
}
