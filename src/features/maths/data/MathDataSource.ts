import type { SourceResult } from '../../scan/data/SourceResult';
import type { MathResult } from './MathResult';

// The step-by-step solution service: a LaTeX text in, the solution sections (or a message) out.
export type MathDataSource = {
  getMathData(equation: string): Promise<SourceResult<MathResult>>;
};
