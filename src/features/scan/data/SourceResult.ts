// What a remote source gives back: a message ready for display, or the value. Sources never throw.
export type SourceResult<T> =
  { readonly isOk: false; readonly error: string } | { readonly isOk: true; readonly value: T };

export const failure = <T>(error: string): SourceResult<T> => ({ isOk: false, error });
export const success = <T>(value: T): SourceResult<T> => ({ isOk: true, value });
