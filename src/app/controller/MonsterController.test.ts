/*
 * Opens a monster in a chosen scene, sends it the battle's messages and checks how it answers: the
 * picture for its blood, its death, the flying damage numbers, the hit effects, the colour flash
 * and the mix burst. Messages go through the shared message hub, and the fixture records what was
 * sent, so a case sees both the nodes and the follow-up messages. Numbers, effects and flashes
 * live on the scene's clock, so the cases advance it by set amounts, and the outcome often depends
 * on where those amounts fall.
 */
import { describe, expect, it } from "vitest";
import { Animation, Label, type Node } from "../../engine/index.js";
import { buffCalls, openMonsterScene } from "../../../tests/fixtures/app/monsterScene.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { BuffMessage, GameMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameAwardCmd } from "../common/msg/common_msg.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { stageOf } from "./MonsterController.js";

const STACKED = 10172;
const send = (name: string, args: unknown[] = []) => FrameMessage.instance.sendMessage(name, args);
/** The digits a number shows. */
/** The height of a number's shown row. */
const rowHeight = (n: Node) => n.children.find((r) => r.active)!.height;
/**
 * A number node holds several rows, of which the visible one is read. Inactive labels in it are
 * skipped, and the joined text has no sign: a hit of -40 reads "40".
 */
const digits = (n: Node) => {
  const row = n.children.find((r) => r.active)!;
  return row.children
    .filter((l) => l.active)
    .map((l) => l.getComponent(Label)!.string)
    .join("");
};

