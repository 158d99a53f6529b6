/*
 * Compares toBase64 with Node's own Buffer encoding for an empty array, seven bytes and 65,541
 * bytes, which need three chunks.
 */
import { toBase64 } from '../toBase64';

describe('toBase64', () => {
  it.each([
    ['empty', 0],
    ['shorter than a chunk', 7],
    ['across two chunk boundaries', 0x8000 * 2 + 5],
  ])('encodes %s input like Node does', (_case, length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 131 + 7) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
