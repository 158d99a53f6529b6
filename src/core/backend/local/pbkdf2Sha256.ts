import { SHA256_BLOCK_BYTES, compressBlocks, finishDigest, initialState, sha256 } from './sha256';

/** HMAC-SHA-256 with the key's inner and outer blocks hashed once, for the PBKDF2 loop. */
function keyedHmac(key: Uint8Array): (message: Uint8Array) => Uint8Array {
  const block = new Uint8Array(SHA256_BLOCK_BYTES);
  block.set(key.length > SHA256_BLOCK_BYTES ? sha256(key) : key);
  const inner = initialState();
  const outer = initialState();
  compressBlocks(
    inner,
    block.map((byte) => byte ^ 0x36),
  );
  compressBlocks(
    outer,
    block.map((byte) => byte ^ 0x5c),
  );
  return (message) =>
    finishDigest(outer, SHA256_BLOCK_BYTES, finishDigest(inner, SHA256_BLOCK_BYTES, message));
}

export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Uint8Array {
  const hmac = keyedHmac(password);
  const result = new Uint8Array(length);
  for (let blockIndex = 1, written = 0; written < length; blockIndex++) {
    const first = new Uint8Array(salt.length + 4);
    first.set(salt);
    new DataView(first.buffer).setUint32(salt.length, blockIndex);
    let u = hmac(first);
    const t = u.slice();
    for (let i = 1; i < iterations; i++) {
      u = hmac(u);
      for (let j = 0; j < t.length; j++) t[j] ^= u[j];
    }
    const take = Math.min(t.length, length - written);
    result.set(t.subarray(0, take), written);
    written += take;
  }
  return result;
}
