/*
 * These tests drive the shared audio engine over the headless recording backend, where a clip is
 * only a duration and time moves when the harness advances it. They follow ids through their
 * states and check that volumes are clamped and routed by kind. Each test creates a harness first,
 * which gives it a working backend.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/Asset.js";
import { createHeadless } from "../testing/harness.js";
import { fakes } from "../testing/platform.js";
import { AudioState, audioEngine } from "./audio.js";

describe("audio engine on the recording backend", () => {
  it("a one-shot plays for its duration of unpaused time, then reads as ERROR", async () => {
    const h = createHeadless();
    const clip = new AudioClip(1);
    const a = audioEngine.play(clip, false, 0.5);
    const b = audioEngine.play(clip, true, 2);
    expect(a).toBeGreaterThanOrEqual(0);
    expect(b).not.toBe(a);
    // The requested volume of 2 is clamped to 1, and the duration is the one second given to the
    // clip.
    expect([audioEngine.getState(a), audioEngine.getVolume(b), audioEngine.getDuration(a)]).toEqual([AudioState.PLAYING, 1, 1]);

    await h.advance(0.5);
    audioEngine.pause(a);
    expect(audioEngine.getState(a)).toBe(AudioState.PAUSED);
    await h.advance(2); // paused time does not count
    expect(audioEngine.getState(a)).toBe(AudioState.PAUSED);
    audioEngine.resume(a);
    // Played time is now 0.5 + 0.45 = 0.95 s, just short of the end; the next 0.1 s passes it.
    await h.advance(0.45);
    expect(audioEngine.getState(a)).toBe(AudioState.PLAYING);
    await h.advance(0.1);
    expect(audioEngine.getState(a)).toBe(AudioState.ERROR);
    expect(audioEngine.getDuration(a)).toBe(-1);

    expect(audioEngine.getState(b)).toBe(AudioState.PLAYING); // looping never ends
    audioEngine.stop(b);
    expect(audioEngine.getState(b)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(12345)).toBe(AudioState.ERROR);
    // The backend sees one record per effective call. The natural finish of the first sound logs
    // end, not stop, and queries leave no trace.
    expect(fakes().audio.records.map((r) => `${r.op}:${r.id}`)).toEqual([
      `play:${a}`,
      `play:${b}`,
      `pause:${a}`,
      `resume:${a}`,
      `end:${a}`,
      `stop:${b}`,
    ]);
  });

  it("music replaces music and follows the music volume; effects follow the effects volume", async () => {
    createHeadless();
    const m1 = audioEngine.playMusic(new AudioClip(10), true);
    const m2 = audioEngine.playMusic(new AudioClip(10), true);
    // Starting the second track stopped the first, so its id is no longer known.
    expect(audioEngine.getState(m1)).toBe(AudioState.ERROR);
    audioEngine.setMusicVolume(0.3);
    const fx = audioEngine.playEffect(new AudioClip(1), false);
    // Reaches the effect already playing, clamped to 1, and leaves the music at 0.3.
    audioEngine.setEffectsVolume(1.7);
    expect([audioEngine.getVolume(m2), audioEngine.getMusicVolume(), audioEngine.getVolume(fx)]).toEqual([0.3, 0.3, 1]);
    audioEngine.stopMusic();
    expect(audioEngine.getState(m2)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(fx)).toBe(AudioState.PLAYING);
    audioEngine.stopAll();
    expect(audioEngine.getState(fx)).toBe(AudioState.ERROR);
    expect(AudioState.INITIALZING).toBe(AudioState.INITIALISING);
  });
});
