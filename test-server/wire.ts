// The server's own reading and writing of the long-connection wire form (kept apart from the
// client's code, so the two check each other).

export const PKG = { HANDSHAKE: 1, ACK: 2, HEARTBEAT: 3, DATA: 4, KICK: 5 } as const;
/**
 * The type sits in bits 1 to 3 of a message's first byte, and bit 0 marks a route sent as a code.
 * A push with a code is therefore 3 << 1 | 1 = 7.
 */
export const MSG = { REQUEST: 0, NOTIFY: 1, RESPONSE: 2, PUSH: 3 } as const;

const te = new TextEncoder();
const td = new TextDecoder();
export const utf8 = (s: string): Uint8Array => te.encode(s);
export const text = (b: Uint8Array): string => td.decode(b);

/**
 * The header is four bytes: the type, then the body length in 24 bits, high byte first. A body of
 * 300 bytes gives 0, 1, 44. The length has to stay below 2^24, since higher bits are not written.
 * Without a body the package is the header alone, with length 0.
 */
export function pkg(type: number, body?: Uint8Array): Uint8Array {
  const n = body?.length ?? 0;
  const out = new Uint8Array(4 + n);
  out[0] = type;
  out[1] = (n >>> 16) & 0xff;
  out[2] = (n >>> 8) & 0xff;
  out[3] = n & 0xff;
  if (body) out.set(body, 4);
  return out;
}

export interface RawPackage {
  type: number;
  body: Uint8Array;
}

/** The packages of a frame, or the reason the frame is malformed. */
export function readPackages(frame: Uint8Array): { packages: RawPackage[]; error?: string } {
  // The packages read before a malformed one are returned together with the error, so a caller can
  // get both. An empty frame gives an empty list and no error.
  const packages: RawPackage[] = [];
  let at = 0;
  while (at < frame.length) {
    if (frame.length - at < 4) return { packages, error: "truncated header" };
    const type = frame[at];
    const n = (frame[at + 1] << 16) | (frame[at + 2] << 8) | frame[at + 3];
    if (type < 1 || type > 5) return { packages, error: `bad package type ${type}` };
    // A body that ends exactly at the frame's end passes; one byte less is an error, as a package
    // may not continue in the next frame.
    if (at + 4 + n > frame.length) return { packages, error: "truncated body" };
    packages.push({ type, body: frame.slice(at + 4, at + 4 + n) });
    at += 4 + n;
  }
  return { packages };
}

/**
 * Seven bits a byte, lowest first, with the high bit set while more follow: 300 gives 172, 2.
 * Division is used because shifts would cut the number to 32 bits. The number must not be
 * negative; 0 still gives one byte, thanks to the do loop.
 */
export function varint(n: number): number[] {
  const out: number[] = [];
  let v = Math.floor(n);
  do {
    let b = v % 128;
    v = Math.floor(v / 128);
    if (v > 0) b |= 0x80;
    out.push(b);
  } while (v > 0);
  return out;
}

/**
 * Returns the value and the position after it, which the caller must carry on from. The bytes 172,
 * 2 give 44 + 2 * 128 = 300. At most eight bytes are read, so a run of continuation bytes ends in
 * an error.
 */
export function readVarint(b: Uint8Array, at: number): [value: number, next: number] {
  let v = 0;
  let scale = 1;
  for (let i = 0; i < 8; i++) {
    if (at >= b.length) throw new Error("varint past the end");
    const x = b[at++];
    v += (x & 0x7f) * scale;
    scale *= 128;
    if (x < 0x80) return [v, at];
  }
  throw new Error("varint too long");
}

/**
 * The id is 0 for a notify or a push, which carry none, and the route is null for a response.
 */
export interface RawMessage {
  type: number;
  id: number;
  /** Text route, or the code when compressed. */
  route: string | number | null;
  body: Uint8Array;
}

export function readMessage(b: Uint8Array): RawMessage {
  if (b.length < 1) throw new Error("empty message");
  const flag = b[0];
  const type = (flag >> 1) & 7;
  let at = 1;
  let id = 0;
  if (type === MSG.REQUEST || type === MSG.RESPONSE) [id, at] = readVarint(b, at);
  let route: string | number | null = null;
  if (type === MSG.REQUEST || type === MSG.NOTIFY || type === MSG.PUSH) {
    if (flag & 1) {
      if (at + 2 > b.length) throw new Error("route code past the end");
      // A route code is two bytes, high byte first, and stays a number here; turning it into a
      // text route is left to the caller.
      route = (b[at] << 8) | b[at + 1];
      at += 2;
    } else {
      if (at >= b.length) throw new Error("route length past the end");
      const n = b[at++];
      if (at + n > b.length) throw new Error("route past the end");
      route = text(b.subarray(at, at + n));
      at += n;
    }
  }
  return { type, id, route, body: b.slice(at) };
}

/** A response: flag 04, the request's id, no route. */
export function responseMessage(id: number, body: Uint8Array): Uint8Array {
  return Uint8Array.from([MSG.RESPONSE << 1, ...varint(id), ...body]);
}

/** A push: 06 + text route, or 07 + code. */
export function pushMessage(route: string, code: number | undefined, body: Uint8Array): Uint8Array {
  // The test is against undefined so that a code of 0 is still sent as a code.
  if (code !== undefined) return Uint8Array.from([(MSG.PUSH << 1) | 1, (code >> 8) & 0xff, code & 0xff, ...body]);
  const r = utf8(route);
  // The length has a single byte and counts UTF-8 bytes, not characters, so a route with non-ASCII
  // text reaches the limit sooner.
  if (r.length > 255) throw new Error("route too long");
  return Uint8Array.from([MSG.PUSH << 1, r.length, ...r, ...body]);
}

