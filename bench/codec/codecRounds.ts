// One codec round of the long connection: encode a request (compressed route), decode an answer
// and a push (compressed route) and read their bodies. Run by today's codec and by the frozen
// reference copy, with JSON bodies and with protobuf bodies. Plain module code, so that the same
// rounds run under Node and, bundled, in Chromium.
import { Message as RefMessage } from "../codec-reference/Message.js";
import { Package as RefPackage } from "../codec-reference/Package.js";
import { ProtobufFacade as RefProtobufFacade } from "../codec-reference/ProtobufFacade.js";
import type { ProtobufProtos as RefProtos } from "../codec-reference/ProtobufSchema.js";
import { Protocol as RefProtocol } from "../codec-reference/Protocol.js";
import { Message } from "../../src/frame/network/Message.js";
import { Package } from "../../src/frame/network/Package.js";
import { ProtobufFacade } from "../../src/frame/network/ProtobufFacade.js";
import type { ProtobufProtos } from "../../src/frame/network/ProtobufSchema.js";
import { Protocol } from "../../src/frame/network/Protocol.js";

const f = (option: string, type: string, tag: number) => ({ option, type, tag });
function schema(fields: Record<string, ReturnType<typeof f>>, messages: Record<string, unknown> = {}) {
  const __tags: Record<number, string> = {};
  for (const [k, v] of Object.entries(fields)) __tags[v.tag] = k;
  return { ...fields, __tags, __messages: messages };
}
const Award = schema({ id: f("required", "uInt32", 1), count: f("required", "uInt32", 2) });
const Hurt = schema({ hurt: f("required", "uInt32", 1), crit: f("optional", "uInt32", 2), blood: f("required", "double", 3) });

const REQUEST_ROUTE = "game.battleHandler.attack";
const PUSH_ROUTE = "NoticeFriendInviteCmd";
const REQUEST_CODE = 7;
const PUSH_CODE = 12;
const protos = {
  [REQUEST_ROUTE]: schema({ click: f("required", "uInt32", 1), valid: f("required", "uInt32", 2), time: f("required", "double", 3) }),
  [REQUEST_ROUTE + ".answer"]: schema(
    { code: f("required", "uInt32", 1), msg: f("optional", "string", 2), data: f("optional", "Data", 3) },
    {
      Data: schema(
        { power: f("required", "uInt32", 1), hurts: f("repeated", "Hurt", 2), awards: f("repeated", "Award", 3) },
        { Hurt, Award },
      ),
    },
  ),
  [PUSH_ROUTE]: schema({ uid: f("required", "uInt32", 1), name: f("required", "string", 2), type: f("required", "sInt32", 3) }),
};

export const REQUEST = { click: 5, valid: 5, time: 1767225600123 };
export const ANSWER = {
  code: 0,
  msg: "",
  data: {
    power: 12,
    hurts: Array.from({ length: 6 }, (_, i) => ({ hurt: 1200 + i, crit: i % 2, blood: 98000.5 - i * 1200 })),
    awards: [
      { id: 10001, count: 3 },
      { id: 20002, count: 1 },
    ],
  },
};
export const PUSH = { uid: 100234, name: "挖矿的小明", type: 3 };

export type BodyForm = "json" | "protobuf";

/** One way of running the round: a codec and how the client would call it. */
export interface CodecSide {
  name: string;
  request(id: number): Uint8Array;
  answer(frame: Uint8Array): unknown;
  push(frame: Uint8Array): unknown;
}

interface Codec {
  Package: typeof Package | typeof RefPackage;
  Message: typeof Message | typeof RefMessage;
  Protocol: typeof Protocol | typeof RefProtocol;
}

function sideOf(name: string, c: Codec, form: BodyForm, pb: ProtobufFacade | RefProtobufFacade): CodecSide {
  const body = (route: string, msg: unknown) => (form === "json" ? c.Protocol.strencode(JSON.stringify(msg)) : pb.encode(route, msg)!);
  const read = (route: string, bytes: Uint8Array) => (form === "json" ? JSON.parse(c.Protocol.strdecode(bytes)) : pb.decode(route, bytes));
  const unpack = (frame: Uint8Array) => c.Message.decode(c.Package.decode(frame).packages[0].body!);
  return {
    name,
    request: (id) =>
      c.Package.encode(c.Package.TYPE_DATA, c.Message.encode(id, c.Message.TYPE_REQUEST, 1, REQUEST_CODE, body(REQUEST_ROUTE, REQUEST))),
    answer: (frame) => read(REQUEST_ROUTE + ".answer", unpack(frame).body),
    push: (frame) => read(PUSH_ROUTE, unpack(frame).body),
  };
}

