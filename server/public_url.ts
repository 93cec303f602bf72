// The service's public addresses, built from the caller's own origin.
import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The service's address as the caller reached it, e.g. "http://192.168.1.20:8080": the setting
 * DORVAK_PUBLIC_URL when it is set (behind a proxy), else the request's protocol and Host header.
 * A Host header that is not a plain host name is not echoed back.
 */
export function publicOrigin(req: FastifyRequest): string {
  const configured = (process.env.DORVAK_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
  if (configured !== '') return configured;
  const host = HOST_PATTERN.test(req.host) ? req.host : 'localhost';
  return `${req.protocol}://${host}`;
}

/** The absolute address of a stored image path; empty for none. */
export function absoluteUrl(req: FastifyRequest, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${publicOrigin(req)}/${path.replace(/^\/+/, '')}`;
}
