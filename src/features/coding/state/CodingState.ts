import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type CodingState = WorkspaceState &
  Readonly<{
    /** The state answers the create-code tab. */
    isCode: boolean;
    /** The state answers the solve-code tab. */
    isCodeError: boolean;
  }>;

export const initialCodingState: CodingState = Object.freeze({
  ...initialWorkspaceState,
  isCode: false,
  isCodeError: false,
});
