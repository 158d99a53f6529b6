import type { ResponseModel } from '../../data/ResponseModel';
import { emptyResponseModel } from '../../data/ResponseModel';

// The fields every workspace state record carries; each workspace adds one flag per tab.
export type WorkspaceState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  prompt: string;
  error: string;
  responseModel: ResponseModel;
}>;

export const initialWorkspaceState: WorkspaceState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  prompt: '',
  error: '',
  responseModel: emptyResponseModel,
});
