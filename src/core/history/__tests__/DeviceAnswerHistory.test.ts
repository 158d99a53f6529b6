import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValueStore } from '../../backend/store/AsyncStorageKeyValueStore';
import { MemoryKeyValueStore } from '../../backend/store/MemoryKeyValueStore';
import { Preferences } from '../../preference/Preferences';
import { MAX_ANSWERS, MAX_BYTES } from '../AnswerHistory';
import type { AnswerRecord } from '../AnswerRecord';
import { DeviceAnswerHistory } from '../DeviceAnswerHistory';
import { historyIndexKey } from '../historyKeys';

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
    ['more than 5 MB', 6, Math.floor(MAX_BYTES / 4), 3],
  ])('keeps no %s, evicting the oldest', async (_name, count, size, kept) => {
    const store = new MemoryKeyValueStore();
    const history = new DeviceAnswerHistory(store, 'ada');
    for (let i = 0; i < count; i++) await history.save(answer(`n${i}`, i, 'x'.repeat(size)));
    const listed = await ids(history);
    expect(listed).toHaveLength(kept);
    expect(listed[0]).toBe(`n${count - 1}`);
    // The evicted answers' texts are gone from the store too.
    expect(await history.read('n0')).toBeNull();
  });

  it.each([
    ['not JSON', '{"broken'],
    ['not a list of answers', '[{"id": 3}]'],
  ])('resets a corrupt store (%s) with a message instead of failing', async (_name, raw) => {
    const store = new MemoryKeyValueStore();
    await store.setItem(historyIndexKey('ada'), raw);
    const history = new DeviceAnswerHistory(store, 'ada');
    expect(await history.list()).toEqual({ answers: [], wasReset: true });
    await history.save(answer('a', 1));
    expect(await history.list()).toEqual({
      answers: [expect.objectContaining({ id: 'a' })],
      wasReset: false,
    });
  });

  it('keeps each student to their own answers', async () => {
    const store = new MemoryKeyValueStore();
    await new DeviceAnswerHistory(store, 'ada').save(answer('a', 1));
    await new DeviceAnswerHistory(store, 'bo').save(answer('b', 2));
    expect(await ids(new DeviceAnswerHistory(store, 'ada'))).toEqual(['a']);
    expect(await ids(new DeviceAnswerHistory(store, 'bo'))).toEqual(['b']);
  });

  it('survives a restart and is removed with the other preferences at log-out', async () => {
    await new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada').save(answer('a', 1));
    await Preferences.init();
    expect(await ids(new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada'))).toEqual(['a']);
    await Preferences.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await ids(new DeviceAnswerHistory(asyncStorageKeyValueStore, 'ada'))).toEqual([]);
  });
});
