/*
 * Shows the Italian workspace as two tabs inside the common frame, one for sentence analysis and
 * one for questions about a passage. Both tabs receive the same bloc and the same update callback,
 * so they work on one shared state object.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { ItalianBloc } from './state/ItalianBloc';
import { AnalysisTab } from './tabs/AnalysisTab';
import { ComprehensionTab } from './tabs/ComprehensionTab';

const italianIcon = require('../../../assets/svg/italian_icon.svg') as number;

// Italian homework: the titles are Italian in every app language.
export function ItalianPage() {
  // Passed as a factory, so that creating the bloc is left to useBloc and not repeated here on
  // each render.
  const bloc = useBloc(() => new ItalianBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title="Italiano"
      icon={italianIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'analysis',
          title: 'Analisi',
          keepAlive: true,
          render: () => <AnalysisTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'comprehension',
          title: 'Comprensione del testo',
          keepAlive: true,
          render: () => <ComprehensionTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
