/*
 * Checks the countdown's text, bar and label visibility, and how messages start and freeze it. The
 * component takes its end time from the dungeon store when the update message arrives, then
 * redraws on engine updates. The cases therefore write the store, send the message and advance the
 * clock before they look.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, ProgressBar } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage } from "../common/const/Command.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { FightTime, minutesSeconds } from "./FightTime.js";

let h: Headless;
let countdown: FightTime;

beforeEach(async () => {
  h = createHeadless();
  // The stores are shared by the whole module, so fresh ones keep one case's end time or ready
  // flag out of the next.
  dungeonInstance.data = new DungeonInstance();
  masterInstance.data = Object.assign(new MasterInstance(), { dungeonReady: true });
  const n = new Node("timeNode");
  const label = new Node("fightTime").addComponent(Label)!;
  label.string = "--:--";
  const bar = new Node("timeProgressBar").addComponent(ProgressBar)!;
  n.addChild(label.node);
  n.addChild(bar.node);
  countdown = n.addComponent(FightTime)!;
  countdown.fightTime = label;
  countdown.timeProgressBar = bar;
  await h.mount(n);
  await h.step(1);
});

/** Starts the countdown to `left` seconds from now. */
async function start(left: number): Promise<void> {
  // The end time goes in before the message, because the handler copies it once and does not read
  // the store again.
  dungeonInstance.data.passTime = timer.now() + left * 1000;
  await FrameMessage.instance.sendMessage(GameMessage.GAME_UPDATE_TIME);
  await h.step(1);
}

/**
 * A hidden label reads as null, whatever text it still holds.
 */
const look = () => [
  countdown.fightTime!.node.active ? countdown.fightTime!.string : null,
  Number(countdown.timeProgressBar!.progress.toFixed(2)),
];

describe("dungeon countdown", () => {
  it.each([
    [3725, "02:05"],
    [600, "10:00"],
    [9, "00:09"],
    [59, "00:59"],
  ])("%s s shows %s", (seconds, text) => {
    expect(minutesSeconds(seconds)).toBe(text);
  });

  it("counts down on the label and the bar, and hides the label at 0", async () => {
    // The half second keeps the first frame from dropping a whole second: about 9.48 s left floors
    // to 9, and 9 / 9.5 rounds to 0.95.
    await start(9.5);
    expect(look()).toEqual(["00:09", 0.95]);
    await h.advance(5);
    expect(look()).toEqual(["00:04", 0.42]);
    await h.advance(4.6);
    expect(look()).toEqual([null, 0]);
  });

  it("a new start after an ended countdown shows the label again", async () => {
    await start(1);
    await h.advance(1.1);
    expect(look()).toEqual([null, 0]);
    await start(3725.5);
    expect(look()).toEqual(["02:05", 1]);
  });

  it("a show-time message without a true flag freezes it and clears the dungeon's ready flag; idle it stays idle", async () => {
    await FrameMessage.instance.sendMessage(GameMessage.GAME_SHOW_TIME);
    await h.advance(1);
    expect([countdown.begine, look()]).toEqual([false, ["--:--", 0]]);
    await start(30.5);
    await FrameMessage.instance.sendMessage(GameMessage.GAME_SHOW_TIME, [true]);
    await h.advance(2);
    expect(look()[0]).toBe("00:28");
    // Without the freeze, five more seconds would bring the label to 00:23.
    await FrameMessage.instance.sendMessage(GameMessage.GAME_SHOW_TIME, [false]);
    await h.advance(5);
    expect([look()[0], masterInstance.data.dungeonReady]).toEqual(["00:28", false]);
  });
});
