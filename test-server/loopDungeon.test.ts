// The loop dungeon on the test server, over real loopback with a raw client and the server clock
// moved by hand.
import { describe, expect, it } from "vitest";
import { answerOf, order, type Seen } from "./GameClient.js";
import { firstSide, MSG_MAP_CLOSED, SIDES_PER_MAP } from "./loopDungeon.js";
import { PUSH_MONSTER_DEAD, ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "./mainLine.js";
import { countOf } from "./merchants.js";
import { playersRig } from "./testerRig.js";

const ENTER = "game.roomHandler.enter_room";
const SCENE_PUSH = "NoticePlayerSceneDataCmd";

const { start, login } = playersRig();

/**
 * Gives the body of the first push on that route, or undefined when none arrived, so a caller that
 * reads a field of a missing push fails there.
 */
const pushBody = (seen: Seen[], route: string) => (seen.find((x) => "push" in x && x.push === route) as { body: any } | undefined)?.body;

/** tester01 logged in at home. */
async function atHome() {
  const s = await start();
  const c = await login(s, 1001);
  const ask = (route: string, body: unknown = {}) => c.request(route, body);
  const fullAttack = async () => {
    s.clock.advance(1000);
    return await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
  };
  /** Starts the monster and attacks until the answer reports it dead. */
  const kill = async () => {
    expect(answerOf(await ask(ROUTE_START_GAME)).code).toBe(0);
    // The loop has no bound of its own: it ends when the last damage entry reports the death, and
    // a refused attack fails the code check instead of being repeated.
    for (;;) {
      const seen = await fullAttack();
      const answer = answerOf(seen);
      expect(answer.code).toBe(0);
      // What is handed back is everything seen with the killing answer, so callers can check the
      // death push and its order as well as the answer.
      if (answer.data.damage.at(-1).monsterDead) return seen;
    }
  };
  /** The next step's answer and what arrives within 100 ms of it. */
  const nextStep = async () => {
    // The mark is taken before the request. With 5 messages seen earlier and 1 returned by the
    // request, the slice starts at 6 and holds just what came later.
    const from = c.seen.length;
    const answered = await ask(ROUTE_NEXT_STEP);
    // The scene push is sent after the answer, so the request can finish before it arrives. The
    // wait is in real time, which moving the server clock would not replace.
    await new Promise((r) => setTimeout(r, 100));
    return { answer: answerOf(answered), after: c.seen.slice(from + answered.length) };
  };
  return { s, c, ask, kill, nextStep };
}

describe("the loop dungeon", () => {
  // A null side marks a refusal. Map 2 is in the table but its `open` lies beyond the player's
  // main line, while 99 has no row; both answer code 1, so the message is compared for map 2.
  // firstSide(1) is 80001 + 100 × 0 = 80001.
  it.each([
    ["an opened map", 1, 0, firstSide(1)],
    ["a map the main line has not opened", 2, 1, null],
    ["no such map", 99, 1, null],
  ])("entering %s", async (_case, map, code, side) => {
    const { ask } = await atHome();
    const entered = await ask(ENTER, { type: 8, param: map });
    expect(answerOf(entered).code).toBe(code);
    if (side === null) {
      expect(order(entered)).toEqual(["answer"]);
      if (map === 2) expect(answerOf(entered).msg).toBe(MSG_MAP_CLOSED);
      return;
    }
    // Entering puts the scene push in `before`, so the client has the scene by the time the answer
    // arrives.
    expect(order(entered)).toEqual([SCENE_PUSH, "answer"]);
    const push = pushBody(entered, SCENE_PUSH);
    expect(push).toMatchObject({ type: 8, id: map, sceneInfo: { side, readdly: false } });
    expect(push.sceneInfo.monster.blood).toBeGreaterThan(0);
  });

  it("gives the map's award, pushed before each killing answer, and the next stage's scene right after the next step", async () => {
    const { s, ask, kill, nextStep } = await atHome();
    const entered = await ask(ENTER, { type: 8, param: 1 });
    let monster = pushBody(entered, SCENE_PUSH).sceneInfo.monster;
    const wood = () => countOf(s.game.gamePlayer(1001).profile, 1021);
    // The run enters at 80001, so three kills with a next step after each lead to these three
    // stages in turn.
    for (const side of [80002, 80003, 80004]) {
      const before = wood();
      const killed = await kill();
      expect(order(killed)).toEqual([PUSH_MONSTER_DEAD, "answer"]);
      expect(pushBody(killed, PUSH_MONSTER_DEAD)).toEqual({ deadAward: [{ id: 1021, count: 3 }] });
      // the award is kept
      expect(wood()).toBe(before + 3);
      const { answer, after } = await nextStep();
      expect(answer).toMatchObject({ code: 0, data: { next: { side, readdly: false } } });
      expect(order(after)).toEqual([SCENE_PUSH]);
      const push = pushBody(after, SCENE_PUSH);
      // The answer and the push are both built from the run's monster after it was replaced, so
      // the two must agree.
      expect(push).toMatchObject({ type: 8, id: 1, sceneInfo: { side, readdly: false, monster: answer.data.next.monster } });
      expect(push.sceneInfo.monster.blood).toBe(push.sceneInfo.monster.bloodMax);
      // The monster is picked by the run's kill count, so one more kill selects the next row in id
      // order and the id differs.
      expect(push.sceneInfo.monster).not.toEqual(monster);
      monster = push.sceneInfo.monster;
    }
  });

  it("refuses a next step while the monster lives and an attack before start_game; the last stage wraps to the first", async () => {
    const { ask, kill, nextStep } = await atHome();
    await ask(ENTER, { type: 8, param: 1 });
    expect(answerOf(await ask(ROUTE_NEXT_STEP)).code).toBe(1);
    // The check for start_game comes before the attack body is used, so zero touches are enough to
    // reach this refusal.
    expect(answerOf(await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 0, skillTouchTimes: 0, useTime: 0 })).code).not.toBe(0);
    let side = 0;
    // The stage counts from 0, so the twentieth step computes (19 + 1) % 20 = 0 and lands on 80001
    // again. Each round needs its own start_game, sent by `kill`, because a next step clears the
    // started flag.
    for (let i = 0; i < SIDES_PER_MAP; i++) {
      await kill();
      side = (await nextStep()).answer.data.next.side;
    }
    expect(side).toBe(firstSide(1));
  });

  it("leaves the next-step answer alone when the push is switched off, and ends the run on going home", async () => {
    const { s, ask, kill, nextStep } = await atHome();
    // The switch is read at each next step, so setting it on the running server is enough.
    s.loopDungeon.pushNextScene = false;
    await ask(ENTER, { type: 8, param: 1 });
    await kill();
    const { answer, after } = await nextStep();
    expect(answer.code).toBe(0);
    expect(after).toEqual([]);

    expect(answerOf(await ask(ENTER, { type: 1, param: 0 })).code).toBe(0);
    // Going home has to call the room's `leave`, which is what deletes the run.
    expect(s.loopDungeon.run(1001)).toBeUndefined();
    expect(answerOf(await ask(ROUTE_START_GAME)).code).toBe(1);
  });
});
