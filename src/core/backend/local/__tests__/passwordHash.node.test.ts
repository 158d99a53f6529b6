import { createHash, pbkdf2Sync, randomBytes } from 'node:crypto';

import { hashPassword, isPasswordCorrect } from '../passwordHash';
import { pbkdf2Sha256 } from '../pbkdf2Sha256';
import { sha256 } from '../sha256';

// Lengths around the padding and block boundaries, where a hand-written hash goes wrong.
describe.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('for %i bytes of input', (length) => {
  const input = randomBytes(length);

  it('hashes as SHA-256 does', () => {
    expect(Buffer.from(sha256(input)).toString('hex')).toBe(createHash('sha256').update(input).digest('hex'));
  });

  it.each([
    [1, 32],
    [3, 20],
    [2, 64],
  ])('derives as PBKDF2-HMAC-SHA-256 does with %i iterations and %i bytes', (iterations, keyLength) => {
    const salt = randomBytes(16);
    expect(Buffer.from(pbkdf2Sha256(input, salt, iterations, keyLength)).toString('hex')).toBe(
      pbkdf2Sync(input, salt, iterations, keyLength, 'sha256').toString('hex'),
    );
  });
});

describe('password hashes', () => {
  it('accept the password only, and differ between two accounts with the same password', () => {
    const first = hashPassword('correct horse');
    const second = hashPassword('correct horse');
    expect(isPasswordCorrect('correct horse', first)).toBe(true);
    expect(isPasswordCorrect('correct hors', first)).toBe(false);
    expect(isPasswordCorrect('Correct horse', first)).toBe(false);
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  it('are PBKDF2 of the UTF-8 password, so a stored hash can be checked by any implementation', () => {
    const stored = hashPassword('pässwörd ✓');
    const expected = pbkdf2Sync(
      'pässwörd ✓',
      Buffer.from(stored.salt, 'hex'),
      stored.iterations,
      32,
      'sha256',
    );
    expect(stored.hash).toBe(expected.toString('hex'));
  });
});
