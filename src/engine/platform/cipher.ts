// AES-128-CBC with PKCS#7 padding, AES-GCM and random bytes.
import { cbc, gcm } from "@noble/ciphers/aes.js";
import { randomBytes as nobleRandomBytes } from "@noble/ciphers/utils.js";
import { bytesToHex, hexToBytes, utf8Decode, utf8Encode } from "./crypto.js";

export type KeyBytes = Uint8Array | string;

function key16(k: KeyBytes, what: string): Uint8Array {
  const b = typeof k === "string" ? utf8Encode(k) : k;
  if (b.length !== 16) throw new RangeError(`AES-128 ${what} must be 16 bytes, got ${b.length}`);
  return b;
}

/** AES-128-CBC with PKCS#7 padding. Key and iv (bytes or UTF-8 text) must be 16 bytes. */
export function aesEncrypt(key: KeyBytes, iv: KeyBytes, plaintext: Uint8Array): Uint8Array {
  return cbc(key16(key, "key"), key16(iv, "iv")).encrypt(plaintext);
}

/** The plaintext, or null when the length or the padding is wrong. */
export function aesDecrypt(key: KeyBytes, iv: KeyBytes, ciphertext: Uint8Array): Uint8Array | null {
  const k = key16(key, "key");
  const v = key16(iv, "iv");
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) return null;
  try {
    return cbc(k, v).decrypt(ciphertext);
  } catch {
    return null;
  }
}

/** Encrypts the UTF-8 bytes of text; hex ciphertext. */
export function aesEncryptHex(key: KeyBytes, iv: KeyBytes, text: string): string {
  return bytesToHex(aesEncrypt(key, iv, utf8Encode(text)));
}

/** Decrypts hex ciphertext to UTF-8 text; null on bad hex, length or padding. */
export function aesDecryptHex(key: KeyBytes, iv: KeyBytes, hex: string): string | null {
  let bytes: Uint8Array;
  try {
    bytes = hexToBytes(hex);
  } catch {
    return null;
  }
  const out = aesDecrypt(key, iv, bytes);
  return out && utf8Decode(out);
}

/** Bytes from the platform's cryptographic random source. */
export function randomBytes(length: number): Uint8Array {
  return nobleRandomBytes(length);
}

/** Length of the random nonce that leads every AES-GCM cipher text of these helpers. */
export const AES_GCM_NONCE_BYTES = 12;
const GCM_TAG_BYTES = 16;

function gcmKey(k: Uint8Array): Uint8Array {
  if (k.length !== 16 && k.length !== 24 && k.length !== 32)
    throw new RangeError(`AES-GCM key must be 16, 24 or 32 bytes, got ${k.length}`);
  return k;
}

/**
 * AES-GCM with a fresh random 12-byte nonce: answers nonce ‖ cipher text ‖ tag. The optional
 * associated data is authenticated, not encrypted, and must be given again to decrypt.
 */
export function aesGcmEncrypt(key: Uint8Array, plaintext: Uint8Array, aad?: Uint8Array): Uint8Array {
  const nonce = nobleRandomBytes(AES_GCM_NONCE_BYTES);
  const sealed = gcm(gcmKey(key), nonce, aad).encrypt(plaintext);
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return out;
}

/** The plaintext of nonce ‖ cipher text ‖ tag, or null when it is too short or fails authentication. */
export function aesGcmDecrypt(key: Uint8Array, data: Uint8Array, aad?: Uint8Array): Uint8Array | null {
  const k = gcmKey(key);
  if (data.length < AES_GCM_NONCE_BYTES + GCM_TAG_BYTES) return null;
  try {
    return gcm(k, data.subarray(0, AES_GCM_NONCE_BYTES), aad).decrypt(data.subarray(AES_GCM_NONCE_BYTES));
  } catch {
    return null;
  }
}

/** Encrypts the UTF-8 bytes of text with AES-GCM; hex of nonce ‖ cipher text ‖ tag. */
export function aesGcmEncryptHex(key: Uint8Array, text: string, aad?: string): string {
  return bytesToHex(aesGcmEncrypt(key, utf8Encode(text), aad === undefined ? undefined : utf8Encode(aad)));
}

/** Decrypts the hex form of aesGcmEncryptHex; null on bad hex, length or authentication. */
export function aesGcmDecryptHex(key: Uint8Array, hex: string, aad?: string): string | null {
  let bytes: Uint8Array;
  try {
    bytes = hexToBytes(hex);
  } catch {
    return null;
  }
  const out = aesGcmDecrypt(key, bytes, aad === undefined ? undefined : utf8Encode(aad));
  return out && utf8Decode(out);
}
