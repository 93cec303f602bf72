// What every script gets besides its request: the database, the clock and the settings.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import type { IdentityProvider } from './identity/provider.ts';
import type { LoginLimiter, LoginSlowdown } from './login_limiter.ts';
import type { RateLimiter } from './rate_limiter.ts';
import type { UploadRule } from './uploads.ts';

export interface Settings {
  /** How long a bridge ticket can be used after it was issued. */
  bridgeTicketTtlMs: number;
  /** Lifetime of a browser session opened through the bridge page. */
  webSessionTtlMs: number;
  /** Name of the browser session cookie. */
  webCookieName: string;
  /** Window of the sign-in and code limits. */
  loginWindowMs: number;
  /** Failed sign-ins (and reset codes) on one account from one address within the window. */
  loginMaxFailuresPerAccount: number;
  /** Failed sign-ins from one address on any accounts within the window. */
  loginMaxFailuresPerAddress: number;
  /** Contact address on the legal pages. */
  supportEmail: string;
  /** Google Sign-In client id the app asks ID tokens for; tokens for any other audience are refused. */
  googleClientId: string;
  /**
   * Whose Google ID tokens are accepted: 'google' (RS256, checked against `googleKeysUrl`) when a real
   * client id is configured (DORVAK_GOOGLE_CLIENT_ID), else 'stand-in' (the local identity provider's).
   */
  googleTokens: 'google' | 'stand-in';
  /** Where Google publishes its token-signing keys (a JSON Web Key Set). */
  googleKeysUrl: string;
  /** Audience of the phone-authentication ID tokens (the phone-auth project). */
  phoneAuthProjectId: string;
  /** Signing secret of the local identity provider; empty: one generated per install and kept in the database. */
  idpSecret: string;
  /**
   * The development switch (`--dev-pages`, DORVAK_DEV_PAGES=1): the pages listing the codes "sent" by
   * SMS and e-mail (/identity/dev/sms), for callers on this machine that come through no proxy, and the
   * demo accounts with their known passwords in a new database. Off unless turned on explicitly.
   */
  devPages: boolean;
  /**
   * The local identity provider's Google sign-in (its own accounts and passwords). On with the
   * development switch; DORVAK_IDENTITY_STAND_IN turns it on or off on its own.
   */
  identityStandIn: boolean;
  /**
   * The service runs behind a reverse proxy whose X-Forwarded-* headers tell the caller's address and
   * protocol (true: every hop; or the proxies' addresses, comma-separated). Off: the headers are ignored.
   */
  trustProxy: boolean | string;
  /** How long a card checkout stays open unpaid; then its order is cancelled, its coupon and stock freed. */
  checkoutTtlMs: number;
  /** At most this many codes sent per recipient and per address within the sign-in window. */
  codeSendMaxPerRecipient: number;
  codeSendMaxPerAddress: number;
  /**
   * Networks (IPv4 CIDRs) besides loopback that the print relay may connect to for the browser build,
   * e.g. "192.168.1.0/24"; empty: loopback only.
   */
  printRelayNetworks: string;
  /** Ports besides 9100 that printers answer on, for the print relay, e.g. "9101, 9102". */
  printRelayPorts: string;
  /**
   * The push-service account (a service-account key file) through which messages also go to Android
   * devices; empty: messages reach only the apps connected to the service's own event stream.
   */
  pushServiceAccountFile: string;
  /** The push service's HTTP API origin. */
  pushApiUrl: string;
  /** Open push event streams of the whole service (DORVAK_MAX_PUSH_STREAMS); beyond it a clear 503. */
  pushStreamsMax: number;
  /** Open connections of the listener (DORVAK_MAX_CONNECTIONS); beyond it new ones are closed at once. */
  maxConnections: number;
  /** What one business's uploaded pictures may take in all (DORVAK_UPLOAD_QUOTA_MB, in megabytes). */
  uploadQuotaBytes: number;
  /** Files one business may upload within an hour. */
  uploadsPerHour: number;
  /**
   * The key the businesses' card-payment credentials are encrypted with (DORVAK_CARD_CREDENTIALS_KEY).
   * Without it the listener chooses one (payments/card_key.ts); an app built without one uses a key
   * of its own process.
   */
  cardCredentialsKey: string;
  /**
   * The smart-home panel the app's build names when it has no device of its own (the shared demonstration
   * flat, DORVAK_SMARTHOME_FALLBACK_DEVICE): every customer may save assistant choices for it.
   */
  smartHomeFallbackDeviceId: string;
  /**
   * How long each step of an SOS chain waits before the next contact (and, after the last, the emergency
   * number) is called (DORVAK_SOS_STEP_WAIT_SECONDS).
   */
  sosStepWaitMs: number;
}

/** A switch from the environment: "1" (or true, on, yes) and "0" (false, off, no); undefined otherwise. */
export function envSwitch(value: string | undefined): boolean | undefined {
  const text = (value ?? '').trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(text)) return true;
  if (['0', 'false', 'off', 'no'].includes(text)) return false;
  return undefined;
}

/** DORVAK_TRUST_PROXY: a switch, or the proxies' addresses. */
function proxySetting(value: string | undefined): boolean | string {
  const text = (value ?? '').trim();
  return envSwitch(text) ?? (text === '' ? false : text);
}

