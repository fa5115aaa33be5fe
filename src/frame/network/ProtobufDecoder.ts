// Decodes protobuf body bytes into a record by the route's server schema. Goes by the schema,
// never by the key's wire type.
import { MAX_VARINT_GROUPS, ProtobufCodec } from "./ProtobufCodec.js";
import { type ProtobufField, type ProtobufMessage, type ProtobufProtos, fieldOf, isSimpleType, nestedOf } from "./ProtobufSchema.js";

type Rec = Record<string, unknown>;

/** What a tag of a message schema reads as, looked up once per schema instead of once per field read. */
interface TagPlan {
  name: string;
  field: ProtobufField;
}

export class ProtobufDecoder {
  protos: ProtobufProtos = {};
  private buffer: Uint8Array = new Uint8Array(0);
  private offset = 0;
  /** The tags of each message schema read so far (only those the schema has: bad bytes add nothing). */
  private plans = new WeakMap<ProtobufMessage, Map<number, TagPlan>>();

  constructor(readonly codec: ProtobufCodec = new ProtobufCodec()) {}

  init(protos?: ProtobufProtos | null): void {
    this.protos = protos ?? {};
    this.plans = new WeakMap();
  }

  setProtos(protos?: ProtobufProtos | null): void {
    if (!protos) return;
    this.protos = protos;
    this.plans = new WeakMap();
  }

  /** The decoded record, or null when the route has no schema. Throws on bytes the schema cannot read. */
  decode(route: string, bytes: Uint8Array): Rec | null {
    if (!route || !Object.prototype.hasOwnProperty.call(this.protos, route)) return null;
    const protos = this.protos[route];
    if (!protos) return null;
    this.buffer = bytes;
    this.offset = 0;
    return this.decodeMsg({}, protos, bytes.length);
  }

  decodeMsg(msg: Rec, protos: ProtobufMessage, length: number): Rec {
    let plans = this.plans.get(protos);
    if (!plans) this.plans.set(protos, (plans = new Map()));
    while (this.offset < length) {
      const tag = Math.floor(this.readVarint() / 8);
      let plan = plans.get(tag);
      if (!plan) {
        const name = protos.__tags?.[tag];
        const field = name === undefined ? null : fieldOf(protos, name);
        if (!name || !field) throw new Error(`unknown tag ${tag}`);
        plans.set(tag, (plan = { name, field }));
      }
      const { name, field } = plan;
      switch (field.option) {
        case "optional":
        case "required":
          msg[name] = this.decodeProp(field.type, protos);
          break;
        case "repeated": {
          if (!Array.isArray(msg[name])) msg[name] = [];
          this.decodeArray(msg[name] as unknown[], field.type, protos);
          break;
        }
        default:
          throw new Error(`bad option of field ${name}`);
      }
    }
    return msg;
  }

  /** One value of the type at the read position; undefined for a type the schema does not know. */
  decodeProp(type: string, protos: ProtobufMessage): unknown {
    const c = this.codec;
    switch (type) {
      case "uInt32":
        return this.readVarint();
      case "int32":
      case "sInt32":
        return c.zigzagDecode(this.readVarint());
      case "float": {
        const v = c.decodeFloat(this.buffer, this.offset);
        this.offset += 4;
        return v;
      }
      case "double": {
        const v = c.decodeDouble(this.buffer, this.offset);
        this.offset += 8;
        return v;
      }
      case "string": {
        const len = this.readVarint();
        const v = c.decodeStr(this.buffer, this.offset, len);
        this.offset += len;
        return v;
      }
      default: {
        const nested = nestedOf(protos, type);
        if (!nested) return undefined;
        const len = this.readVarint();
        const end = this.offset + len;
        if (end > this.buffer.length) throw new Error("nested message cut short");
        return this.decodeMsg({}, nested, end);
      }
    }
  }

  /** Packed values for simple types (count, then the values), otherwise one value. */
  decodeArray(list: unknown[], type: string, protos: ProtobufMessage): void {
    if (isSimpleType(type)) {
      const count = this.readVarint();
      if (count > this.buffer.length - this.offset) throw new Error("packed list longer than the body");
      for (let i = 0; i < count; i++) list.push(this.decodeProp(type, protos));
    } else {
      list.push(this.decodeProp(type, protos));
    }
  }

  /** Reads the next key: its wire type and tag. */
  getHead(): { type: number; tag: number } {
    const key = this.readVarint();
    return { type: key & 0x7, tag: Math.floor(key / 8) };
  }

  /** The next key without moving the read position. */
  peekHead(): { type: number; tag: number } {
    const { value } = this.codec.readVarint(this.buffer, this.offset);
    return { type: value & 0x7, tag: Math.floor(value / 8) };
  }

  /** The bytes of the next varint, moving past them. */
  getBytes(): Uint8Array {
    const { length } = this.codec.readVarint(this.buffer, this.offset);
    const out = this.buffer.slice(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  /** The bytes of the next varint, without moving. */
  peekBytes(): Uint8Array {
    const { length } = this.codec.readVarint(this.buffer, this.offset);
    return this.buffer.slice(this.offset, this.offset + length);
  }

  /** True when the next key's tag is not one of the schema's. */
  isFinish(protos: ProtobufMessage): boolean {
    return !protos.__tags || protos.__tags[this.peekHead().tag] === undefined;
  }

  /** The varint at the read position, moving past it: `codec.readVarint` without a record per value. */
  private readVarint(): number {
    const bytes = this.buffer;
    let value = 0;
    let scale = 1;
    for (let i = 0; ; i++) {
      if (this.offset >= bytes.length) throw new Error("varint cut short");
      if (i >= MAX_VARINT_GROUPS) throw new Error("varint too long");
      const b = bytes[this.offset++];
      value += (b & 0x7f) * scale;
      scale *= 128;
      if (b < 128) return value;
    }
  }
}
