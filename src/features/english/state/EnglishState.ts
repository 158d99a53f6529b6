import type { ResponseModel } from '../../../core/data/ResponseModel';
import { emptyResponseModel } from '../../../core/data/ResponseModel';

export type EnglishState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  prompt: string;
  responseModel: ResponseModel;
  isAnalysis: boolean;
  isExercise: boolean;
  isGrammar: boolean;
}>;

export const initialEnglishState: EnglishState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  prompt: '',
  responseModel: emptyResponseModel,
  isAnalysis: false,
  isExercise: false,
  isGrammar: false,
});
