/*
 * Lays out the English workspace as three tabs around one shared bloc. A tab adds its own kind of
 * event to the bloc and reacts only to states that carry its flag, so a result is picked up by the
 * tab that asked for it.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { EnglishBloc } from './state/EnglishBloc';
import { EnglishAnalysisTab } from './tabs/EnglishAnalysisTab';
import { ExerciseTab } from './tabs/ExerciseTab';
import { FixGrammarTab } from './tabs/FixGrammarTab';

const englishIcon = require('../../../assets/svg/english_icon.svg') as number;

export function EnglishPage() {
  const { tr } = useTranslate();
  const bloc = useBloc(() => new EnglishBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title={tr('lbl_english')}
      icon={englishIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'exercise',
          title: tr('lbl_exercise'),
          keepAlive: true,
          // What is typed lives in the tab's own text controller, so the tab has to stay mounted
          // while another one shows; keepAlive asks the frame for that.
          render: () => <ExerciseTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'fixGrammar',
          title: tr('lbl_fix_grammar'),
          keepAlive: true,
          render: () => <FixGrammarTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'analysis',
          title: tr('lbl_analysis'),
          keepAlive: true,
          render: () => <EnglishAnalysisTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
