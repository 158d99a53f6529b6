/*
 * Compares the app's SHA-256 with Node's `createHash` on fresh random bytes, from empty input up
 * to 1000 bytes, which spans several 64-byte blocks.
 */
import { createHash, randomBytes } from 'node:crypto';

import { sha256Digest } from '../sha256Digest';

describe.each([
  ['WebCrypto', globalThis.crypto.subtle],
  ['the pure-JS fallback', undefined],
])('SHA-256 through %s', (_name, subtle) => {
  // Lengths around the padding and block boundaries of SHA-256.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000])('digests %i bytes as Node does', async (length) => {
    const input = randomBytes(length);
    const digest = await sha256Digest(input, subtle);
    expect(Buffer.from(digest).toString('hex')).toBe(createHash('sha256').update(input).digest('hex'));
  });
});
