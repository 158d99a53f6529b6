/*
 * Draws the summary tab: a text field filled by typing or by a scan, the length choice and the
 * generate button. A picked length isn't stored directly; it goes to the bloc as an event and
 * comes back through the listener, which sets the marked length and its word value together.
 * Generating sends the text with that word value to the bloc, and useAnswerOnSuccess gets what it
 * needs to pass the answer on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../../../core/theme/scaling';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { analytics } from '../../../core/di/platformServices';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { SectionTitle } from '../../../core/widgets/inputs/SectionTitle';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import { LENGTH_ROWS, wordsFor } from '../lengthOptions';
import type { WritingBloc } from '../state/WritingBloc';
import { GenerateSummaryEvent, TextLengthChangeEvent } from '../state/WritingEvent';
import { LengthButtons } from '../widgets/LengthButtons';

type Props = { bloc: WritingBloc; onUpdate: (value: string) => void };

export function SummaryTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const text = useTextController();
  // Both states must start from the same option: the word value is kept beside the length, not
  // worked out when a request is sent.
  const [length, setLength] = useState('Short');
  const [words, setWords] = useState(wordsFor('summary', 'Short'));

  useBlocListener(bloc, (state) => {
    // Other states of the bloc pass through here too; without this check they would overwrite the
    // pick.
    if (!state.textLengthChange || !state.isSummary) return;
    setLength(state.textLength);
    setWords(wordsFor('summary', state.textLength));
  });

  // The prompt comes from the bloc's state, the question text from this tab's own field.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isSummary,
    (state) => ({
      prompt: state.prompt,
      questionText: text.text,
      loadingText: tr('lbl_loading_summary'),
      successEventName: 'summary_success',
      errorEventName: 'summary_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // An empty field stops here, before logging, so generate_summary is logged only for requests
    // that go on to the bloc.
    if (text.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('generate_summary', { length });
    bloc.add(new GenerateSummaryEvent(text.text, words));
  };

  return (
    <>
      <View>
        <QuestionWidget
          title={tr('lbl_write_about_topic_summary')}
          tooltipText={tr('tooltip_summary')}
          hintText={tr('lbl_type_here')}
          controller={text}
          lines={7}
          maxLength={15000}
        />
        <ScanTextWidget
          onScanned={(scanned) => {
            // An empty scan result must not wipe what is already typed.
            if (scanned.length > 0) text.setText(scanned);
          }}
        />
      </View>
      <View style={styles.section}>
        <SectionTitle text={tr('lbl_word_count')} />
        <LengthButtons
          rows={LENGTH_ROWS.summary}
          length={length}
          onPick={(value) => bloc.add(new TextLengthChangeEvent(value, false, false, true))}
        />
      </View>
      <GenerateButton label={tr('lbl_generate_summary')} onPressed={generate} />
    </>
  );
}

const styles = StyleSheet.create({ section: { gap: h(10) } });
