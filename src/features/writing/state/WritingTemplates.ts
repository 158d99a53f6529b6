import type { AppConstants } from '../../../core/constants/AppConstants';

// The prompt templates the writing workspace fills, as AppConstants holds them.
export type WritingTemplates = Readonly<
  Pick<
    typeof AppConstants,
    | 'basicThemaPrompt'
    | 'narrativeThemaPrompt'
    | 'argumentativeThemaPrompt'
    | 'expositoryThemaPrompt'
    | 'researchPrompt'
    | 'summaryPrompt'
  >
>;
