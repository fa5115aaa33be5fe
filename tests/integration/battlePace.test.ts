// The main line's fight at a player's pace, client and server on one clock: the client's idea of
// the server's time stays within a frame of it over a minute of tapping. A client whose clock runs
// ahead of the server's gets attacks refused, and still never stays refused.
import { afterEach, describe, expect, it } from "vitest";
import { timer } from "../../src/frame/extends/utils/Timer.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { CODE_CLICK_TOO_FAST, PUSH_MONSTER_DEAD, ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { type Launched, logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { player, shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const FRAME_MS = 1000 / 60;

/** tester01 from the login into the main line's first fight. */
async function intoMainLine() {
  const l = await logIn("tester01", "123456");
  const play = player(l);
  expect(await play(20, 0, () => !!shown(FamilyWindow))).toBe(true);
  await play(1);
  await l.h.input.click(l.find("fightBtn")!);
  expect(await play(40, 0, () => !!shown(MainWindow) && !!l.find("ScreenClick"))).toBe(true);
  return { ...l, play };
}

/** The codes of the server's attack answers, in order. */
const attackCodes = ({ s }: Launched): number[] =>
  s.log.entries.filter((e) => e.dir === "out" && e.what === ROUTE_NORMAL_ATTACK).map((e) => Number((e.body as { code?: number }).code));
const kills = ({ s }: Launched): number => s.log.entries.filter((e) => e.dir === "out" && e.what === `push ${PUSH_MONSTER_DEAD}`).length;
/** The longest run of refused attacks. */
const longestRefusedRun = (codes: number[]): number => {
  let run = 0;
  let most = 0;
  for (const c of codes) most = Math.max(most, (run = c === 0 ? 0 : run + 1));
  return most;
};

describe("one clock for client and server", () => {
  it("over a minute of tapping the client's server time stays within a frame of the server's", async () => {
    const l = await intoMainLine();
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

describe("refused attacks", () => {
  it("a client whose clock runs a third ahead of the server's gets attacks refused as too fast, and never stays refused", async () => {
    const l = await intoMainLine();
    // the server gets three quarters of every client frame
    l.unlinkClocks();
    l.h.follow((ms) => l.s.clock.advance(ms * 0.75));
    const from = { kills: kills(l), attacks: attackCodes(l).length };
    expect(await l.play(240, 10, () => kills(l) - from.kills >= 10)).toBe(true);
    const codes = attackCodes(l).slice(from.attacks);
    expect(codes).toContain(CODE_CLICK_TOO_FAST);
    expect(longestRefusedRun(codes)).toBeLessThanOrEqual(2);
  });
});
