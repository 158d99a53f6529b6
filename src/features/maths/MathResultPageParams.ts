import type { MathResult } from './data/MathResult';

// `equation`: the LaTeX that was solved, for the page's graph and for questions about its solution.
export type MathResultPageParams = Readonly<{
  resultModel: MathResult;
  equation: string;
  isSolvedOnDevice?: boolean;
}>;
