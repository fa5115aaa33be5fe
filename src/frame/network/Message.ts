// One message inside a data package: flag, id (requests and responses), route, body.
import { Utf8 } from "./Utf8.js";

export interface MessageRecord {
  /** 0 when the type carries no id. */
  id: number;
  type: number;
  compressRoute: 0 | 1;
  /** The dictionary code when compressed, the text otherwise; null for a response. */
  route: number | string | null;
  body: Uint8Array;
  compressGzip: 0 | 1;
}

const MSG_FLAG_BYTES = 1;
const MSG_ROUTE_CODE_BYTES = 2;
const MSG_ROUTE_LEN_BYTES = 1;
const MSG_ROUTE_CODE_MAX = 0xffff;
const MSG_ROUTE_LEN_MAX = 255;
const MSG_COMPRESS_ROUTE_MASK = 0x1;
const MSG_COMPRESS_GZIP_MASK = 0x1;
const MSG_COMPRESS_GZIP_SHIFT = 4;
const MSG_TYPE_MASK = 0x7;
/** More varint groups than an id can have in a JS number. */
const MAX_ID_GROUPS = 8;

export class Message {
  static readonly TYPE_REQUEST = 0;
  static readonly TYPE_NOTIFY = 1;
  static readonly TYPE_RESPONSE = 2;
  static readonly TYPE_PUSH = 3;

  static hasId(type: number): boolean {
    return type === Message.TYPE_REQUEST || type === Message.TYPE_RESPONSE;
  }
  static hasRoute(type: number): boolean {
    return type === Message.TYPE_REQUEST || type === Message.TYPE_NOTIFY || type === Message.TYPE_PUSH;
  }

  /** Bytes of the id as a base-128 varint, low group first. */
  static idBytes(id: number): number {
    let n = Math.floor(id);
    let size = 1;
    while (n >= 128) {
      n = Math.floor(n / 128);
      size++;
    }
    return size;
  }

  /** The bytes of a message's flag, id and route; throws for a bad type or route as `encode` does. */
  static headLength(id: number, type: number, compressRoute: number | boolean, route: number | string | null | undefined): number {
    if (!Number.isInteger(type) || type < Message.TYPE_REQUEST || type > Message.TYPE_PUSH) {
      throw new Error(`unkonw message type: ${type}`);
    }
    let length = MSG_FLAG_BYTES;
    if (Message.hasId(type)) length += Message.idBytes(id);
    if (Message.hasRoute(type)) {
      if (compressRoute) {
        if (typeof route !== "number") throw new Error("error flag for number route!");
        length += MSG_ROUTE_CODE_BYTES;
      } else {
        const routeLength = route ? Utf8.byteLength(String(route)) : 0;
        if (routeLength > MSG_ROUTE_LEN_MAX) throw new Error("route maxlength is overflow");
        length += MSG_ROUTE_LEN_BYTES + routeLength;
      }
    }
    return length;
  }

  /** Writes the flag, id and route at offset (`headLength` bytes); the offset of the body. */
  static writeHead(
    out: Uint8Array,
    offset: number,
    id: number,
    type: number,
    compressRoute: number | boolean,
    route: number | string | null | undefined,
    compressGzip?: number | boolean,
  ): number {
    out[offset++] = (type << 1) | (compressRoute ? 1 : 0) | (compressGzip ? 1 << MSG_COMPRESS_GZIP_SHIFT : 0);
    if (Message.hasId(type)) {
      let n = Math.floor(id);
      do {
        let group = n % 128;
        n = Math.floor(n / 128);
        if (n > 0) group |= 0x80;
        out[offset++] = group;
      } while (n > 0);
    }
    if (Message.hasRoute(type)) {
      if (compressRoute) {
        const code = (route as number) & MSG_ROUTE_CODE_MAX;
        out[offset++] = (code >> 8) & 0xff;
        out[offset++] = code & 0xff;
      } else {
        const end = route ? Utf8.write(String(route), out, offset + MSG_ROUTE_LEN_BYTES) : offset + MSG_ROUTE_LEN_BYTES;
        out[offset] = end - offset - MSG_ROUTE_LEN_BYTES;
        offset = end;
      }
    }
    return offset;
  }

  static encode(
    id: number,
    type: number,
    compressRoute: number | boolean,
    route: number | string | null | undefined,
    body?: Uint8Array | null,
    compressGzip?: number | boolean,
  ): Uint8Array {
    const head = Message.headLength(id, type, compressRoute, route);
    const out = new Uint8Array(head + (body ? body.length : 0));
    const offset = Message.writeHead(out, 0, id, type, compressRoute, route, compressGzip);
    if (body) out.set(body, offset);
    return out;
  }

  /** Decodes one message, its body a view of the bytes; throws when the id or the route runs past the end of the bytes. */
  static decode(buffer: ArrayBuffer | Uint8Array): MessageRecord {
    const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
    if (bytes.length < MSG_FLAG_BYTES) throw new Error("empty message");
    let offset = 0;
    const flag = bytes[offset++];
    const compressRoute = (flag & MSG_COMPRESS_ROUTE_MASK) as 0 | 1;
    const type = (flag >> 1) & MSG_TYPE_MASK;
    const compressGzip = ((flag >> MSG_COMPRESS_GZIP_SHIFT) & MSG_COMPRESS_GZIP_MASK) as 0 | 1;

    let id = 0;
    if (Message.hasId(type)) {
      let scale = 1;
      for (let i = 0; ; i++) {
        if (offset >= bytes.length) throw new Error("message id cut short");
        if (i >= MAX_ID_GROUPS) throw new Error("message id too long");
        const b = bytes[offset++];
        id += (b & 0x7f) * scale;
        scale *= 128;
        if (b < 128) break;
      }
    }

    let route: number | string | null = null;
    if (Message.hasRoute(type)) {
      if (compressRoute) {
        if (offset + MSG_ROUTE_CODE_BYTES > bytes.length) throw new Error("route code cut short");
        route = (bytes[offset] << 8) | bytes[offset + 1];
        offset += MSG_ROUTE_CODE_BYTES;
      } else {
        if (offset >= bytes.length) throw new Error("route length missing");
        const len = bytes[offset++];
        if (offset + len > bytes.length) throw new Error("route text cut short");
        route = len ? Utf8.read(bytes, offset, offset + len) : "";
        offset += len;
      }
    }

    return { id, type, compressRoute, route, body: bytes.subarray(offset), compressGzip };
  }
}
