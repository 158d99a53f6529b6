import type { WorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import { initialWorkspaceState } from '../../../core/widgets/workspace/WorkspaceState';
import type { MathResult } from '../data/MathResult';

export type MathState = WorkspaceState &
  Readonly<{
    isAlgebra: boolean;
    isProblem: boolean;
    isTF: boolean;
    // The solution service's answer to the last algebra request.
    resultModel: MathResult | null;
    // The answer was worked out on the device, the service being out of reach.
    isSolvedOnDevice: boolean;
  }>;

export const initialMathState: MathState = Object.freeze({
  isSuccess: initialWorkspaceState.isSuccess,
  isLoading: initialWorkspaceState.isLoading,
  error: initialWorkspaceState.error,
  prompt: initialWorkspaceState.prompt,
  responseModel: initialWorkspaceState.responseModel,
  isAlgebra: false,
  isProblem: false,
  isTF: false,
  resultModel: null,
  isSolvedOnDevice: false,
});
