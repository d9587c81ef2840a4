/**
 * Fixed one-minute windows per client address, kept in memory. Generous by default: the app polls an
 * order every 3 seconds and browser tests run many pages from one address.
 */
export class RateLimiter {
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly maxClients: number;
  private readonly hits = new Map<string, { start: number; count: number }>();

  constructor(limitPerWindow: number, windowMs = 60_000, maxClients = 10_000) {
    this.limit = limitPerWindow;
    this.windowMs = windowMs;
    this.maxClients = maxClients;
  }

  /** Counts one request; false when the client is over its limit (a limit of 0 or less means no limit). */
  allow(client: string, nowMs: number): boolean {
    if (this.limit <= 0) return true;
    let entry = this.hits.get(client);
    if (!entry || nowMs - entry.start >= this.windowMs) {
      if (!entry && this.hits.size >= this.maxClients) this.prune(nowMs);
      entry = { start: nowMs, count: 0 };
      this.hits.set(client, entry);
    }
    entry.count += 1;
    return entry.count <= this.limit;
  }

  /** Seconds until the client's window ends. */
  retryAfter(client: string, nowMs: number): number {
    const entry = this.hits.get(client);
    return entry ? Math.max(1, Math.ceil((entry.start + this.windowMs - nowMs) / 1000)) : 1;
  }

  private prune(nowMs: number): void {
    for (const [key, e] of this.hits) if (nowMs - e.start >= this.windowMs) this.hits.delete(key);
    // Still full: forget everyone rather than grow without bound.
    if (this.hits.size >= this.maxClients) this.hits.clear();
  }
}
