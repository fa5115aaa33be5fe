/*
 * Drives both pets through a battle rig whose clock is advanced by hand, then reads node positions
 * and the messages the rig has recorded. Each case first fixes who owns the room, then mounts a
 * pet and gives it its birth point, because placement reads the ownership to choose side and
 * facing. Expected positions follow from a birth point 200 units off centre and a wait 500 units
 * further out. Time is advanced slightly past or short of each run, so frame steps do not blur the
 * result.
 */
import { describe, expect, it } from "vitest";
import { buildDog } from "../../../assets/app/prefab/entity/Dog.js";
import { buildDogMate } from "../../../assets/app/prefab/entity/DogMate.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { Node, Vec2 } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { PetMessage } from "../common/const/Command.js";
import { PetInfoCmd } from "../common/msg/common_msg.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { Dog } from "./Dog.js";
import { DogMate } from "./DogMate.js";

const Y = -120;

/**
 * Ownership has to be set before `setBirth` runs. The two listed messages are the ones that
 * `r.ear` is asked about later.
 */
async function rig(owner: boolean): Promise<BattleRig> {
  const r = await battleRig([PetMessage.PET_ATTACK_EFFECT, PetMessage.PET_AUTO_ON]);
  dungeonInstance.data.isCreator = owner;
  return r;
}

/**
 * The time node starts at x 0 and height 300, so a test can see that it takes over the pet's x and
 * keeps its own height.
 */
async function ownPet(r: BattleRig): Promise<[Dog, Node]> {
  const node = buildDog();
  const time = new Node("timeBg");
  time.setPosition(0, 300);
  r.s.windows.node.addChild(node);
  r.s.windows.node.addChild(time);
  await r.settle();
  const dog = node.getComponent(Dog)!;
  dog.setBirth(new Vec2(-200, Y), time);
  return [dog, time];
}

/** The partner's pet with its birth point at (200, y), placed on this screen. */
async function partnerPet(r: BattleRig): Promise<[DogMate, Node]> {
  const node = buildDogMate();
  r.s.windows.node.addChild(node);
  await r.settle();
  const mate = node.getComponent(DogMate)!;
  mate.setBirth(new Vec2(200, Y));
  return [mate, node];
}

const at = (n: Node) => [Math.round(n.x), Math.round(n.y)];

describe("the player's pet", () => {
  // Columns after the name: room owner or not, start x, spot x, sign of the facing. With birth x
  // -200 the owner's pet starts at -200 - 500 = -700, and a joiner's is mirrored to 500 + 200 =
  // 700 and runs to 200.
  it.each([
    ["the owner's", true, -700, -200, 1],
    ["a joiner's", false, 700, 200, -1],
  ] as const)(
    "%s pet starts 500 units outside, runs in within 1 s, then its attack loops raise hits and taps from its front top",
    async (_who, owner, from, to, front) => {
      const r = await rig(owner);
      const [dog, time] = await ownPet(r);
      expect([at(dog.node), time.x, Math.sign(dog.dogNode!.scaleX)]).toEqual([[from, Y], from, front]);
      dog.moveToBirth();
      // Halfway through the 1 s run no tap may be raised, as the start point of the taps is set
      // only when the run ends.
      await r.s.h.advance(0.5);
      expect(r.ear.argsOf(PetMessage.PET_AUTO_ON)).toEqual([]);
      await r.s.h.advance(0.6);
      expect([at(dog.node), Math.round(time.x), time.y]).toEqual([[to, Y], to, 300]);
      await r.s.h.advance(2);
      const taps = r.ear.argsOf(PetMessage.PET_AUTO_ON);
      expect(taps.length).toBeGreaterThanOrEqual(2);
      // The attack loop starts right after the tap start point is set, so each attack event raises
      // one hit and one tap.
      expect(r.ear.argsOf(PetMessage.PET_ATTACK_EFFECT).length).toBe(taps.length);
      const start = taps[0][0] as Vec2;
      expect([start.x, start.y]).toEqual([to + (front * dog.node.width) / 2, Y + dog.node.height]);
    },
  );

  it("runs away once: a second call does not start the run again, and the pet goes when it ends", async () => {
    const r = await rig(true);
    const [dog, time] = await ownPet(r);
    dog.moveToBirth();
    await r.s.h.advance(1.1);
    await r.tell(PetMessage.PET_RUN_AWAY);
    expect([dog.exit, time.active, dog.dogNode!.scaleX < 0]).toEqual([true, false, true]);
    // Had the second message or `moveToBirth` restarted the 1 s run here, the pet would still be
    // valid 0.6 s later. The first run ends 1 s after the first message and destroys the node.
    await r.s.h.advance(0.5);
    await r.tell(PetMessage.PET_RUN_AWAY);
    dog.moveToBirth();
    await r.s.h.advance(0.6);
    expect(dog.node.isValid).toBe(false);
  });

  it("the hunger bubble blinks 11 cycles of 3.7 s and ends hidden where it started", async () => {
    const r = await rig(true);
    const [dog] = await ownPet(r);
    const bubble = dog.tips!.node;
    const y = bubble.y;
    expect(bubble.opacity).toBe(0);
    await r.tell(PetMessage.PET_FEED_TIPS);
    const shown: number[] = [];
    let t = 0;
    // One cycle is 0.2 + 2 + 0.5 + 1 = 3.7 s. The twelfth sample falls at 11 * 3.7 + 1 = 41.7 s,
    // after the last blink has ended at 40.7 s, and so reads 0.
    for (let cycle = 0; cycle < 12; cycle++) {
      // 1 s into each cycle the bubble holds at full opacity while it blinks
      await r.s.h.advance(cycle * 3.7 + 1 - t);
      t = cycle * 3.7 + 1;
      shown.push(bubble.opacity);
    }
    expect(shown).toEqual([...Array<number>(11).fill(255), 0]);
    expect(bubble.y).toBeCloseTo(y);
  });
});

