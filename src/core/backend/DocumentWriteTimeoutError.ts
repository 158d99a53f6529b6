/** A document write the store did not confirm in time, e.g. with no connection. */
export class DocumentWriteTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`The store did not confirm the write of ${path} within ${timeoutMs / 1000} s`);
    this.name = 'DocumentWriteTimeoutError';
  }
}
