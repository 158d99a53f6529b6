/*
 * Checks the list of states a ScanBloc emits for a single text or formula scan. The recognizer and
 * the data source are in-memory fakes whose outcome depends on the picture name, so the name in
 * the event picks the path. statesOf feeds the event to a fresh bloc and records what its
 * subscriber receives, and the table compares the whole list, so an extra, missing or reordered
 * state fails its case.
 */
import type { TextRecognizer } from '../../../core/platform/recognizer/TextRecognizer';
import { ScanModel } from '../data/ScanModel';
import type { ScanDataSource } from '../data/ScanDataSource';
import { failure, success } from '../data/SourceResult';
import { ScanBloc } from '../state/ScanBloc';
import type { ScanEvent } from '../state/ScanEvent';
import { MathScanEvent, ScanTextEvent } from '../state/ScanEvent';
import type { ScanState } from '../state/ScanState';

const REALS = { confidence: 1, confidenceRate: 1, autoRotateDegrees: 0, autoRotateConfidence: 0 };
const FORMULA = new ScanModel({ ...REALS, text: '12 + 7 = 19', latexStyled: '12+7=19' });
/**
 * A request can succeed and still hold no formula: this reply must end in the error 'failed', not
 * in a success with empty text.
 */
const EMPTY_FORMULA = new ScanModel({ ...REALS, text: '' });

// Each picture name stands for what the recognizer or the service makes of it.
const recognizer: TextRecognizer = {
  recognize: async (image) => {
    if (image === 'blank.png') return '';
    if (image === 'two-lines.png') return 'Hello worldSecond line';
    // Inside an async function the throw becomes a rejected promise, which is how the bloc meets
    // the failure of 'broken.png'.
    throw new Error('decoder failed');
  },
};
const dataSource: ScanDataSource = {
  getMathData: async (image) => {
    if (image === 'formula.png') return success(FORMULA);
    if (image === 'empty.png') return success(EMPTY_FORMULA);
    return failure('Connection error');
  },
};

async function statesOf(events: readonly ScanEvent[]): Promise<ScanState[]> {
  const bloc = new ScanBloc(dataSource, recognizer, () => undefined);
  const states: ScanState[] = [];
  // Subscribing comes before the first add, otherwise the loading state that opens the expected
  // lists could be missed.
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // A zero timer runs after the promise callbacks already waiting, so the fakes' answers reach
    // the bloc before the next event or the close.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await bloc.close();
  return states;
}

/**
 * The later states are written as changes to this one, so a field a case doesn't name must still
 * hold its value from here.
 */
const loading = { isSuccess: false, isLoading: true, error: '', scannedText: '', scanModel: null };

describe('ScanBloc', () => {
  it.each<[string, ScanEvent, ScanState[]]>([
    [
      'text of two lines',
      new ScanTextEvent('two-lines.png'),
      [loading, { ...loading, isLoading: false, isSuccess: true, scannedText: 'Hello worldSecond line' }],
    ],
    [
      'a picture without text',
      new ScanTextEvent('blank.png'),
      [loading, { ...loading, isLoading: false, isSuccess: true }],
    ],
    [
      'text recognition that fails',
      new ScanTextEvent('broken.png'),
      [loading, { ...loading, isLoading: false, error: 'Unable to Recognise text' }],
    ],
    [
      'a recognised formula',
      new MathScanEvent('formula.png'),
      [
        loading,
        { ...loading, isLoading: false, isSuccess: true, scannedText: '12 + 7 = 19', scanModel: FORMULA },
      ],
    ],
    [
      'a formula reply with an empty text',
      new MathScanEvent('empty.png'),
      [loading, { ...loading, isLoading: false, error: 'failed' }],
    ],
    [
      'a formula request that fails',
      new MathScanEvent('offline.png'),
      [loading, { ...loading, isLoading: false, error: 'Connection error' }],
    ],
  ])('%s', async (_name, event, expected) => {
    expect(await statesOf([event])).toEqual(expected);
  });
});
