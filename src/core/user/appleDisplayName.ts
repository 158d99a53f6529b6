import { requireValue } from './requireValue';

/**
 * A new Apple user's name: the given name; else a space and the family name; else the e-mail
 * address up to its first at sign.
 */
export function appleDisplayName(
  givenName: string | null,
  familyName: string | null,
  email: string | null,
): string {
  if (givenName !== null) return givenName;
  if (familyName !== null) return ` ${familyName}`;
  return requireValue(email, 'e-mail address').split('@')[0];
}
