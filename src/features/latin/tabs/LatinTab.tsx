/*
 * Takes an Italian text, typed or scanned, and asks the bloc for its Latin translation. It mirrors
 * the Latin-to-Italian tab on the same bloc: its event carries false, and it accepts the states
 * whose direction flag is false.
 */
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { LatinBloc } from '../state/LatinBloc';
import { TranslateEvent } from '../state/LatinEvent';

type Props = { bloc: LatinBloc; onUpdate: (value: string) => void };

// Italian to Latin.
export function LatinTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // The flag is false from the start, so this test also matches the initial state. A match
  // therefore does not mean that this tab has asked for anything; the request must also have
  // succeeded.
  useAnswerOnSuccess(
    bloc,
    (state) => !state.latinToItalian,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_latino_loading'),
      successEventName: 'italian_to_latin_success',
      errorEventName: 'italian_to_latin_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Returning here keeps an empty text out of both the analytics log and the bloc.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('italian_to_latin_generate_answer');
    // The false is what brings the result back to this tab, through the negated test above.
    bloc.add(new TranslateEvent(textController.text, false));
  };

  return (
    <>
      <QuestionWidget
        title="Scrivi testo in italiano:"
        hintText={tr('lbl_type_here')}
        controller={textController}
        lines={10}
      />
      <ScanTextWidget
        onScanned={(text) => {
          // Guards typed text against a scan that returned nothing.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <GenerateButton label="Traduci in Latino" onPressed={generate} />
    </>
  );
}
