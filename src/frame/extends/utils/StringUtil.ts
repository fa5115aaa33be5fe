import { utf8Encode } from "../../../engine/index.js";

export class StringUtil {
  /** The text with its first character in upper case. */
  static strFirstUpper(text: string): string {
    if (!text) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** One character (code 0 to 255) per byte of the text's UTF-8 encoding. */
  static utf16ToUtf8(text: string): string {
    const bytes = utf8Encode(text);
    let out = "";
    for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
    return out;
  }
}
