/*
 * Lets the user type or scan a question on the current subject and sends it to the bloc as a
 * GenerateResponseEvent. The bloc answers with states, and useAnswerOnSuccess takes those flagged
 * isQuestion and builds the answer request from them, adding the question as it stands in the
 * controller. The same three widgets are also the steps of a first-use tour, wrapped by key.
 */
import { StyleSheet } from 'react-native';

import { analytics } from '../../../core/di/platformServices';
import { format } from '../../../core/localization/format';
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
import type { SubjectBloc } from '../state/SubjectBloc';
import { GenerateResponseEvent } from '../state/SubjectEvent';
import type { SubjectId } from '../subjects';

type Props = {
  bloc: SubjectBloc;
  subjectName: string;
  subjectId: SubjectId;
  exampleQuestion: string;
  subjectPhrase: string;
  onUpdate: (value: string) => void;
};

/**
 * Each key is used twice, in the tour list and on its wrapper in the markup, and the two have to
 * match.
 */
const QUESTION_STEP = 'subject.question';
const SCAN_STEP = 'subject.scan';
const BUTTON_STEP = 'subject.button';

export function QuestionTab({
  bloc,
  subjectName,
  subjectId,
  exampleQuestion,
  subjectPhrase,
  onUpdate,
}: Props) {
  const { tr } = useTranslate();
  const questionController = useTextController();
  // The list order is the tour order. One preference covers all subjects, so a tour finished on
  // chemistry isn't shown again on history.
  useFirstUseTour(PreferenceKeys.showcaseSubject, [QUESTION_STEP, SCAN_STEP, BUTTON_STEP]);
  // SubjectTFTab listens to the same bloc, so without the isQuestion test a true/false success
  // would be handled here as well.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isQuestion,
    (state) => ({
      prompt: state.prompt,
      questionText: questionController.text,
      loadingText: translate('lbl_loading_answer'),
      successEventName: `${subjectId}_success`,
      errorEventName: `${subjectId}_error`,
    }),
    onUpdate,
  );

  // One sentence for every subject, filled with the subject's own phrase and example.
  const questionHelp = format(tr('showcase_geography'), subjectPhrase, exampleQuestion);

  const generate = () => {
    // Returns before logging, so an empty field leaves no event; the check is on length alone, so
    // a space passes.
    if (questionController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent(`${subjectId}_generate_answer`);
    // The translated name goes into the prompt, while the log above uses the id, which doesn't
    // change with the language.
    bloc.add(new GenerateResponseEvent(questionController.text, subjectName));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={QUESTION_STEP} description={questionHelp}>
        <QuestionWidget
          title={tr('lbl_write_your_question')}
          tooltipText={questionHelp}
          controller={questionController}
          lines={3}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget
        stepKey={SCAN_STEP}
        description={tr('showcase_subject_button')}
        style={styles.scanStep}
      >
        <ScanTextWidget
          onScanned={(text) => {
            // A scan without text leaves the typed question in place.
            if (text.length > 0) questionController.setText(text);
          }}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={BUTTON_STEP} description={tr('tooltip_subject_generate_button')}>
        <GenerateButton label={tr('lbl_generate_button')} onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}

const styles = StyleSheet.create({ scanStep: { alignSelf: 'center' } });
