import type { Firestore } from 'firebase-admin/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import type { DailyQuota } from './DailyQuota';

const DAY_MS = 24 * 60 * 60 * 1000;

// The quota in Firestore, `usage/{uid}/days/{day}` with one count per function, counted in a
// transaction so that instances racing for the last request cannot both have it. The documents
// carry `expireAt` for a TTL policy to delete them; no client rule reaches them.
export class FirestoreDailyQuota implements DailyQuota {
  constructor(
    // Looked up at the first request: the app is initialised after the functions are defined.
    private readonly db: () => Firestore,
    private readonly counter: string,
    private readonly limit: () => number,
  ) {}

  take(uid: string, day: string): Promise<boolean> {
    const db = this.db();
    const ref = db.collection('usage').doc(uid).collection('days').doc(day);
    return db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(ref);
      const used: unknown = snapshot.get(this.counter);
      const count = typeof used === 'number' ? used : 0;
      if (count >= this.limit()) return false;
      transaction.set(
        ref,
        { [this.counter]: count + 1, expireAt: Timestamp.fromMillis(Date.parse(day) + 2 * DAY_MS) },
        { merge: true },
      );
      return true;
    });
  }
}
