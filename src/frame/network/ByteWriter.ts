// A byte buffer that grows as it is written.

export class ByteWriter {
  private buf: Uint8Array;
  private pos = 0;

  constructor(initial = 64) {
    this.buf = new Uint8Array(Math.max(8, initial));
  }

  get length(): number {
    return this.pos;
  }

  /** The bytes it can hold before it grows again. */
  get capacity(): number {
    return this.buf.length;
  }

  /** Empties the writer for reuse, keeping its buffer. */
  clear(): void {
    this.pos = 0;
  }

  /** Makes room for n more bytes. */
  reserve(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
  }

  write(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  writeByte(b: number): void {
    if (this.pos >= this.buf.length) this.reserve(1);
    this.buf[this.pos++] = b;
  }

  /** Unsigned base-128 varint, low group first. */
  writeVarint(value: number): void {
    let n = value;
    this.reserve(8);
    while (n >= 128) {
      this.buf[this.pos++] = (n % 128) | 0x80;
      n = Math.floor(n / 128);
    }
    this.buf[this.pos++] = n;
  }

  /** Appends the bytes written to another writer. */
  writeFrom(other: ByteWriter): void {
    this.reserve(other.pos);
    this.buf.set(other.buf.subarray(0, other.pos), this.pos);
    this.pos += other.pos;
  }

  /** Room for n bytes at the write position, to fill in place; call `advance` with what was used. */
  window(n: number): { bytes: Uint8Array; offset: number } {
    this.reserve(n);
    return { bytes: this.buf, offset: this.pos };
  }

  advance(n: number): void {
    this.pos += n;
  }

  /** A copy of the bytes written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}
