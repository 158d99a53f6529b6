/*
 * Shows the tab where a student enters an exercise, typed or scanned, and asks for its answer. The
 * button sends the field's text to the bloc, and a success state flagged as an exercise brings
 * back the prompt to hand on. A tour meant for the first use leads through the question field, the
 * scan button and the generate button.
 */
import { Keyboard, StyleSheet } from 'react-native';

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
import type { EnglishBloc } from '../state/EnglishBloc';
import { EnglishExerciseEvent } from '../state/EnglishEvent';

type Props = { bloc: EnglishBloc; onUpdate: (value: string) => void };

/**
 * These keys tie the tour to the widgets: the same constant has to be in the list given to
 * useFirstUseTour and on the wrapper of the widget it stands for.
 */
const QUESTION_STEP = 'exercise.question';
const SCAN_STEP = 'exercise.scan';
const BUTTON_STEP = 'exercise.button';

export function ExerciseTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // The list's order is the order of the steps, matching the widgets from top to bottom. The
  // preference key belongs to this tour alone within the English tabs.
  useFirstUseTour(PreferenceKeys.showcaseExercise, [QUESTION_STEP, SCAN_STEP, BUTTON_STEP]);
  // Results of the other two tabs pass through the same bloc, and the isExercise test leaves them
  // out. For an exercise, the prompt and the question are the same words, as the template adds
  // nothing.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isExercise,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_loading_answer'),
      successEventName: 'english_exercise_success',
      errorEventName: 'english_exercise_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Comes before the check, so the keyboard also goes away when the field is empty and the
    // message bar is shown.
    Keyboard.dismiss();
    // Returns before logging and sending, so an empty press leaves no trace in analytics. A text
    // of spaces gets through.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('english_exercise_generate_answer');
    bloc.add(new EnglishExerciseEvent(textController.text));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={QUESTION_STEP} description={tr('showcase_english_question_widget')}>
        <QuestionWidget
          title={tr('lbl_write_your_question')}
          tooltipText={tr('showcase_english_question_widget')}
          controller={textController}
          lines={3}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget
        stepKey={SCAN_STEP}
        description={tr('showcase_scan_widget')}
        style={styles.scanStep}
      >
        <ScanTextWidget
          onScanned={(text) => {
            // An empty scan result must not wipe out what the student has typed.
            if (text.length > 0) textController.setText(text);
          }}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={BUTTON_STEP} description={tr('showcase_generate_widget')}>
        <GenerateButton label={tr('lbl_generate_button')} onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}

/**
 * Needed on the wrapper because it now stands between the scan button and the tab's layout; this
 * centres it and keeps it from stretching to full width.
 */
const styles = StyleSheet.create({ scanStep: { alignSelf: 'center' } });
