/**
 * SHA-256 of `data`. WebCrypto digests natively where the engine has it (browsers, Node); elsewhere
 * (Hermes) the pure-JS version runs, fetched at its first use so it is no part of the web's start.
 */
export async function sha256Digest(
  data: Uint8Array,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<Uint8Array> {
  if (subtle === undefined) return (await import('@noble/hashes/sha2.js')).sha256(data);
  return new Uint8Array(await subtle.digest('SHA-256', Uint8Array.from(data)));
}
