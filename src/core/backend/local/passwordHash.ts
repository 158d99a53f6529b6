import { fromHex, randomBytes, toHex } from '../randomValues';
import { pbkdf2Sha256 } from './pbkdf2Sha256';

/** What the local backend keeps of a password: never the password itself. */
export type PasswordHash = {
  readonly algorithm: 'pbkdf2-sha256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
};

const ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const utf8 = (text: string) => new TextEncoder().encode(text);

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES);
  return {
    algorithm: 'pbkdf2-sha256',
    iterations: ITERATIONS,
    salt: toHex(salt),
    hash: toHex(pbkdf2Sha256(utf8(password), salt, ITERATIONS, HASH_BYTES)),
  };
}

export function isPasswordCorrect(password: string, stored: PasswordHash): boolean {
  const expected = fromHex(stored.hash);
  const actual = pbkdf2Sha256(utf8(password), fromHex(stored.salt), stored.iterations, expected.length);
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ actual[i];
  return difference === 0;
}
