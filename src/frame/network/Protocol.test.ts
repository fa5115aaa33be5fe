/*
 * Checks the wire format byte by byte, from the package header through the message header to the
 * protobuf body. A table of vectors pairs an encoding call with its expected hex and, where given,
 * a decoder with the value it must return; one parameterised test runs the whole table. The later
 * groups cover what a single vector cannot show: several packages in one frame, size limits, codec
 * state carried from call to call, and agreement between `Protocol.encodeData` and the two
 * separate layers. The vectors share one protobuf facade, while tests that load other schemas make
 * their own.
 */
import { describe, expect, it } from "vitest";
import { Message } from "./Message.js";
import { Package } from "./Package.js";
import { ProtobufFacade } from "./ProtobufFacade.js";
import type { ProtobufProtos } from "./ProtobufSchema.js";
import { Protocol } from "./Protocol.js";

/**
 * Spaces out the byte pairs and turns null into an empty string, so an expected `""` in a vector
 * stands for both no result and zero bytes.
 */
const hex = (b: Uint8Array | null | undefined) =>
  b
    ? Buffer.from(b)
        .toString("hex")
        .replace(/(..)(?!$)/g, "$1 ")
    : "";
/**
 * Drops the spaces first, so hex can be written in the same spaced form that `hex` prints, and
 * copies into a plain `Uint8Array`.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));
const str = (s: string) => Protocol.strencode(s);

const field = (option: string, type: string, tag: number) => ({ option, type, tag });
/**
 * Builds a message schema with the reverse map the decoder needs: `__tags` leads from a tag to its
 * field name. For `item` it is `{ 1: "id", 2: "count" }`. A tag missing there makes decoding
 * throw.
 */
function schema(fields: Record<string, ReturnType<typeof field>>, messages?: Record<string, unknown>): any {
  const tags: Record<number, string> = {};
  for (const [k, f] of Object.entries(fields)) tags[f.tag] = k;
  return { ...fields, __tags: tags, __messages: messages ?? {} };
}
const item = schema({ id: field("required", "uInt32", 1), count: field("optional", "uInt32", 2) });
/**
 * Each route isolates one encoding rule. `odd` names a type found neither among the simple types
 * nor in its messages. `Outer` in `deep` lists `Item` again, because the fields of a nested
 * message are resolved against that message's own schema, not its parent's.
 */
const protos: ProtobufProtos = {
  u: schema({ v: field("required", "uInt32", 1) }),
  s: schema({ v: field("required", "sInt32", 2) }),
  i: schema({ v: field("optional", "int32", 2) }),
  str: schema({ v: field("optional", "string", 3) }),
  dbl: schema({ v: field("optional", "double", 4) }),
  flt: schema({ v: field("optional", "float", 5) }),
  packed: schema({ v: field("repeated", "uInt32", 1) }),
  strs: schema({ v: field("repeated", "string", 1) }),
  nested: schema({ a: field("optional", "Item", 1), list: field("repeated", "Item", 2) }, { Item: item }),
  odd: schema({ v: field("optional", "Mystery", 1), w: field("optional", "uInt32", 2) }),
  deep: schema(
    { a: field("optional", "Outer", 1), b: field("optional", "Item", 2) },
    { Item: item, Outer: schema({ in: field("optional", "Item", 1), n: field("optional", "uInt32", 2) }, { Item: item }) },
  ),
};
const pb = new ProtobufFacade();
pb.init({ encoderProtos: protos, decoderProtos: protos });

