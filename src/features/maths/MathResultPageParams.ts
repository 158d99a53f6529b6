import type { MathResult } from './data/MathResult';

// `equation`: the LaTeX the service solved, for questions about its solution.
export type MathResultPageParams = Readonly<{ resultModel: MathResult; equation: string }>;
