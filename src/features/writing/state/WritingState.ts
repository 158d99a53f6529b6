/*
 * Extends the shared workspace state with the tab a state concerns and whether it reports a length
 * pick, so that a listening tab can skip states meant for another.
 */
import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type WritingState = WorkspaceState &
  Readonly<{
    /** This state reports a length pick rather than a request. */
    textLengthChange: boolean;
    textLength: string;
    isEssay: boolean;
    isSummary: boolean;
    isResearch: boolean;
  }>;

/**
 * With all flags false, no tab takes this state as its own.
 */
export const initialWritingState: WritingState = Object.freeze({
  ...initialWorkspaceState,
  textLengthChange: false,
  textLength: '',
  isEssay: false,
  isSummary: false,
  isResearch: false,
});
