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
import {
  connectionFailure,
  decodeUtf8,
  invalidSessionStream,
  parseResponse,
  send,
  type SignalStream,
} from './api_transport';

export type { ApiAnswer, ModuleFlags };
export { SessionPayload };
export { SESSION_EXPIRED_TEXT } from './api/session_status';
export { clientFailure, isClientFailure, type SignalStream, transportErrorText } from './api_transport';

/** Time limits in milliseconds (tests shorten them). */
export const apiTimeouts = {
  get: 15_000,
  post: 60_000,
  /** until the response begins */
  multipart: 45_000,
  sessionCheck: 6_000,
};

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
