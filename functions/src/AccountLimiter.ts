// Per-account limits kept in this instance's memory: each instance counts on its own, so the
// ceiling across instances is these limits times the instances allowed (see maxInstances).
export type LimitOptions = { requestsPerMinute: number; concurrentRequests: number };

export type Admission =
  | { admitted: true; release: () => void }
  // `retryAfterSeconds`: only when waiting is what frees the account, as for the per-minute limit.
  | { admitted: false; reason: string; retryAfterSeconds?: number; status?: 429 | 503; code?: string };

// `withdraw`: the request did not go ahead after all; it frees its slot and leaves the minute.
export type LimiterAdmission =
  { admitted: true; release: () => void; withdraw: () => void } | Extract<Admission, { admitted: false }>;

const WINDOW_MS = 60_000;
// Accounts seen once must not keep memory for the life of the instance.
const SWEEP_ABOVE = 10_000;

export class AccountLimiter {
  private readonly starts = new Map<string, number[]>();
  private readonly open = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  admit(uid: string, limits: LimitOptions): LimiterAdmission {
    const now = this.now();
    if (this.starts.size > SWEEP_ABOVE) this.sweep(now);
    const recent = (this.starts.get(uid) ?? []).filter((time) => now - time < WINDOW_MS);
    this.starts.set(uid, recent);
    const open = this.open.get(uid) ?? 0;
    if (open >= limits.concurrentRequests) {
      return { admitted: false, reason: `At most ${limits.concurrentRequests} requests may run at once.` };
    }
    if (recent.length >= limits.requestsPerMinute) {
      // The oldest start of the window leaves it first; that frees one request.
      const freeInMs = recent[recent.length - limits.requestsPerMinute] + WINDOW_MS - now;
      return {
        admitted: false,
        reason: `At most ${limits.requestsPerMinute} requests per minute are allowed.`,
        retryAfterSeconds: Math.max(1, Math.ceil(freeInMs / 1000)),
      };
    }
    recent.push(now);
    this.open.set(uid, open + 1);
    let isReleased = false;
    const release = () => {
      if (isReleased) return;
      isReleased = true;
      const left = (this.open.get(uid) ?? 1) - 1;
      if (left > 0) this.open.set(uid, left);
      else this.open.delete(uid);
    };
    return {
      admitted: true,
      release,
      withdraw: () => {
        if (isReleased) return;
        release();
        const starts = this.starts.get(uid) ?? [];
        const index = starts.indexOf(now);
        if (index >= 0) starts.splice(index, 1);
      },
    };
  }

  private sweep(now: number): void {
    for (const [uid, times] of this.starts) {
      if (!this.open.has(uid) && times.every((time) => now - time >= WINDOW_MS)) this.starts.delete(uid);
    }
  }
}
