/*
 * Shows the tab where a student enters a text to have its grammar corrected. The field is filled
 * by typing or scanning, the button sends its text to the bloc, and a success state flagged as
 * grammar brings back the prompt to hand on.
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
import type { EnglishBloc } from '../state/EnglishBloc';
import { EnglishFixGrammarEvent } from '../state/EnglishEvent';

type Props = { bloc: EnglishBloc; onUpdate: (value: string) => void };

export function FixGrammarTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // The isGrammar test picks this tab's results out of the states of the shared bloc. The student
  // sees the original text as the question, while the prompt also holds the instruction to correct
  // it.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isGrammar,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_fix_grammar_loading'),
      successEventName: 'fix_grammar_success',
      errorEventName: 'fix_grammar_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Stops an empty field before the event is logged or sent, and tells the student why nothing
    // happens. Spaces alone are let through.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('fix_grammar_generate_answer');
    // The bare text is sent; the bloc puts the instruction around it.
    bloc.add(new EnglishFixGrammarEvent(textController.text));
  };

  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_grammar')}
        tooltipText={tr('tooltip_fix_grammer')}
        controller={textController}
        lines={10}
        maxLength={7000}
      />
      <ScanTextWidget
        onScanned={(text) => {
          // Scanned text takes the place of what was typed, but an empty result changes nothing.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <GenerateButton label={tr('lbl_fix_grammar')} onPressed={generate} />
    </>
  );
}
