// UTF-8 conversion for the codec's many short texts (routes, JSON bodies, protobuf strings).
// Encoding a short text in a loop beats a TextEncoder call, whose fixed cost per call is most of
// the work for a text of a few dozen characters, and lets the caller write straight into the
// buffer it sends. Decoding goes to TextDecoder beyond a few bytes, where it is the faster one.
// The results are the same as theirs: a lone surrogate is written as U+FFFD, malformed input reads
// as one U+FFFD per maximal bad subsequence, and a byte order mark at the start is dropped.

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Up to this many characters a text is encoded here; longer ones go to the native encoder. */
const SHORT_CHARS = 64;
/** Up to this many bytes a text is decoded here; longer ones go to the native decoder. */
const SHORT_BYTES = 16;
const REPLACEMENT = 0xfffd;

/** Code units of the text being read, reused from call to call. */
const units = new Uint16Array(SHORT_BYTES);

export class Utf8 {
  /** The UTF-8 byte count of the text. */
  static byteLength(text: string): number {
    let n = text.length;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) continue;
      if (c < 0x800) n += 1;
      else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
        n += 2; // four bytes for the two units of a pair
        i++;
      } else n += 2;
    }
    return n;
  }

  /** The UTF-8 bytes of the text. */
  static encode(text: string): Uint8Array {
    if (text.length > SHORT_CHARS) return encoder.encode(text);
    const out = new Uint8Array(Utf8.byteLength(text));
    Utf8.write(text, out, 0);
    return out;
  }

  /** Writes the text's UTF-8 bytes at offset, where `byteLength(text)` bytes must be free; the offset after them. */
  static write(text: string, out: Uint8Array, offset: number): number {
    const n = text.length;
    if (n > SHORT_CHARS) return offset + encoder.encodeInto(text, out.subarray(offset)).written;
    let p = offset;
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      out[p++] = c;
    }
    for (; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        out[p++] = c;
      } else if (c < 0x800) {
        out[p++] = 0xc0 | (c >> 6);
        out[p++] = 0x80 | (c & 0x3f);
      } else {
        if ((c & 0xf800) === 0xd800) {
          const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
          if (c <= 0xdbff && (d & 0xfc00) === 0xdc00) {
            c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
            i++;
            out[p++] = 0xf0 | (c >> 18);
            out[p++] = 0x80 | ((c >> 12) & 0x3f);
            out[p++] = 0x80 | ((c >> 6) & 0x3f);
            out[p++] = 0x80 | (c & 0x3f);
            continue;
          }
          c = REPLACEMENT; // a lone surrogate
        }
        out[p++] = 0xe0 | (c >> 12);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
      }
    }
    return p;
  }

  /** The text that bytes[start, end) spell. */
  static read(bytes: Uint8Array, start = 0, end = bytes.length): string {
    if (end - start > SHORT_BYTES) {
      // a whole buffer goes as it is: a view made only to be read costs as much as a short decode
      return decoder.decode(start === 0 && end === bytes.length ? bytes : bytes.subarray(start, end));
    }
    let i = start;
    if (end - i >= 3 && bytes[i] === 0xef && bytes[i + 1] === 0xbb && bytes[i + 2] === 0xbf) i += 3;
    let n = 0;
    // one unit per byte at most, so the units fit
    while (i < end) {
      const b = bytes[i];
      if (b < 0x80) {
        units[n++] = b;
        i++;
        continue;
      }
      // the length of the sequence and the range of its second byte; 0 for a byte no sequence starts with
      let need = 0;
      let lo = 0x80;
      let hi = 0xbf;
      let cp = 0;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lo = 0xa0;
        else if (b === 0xed) hi = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lo = 0x90;
        else if (b === 0xf4) hi = 0x8f;
      }
      i++;
      if (need === 0) {
        units[n++] = REPLACEMENT;
        continue;
      }
      let seen = 0;
      while (seen < need && i < end) {
        const c = bytes[i];
        if (c < lo || c > hi) break;
        cp = (cp << 6) | (c & 0x3f);
        lo = 0x80;
        hi = 0xbf;
        seen++;
        i++;
      }
      if (seen < need) {
        // cut short or broken: one replacement, and the byte that broke it is read afresh
        units[n++] = REPLACEMENT;
      } else if (cp >= 0x10000) {
        cp -= 0x10000;
        units[n++] = 0xd800 | (cp >> 10);
        units[n++] = 0xdc00 | (cp & 0x3ff);
      } else {
        units[n++] = cp;
      }
    }
    return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
  }
}
