// Digest and cipher helpers on text: the MD5 the password login sends in place of the
// password, and AES-128-CBC packing of JSON text. No key or vector ships with the client.
import { aesDecryptHex, aesEncryptHex, md5, md5Hex, utf8Encode } from "../../../engine/index.js";

export class TokenUtils {
  /** MD5 of the text's UTF-8 bytes: 32 lower-case hex digits, or base64 when asked for. */
  static MD5FromString(text: string, encoding: "hex" | "base64" = "hex"): string {
    if (encoding === "base64") {
      let bin = "";
      for (const b of md5(utf8Encode(text))) bin += String.fromCharCode(b);
      return btoa(bin);
    }
    return md5Hex(text);
  }

  /** AES-128-CBC with PKCS#7 padding under a 16-byte key and vector (UTF-8 text); lower-case hex. */
  static packJson(text: string, key: string, iv: string): string {
    return aesEncryptHex(key, iv, text);
  }

  /** The plain text of hex cipher text, or null when the decryption or the padding fails. */
  static unpackJson(hex: string, key: string, iv: string): string | null {
    return aesDecryptHex(key, iv, hex);
  }
}
