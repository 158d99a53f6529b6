// The empty response record the workspace states start with.
export type ResponseModel = Readonly<{
  id: string | null;
  object: string | null;
  created: number | null;
  model: string | null;
}>;

export const emptyResponseModel: ResponseModel = { id: null, object: null, created: null, model: null };

