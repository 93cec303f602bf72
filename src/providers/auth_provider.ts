// The app-wide session. The preferences store is the source of truth: every operation writes it
// first and then publishes a fresh UserSession read back from it.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Preferences } from '../platform/preferences';
import { ApiService, type ModuleFlags, SessionPayload } from '../services/api_service';
import { isRecord } from '../utils/lenient_read';
import { PreferenceKeys as K } from '../utils/preference_keys';

export type { ModuleFlags };
export { SessionPayload };

interface UserSessionFields {
  token?: string;
  userId?: string;
  role?: string;
  businessName?: string;
  cariKodu?: string;
  modules?: ModuleFlags;
}

/** The signed-in user; immutable, every change makes a new one. */
export class UserSession {
  readonly token: string;
  readonly userId: string;
  readonly role: string;
  readonly businessName: string;
  readonly cariKodu: string;
  readonly modules: Readonly<ModuleFlags>;

  constructor(fields: UserSessionFields = {}) {
    this.token = fields.token ?? '';
    this.userId = fields.userId ?? '';
    this.role = fields.role ?? 'user';
    this.businessName = fields.businessName ?? '';
    this.cariKodu = fields.cariKodu ?? '';
    this.modules = Object.freeze({ ...(fields.modules ?? {}) });
    Object.freeze(this);
  }

  /** The role is exactly "tradesman". */
  get isTradesman(): boolean {
    return this.role === 'tradesman';
  }

  /** The token is non-empty. */
  get isLoggedIn(): boolean {
    return this.token.length > 0;
  }

  static readonly empty = new UserSession();

  /** Reads the session from the preferences store; an unreadable module map gives an empty one. */
  static async fromPrefs(): Promise<UserSession> {
    const token = (await Preferences.getString(K.token)) ?? '';
    const userId = (await Preferences.getString(K.userId)) ?? '';
    const role = (await Preferences.getString(K.role)) ?? 'user';
    const businessName = (await Preferences.getString(K.businessName)) ?? '';
    const cariKodu = (await Preferences.getString(K.cariKodu)) ?? '';
    let modules: ModuleFlags = {};
    try {
      const decoded: unknown = JSON.parse((await Preferences.getString(K.modules)) ?? '{}');
      if (isRecord(decoded)) modules = { ...decoded };
    } catch {
      modules = {};
    }
    return new UserSession({ token, userId, role, businessName, cariKodu, modules });
  }
}

/** The current session. Change it only through AuthNotifier. */
export const authProvider = createStore<UserSession>()(() => UserSession.empty);

function publish(session: UserSession): void {
  authProvider.setState(session, true);
}

/** The session keys a revoked session loses, after "token" and in this order. */
const REVOKED_SESSION_KEYS = [
  K.userId,
  K.fullName,
  K.email,
  K.phone,
  K.role,
  K.businessName,
  K.cariKodu,
  K.iyilikHareketi,
  K.modules,
  K.address,
] as const;

let checkInProgress = false;

export const AuthNotifier = {
  /** The initial state: the empty session. */
  build(): UserSession {
    return UserSession.empty;
  },

  async loadFromPrefs(): Promise<void> {
    publish(await UserSession.fromPrefs());
  },

  /** `data`: the payload of a sign-in, or the session map a sign-in script returned. */
  async login(data: SessionPayload | Record<string, unknown>): Promise<void> {
    await ApiService.saveSession(data);
    publish(await UserSession.fromPrefs());
  },

  async logout(): Promise<void> {
    await ApiService.logout();
    publish(UserSession.empty);
  },

  /** Writes one text preference (for example "modules", "role", "cari_kodu", "business_name"). */
  async updateField(key: string, value: string): Promise<void> {
    await Preferences.setString(key, value);
    publish(await UserSession.fromPrefs());
  },

  /** Back to customer mode; token and user id stay. */
  async demoteToUser(): Promise<void> {
    await Preferences.setString(K.role, 'user');
    await Preferences.setString(K.businessName, '');
    await Preferences.setString(K.cariKodu, '');
    await Preferences.remove(K.modules);
    publish(await UserSession.fromPrefs());
  },

  /**
   * The revoked-session check: when the service says the stored token was revoked, wipes the session
   * keys and yields the text to show. Single-flight: an overlapping call yields null at once.
   */
  async invalidateDeletedSession(): Promise<string | null> {
    if (checkInProgress) return null;
    checkInProgress = true;
    try {
      const token = (await Preferences.getString(K.token)) ?? '';
      if (token.length === 0) return null;
      const message = await ApiService.invalidSessionMessage(token);
      if (message === null) return null;
      // A sign-in that happened meanwhile is left alone.
      if (((await Preferences.getString(K.token)) ?? '') !== token) return null;
      await Preferences.remove(K.token);
      for (const key of REVOKED_SESSION_KEYS) await Preferences.remove(key);
      publish(UserSession.empty);
      return message;
    } finally {
      checkInProgress = false;
    }
  },
};

/** The current session for a screen; rebuilds on every change. */
export function useAuth(): UserSession;
export function useAuth<T>(selector: (session: UserSession) => T): T;
export function useAuth<T>(selector?: (session: UserSession) => T): T | UserSession {
  return useStore<StoreApi<UserSession>, T | UserSession>(authProvider, selector ?? identity);
}

function identity(session: UserSession): UserSession {
  return session;
}
