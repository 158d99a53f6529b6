import { fromHex, toHex } from '../randomValues';
import { secureRandomBytes } from '../secureRandomBytes';
import { pbkdf2Sha256 } from './pbkdf2Sha256';

/** What the local backend keeps of a password: never the password itself. */
export type PasswordHash = {
  readonly algorithm: 'pbkdf2-sha256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
};

// The current OWASP figure for PBKDF2-HMAC-SHA-256. Hashes stored with fewer still verify, and are
// replaced at their next successful sign-in.
export const PASSWORD_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const utf8 = (text: string) => new TextEncoder().encode(text);

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = secureRandomBytes(SALT_BYTES);
  const hash = await pbkdf2Sha256(utf8(password), salt, PASSWORD_ITERATIONS, HASH_BYTES);
  return {
    algorithm: 'pbkdf2-sha256',
    iterations: PASSWORD_ITERATIONS,
    salt: toHex(salt),
    hash: toHex(hash),
  };
}

export async function isPasswordCorrect(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = fromHex(stored.hash);
  const actual = await pbkdf2Sha256(utf8(password), fromHex(stored.salt), stored.iterations, expected.length);
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ actual[i];
  return difference === 0;
}

export function isOutdated(stored: PasswordHash): boolean {
  return stored.iterations < PASSWORD_ITERATIONS;
}
