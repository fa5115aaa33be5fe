// The body codec a long-connection client holds: client schemas encode, server schemas decode.
import { ProtobufCodec } from "./ProtobufCodec.js";
import { ProtobufDecoder } from "./ProtobufDecoder.js";
import { ProtobufEncoder } from "./ProtobufEncoder.js";
import type { ProtobufProtos } from "./ProtobufSchema.js";

/**
 * Joins an encoder and a decoder over one shared codec and hands each call straight to the
 * matching half, with schemas supplied per direction through init.
 */
export class ProtobufFacade {
  readonly codec: ProtobufCodec;
  readonly encoder: ProtobufEncoder;
  readonly decoder: ProtobufDecoder;

  constructor() {
    this.codec = new ProtobufCodec();
    this.encoder = new ProtobufEncoder(this.codec);
    this.decoder = new ProtobufDecoder(this.codec);
  }

  /**
   * Both halves are initialised on every call; a set left out reaches its half as undefined, not
   * skipped.
   */
  init(opts: { encoderProtos?: ProtobufProtos | null; decoderProtos?: ProtobufProtos | null }): void {
    this.encoder.init(opts.encoderProtos);
    this.decoder.init(opts.decoderProtos);
  }

  /**
   * A null result from the encoder passes through unchanged, so callers must check for it.
   */
  encode(route: string, msg: unknown): Uint8Array | null {
    return this.encoder.encode(route, msg);
  }

  decode(route: string, bytes: Uint8Array): Record<string, unknown> | null {
    return this.decoder.decode(route, bytes);
  }
}