describe("the partner's pet", () => {
  // With 65 s left the countdown ticks 66 times, one second apart. The sixth tick finds 60 and
  // shows the bubble; the last finds 0 at 66 s and starts the 1 s run out.
  it("on the owner's screen waits 500 units right, enters with 65 s, shows the bubble at 6 s and runs out at 66 s", async () => {
    const r = await rig(true);
    const [mate, node] = await partnerPet(r);
    expect(at(node)).toEqual([700, Y]);
    const pet = new PetInfoCmd();
    pet.finishTime = timer.now() + 65000;
    await r.tell(PetMessage.PET_ENTER_ROOM, [pet]);
    expect(mate.leftTime).toBe(65);
    await r.s.h.advance(1.05);
    expect(at(node)).toEqual([200, Y]);
    // The total is now 5.95 s, just short of the sixth tick; the next 0.1 s crosses it.
    await r.s.h.advance(4.9);
    expect(mate.tips!.node.active).toBe(false);
    await r.s.h.advance(0.1);
    expect(mate.tips!.node.active).toBe(true);
    await r.s.h.advance(59.9);
    expect(at(node)).toEqual([200, Y]);
    await r.s.h.advance(1.1);
    expect(at(node)).toEqual([700, Y]);
    expect(r.ear.argsOf(PetMessage.PET_AUTO_ON)).toEqual([]);
    expect(r.ear.argsOf(PetMessage.PET_ATTACK_EFFECT).every(([own]) => own === false)).toBe(true);
  });

  it("PET_EXIT_ROOM runs it out and stops its countdown; PET_ENTER_ROOM brings it back from the right", async () => {
    const r = await rig(true);
    const [mate, node] = await partnerPet(r);
    const pet = new PetInfoCmd();
    pet.finishTime = timer.now() + 120000;
    await r.tell(PetMessage.PET_ENTER_ROOM, [pet]);
    await r.s.h.advance(2);
    await r.tell(PetMessage.PET_EXIT_ROOM);
    const left = mate.leftTime;
    await r.s.h.advance(2);
    // A countdown still running would have lowered `leftTime` by about 2 in these two seconds.
    expect([at(node), mate.leftTime]).toEqual([[700, Y], left]);
    await r.tell(PetMessage.PET_ENTER_ROOM, [pet]);
    // two frames into the run in from (700, y)
    expect(node.x).toBeGreaterThan(650);
    await r.s.h.advance(1.1);
    expect(at(node)).toEqual([200, Y]);
  });
});
