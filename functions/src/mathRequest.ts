/*
 * Reads the single text field `equation` out of a multipart body and resolves with its value, or
 * with an `invalid` message for the client. Parser events record the value and the first problem,
 * and the decision waits for the parser's 'close'.
 */
import busboy from 'busboy';
import type { Request } from 'firebase-functions/v2/https';

const MAX_EQUATION_BYTES = 2048;

// The app sends one multipart text field, "equation", holding the LaTeX as typed.
export function readEquation(req: Request): Promise<{ equation: string } | { invalid: string }> {
  const contentType = req.get('content-type') ?? '';
  if (!/^multipart\/form-data;/i.test(contentType)) {
    return Promise.resolve({ invalid: 'Send the equation as multipart/form-data.' });
  }
  return new Promise((resolve) => {
    let equation: string | undefined;
    let problem: string | undefined;
    const refuse = (message: string) => {
      problem ??= message;
    };
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 0, fields: 1, fieldSize: MAX_EQUATION_BYTES },
      });
    } catch {
      // The constructor throws on headers it cannot use, such as a multipart type without a
      // boundary.
      return resolve({ invalid: 'The multipart body could not be read.' });
    }
    parser.on('field', (name, value, info) => {
      if (name !== 'equation') return refuse('The only part must be the field "equation".');
      // An overlong value arrives cut, not as an error; without this check a shortened equation
      // would pass as the user's.
      if (info.valueTruncated) return refuse(`The equation may be at most ${MAX_EQUATION_BYTES} bytes.`);
      equation = value;
    });
    parser.on('file', (_name, stream) => {
      // An unread file stream would hold the parser up, so its bytes are discarded.
      stream.resume();
      refuse('The only part must be the field "equation".');
    });
    parser.on('filesLimit', () => refuse('The only part must be the field "equation".'));
    parser.on('fieldsLimit', () => refuse('Send exactly one field, "equation".'));
    parser.on('error', () => resolve({ invalid: 'The multipart body could not be read.' }));
    parser.on('close', () => {
      // Problems come first because a valid equation may already be stored when a second field
      // trips the limit. An empty field is '' and not undefined, so it passes.
      if (problem !== undefined) return resolve({ invalid: problem });
      resolve(equation === undefined ? { invalid: 'The form field "equation" is missing.' } : { equation });
    });
    // The functions framework has already read the whole body.
    parser.end(req.rawBody);
  });
}
