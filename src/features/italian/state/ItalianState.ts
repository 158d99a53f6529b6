/*
 * Adds two flags to the shared workspace state, telling which kind of request it belongs to; both
 * false means none yet.
 */
import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type ItalianState = WorkspaceState &
  Readonly<{
    isAnalysis: boolean;
    isComprehension: boolean;
  }>;

export const initialItalianState: ItalianState = Object.freeze({
  ...initialWorkspaceState,
  isAnalysis: false,
  isComprehension: false,
});
