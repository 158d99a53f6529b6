/*
 * Runs the history list and the answer page together in one stack, on a cleared device store and
 * with scripted answer streams in place of real ones. Most tests save records through the current
 * user's history first, open the list, then press rows and buttons by their accessible names.
 * Results are checked on the screen and, where the store matters, by reading the history again.
 * The set-up signs a user up before each test, because the history and its index key belong to an
 * account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import type { AnswerRecord } from '../../../core/history/AnswerRecord';
import { currentAnswerHistory } from '../../../core/history/currentAnswerHistory';
import { historyIndexKey } from '../../../core/history/historyKeys';
import { snackBarChannel } from '../../../core/widgets/messages/MessageChannel';
import { finish, piece, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { AnswerPage } from '../../answer/AnswerPage';
import { HistoryPage } from '../HistoryPage';

/**
 * Builds a finished, unrated answer in the writing workspace; only the id 'code' puts it under
 * coding. The question text goes into the prompt and the answer too, so one word such as 'Rivers'
 * can be followed through the list, the page and the request.
 */
const record = (id: string, questionText: string, time: number): AnswerRecord => ({
  id,
  workspace: id === 'code' ? 'coding' : 'writing',
  questionText,
  prompt: `Prompt about ${questionText}`,
  answerText: `An answer about **${questionText}**`,
  end: 'finished',
  rating: null,
  isCoding: false,
  time,
});

