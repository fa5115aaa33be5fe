/*
 * Exercises the reader that cleans network bodies against the record class of their route before
 * listeners see them. The table cases compare a raw body with its cleaned form, and the next tests
 * cover in-place mending and warnings. A walk over the record classes then checks that the field
 * table is complete, and the last test sends a damaged answer through the wired bus to a
 * component.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { FrameComponent } from "../../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../../frame/framework/FrameMessage.js";
import type { NetDelivery, NetRoute } from "../../../frame/network/NetRoutes.js";
import { wireApp } from "../../wireApp.js";
import { FbType } from "../const/common_enum.js";
import { NoticeMessage, ServerMessage } from "./common_const.js";
import { type RecordClass, recordFields } from "./RecordFields.js";
import { RecordReader } from "./RecordReader.js";
import { noticeRecords, serverAnswerRecords } from "./RouteBodies.js";

/**
 * Builds a buff with number values throughout, so a case that loses one loses it for the damage
 * placed around it.
 */
const buff = (buffId: number) => ({ buffId, replaceBuffId: 0, endTime: 0 });
const award = (id: number, count = 1) => ({ id, count });

// The reader remembers across reads which routes it has warned about. Without this reset, the
// GAME_ATTACK cases above would use up the one warning that the warning test expects.
beforeEach(() => RecordReader.resetWarnings());

