import type { MathResult } from './data/MathResult';

export type MathResultPageParams = Readonly<{ resultModel: MathResult; isSolvedOnDevice?: boolean }>;
