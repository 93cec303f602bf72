// Counts uses per key over sliding windows, in memory: how often a session, a business or a user may
// do something. A use counts under all its keys at once, or (when any of them is used up) under none.

export interface RateLimit {
  key: string;
  max: number;
  windowMs: number;
}

const PRUNE_ABOVE = 10_000;

export class RateLimiter {
  private readonly uses = new Map<string, { windowMs: number; at: number[] }>();
  private readonly now: () => number;

  constructor(now: () => number) {
    this.now = now;
  }

  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const at = (this.uses.get(key)?.at ?? []).filter((t) => t > since);
    if (at.length === 0) this.uses.delete(key);
    else this.uses.set(key, { windowMs, at });
    return at;
  }

  /** Counts one use under every key; false (and nothing counted) when one of them has no use left. */
  take(...limits: readonly RateLimit[]): boolean {
    if (limits.some(({ key, max, windowMs }) => this.recent(key, windowMs).length >= max)) return false;
    const now = this.now();
    for (const { key, windowMs } of limits)
      this.uses.set(key, { windowMs, at: [...this.recent(key, windowMs), now] });
    if (this.uses.size > PRUNE_ABOVE) {
      for (const [key, entry] of [...this.uses]) this.recent(key, entry.windowMs);
    }
    return true;
  }
}