describe("monster", () => {
  // The limits belong to the better stage: exactly 0.5 is still stage 0 and exactly 0.25 still
  // stage 1. A ratio above 1 counts as stage 0, and at 0 or below there is no stage.
  it.each([
    [1.2, 0],
    [0.5, 0],
    [0.4999, 1],
    [0.25, 1],
    [0.2499, 2],
    [0.01, 2],
    [0, null],
    [-0.3, null],
  ])("a blood ratio of %s shows stage %s, and only it", async (ratio, stage) => {
    expect(stageOf(ratio)).toBe(stage);
    const m = await openMonsterScene({ monsterId: STACKED });
    await send(MonsterMessage.UPDATESPRITE, [ratio]);
    // For a null stage no index matches, so all three pictures are expected to be hidden.
    expect(m.monster.stageArr.map((n) => n.active)).toEqual([0, 1, 2].map((i) => i === stage));
  });

  it.each([
    { scene: FbType.main, result: false },
    { scene: FbType.round, result: false },
    { scene: FbType.fb, result: true },
    { scene: FbType.multi, result: true },
  ])("dies once in scene $scene: drops, experience, then result $result; the icons' effects end first", async ({ scene, result }) => {
    const award = [Object.assign(new GameAwardCmd(), { id: 10001, count: 3 })];
    const special = [Object.assign(new GameAwardCmd(), { id: 20001, count: 1 })];
    const m = await openMonsterScene({ monsterId: STACKED, scene });
    // The awards must be in the store before the death, because the drop message carries them from
    // there.
    Object.assign(dungeonInstance.data, { monsterDeadAward: award, specialAward: special });
    await send(BuffMessage.BUFF_MONSTER_ADD, [
      [
        { buffId: 206005, replaceBuffId: 0, endTime: 0 },
        { buffId: 1001, replaceBuffId: 0, endTime: 0 },
      ],
    ]);
    await m.settle();
    // The nodes are copied out first: the death empties the map, and without the copy nothing
    // would be left to ask whether the icons were destroyed.
    const icons = [...fightInstance.data.monsterBuffMap.values()];
    expect(icons).toHaveLength(2);

    await send(MonsterMessage.MONSTER_HURT_DEAD);
    // The second death message must add nothing; the three follow-up messages below are expected
    // exactly once.
    await send(MonsterMessage.MONSTER_HURT_DEAD);
    await m.settle();
    const deaths = [GameMessage.CREATE_DROP_ITEM, GameMessage.GAME_GET_EXP, GameMessage.GAME_SHOW_RESULT];
    // names() and sent() run in parallel, so the index of a name finds its arguments.
    expect(m.sent().filter((_, i) => deaths.includes(m.names()[i] as GameMessage))).toEqual([[award, special], [], [result]]);
    expect(m.names().filter((n) => deaths.includes(n as GameMessage))).toEqual(deaths);
    expect([m.monster.monsterDead, m.monster.buffNode!.active]).toEqual([true, false]);
    // Sorted, because the order in which the icons end is of no matter here, only that both
    // effects were ended once.
    expect(buffCalls.filter((c) => c.startsWith("deleteData")).sort()).toEqual(["deleteData 1001", "deleteData 206005"]);
    expect([icons.map((n) => n.isValid), fightInstance.data.monsterBuffMap.size]).toEqual([[false, false], 0]);
  });

  it("a plain hit rises from the number layer; skill hits of one attack stack a row apart; a partner's hit empties the stack", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const layer = m.monster.dpsNode!;
    const newest = () => layer.children[layer.children.length - 1];
    // The arguments are the hurt, critical, whether a skill made the hit, and how many hits the
    // attack has.
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-40, false, false, 1]);
    const plain = newest();
    expect(digits(plain)).toBe("40");
    // A positive hurt shows no number, so the layer still holds the one from before.
    await send(MonsterMessage.MONSTER_BEEN_HURT, [5, false, false, 1]);
    expect(layer.children).toHaveLength(1);

    // a critical one among them: its row is the tallest
    for (const [hurt, crit] of [
      [-11, false],
      [-12, true],
      [-13, false],
    ] as const)
      await send(MonsterMessage.MONSTER_BEEN_HURT, [hurt, crit, true, 3]);
    const three = layer.children.slice(1);
    // The step is measured from the first two numbers instead of being written down; the heights
    // of the rows are checked against it below.
    const step = three[1].y - three[0].y;
    expect(three.map((n) => [digits(n), n.y])).toEqual([
      ["11", 0],
      ["12", step],
      ["13", 2 * step],
    ]);
    // no number overlaps the next: the step is no smaller than any shown row
    expect(step).toBeGreaterThanOrEqual(Math.max(...three.map(rowHeight), 30));
    // a single-hit skill is not placed by the monster but counts in the stack
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-14, true, true, 1]);
    // Places 0 to 2 went to the three hits and place 3 to the single one, so this number must
    // stand at 4 steps.
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-15, false, true, 2]);
    expect(newest().y).toBe(4 * step);
    // the partner's hits carry [hurt, crit] only
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-16, true]);
    // The hit before it, without a skill flag, emptied the stack, so this one starts again at
    // height 0 as the only entry.
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-17, false, true, 3]);
    expect([m.monster.hurtNodes.length, newest().y]).toEqual([1, 0]);
    await m.s.h.advance(0.55);
    expect(plain.y).toBe(150);
  });

  it("past 31 stacked numbers the oldest leaves and the rest move up a step; a number already gone is passed over", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    // An announced count of 40 is more than is ever sent, so all these hits belong to one attack.
    // Hit i stands at i steps, the 31st at 30.
    for (let i = 0; i < 31; i++) await send(MonsterMessage.MONSTER_BEEN_HURT, [-(i + 1), false, true, 40]);
    const stack = [...m.monster.hurtNodes];
    const step = stack[1].y;
    expect(stack.at(-1)!.y).toBe(30 * step);
    // Destroying a stacked number stands for one that has gone early. Its entry stays in the list,
    // and the move up must pass over it without a failure.
    stack[5].destroy();
    await m.s.h.step(1);
    await send(MonsterMessage.MONSTER_BEEN_HURT, [-99, false, true, 40]);
    await m.s.h.advance(0.15);
    expect(m.monster.hurtNodes).toHaveLength(31);
    expect(m.monster.hurtNodes[0]).toBe(stack[1]);
    // The second number goes from 1 step to 2 and the 31st from 30 to 31, as the oldest has left
    // below them.
    expect([stack[1].y, stack[30].y, m.monster.hurtNodes.at(-1)!.y]).toEqual([2 * step, 31 * step, 31 * step]);
    expect(m.s.h.failures).toEqual([]);
  });

  it("a flown number comes back for a later hit with its digits, and moves up once with the stack", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const hit = (hurt: number) => send(MonsterMessage.MONSTER_BEEN_HURT, [hurt, false, true, 40]);
    await hit(-1);
    await hit(-2);
    const [first, second] = m.monster.hurtNodes;
    // Long enough for both numbers to finish their flight and wait for reuse.
    await m.s.h.advance(2);
    const built = m.monster.dpsNode!.children.length;
    for (let i = 3; i <= 31; i++) await hit(-i);
    // the two flown numbers showed the first two of these hits; the stack still counts their first flights
    expect(m.monster.dpsNode!.children.length).toBe(built + 27);
    // The number that flew last is taken first: hit 3 gets `second` and hit 4 gets `first`. Both
    // nodes therefore stand in the stack twice.
    expect(m.monster.hurtNodes.slice(0, 4)).toEqual([first, second, second, first]);
    // Entry 4 is the first that is built anew and stands at 4 steps, so a quarter of its height is
    // one step.
    const step = m.monster.hurtNodes[4].y / 4;
    expect([digits(second), second.y, digits(first), first.y]).toEqual(["3", 2 * step, "4", 3 * step]);
    // the oldest leaves the stack: each number still in it moves up once
    await hit(-32);
    await m.s.h.advance(0.15);
    // `second` is still listed twice after the oldest entry has left, yet it goes from 2 steps to
    // 3 and not to 4; moving it once per entry would lift it off its place.
    expect([second.y, first.y]).toEqual([3 * step, 4 * step]);
  });

  // The side follows from whether `creator` and `own` agree: when both are true or both false the
  // hit plays on self_animation, otherwise on ohter_animation. The pet's effect is chosen in the
  // same way.
  it.each([
    { creator: true, own: true, side: "self_animation", pet: "dogAttatk_anim" },
    { creator: true, own: false, side: "ohter_animation", pet: "dogmateAttack_anim" },
    { creator: false, own: true, side: "ohter_animation", pet: "dogmateAttack_anim" },
    { creator: false, own: false, side: "self_animation", pet: "dogAttatk_anim" },
  ])("owner $creator, own hit $own: the tool's hit plays on $side, the pet's on $pet", async ({ creator, own, side, pet }) => {
    const m = await openMonsterScene({ monsterId: STACKED, isCreator: creator });
    // Lists the child effects that are running, with clip and speed, so an expected list of one
    // also proves that the other side stays still.
    const playing = () =>
      m.monster.node.children
        .map((n) => [n.name, n.getComponent(Animation)] as const)
        .filter(([, a]) => a?.currentClip && a.getAnimationState(a.currentClip.name)?.isPlaying)
        .map(([name, a]) => `${name} ${a!.currentClip!.name} ${a!.getAnimationState(a!.currentClip!.name)!.speed}`);
    await send(PlayerMessage.PLAYER_ATTACK_MONSTER, [own, 0]);
    expect(playing()).toEqual([`${side} MonsterUnderAttack 1`]);
    // The tool's clip has ended by now, otherwise it would appear beside the pet's in the next
    // list.
    await m.s.h.advance(0.5);
    await send(PetMessage.PET_ATTACK_EFFECT, [own]);
    expect(playing()).toEqual([`${pet} DogAttackAnim 16`]);
    await m.s.h.advance(0.3);
    expect(playing()).toEqual([]);
  });

  it("a coloured hit flashes the masks until 200 ms after the last coloured hit or attack answer", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const flashing = () => m.monster.maskSprite.map((s) => s.node.active);
    await send(PlayerMessage.PLAYER_ATTACK_MONSTER, [true, 0]);
    expect(flashing()).toEqual([false, false, false]);
    await send(PlayerMessage.PLAYER_ATTACK_MONSTER, [true, 1]);
    expect(flashing()).toEqual([true, true, true]);
    // The first coloured hit would end the flash at 200 ms. The second comes at 100 ms and moves
    // the end to 300, so the masks are still on at 250.
    await m.s.h.advance(0.1);
    await send(PlayerMessage.PLAYER_ATTACK_MONSTER, [true, 1]);
    await m.s.h.advance(0.15);
    expect(flashing()).toEqual([true, true, true]);
    // the answer moves the end without showing anything; a refused one changes nothing
    await FrameMessage.instance.sendNetMessage(ServerMessage.GAME_ATTACK, 0, "", { color: 1 });
    await FrameMessage.instance.sendNetMessage(ServerMessage.GAME_USE_POE_SKILL, 3, "", { color: 1 });
    await m.s.h.advance(0.15);
    expect(flashing()).toEqual([true, true, true]);
    await m.s.h.advance(0.1);
    expect(flashing()).toEqual([false, false, false]);
  });

  // A burst without damage shows no number, but it still removes the group's icons and plays.
  it.each([
    { mixHurt: -500, group: 222, number: "500" },
    { mixHurt: 0, group: 322, number: null },
  ])(
    "a mix burst of $mixHurt removes the icons of group $group, shows the number $number still for 1 s and plays the burst once",
    async ({ mixHurt, group, number }) => {
      const m = await openMonsterScene({ monsterId: STACKED });
      const burst = m.monster.mixDragon!;
      // The burst can only be checked once its skeleton is there, so the message waits for it.
      expect(await m.s.h.runUntil(() => !!burst.getAnimNode()!.armature(), 2)).toBe(true);
      await send(MonsterMessage.MONSTER_TRIGGER_MIX_BUFF, [mixHurt, group]);
      expect(m.sent(BuffMessage.BUFF_MIX_REMOVE)).toEqual([[group]]);
      const shown = m.monster.buffDpsNode!.children;
      expect(shown.map(digits)).toEqual(number ? [number] : []);
      expect([burst.node.active, burst.getAnimNode()!.animationName]).toEqual([true, "tx_baozha"]);
      const at = shown.map((n) => [n.x, n.y]);
      // At 0.6 s the burst has ended while the number still stands exactly where it appeared; at
      // 1.1 s the number has gone too.
      await m.s.h.advance(0.6);
      expect(burst.node.active).toBe(false);
      expect(shown.map((n) => [n.x, n.y])).toEqual(at);
      await m.s.h.advance(0.5);
      // flown, the number waits hidden for the next burst
      expect(m.monster.buffDpsNode!.children.filter((n) => n.active)).toEqual([]);
    },
  );

  it.each([
    { scene: FbType.main, monsterX: 200, effectX: -70 },
    { scene: FbType.round, monsterX: 200, effectX: 0 },
    { scene: FbType.fb, monsterX: 0, effectX: 0 },
  ])("in scene $scene the monster stands at x $monsterX and the tool's hits at $effectX", async ({ scene, monsterX, effectX }) => {
    const m = await openMonsterScene({ monsterId: STACKED, scene });
    const { monster } = m;
    // The partner's effect mirrors the tool's, -70 against 70. Zero is kept apart because negating
    // it gives -0, which toEqual does not accept as 0.
    expect([monster.node.x, monster.self_animation!.node.x, monster.ohter_animation!.node.x]).toEqual([
      monsterX,
      effectX,
      effectX === 0 ? 0 : -effectX,
    ]);
    expect([monster.monsterDead, monster.hurtDragon!.node.active]).toEqual([false, false]);
  });
});
