// How rooms end against the test server: tester01 (the house at level 10) enters the merchant's
// mine, the contest or the world boss, lets the time run out and leaves by the failure screen's
// exit, which opens the home and nothing after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/index.js";
import { ActivityEnter } from "../../src/app/entity/ActivityEnter.js";
import { BusinessDungeon } from "../../src/app/entity/BusinessDungeon.js";
import { BusinessItem } from "../../src/app/entity/BusinessItem.js";
import { ChallengeView } from "../../src/app/entity/ChallengeView.js";
import { MultipleEnter } from "../../src/app/entity/MultipleEnter.js";
import { ActivityDialog } from "../../src/app/popups/ActivityDialog.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { FailDialog } from "../../src/app/popups/FailDialog.js";
import { MultipleDialog } from "../../src/app/popups/MultipleDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { BussinessDungeonWindow } from "../../src/app/windows/BussinessDungeonWindow.js";
import { FamilyWindow, HouseNodeIndex } from "../../src/app/windows/FamilyWindow.js";
import { MultipleFightWindow } from "../../src/app/windows/MultipleFightWindow.js";
import type { RoomWindow } from "../../src/app/windows/RoomWindow.js";
import { WorldBossWindow } from "../../src/app/windows/WorldBossWindow.js";
import { PUSH_GAME_RESULT, PUSH_ROOM_RELEASE } from "../../test-server/rooms.js";
import { findShown, type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, type Play, screensStarted, shown } from "../fixtures/integration/play.js";
import { houseAt } from "../fixtures/players.js";

afterEach(() => {
  vi.restoreAllMocks();
  return stopLaunch();
});

/** tester01 at home with the house at level 10 and rooms that last five seconds. */
const home = () =>
  atHome({
    before: (s) => {
      houseAt(s, 10);
      s.rooms.passTimeMs = 5000;
    },
    ready: () => !!shown(ActivityEnter),
  });

/** Taps the node that `part` finds in the shown component of `cls`, once it is there. */
async function tapIn<T extends { node: Node }>(l: Launched & { play: Play }, cls: abstract new () => T, part: (c: T) => Node | null) {
  const target = () => {
    const c = shown(cls);
    return c ? part(c) : null;
  };
  expect(await l.play(10, 0, () => !!target()?.activeInHierarchy)).toBe(true);
  await l.play(0.5);
  await l.h.input.click(target()!);
}

/** The three rooms whose every way out leads home: how the player walks in, and how the time runs out. */
const ROOMS: {
  room: string;
  window: abstract new () => RoomWindow;
  enter: (l: Launched & { play: Play }) => Promise<void>;
  timeOut?: (l: Launched) => void;
}[] = [
  {
    room: "the merchant's mine",
    window: BussinessDungeonWindow,
    enter: async (l) => {
      await tapIn(l, BusinessDungeon, (c) => findShown(c.node, "EnterBtn"));
      await tapIn(l, BusinessItem, (c) => c.startBtn);
    },
  },
  {
    room: "the contest",
    window: MultipleFightWindow,
    enter: async (l) => {
      // no house level opens the contest's place with the shipped tables: the test opens it
      shown(FamilyWindow)!.houseNodes[HouseNodeIndex.multiple].active = true;
      await tapIn(l, MultipleEnter, (c) => c.multiButton);
      await tapIn(l, MultipleDialog, (c) => c.startBtn);
    },
  },
  {
    room: "the world boss",
    window: WorldBossWindow,
    enter: async (l) => {
      await tapIn(l, ActivityEnter, (c) => findShown(c.node, "EnterBtn"));
      expect(await l.play(10, 0, () => !!shown(ActivityDialog))).toBe(true);
      await tapIn(l, ChallengeView, (c) => findShown(c.node, "EnterButton"));
    },
    // the test server ends a boss fight by its finish notice: the time-out release comes from here
    timeOut: (l) => void l.s.push(1001, PUSH_ROOM_RELEASE, { reason: 1 }),
  },
];

describe("room ends against the test server", () => {
  it.each(ROOMS)("$room: the failure screen's exit after a time-out opens the home window and nothing else", async (c) => {
    const l = await home();
    await c.enter(l);
    expect(await l.play(30, 0, () => !!shown(c.window))).toBe(true);
    await l.play(1);
    c.timeOut?.(l);
    expect(await l.play(15, 0, () => !!shown(FailDialog)?.btnNode?.activeInHierarchy)).toBe(true);
    await l.play(0.5);
    const started = screensStarted();
    await l.h.input.click(shown(FailDialog)!.btnNode!);
    expect(await l.play(10, 0, () => !!shown(FamilyWindow))).toBe(true);
    await l.play(5);
    expect(started).toEqual(["FamilyWindow"]);
    expect(shown(FamilyWindow)).not.toBeNull();
  });

  it("the merchant's mine's release pushes and game results open one failure screen and nothing over it", async () => {
    const l = await home();
    await ROOMS[0].enter(l);
    expect(await l.play(30, 0, () => !!shown(BussinessDungeonWindow))).toBe(true);
    const failures = vi.spyOn(FailDialog.prototype, "onShow");
    const successes = vi.spyOn(SuccessDialog.prototype, "onShow");
    // the time-out's release, then two more: another time-out and the owner's dismissal; then the
    // results a reconnect would bring, a win and a loss
    expect(await l.play(15, 0, () => !!shown(FailDialog))).toBe(true);
    l.s.push(1001, PUSH_ROOM_RELEASE, { reason: 1 });
    l.s.push(1001, PUSH_ROOM_RELEASE, { reason: 2 });
    l.s.push(1001, PUSH_GAME_RESULT, { win: true, awards: [{ id: 1003, count: 10 }] });
    l.s.push(1001, PUSH_GAME_RESULT, { win: false, awards: [] });
    await l.play(3);
    expect([
      failures.mock.calls.length,
      successes.mock.calls.length,
      !!shown(FailDialog),
      shown(CommomDialog)?.tips?.string ?? null,
    ]).toEqual([1, 0, true, null]);
  });
});
