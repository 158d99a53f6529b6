/*
 * Asks for a fix to the student's code, given the code, its error message and the language. The
 * button adds a SolveCodeEvent once both fields are filled, and the success state leads through
 * useAnswerOnSuccess to the answer. The tab follows the same path as the create-code tab, but with
 * two text fields and without a tour.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { analytics } from '../../../core/di/platformServices';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { QuestionWidget } from '../../../core/widgets/inputs/QuestionWidget';
import { ScanTextWidget } from '../../../core/widgets/inputs/ScanTextWidget';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import { INITIAL_LANGUAGE } from '../programmingLanguages';
import type { CodingBloc } from '../state/CodingBloc';
import { SolveCodeEvent } from '../state/CodingEvent';
import { LanguageRow } from '../widgets/LanguageRow';

type Props = { bloc: CodingBloc; onUpdate: (value: string) => void };

export function SolveCodeTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const code = useTextController();
  const errorMessage = useTextController();
  // Held apart from the create tab's language: picking Python there leaves this one on "C".
  const [language, setLanguage] = useState<string>(INITIAL_LANGUAGE);

  // Reacts to isCodeError states only, since the create tab's requests pass through the same bloc.
  // The code alone is shown as the question; the error message reaches the answer inside the
  // prompt.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isCodeError,
    (state) => ({
      prompt: state.prompt,
      questionText: code.text,
      loadingText: tr('lbl_loading_solveCode'),
      successEventName: 'solve_code_success',
      errorEventName: 'solve_code_error',
      isCoding: true,
    }),
    onUpdate,
  );

  const generate = () => {
    // One empty field is enough to refuse the request, with the same message for either.
    if (code.text.length === 0 || errorMessage.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('solve_code_generate_answer', { language });
    // All three arguments are strings, so the compiler would not notice a swap; the order is code,
    // error, language.
    bloc.add(new SolveCodeEvent(code.text, errorMessage.text, language));
  };

  return (
    <>
      <View>
        <QuestionWidget
          title={tr('lbl_solve_this_code')}
          tooltipText={tr('tooltip_solve_code')}
          controller={code}
          lines={5}
          maxLength={1000}
        />
        <ScanTextWidget
          onScanned={(text) => {
            // Each scan button fills only the field above it, and an empty result keeps what is
            // there.
            if (text.length > 0) code.setText(text);
          }}
        />
      </View>
      <View>
        <QuestionWidget
          title={tr('lbl_solve_this_error')}
          tooltipText={tr('tooltip_error_code')}
          controller={errorMessage}
          lines={3}
          maxLength={5000}
        />
        <ScanTextWidget
          onScanned={(text) => {
            if (text.length > 0) errorMessage.setText(text);
          }}
        />
      </View>
      <LanguageRow onLanguageSelected={setLanguage} />
      <GenerateButton label={tr('lbl_generate_solution')} onPressed={generate} />
    </>
  );
}