/** The sides of a body form: the reference first, then today's codec in two steps, then in one buffer as the client calls it. */
export function sidesOf(form: BodyForm): CodecSide[] {
  const pb = new ProtobufFacade();
  pb.init({ encoderProtos: protos as unknown as ProtobufProtos, decoderProtos: protos as unknown as ProtobufProtos });
  const refPb = new RefProtobufFacade();
  refPb.init({ encoderProtos: protos as unknown as RefProtos, decoderProtos: protos as unknown as RefProtos });
  const live = sideOf("today, message then package", { Package, Message, Protocol }, form, pb);
  const oneBuffer: CodecSide = {
    ...live,
    name: "today, one buffer (client)",
    request: (id) =>
      Protocol.encodeData(
        id,
        Message.TYPE_REQUEST,
        1,
        REQUEST_CODE,
        form === "json" ? JSON.stringify(REQUEST) : pb.encode(REQUEST_ROUTE, REQUEST)!,
      ),
  };
  return [sideOf("reference", { Package: RefPackage, Message: RefMessage, Protocol: RefProtocol }, form, refPb), live, oneBuffer];
}

/** The server's frames of the round, made by the reference codec. */
export function serverFrames(form: BodyForm): { answer: Uint8Array; push: Uint8Array } {
  const pb = new RefProtobufFacade();
  pb.init({ encoderProtos: protos as unknown as RefProtos, decoderProtos: protos as unknown as RefProtos });
  const body = (route: string, msg: unknown) => (form === "json" ? RefProtocol.strencode(JSON.stringify(msg)) : pb.encode(route, msg)!);
  const frame = (m: Uint8Array) => RefPackage.encode(RefPackage.TYPE_DATA, m);
  return {
    answer: frame(RefMessage.encode(300, RefMessage.TYPE_RESPONSE, 0, null, body(REQUEST_ROUTE + ".answer", ANSWER))),
    push: frame(RefMessage.encode(0, RefMessage.TYPE_PUSH, 1, PUSH_CODE, body(PUSH_ROUTE, PUSH))),
  };
}

export interface RoundFigures {
  form: BodyForm;
  side: string;
  roundsPerSecond: number;
  /** The median over the turns of this side's rate over the reference's in the same turn. */
  timesReference: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Rounds per second of every side of both forms: the median of `runs` runs of `rounds` rounds,
 * after a warm-up. The sides of a form take turns run by run, and each side's ratio to the
 * reference is taken within a turn, so a change in the machine's load between turns falls on
 * both sides of a ratio instead of on one.
 */
export function measureRounds(now: () => number, rounds = 5_000, runs = 21): RoundFigures[] {
  const out: RoundFigures[] = [];
  for (const form of ["json", "protobuf"] as const) {
    const { answer, push } = serverFrames(form);
    let sink = 0;
    const rounder = (side: CodecSide) => (id: number) => {
      sink += side.request(id).length;
      sink += (side.answer(answer) as { code: number }).code;
      sink += (side.push(push) as { uid: number }).uid & 1;
    };
    const sides = sidesOf(form).map((side) => ({ side, round: rounder(side), perSecond: [] as number[] }));
    for (const s of sides) for (let i = 0; i < rounds; i++) s.round(i + 1);
    for (let r = 0; r < runs; r++) {
      for (const s of sides) {
        const t0 = now();
        for (let i = 0; i < rounds; i++) s.round(i + 1);
        s.perSecond.push(rounds / ((now() - t0) / 1000));
      }
    }
    if (sink < 0) throw new Error("unreachable");
    const reference = sides[0].perSecond;
    for (const s of sides) {
      out.push({
        form,
        side: s.side.name,
        roundsPerSecond: median(s.perSecond),
        timesReference: median(s.perSecond.map((v, r) => v / reference[r])),
      });
    }
  }
  return out;
}

/** The figures as a table, each side's ratio to the reference of its form. */
export function formatRounds(title: string, rows: RoundFigures[]): string {
  const lines = [`\n${title}`, "body form  side                          rounds/s   × reference"];
  for (const r of rows) {
    lines.push(
      `${r.form.padEnd(10)} ${r.side.padEnd(28)} ${Math.round(r.roundsPerSecond).toLocaleString("en").padStart(10)}` +
        `   ${r.timesReference.toFixed(2)}×`,
    );
  }
  return lines.join("\n");
}
