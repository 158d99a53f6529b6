/*
 * Turns a translation request into a prompt for one of two directions. The single handler picks
 * the template by the event's flag and copies that flag into the state, where the tabs read it to
 * tell whose result it is.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { format } from '../../../core/localization/format';
import { emitRequest } from '../../../core/widgets/workspace/emitRequest';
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
      // With “Rosa”, true gives “Translate the following text from Latin to Italian: Rosa”; false
      // gives the template with the languages swapped.
      const template = event.latinToItalian ? latinToItalianTemplate : italianToLatinTemplate;
      emitRequest(
        () => this.state,
        emit,
        { latinToItalian: event.latinToItalian, error: '' },
        () => format(template, event.text),
      );
    });
  }
}
