/** An authentication failure; `code` is the service's code without the "auth/" prefix, e.g. "user-disabled". */
export class BackendAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendAuthError';
  }
}
