// MD5 plus hex and UTF-8 helpers. The ciphers are in cipher.ts: a chunk that only digests does
// not carry them.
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
/** Lower-case hex MD5 of bytes, or of the UTF-8 bytes of text. */
export function md5Hex(data: string | Uint8Array): string {
  return bytesToHex(nobleMd5(typeof data === "string" ? utf8Encode(data) : data));
}