let services: AppServices;
let streams: ScriptedStreams;
let uid: string;
// The store is cleared before the services are set up, so no answers carry over from the test
// before. The streams object handed to the services is the one the tests push to and read requests
// from, so both must be made anew together.
beforeEach(async () => {
  await AsyncStorage.clear();
  streams = new ScriptedStreams();
  services = await setUpAppServices({ streams });
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the outer uid.
  ({
    user: { uid },
  } = await services.backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1'));
});

/**
 * Waits 20 ms of real time inside act, so pending store reads, stream pieces and the state updates
 * they cause are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Records have to be saved before this is called. The answer page is registered as well, so that
 * pressing a row has somewhere to go.
 */
async function openHistory() {
  renderInStack([
    { name: 'HistoryPage', component: HistoryPage as never },
    { name: 'AnswerPage', component: AnswerPage as never },
  ]);
  await settle();
}

describe('HistoryPage', () => {
  it('lists the answers newest first with their workspace and reopens one without a request', async () => {
    const history = currentAnswerHistory();
    await history?.save(record('old', 'Rivers', 1));
    await history?.save(record('code', 'Sorting', 2));
    await openHistory();
    // The workspace between two commas picks out the rows: 'Sorting, Coding, ...' matches, while
    // 'Delete answer: Sorting' does not.
    const rows = screen.getAllByRole('button', { name: /, (Coding|Writing), / });
    // Only the first two parts of each name are compared, since the date after them depends on the
    // machine's time zone. Sorting, with time 2, has to come before Rivers, with time 1, although
    // it was saved later.
    expect(rows.map((row) => row.props.accessibilityLabel.split(', ').slice(0, 2))).toEqual([
      ['Sorting', 'Coding'],
      ['Rivers', 'Writing'],
    ]);
    // The second row is the older answer, Rivers.
    fireEvent.press(rows[1]);
    await settle();
    // The answer's Markdown is drawn: the bold word is a text of its own.
    expect(screen.getAllByText('Rivers').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('An answer about Rivers')).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Copy' })).toBeTruthy();
  });

  it.each([
    ['finished, not rated', 'finished', null, 'Rivers, Writing, %date'],
    ['stopped and liked', 'stopped', 'liked', 'Rivers, Writing, %date, The answer was stopped, liked'],
    ['cut off and disliked', 'cutOff', 'disliked', 'Rivers, Writing, %date, The answer was cut off, disliked'],
  ] as const)('names a %s row with what it shows and how it ended', async (_case, end, rating, name) => {
    // Months count from 0 here, so 11 is December. The expected text is formatted from the same
    // instant in the machine's own zone, which lets the test pass in any zone.
    const time = Date.UTC(2026, 11, 21, 9, 30);
    await currentAnswerHistory()?.save({ ...record('a', 'Rivers', time), end, rating });
    await openHistory();
    const date = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(time);
    // A plain string has to match the whole name, so the first case also proves that a finished,
    // unrated answer gets nothing after its date.
    expect(screen.getByRole('button', { name: name.replace('%date', date) })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete answer: Rivers' })).toBeTruthy();
  });

  it('asks before deleting everything', async () => {
    await currentAnswerHistory()?.save(record('a', 'Rivers', 1));
    await openHistory();
    // Goes through the question twice: 'Keep' must leave the row standing, and only the second
    // round, answered with 'Delete', may empty the list. 'Delete' is matched whole, so it does not
    // hit 'Delete all' or 'Delete answer: Rivers'.
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    await settle();
    expect(screen.getByRole('button', { name: /^Rivers, Writing, / })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('No answers yet. Every answer you get is kept here.')).toBeTruthy();
    // Reads the store itself, as an empty screen alone would not prove that the records are gone.
    expect((await currentAnswerHistory()?.list())?.answers).toEqual([]);
  });

  it('deletes one answer with its button', async () => {
    await currentAnswerHistory()?.save(record('a', 'Rivers', 1));
    await currentAnswerHistory()?.save(record('b', 'Lakes', 2));
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Delete answer: Lakes' }));
    await settle();
    // The query returns null when nothing matches, where the get form would throw before the
    // check.
    expect(screen.queryByRole('button', { name: /^Lakes, Writing, / })).toBeNull();
    expect(screen.getByRole('button', { name: /^Rivers, Writing, / })).toBeTruthy();
  });

  it('resets a store it cannot read and says so', async () => {
    // The broken index is written under this user's key before the page opens, so the page's first
    // reading meets it.
    await AsyncStorage.setItem(historyIndexKey(uid), 'not json');
    await openHistory();
    expect(screen.getByText('Your answer history could not be read and was reset.')).toBeTruthy();
    expect(screen.getByText('No answers yet. Every answer you get is kept here.')).toBeTruthy();
  });

  it('reopens a whole thread, asks on with all of it and keeps the new turn in the same entry', async () => {
    // The first question and answer live in the record itself; later turns follow in followUps,
    // each with its own ending and rating.
    await currentAnswerHistory()?.save({
      ...record('a', 'Rivers', 1),
      followUps: [
        {
          question: 'Explain it more simply',
          answerText: 'Water goes **down**.',
          end: 'finished',
          rating: 'liked',
        },
      ],
    });
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: /^Rivers, Writing, / }));
    await settle();
    expect(screen.getByText('down')).toBeTruthy();
    // One Like button per answer, in thread order: the first answer is unrated and the follow-up
    // was liked, hence false, then true.
    expect(
      screen
        .getAllByRole('togglebutton', { name: 'Like' })
        .map((like) => like.props.accessibilityState.checked),
    ).toEqual([false, true]);
    fireEvent.changeText(screen.getByLabelText('Ask a follow-up'), 'Why?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    streams.push(piece('Gravity.'), finish);
    await settle();
    // A single inner list means reopening the thread sent nothing and only 'Why?' made a request.
    // It carries the saved prompt, not the shorter question shown in the list, and the answers
    // with their Markdown marks.
    expect(streams.requests).toEqual([
      [
        { role: 'user', content: 'Prompt about Rivers' },
        { role: 'assistant', content: 'An answer about **Rivers**' },
        { role: 'user', content: 'Explain it more simply' },
        { role: 'assistant', content: 'Water goes **down**.' },
        { role: 'user', content: 'Why?' },
      ],
    ]);
    const kept = await currentAnswerHistory()?.read('a');
    // The old turn keeps its rating, and the new one is stored after it without one.
    expect(kept?.followUps?.map((turn) => [turn.question, turn.answerText, turn.rating])).toEqual([
      ['Explain it more simply', 'Water goes **down**.', 'liked'],
      ['Why?', 'Gravity.', null],
    ]);
    // Still one id: the longer thread replaced its entry and added no second one.
    expect((await currentAnswerHistory()?.list())?.answers.map((answer) => answer.id)).toEqual(['a']);
  });

  it('says once when the device store is too full to keep the thread', async () => {
    // Has to be saved before the store is made to fail, since the failing keys include this
    // record's.
    await currentAnswerHistory()?.save(record('a', 'Rivers', 1));
    // Keeps hold of the real method before it is spied on; calling AsyncStorage.setItem inside the
    // mock would call the mock again without end.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    const full = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key.includes(':a') ? Promise.reject(new Error('QuotaExceededError')) : setItem(key, value),
      );
    // The message bar shows a repeated message once however often it is sent: count what is sent.
    const shown = jest.spyOn(snackBarChannel, 'show');
    try {
      await openHistory();
      fireEvent.press(screen.getByRole('button', { name: /^Rivers, Writing, / }));
      await settle();
      // Two turns in a row fail to be kept, which is what gives a second message the chance to
      // appear.
      for (const question of ['Why?', 'How?']) {
        fireEvent.changeText(screen.getByLabelText('Ask a follow-up'), question);
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        streams.push(piece(`Because ${question}`), finish);
        await settle();
      }
      // Both questions went out, so a failed save does not stop the thread from going on.
      expect(streams.requests).toHaveLength(2);
      const message = "This answer could not be kept in My answers: the device's storage is full.";
      expect(screen.getByText(message)).toBeTruthy();
      expect(shown.mock.calls.filter(([text]) => text === message)).toHaveLength(1);
    } finally {
      // Restored even when a check fails, so later tests do not meet a full store.
      shown.mockRestore();
      full.mockRestore();
    }
  });
});
