/*
 * Builds the writing workspace with tabs for essay, research and summary. One WritingBloc serves
 * all three, and each tab gets the same update callback, so the state's flags must say which tab a
 * request or a length pick belongs to.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { WritingBloc } from './state/WritingBloc';
import { EssayTab } from './tabs/EssayTab';
import { ResearchTab } from './tabs/ResearchTab';
import { SummaryTab } from './tabs/SummaryTab';

const writingIcon = require('../../../assets/svg/writing_icon.svg') as number;

export function WritingPage() {
  const { tr } = useTranslate();
  // Created here, above the tabs, so that they work on one shared instance.
  const bloc = useBloc(() => new WritingBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title={tr('ttl_writing')}
      icon={writingIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'essay',
          title: tr('lbl_essay'),
          keepAlive: true,
          render: () => <EssayTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'research',
          title: tr('lbl_research'),
          keepAlive: true,
          render: () => <ResearchTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'summary',
          title: tr('lbl_summary'),
          keepAlive: true,
          render: () => <SummaryTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
