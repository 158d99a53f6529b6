/*
 * Draws the form for an Italian sentence analysis and sends what is entered to the bloc. Typing or
 * scanning fills the sentence controller, the option group sets the analysis type, and the button
 * checks the field, logs the request and adds an AnalysisEvent. The result comes back through the
 * bloc's state: useAnswerOnSuccess gets a test for the states that belong to this tab and a
 * builder for the texts that go with the answer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { headingName } from '../../../core/widgets/inputs/headingName';
import { TooltipWidget } from '../../../core/widgets/inputs/TooltipWidget';
import { TypeSelection } from '../../../core/widgets/inputs/TypeSelection';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { ShowCaseViewWidget } from '../../../core/widgets/showcase/ShowCaseViewWidget';
import { useFirstUseTour } from '../../../core/widgets/showcase/useFirstUseTour';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { ItalianBloc } from '../state/ItalianBloc';
import { AnalysisEvent } from '../state/ItalianEvent';

type Props = { bloc: ItalianBloc; onUpdate: (value: string) => void };

// Italian homework: these texts stay Italian in every app language.
const SENTENCE_HELP =
  'Serve un’aiuto con l’analisi grammaticale, logica o del periodo? Ci penso io! Scrivi la tua frase da analizzare.';
const SCAN_HELP =
  'Non hai voglia di scrivere? Utilizza lo scanner con la fotocamera per catturare il tuo testo!';
const TYPE_HELP = 'Seleziona il tipo di analisi che vuoi ricevere';
/**
 * Drawn with its colon and trailing space, and passed through headingName to label the option
 * group for accessibility.
 */
const TYPE_HEADING = 'Seleziona tipologia: ';
const BUTTON_HELP = 'Pronto per l’analisi? Schiaccia sul bottone per generarla in pochi secondi!';

/**
 * Each step key is used twice, in the tour's list and on the wrapper around the widget, so both
 * sides must go on using the same constant.
 */
const SENTENCE_STEP = 'analysis.sentence';
const SCAN_STEP = 'analysis.scan';
const TYPE_STEP = 'analysis.type';
const BUTTON_STEP = 'analysis.button';

export function AnalysisTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const sentenceController = useTextController();
  // The same default as the option group's initial mark, which is not reported.
  const [analysisType, setAnalysisType] = useState('Grammaticale');
  // The keys are listed in the order the steps are drawn: sentence, scanner, type, button.
  useFirstUseTour(PreferenceKeys.showcaseAnalysis, [SENTENCE_STEP, SCAN_STEP, TYPE_STEP, BUTTON_STEP]);
  // ItalianState serves both kinds of request, so the isAnalysis test keeps a comprehension result
  // from being taken as this tab's. The prompt comes from the state, while questionText is read
  // from the field when the builder runs: it is the bare sentence, without the template around it.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isAnalysis,
    (state) => ({
      prompt: state.prompt,
      questionText: sentenceController.text,
      loadingText: translate('lbl_loading_answer'),
      successEventName: 'italian_analysis_success',
      errorEventName: 'italian_analysis_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // An empty sentence ends here, before the log and the event, so it leaves no analytics entry
    // and no request in the bloc.
    if (sentenceController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('italian_analysis_generate_answer', { type: analysisType });
    // The event takes the sentence first, while the template names the type first; both are
    // strings, so the compiler would not notice a swap. “Il gatto dorme” with the default type
    // becomes “Esegui l’analisi Grammaticale della seguente frase: Il gatto dorme.”
    bloc.add(new AnalysisEvent(sentenceController.text, analysisType));
  };

  return (
    <>
      <ShowCaseViewWidget stepKey={SENTENCE_STEP} description={SENTENCE_HELP}>
        <QuestionWidget
          title="Scrivi una frase"
          tooltipText={SENTENCE_HELP}
          hintText={tr('lbl_type_here')}
          controller={sentenceController}
          maxLength={1000}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={SCAN_STEP} description={SCAN_HELP} style={styles.scanStep}>
        <ScanTextWidget
          onScanned={(text) => {
            // A scan that found no text is dropped, so it cannot wipe a sentence already typed.
            if (text.length > 0) sentenceController.setText(text);
          }}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={TYPE_STEP} description={TYPE_HELP}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{TYPE_HEADING}</Text>
          <TooltipWidget message={TYPE_HELP} />
        </View>
        <TypeSelection
          isItalianAnalysis
          onSelected={setAnalysisType}
          accessibilityLabel={headingName(TYPE_HEADING)}
        />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={BUTTON_STEP} description={BUTTON_HELP}>
        <GenerateButton label="Genera Analisi" onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}

/**
 * The zIndex lifts the heading row above its siblings. Without it the option group, drawn later,
 * would cover whatever the row's tooltip draws beyond the row's own bounds.
 */
const styles = StyleSheet.create({
  scanStep: { alignSelf: 'center' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: r(6),
    marginBottom: h(4),
    zIndex: 10,
  },
  heading: { color: Colors.black, fontWeight: 'bold', fontSize: sp(15) },
});
