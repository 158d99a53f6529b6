/*
 * Builds the workspace of a single subject with a question tab and a true/false tab. The route
 * param picks the entry in subjects, whose keys are translated here and handed down as ready
 * texts. Both tabs get the same bloc and update callback, so a request from either runs through
 * one state, and the flags in that state tell them apart.
 */
import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { useBloc } from '../../core/bloc/useBloc';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { SubjectBloc } from './state/SubjectBloc';
import { subjects } from './subjects';
import { QuestionTab } from './tabs/QuestionTab';
import { SubjectTFTab } from './tabs/SubjectTFTab';

type Props = AppScreenProps<'SubjectPage'>;

// One page for the nine school subjects; the route names the subject.
export function SubjectPage({ route }: Props) {
  const { tr } = useTranslate();
  // There is no fallback, so the param must be a key of subjects.
  const subject = subjects[route.params.subject];
  const bloc = useBloc(() => new SubjectBloc());
  const updateWidget = useUpdateWidget();
  // Serves as page title and as part of the prompt, so 'law' in Italian puts 'Diritto/Legge' in
  // both.
  const subjectName = tr(subject.nameKey);
  return (
    <WorkspaceFrame
      title={subjectName}
      icon={subject.icon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'question',
          title: tr('lbl_question'),
          keepAlive: true,
          render: () => (
            <QuestionTab
              bloc={bloc}
              subjectName={subjectName}
              subjectId={subject.id}
              exampleQuestion={tr(subject.exampleQuestionKey)}
              subjectPhrase={tr(subject.subjectPhraseKey)}
              onUpdate={updateWidget}
            />
          ),
        },
        {
          key: 'trueFalse',
          title: tr('lbl_true_false'),
          keepAlive: true,
          render: () => <SubjectTFTab bloc={bloc} subjectId={subject.id} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
