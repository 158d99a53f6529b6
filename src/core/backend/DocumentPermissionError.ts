/** A read or write of a document the signed-in user does not own. */
export class DocumentPermissionError extends Error {
  constructor(readonly path: string) {
    super(`Missing or insufficient permissions: ${path}`);
    this.name = 'DocumentPermissionError';
  }
}
