/*
 * Checks key derivation and stored password hashes against Node's own `pbkdf2Sync`, which serves
 * as the independent reference. The first block compares raw derivations over many input lengths;
 * the second covers the stored record, from salting and UTF-8 encoding to records with fewer
 * iterations.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import type { PasswordHash } from '../passwordHash';
import { PASSWORD_ITERATIONS, hashPassword, isOutdated, isPasswordCorrect } from '../passwordHash';
import { pbkdf2Sha256 } from '../pbkdf2Sha256';

describe.each([
  ['WebCrypto', globalThis.crypto.subtle],
  ['the pure-JS fallback', undefined],
])('PBKDF2-HMAC-SHA-256 through %s', (_name, subtle) => {
  // Lengths around the padding and block boundaries of SHA-256.
  describe.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('for %i bytes of input', (length) => {
    // One SHA-256 output is 32 bytes, so 32 needs exactly one PBKDF2 block, 20 a truncated one and
    // 64 two blocks joined.
    it.each([
      [1, 32],
      [3, 20],
      [2, 64],
    ])('derives as Node does with %i iterations and %i bytes', async (iterations, keyLength) => {
      const input = randomBytes(length);
      const salt = randomBytes(16);
      const derived = await pbkdf2Sha256(input, salt, iterations, keyLength, subtle);
      expect(Buffer.from(derived).toString('hex')).toBe(
        pbkdf2Sync(input, salt, iterations, keyLength, 'sha256').toString('hex'),
      );
    });
  });
});

describe('password hashes', () => {
  it('accept the password only, and differ between two accounts with the same password', async () => {
    const first = await hashPassword('correct horse');
    const second = await hashPassword('correct horse');
    expect(await isPasswordCorrect('correct horse', first)).toBe(true);
    // Near misses: one letter short, then a different case. Neither may be trimmed or folded into
    // a match.
    expect(await isPasswordCorrect('correct hors', first)).toBe(false);
    expect(await isPasswordCorrect('Correct horse', first)).toBe(false);
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  it('are PBKDF2 of the UTF-8 password at 600,000 iterations, checkable by any implementation', async () => {
    // The accented letters and the tick make 14 UTF-8 bytes out of 10 characters, so any other
    // encoding would give a different hash.
    const stored = await hashPassword('pässwörd ✓');
    expect(stored.iterations).toBeGreaterThanOrEqual(600_000);
    expect(isOutdated(stored)).toBe(false);
    // The salt is stored as hex and must be decoded first; its 32 digits stand for 16 bytes.
    const expected = pbkdf2Sync(
      'pässwörd ✓',
      Buffer.from(stored.salt, 'hex'),
      stored.iterations,
      32,
      'sha256',
    );
    expect(stored.hash).toBe(expected.toString('hex'));
  });

  it('of an older version, with fewer iterations, still verify and are marked for replacing', async () => {
    const salt = randomBytes(16);
    // Built by hand with Node, so it verifies only if the check uses the record's own 10,000
    // iterations and not the current constant.
    const old: PasswordHash = {
      algorithm: 'pbkdf2-sha256',
      iterations: 10_000,
      salt: salt.toString('hex'),
      hash: pbkdf2Sync('secret1', salt, 10_000, 32, 'sha256').toString('hex'),
    };
    expect(await isPasswordCorrect('secret1', old)).toBe(true);
    expect(await isPasswordCorrect('secret2', old)).toBe(false);
    expect(isOutdated(old)).toBe(true);
    expect(PASSWORD_ITERATIONS).toBeGreaterThan(old.iterations);
  });
});
