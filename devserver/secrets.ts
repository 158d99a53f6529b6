import { createHash, timingSafeEqual } from 'node:crypto';

// Compares digests so neither the length nor the content of the configured key leaks through timing.
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}
