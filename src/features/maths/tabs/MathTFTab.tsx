/*
 * Gathers the statements from a group of fields and sends them to the bloc as one MathTFEvent. The
 * result comes back apart from the button press: useAnswerOnSuccess gets the bloc, a test for isTF
 * states, a builder for the answer's details and onUpdate. The sentences ref links the two halves,
 * carrying the joined text from the press to the builder.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { StatementFields } from '../../../core/widgets/inputs/StatementFields';
import { useStatementFields } from '../../../core/widgets/inputs/useStatementFields';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { MathBloc } from '../state/MathBloc';
import { MathTFEvent } from '../state/MathEvent';

type Props = { bloc: MathBloc; onUpdate: (value: string) => void };

// One or more statements, each judged true or false by the answer screen.
export function MathTFTab({ bloc, onUpdate }: Props) {
  const { tr } = useTranslate();
  const statementFields = useStatementFields();
  // A ref keeps the text of the latest press without a render, and the builder reads it when
  // called, so edits made in the fields after the press don't reach questionText.
  const sentences = useRef('');

  useAnswerOnSuccess(
    bloc,
    (state) => state.isTF,
    (state) => ({
      prompt: state.prompt,
      questionText: sentences.current,
      loadingText: translate('lbl_loading_mathTF'),
      successEventName: 'math_true_false_success',
      errorEventName: 'math_true_false_error',
    }),
    onUpdate,
  );

  const generate = () => {
    Keyboard.dismiss();
    const joined = statementFields.join();
    sentences.current = joined.statements;
    if (joined.hasEmptyField) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    // Logged after the empty-field return, so a refused press is not counted as a solution
    // request.
    analytics().logEvent('math_true_false_solution');
    bloc.add(new MathTFEvent(joined.statements));
  };

  return (
    <>
      <StatementFields
        statements={statementFields}
        tooltipText={tr('tooltip_math_true_false')}
        hasTooltipOnEveryField
        addButtonShape="round"
      />
      <GenerateButton label={tr('lbl_generate_button')} onPressed={generate} />
    </>
  );
}