// every fixed byte form of the framing and the body codec, both ways where both ways exist
const vectors: { name: string; encode: () => Uint8Array | null; bytes: string; decode?: (b: Uint8Array) => unknown; back?: unknown }[] = [
  {
    name: "heartbeat package",
    encode: () => Package.encode(Package.TYPE_HEARTBEAT),
    bytes: "03 00 00 00",
    decode: (b) => Package.decode(b).packages,
    back: [{ type: 3, body: null }],
  },
  { name: "handshake ack package", encode: () => Package.encode(Package.TYPE_HANDSHAKE_ACK), bytes: "02 00 00 00" },
  {
    name: "49-byte handshake header",
    // The JSON text is 49 bytes long, 0x31, and the header is the type byte followed by the length
    // in three bytes, high byte first. The slice keeps just those four.
    encode: () => Package.encode(1, str(JSON.stringify({ sys: { type: "js-websocket", version: "0.0.5" } }))).slice(0, 4),
    bytes: "01 00 00 31",
  },
  { name: "id 0", encode: () => Message.encode(0, 0, 0, "", null), bytes: "00 00 00" },
  { name: "id 127", encode: () => Message.encode(127, 2, 0, null, null), bytes: "04 7f", decode: (b) => Message.decode(b).id, back: 127 },
  {
    name: "id 128",
    encode: () => Message.encode(128, 2, 0, null, null),
    bytes: "04 80 01",
    decode: (b) => Message.decode(b).id,
    back: 128,
  },
  {
    name: "id 300",
    // The id is a base-128 varint, low group first: 300 % 128 = 44, or 0x2c, with the continuation
    // bit gives ac, and 300 / 128 leaves 02. The leading 04 is the response type 2 shifted left by
    // one.
    encode: () => Message.encode(300, 2, 0, null, null),
    bytes: "04 ac 02",
    decode: (b) => Message.decode(b).id,
    back: 300,
  },
  {
    name: "id 2^14",
    encode: () => Message.encode(16384, 2, 0, null, null),
    bytes: "04 80 80 01",
    decode: (b) => Message.decode(b).id,
    back: 16384,
  },
  {
    name: "request with text route",
    // A text route goes behind a one-byte length: 0x1c is the 28 bytes of the route. The id comes
    // before it and the body follows without a length of its own.
    encode: () => Message.encode(1, Message.TYPE_REQUEST, 0, "connector.entryHandler.login", str("{}")),
    bytes: `00 01 1c ${hex(str("connector.entryHandler.login"))} 7b 7d`,
    decode: (b) => {
      const m = Message.decode(b);
      return [m.id, m.type, m.compressRoute, m.route, hex(m.body)];
    },
    back: [1, 0, 0, "connector.entryHandler.login", "7b 7d"],
  },
  {
    name: "request with compressed route, whole frame",
    // The message takes 6 bytes: flag 01 (type 0, compressed route bit set), id 01, route 00 05
    // and the two body bytes. That is the 06 in the package header.
    encode: () => Package.encode(Package.TYPE_DATA, Message.encode(1, Message.TYPE_REQUEST, 1, 5, str("{}"))),
    bytes: "04 00 00 06 01 01 00 05 7b 7d",
  },
  { name: "notify has no id", encode: () => Message.encode(0, Message.TYPE_NOTIFY, 0, "a", null), bytes: "02 01 61" },
  {
    name: "push with compressed route",
    // A push carries no id, so the two route bytes, high byte first, follow the flag directly. The
    // flag 07 is type 3 shifted left by one, plus the compressed route bit.
    encode: () => Message.encode(0, Message.TYPE_PUSH, 1, 0x1234, str("{}")),
    bytes: "07 12 34 7b 7d",
    decode: (b) => {
      const m = Message.decode(b);
      return [m.id, m.type, m.route];
    },
    back: [0, 3, 0x1234],
  },
  {
    name: "response: flag 04, id, no route",
    // A response is matched by its id, so the route passed in leaves no bytes and decodes as null.
    encode: () => Message.encode(7, Message.TYPE_RESPONSE, 0, "ignored", str("{}")),
    bytes: "04 07 7b 7d",
    decode: (b) => {
      const m = Message.decode(b);
      return [m.id, m.route, hex(m.body)];
    },
    back: [7, null, "7b 7d"],
  },
  {
    name: "gzip bit read, body untouched",
    // The flag 16 is the gzip bit 0x10 plus type 3 shifted left by one. The body is two bytes that
    // are no complete gzip stream, so the test passes only if they are carried through as they
    // are.
    encode: () => Message.encode(0, 3, 0, "r", bytes("1f8b"), 1),
    bytes: "16 01 72 1f 8b",
    decode: (b) => {
      const m = Message.decode(b);
      return [m.compressGzip, hex(m.body)];
    },
    back: [1, "1f 8b"],
  },
  {
    name: "pb uInt32 300 (key wire type 2)",
    encode: () => pb.encode("u", { v: 300 }),
    bytes: "0a ac 02",
    decode: (b) => pb.decode("u", b),
    back: { v: 300 },
  },
  {
    name: "pb sInt32 -1 zigzag",
    encode: () => pb.encode("s", { v: -1 }),
    bytes: "12 01",
    decode: (b) => pb.decode("s", b),
    back: { v: -1 },
  },
  {
    name: "pb int32 -2 zigzag",
    encode: () => pb.encode("i", { v: -2 }),
    bytes: "12 03",
    decode: (b) => pb.decode("i", b),
    back: { v: -2 },
  },
  { name: "pb int32 1 zigzag", encode: () => pb.encode("i", { v: 1 }), bytes: "12 02" },
  {
    name: "pb string",
    encode: () => pb.encode("str", { v: "ab" }),
    bytes: "1a 02 61 62",
    decode: (b) => pb.decode("str", b),
    back: { v: "ab" },
  },
  {
    name: "pb double key 21",
    // The key is tag 4 * 8 + wire type 1 = 33, or 0x21, and the value is little-endian, so the
    // sign and exponent bytes come last.
    encode: () => pb.encode("dbl", { v: 1.5 }),
    bytes: "21 00 00 00 00 00 00 f8 3f",
    decode: (b) => pb.decode("dbl", b),
    back: { v: 1.5 },
  },
  {
    name: "pb float key 2d",
    encode: () => pb.encode("flt", { v: 1.5 }),
    bytes: "2d 00 00 c0 3f",
    decode: (b) => pb.decode("flt", b),
    back: { v: 1.5 },
  },
  {
    name: "pb packed repeated",
    // The 03 is the number of elements, not a byte length as in standard packed protobuf fields.
    // The two would coincide here, since each value fits one byte.
    encode: () => pb.encode("packed", { v: [1, 2, 3] }),
    bytes: "0a 03 01 02 03",
    decode: (b) => pb.decode("packed", b),
    back: { v: [1, 2, 3] },
  },
  { name: "pb empty list writes nothing", encode: () => pb.encode("packed", { v: [] }), bytes: "" },
  {
    name: "pb repeated strings: one key each",
    encode: () => pb.encode("strs", { v: ["a", "b"] }),
    bytes: "0a 01 61 0a 01 62",
    decode: (b) => pb.decode("strs", b),
    back: { v: ["a", "b"] },
  },
  {
    name: "pb nested message and list",
    // Reads as key 0a, length 4, then `id` (0a 01) and `count` (12 02); then key 12, length 2 and
    // the list element's `id` (0a 03). Lengths are known only once the inner message has been
    // written.
    encode: () => pb.encode("nested", { a: { id: 1, count: 2 }, list: [{ id: 3 }] }),
    bytes: "0a 04 0a 01 12 02 12 02 0a 03",
    decode: (b) => pb.decode("nested", b),
    back: { a: { id: 1, count: 2 }, list: [{ id: 3 }] },
  },
  {
    name: "pb message nested two deep, then a sibling message",
    // The sibling `b` reuses the depth-1 writer that `a` has just used, so bytes left over from
    // `Outer` would show up in its part.
    encode: () => pb.encode("deep", { a: { in: { id: 1 }, n: 5 }, b: { id: 2 } }),
    bytes: "0a 06 0a 02 0a 01 12 05 12 02 0a 02",
    decode: (b) => pb.decode("deep", b),
    back: { a: { in: { id: 1 }, n: 5 }, b: { id: 2 } },
  },
  { name: "pb missing required gives none", encode: () => pb.encode("u", { other: 1 }), bytes: "" },
  { name: "pb unknown fields left out", encode: () => pb.encode("u", { x: "zzz", v: 1, y: [1] }), bytes: "0a 01" },
  { name: "pb unknown type skipped whole", encode: () => pb.encode("odd", { v: { a: 1 }, w: 4 }), bytes: "12 04" },
  {
    name: "pb varint key wire type 0 decodes the same",
    // The encoder writes 0a for this field, so the bytes are given by hand. Both keys lead to tag
    // 1, as 8 / 8 and 10 / 8 round down to 1, and the schema decides how the value is read.
    encode: () => bytes("08 ac 02"),
    bytes: "08 ac 02",
    decode: (b) => pb.decode("u", b),
    back: { v: 300 },
  },
  {
    name: "pb empty body decodes to an empty record",
    encode: () => new Uint8Array(0),
    bytes: "",
    decode: (b) => pb.decode("u", b),
    back: {},
  },
  {
    name: "pb double with 5 bytes left decodes to none",
    // The read position still moves on by 8 after the failed read, past the end of the body, which
    // ends the field loop instead of raising an error.
    encode: () => bytes("21 00 00 00 00 00"),
    bytes: "21 00 00 00 00 00",
    decode: (b) => pb.decode("dbl", b),
    back: { v: undefined },
  },
];

