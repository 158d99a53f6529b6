/*
 * Extends the shared workspace state with two flags naming the tab that asked; both are false
 * until the first request.
 */
import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type StudyState = WorkspaceState &
  Readonly<{
    isKeyPoints: boolean;
    isQuickSummary: boolean;
  }>;

export const initialStudyState: StudyState = Object.freeze({
  ...initialWorkspaceState,
  isKeyPoints: false,
  isQuickSummary: false,
});
