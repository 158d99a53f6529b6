/*
 * Draws a form with two fields, a passage and the questions about it, and sends both as one
 * ComprehensionEvent. Each field has its own controller and its own scanner, so a scan fills just
 * the field above it. The button sends nothing until both fields hold text. The result returns
 * through the bloc's state, where the isComprehension flag marks the states that belong to this
 * tab.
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
import type { ItalianBloc } from '../state/ItalianBloc';
import { ComprehensionEvent } from '../state/ItalianEvent';

type Props = { bloc: ItalianBloc; onUpdate: (value: string) => void };

export function ComprehensionTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const passageController = useTextController();
  const questionController = useTextController();
  // The passage is not handed on separately, but it is still part of state.prompt, which the bloc
  // built from both fields.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isComprehension,
    (state) => ({
      prompt: state.prompt,
      // The student's own text is the questions; the passage only holds the answers.
      questionText: questionController.text,
      loadingText: translate('lbl_loading_answer'),
      successEventName: 'italian_comprehension_success',
      errorEventName: 'italian_comprehension_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // One empty field is enough to stop: a question without its passage, or the reverse, shows the
    // message and adds no event.
    if (passageController.text.length === 0 || questionController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('italian_comprehension_generate_answer');
    // The question goes first although its field is drawn second. Both arguments are strings, so a
    // swap would compile and present the passage as the question.
    bloc.add(new ComprehensionEvent(questionController.text, passageController.text));
  };

  return (
    <>
      <QuestionWidget
        title="Scrivi il tuo testo"
        tooltipText="Comprensione del testo? Ci penso io! Scrivi il testo intero dalla quale vuoi prendere le tue risposte."
        hintText={tr('lbl_type_here')}
        controller={passageController}
        lines={7}
        maxLength={15000}
      />
      <ScanTextWidget
        onScanned={(text) => {
          // An empty scan result leaves the passage as it was; the question's scanner below has
          // the same guard.
          if (text.length > 0) passageController.setText(text);
        }}
      />
      <QuestionWidget
        title="Scrivi la tua domanda"
        tooltipText="Qui scrivi le domande relative al testo fornito per ricevere risposte accurate."
        hintText={tr('lbl_type_here')}
        controller={questionController}
        lines={3}
        maxLength={1000}
      />
      <ScanTextWidget
        onScanned={(text) => {
          if (text.length > 0) questionController.setText(text);
        }}
      />
      <GenerateButton label="Genera Risposta" onPressed={generate} />
    </>
  );
}
