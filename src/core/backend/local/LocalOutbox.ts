/*
 * Keeps the recorded mails as one JSON array under a single store key; adding a mail reads the
 * list, appends to it and writes it back. Reads and writes share one queue, so a list() called
 * after record() waits for that write to finish.
 */
import type { KeyValueStore } from '../store/KeyValueStore';
import { readStoredJson } from '../store/readStoredJson';
import { SerialQueue } from './SerialQueue';
import { LocalStoreKeys } from './localStoreKeys';

export type LocalMailKind = 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail';

/** An e-mail the local backend "sent" on its own behalf; kept so tests and developers can read it. */
export type LocalMail = {
  readonly kind: LocalMailKind;
  readonly to: string;
  readonly uid: string;
  readonly sentAt: number;
};

export class LocalOutbox {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number,
  ) {}

  record(kind: LocalMailKind, to: string, uid: string): Promise<void> {
    return this.queue.run(async () => {
      // Outside the queue, two calls could read the same list and the later write would drop the
      // other's mail.
      const mails = await this.read();
      mails.push({ kind, to, uid, sentAt: this.now() });
      await this.store.setItem(LocalStoreKeys.outbox, JSON.stringify(mails));
    });
  }

  list(): Promise<LocalMail[]> {
    return this.queue.run(() => this.read());
  }

  private async read(): Promise<LocalMail[]> {
    return (await readStoredJson(this.store, LocalStoreKeys.outbox, isMailList)) ?? [];
  }
}

function isMailList(value: unknown): value is LocalMail[] {
  return Array.isArray(value);
}
