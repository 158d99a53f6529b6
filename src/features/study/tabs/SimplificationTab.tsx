/*
 * Takes a typed or scanned text and turns it into a summary request. Pressing generate checks the
 * text, logs the event and adds a StudySummaryEvent to the bloc; the resulting state comes back
 * through useAnswerOnSuccess, which is given the prompt, the texts and the event names for the
 * answer.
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
import type { StudyBloc } from '../state/StudyBloc';
import { StudySummaryEvent } from '../state/StudyEvent';

type Props = { bloc: StudyBloc; onUpdate: (value: string) => void };

export function SimplificationTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // Only states flagged isQuickSummary concern this tab, since the bloc is passed in and its
  // states may come from other requests.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isQuickSummary,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_loading_simplication'),
      successEventName: 'simplification_success',
      errorEventName: 'simplification_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Only a zero-length text is refused; a single space has length 1 and is sent.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('simplification_generate_answer');
    bloc.add(new StudySummaryEvent(textController.text));
  };

  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_about_topic_simplication')}
        tooltipText={tr('tooltip_quick_summary')}
        controller={textController}
        lines={15}
        maxLength={12000}
      />
      <ScanTextWidget
        onScanned={(text) => {
          // An empty scan result is dropped, so it can't wipe text already in the box.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <GenerateButton label={tr('lbl_simplify')} onPressed={generate} />
    </>
  );
}
