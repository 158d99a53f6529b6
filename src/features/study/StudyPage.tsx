/*
 * Puts the key-points and simplification tabs into the shared workspace frame. Both tabs send
 * their requests to one StudyBloc and read its states, so the flags in the state have to tell
 * whose request it was.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { StudyBloc } from './state/StudyBloc';
import { KeyPointsTab } from './tabs/KeyPointsTab';
import { SimplificationTab } from './tabs/SimplificationTab';

const studyIcon = require('../../../assets/svg/study_icon.svg') as number;

export function StudyPage() {
  const { tr } = useTranslate();
  // Given as a factory, so useBloc decides when a bloc is built instead of every render building
  // one.
  const bloc = useBloc(() => new StudyBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title={tr('lbl_study')}
      icon={studyIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'keyPoints',
          title: tr('lbl_key_points'),
          keepAlive: false,
          // With keepAlive false, leaving a tab drops its typed text, while the bloc lives on in
          // the page.
          render: () => <KeyPointsTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'simplification',
          title: tr('lbl_simplification'),
          keepAlive: false,
          render: () => <SimplificationTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
