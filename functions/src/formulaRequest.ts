/*
 * Reads one image out of a multipart upload and resolves with its name and bytes, or with an
 * `invalid` message for the client. The parser's events only note the image and the first problem;
 * the verdict falls at the parser's 'close', when the file has been collected. The image is held
 * in memory, so the size limit also bounds the chunks gathered here.
 */
import busboy from 'busboy';
import type { Request } from 'firebase-functions/v2/https';

export type FormulaImage = { fileName: string; bytes: Buffer };

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

// The app sends PNG crops, and JPEG where a platform tool writes one; nothing else is worth paying
// the recogniser for.
const IMAGE_SIGNATURES = [
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from([0xff, 0xd8, 0xff]),
];

/**
 * A file shorter than a signature yields a shorter slice, which never equals it, so an empty file
 * is refused too.
 */
function isImage(bytes: Buffer): boolean {
  return IMAGE_SIGNATURES.some((signature) => bytes.subarray(0, signature.length).equals(signature));
}

// The app sends one multipart part, the file "file"; only its bytes and name go on.
export function readFormulaImage(req: Request): Promise<FormulaImage | { invalid: string }> {
  const contentType = req.get('content-type') ?? '';
  if (!/^multipart\/form-data;/i.test(contentType)) {
    return Promise.resolve({ invalid: 'Send the image as multipart/form-data.' });
  }
  return new Promise((resolve) => {
    let image: FormulaImage | undefined;
    let problem: string | undefined;
    const refuse = (message: string) => {
      problem ??= message;
    };
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { files: 1, fields: 0, fileSize: MAX_IMAGE_BYTES } });
    } catch {
      return resolve({ invalid: 'The multipart body could not be read.' });
    }
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // Chunks are collected even under a wrong part name: an unread file stream would keep the
      // parser from closing.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // At the limit the stream is cut but still closes, so a truncated image gets stored; the
      // noted problem is what refuses it.
      stream.on('limit', () => refuse(`The image may be at most ${MAX_IMAGE_BYTES / (1024 * 1024)} MB.`));
      stream.on('close', () => {
        if (name !== 'file') return refuse('The only part must be the file "file".');
        image = { fileName: info.filename || 'image.png', bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('field', () => refuse('The only part must be the file "file".'));
    parser.on('filesLimit', () => refuse('Send exactly one file.'));
    parser.on('fieldsLimit', () => refuse('The only part must be the file "file".'));
    // If 'close' follows an error, its resolve has no effect: a promise settles once.
    parser.on('error', () => resolve({ invalid: 'The multipart body could not be read.' }));
    parser.on('close', () => {
      if (problem !== undefined) return resolve({ invalid: problem });
      if (image === undefined) return resolve({ invalid: 'Send the image as the file part "file".' });
      resolve(isImage(image.bytes) ? image : { invalid: 'The file must be a PNG or JPEG image.' });
    });
    // The functions framework has already read the whole body.
    parser.end(req.rawBody);
  });
}
