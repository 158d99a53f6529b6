/*
 * Collects statements in a growing list of fields and asks the bloc to judge them in one request.
 * On generate the fields are joined into one string, which goes both into the event and into a
 * ref; useAnswerOnSuccess later reads the ref for the question text when a state flagged isTF
 * arrives.
 */
import { useRef } from 'react';

import { analytics } from '../../../core/di/platformServices';
import { translate } from '../../../core/localization/localization';
import { useTranslate } from '../../../core/localization/useTranslate';
import { GenerateButton } from '../../../core/widgets/inputs/GenerateButton';
import { StatementFields } from '../../../core/widgets/inputs/StatementFields';
import { useStatementFields } from '../../../core/widgets/inputs/useStatementFields';
import { showSnackBar } from '../../../core/widgets/messages/showSnackBar';
import { useAnswerOnSuccess } from '../../../core/widgets/workspace/useAnswerOnSuccess';
import type { SubjectBloc } from '../state/SubjectBloc';
import { SubjectTFEvent } from '../state/SubjectEvent';
import type { SubjectId } from '../subjects';

type Props = { bloc: SubjectBloc; subjectId: SubjectId; onUpdate: (value: string) => void };

export function SubjectTFTab({ bloc, subjectId, onUpdate }: Props) {
  const { tr } = useTranslate();
  const statementFields = useStatementFields();
  // A ref, not state: the text is needed only when the answer is built, and changing it causes no
  // render.
  const statements = useRef('');

  useAnswerOnSuccess(
    bloc,
    (state) => state.isTF,
    (state) => ({
      prompt: state.prompt,
      questionText: statements.current,
      loadingText: translate('lbl_loading_screen'),
      successEventName: `${subjectId}_true_false_success`,
      errorEventName: `${subjectId}_true_false_error`,
    }),
    onUpdate,
  );

  const generate = () => {
    // Each statement gets a leading line break, so 'A' and 'B' become '\nA\nB'.
    const joined = statementFields.join();
    statements.current = joined.statements;
    // One empty field blocks the whole request, before the log and the event.
    if (joined.hasEmptyField) {
      showSnackBar(tr('msg_empty_field'));
      return;
    }
    analytics().logEvent(`${subjectId}_true_false_generate_answer`);
    bloc.add(new SubjectTFEvent(joined.statements));
  };

  return (
    <>
      <StatementFields
        statements={statementFields}
        tooltipText={tr('tooltip_true_false')}
        hasTooltipOnEveryField={false}
        addButtonShape="square"
      />
      <GenerateButton label={tr('lbl_generate_button')} onPressed={generate} />
    </>
  );
}