/** A positive number of minutes from the environment, in milliseconds; `fallback` minutes otherwise. */
function minutes(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return (value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback) * 60_000;
}

/** A positive number of seconds from the environment, in milliseconds; `fallback` seconds otherwise. */
function seconds(value: string | undefined, fallback: number): number {
  return minutes(value, fallback) / 60;
}

/** A positive whole number from the environment; `fallback` otherwise. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** Whether an address (a listener's host or a caller's IP) is this machine's own. */
export function isLoopback(address: string): boolean {
  const text = address
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return text === 'localhost' || text === '::1' || /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/.test(text);
}

/**
 * The development switches: on only when asked for, by `--dev-pages` (`flag`) or DORVAK_DEV_PAGES=1,
 * wherever the service listens. The Google sign-in stand-in follows them unless
 * DORVAK_IDENTITY_STAND_IN says otherwise.
 */
export function developmentSwitches(
  flag: boolean,
  env: NodeJS.ProcessEnv = process.env,
): Pick<Settings, 'devPages' | 'identityStandIn'> {
  const devPages = flag || envSwitch(env.DORVAK_DEV_PAGES) === true;
  return { devPages, identityStandIn: envSwitch(env.DORVAK_IDENTITY_STAND_IN) ?? devPages };
}

export const DEFAULT_SETTINGS: Settings = {
  bridgeTicketTtlMs: 2 * 60 * 1000,
  webSessionTtlMs: 12 * 60 * 60 * 1000,
  webCookieName: 'dorvak_web',
  loginWindowMs: 15 * 60 * 1000,
  loginMaxFailuresPerAccount: 5,
  loginMaxFailuresPerAddress: 20,
  supportEmail: process.env.DORVAK_SUPPORT_EMAIL ?? 'destek@dorvak.example',
  googleClientId: process.env.DORVAK_GOOGLE_CLIENT_ID || 'dorvak-local.apps.example',
  googleTokens: process.env.DORVAK_GOOGLE_CLIENT_ID ? 'google' : 'stand-in',
  googleKeysUrl: process.env.DORVAK_GOOGLE_KEYS_URL || 'https://www.googleapis.com/oauth2/v3/certs',
  phoneAuthProjectId: process.env.DORVAK_PHONE_AUTH_PROJECT || 'dorvak-local',
  idpSecret: process.env.DORVAK_IDP_SECRET ?? '',
  ...developmentSwitches(false),
  trustProxy: proxySetting(process.env.DORVAK_TRUST_PROXY),
  checkoutTtlMs: minutes(process.env.DORVAK_CHECKOUT_TTL_MINUTES, 30),
  codeSendMaxPerRecipient: 5,
  codeSendMaxPerAddress: 30,
  printRelayNetworks: process.env.DORVAK_PRINT_RELAY_NETWORKS ?? '',
  printRelayPorts: process.env.DORVAK_PRINT_RELAY_PORTS ?? '',
  pushServiceAccountFile: (process.env.DORVAK_PUSH_SERVICE_ACCOUNT ?? '').trim(),
  pushApiUrl: (process.env.DORVAK_PUSH_API_URL ?? '').trim() || 'https://fcm.googleapis.com',
  pushStreamsMax: count(process.env.DORVAK_MAX_PUSH_STREAMS, 500),
  maxConnections: count(process.env.DORVAK_MAX_CONNECTIONS, 1000),
  uploadQuotaBytes: count(process.env.DORVAK_UPLOAD_QUOTA_MB, 200) * 1024 * 1024,
  uploadsPerHour: 60,
  cardCredentialsKey: (process.env.DORVAK_CARD_CREDENTIALS_KEY ?? '').trim(),
  smartHomeFallbackDeviceId: (process.env.DORVAK_SMARTHOME_FALLBACK_DEVICE ?? '').trim() || 'DVK-DEMO-0014',
  sosStepWaitMs: seconds(process.env.DORVAK_SOS_STEP_WAIT_SECONDS, 30),
};

export interface Service {
  db: DatabaseSync;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
  settings: Settings;
  loginLimiter: LoginLimiter;
  /** Slows the sign-ins of an account that is being guessed, from all addresses together. */
  loginSlowdown: LoginSlowdown;
  /** Waits; tests pass one that does not. */
  sleep: (ms: number) => Promise<void>;
  /** Counts the one-time codes sent (SMS and e-mail) per recipient and per address. */
  codeSendLimiter: LoginLimiter;
  /** How often a session, business or user may do what is limited (print relay, uploads …). */
  rateLimiter: RateLimiter;
  /** The local identity provider standing in for Google Sign-In and phone authentication. */
  identity: IdentityProvider;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One backend script (a `.php` path) or web page of the service. */
export interface Script {
  url: string;
  method: HttpMethod | HttpMethod[];
  /** Returns the JSON answer, or the reply itself after sending something else (HTML, a redirect). */
  handle: (req: FastifyRequest, reply: FastifyReply, svc: Service) => unknown;
  /** The images the script takes in a multipart body; without it, file parts are refused. */
  uploads?: UploadRule;
  /** The largest request body in bytes, where a script needs more than the service's default. */
  bodyLimit?: number;
}
