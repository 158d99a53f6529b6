/** A failed callable; `code` is the service's code without the "functions/" prefix, e.g. "permission-denied". */
export class BackendFunctionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendFunctionError';
  }
}
