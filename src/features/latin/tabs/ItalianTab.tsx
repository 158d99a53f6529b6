/*
 * Takes a Latin text, typed or scanned, and asks the bloc for its Italian translation. The button
 * handler adds a TranslateEvent with the flag set to true; the bloc copies the flag into its
 * state, and useAnswerOnSuccess uses it to single out this tab's results. The text controller ties
 * the parts together: the field and the scanner fill it, the handler and the answer builder read
 * it.
 */
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { ShowCaseViewWidget } from '../../../core/widgets/showcase/ShowCaseViewWidget';
import { useFirstUseTour } from '../../../core/widgets/showcase/useFirstUseTour';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { LatinBloc } from '../state/LatinBloc';
import { TranslateEvent } from '../state/LatinEvent';

type Props = { bloc: LatinBloc; onUpdate: (value: string) => void };

const TEXT_STEP = 'latinToItalian.text';
const BUTTON_STEP = 'latinToItalian.button';

// Latin to Italian.
export function ItalianTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // The tour has two steps, the text field and the button; the scanner between them is not wrapped
  // as a step.
  useFirstUseTour(PreferenceKeys.showcaseItalino, [TEXT_STEP, BUTTON_STEP]);
  // Without the direction test, a result asked for on the other tab, which shares this bloc, would
  // count as this tab's too. The flag starts as false, so nothing matches before a first
  // Latin-to-Italian request.
  useAnswerOnSuccess(
    bloc,
    (state) => state.latinToItalian,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_italiano_loading'),
      successEventName: 'latin_to_italian_success',
      errorEventName: 'latin_to_italian_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // An empty field stops before the log and the event, so the bloc sees no request.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('latin_to_italian_generate_answer');
    // This true has to agree with the test given to useAnswerOnSuccess above; with false the
    // result would be taken by the other tab.
    bloc.add(new TranslateEvent(textController.text, true));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={TEXT_STEP} description="Scrivi o incolla la tua versione di latino">
        <QuestionWidget
          title="Scrivi testo in latino:"
          hintText={tr('lbl_type_here')}
          controller={textController}
          lines={10}
        />
      </ShowCaseViewWidget>
      <ScanTextWidget
        onScanned={(text) => {
          // An empty scan result is ignored, so text already in the field survives it.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <ShowCaseViewWidget
        stepKey={BUTTON_STEP}
        description="Genera la tua versione in pochi secondi cliccando sul bottone"
      >
        <GenerateButton label="Traduci in Italiano" onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}
