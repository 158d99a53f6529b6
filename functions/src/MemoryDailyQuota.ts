import type { DailyQuota } from './DailyQuota';

// The quota in this process's memory: for the emulators and tests, where no Firestore runs.
export class MemoryDailyQuota implements DailyQuota {
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit: () => number) {}

  async take(uid: string, day: string): Promise<boolean> {
    const key = `${uid}/${day}`;
    const used = this.counts.get(key) ?? 0;
    if (used >= this.limit()) return false;
    // Only today's counts matter; yesterday's go when the day turns.
    for (const counted of this.counts.keys()) if (!counted.endsWith(`/${day}`)) this.counts.delete(counted);
    this.counts.set(key, used + 1);
    return true;
  }
}
