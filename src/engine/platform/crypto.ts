// MD5 and AES-128-CBC with PKCS#7 padding, plus hex and UTF-8 helpers.
import { cbc } from "@noble/ciphers/aes.js";
import { md5 as nobleMd5 } from "@noble/hashes/legacy.js";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}
export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function bytesToHex(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i++) s += bytes[i].toString(16).padStart(2, "0");
  return s;
}

/** Bytes of a hex string (either case); throws on odd length or a non-hex digit. */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error("invalid hex string");
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

export function md5(bytes: Uint8Array): Uint8Array {
  return nobleMd5(bytes);
}
/** Lower-case hex MD5 of the UTF-8 bytes of text. */
export function md5Hex(text: string): string {
  return bytesToHex(nobleMd5(utf8Encode(text)));
}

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