describe("wire byte forms", () => {
  it.each(vectors)("$name", ({ encode, bytes: expected, decode, back }) => {
    const out = encode();
    expect(hex(out)).toBe(expected.replace(/\s+/g, " ").trim());
    if (decode) expect(decode(out ?? new Uint8Array(0))).toEqual(back);
  });
});

describe("framing rules", () => {
  it("a frame of several packages decodes in order; a bad package keeps the ones before it", () => {
    const hb = Package.encode(3);
    const data = Package.encode(4, Message.encode(0, 3, 0, "p", str('{"n":1}')));
    const both = Package.decode(new Uint8Array([...hb, ...data]));
    expect(both.error).toBeNull();
    expect(both.packages.map((p) => p.type)).toEqual([3, 4]);

    // The second tail announces 9 body bytes but has 2, and the heartbeat appended behind it
    // brings only 4 more. The third must end the frame: with a heartbeat behind it, its two bytes
    // would grow into a full header and fail for another reason.
    const cases = [
      { tail: [9, 0, 0, 0], why: /bad package type 9/ },
      { tail: [4, 0, 0, 9, 1, 2], why: /runs past the frame/ },
      { tail: [4, 0], why: /header cut short/, last: true },
    ];
    for (const { tail, why, last } of cases) {
      const r = Package.decode(new Uint8Array([...hb, ...data, ...tail, ...(last ? [] : hb)]));
      expect(r.packages.map((p) => p.type)).toEqual([3, 4]);
      expect(r.error).toMatch(why);
    }
  });

  it("body length limit and route length limits, counted in bytes", () => {
    // 0xffffff is the largest length three header bytes can hold; one byte more has to be refused
    // rather than wrapped round.
    const big = Package.encode(4, new Uint8Array(0xffffff));
    expect([...big.slice(0, 4)]).toEqual([4, 0xff, 0xff, 0xff]);
    expect(() => Package.encode(4, new Uint8Array(0x1000000))).toThrow(/too long/);
    expect(() => Message.encode(1, 0, 0, "a".repeat(255), null)).not.toThrow();
    expect(() => Message.encode(1, 0, 0, "a".repeat(256), null)).toThrow("route maxlength is overflow");
    expect(() => Message.encode(1, 0, 0, "中".repeat(86), null)).toThrow("route maxlength is overflow"); // 258 bytes
    expect(() => Message.encode(1, 4, 0, "a", null)).toThrow("unkonw message type: 4");
    expect(() => Message.encode(1, 0, 1, "a", null)).toThrow("error flag for number route!");
  });

  it("a body codec reused after a failed encode, a big body or a new schema gives the right bytes and records", () => {
    const p = new ProtobufFacade();
    // A facade of its own, because the schemas are replaced further down and the vectors rely on
    // those loaded in `pb`.
    p.init({ encoderProtos: protos, decoderProtos: protos });
    // a value that cannot be made a number fails inside the nested message
    expect(() => p.encode("deep", { a: { in: { id: Symbol("x") } } })).toThrow(TypeError);
    expect(hex(p.encode("deep", { a: { in: { id: 1 }, n: 5 }, b: { id: 2 } }))).toBe("0a 06 0a 02 0a 01 12 05 12 02 0a 02");
    // a body bigger than a writer keeps, then a small one
    const big = { v: Array.from({ length: 40_000 }, () => 300) };
    // Each 300 takes two bytes, so with key and count the body comes to 80,004 bytes, above the
    // 65,536 a writer may keep. The small encode that follows runs on a replaced writer.
    expect(p.decode("packed", p.encode("packed", big)!)).toEqual(big);
    expect(hex(p.encode("nested", { a: { id: 1, count: 2 }, list: [{ id: 3 }] }))).toBe("0a 04 0a 01 12 02 12 02 0a 03");
    expect(p.decode("u", bytes("0a 01"))).toEqual({ v: 1 });
    // a later handshake can give the same route another schema
    const next = { u: schema({ w: field("required", "sInt32", 1) }) };
    // The same two bytes must now be read by the new schema: the varint 1 is a zigzag value there,
    // giving -1 under `w`. A tag lookup kept from the old schema would still answer `{ v: 1 }`.
    p.init({ encoderProtos: next, decoderProtos: next });
    expect(p.decode("u", bytes("0a 01"))).toEqual({ w: -1 });
  });

  it("a double or float too big for the JSON text's length still comes out whole", () => {
    // Fifty zeros make a JSON text of 107 characters but 402 encoded bytes, so a buffer sized by
    // the text would be too small.
    const many = { v: Array.from({ length: 50 }, () => 0) };
    const p = new ProtobufFacade();
    const s = { r: schema({ v: field("repeated", "double", 1) }) };
    p.init({ encoderProtos: s, decoderProtos: s });
    const out = p.encode("r", many)!;
    expect(out.length).toBe(2 + 50 * 8);
    expect(p.decode("r", out)).toEqual(many);
  });
});

