/*
 * Drives DeviceAnswerHistory through its public calls over three stores: a plain in-memory one, a
 * subclass of it that refuses writes past a quota, and the AsyncStorage adapter for the restart
 * and log-out case. Cases save generated records one after another, then check the outcome through
 * list and read, so eviction is judged by what a caller can still see. The quota store also counts
 * what it holds, which lets the size cases compare the history's own accounting with a measured
 * total.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValueStore } from '../../backend/store/AsyncStorageKeyValueStore';
import { MemoryKeyValueStore } from '../../backend/store/MemoryKeyValueStore';
import { Preferences } from '../../preference/Preferences';
import { MAX_ANSWERS, MAX_BYTES } from '../AnswerHistory';
import type { AnswerRecord } from '../AnswerRecord';
import { DeviceAnswerHistory } from '../DeviceAnswerHistory';
import { historyIndexKey } from '../historyKeys';

// A store with a browser's quota: a write that would hold more characters than it takes fails.
class QuotaStore extends MemoryKeyValueStore {
  /**
   * Characters per key, key and value together. An entry is set only once its write has passed the
   * quota check and goes when the key is removed, so the sum follows the stored content.
   */
  private readonly sizes = new Map<string, number>();

  constructor(private readonly quota: number) {
    super();
  }

  get heldCharacters(): number {
    return [...this.sizes.values()].reduce((sum, size) => sum + size, 0);
  }

  override async setItem(key: string, value: string): Promise<void> {
    // The old size of the same key comes off first, so replacing a value with one of equal length
    // needs no extra room. The check runs before anything changes, so a refused write leaves the
    // earlier value and its count in place.
    const held = this.heldCharacters - (this.sizes.get(key) ?? 0) + key.length + value.length;
    if (held > this.quota) throw new Error(`Setting the value of '${key}' exceeded the quota.`);
    this.sizes.set(key, key.length + value.length);
    await super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    this.sizes.delete(key);
    await super.removeItem(key);
  }
}

/**
 * The time is given by each case instead of read from a clock, so the order of the list is fixed
 * by the test.
 */
const answer = (id: string, time: number, answerText = `Answer ${id}`): AnswerRecord => ({
  id,
  workspace: 'writing',
  questionText: `Question ${id}`,
  prompt: `Prompt ${id}`,
  answerText,
  end: 'finished',
  rating: null,
  isCoding: false,
  time,
});

const ids = async (history: DeviceAnswerHistory) =>
  (await history.list()).answers.map((summary) => summary.id);

