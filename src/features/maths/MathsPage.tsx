/*
 * Builds the maths page from three tabs in one workspace frame, all sharing one MathBloc and one
 * update callback. The bloc gets its data source from the service locator, so the page names a key
 * and not a concrete source. The tab titles follow the app language, while the tab keys stay fixed
 * and can identify a tab whatever its title.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { sl } from '../../core/di/sl';
import { useTranslate } from '../../core/localization/useTranslate';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { MathDataSourceKey } from './data/MathDataSourceKey';
import { MathBloc } from './state/MathBloc';
import { AlgebraTab } from './tabs/AlgebraTab';
import { MathTFTab } from './tabs/MathTFTab';
import { TextProblemsTab } from './tabs/TextProblemsTab';

const mathsIcon = require('../../../assets/svg/maths_icon.svg') as number;

export function MathsPage() {
  const { tr } = useTranslate();
  // The lookup sits inside the factory, so it runs when the factory is called and not merely
  // because the page renders.
  const bloc = useBloc(() => new MathBloc(sl.get(MathDataSourceKey)));
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title={tr('lbl_maths')}
      icon={mathsIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'algebra',
          title: tr('lbl_algebra_arith'),
          keepAlive: true,
          render: () => <AlgebraTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'textProblems',
          title: tr('lbl_text_problems'),
          keepAlive: true,
          render: () => <TextProblemsTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'trueFalse',
          title: tr('lbl_true_false'),
          keepAlive: true,
          render: () => <MathTFTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
