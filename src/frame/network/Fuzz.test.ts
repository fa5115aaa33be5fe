/*
 * Feeds damaged and random byte frames to the decoders directly, then to the message handler of a
 * connected client. Both runs draw from frames(), which mixes noise with mutated copies of valid
 * seeds, and share one protobuf description, so the seed push matches what the receiving side
 * knows. The minimum counts at the end keep a run from passing when its frames stop at the outer
 * layer.
 */
import { expect, it } from "vitest";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import { Message } from "./Message.js";
import { Package } from "./Package.js";
import { ProtobufFacade } from "./ProtobufFacade.js";
import { Pinus } from "./Pinus.js";
import { seededRandom } from "../../../test-server/Faults.js";

const enc = new TextEncoder();
/**
 * Inverts name to tag into tag to name: n with tag 1 and s with tag 2 give { 1: "n", 2: "s" }.
 */
const tags = (fields: Record<string, { tag: number }>) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [v.tag, k]));
const itemFields = { id: { option: "required", type: "uInt32", tag: 1 }, w: { option: "optional", type: "double", tag: 2 } };
const pushFields = {
  n: { option: "optional", type: "sInt32", tag: 1 },
  s: { option: "optional", type: "string", tag: 2 },
  list: { option: "repeated", type: "Item", tag: 3 },
  f: { option: "repeated", type: "float", tag: 4 },
};
const server = {
  "p.push": { ...pushFields, __tags: tags(pushFields), __messages: { Item: { ...itemFields, __tags: tags(itemFields) } } },
};

/** Valid frames to mutate: heartbeat, kick, handshake reply, responses, pushes (JSON, compressed, protobuf). */
function seeds(): Uint8Array[] {
  // Encoding the seed body needs the encoder side too; the decoder test below leaves that side
  // empty.
  const pb = new ProtobufFacade();
  pb.init({ encoderProtos: server as any, decoderProtos: server as any });
  const body = pb.encode("p.push", { n: -7, s: "矿", list: [{ id: 3, w: 0.5 }], f: [1.5, 2] })!;
  return [
    Package.encode(3),
    Package.encode(5, enc.encode('{"reason":"x"}')),
    Package.encode(1, enc.encode('{"code":200,"sys":{"heartbeat":1}}')),
    Package.encode(4, Message.encode(3, 2, 0, null, enc.encode('{"code":0,"msg":"","data":{"a":[1,2]}}'))),
    Package.encode(4, Message.encode(0, 3, 1, 2, enc.encode('{"x":1}'))),
    Package.encode(4, Message.encode(0, 3, 0, "p.push", body)),
    Uint8Array.from([...Package.encode(3), ...Package.encode(4, Message.encode(0, 3, 0, "t", enc.encode("{}")))]),
  ];
}

function mutate(r: () => number, base: Uint8Array): Uint8Array {
  // A copy, because the edits write in place and the same seed serves many frames.
  let b: Uint8Array = base.slice();
  const edits = 1 + Math.floor(r() * 4);
  for (let i = 0; i < edits; i++) {
    const k = r();
    // The lower bound of 1 gives index 0 for an empty frame, which an earlier cut at 0 can
    // produce.
    const at = Math.floor(r() * Math.max(1, b.length));
    if (k < 0.4 && b.length) b[at] = Math.floor(r() * 256);
    else if (k < 0.55) b = b.slice(0, at);
    else if (k < 0.7) b = Uint8Array.from([...b, ...Array.from({ length: 1 + Math.floor(r() * 8) }, () => Math.floor(r() * 256))]);
    else if (k < 0.85 && b.length >= 4)
      b[1 + Math.floor(r() * 3)] = Math.floor(r() * 256); // the length field
    else b = Uint8Array.from([...b, ...b.slice(0, at)]);
  }
  return b;
}

function frames(seed: number, n: number): Uint8Array[] {
  const r = seededRandom(seed); // replayable by its seed
  const base = seeds();
  const out: Uint8Array[] = [];
  for (let i = 0; i < n; i++) {
    // Three in ten frames are pure noise of 0 to 39 bytes, so empty input is covered.
    if (r() < 0.3) out.push(Uint8Array.from({ length: Math.floor(r() * 40) }, () => Math.floor(r() * 256)));
    else out.push(mutate(r, base[Math.floor(r() * base.length)]));
  }
  return out;
}

it("random and mutated frames never throw out of the decoders, and fail only with plain errors", () => {
  const pb = new ProtobufFacade();
  pb.init({ encoderProtos: {}, decoderProtos: server as any });
  let messages = 0;
  for (const frame of frames(1, 300_000)) {
    // Outside the try on purpose of the check: an error thrown by the package layer fails the
    // test, while the two inner decoders may refuse input with an Error.
    const { packages } = Package.decode(frame);
    for (const p of packages) {
      if (p.type !== 4 || !p.body) continue;
      try {
        const m = Message.decode(p.body);
        messages++;
        // Decodes under the push route whatever route the message names, so each parsed body
        // reaches the protobuf decoder.
        pb.decode("p.push", m.body);
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        // RangeError is itself an Error, so the line above would let it pass.
        expect(e).not.toBeInstanceOf(RangeError);
      }
    }
  }
  expect(messages).toBeGreaterThan(10_000); // the mutations reach the message layer
}, 60_000);

it("a connected client takes random and mutated frames without an uncaught error", async () => {
  const h = createHeadless();
  fakes().sockets.onConnection = (peer) => {
    peer.onReceive = (d) => {
      const type = new Uint8Array(d as ArrayBuffer)[0];
      // Only the handshake gets a reply, so a request can be answered only by one of the injected
      // frames. The dict maps p.push to 2, the number the compressed seed carries.
      if (type === 1) {
        peer.send(
          Package.encode(
            1,
            enc.encode(JSON.stringify({ code: 200, sys: { heartbeat: 1, dict: { t: 1, "p.push": 2 }, protos: { server } } })),
          ),
        );
      }
    };
  };
  const c = new Pinus();
  const open = async () => {
    let ready = false;
    c.init({ host: "127.0.0.1", port: 1, scheme: "ws" }, () => (ready = true));
    expect(await h.runUntil(() => ready, 2)).toBe(true);
  };
  await open();
  let notices = 0;
  let answers = 0;
  let kicks = 0;
  c.on("notice", () => notices++);
  c.on("onKick", () => kicks++);
  const all = frames(2, 40_000);
  for (let i = 0; i < all.length; i++) {
    // a kick ends the connection: the rest goes to a new one
    if (!c.socket) await open();
    // Twenty new requests per thousand frames, 800 in all, keep callbacks pending for response
    // frames to hit.
    if (i % 1000 === 0) for (let k = 0; k < 20; k++) c.request("t", {}, () => answers++);
    const f = all[i];
    // Read again for each frame, since open() may have replaced the socket.
    const deliver = c.socket!.onmessage!;
    expect(() => deliver({ data: f.buffer.slice(f.byteOffset, f.byteOffset + f.byteLength) as ArrayBuffer })).not.toThrow();
  }
  // The check above sees only synchronous throws; stepping on lets later work run before the
  // failures are read.
  await h.step(2);
  expect(h.failures).toEqual([]);
  expect(notices).toBeGreaterThan(500);
  expect(answers).toBeGreaterThan(0);
  expect(kicks).toBeGreaterThan(0);
}, 60_000);
