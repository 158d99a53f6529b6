/**
 * PBKDF2-HMAC-SHA-256. WebCrypto derives natively where the engine has it (browsers, Node); elsewhere
 * (Hermes) the audited pure-JS version runs, yielding now and then so the screen stays responsive.
 * That one is fetched at its first use, so it is no part of the web's start.
 */
export async function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<Uint8Array> {
  if (subtle === undefined) {
    const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
      import('@noble/hashes/pbkdf2.js'),
      import('@noble/hashes/sha2.js'),
    ]);
    return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
  }
  const key = await subtle.importKey('raw', Uint8Array.from(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}
