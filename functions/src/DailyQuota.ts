// How many requests an account has left today, kept where every instance sees it. `take` counts
// one request and answers whether it was still within the day's allowance.
export type DailyQuota = {
  take(uid: string, day: string): Promise<boolean>;
};

// The day a request counts for: the UTC date, so every instance agrees.
export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}
