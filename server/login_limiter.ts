// Counts attempts per account and per client address over a sliding window, in memory.
//
// An attempt is counted when it starts (`reserve`), before its password or code is checked, and given
// back when it succeeds, so a burst of parallel requests never gets more checks than the limit. With
// `perAddress` the account's count is kept for each address apart: a stranger's failures use up the
// stranger's tries on that account, not the owner's.

export interface LoginLimits {
  windowMs: number;
  maxPerAccount: number;
  maxPerAddress: number;
  /** Count an account's attempts per address (sign-ins), or from every address together (codes sent). */
  perAddress?: boolean;
}

/** An attempt counted before its check; hand it back to `succeeded` when the check passes. */
export interface Reservation {
  readonly accountKey: string | undefined;
  readonly addressKey: string;
  readonly at: number;
}

const SEPARATOR = '\u0000';

export class LoginLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly limits: LoginLimits;
  private readonly now: () => number;

  constructor(limits: LoginLimits, now: () => number) {
    this.limits = limits;
    this.now = now;
  }

  private accountKey(account: string, address: string): string {
    return this.limits.perAddress ? `account:${account}${SEPARATOR}${address}` : `account:${account}`;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  private add(key: string, at: number): void {
    this.attempts.set(key, [...this.recent(key), at]);
  }

  /**
   * Counts an attempt on the account from the address; undefined (nothing counted) when the account or
   * the address has used up its tries.
   */
  reserve(account: string, address: string): Reservation | undefined {
    const accountKey = this.accountKey(account, address);
    const addressKey = `address:${address}`;
    if (
      this.recent(accountKey).length >= this.limits.maxPerAccount ||
      this.recent(addressKey).length >= this.limits.maxPerAddress
    ) {
      return undefined;
    }
    const at = this.now();
    this.add(accountKey, at);
    this.add(addressKey, at);
    this.prune();
    return { accountKey, addressKey, at };
  }

  /** Counts an attempt that names no account yet (an ID token still to be checked) for the address. */
  reserveForAddress(address: string): Reservation | undefined {
    const addressKey = `address:${address}`;
    if (this.recent(addressKey).length >= this.limits.maxPerAddress) return undefined;
    const at = this.now();
    this.add(addressKey, at);
    this.prune();
    return { accountKey: undefined, addressKey, at };
  }

  /** The attempt passed: it is given back, and the account's failures from that address are forgotten. */
  succeeded(reservation: Reservation): void {
    if (reservation.accountKey !== undefined) this.attempts.delete(reservation.accountKey);
    const list = this.attempts.get(reservation.addressKey);
    const index = list?.indexOf(reservation.at) ?? -1;
    if (list && index >= 0) {
      list.splice(index, 1);
      if (list.length === 0) this.attempts.delete(reservation.addressKey);
    }
  }

  /** Forgets the account's attempts from every address (its password was just reset). */
  clearAccount(account: string): void {
    const key = `account:${account}`;
    for (const stored of [...this.attempts.keys()]) {
      if (stored === key || stored.startsWith(`${key}${SEPARATOR}`)) this.attempts.delete(stored);
    }
  }

  private prune(): void {
    if (this.attempts.size <= 10_000) return;
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}

/**
 * The overall slowdown of one account's sign-ins, from every address together: a password is checked
 * only after a wait that grows with the account's recent failures and is gone after a success. It
 * never refuses, so the owner always gets in, only later while someone guesses. An attempt counts as
 * a failure from its start (a burst waits longer and longer) until it succeeds. Unknown accounts are
 * slowed the same way, so the wait tells nothing about which accounts exist.
 */
export class LoginSlowdown {
  private readonly failures = new Map<string, number[]>();
  private readonly windowMs: number;
  private readonly now: () => number;

  /** Failures that cost nothing, then a wait of one second, doubling, at most ten. */
  static readonly FREE_FAILURES = 3;
  static readonly FIRST_WAIT_MS = 1000;
  static readonly LONGEST_WAIT_MS = 10_000;

  constructor(windowMs: number, now: () => number) {
    this.windowMs = windowMs;
    this.now = now;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** Counts an attempt on the account and gives how long to wait before its password is checked. */
  begin(key: string): number {
    const earlier = this.recent(key).length;
    this.failures.set(key, [...this.recent(key), this.now()]);
    if (this.failures.size > 10_000) for (const stored of [...this.failures.keys()]) this.recent(stored);
    const over = earlier - LoginSlowdown.FREE_FAILURES;
    if (over < 0) return 0;
    return Math.min(LoginSlowdown.FIRST_WAIT_MS * 2 ** over, LoginSlowdown.LONGEST_WAIT_MS);
  }

  /** The password was right: the account's failures are forgotten. */
  succeeded(key: string): void {
    this.failures.delete(key);
  }
}
