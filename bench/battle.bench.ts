// The busiest headless battle frame: tester01 against the test server in the main line, tapping
// ten times a second, the kills' drops in the air and their damage numbers flying, four buffs on
// the monster (put on again as they run out), the display mirror syncing every frame into the
// recording backend as the browser's does. Prints the mean, median, p99 and maximum time of a
// frame (the engine's frame with the mirror's share in it) over a minute and a half of fighting,
// after twenty seconds of it untimed.
import { performance } from "node:perf_hooks";
import { afterEach, expect, it } from "vitest";
import { director, Mirror, Phase, RecordingBackend } from "../src/engine/index.js";
import { BuffMessage } from "../src/app/common/const/Command.js";
import { GameBuffDataCmd } from "../src/app/common/msg/common_msg.js";
import { timer } from "../src/frame/extends/utils/Timer.js";
import { FrameMessage } from "../src/frame/framework/FrameMessage.js";
import { FamilyWindow } from "../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../src/app/windows/MainWindow.js";
import { PUSH_MONSTER_DEAD } from "../test-server/mainLine.js";
import { logIn, stopLaunch } from "../tests/fixtures/integration/launch.js";
import { player, shown, traffic } from "../tests/fixtures/integration/play.js";

/** Seconds of fighting before the timing starts (the first swings, drops and numbers of the run), then timed. */
const WARM_S = 20;
const FIGHT_S = 90;
const TAPS_PER_S = 10;
/** The monster's buffs, [id, seconds], as an attack answer puts them on. */
const BUFFS: [number, number][] = [
  [207001, 4],
  [6001, 8],
  [6002, 16],
  [206005, 4],
];

afterEach(stopLaunch);

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

it("times the frames of the busiest main-line battle", async () => {
  const l = await logIn("tester01", "123456");
  const play = player(l);
  expect(await play(20, 0, () => !!shown(FamilyWindow))).toBe(true);
  await play(1);
  await l.h.input.click(l.find("fightBtn")!);
  expect(await play(30, 0, () => !!shown(MainWindow) && !!l.find("ScreenClick") && !l.find("block"))).toBe(true);
  await play(WARM_S, TAPS_PER_S);

  const mirror = new Mirror(new RecordingBackend());
  let mirrorMs = 0;
  director.registerSystem(Phase.RENDER, {
    name: "bench mirror",
    tick: () => {
      const t0 = performance.now();
      mirror.sync();
      mirrorMs += performance.now() - t0;
    },
  });
  const frames: number[] = [];
  const mirrors: number[] = [];
  const tick = director.tick.bind(director);
  director.tick = () => {
    mirrorMs = 0;
    const t0 = performance.now();
    tick();
    frames.push(performance.now() - t0);
    mirrors.push(mirrorMs);
  };
  const buffs = () =>
    FrameMessage.instance.sendMessage(BuffMessage.BUFF_MONSTER_ADD, [
      BUFFS.map(([buffId, seconds]) => Object.assign(new GameBuffDataCmd(), { buffId, endTime: timer.now() + seconds * 1000 })),
    ]);
  try {
    for (let s = 0; s < FIGHT_S; s += 4) {
      await buffs();
      await play(4, TAPS_PER_S);
    }
  } finally {
    director.tick = tick;
    director.unregisterSystem(Phase.RENDER, "bench mirror");
  }
  const kills = traffic(l.s).filter((e) => e.what === `push ${PUSH_MONSTER_DEAD}`).length;
  expect(kills).toBeGreaterThan(3);
  const sorted = [...frames].sort((a, b) => a - b);
  const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
  const mirrorMean = mirrors.reduce((a, b) => a + b, 0) / mirrors.length;
  const over = (ms: number) => frames.filter((f) => f > ms).length;
  console.log(
    `\nBusiest main-line battle, headless: ${frames.length} frames over ${FIGHT_S} s after ${WARM_S} s of warm-up, ${TAPS_PER_S} taps/s, ${kills} kills, four monster buffs` +
      `\n  frame: mean ${mean.toFixed(3)} ms (the mirror ${mirrorMean.toFixed(3)}), median ${quantile(sorted, 0.5).toFixed(3)},` +
      ` p99 ${quantile(sorted, 0.99).toFixed(3)}, max ${sorted[sorted.length - 1].toFixed(2)} ms; ${over(1)} frames over 1 ms, ${over(4)} over 4 ms` +
      "\n  goal: p99 under 1 ms",
  );
});
