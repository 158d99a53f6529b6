/*
 * Builds the Latin page from one LatinBloc and one update callback, both handed to two tabs inside
 * a workspace frame. Because the tabs listen to the same bloc, each has to recognise its own
 * results by the direction flag in the state.
 */
import { useBloc } from '../../core/bloc/useBloc';
import { useUpdateWidget } from '../../core/widgets/workspace/useUpdateWidget';
import { WorkspaceFrame } from '../../core/widgets/workspace/WorkspaceFrame';
import { LatinBloc } from './state/LatinBloc';
import { ItalianTab } from './tabs/ItalianTab';
import { LatinTab } from './tabs/LatinTab';

const latinIcon = require('../../../assets/svg/latin_icon.svg') as number;

// Latin translation, both directions; the titles are Italian in every app language.
export function LatinPage() {
  const bloc = useBloc(() => new LatinBloc());
  const updateWidget = useUpdateWidget();
  return (
    <WorkspaceFrame
      title="Latino"
      icon={latinIcon}
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'latinToItalian',
          title: 'Latino → Italiano',
          keepAlive: true,
          // The tab components are named after the language they translate into, so ItalianTab is
          // the one that takes Latin text.
          render: () => <ItalianTab bloc={bloc} onUpdate={updateWidget} />,
        },
        {
          key: 'italianToLatin',
          title: 'Italiano → Latino',
          keepAlive: true,
          render: () => <LatinTab bloc={bloc} onUpdate={updateWidget} />,
        },
      ]}
    />
  );
}
