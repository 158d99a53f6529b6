/*
 * Collects a description and a programming language and turns them into a request for code.
 * Pressing the button checks the field, logs the use and adds a CreateCodeEvent to the bloc; the
 * bloc's success state then comes back through useAnswerOnSuccess, which opens the answer with the
 * finished prompt. The tab also runs its own first-use tour over the three parts of the form.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { analytics } from '../../../core/di/platformServices';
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
import { INITIAL_LANGUAGE } from '../programmingLanguages';
import type { CodingBloc } from '../state/CodingBloc';
import { CreateCodeEvent } from '../state/CodingEvent';
import { LanguageRow } from '../widgets/LanguageRow';

type Props = { bloc: CodingBloc; onUpdate: (value: string) => void };

/**
 * These keys tie each ShowCaseViewWidget below to its place in the tour, so both sides must use
 * the same constant.
 */
const STEPS = {
  question: 'createCode.question',
  language: 'createCode.language',
  generate: 'createCode.generate',
} as const;
/**
 * Object.values keeps the order of writing, so the tour goes question, language, generate;
 * reordering STEPS reorders the tour.
 */
const TOUR = Object.values(STEPS);

export function CreateCodeTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const description = useTextController();
  // Starts on the same constant as the menu in LanguageRow, which reports only later choices; with
  // different starting values the request would name another language than the one shown.
  const [language, setLanguage] = useState<string>(INITIAL_LANGUAGE);

  useFirstUseTour(PreferenceKeys.showcaseCreateCode, TOUR);

  // The solve tab shares this bloc, so isCode is needed to leave its states alone. The prompt
  // comes from the state, while the question shown is read from the field.
  useAnswerOnSuccess(
    bloc,
    (state) => state.isCode,
    (state) => ({
      prompt: state.prompt,
      questionText: description.text,
      loadingText: tr('lbl_loading_createCode'),
      successEventName: 'create_code_success',
      errorEventName: 'create_code_error',
      isCoding: true,
    }),
    onUpdate,
  );

  const generate = () => {
    // Returning here keeps a refused press out of both analytics and the bloc.
    if (description.text.length === 0) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent('create_code_generate_answer', { language });
    bloc.add(new CreateCodeEvent(description.text, language));
  };

  return (
    <>
      <View>
        <ShowCaseViewWidget stepKey={STEPS.question} description={tr('showcase_code_question')}>
          <QuestionWidget
            title={tr('lbl_write_code')}
            tooltipText={tr('showcase_code_button')}
            controller={description}
            lines={3}
            maxLength={1000}
          />
        </ShowCaseViewWidget>
        <ScanTextWidget
          onScanned={(text) => {
            // An empty scan leaves the typed text as it is; any other result replaces it.
            if (text.length > 0) description.setText(text);
          }}
        />
      </View>
      <ShowCaseViewWidget stepKey={STEPS.language} description={tr('showcase_code_scan')}>
        <LanguageRow onLanguageSelected={setLanguage} />
      </ShowCaseViewWidget>
      <ShowCaseViewWidget stepKey={STEPS.generate} description={tr('showcase_code_button')}>
        <GenerateButton label={tr('lbl_generate_code')} onPressed={generate} />
      </ShowCaseViewWidget>
    </>
  );
}
