// Text conversion of the long-connection protocol, and the entry to its two framing layers.
import { Message } from "./Message.js";
import { PKG_HEAD_BYTES, PKG_MAX_BODY, Package } from "./Package.js";
import { Utf8 } from "./Utf8.js";

export { Package, type PackageRecord, type DecodedFrame } from "./Package.js";
export { Message, type MessageRecord } from "./Message.js";

/** Texts whose package may take more than this are measured first and written in their own buffer. */
const SCRATCH_MAX_BYTES = 64 * 1024;
/** Where a text body's package is put together before it is copied out; grows up to the limit. */
let scratch = new Uint8Array(256);

export class Protocol {
  /** The UTF-8 bytes of the text. */
  static strencode(text: string): Uint8Array {
    return Utf8.encode(text);
  }

  /** The text that the UTF-8 bytes spell (malformed sequences become U+FFFD). */
  static strdecode(bytes: Uint8Array): string {
    return Utf8.read(bytes);
  }

  /**
   * The data package of one message, made in one buffer: the same bytes as
   * `Package.encode(TYPE_DATA, Message.encode(…))` with the body's bytes, a text body written
   * as UTF-8 straight into the package (a short one in one pass over the text).
   */
  static encodeData(
    id: number,
    type: number,
    compressRoute: number | boolean,
    route: number | string | null | undefined,
    body?: Uint8Array | string | null,
    compressGzip?: number | boolean,
  ): Uint8Array {
    const head = Message.headLength(id, type, compressRoute, route);
    const bodyAt = PKG_HEAD_BYTES + head;
    // a text takes at most 3 bytes per UTF-16 unit (a pair of units, 4 bytes)
    if (typeof body === "string" && bodyAt + body.length * 3 <= SCRATCH_MAX_BYTES) {
      // one pass: written into the scratch, then copied out at its length
      const room = bodyAt + body.length * 3;
      if (room > scratch.length) scratch = new Uint8Array(Math.min(SCRATCH_MAX_BYTES, Math.max(room, scratch.length * 2)));
      Message.writeHead(scratch, PKG_HEAD_BYTES, id, type, compressRoute, route, compressGzip);
      const end = Utf8.write(body, scratch, bodyAt);
      Package.writeHead(scratch, Package.TYPE_DATA, end - PKG_HEAD_BYTES);
      return scratch.slice(0, end);
    }
    const bodyLength = body == null ? 0 : typeof body === "string" ? Utf8.byteLength(body) : body.length;
    const length = head + bodyLength;
    if (length > PKG_MAX_BODY) throw new Error(`package body too long: ${length} bytes`);
    const out = new Uint8Array(PKG_HEAD_BYTES + length);
    Package.writeHead(out, Package.TYPE_DATA, length);
    const offset = Message.writeHead(out, PKG_HEAD_BYTES, id, type, compressRoute, route, compressGzip);
    if (typeof body === "string") Utf8.write(body, out, offset);
    else if (body) out.set(body, offset);
    return out;
  }
}
