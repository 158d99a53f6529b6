import type { KeyValueStore } from '../backend/store/KeyValueStore';
import type { AnswerHistory, AnswerHistoryList, AnswerSummary } from './AnswerHistory';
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

function isRecord(value: unknown, id: string): value is AnswerRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.id === id && typeof record.prompt === 'string' && typeof record.answerText === 'string';
}

// UTF-8 size of a stored text.
function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const summaryOf = ({ prompt: _prompt, answerText: _answerText, ...summary }: AnswerRecord): AnswerSummary =>
  summary;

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

  save(record: AnswerRecord): Promise<void> {
    return this.serial(async () => {
      const raw = JSON.stringify(record);
      const bytes = byteLength(raw);
      if (bytes > MAX_BYTES) return;
      const { entries } = await this.readIndex();
      const kept = [{ ...summaryOf(record), bytes }, ...entries.filter((entry) => entry.id !== record.id)];
      kept.sort((a, b) => b.time - a.time);
      const evicted: IndexEntry[] = [];
      let total = kept.reduce((sum, entry) => sum + entry.bytes, 0);
      while (kept.length > MAX_ANSWERS || total > MAX_BYTES) {
        const oldest = kept.pop() as IndexEntry;
        total -= oldest.bytes;
        evicted.push(oldest);
      }
      if (kept.some((entry) => entry.id === record.id)) {
        await this.store.setItem(historyAnswerKey(this.uid, record.id), raw);
      }
      await this.writeIndex(kept);
      for (const entry of evicted) await this.store.removeItem(historyAnswerKey(this.uid, entry.id));
    });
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
