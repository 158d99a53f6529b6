/*
 * Shows the tab where a student enters a passage and picks the type of analysis. Typed and scanned
 * text meet in one controller; pressing the button sends that text and the type to the bloc. When
 * a success state flagged as an analysis comes back, its prompt is handed on to be answered.
 */
import { useState } from 'react';

import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { TypeSelection } from '../../../core/widgets/inputs/TypeSelection';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { EnglishBloc } from '../state/EnglishBloc';
import { EnglishAnalysisEvent } from '../state/EnglishEvent';

type Props = { bloc: EnglishBloc; onUpdate: (value: string) => void };

export function EnglishAnalysisTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const textController = useTextController();
  // The same default as the option group's initial mark, which is not reported.
  const [analysisType, setAnalysisType] = useState('Literary');
  // The bloc is shared with the other tabs, so the isAnalysis test keeps their results from being
  // handed on here. The prompt comes from the state, but the question shown with the answer is the
  // bare text of the field, without the template around it.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isAnalysis,
    (state) => ({
      prompt: state.prompt,
      questionText: textController.text,
      loadingText: translate('lbl_english_analysis_loading'),
      successEventName: 'english_analysis_success',
      errorEventName: 'english_analysis_error',
    }),
    onUpdate,
  );

  const generate = () => {
    // Only a field with no characters is stopped, before anything is logged or sent. Spaces alone
    // count as text, since nothing is trimmed.
    if (textController.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    // The type logged is the one sent in the event below, so analytics and prompt agree.
    analytics().logEvent('english_analysis_generate_answer', { type: analysisType });
    bloc.add(new EnglishAnalysisEvent(textController.text, analysisType));
  };

  return (
    <>
      <QuestionWidget
        title={tr('lbl_write_analyze')}
        tooltipText={tr('tooltip_english_analysis')}
        controller={textController}
        lines={8}
        maxLength={6000}
      />
      <ScanTextWidget
        onScanned={(text) => {
          // A scan that read nothing leaves the typed text alone; one that read something replaces
          // it entirely.
          if (text.length > 0) textController.setText(text);
        }}
      />
      <TypeSelection isEnglishAnalysis onSelected={setAnalysisType} />
      <GenerateButton label={tr('lbl_generate_analysis')} onPressed={generate} />
    </>
  );
}
