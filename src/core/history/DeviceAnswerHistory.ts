import type { KeyValueStore } from '../backend/store/KeyValueStore';
import type { AnswerHistory, AnswerHistoryList, AnswerSummary, SaveResult } from './AnswerHistory';
import { MAX_ANSWERS, MAX_BYTES } from './AnswerHistory';
import type { AnswerRecord } from './AnswerRecord';
import { historyAnswerKey, historyIndexKey } from './historyKeys';

// The index keeps each answer's summary and the size of its stored entry.
type IndexEntry = AnswerSummary & { bytes: number };

const ENDS = new Set(['finished', 'stopped', 'cutOff']);
const RATINGS = new Set(['liked', 'disliked', null]);

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.workspace === 'string' &&
    typeof entry.questionText === 'string' &&
    ENDS.has(entry.end as string) &&
    RATINGS.has(entry.rating as string | null) &&
    typeof entry.isCoding === 'boolean' &&
    typeof entry.time === 'number' &&
    typeof entry.bytes === 'number'
  );
}

function isFollowUp(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const turn = value as Record<string, unknown>;
  return (
    typeof turn.question === 'string' &&
    typeof turn.answerText === 'string' &&
    ENDS.has(turn.end as string) &&
    RATINGS.has(turn.rating as string | null)
  );
}

function isRecord(value: unknown, id: string): value is AnswerRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.id === id &&
    typeof record.prompt === 'string' &&
    typeof record.answerText === 'string' &&
    (record.followUps === undefined ||
      (Array.isArray(record.followUps) && record.followUps.every(isFollowUp)))
  );
}

// What an item takes in the store, counted as the browsers count their quota: two bytes for each
// UTF-16 unit of its key and its value. Phones store less for the same text, never more.
function storedBytes(key: string, value: string): number {
  return (key.length + value.length) * 2;
}

const summaryOf = ({
  prompt: _prompt,
  answerText: _answerText,
  followUps: _followUps,
  ...summary
}: AnswerRecord): AnswerSummary => summary;

// One student's answers in the device's own store. Writes are queued, so a save and a delete
// tapped close together land in order.
export class DeviceAnswerHistory implements AnswerHistory {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly uid: string,
  ) {}

  list(): Promise<AnswerHistoryList> {
    return this.serial(async () => {
      const { entries, wasReset } = await this.readIndex();
      return { answers: entries.map(({ bytes: _bytes, ...summary }) => summary), wasReset };
    });
  }

  async read(id: string): Promise<AnswerRecord | null> {
    const raw = await this.store.getItem(historyAnswerKey(this.uid, id));
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return isRecord(value, id) ? value : null;
    } catch {
      return null;
    }
  }

  save(record: AnswerRecord): Promise<SaveResult> {
    return this.serial(async () => {
      const key = historyAnswerKey(this.uid, record.id);
      const raw = JSON.stringify(record);
      const bytes = storedBytes(key, raw);
      if (bytes > MAX_BYTES) throw new Error('The answer is larger than the whole history may be');
      const { entries } = await this.readIndex();
      let kept = [{ ...summaryOf(record), bytes }, ...entries.filter((entry) => entry.id !== record.id)];
      kept.sort((a, b) => b.time - a.time);
      const evicted: IndexEntry[] = [];
      while (kept.length > MAX_ANSWERS || this.totalBytes(kept) > MAX_BYTES) {
        evicted.push(kept.pop() as IndexEntry);
      }
      // Gone before the write, so their room is free for it.
      for (const entry of evicted) await this.store.removeItem(historyAnswerKey(this.uid, entry.id));
      if (!kept.some((entry) => entry.id === record.id)) {
        await this.writeIndex(kept);
        return 'saved';
      }
      let result: SaveResult = 'saved';
      for (;;) {
        try {
          await this.store.setItem(key, raw);
          await this.writeIndex(kept);
          return result;
        } catch (error) {
          // The store holds other things too and may be full before the cap is reached: the
          // oldest answers make room, one at a time, until this one fits.
          const oldest = kept.findLast((entry) => entry.id !== record.id);
          if (!oldest) {
            // The index lists what is left: an earlier version of this answer stays as it was.
            const previous = entries.find((entry) => entry.id === record.id);
            await this.writeIndex(previous ? [previous] : []);
            throw error;
          }
          kept = kept.filter((entry) => entry !== oldest);
          await this.store.removeItem(historyAnswerKey(this.uid, oldest.id));
          result = 'madeRoom';
        }
      }
    });
  }

  // The answers and the index that lists them, as the store holds them.
  private totalBytes(entries: readonly IndexEntry[]): number {
    const index = storedBytes(historyIndexKey(this.uid), JSON.stringify(entries));
    return entries.reduce((sum, entry) => sum + entry.bytes, index);
  }

  remove(id: string): Promise<void> {
    return this.serial(async () => {
      const { entries } = await this.readIndex();
      await this.writeIndex(entries.filter((entry) => entry.id !== id));
      await this.store.removeItem(historyAnswerKey(this.uid, id));
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      const { entries } = await this.readIndex();
      await this.store.removeItem(historyIndexKey(this.uid));
      for (const entry of entries) await this.store.removeItem(historyAnswerKey(this.uid, entry.id));
    });
  }

  // A store that cannot be read is emptied rather than failing the screen that asked.
  private async readIndex(): Promise<{ entries: IndexEntry[]; wasReset: boolean }> {
    const raw = await this.store.getItem(historyIndexKey(this.uid));
    if (raw === null) return { entries: [], wasReset: false };
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value) && value.every(isIndexEntry)) return { entries: value, wasReset: false };
    } catch {
      // read as corrupt below
    }
    await this.store.removeItem(historyIndexKey(this.uid));
    return { entries: [], wasReset: true };
  }

  private writeIndex(entries: IndexEntry[]): Promise<void> {
    return this.store.setItem(historyIndexKey(this.uid), JSON.stringify(entries));
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
