// Encodes a record into the protobuf body form by the route's client schema.
import { ByteWriter } from "./ByteWriter.js";
import { ProtobufCodec } from "./ProtobufCodec.js";
import { type ProtobufField, type ProtobufMessage, type ProtobufProtos, TYPES, fieldOf, isSimpleType, nestedOf } from "./ProtobufSchema.js";

type Rec = Record<string, unknown>;

/** The first buffer of a writer: small enough to be made on the script heap, where a new one is cheap. */
const WRITER_START_BYTES = 64;
/** A writer grown past this for one big body is let go afterwards rather than kept for the session. */
const WRITER_KEEP_BYTES = 64 * 1024;

export class ProtobufEncoder {
  protos: ProtobufProtos = {};
  /**
   * Writers reused from call to call, one per nesting depth: a message at depth d is written into
   * `writers[d]`, then copied behind its length into its parent's. Each keeps the buffer it grew to, up to a limit.
   */
  private readonly writers: ByteWriter[] = [];
  private depth = 0;

  constructor(readonly codec: ProtobufCodec = new ProtobufCodec()) {}

  init(protos?: ProtobufProtos | null): void {
    this.protos = protos ?? {};
  }

  /** The encoded bytes, or null when the route has no schema, the record fails the check or nothing was written. */
  encode(route: string, msg: unknown): Uint8Array | null {
    if (!route || !Object.prototype.hasOwnProperty.call(this.protos, route)) return null;
    const protos = this.protos[route];
    if (!protos || !isRecord(msg) || !this.checkMsg(msg, protos)) return null;
    this.depth = 0;
    const w = this.writerAt(0);
    this.encodeMsg(w, protos, msg);
    const out = w.length > 0 ? w.toBytes() : null;
    for (let d = 0; d < this.writers.length; d++) {
      if (this.writers[d].capacity > WRITER_KEEP_BYTES) this.writers[d] = new ByteWriter(WRITER_START_BYTES);
    }
    return out;
  }

  /** Required fields present (null counts); present nested records, and elements of nested lists, pass too. */
  checkMsg(msg: Rec, protos: ProtobufMessage): boolean {
    for (const name of Object.keys(protos)) {
      const field = fieldOf(protos, name);
      if (!field) continue;
      const value = msg[name];
      const nested = nestedOf(protos, field.type);
      switch (field.option) {
        case "required":
          if (value === undefined) return false;
          if (nested && value !== null && !(isRecord(value) && this.checkMsg(value, nested))) return false;
          break;
        case "optional":
          if (value !== undefined && value !== null && nested && !(isRecord(value) && this.checkMsg(value, nested))) {
            return false;
          }
          break;
        case "repeated":
          if (value !== undefined && value !== null && nested) {
            if (!Array.isArray(value)) return false;
            for (const el of value) if (!isRecord(el) || !this.checkMsg(el, nested)) return false;
          }
          break;
      }
    }
    return true;
  }

  /** Writes the record's fields in the record's order, skipping those the schema lacks. */
  encodeMsg(w: ByteWriter, protos: ProtobufMessage, msg: Rec): void {
    for (const name of Object.keys(msg)) {
      const field = fieldOf(protos, name);
      if (!field || !this.knownType(field.type, protos)) continue;
      const value = msg[name];
      if (field.option === "repeated") {
        if (Array.isArray(value) && value.length > 0) this.encodeArray(w, value, field, protos);
      } else {
        if (value === undefined || value === null) continue;
        this.writeTag(w, field.type, field.tag);
        this.encodeProp(w, value, field.type, protos);
      }
    }
  }

  /** Writes one value of the type. */
  encodeProp(w: ByteWriter, value: unknown, type: string, protos: ProtobufMessage): void {
    const c = this.codec;
    switch (type) {
      case "uInt32":
        w.writeVarint(c.toUnsigned(Number(value)));
        return;
      case "int32":
      case "sInt32":
        w.writeVarint(c.toZigzag(Number(value)));
        return;
      case "float":
      case "double": {
        const n = type === "double" ? 8 : 4;
        const { bytes, offset } = w.window(n);
        c.writeFloat(bytes, offset, Number(value), n === 8);
        w.advance(n);
        return;
      }
      case "string": {
        const text = String(value);
        const len = c.byteLength(text);
        w.writeVarint(len);
        const { bytes, offset } = w.window(len);
        w.advance(c.encodeStr(bytes, offset, text) - offset);
        return;
      }
      default: {
        const nested = nestedOf(protos, type);
        if (!nested || !isRecord(value)) return;
        // a throw leaves the depth behind; the next `encode` starts again from 0
        const inner = this.writerAt(++this.depth);
        this.encodeMsg(inner, nested, value);
        this.depth--;
        w.writeVarint(inner.length);
        w.writeFrom(inner);
      }
    }
  }

  /** Simple types packed (one key, count, values); strings and messages one key per element. */
  encodeArray(w: ByteWriter, list: unknown[], field: ProtobufField, protos: ProtobufMessage): void {
    if (isSimpleType(field.type)) {
      this.writeTag(w, field.type, field.tag);
      w.writeVarint(list.length);
      for (const el of list) this.encodeProp(w, el, field.type, protos);
    } else {
      for (const el of list) {
        this.writeTag(w, field.type, field.tag);
        this.encodeProp(w, el, field.type, protos);
      }
    }
  }

  writeBytes(w: ByteWriter, bytes: Uint8Array): void {
    w.write(bytes);
  }

  /** The key: varint of (tag << 3) | wire type, wire type 2 wherever the table gives 0. */
  encodeTag(type: string, tag: number): Uint8Array {
    const wire = TYPES[type] || 2;
    return this.codec.encodeUInt32((tag << 3) | wire);
  }

  private writeTag(w: ByteWriter, type: string, tag: number): void {
    w.writeVarint(tag * 8 + (TYPES[type] || 2));
  }

  /** The emptied writer of a depth. */
  private writerAt(depth: number): ByteWriter {
    const w = (this.writers[depth] ??= new ByteWriter(WRITER_START_BYTES));
    w.clear();
    return w;
  }

  private knownType(type: string, protos: ProtobufMessage): boolean {
    return Object.prototype.hasOwnProperty.call(TYPES, type) ? type !== "message" : nestedOf(protos, type) !== null;
  }
}

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
