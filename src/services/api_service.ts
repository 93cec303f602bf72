// The app's one client of the backend service. Every answer and every failure becomes an ApiAnswer;
// nothing here throws to its caller except the store failures that saveSession and logout pass on.
import { Config } from '../config';
import { AppStrings } from '../l10n/app_strings';
import { fileParts } from '../platform/file_parts';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import { isRecord } from '../utils/lenient_read';
import { PreferenceKeys as K } from '../utils/preference_keys';
import type { ApiAnswer } from './api/answer';
import {
  BRIDGE_TICKET_PATH,
  bridgePageAddress,
  bridgeTicketBody,
  readBridgeTicket,
} from './api/bridge_ticket';
import { LOGOUT_PATH, logoutBody } from './api/logout';
import { type ModuleFlags, SessionPayload } from './api/session_payload';
import { readRevokedSession, SESSION_STATUS_PATH } from './api/session_status';
import { UPDATE_FCM_TOKEN_PATH, updateFcmTokenBody } from './api/update_fcm_token';

export type { ApiAnswer, ModuleFlags };
export { SessionPayload };
export { SESSION_EXPIRED_TEXT } from './api/session_status';

/** A stream of events that carry no value. */
export interface SignalStream {
  /** Calls the listener for every later event; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** Time limits in milliseconds (tests shorten them). */
export const apiTimeouts = {
  get: 15_000,
  post: 60_000,
  /** until the response begins */
  multipart: 45_000,
  sessionCheck: 6_000,
};

// ---------------------------------------------------------------------------------------------
// Invalid-session signal: a broadcast channel, delivered after the raising call has returned.

const invalidSessionListeners = new Set<() => void>();

const invalidSessionStream: SignalStream = {
  subscribe(listener) {
    invalidSessionListeners.add(listener);
    return () => {
      invalidSessionListeners.delete(listener);
    };
  },
};

function raiseInvalidSession(): void {
  setTimeout(() => {
    for (const listener of [...invalidSessionListeners]) {
      try {
        listener();
      } catch {
        // one listener's fault must not keep the signal from the others
      }
    }
  }, 0);
}

// ---------------------------------------------------------------------------------------------
// Helpers

// The answers the client makes itself (time-outs, lost connections, answers it could not read), told
// apart from the service's own refusals without a key of their own in the answer.
const clientMade = new WeakSet<ApiAnswer>();

function failure(message: string): ApiAnswer {
  return clientFailure(message);
}

/** A failure answer made by the client, not by the service. */
export function clientFailure(message: string): ApiAnswer {
  const answer: ApiAnswer = { success: false, message };
  clientMade.add(answer);
  return answer;
}

/**
 * True for an answer the client made itself: the service's answer, if it gave one, never came
 * through, so a request that changes data may or may not have taken effect.
 */
export function isClientFailure(answer: ApiAnswer): boolean {
  return clientMade.has(answer);
}

class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super('zaman aşımı');
    this.name = 'TimeoutError';
  }
}

function seconds(ms: number): string {
  return `${ms / 1000} sn`;
}

/**
 * The text of a transport failure as the user may see it: the error's kind and message, never an
 * address (request addresses carry the session token) and never the token itself.
 */
export function transportErrorText(error: unknown, token: string): string {
  if (error instanceof TimeoutError) return `zaman aşımı (${seconds(error.ms)})`;
  let text: string;
  if (error instanceof Error) {
    text = error.message ? `${error.name}: ${error.message}` : error.name;
  } else {
    text = String(error);
  }
  text = text
    .replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]*/gi, '[adres]')
    .replace(/([?&]?token=)[^&\s'"]*/gi, '$1***')
    .replace(/(Bearer\s+)\S+/gi, '$1***');
  if (token.length > 0) text = text.split(token).join('***');
  return text;
}

function connectionFailure(error: unknown, token: string): ApiAnswer {
  return failure(`Bağlantı hatası: ${transportErrorText(error, token)}`);
}

/** Strict UTF-8 decoding: invalid bytes are an error, not replacement characters. */
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  let encoded = '';
  for (const b of bytes) encoded += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new TypeError('Geçersiz UTF-8 verisi');
  }
}

/**
 * Runs `fetch` with a time limit. With `untilHeaders` the limit ends when the response begins;
 * otherwise it also covers reading the body. Yields the status and the body bytes.
 */
