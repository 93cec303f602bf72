// Counts failed sign-ins per account and per client address over a sliding window, in memory.

export interface LoginLimits {
  windowMs: number;
  maxPerAccount: number;
  maxPerAddress: number;
}

export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly limits: LoginLimits;
  private readonly now: () => number;

  constructor(limits: LoginLimits, now: () => number) {
    this.limits = limits;
    this.now = now;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** True when the account or the address has used up its failed attempts. */
  isBlocked(account: string, address: string): boolean {
    return (
      this.recent(`account:${account}`).length >= this.limits.maxPerAccount ||
      this.recent(`address:${address}`).length >= this.limits.maxPerAddress
    );
  }

  recordFailure(account: string, address: string): void {
    const at = this.now();
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key), at]);
    }
    if (this.failures.size > 10_000) this.prune();
  }

  /** True when the address has used up its failed attempts (for requests that name no account yet). */
  isAddressBlocked(address: string): boolean {
    return this.recent(`address:${address}`).length >= this.limits.maxPerAddress;
  }

  /** A failure that cannot be tied to an account (a forged or expired ID token) counts for the address. */
  recordAddressFailure(address: string): void {
    this.failures.set(`address:${address}`, [...this.recent(`address:${address}`), this.now()]);
    if (this.failures.size > 10_000) this.prune();
  }

  /** A successful sign-in clears the account's count (the address keeps its own). */
  recordSuccess(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}
