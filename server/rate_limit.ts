/**
 * Counts calls per key in fixed windows, in memory: enough to slow a script
 * hammering the identity routes of this one machine. Keys expire with their
 * window, and the table is bounded so a flood of distinct keys cannot grow it.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = 100_000,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one call under `key`; false when the key already used up `limit` calls in this window. */
  take(key: string, limit: number): boolean {
    const now = this.clock();
    let entry = this.windows.get(key);
    if (!entry || entry.endsAt <= now) {
      if (!entry && this.windows.size >= this.maxKeys) this.prune(now);
      entry = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, entry);
    }
    if (entry.count >= limit) return false;
    entry.count += 1;
    return true;
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [key, entry] of this.windows) if (entry.endsAt <= now) this.windows.delete(key);
    // Still full of live keys: forget the oldest half rather than grow without bound.
    if (this.windows.size >= this.maxKeys) {
      let drop = Math.ceil(this.windows.size / 2);
      for (const key of this.windows.keys()) {
        if (drop-- <= 0) break;
        this.windows.delete(key);
      }
    }
  }
}
