/*
 * Shows the essay form and turns it into a request for the shared WritingBloc. A length pick goes
 * out as an event and returns through the listener, which updates the selected button and the word
 * count together. Generate validates the fields, logs and sends the request. When the bloc reports
 * success for an essay, the tab adds the option texts to the prompt and hands it to the answer
 * screen.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { h, r } from '../../../core/theme/scaling';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { analytics } from '../../../core/di/platformServices';
import { getLanguage } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { SectionTitle } from '../../../core/widgets/inputs/SectionTitle';
import { TypeSelection } from '../../../core/widgets/inputs/TypeSelection';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showToast } from '../../../core/widgets/messages/showToast';
import { ShowCaseViewWidget } from '../../../core/widgets/showcase/ShowCaseViewWidget';
import { useFirstUseTour } from '../../../core/widgets/showcase/useFirstUseTour';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import { appendOptionTexts } from '../appendOptionTexts';
import { LENGTH_ROWS, wordsFor } from '../lengthOptions';
import type { WritingBloc } from '../state/WritingBloc';
import { GenerateEssayEvent, TextLengthChangeEvent } from '../state/WritingEvent';
import { CustomCheckboxWidget } from '../widgets/CustomCheckboxWidget';
import { GradesDropDownWidget } from '../widgets/GradesDropDownWidget';
import { LengthButtons } from '../widgets/LengthButtons';

type Props = { bloc: WritingBloc; onUpdate: (value: string) => void };

/**
 * The order of these entries is the order of the tour. A key must also sit on a ShowCaseViewWidget
 * below, which ties the step to its control.
 */
const STEPS = {
  question: 'essay.question',
  writingLevel: 'essay.writingLevel',
  selectType: 'essay.selectType',
  length: 'essay.length',
  undetectable: 'essay.undetectable',
  plagiarism: 'essay.plagiarism',
  generate: 'essay.generate',
} as const;
/**
 * Object.values follows the order of declaration, so this runs from 'essay.question' to
 * 'essay.generate'. Being built once outside the component, the array is the same one on every
 * render.
 */
const TOUR = Object.values(STEPS);

export function EssayTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const topic = useTextController();
  const [length, setLength] = useState('Short');
  // Empty means no grade chosen yet, and generate refuses to send while it stays so.
  const [grade, setGrade] = useState('');
  // "Basic" has no case of its own in getPrompt and reaches the default template.
  const [type, setType] = useState('Basic');
  // Starts at 100, matching the "Short" above. The two states must change together, or the button
  // shown as selected would not match the words requested.
  const [words, setWords] = useState(wordsFor('essay', 'Short'));
  const [isUndetectable, setUndetectable] = useState(false);
  const [isPlagiarismFree, setPlagiarismFree] = useState(false);

  useFirstUseTour(PreferenceKeys.showcaseWriting, TOUR);

  useBlocListener(bloc, (state) => {
    // The bloc also publishes requests and picks from other tabs. Without this check, a "Medium"
    // picked for research would turn the essay to 300 words.
    if (!state.textLengthChange || !state.isEssay) return;
    setLength(state.textLength);
    setWords(wordsFor('essay', state.textLength));
  });

  // Success states for other tabs are filtered out by isEssay. The prompt comes from the bloc,
  // while topic, switches and language are read here, so the option texts never pass through the
  // bloc. Either switch adds the same text: with one or both on, the prompt gains a single extra
  // line. Essays offer no research links, hence the fixed false.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isEssay,
    (state) => ({
      prompt: appendOptionTexts(
        state.prompt,
        { isPlagiarismFree: isPlagiarismFree || isUndetectable, hasResearchLinks: false },
        getLanguage(),
      ),
      questionText: topic.text,
      loadingText: tr('lbl_loading_essay'),
      successEventName: 'essay_success',
      errorEventName: 'essay_error',
    }),
    onUpdate,
  );

  const generate = () => {
    Keyboard.dismiss();
    // The topic is checked before the grade, so a form missing both shows one message. Spaces
    // count as content because the text is not trimmed.
    if (topic.text.length === 0) {
      showToast(tr('msg_empty_field'));
      return;
    }
    if (grade.length === 0) {
      showToast(tr('msg_select_grade'));
      return;
    }
    // Logged after both checks, so refused attempts are not counted. The event holds the option
    // value, such as "Long", while the request below carries its number, 600.
    analytics().logEvent('generate_essay', { type, length, grade });
    bloc.add(new GenerateEssayEvent(topic.text, type, grade, words));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={STEPS.question} description={tr('showcase_essay_question')}>
        <QuestionWidget
          title={tr('lbl_write_about_topic')}
          tooltipText={tr('tooltip_essay')}
          hintText={tr('lbl_type_here')}
          controller={topic}
          maxLength={1000}
          showScanIcon
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget
        stepKey={STEPS.writingLevel}
        description={tr('showcase_essay_writing_level')}
        style={styles.section}
      >
        <SectionTitle text={tr('lbl_writing_level')} />
        <GradesDropDownWidget onGradeSelected={setGrade} />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget
        stepKey={STEPS.selectType}
        description={tr('showcase_essay_select_type')}
        style={styles.section}
      >
        <SectionTitle text={tr('lbl_select_type')} />
        <TypeSelection onSelected={setType} />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget
        stepKey={STEPS.length}
        description={tr('showcase_essay_length')}
        style={styles.section}
      >
        <SectionTitle text={tr('lbl_word_count')} />
        <LengthButtons
          rows={LENGTH_ROWS.essay}
          length={length}
          onPick={(value) => bloc.add(new TextLengthChangeEvent(value, true, false, false))}
        />
      </ShowCaseViewWidget>
      <View style={styles.switches}>
        <ShowCaseViewWidget
          stepKey={STEPS.undetectable}
          description={tr('showcase_undetectable_ai')}
          style={styles.half}
        >
          <CustomCheckboxWidget label={tr('lbl_undetectable_ai')} onToggled={setUndetectable} />
        </ShowCaseViewWidget>
        <ShowCaseViewWidget
          stepKey={STEPS.plagiarism}
          description={tr('showcase_plagiarism')}
          style={styles.half}
        >
          <CustomCheckboxWidget label={tr('lbl_plagiarism_check')} onToggled={setPlagiarismFree} />
        </ShowCaseViewWidget>
      </View>
      <ShowCaseViewWidget stepKey={STEPS.generate} description={tr('showcase_essay_generate_button')}>
        <GenerateButton label={tr('lbl_generate_essay')} onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. The half style gives the two
 * switches in a row equal widths.
 */
const styles = StyleSheet.create({
  section: { gap: h(10) },
  switches: { flexDirection: 'row', gap: r(10) },
  half: { flex: 1 },
});