async function send(
  url: string,
  init: RequestInit,
  limitMs: number,
  untilHeaders = false,
): Promise<{ status: number; bytes: Uint8Array }> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (untilHeaders) stop();
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  } catch (e) {
    if (timedOut) throw new TimeoutError(limitMs);
    throw e;
  } finally {
    stop();
  }
}

function parseResponse(status: number, bytes: Uint8Array): ApiAnswer {
  const body = decodeUtf8(bytes).trim();
  if (status === 404) {
    return failure(
      'Sunucu servisi henüz yayına alınmamış (404). Lütfen admin panelinden Deploy butonuna basınız.',
    );
  }
  if (status >= 500) return failure(`Sunucu hatası (${status}). Lütfen daha sonra tekrar deneyiniz.`);
  if (!body.startsWith('{') && !body.startsWith('[')) {
    return failure(`Sunucudan beklenmeyen bir yanıt alındı (${status}).`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return failure('Sunucu yanıtı okunamadı.');
  }
  if (Array.isArray(decoded)) return { success: true, data: decoded };
  if (isRecord(decoded)) {
    if (status === 401 && decoded.session_invalid === true) raiseInvalidSession();
    return decoded;
  }
  return failure('Sunucu yanıtı okunamadı.');
}

async function storedToken(): Promise<string> {
  return (await Preferences.getString(K.token)) ?? '';
}

function headers(token: string): Record<string, string> {
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    'Accept-Language': AppStrings.currentLang,
  };
  if (token.length > 0) h.Authorization = `Bearer ${token}`;
  return h;
}

function address(path: string): string {
  return `${Config.baseUrl}/${path}`;
}

