/** A small store for secret values (the session token). `null` from `available()` means the platform has none. */
export interface SecureValues {
  available(): boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
