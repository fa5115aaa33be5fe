/*
 * Feeds the touch checks with made-up clock readings and compares the shared plug score with what
 * the shipped limits should give. mounted() puts one check on a node and an Ear for GAME_USE_PLUG
 * on another, and has to finish before the first touch because the limits arrive in onShow. The
 * score lives in a shared store, not in the check, so the stores are renewed before each test. The
 * last test goes through real taps instead, to cover the listener on the node.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { Ear } from "../../../tests/fixtures/app/battleRig.js";
import { GameMessage } from "../common/const/Command.js";
import { dataInstance } from "../static/DataInstance.js";
import { DATA_STORES } from "../static/stores.js";
import { ButtonCheck } from "./ButtonCheck.js";
import type { PlugCheck } from "./PlugCheck.js";
import { ScreenClickCheck } from "./ScreenClickCheck.js";
import { ScreenTimeCheck } from "./ScreenTimeCheck.js";

/** A clock reading far from 0, which stands for "no window open". */
const T0 = 5_000_000;
const A = new Vec2(100, 200);
/**
 * One unit away from A: the same-point check compares coordinates exactly, so this is already
 * another location.
 */
const B = new Vec2(100, 201);

/**
 * Both are set by mounted() and belong to the check mounted last.
 */
let h: Headless;
let ear: Ear;

beforeEach(() => {
  // Without new records, the points of one test would be added to those of the next.
  for (const [, holder, record] of DATA_STORES) holder.data = new record();
});

/**
 * Until onShow has read the table the limits are 0, and a first touch would be judged at once and
 * raise the test. The step after mounting gives that load time to finish.
 */
async function mounted<T extends PlugCheck>(cls: new () => T): Promise<T> {
  h = createHeadless();
  useMemoryAssets({
    "app/json/plug_global.json": readFileSync("assets/app/json/plug_global.json", "utf8"),
    "app/json/pagedot.json": "{}",
  });
  const earNode = new Node("ear");
  ear = earNode.addComponent(Ear)!;
  ear.names = [GameMessage.GAME_USE_PLUG];
  const n = new Node("checked");
  n.setContentSize(300, 300);
  const check = n.addComponent(cls)!;
  await h.mount(earNode, n);
  await h.step(1);
  return check;
}

/** `count` touches at `at`, evenly from `from` ms to `to` ms after T0. */
function run(count: number, from: number, to: number, at: Vec2 = A): [number, Vec2][] {
  // Both ends are included: run(9, 0, 500) puts the touches 62.5 ms apart. A single touch goes to
  // `from`, since dividing by count - 1 would give 0 / 0.
  return Array.from({ length: count }, (_, i) => [T0 + from + (count > 1 ? ((to - from) * i) / (count - 1) : 0), at]);
}

describe("auto-clicker checks", () => {
  // The touch that closes a window is counted in it, so nine touches plus one at 1000 ms make ten
  // and score, while eight plus one do not. No timer closes a window, which is why a tenth touch a
  // minute later is still judged together with the first nine.
  it.each([
    { what: "button: nine in 0.5 s, the tenth at 1.0 s", cls: ButtonCheck, touches: [...run(9, 0, 500), ...run(1, 1000, 1000)], score: 10 },
    {
      what: "button: nine in 0.5 s, the tenth a minute later",
      cls: ButtonCheck,
      touches: [...run(9, 0, 500), ...run(1, 60_000, 60_000)],
      score: 10,
    },
    { what: "button: nine in all", cls: ButtonCheck, touches: [...run(8, 0, 500), ...run(1, 1000, 1000)], score: 0 },
    {
      what: "screen time: nineteen in the first second, the twentieth at 1.0 s",
      cls: ScreenTimeCheck,
      touches: [...run(19, 0, 990), ...run(1, 1000, 1000)],
      score: 15,
    },
    {
      what: "screen time: eighteen, the nineteenth at 1.0 s",
      cls: ScreenTimeCheck,
      touches: [...run(18, 0, 990), ...run(1, 1000, 1000)],
      score: 0,
    },
    {
      what: "same point: alternating locations",
      cls: ScreenClickCheck,
      touches: Array.from({ length: 60 }, (_, i): [number, Vec2] => [T0 + i * 50, i % 2 ? B : A]),
      score: 0,
    },
    { what: "same point: fifteen at one location over 1000 ms", cls: ScreenClickCheck, touches: run(15, 0, 1000), score: 15 },
    // the first touch at B is not counted and the window keeps A's start: fourteen are judged at 1000 ms
    { what: "same point: a move inside the window", cls: ScreenClickCheck, touches: [...run(1, 0, 0), ...run(15, 100, 1000, B)], score: 0 },
  ])("$what scores $score", async ({ cls, touches, score }) => {
    const check = await mounted<PlugCheck>(cls);
    for (const [now, at] of touches) check.touch(now, at);
    expect(dataInstance.data.plug_score).toBe(score);
    // every case ends on a judged window
    expect(check.clickCount).toBe(0);
  });

  it("the touch that lifts the score to the limit raises the test, and so does every one after it; passing resets", async () => {
    const check = await mounted(ButtonCheck);
    // One judged window adds 10, so 190 stays under the limit until the tenth touch brings it to
    // 200.
    dataInstance.data.plug_score = 190;
    const touches = [...run(9, 0, 500), ...run(1, 1000, 1000)];
    touches.slice(0, 9).forEach(([now]) => check.touch(now));
    // Messages are sent asynchronously; the step gives a wrongly raised one the chance to show up
    // before the count.
    await h.step(1);
    expect(ear.argsOf(GameMessage.GAME_USE_PLUG)).toHaveLength(0);
    // The window is judged before the limit is looked at, so this same touch already raises the
    // test. The touch at 1100 ms opens a new window and raises it again, as the score is still
    // 200.
    check.touch(touches[9][0]);
    check.touch(T0 + 1100);
    await h.step(1);
    expect([dataInstance.data.plug_score, ear.argsOf(GameMessage.GAME_USE_PLUG).length]).toEqual([200, 2]);

    await check.sendMessage(GameMessage.GAME_PLUG_CHECK);
    expect([dataInstance.data.plug_score, check.clickCount]).toEqual([0, 0]);
    // the window opened at 1100 ms stays open: the next touch a second later closes it with one touch
    check.touch(T0 + 2200);
    expect([dataInstance.data.plug_score, check.touchStartTime, check.clickCount]).toEqual([0, 0, 0]);
  });

  it("counts the touch starts on its own node", async () => {
    const check = await mounted(ScreenTimeCheck);
    // Taps reach touch() through the node's listener and the real timer, which the direct calls
    // above bypass.
    for (let i = 0; i < 3; i++) await h.input.tap(check.node);
    expect(check.clickCount).toBe(3);
    expect(check.clickStartTime).toBeGreaterThan(0);
  });
});
