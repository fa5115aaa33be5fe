import { Animation, logs, registerComponent, WrapMode } from "../../engine/index.js";
import { StringUtil } from "../extends/utils/StringUtil.js";
import { FrameComponent } from "./FrameComponent.js";

/**
 * Plays the clip animation of its node once (with a finish callback) or in a loop, and runs
 * callbacks registered for the clips' named events. The base of the animation effects.
 */
export class FrameAnimation extends FrameComponent {
  animEvent: Map<string, () => void> = new Map();
  lastAnim = "";
  finishCb: (() => void) | null = null;
  private subscribedTo: Animation | null = null;

  onShow(_args?: unknown): void | Promise<void> {
    const player = this.getAnimNode();
    if (!player || this.subscribedTo === player) return;
    this.subscribedTo = player;
    player.on("finished", this.onFinished, this);
  }

  getAnimNode(): Animation | null {
    return this.node.getComponent(Animation);
  }

  /** Plays a clip once at a speed (1 when missing or 0); the callback runs when it finishes. */
  playOnceAnim(name: string, speed?: number, finishCb?: () => void): void {
    const player = this.getAnimNode();
    if (!player) return;
    const rate = speed ? speed : 1;
    const clip = StringUtil.strFirstUpper(name);
    this.lastAnim = clip;
    const state = player.getAnimationState(clip) ? player.play(clip) : null;
    if (!state) {
      logs.engineError("anim is error: " + name);
      return;
    }
    state.wrapMode = WrapMode.Normal;
    state.speed = rate;
    this.finishCb = finishCb ?? null;
  }

  async playLoopAnim(name: string): Promise<void> {
    const player = this.getAnimNode();
    if (!player) return;
    const clip = StringUtil.strFirstUpper(name);
    if (!player.getAnimationState(clip)) return;
    const state = player.play(clip);
    if (state) state.wrapMode = WrapMode.Loop;
  }

  /** Whether the clip of the last play-once is playing. */
  isRunning(): boolean {
    const player = this.getAnimNode();
    if (!player || !this.lastAnim) return false;
    return player.getAnimationState(this.lastAnim)?.isPlaying ?? false;
  }

  registerAnimEvent(name: string, cb: () => void): void {
    this.animEvent.set(name, cb);
  }

  /** Called by a clip event with the event's name. */
  onTouchAnim(name: string): void {
    const cb = this.animEvent.get(name);
    if (cb) cb();
  }

  onFinished(): void {
    if (this.finishCb) this.finishCb();
  }
}
registerComponent("FrameAnimation", FrameAnimation);
