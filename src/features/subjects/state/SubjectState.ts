/*
 * Extends the shared workspace state with two flags naming the tab a request came from; both are
 * false before the first request.
 */
import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type SubjectState = WorkspaceState &
  Readonly<{
    isQuestion: boolean;
    isTF: boolean;
  }>;

export const initialSubjectState: SubjectState = Object.freeze({
  ...initialWorkspaceState,
  isQuestion: false,
  isTF: false,
});
