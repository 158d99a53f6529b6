/*
 * Adds to the shared workspace state three flags that tell which tab's request a state belongs to.
 */
import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';

export type EnglishState = WorkspaceState &
  Readonly<{
    isAnalysis: boolean;
    isExercise: boolean;
    isGrammar: boolean;
  }>;

/**
 * No flag is set, so no tab takes this state for its own.
 */
export const initialEnglishState: EnglishState = Object.freeze({
  ...initialWorkspaceState,
  isAnalysis: false,
  isExercise: false,
  isGrammar: false,
});