async function readText(key: string, fallback: string): Promise<string> {
  try {
    return (await Preferences.getString(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

// ---------------------------------------------------------------------------------------------

export const ApiService = {
  /**
   * GET with the path's own query, then `params`. The session token travels only in the
   * Authorization header: an address is kept by proxies and logs.
   */
  async get(path: string, params?: Record<string, string>): Promise<ApiAnswer> {
    let token = '';
    try {
      token = await storedToken();
      const [base, ...rest] = path.split('?');
      const query = new URLSearchParams(rest.join('?'));
      for (const [k, v] of Object.entries(params ?? {})) query.set(k, v);
      const qs = query.toString();
      const url = address(base ?? '') + (qs ? `?${qs}` : '');
      const { status, bytes } = await send(url, { method: 'GET', headers: headers(token) }, apiTimeouts.get);
      return parseResponse(status, bytes);
    } catch (e) {
      return connectionFailure(e, token);
    }
  },

  /** POST of a JSON body, sent as given; the session token goes in the Authorization header. */
  async post(path: string, body: Record<string, unknown>): Promise<ApiAnswer> {
    let token = '';
    try {
      token = await storedToken();
      const { status, bytes } = await send(
        address(path),
        { method: 'POST', headers: headers(token), body: JSON.stringify(body) },
        apiTimeouts.post,
      );
      return parseResponse(status, bytes);
    } catch (e) {
      return connectionFailure(e, token);
    }
  },

  /**
   * Multipart POST: the caller's fields, then file parts "resim" from `filePath` first and `files`
   * in order (an entry "resim" replaces the first); the session token goes in the Authorization header.
   */
  async postMultipart(
    path: string,
    fields: Record<string, string>,
    options: { filePath?: string | null; files?: Record<string, string> } = {},
  ): Promise<ApiAnswer> {
    let token = '';
    try {
      token = await storedToken();
      const textParts = new Map<string, string>(Object.entries(fields));
      const fileEntries = new Map<string, string>();
      if (options.filePath) fileEntries.set('resim', options.filePath);
      for (const [k, v] of Object.entries(options.files ?? {})) fileEntries.set(k, v);

      const form = new FormData();
      for (const [k, v] of textParts) form.append(k, v);
      for (const [k, v] of fileEntries) await fileParts.append(form, k, v);

      const h: Record<string, string> = {};
      if (token.length > 0) h.Authorization = `Bearer ${token}`;
      const { status, bytes } = await send(
        address(path),
        { method: 'POST', headers: h, body: form },
        apiTimeouts.multipart,
        true,
      );
      return parseResponse(status, bytes);
    } catch (e) {
      return connectionFailure(e, token);
    }
  },

  /** The address of a page of the service's web site, opened already signed in when a ticket can be had. */
  async webUri(path: string): Promise<string> {
    const plain = Config.baseUrl + path;
    try {
      const userId = await ApiService.userId();
      if (userId.length === 0) return plain;
      const ticket = readBridgeTicket(await ApiService.post(BRIDGE_TICKET_PATH, bridgeTicketBody(userId)));
      return ticket.length === 0 ? plain : bridgePageAddress(Config.baseUrl, ticket, path);
    } catch {
      return plain;
    }
  },

  /** Asks the service whether `token` has been revoked: the text to show when it has, else null. */
  async invalidSessionMessage(token: string): Promise<string | null> {
    try {
      const { status, bytes } = await send(
        `${Config.baseUrl}/${SESSION_STATUS_PATH}`,
        { method: 'GET', headers: { Authorization: `Bearer ${token}` } },
        apiTimeouts.sessionCheck,
      );
      return readRevokedSession(status, JSON.parse(decodeUtf8(bytes)));
    } catch {
      return null;
    }
  },

  /** The invalid-session signal: raised by any answer with HTTP 401 and "session_invalid" true. */
  get invalidSessions(): SignalStream {
    return invalidSessionStream;
  },

  /** The preferences store itself. */
  prefs: Preferences,

  userId: () => readText(K.userId, ''),
  userName: () => readText(K.fullName, ''),
  userPhone: () => readText(K.phone, ''),
  userRole: () => readText(K.role, 'user'),
  userAddress: () => readText(K.address, ''),

  /** True when the key "token" is present at all, even with an empty value. */
  async isLoggedIn(): Promise<boolean> {
    try {
      return await Preferences.containsKey(K.token);
    } catch {
      return false;
    }
  },

  /** The stored module map; anything that is not a JSON object gives an empty map. */
  async modules(): Promise<ModuleFlags> {
    const text = await readText(K.modules, '{}');
    try {
      const decoded: unknown = JSON.parse(text);
      return isRecord(decoded) ? { ...decoded } : {};
    } catch {
      return {};
    }
  },

  async saveAddress(text: string): Promise<void> {
    try {
      await Preferences.setString(K.address, text);
    } catch {
      // the address is only a convenience for the next checkout
    }
  },

  /** Uploads the device's push token for a user; the answer is not read. */
  async updateFcmToken(userId: string, fcmToken: string): Promise<void> {
    await ApiService.post(UPDATE_FCM_TOKEN_PATH, updateFcmTokenBody(userId, fcmToken));
  },

  /**
   * Stores a sign-in (the payload, or the session map a sign-in script returned) and uploads the
   * push token. A store failure is passed on; the upload never fails it.
   */
  async saveSession(data: SessionPayload | Record<string, unknown>): Promise<void> {
    const session = SessionPayload.from(data);
    await Preferences.setString(K.token, session.token);
    await Preferences.setString(K.userId, session.userId);
    await Preferences.setString(K.fullName, session.fullName);
    await Preferences.setString(K.email, session.email);
    await Preferences.setString(K.phone, session.phone);
    await Preferences.setString(K.businessName, session.businessName);
    await Preferences.setString(K.cariKodu, session.cariKodu);
    await Preferences.setString(K.role, session.role);
    await Preferences.setInt(K.iyilikHareketi, session.iyilikHareketi);
    if (session.modules !== null) await Preferences.setString(K.modules, JSON.stringify(session.modules));
    else await Preferences.remove(K.modules);

    try {
      const pushToken = await pushMessaging.getToken();
      const userId = await readText(K.userId, '');
      if (pushToken && userId.length > 0) await ApiService.updateFcmToken(userId, pushToken);
    } catch {
      // the push token is uploaded again on the next start
    }
  },

  /** Tells the service, drops the push token and clears the whole store (only the clearing may fail). */
  async logout(): Promise<void> {
    const userId = await readText(K.userId, '');
    let pushToken: string | null = null;
    try {
      pushToken = await pushMessaging.getToken();
    } catch {
      pushToken = null;
    }
    if (userId.length > 0 || (pushToken ?? '').length > 0) {
      await ApiService.post(LOGOUT_PATH, logoutBody(userId, pushToken));
    }
    try {
      await pushMessaging.deleteToken();
    } catch {
      // nothing more to do without push messaging
    }
    await Preferences.clear();
  },
};
