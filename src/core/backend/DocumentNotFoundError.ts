/** A partial update of a document that does not exist. */
export class DocumentNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No document to update: ${path}`);
    this.name = 'DocumentNotFoundError';
  }
}
