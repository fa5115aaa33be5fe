// The transport unit of the long connection: type u8, body length u24 big-endian, body.

export interface PackageRecord {
  type: number;
  /** The body bytes, or null for a package without body. */
  body: Uint8Array | null;
}

/** What one WebSocket frame held: the good packages in frame order, and why decoding stopped early. */
export interface DecodedFrame {
  packages: PackageRecord[];
  /** Null when the whole frame decoded; otherwise the reason the rest of the frame was dropped. */
  error: string | null;
}

export const PKG_HEAD_BYTES = 4;
export const PKG_MAX_BODY = 0xffffff;

export class Package {
  static readonly TYPE_HANDSHAKE = 1;
  static readonly TYPE_HANDSHAKE_ACK = 2;
  static readonly TYPE_HEARTBEAT = 3;
  static readonly TYPE_DATA = 4;
  static readonly TYPE_KICK = 5;

  static isValidType(type: number): boolean {
    return type >= Package.TYPE_HANDSHAKE && type <= Package.TYPE_KICK;
  }

  /** One package: the 4-byte header, then the body (none gives length 0). */
  static encode(type: number, body?: Uint8Array | null): Uint8Array {
    const length = body ? body.length : 0;
    if (length > PKG_MAX_BODY) throw new Error(`package body too long: ${length} bytes`);
    const out = new Uint8Array(PKG_HEAD_BYTES + length);
    Package.writeHead(out, type, length);
    if (body && length) out.set(body, PKG_HEAD_BYTES);
    return out;
  }

  /** Writes the 4-byte header of a package with a body of `length` bytes at the start of out. */
  static writeHead(out: Uint8Array, type: number, length: number): void {
    out[0] = type & 0xff;
    out[1] = (length >> 16) & 0xff;
    out[2] = (length >> 8) & 0xff;
    out[3] = length & 0xff;
  }

  /**
   * Reads the packages of a frame one after the other. A package with a type outside 1..5, a
   * header cut short or a body running past the frame ends the decoding: the packages before
   * it are kept, it and the rest of the frame are dropped and `error` says why. The bodies are
   * views of the frame's bytes, not copies.
   */
  static decode(frame: ArrayBuffer | Uint8Array): DecodedFrame {
    const bytes = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
    const packages: PackageRecord[] = [];
    let offset = 0;
    while (offset < bytes.length) {
      if (bytes.length - offset < PKG_HEAD_BYTES) {
        return { packages, error: `package header cut short at byte ${offset}` };
      }
      const type = bytes[offset];
      if (!Package.isValidType(type)) {
        return { packages, error: `bad package type ${type} at byte ${offset}` };
      }
      const length = (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3];
      const start = offset + PKG_HEAD_BYTES;
      if (start + length > bytes.length) {
        return { packages, error: `package body of ${length} bytes runs past the frame at byte ${offset}` };
      }
      packages.push({ type, body: length ? bytes.subarray(start, start + length) : null });
      offset = start + length;
    }
    return { packages, error: null };
  }
}
