// Value encodings of the protobuf body form: varints, zigzag varints, little-endian floats and
// doubles, UTF-8 strings. Float and double conversions share one 8-byte scratch area.
import { Utf8 } from "./Utf8.js";

/** Varint groups beyond which a value no longer fits a JS number exactly. */
export const MAX_VARINT_GROUPS = 8;

export class ProtobufCodec {
  private readonly scratch = new DataView(new ArrayBuffer(8));

  /** UTF-8 byte count of the text. */
  byteLength(text: string): number {
    return Utf8.byteLength(text);
  }

  /** The value a varint field carries: a whole number, negative values as their 32-bit two's complement. */
  toUnsigned(value: number): number {
    let n = Math.floor(Number(value));
    if (!Number.isFinite(n)) n = 0;
    if (n < 0) n = n >>> 0;
    return n;
  }

  /** The zigzag mapping of a signed value. */
  toZigzag(value: number): number {
    let n = Math.trunc(Number(value));
    if (!Number.isFinite(n)) n = 0;
    return n < 0 ? -2 * n - 1 : 2 * n;
  }

  /** Unsigned base-128 varint, low group first. Negative values go as their 32-bit two's complement. */
  encodeUInt32(value: number): Uint8Array {
    let n = this.toUnsigned(value);
    const out: number[] = [];
    do {
      let group = n % 128;
      n = Math.floor(n / 128);
      if (n > 0) group |= 0x80;
      out.push(group);
    } while (n > 0);
    return Uint8Array.from(out);
  }

  /** Reads a varint at offset (default 0); throws when it runs past the end. */
  decodeUInt32(bytes: Uint8Array, offset = 0): number {
    return this.readVarint(bytes, offset).value;
  }

  /** The varint at offset and the number of bytes it took. */
  readVarint(bytes: Uint8Array, offset: number): { value: number; length: number } {
    let value = 0;
    let scale = 1;
    for (let i = 0; ; i++) {
      if (offset + i >= bytes.length) throw new Error("varint cut short");
      if (i >= MAX_VARINT_GROUPS) throw new Error("varint too long");
      const b = bytes[offset + i];
      value += (b & 0x7f) * scale;
      scale *= 128;
      if (b < 128) return { value, length: i + 1 };
    }
  }

  /** Zigzag-mapped varint: 0→0, −1→1, 1→2, −2→3. */
  encodeSInt32(value: number): Uint8Array {
    return this.encodeUInt32(this.toZigzag(value));
  }

  decodeSInt32(bytes: Uint8Array, offset = 0): number {
    return this.zigzagDecode(this.decodeUInt32(bytes, offset));
  }

  zigzagDecode(t: number): number {
    return t % 2 === 1 ? -(t + 1) / 2 : t / 2;
  }

  /** Writes the 4 (float) or 8 (double) little-endian bytes of the value at offset. */
  writeFloat(bytes: Uint8Array, offset: number, value: number, double: boolean): void {
    if (double) this.scratch.setFloat64(0, Number(value), true);
    else this.scratch.setFloat32(0, Number(value), true);
    const n = double ? 8 : 4;
    for (let i = 0; i < n; i++) bytes[offset + i] = this.scratch.getUint8(i);
  }

  encodeFloat(value: number): Uint8Array {
    this.scratch.setFloat32(0, Number(value), true);
    return new Uint8Array(this.scratch.buffer.slice(0, 4));
  }

  /** The single-precision value at offset; throws when fewer than 4 bytes are there. */
  decodeFloat(bytes: Uint8Array, offset: number): number {
    if (offset + 4 > bytes.length) throw new Error("float cut short");
    for (let i = 0; i < 4; i++) this.scratch.setUint8(i, bytes[offset + i]);
    return this.scratch.getFloat32(0, true);
  }

  encodeDouble(value: number): Uint8Array {
    this.scratch.setFloat64(0, Number(value), true);
    return new Uint8Array(this.scratch.buffer.slice(0, 8));
  }

  /** The double at offset, or undefined when fewer than 8 bytes are there. */
  decodeDouble(bytes: Uint8Array, offset: number): number | undefined {
    if (offset + 8 > bytes.length) return undefined;
    for (let i = 0; i < 8; i++) this.scratch.setUint8(i, bytes[offset + i]);
    return this.scratch.getFloat64(0, true);
  }

  /** Writes the UTF-8 bytes of text at offset; the offset after them. */
  encodeStr(bytes: Uint8Array, offset: number, text: string): number {
    return Utf8.write(text, bytes, offset);
  }

  /** The text of `length` UTF-8 bytes at offset; throws when they run past the end. */
  decodeStr(bytes: Uint8Array, offset: number, length: number): string {
    if (offset + length > bytes.length) throw new Error("string cut short");
    return Utf8.read(bytes, offset, offset + length);
  }
}
