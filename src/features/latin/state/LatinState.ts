import type { ResponseModel } from '../../../core/data/ResponseModel';
import { emptyResponseModel } from '../../../core/data/ResponseModel';

export type LatinState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  error: string;
  prompt: string;
  responseModel: ResponseModel;
  // One direction flag for both tabs: true answers the Latin-to-Italian tab, false the other.
  latinToItalian: boolean;
}>;

export const initialLatinState: LatinState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  prompt: '',
  responseModel: emptyResponseModel,
  latinToItalian: false,
});
