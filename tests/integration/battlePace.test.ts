// The main line's fight at a player's pace, client and server on one clock: the client's idea of
// the server's time stays within a frame of it over a minute of tapping; at 2, 5, 10 and 20 taps a
// second, with every answer 0–150 ms late, the kills go on and no refusal locks the player out; at
// 20 taps a second the auto-clicker's slider test opens, a drag passes it and the attacks resume.
// A client whose clock runs ahead of the server's gets attacks refused, and still never stays
// refused.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { timer } from "../../src/frame/extends/utils/Timer.js";
import { CommomNoCloseDialog } from "../../src/app/popups/CommomNoCloseDialog.js";
import { SLIDE_DONE, SlideDialog } from "../../src/app/popups/SlideDialog.js";
import { CODE_CLICK_TOO_FAST, PUSH_MONSTER_DEAD, ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { inMainLine, shown } from "../fixtures/integration/play.js";
import { pushed, sent } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

const FRAME_MS = 1000 / 60;

/** The codes of the server's attack answers, in order. */
const attackCodes = ({ s }: Launched): number[] => sent(s, ROUTE_NORMAL_ATTACK).map((b) => Number(b?.code));
const kills = ({ s }: Launched): number => pushed(s, PUSH_MONSTER_DEAD).length;
/** The longest run of refused attacks. */
const longestRefusedRun = (codes: number[]): number => {
  let run = 0;
  let most = 0;
  for (const c of codes) most = Math.max(most, (run = c === 0 ? 0 : run + 1));
  return most;
};

describe("one clock for client and server", () => {
  it("over a minute of tapping the client's server time stays within a frame of the server's", async () => {
    const l = await inMainLine();
    let most = 0;
    l.h.follow(() => (most = Math.max(most, Math.abs(timer.now() - l.s.clock.now()))));
    const start = attackCodes(l).length;
    await l.play(60, 10);
    // one frame of transit, and the millisecond the server rounds its times down to
    expect(most).toBeLessThanOrEqual(FRAME_MS + 1);
    // the fight went on meanwhile, every attack taken
    expect(attackCodes(l).slice(start).length).toBeGreaterThan(10);
    expect(attackCodes(l).filter((c) => c !== 0)).toEqual([]);
  });
});

/**
 * Drags the slider's handle onto the target, holds it there, and takes the "完成验证！" box's button;
 * false when the test was swept away before that (the dungeon offer closes every other popup as it
 * opens), in which case the next taps bring it back.
 */
async function passSlider(l: Awaited<ReturnType<typeof inMainLine>>): Promise<boolean> {
  const test = shown(SlideDialog)!;
  const swept = () => !test.isValid;
  await l.play(1);
  if (swept()) return false;
  const from = test.sliderBtnNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const to = test.targetHandleNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
  await l.h.input.drag(from, { x: to.x, y: from.y }, 12);
  const box = () => shown(CommomNoCloseDialog);
  expect(await l.play(3, 0, () => swept() || (box()?.tips?.string === SLIDE_DONE && !!box()?.know?.activeInHierarchy))).toBe(true);
  await l.play(0.5);
  if (swept()) return false;
  await l.h.input.click(box()!.know!);
  expect(await l.play(3, 0, () => !shown(SlideDialog))).toBe(true);
  return true;
}

interface PaceRow {
  taps: number | string;
  kills: number;
  seconds: number;
  attacks: number;
  refused: number;
  longestRefusedRun: number;
  sliderTests: number;
}
const table: PaceRow[] = [];
afterAll(() => {
  if (table.length) console.log("pace table\n" + table.map((r) => JSON.stringify(r)).join("\n"));
});

describe("the main line's fight at a player's pace, every answer 0–150 ms late", () => {
  it.each([2, 5, 10, 20])("%s taps a second: twenty kills, no refused attack more than twice in a row", async (taps) => {
    const l = await inMainLine();
    l.s.fault({ kind: "lag", min: 0, max: 150, seed: taps });
    const from = { kills: kills(l), attacks: attackCodes(l).length, at: l.h.nowMs };
    const killed = () => kills(l) - from.kills >= 20;
    let sliderTests = 0;
    let resumed = true;
    const limit = l.h.nowMs + 8 * 60_000;
    while (!killed() && l.h.nowMs < limit) {
      await l.play((limit - l.h.nowMs) / 1000, taps, () => killed() || !!shown(SlideDialog));
      if (!shown(SlideDialog)) continue;
      sliderTests++;
      const before = attackCodes(l).length;
      if (!(await passSlider(l))) continue;
      // the fight goes on: an attack taken after the test was passed
      resumed &&= await l.play(30, taps, () => attackCodes(l).slice(before).includes(0));
    }
    const codes = attackCodes(l).slice(from.attacks);
    const row: PaceRow = {
      taps,
      kills: kills(l) - from.kills,
      seconds: Math.round((l.h.nowMs - from.at) / 1000),
      attacks: codes.length,
      refused: codes.filter((c) => c !== 0).length,
      longestRefusedRun: longestRefusedRun(codes),
      sliderTests,
    };
    table.push(row);
    expect(row.kills).toBeGreaterThanOrEqual(20);
    expect(row.longestRefusedRun).toBeLessThanOrEqual(2);
    expect(resumed).toBe(true);
    // only the fastest pace looks like an auto-clicker
    expect(sliderTests > 0).toBe(taps >= 20);
  });
});

describe("refused attacks", () => {
  it("a client whose clock runs a third ahead of the server's gets attacks refused as too fast, and never stays refused", async () => {
    const l = await inMainLine();
    // the server gets three quarters of every client frame
    l.unlinkClocks();
    l.h.follow((ms) => l.s.clock.advance(ms * 0.75));
    const from = { kills: kills(l), attacks: attackCodes(l).length, at: l.h.nowMs };
    expect(await l.play(240, 10, () => kills(l) - from.kills >= 10)).toBe(true);
    const codes = attackCodes(l).slice(from.attacks);
    table.push({
      taps: "10, the client's clock a third ahead, answers on time",
      kills: kills(l) - from.kills,
      seconds: Math.round((l.h.nowMs - from.at) / 1000),
      attacks: codes.length,
      refused: codes.filter((c) => c !== 0).length,
      longestRefusedRun: longestRefusedRun(codes),
      sliderTests: 0,
    });
    expect(codes).toContain(CODE_CLICK_TOO_FAST);
    expect(longestRefusedRun(codes)).toBeLessThanOrEqual(2);
  });
});
