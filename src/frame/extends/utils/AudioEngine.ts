// A small audio player over the engine's playback: every clip it loaded stays cached by path, and
// the latest playback of each path is remembered, so music asked for again resumes instead of
// starting over, and a sound can be played a number of times in a row.
import { type AudioClip, AudioState, audioEngine as engineAudio } from "../../../engine/index.js";
import { CommonUtil } from "./CommonUtil.js";

export class AudioEngine {
  static readonly instance = new AudioEngine();

  /** Loaded clips by path; an empty entry counts as absent. */
  readonly audioClipPool = new Map<string, AudioClip | null>();
  /** The latest playback id started for each path. */
  readonly audioIdPool = new Map<string, number>();

  async bgm(path: string): Promise<void> {
    let clip = this.audioClipPool.get(path) ?? null;
    if (!clip) {
      clip = await CommonUtil.loadResNoError<AudioClip>(path);
      this.audioClipPool.set(path, clip);
    }
    const id = this.audioIdPool.get(path);
    if (id !== undefined && engineAudio.getState(id) > AudioState.INITIALISING) {
      engineAudio.resume(id);
      return;
    }
    if (clip) this.audioIdPool.set(path, engineAudio.play(clip, true, 1));
  }

  async play(path: string, times = 1, loop = false, volume = 1): Promise<void> {
    let clip = this.audioClipPool.get(path) ?? null;
    if (!clip) {
      clip = await CommonUtil.loadResNoError<AudioClip>(path);
      if (clip) this.audioClipPool.set(path, clip);
    }
    if (!clip) return;
    const loaded = clip;
    const start = () => this.audioIdPool.set(path, engineAudio.play(loaded, loop, volume));
    start();
    if (times <= 1) return;
    const d = engineAudio.getDuration(this.audioIdPool.get(path)!);
    CommonUtil.schedule(Math.max(0, d), times - 1, start);
  }

  pause(path: string): void {
    const id = this.audioIdPool.get(path);
    if (id !== undefined) engineAudio.pause(id);
  }

  stop(path: string): void {
    const id = this.audioIdPool.get(path);
    if (id !== undefined) engineAudio.stop(id);
  }

  resume(path: string): void {
    const id = this.audioIdPool.get(path);
    if (id !== undefined) engineAudio.resume(id);
  }
}

export const audioEngine = new AudioEngine();
