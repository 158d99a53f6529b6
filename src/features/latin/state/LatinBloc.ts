import { Bloc } from '../../../core/bloc/Bloc';
import { copyWith } from '../../../core/bloc/copyWith';
import { format } from '../../../core/localization/format';
import type { LatinEvent } from './LatinEvent';
import { TranslateEvent } from './LatinEvent';
import type { LatinState } from './LatinState';
import { initialLatinState } from './LatinState';

// Fixed texts, the same in every app language.
const latinToItalianTemplate = 'Translate the following text from Latin to Italian: %s';
const italianToLatinTemplate = 'Translate the following text from Italian to Latin: %s';

export class LatinBloc extends Bloc<LatinEvent, LatinState> {
  constructor() {
    super(initialLatinState);
    this.on(TranslateEvent, (event, emit) => {
      const { latinToItalian } = event;
      emit(copyWith(this.state, { isSuccess: false, isLoading: true, latinToItalian, error: '' }));
      const template = latinToItalian ? latinToItalianTemplate : italianToLatinTemplate;
      emit(
        copyWith(this.state, {
          isSuccess: true,
          isLoading: false,
          latinToItalian,
          prompt: format(template, event.text),
        }),
      );
    });
  }
}
