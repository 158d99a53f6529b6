import type { SourceResult } from '../../scan/data/SourceResult';
import type { MathResult } from './MathResult';

// The step-by-step solution service: a LaTeX text in, the solution sections (or a message) out.
// `isSolvedOnDevice` marks an answer worked out on the device because the service was out of reach.
export type MathSourceResult = SourceResult<MathResult> & { readonly isSolvedOnDevice?: boolean };

export type MathDataSource = {
  getMathData(equation: string): Promise<MathSourceResult>;
  // Gets the on-device solver ready, for a connection that may be lost later.
  prepareOnDevice?(): void;
};
