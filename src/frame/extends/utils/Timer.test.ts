/*
 * Drives the shared `timer` through virtual time and checks its server time, countdown and running
 * seconds. The same `timer` object serves every case, so each one first creates a headless engine:
 * the new host makes the next `timer` call start afresh.
 */
import { describe, expect, it } from "vitest";
import { clock } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { timer } from "./Timer.js";

const WALL = Date.UTC(2026, 2, 1, 8, 0, 0);

describe("timer", () => {
  it("runs on the local clock until a server time is adopted, then follows the server time", async () => {
    const h = createHeadless({ wallClock: WALL });
    expect(timer.illegalTime()).toBe(true); // nothing adopted yet: the previous server time counts as 0
    expect(timer.now()).toBe(WALL);
    await h.advance(1);
    expect(timer.now()).toBe(clock.now());

    const server = WALL + 30_000;
    timer.refreshData(server);
    expect(timer.now()).toBe(server);
    expect(timer.illegalTime()).toBe(false); // compared with the local clock at start
    await h.advance(2);
    expect(timer.now()).toBe(server + 2000);
  });

  // The limit is exclusive: a gap of exactly 60,000 ms still passes. The first adoption replaces
  // the start value, so only `gap` is measured.
  it.each([
    [60_000, false],
    [60_001, true],
  ])("two adopted server times %i ms apart: illegalTime %s", (gap, illegal) => {
    createHeadless({ wallClock: WALL });
    timer.refreshData(WALL);
    timer.refreshData(WALL + gap);
    expect(timer.illegalTime()).toBe(illegal);
  });

  it.each([
    ["at the end time", 0, 0],
    ["after the end time", -5000, 0],
    ["just under two seconds before it", 1999, 1],
    ["two seconds before it", 2000, 2],
  ])("getLeftSecond %s", (_label, ahead, left) => {
    createHeadless({ wallClock: WALL });
    timer.refreshData(WALL + 10_000);
    // No time is advanced between the two `now()` readings, so 2000 ms stays exactly 2 seconds and
    // 1999 rounds down to 1.
    expect(timer.getLeftSecond(timer.now() + ahead)).toBe(left);
  });

  it("does not move when the device clock jumps, before or after an adoption", async () => {
    const h = createHeadless({ wallClock: WALL });
    const before = timer.now();
    h.jumpWallClock(3_600_000);
    expect(clock.now()).toBe(WALL + 3_600_000);
    expect(timer.now()).toBe(before);

    timer.refreshData(WALL + 5000);
    await h.advance(1);
    // The device goes back a whole day, yet only the second advanced on the monotonic clock
    // counts: 5000 + 1000.
    h.jumpWallClock(-86_400_000);
    expect(timer.now()).toBe(WALL + 6000);
  });

  it("counts running seconds on a host timer, afresh on a new engine run", async () => {
    let h = createHeadless();
    // This first call also binds the timer and starts its one-second interval; without it there
    // would be no ticks to count during the advance.
    expect(timer.getRunningSeconds()).toBe(0);
    await h.advance(3.1);
    expect(timer.getRunningSeconds()).toBe(3);

    h = createHeadless({ wallClock: WALL });
    expect(timer.getRunningSeconds()).toBe(0);
    expect(timer.now()).toBe(WALL);
    await h.advance(1.1);
    expect(timer.getRunningSeconds()).toBe(1);
  });
});