// ---- protobuf body form (schemas as the handshake carries them)

export type Schema = Record<string, any>;

/**
 * Types whose values carry no length of their own. A repeated field of these is written as one
 * block; strings and nested messages get a key for each element.
 */
const SIMPLE = new Set(["uInt32", "sInt32", "int32", "float", "double"]);

/** Encodes a record; `varintWire` picks the key's wire type for varint fields (2 or 0). */
export function pbEncode(schema: Schema, rec: Record<string, unknown>, varintWire: 0 | 2 = 2): Uint8Array {
  const out: number[] = [];
  const key = (type: string, tag: number) => {
    const wire = type === "double" ? 1 : type === "float" ? 5 : SIMPLE.has(type) ? varintWire : 2;
    out.push(...varint(tag * 8 + wire));
  };
  const value = (type: string, v: unknown) => {
    const dv = new DataView(new ArrayBuffer(8));
    switch (type) {
      case "uInt32":
        // Negative numbers and values that are not numbers are written as 0, since a varint here
        // has no sign.
        out.push(...varint(Math.max(0, Math.floor(Number(v)) || 0)));
        return;
      case "sInt32":
      case "int32": {
        const n = Math.trunc(Number(v));
        // Zigzag form keeps small negative numbers short: 3 becomes 6 and -3 becomes 5. pbDecode
        // tells the sign by the parity.
        out.push(...varint(n < 0 ? -2 * n - 1 : 2 * n));
        return;
      }
      case "float":
        dv.setFloat32(0, Number(v), true);
        out.push(...new Uint8Array(dv.buffer, 0, 4));
        return;
      case "double":
        dv.setFloat64(0, Number(v), true);
        out.push(...new Uint8Array(dv.buffer, 0, 8));
        return;
      case "string": {
        const s = utf8(String(v));
        out.push(...varint(s.length), ...s);
        return;
      }
      default: {
        // The inner record is encoded first because its length goes before it. The inner schema
        // becomes the schema of that call, so deeper types are looked up in its own __messages.
        const inner = pbEncode(schema.__messages[type], v as Record<string, unknown>, varintWire);
        out.push(...varint(inner.length), ...inner);
      }
    }
  };
  for (const [name, v] of Object.entries(rec)) {
    const f = schema[name];
    // Fields the schema lacks and null values are left out silently, and so are names with two
    // leading underscores, which hold the schema's own tables.
    if (!f || name.startsWith("__") || v === undefined || v === null) continue;
    if (!SIMPLE.has(f.type) && f.type !== "string" && !schema.__messages?.[f.type]) continue;
    if (f.option === "repeated") {
      const list = v as unknown[];
      if (!list.length) continue;
      if (SIMPLE.has(f.type)) {
        // One key, then the number of elements and not of bytes, then the values: the uInt32 list
        // 5, 300 is written as the count 2 followed by three bytes. pbDecode counts elements the
        // same way.
        key(f.type, f.tag);
        out.push(...varint(list.length));
        for (const el of list) value(f.type, el);
      } else
        for (const el of list) {
          key(f.type, f.tag);
          value(f.type, el);
        }
    } else {
      key(f.type, f.tag);
      value(f.type, v);
    }
  }
  return Uint8Array.from(out);
}

/**
 * Reads the fields between start and end. The inner functions share the position `at`, and a
 * nested message is decoded by a call over its own range of the same bytes.
 */
export function pbDecode(schema: Schema, b: Uint8Array, start = 0, end = b.length): Record<string, unknown> {
  const rec: Record<string, unknown> = {};
  let at = start;
  const one = (type: string): unknown => {
    switch (type) {
      case "uInt32": {
        const [v, n] = readVarint(b, at);
        at = n;
        return v;
      }
      case "sInt32":
      case "int32": {
        const [v, n] = readVarint(b, at);
        at = n;
        return v % 2 ? -(v + 1) / 2 : v / 2;
      }
      case "float": {
        if (at + 4 > end) throw new Error("float past the end");
        // The byteOffset is needed because b may be a view into a larger buffer.
        const v = new DataView(b.buffer, b.byteOffset + at, 4).getFloat32(0, true);
        at += 4;
        return v;
      }
      case "double": {
        if (at + 8 > end) throw new Error("double past the end");
        const v = new DataView(b.buffer, b.byteOffset + at, 8).getFloat64(0, true);
        at += 8;
        return v;
      }
      case "string": {
        const [n, p] = readVarint(b, at);
        if (p + n > end) throw new Error("string past the end");
        at = p + n;
        return text(b.subarray(p, p + n));
      }
      default: {
        const [n, p] = readVarint(b, at);
        at = p + n;
        return pbDecode(schema.__messages[type], b, p, p + n);
      }
    }
  };
  while (at < end) {
    const [k, p] = readVarint(b, at);
    at = p;
    // Only the tag is taken from the key; the schema decides how the value is read. Keys written
    // with either varintWire therefore decode alike.
    const name = schema.__tags?.[Math.floor(k / 8)];
    const f = name && schema[name];
    // An unknown field cannot be stepped over, as its length depends on a type the schema does not
    // give.
    if (!f) throw new Error(`unknown tag ${Math.floor(k / 8)}`);
    if (f.option === "repeated") {
      // The list is made at the first key and added to by later ones, which is how repeated
      // strings and messages arrive.
      const list = (rec[name] as unknown[]) ?? (rec[name] = []);
      if (SIMPLE.has(f.type)) {
        const [count, q] = readVarint(b, at);
        at = q;
        for (let i = 0; i < count; i++) list.push(one(f.type));
      } else list.push(one(f.type));
    } else rec[name] = one(f.type);
  }
  return rec;
}