describe("one-buffer data package", () => {
  const json = JSON.stringify({ uid: 100234, name: "挖矿的小明", type: 3 });
  it.each([
    { name: "request, compressed route, text body", args: [300, Message.TYPE_REQUEST, 1, 7], body: json },
    { name: "request, text route, bytes body", args: [16_384, Message.TYPE_REQUEST, 0, "game.battleHandler.attack"], body: str("{}") },
    { name: "notify, route with CJK, no body", args: [0, Message.TYPE_NOTIFY, 0, "通知.route"], body: null },
    { name: "response, empty text body, gzip flag", args: [1, Message.TYPE_RESPONSE, 0, null], body: "", gzip: 1 },
    { name: "push, compressed route, long text body", args: [0, Message.TYPE_PUSH, 1, 0xffff], body: "矿😀".repeat(200) },
    { name: "request, short body ending in a lone surrogate", args: [2 ** 31, Message.TYPE_REQUEST, 1, 3], body: '{"s":"\ud800' },
    { name: "notify, text route, body too long to assemble in place", args: [0, Message.TYPE_NOTIFY, 0, "r"], body: "矿a".repeat(20_000) },
  ] as const)("$name: the bytes of a package of the message", ({ args, body, ...rest }) => {
    const gzip = "gzip" in rest ? rest.gzip : undefined;
    // `Message.encode` is given bytes, so a text body is encoded first; null stays null, meaning
    // no body.
    const bytesBody = typeof body === "string" ? str(body) : body;
    const [id, type, compress, route] = args;
    expect(hex(Protocol.encodeData(id, type, compress, route, body, gzip))).toBe(
      hex(Package.encode(Package.TYPE_DATA, Message.encode(id, type, compress, route, bytesBody, gzip))),
    );
  });

  it("each package is a buffer of its own, left as it was by the next one", () => {
    const first = Protocol.encodeData(1, Message.TYPE_REQUEST, 1, 7, json);
    const before = hex(first);
    const second = Protocol.encodeData(2, Message.TYPE_REQUEST, 0, "a.b", "矿".repeat(500));
    expect(hex(first)).toBe(before);
    // Equal lengths show that the package fills its buffer and is not a view into a larger one
    // that a later call could overwrite.
    expect(first.byteLength).toBe(first.buffer.byteLength);
    expect(second.buffer).not.toBe(first.buffer);
  });

  it("refuses what the two layers refuse", () => {
    expect(() => Protocol.encodeData(1, 4, 0, "a", "")).toThrow("unkonw message type: 4");
    expect(() => Protocol.encodeData(1, 0, 1, "a", "")).toThrow("error flag for number route!");
    expect(() => Protocol.encodeData(1, 0, 0, "中".repeat(86), "")).toThrow("route maxlength is overflow");
    // The body alone would just fit. Flag, one id byte and two route bytes push the message 4
    // bytes over the limit.
    expect(() => Protocol.encodeData(1, 0, 1, 7, "a".repeat(0xffffff))).toThrow(/too long/);
  });
});
