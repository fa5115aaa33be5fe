/*
 * Drives AudioEngine against in-memory files and a fake audio output whose records show what was
 * played, resumed and when. setup gives a test its own engine with empty pools.
 */
import { describe, expect, it } from "vitest";
import { logs } from "../../../engine/index.js";
import { createHeadless, fakes } from "../../../engine/testing/index.js";
import { useMemoryAssets } from "../../../engine/testing/assets.js";
import { AudioEngine } from "./AudioEngine.js";

/** A WAV header whose data chunk claims `seconds` of 8 kHz mono 8-bit sound. */
function wav(seconds: number): Uint8Array {
  // Only the 44 header bytes exist. At 8000 bytes per second, a claimed data size of 8000 *
  // seconds yields the wanted length without any samples.
  const b = new Uint8Array(44);
  const dv = new DataView(b.buffer);
  const put = (i: number, s: string) => [...s].forEach((c, k) => (b[i + k] = c.charCodeAt(0)));
  put(0, "RIFF");
  put(8, "WAVE");
  put(12, "fmt ");
  dv.setUint32(16, 16, true);
  dv.setUint32(28, 8000, true);
  put(36, "data");
  dv.setUint32(40, 8000 * seconds, true);
  return b;
}

function setup() {
  const h = createHeadless();
  const files = useMemoryAssets({ "sound/bg.wav": wav(10), "sound/hit.wav": wav(2) });
  const audio = fakes().audio;
  return { h, files, audio, engine: new AudioEngine() };
}

describe("audio engine", () => {
  it("bgm asked again while playing or paused resumes the same playback", async () => {
    const s = setup();
    await s.engine.bgm("sound/bg");
    await s.engine.bgm("sound/bg");
    expect(s.audio.of("play")).toHaveLength(1);
    expect(s.audio.of("play")[0].loop).toBe(true);
    s.engine.pause("sound/bg");
    await s.engine.bgm("sound/bg");
    expect(s.audio.of("play")).toHaveLength(1);
    // bgm calls resume on both repeats, yet one record is expected: the call on music that is
    // still playing adds none.
    expect(s.audio.of("resume")).toHaveLength(1);
    // a stopped playback is unknown to the engine, so the next bgm starts anew
    s.engine.stop("sound/bg");
    await s.engine.bgm("sound/bg");
    expect(s.audio.of("play")).toHaveLength(2);
  });

  it("play three times starts three playbacks one clip length apart and keeps the last id", async () => {
    const s = setup();
    await s.engine.play("sound/hit", 3, false, 0.4);
    await s.h.advance(5);
    const plays = s.audio.of("play");
    // The clip lasts 2 s, so the first start and the two scheduled ones fall at 0, 2000 and 4000
    // ms.
    expect(plays.map((p) => p.at - plays[0].at)).toEqual([0, 2000, 4000]);
    expect(plays.every((p) => p.volume === 0.4 && p.loop === false)).toBe(true);
    expect(new Set(plays.map((p) => p.id)).size).toBe(3);
    // Every start overwrites the entry for the path, so pause and stop reach the latest playback
    // only.
    expect(s.engine.audioIdPool.get("sound/hit")).toBe(plays[2].id);
  });

  it("a path never played gives the engine no id; a missing clip plays nothing and is loaded again later", async () => {
    const s = setup();
    s.engine.pause("sound/none");
    s.engine.resume("sound/none");
    s.engine.stop("sound/none");
    await s.engine.play("sound/late");
    await s.engine.bgm("sound/late");
    // Two errors show that a failed load is not reused: play stores nothing, and the null stored
    // by bgm counts as absent.
    expect(logs.texts("engine.error").filter((t) => t.includes("加载资源异常"))).toHaveLength(2);
    expect(s.audio.records).toEqual([]);
    expect(s.engine.audioIdPool.has("sound/late")).toBe(false);
    s.files.set("sound/late.wav", wav(1));
    await s.engine.play("sound/late");
    expect(s.audio.of("play")).toHaveLength(1);
  });
});
