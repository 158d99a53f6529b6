/*
 * Shows the research form, which needs a topic but no grade or type, and sends it to the
 * WritingBloc it shares with the other tabs. Length picks travel through the bloc and come back
 * through the listener, while the switches stay in local state until an answer is due. On success
 * the generated prompt gets the chosen option texts and goes to the answer screen, and onUpdate
 * passes news back to the opener.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { h, r } from '../../../core/theme/scaling';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { analytics } from '../../../core/di/platformServices';
import { getLanguage } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { SectionTitle } from '../../../core/widgets/inputs/SectionTitle';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showToast } from '../../../core/widgets/messages/showToast';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import { appendOptionTexts } from '../appendOptionTexts';
import { LENGTH_ROWS, wordsFor } from '../lengthOptions';
import type { WritingBloc } from '../state/WritingBloc';
import { GenerateResearchEvent, TextLengthChangeEvent } from '../state/WritingEvent';
import { CustomCheckboxWidget } from '../widgets/CustomCheckboxWidget';
import { LengthButtons } from '../widgets/LengthButtons';

type Props = { bloc: WritingBloc; onUpdate: (value: string) => void };

export function ResearchTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const topic = useTextController();
  const [length, setLength] = useState('Short');
  // Starts at 30, the research value for "Short", where an essay starts at 100. It is kept beside
  // the length so that generate can send the number directly.
  const [words, setWords] = useState(wordsFor('research', 'Short'));
  const [isUndetectable, setUndetectable] = useState(false);
  const [isPlagiarismFree, setPlagiarismFree] = useState(false);
  const [hasResearchLinks, setResearchLinks] = useState(false);

  useBlocListener(bloc, (state) => {
    // Lets through length reports sent by this tab. Requests have textLengthChange set to false,
    // and picks from the essay or summary leave isResearch false.
    if (!state.textLengthChange || !state.isResearch) return;
    setLength(state.textLength);
    // The words come from the research table: "Medium" gives 200 here but 300 for an essay.
    setWords(wordsFor('research', state.textLength));
  });

  // The isResearch test keeps this tab from answering another tab's request. Plagiarism and
  // undetectable merge into one option, and the links text follows on its own line. With all three
  // switches on, the prompt therefore gains two lines, not three.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isResearch,
    (state) => ({
      prompt: appendOptionTexts(
        state.prompt,
        { isPlagiarismFree: isPlagiarismFree || isUndetectable, hasResearchLinks },
        getLanguage(),
      ),
      questionText: topic.text,
      loadingText: tr('lbl_loading_research'),
      successEventName: 'research_success',
      errorEventName: 'research_error',
    }),
    onUpdate,
  );

  const generate = () => {
    Keyboard.dismiss();
    // An empty topic ends here with a toast, before anything is logged or sent. A topic made of
    // spaces passes.
    if (topic.text.length === 0) {
      showToast(tr('msg_empty_field'));
      return;
    }
    // The event records the option value and the request carries the word count, so "Long" is
    // logged while 600 is sent.
    analytics().logEvent('generate_research', { length });
    bloc.add(new GenerateResearchEvent(topic.text, words));
  };

  return (
    <>
      <View>
        <QuestionWidget
          title={tr('lbl_write_about_topic_research')}
          tooltipText={tr('tooltip_research')}
          hintText={tr('lbl_type_here')}
          controller={topic}
          lines={3}
          maxLength={100}
        />
        <ScanTextWidget
          onScanned={(text) => {
            // An empty scan must not wipe what the student has typed: with "typed" in the field, a
            // result of '' changes nothing, while "Cold War" replaces it.
            if (text.length > 0) topic.setText(text);
          }}
        />
      </View>
      <View style={styles.section}>
        <SectionTitle text={tr('lbl_word_count')} />
        <LengthButtons
          rows={LENGTH_ROWS.research}
          length={length}
          onPick={(value) => bloc.add(new TextLengthChangeEvent(value, false, true, false))}
        />
      </View>
      <View style={styles.switches}>
        <CustomCheckboxWidget label={tr('lbl_research_links')} onToggled={setResearchLinks} />
        <CustomCheckboxWidget label={tr('lbl_plagiarism_check')} onToggled={setPlagiarismFree} />
      </View>
      <View style={styles.switches}>
        <CustomCheckboxWidget label={tr('lbl_undetectable_ai')} onToggled={setUndetectable} />
      </View>
      <GenerateButton label={tr('lbl_generate_research')} onPressed={generate} />
    </>
  );
}

/**
 * Evaluated once at module load, so the scaled gaps do not follow a later change of scale.
 */
const styles = StyleSheet.create({
  section: { gap: h(10) },
  switches: { flexDirection: 'row', gap: r(10) },
});
