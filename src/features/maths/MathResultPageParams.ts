import type { MathResult } from './data/MathResult';

// `equation`: the LaTeX that was solved, for the page's own graph.
export type MathResultPageParams = Readonly<{
  resultModel: MathResult;
  isSolvedOnDevice?: boolean;
  equation?: string;
}>;
