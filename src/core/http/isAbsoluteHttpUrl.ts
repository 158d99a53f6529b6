const ABSOLUTE = /^https?:\/\/[^/?#\s]/i;

/**
 * Service addresses from remote configuration must be absolute: an empty or relative one would
 * land on the shared client's base address, which is the chat service's, with whatever the
 * request carries (a photo, a recognition key).
 */
export function isAbsoluteHttpUrl(address: string): boolean {
  return ABSOLUTE.test(address);
}
