/** A document read the store did not answer in time, e.g. on a connection that went silent. */
export class DocumentReadTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`The store did not answer the read of ${path} within ${timeoutMs / 1000} s`);
    this.name = 'DocumentReadTimeoutError';
  }
}
