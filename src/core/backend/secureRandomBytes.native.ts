import { getRandomValues } from 'expo-crypto';

// Hermes has no WebCrypto; expo-crypto reads the platform's secure generator.
export function secureRandomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