describe('the answer history on the device', () => {
  it('lists newest first, replaces an answer saved again and reads it back whole', async () => {
    const history = new DeviceAnswerHistory(new MemoryKeyValueStore(), 'ada');
    await history.save(answer('a', 1));
    await history.save(answer('b', 2));
    // Saving 'a' again with time 3 must move it ahead of 'b' at time 2 and leave two entries, not
    // three.
    await history.save({ ...answer('a', 3), rating: 'liked', answerText: 'Longer answer a' });
    expect(await ids(history)).toEqual(['a', 'b']);
    expect(await history.read('a')).toMatchObject({
      rating: 'liked',
      answerText: 'Longer answer a',
      prompt: 'Prompt a',
    });
    await history.remove('a');
    expect(await ids(history)).toEqual(['b']);
    expect(await history.read('a')).toBeNull();
  });

  it.each([
    ['more than the last 200 answers', MAX_ANSWERS + 3, 10, MAX_ANSWERS],
    // The store counts two bytes a character: each of these takes a quarter of the cap.
    ['more than 5 MB', 6, Math.floor(MAX_BYTES / 8), 3],
  ])('keeps no %s, evicting the oldest', async (_name, count, size, kept) => {
    const store = new MemoryKeyValueStore();
    const history = new DeviceAnswerHistory(store, 'ada');
    // Times rise with i, so n0 is the oldest and the first to go. In the second row four texts
    // alone come to about the whole cap, and their keys, other fields and the index push the total
    // over it, so 3 of the 6 stay.
    for (let i = 0; i < count; i++) await history.save(answer(`n${i}`, i, 'x'.repeat(size)));
    const listed = await ids(history);
    expect(listed).toHaveLength(kept);
    expect(listed[0]).toBe(`n${count - 1}`);
    // The evicted answers' texts are gone from the store too.
    expect(await history.read('n0')).toBeNull();
  });

  it('keeps a whole thread under its first question and reads it back', async () => {
    const history = new DeviceAnswerHistory(new MemoryKeyValueStore(), 'ada');
    const followUps = [
      { question: 'Explain it more simply', answerText: 'Simpler', end: 'finished', rating: 'liked' },
      { question: 'Give me a similar exercise', answerText: 'An exer', end: 'cutOff', rating: null },
    ] as const;
    await history.save({ ...answer('a', 1), followUps });
    expect(await history.read('a')).toMatchObject({ prompt: 'Prompt a', answerText: 'Answer a', followUps });
    // The list has exactly one element, so follow-ups must not appear as answers of their own, and
    // that element must not carry the thread.
    expect((await history.list()).answers).toEqual([expect.not.objectContaining({ followUps })]);
  });

  // The whole store as a browser measures it against its quota: keys and values, two bytes a character.
  const heldBytes = (store: QuotaStore) => store.heldCharacters * 2;

  it('counts what the store holds for the 5 MB cap: keys, the index and two bytes a character', async () => {
    // A quota this large refuses nothing here; the store serves only as a measuring device.
    const store = new QuotaStore(Number.MAX_SAFE_INTEGER);
    const history = new DeviceAnswerHistory(store, 'ada');
    for (let i = 0; i < 30; i++) await history.save(answer(`n${i}`, i, 'x'.repeat(100_000)));
    expect(heldBytes(store)).toBeLessThanOrEqual(MAX_BYTES);
    // Each answer takes a little over 200,000 bytes, so 30 of them exceed 6,000,000 and some must
    // be evicted. Ending within 440,000 bytes of the cap shows that eviction stops about when
    // there is room and does not empty far more than it needs.
    expect(heldBytes(store)).toBeGreaterThan(MAX_BYTES - 2 * 220_000);
  });

  it('makes room in a store filled by something else by evicting the oldest answers, and says it did', async () => {
    // A browser's store of 5 M characters, 3 M of them taken by other things: room for four of
    // these answers, while the cap would take five.
    const store = new QuotaStore(5 * 1024 * 1024);
    await store.setItem('other', 'p'.repeat(3 * 1024 * 1024));
    const history = new DeviceAnswerHistory(store, 'ada');
    const results: string[] = [];
    for (let i = 0; i < 7; i++) results.push(await history.save(answer(`n${i}`, i, 'x'.repeat(500_000))));
    // The other entry leaves about 2,097,000 characters. Four answers use a little over 2,000,000,
    // so the fifth save is the first to be refused by the store, and from then on each new answer
    // costs the oldest one: n0, n1 and n2 go.
    expect(results).toEqual(['saved', 'saved', 'saved', 'saved', 'madeRoom', 'madeRoom', 'madeRoom']);
    const listed = await ids(history);
    expect(listed).toEqual(['n6', 'n5', 'n4', 'n3']);
    expect(await history.read('n6')).toMatchObject({ answerText: 'x'.repeat(500_000) });
    expect(listed).not.toContain('n0');
    expect(await history.read('n0')).toBeNull();
    // Every listed answer can still be read.
    for (const id of listed) expect(await history.read(id)).not.toBeNull();
  });

  it('fails the save when the answer cannot fit even alone', async () => {
    const store = new QuotaStore(300_000);
    await store.setItem('other', 'p'.repeat(250_000));
    const history = new DeviceAnswerHistory(store, 'ada');
    await history.save(answer('small', 1));
    await expect(history.save(answer('big', 2, 'x'.repeat(100_000)))).rejects.toThrow(/quota/);
    // About 50,000 characters are free, too few for 100,000 even with 'small' gone. The list is
    // empty because 'small' was given up in the attempt and 'big' was never stored.
    expect(await ids(history)).toEqual([]);
  });

  it.each([
    ['not JSON', '{"broken'],
    ['not a list of answers', '[{"id": 3}]'],
  ])('resets a corrupt store (%s) with a message instead of failing', async (_name, raw) => {
    const store = new MemoryKeyValueStore();
    await store.setItem(historyIndexKey('ada'), raw);
    const history = new DeviceAnswerHistory(store, 'ada');
    // Both raw values must end the same way, the second although it parses as JSON, because its
    // entry does not have the shape of an answer.
    expect(await history.list()).toEqual({ answers: [], wasReset: true });
    await history.save(answer('a', 1));
    // The reset is reported by the list that met the damage; after a successful save the flag is
    // false again.
    expect(await history.list()).toEqual({
      answers: [expect.objectContaining({ id: 'a' })],
      wasReset: false,
    });
  });

  it('keeps each student to their own answers', async () => {
    const store = new MemoryKeyValueStore();
    await new DeviceAnswerHistory(store, 'ada').save(answer('a', 1));
    await new DeviceAnswerHistory(store, 'bo').save(answer('b', 2));
    // New objects over the same store, so the separation has to come from the stored keys and not
    // from anything held in an instance.
    expect(await ids(new DeviceAnswerHistory(store, 'ada'))).toEqual(['a']);
    expect(await ids(new DeviceAnswerHistory(store, 'bo'))).toEqual(['b']);
  });

  it('survives a restart and is removed with the other preferences at log-out', async () => {
    await new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada').save(answer('a', 1));
    await Preferences.init();
    // This instance shares nothing with the one that saved except the store, which is what a
    // restart leaves behind.
    expect(await ids(new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada'))).toEqual(['a']);
    await Preferences.clear();
    // Checking the raw keys shows that the answer entries went as well as the index; an empty list
    // alone would not prove that.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await ids(new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada'))).toEqual([]);
  });
});
