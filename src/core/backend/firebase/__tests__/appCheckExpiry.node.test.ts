/*
 * Checks that a token's `exp`, in seconds, becomes milliseconds, and that an unusable token
 * expires five minutes after the time passed in: 1,000 + 300,000 = 301,000.
 */
import { appCheckExpiry } from '../appCheckExpiry';

const jwt = (payload: unknown) =>
  `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.signature`;

describe('appCheckExpiry', () => {
  it.each([
    // "??>" and "~~~" make base64url's "-" and "_" appear, which plain base64 decoding rejects.
    ['the exp of a token', jwt({ exp: 1_900_000_000, sub: '??>~~~' }), 1_900_000_000_000],
    ['soon, for a token without exp', jwt({ sub: 'app' }), 1_000 + 5 * 60 * 1000],
    ['soon, for what is no token', 'not-a-token', 1_000 + 5 * 60 * 1000],
  ])('gives %s', (_, token, expected) => {
    expect(appCheckExpiry(token, 1_000)).toBe(expected);
  });
});