describe("record reader: bodies as their listeners read them", () => {
  // [case, route, body as it arrived, body as it is read]
  it.each<[string, string, unknown, unknown]>([
    [
      "an attack answer's buff lists keep only their records, its damage list its hits",
      ServerMessage.GAME_ATTACK,
      { skillId: 1, selfBuff: [null, buff(5), "x", 7, [buff(6)], { buffId: "9" }], monsterBuff: null, damage: [{ hurt: -3 }, null] },
      { skillId: 1, selfBuff: [buff(5)], damage: [{ hurt: -3 }] },
    ],
    [
      "a list that is not a list, a record that is not a record and a value of the wrong kind read as absent",
      ServerMessage.GAME_USE_POE_SKILL,
      { damage: "abc", levelExp: 5, power: "full", color: 1 },
      { color: 1 },
    ],
    [
      "a nullable record that is there is read by its record",
      ServerMessage.GAME_ATTACK,
      { levelExp: { level: "6", exp: 15 }, selfBuff: [] },
      { levelExp: { exp: 15 }, selfBuff: [] },
    ],
    [
      "the home's scene push: its buildings and materials",
      NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD,
      { type: FbType.house, sceneInfo: { houseLevel: [{ id: 10009, finishTime: 0 }, null, 7], materialList: {}, mainMax: 3 } },
      { type: FbType.house, sceneInfo: { houseLevel: [{ id: 10009, finishTime: 0 }], mainMax: 3 } },
    ],
    [
      "a room's scene push: its monster, its players and their buffs, deep inside",
      NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD,
      {
        type: FbType.fb,
        sceneInfo: { monster: null, playerList: [{ uid: 1, buffList: [null, buff(2)], pet: [] }, false], curEquip: "x", readdly: 1 },
      },
      { type: FbType.fb, sceneInfo: { playerList: [{ uid: 1, buffList: [buff(2)] }], readdly: 1 } },
    ],
    [
      "a scene push whose scene is not a record",
      NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD,
      { type: FbType.main, sceneInfo: [1, 2] },
      { type: FbType.main },
    ],
    ["a body that is not a record reads as no body; null as absent", NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, "garbage", undefined],
    ["a body of null", ServerMessage.GAME_NEXT_STEP, null, undefined],
    [
      "a next-step answer nested past its record: the parts it declares are read, the rest passes",
      ServerMessage.GAME_NEXT_STEP,
      { next: { randomFb: null, monster: { id: 7, buffList: {} }, side: 10040, extra: { a: { b: [null] } } } },
      { next: { monster: { id: 7 }, side: 10040, extra: { a: { b: [null] } } } },
    ],
    [
      "number lists keep their numbers; lists of no declared entries are not looked into",
      NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD,
      { id: [3, null, "4", 5] },
      { id: [3, 5] },
    ],
    [
      "a marquee's parameters may be texts or numbers",
      NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD,
      { id: 2, param: ["a", 3] },
      { id: 2, param: ["a", 3] },
    ],
    ["a flag may travel as a number", ServerMessage.GAME_INVITE_FIGHT_RESULT, { accept: 1, pet: { id: 3 } }, { accept: 1, pet: { id: 3 } }],
    ["the awards of a recharge push", NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, { get: [award(1), null], first: 3 }, { get: [award(1)] }],
    ["a route of no record keeps any record", NoticeMessage.NOTICE_FB_FINISH, { a: [null] }, { a: [null] }],
    ["a route outside the catalogues passes unread", "some.other.route", "as it came", "as it came"],
  ])("%s", (_case, route, body, read) => {
    // toEqual treats a key holding undefined like a missing key, so these cases do not tell a
    // deleted field from one set to undefined.
    expect(RecordReader.read(route, body)).toEqual(read);
  });

  it("keeps a list that needs no mending as the very list that came, and a mended one keeps its order", () => {
    const clean = [buff(1), buff(2)];
    const body = { selfBuff: clean, monsterBuff: [buff(3), null, buff(4)] };
    // The return value is ignored on purpose: the expectations look at the body passed in, which
    // shows that the reader mends it in place.
    RecordReader.read(ServerMessage.GAME_ATTACK, body);
    expect(body.selfBuff).toBe(clean);
    // Dropping the null closes the gap, so buff 4 moves from index 2 to index 1.
    expect(body.monsterBuff).toEqual([buff(3), buff(4)]);
  });

  it("warns once per route, naming where it had to leave something out; a clean body says nothing", () => {
    // Created before the reads, so that its log holds their warnings.
    const h = createHeadless();
    RecordReader.read(ServerMessage.GAME_ATTACK, { selfBuff: [buff(1)] });
    RecordReader.read(ServerMessage.GAME_ATTACK, { selfBuff: [null] });
    // Damage in a different field of the same route stays silent, because the limit counts routes
    // and not fields. Four reads therefore give two warnings: none for the clean body, one for
    // GAME_ATTACK, none here, and one for the monster award push.
    RecordReader.read(ServerMessage.GAME_ATTACK, { monsterBuff: [null] });
    RecordReader.read(NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD, { deadAward: [null] });
    const warnings = h.logs.texts("console.warn");
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain(ServerMessage.GAME_ATTACK);
    expect(warnings[0]).toContain("selfBuff[0]");
    expect(warnings[1]).toContain(NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD);
  });

  // Walks the record classes as a graph, starting from the body classes of all answers and pushes.
  // An empty list or a null in a fresh instance says nothing about what belongs there, so each
  // such field needs a declared spec; a new one without a spec shows up in the missing list as
  // class and field name.
  it("every record a route's body can reach has the entries of its lists and its nullable records declared", () => {
    const seen = new Set<RecordClass>();
    // Routes without a record class have nothing to walk and are filtered out.
    const todo: RecordClass[] = [...Object.values(serverAnswerRecords), ...Object.values(noticeRecords)].filter(
      (c): c is RecordClass => !!c,
    );
    const missing: string[] = [];
    while (todo.length) {
      const cls = todo.pop()!;
      // Records are shared between bodies and may refer to each other; skipping visited classes
      // keeps the walk finite.
      if (seen.has(cls)) continue;
      seen.add(cls);
      // A class with no entry in the table is fine as long as its defaults hold no list and no
      // null.
      const specs = recordFields(cls) ?? {};
      for (const [key, value] of Object.entries(new cls())) {
        if ((Array.isArray(value) || value === null) && !specs[key]) missing.push(`${cls.name}.${key}`);
      }
      for (const field of RecordReader.shapeOf(cls).values()) {
        // A nullable record can name several classes, as the scene push does with home, room and
        // round data, and each of them is walked.
        if ("record" in field) todo.push(...field.record);
        // The entry kind of a list is a class, a kind name such as "number", or null; only a class
        // is a function and leads further.
        if ("list" in field && typeof field.list === "function") todo.push(field.list);
      }
    }
    expect(missing).toEqual([]);
    // Guards against a walk that finds nothing missing merely because it reached almost no
    // classes.
    expect(seen.size).toBeGreaterThan(100);
  });
});

/**
 * Stands in for a component that trusts its body: it reads the buff entries without checking them,
 * so a null entry would throw at b.buffId.
 */
class AttackListener extends FrameComponent {
  buffIds: number[] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ATTACK];
  }
  /**
   * Handlers receive the delivery as separate arguments; the rest tuple keeps route and data
   * linked, so checking the route narrows the body type.
   */
  netMessage(...[route, , , data]: NetDelivery): boolean {
    // reads each entry as a record, as the battle's buff icons do
    if (route === ServerMessage.GAME_ATTACK) for (const b of data?.selfBuff ?? []) this.buffIds.push(b.buffId ?? 0);
    return true;
  }
}

describe("record reader on the bus", () => {
  it("the app's wiring reads every answer before its listeners do", async () => {
    const h = createHeadless();
    // Connects the reader to the bus, so it has to run before the message is sent.
    wireApp();
    const bus = new FrameMessage();
    const listener = new Node("listener").addComponent(AttackListener)!;
    await h.mount(listener.node);
    // The null comes first, so a listener given the raw list would throw before reaching buff 4.
    await bus.sendNetMessage(ServerMessage.GAME_ATTACK, 0, "", { selfBuff: [null, buff(4)] });
    expect(listener.buffIds).toEqual([4]);
  });
});
