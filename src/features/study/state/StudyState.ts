import type { ResponseModel } from '../../../core/data/ResponseModel';
import { emptyResponseModel } from '../../../core/data/ResponseModel';

export type StudyState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  prompt: string;
  responseModel: ResponseModel;
  isKeyPoints: boolean;
  isQuickSummary: boolean;
}>;

export const initialStudyState: StudyState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  prompt: '',
  responseModel: emptyResponseModel,
  isKeyPoints: false,
  isQuickSummary: false,
});
