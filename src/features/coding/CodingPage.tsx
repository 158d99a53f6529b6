/*
 * Puts the create-code and solve-code tabs into the common workspace frame. Both tabs get the same
 * bloc and the same update callback, so a state from the bloc may belong to either tab and is told
 * apart by its isCode and isCodeError flags.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { CodingBloc } from './state/CodingBloc';
import { CreateCodeTab } from './tabs/CreateCodeTab';
import { SolveCodeTab } from './tabs/SolveCodeTab';

const codingIcon = require('../../../assets/svg/coding_icon.svg') as number;

// Unlike the other workspaces, a tap outside a field leaves the keyboard open.
export function CodingPage() {
  const { tr } = useTranslate();
  const bloc = useBloc(() => new CodingBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title={tr('lbl_coding')}
      icon={codingIcon}
      dismissKeyboardOnTap={false}
      tabs={[
        {
          key: 'createCode',
          title: tr('lbl_create_code'),
          keepAlive: true,
          // Texts and the chosen language live in the tab's own component state, so they last only
          // while the tab stays mounted.
          render: () => <CreateCodeTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'solveCode',
          title: tr('lbl_solve_code'),
          keepAlive: true,
          render: () => <SolveCodeTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
