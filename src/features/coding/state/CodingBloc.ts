import { Bloc } from '../../../core/bloc/Bloc';
import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
import type { CodingEvent } from './CodingEvent';
import { CreateCodeEvent, SolveCodeEvent } from './CodingEvent';
import type { CodingState } from './CodingState';
import { initialCodingState } from './CodingState';

export type CodingTemplates = Readonly<Pick<typeof AppConstants, 'createCodePrompt' | 'solveCodePrompt'>>;

export class CodingBloc extends Bloc<CodingEvent, CodingState> {
  // Templates are read at the moment of each request, so AppConstants fixes the language of the first use.
  constructor(private readonly templates: CodingTemplates = AppConstants) {
    super(initialCodingState);
    const current = () => this.state;
    this.on(CreateCodeEvent, (event, emit) =>
      emitRequest(current, emit, { isCode: true, isCodeError: false }, () =>
        format(this.templates.createCodePrompt, event.topic, event.language),
      ),
    );
    // The solve template names the language first, then the code, then the error.
    this.on(SolveCodeEvent, (event, emit) =>
      emitRequest(current, emit, { isCode: false, isCodeError: true }, () =>
        format(this.templates.solveCodePrompt, event.language, event.code, event.errorMessage),
      ),
    );
  }
}
