import type { ResponseModel } from '../../../core/data/ResponseModel';
import { emptyResponseModel } from '../../../core/data/ResponseModel';

export type ItalianState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  prompt: string;
  responseModel: ResponseModel;
  isAnalysis: boolean;
  isComprehension: boolean;
}>;

export const initialItalianState: ItalianState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  prompt: '',
  responseModel: emptyResponseModel,
  isAnalysis: false,
  isComprehension: false,
});
