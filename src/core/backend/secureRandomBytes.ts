// Browsers and Node have WebCrypto's generator; there is no weaker fallback.
export function secureRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
