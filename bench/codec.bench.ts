// Long-connection codec throughput: encode and decode of representative requests, answers and
// pushes, with JSON bodies and with protobuf bodies, through the framing layers. Prints
// messages per second for each kind, measured in this one run.
import { performance } from "node:perf_hooks";
import { expect, it } from "vitest";
import { Message } from "../src/frame/network/Message.js";
import { Package } from "../src/frame/network/Package.js";
import { ProtobufFacade } from "../src/frame/network/ProtobufFacade.js";
import { Protocol } from "../src/frame/network/Protocol.js";

const f = (option: string, type: string, tag: number) => ({ option, type, tag });
function schema(fields: Record<string, ReturnType<typeof f>>, messages: Record<string, unknown> = {}) {
  const __tags: Record<number, string> = {};
  for (const [k, v] of Object.entries(fields)) __tags[v.tag] = k;
  return { ...fields, __tags, __messages: messages };
}
const Award = schema({ id: f("required", "uInt32", 1), count: f("required", "uInt32", 2) });
const Hurt = schema({ hurt: f("required", "uInt32", 1), crit: f("optional", "uInt32", 2), blood: f("required", "double", 3) });
const protos: any = {
  "game.battleHandler.attack": schema({
    click: f("required", "uInt32", 1),
    valid: f("required", "uInt32", 2),
    time: f("required", "double", 3),
  }),
  "game.battleHandler.attack.answer": schema(
    { code: f("required", "uInt32", 1), msg: f("optional", "string", 2), data: f("optional", "Data", 3) },
    {
      Data: schema(
        { power: f("required", "uInt32", 1), hurts: f("repeated", "Hurt", 2), awards: f("repeated", "Award", 3) },
        { Hurt, Award },
      ),
    },
  ),
  NoticeFriendInviteCmd: schema({ uid: f("required", "uInt32", 1), name: f("required", "string", 2), type: f("required", "sInt32", 3) }),
};

const kinds = [
  { name: "request", route: "game.battleHandler.attack", type: Message.TYPE_REQUEST, body: { click: 5, valid: 5, time: 1767225600123 } },
  {
    name: "answer",
    route: "game.battleHandler.attack.answer",
    type: Message.TYPE_RESPONSE,
    body: {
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
    },
  },
  { name: "push", route: "NoticeFriendInviteCmd", type: Message.TYPE_PUSH, body: { uid: 100234, name: "挖矿的小明", type: 3 } },
];

function roundTrip(pb: ProtobufFacade | null, k: (typeof kinds)[number], id: number): unknown {
  const body = pb ? pb.encode(k.route, k.body)! : Protocol.strencode(JSON.stringify(k.body));
  const route = k.type === Message.TYPE_RESPONSE ? null : 7;
  const frame = Package.encode(Package.TYPE_DATA, Message.encode(id, k.type, route !== null ? 1 : 0, route, body));
  const { packages } = Package.decode(frame);
  const m = Message.decode(packages[0].body!);
  return pb ? pb.decode(k.route, m.body) : JSON.parse(Protocol.strdecode(m.body));
}

it("reports codec messages per second", () => {
  const pb = new ProtobufFacade();
  pb.init({ encoderProtos: protos, decoderProtos: protos });
  const rows: string[] = [];
  for (const form of ["json", "protobuf"] as const) {
    for (const k of kinds) {
      const codec = form === "protobuf" ? pb : null;
      expect(roundTrip(codec, k, 1)).toEqual(k.body);
      for (let i = 0; i < 2_000; i++) roundTrip(codec, k, i + 1); // warm-up
      const n = 50_000;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) roundTrip(codec, k, i + 1);
      const s = (performance.now() - t0) / 1000;
      rows.push(
        `${form.padEnd(9)} ${k.name.padEnd(8)} ${Math.round(n / s)
          .toLocaleString("en")
          .padStart(12)} msg/s`,
      );
    }
  }
  console.log("\nbody form kind       encode+decode");
  for (const r of rows) console.log(r);
});
