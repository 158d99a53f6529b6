/*
 * Turns maths events into workspace states. Two handlers hand a flag patch and a prompt builder to
 * a shared request helper, while the algebra handler awaits the data source and emits a loading
 * state, then a success or an error. Each request sets the three mode flags together, so a
 * listener can tell which kind of request a state belongs to.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import type { Emitter } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { MathDataSource } from '../data/MathDataSource';
import type { MathEvent } from './MathEvent';
import { MathTFEvent, SolveAlgebraEvent, SolveTextEvent } from './MathEvent';
import type { MathState } from './MathState';
import { initialMathState } from './MathState';

// The maths workspace: word problems and true/false statements become prompts for the answer
// screen; algebra goes to the solution service.
export class MathBloc extends Bloc<MathEvent, MathState> {
  constructor(private readonly dataSource: MathDataSource) {
    super(initialMathState);
    // The method is optional on the data source, so `?.` skips the call where it is absent.
    // Nothing waits for it.
    dataSource.prepareOnDevice?.();
    this.on(MathTFEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isTF: true, isProblem: false, isAlgebra: false, error: '' },
        () => format(AppConstants.trueFalsePrompt, event.sentences),
      ),
    );
    this.on(SolveTextEvent, (event, emit) =>
      emitRequest(
        () => this.state,
        emit,
        { isProblem: true, isTF: false, isAlgebra: false, error: '' },
        () => format(AppConstants.textProblemPrompt, event.problem),
      ),
    );
    this.on(SolveAlgebraEvent, (event, emit) => this.solve(event, emit));
  }

  private async solve(event: SolveAlgebraEvent, emit: Emitter<MathState>): Promise<void> {
    // Clearing `isSuccess` and `error` here keeps the last request's outcome from being read as
    // this one's.
    emit(
      copyWith(this.state, {
        isSuccess: false,
        isLoading: true,
        isAlgebra: true,
        isProblem: false,
        isTF: false,
        error: '',
      }),
    );
    const result = await this.dataSource.getMathData(event.equation);
    if (!result.isOk) {
      emit(copyWith(this.state, { isSuccess: false, isLoading: false, error: result.error }));
      return;
    }
    // `this.state` is read again after the await, so the patch goes onto the current state. `===
    // true` turns a missing flag into false, so an earlier on-device answer does not leave its
    // mark on this one.
    emit(
      copyWith(this.state, {
        isSuccess: true,
        isLoading: false,
        isAlgebra: true,
        isProblem: false,
        isTF: false,
        resultModel: result.value,
        isSolvedOnDevice: result.isSolvedOnDevice === true,
      }),
    );
  }
}
