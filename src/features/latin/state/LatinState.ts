import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type LatinState = WorkspaceState &
  Readonly<{
    // One direction flag for both tabs: true answers the Latin-to-Italian tab, false the other.
    latinToItalian: boolean;
  }>;

export const initialLatinState: LatinState = Object.freeze({
  ...initialWorkspaceState,
  latinToItalian: false,
});
