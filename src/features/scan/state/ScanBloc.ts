/*
 * Runs text and formula recognition and publishes their progress as ScanState. Each handler emits
 * a loading state, awaits its source, then emits the success or failure. The recognizer signals
 * failure by throwing and the data source by its result, which is why only scanText has a catch.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import type { TextRecognizer } from '../../../core/platform/recognizer/TextRecognizer';
import type { ScanDataSource } from '../data/ScanDataSource';
import type { ScanEvent } from './ScanEvent';
import { MathScanEvent, ScanTextEvent } from './ScanEvent';
import type { ScanState } from './ScanState';
import { initialScanState } from './ScanState';

export const TEXT_RECOGNITION_ERROR = 'Unable to Recognise text';
export const EMPTY_FORMULA_ERROR = 'failed';

export class ScanBloc extends Bloc<ScanEvent, ScanState> {
  constructor(
    private readonly dataSource: ScanDataSource,
    private readonly recognizer: TextRecognizer,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {
    super(initialScanState);
    this.on(ScanTextEvent, (event, emit) => this.scanText(event, emit));
    this.on(MathScanEvent, (event, emit) => this.scanFormula(event, emit));
  }

  /**
   * A rejection passes through to the caller; scanText turns it into an error state.
   */
  getRecognisedText(image: string): Promise<string> {
    return this.recognizer.recognize(image);
  }

  private async scanText(event: ScanTextEvent, emit: Emitter<ScanState>): Promise<void> {
    // Clears the previous outcome together with the start of loading, so an old error or success
    // is not shown beside the loader. The old scannedText stays until the run ends.
    emit(copyWith(this.state, { isSuccess: false, isLoading: true, error: '' }));
    try {
      const text = await this.getRecognisedText(event.image);
      emit(copyWith(this.state, { isLoading: false, isSuccess: true, error: '', scannedText: text }));
    } catch (error) {
      this.log(`Text recognition failed: ${error instanceof Error ? error.message : String(error)}`);
      emit(
        copyWith(this.state, {
          isLoading: false,
          isSuccess: false,
          error: TEXT_RECOGNITION_ERROR,
          scannedText: '',
        }),
      );
    }
  }

  private async scanFormula(event: MathScanEvent, emit: Emitter<ScanState>): Promise<void> {
    emit(copyWith(this.state, { isSuccess: false, isLoading: true, error: '' }));
    const result = await this.dataSource.getMathData(event.image);
    if (!result.isOk) {
      // Only these fields change, so scannedText and scanModel keep what an earlier run left
      // there.
      emit(copyWith(this.state, { isSuccess: false, isLoading: false, error: result.error }));
      return;
    }
    const { text } = result.value;
    // A well-formed reply can still lack a formula; it counts as a failure and its model is not
    // stored.
    if (text === undefined || text === '') {
      emit(copyWith(this.state, { isLoading: false, isSuccess: false, error: EMPTY_FORMULA_ERROR }));
      return;
    }
    // The error was already emptied by the loading state, so it is not set again.
    emit(
      copyWith(this.state, { isSuccess: true, isLoading: false, scannedText: text, scanModel: result.value }),
    );
  }
}
