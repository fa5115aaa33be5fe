// Text conversion of the long-connection protocol, and the entry to its two framing layers.
export { Package, type PackageRecord, type DecodedFrame } from "./Package.js";
export { Message, type MessageRecord } from "./Message.js";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class Protocol {
  /** The UTF-8 bytes of the text. */
  static strencode(text: string): Uint8Array {
    return encoder.encode(text);
  }

  /** The text that the UTF-8 bytes spell (malformed sequences become U+FFFD). */
  static strdecode(bytes: Uint8Array): string {
    return decoder.decode(bytes);
  }
}
