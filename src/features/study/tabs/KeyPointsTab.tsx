/*
 * Lets the student type or scan a text and ask for key points about it. A press on the button
 * checks the text, logs the press and adds an event to the shared bloc. The answer comes back by
 * another way: useAnswerOnSuccess watches the bloc and turns a success state into the data for the
 * answer screen.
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
import type { StudyBloc } from '../state/StudyBloc';
import { StudyKeyPointsEvent } from '../state/StudyEvent';

type Props = { bloc: StudyBloc; onUpdate: (value: string) => void };

/**
 * These keys tie the tour to the page: each one given to useFirstUseTour must match the stepKey of
 * a ShowCaseViewWidget below.
 */
const QUESTION_STEP = 'keyPoints.question';
const BUTTON_STEP = 'keyPoints.button';

export function KeyPointsTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  useFirstUseTour(PreferenceKeys.showcasePoints, [QUESTION_STEP, BUTTON_STEP]);
  // The bloc also serves the simplification tab, so the isKeyPoints test picks out this tab's
  // successes. The prompt comes from the state, where the template is already filled in, while
  // questionText is the student's own text without it.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isKeyPoints,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_key_points_loading'),
      successEventName: 'key_points_success',
      errorEventName: 'key_points_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Only the length counts, so a single space passes as text. Returning here keeps an empty
    // press out of the analytics as well as the bloc.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('key_points_generate_answer');
    bloc.add(new StudyKeyPointsEvent(textController.text));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={QUESTION_STEP} description={tr('showcase_study_question')}>
        <QuestionWidget
          title={tr('lbl_write_text_topic')}
          tooltipText={tr('showcase_study_question')}
          controller={textController}
          lines={15}
          maxLength={10000}
        />
      </ShowCaseViewWidget>
      <ScanTextWidget
        onScanned={(text) => {
          // A scan that found text replaces the whole field; an empty result leaves what was
          // typed.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <ShowCaseViewWidget stepKey={BUTTON_STEP} description={tr('showcase_study_button')}>
        <GenerateButton label={tr('lbl_generate_key_points')} onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}
