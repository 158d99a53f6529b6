import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { AnswerHandOff } from '../../navigation/AnswerHandOff';
import { openAnswerPage } from '../../navigation/openAnswerPage';
import type { StateSource } from '../../bloc/StateSource';
import { useBlocListener } from '../../bloc/useBlocListener';
import type { WorkspaceState } from './WorkspaceState';

// A tab's reaction to its own success: push the answer screen with the hand-off record, and send
// "update" when the student is back. Only new states arrive here, so a rebuild never reopens it.
export function useAnswerOnSuccess<S extends WorkspaceState>(
  bloc: StateSource<S>,
  isThisTab: (state: S) => boolean,
  buildHandOff: (state: S) => AnswerHandOff,
  onUpdate: (value: string) => void,
): void {
  const navigation = useAppNavigation();
  useBlocListener(bloc, (state) => {
    if (!state.isSuccess || !isThisTab(state)) return;
    openAnswerPage(navigation, buildHandOff(state), () => onUpdate('update'));
  });
}
