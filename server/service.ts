// What every script gets besides its request: the database, the clock and the settings.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import type { LoginLimiter } from './login_limiter.ts';

export interface Settings {
  /** How long a bridge ticket can be used after it was issued. */
  bridgeTicketTtlMs: number;
  /** Lifetime of a browser session opened through the bridge page. */
  webSessionTtlMs: number;
  /** Name of the browser session cookie. */
  webCookieName: string;
  /** Window and limits of failed sign-ins. */
  loginWindowMs: number;
  loginMaxFailuresPerAccount: number;
  loginMaxFailuresPerAddress: number;
  /** Contact address on the legal pages. */
  supportEmail: string;
}

export const DEFAULT_SETTINGS: Settings = {
  bridgeTicketTtlMs: 2 * 60 * 1000,
  webSessionTtlMs: 12 * 60 * 60 * 1000,
  webCookieName: 'dorvak_web',
  loginWindowMs: 15 * 60 * 1000,
  loginMaxFailuresPerAccount: 5,
  loginMaxFailuresPerAddress: 20,
  supportEmail: process.env.DORVAK_SUPPORT_EMAIL ?? 'destek@dorvak.example',
};

export interface Service {
  db: DatabaseSync;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
  settings: Settings;
  loginLimiter: LoginLimiter;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One backend script (a `.php` path) or web page of the service. */
export interface Script {
  url: string;
  method: HttpMethod | HttpMethod[];
  /** Returns the JSON answer, or the reply itself after sending something else (HTML, a redirect). */
  handle: (req: FastifyRequest, reply: FastifyReply, svc: Service) => unknown;
}
