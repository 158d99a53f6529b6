import type { ResponseModel } from '../../../core/data/ResponseModel';
import { emptyResponseModel } from '../../../core/data/ResponseModel';

export type SubjectState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  prompt: string;
  responseModel: ResponseModel;
  isQuestion: boolean;
  isTF: boolean;
}>;

export const initialSubjectState: SubjectState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  prompt: '',
  responseModel: emptyResponseModel,
  isQuestion: false,
  isTF: false,
});
