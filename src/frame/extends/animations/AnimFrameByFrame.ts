import { callFunc, delayTime, EventHandler, registerComponent, sequence, Sprite, SpriteFrame } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/**
 * Plays a list of sprite frames in the node's sprite, `duration` seconds each; after a pass the
 * sprite is cleared for one frame time, then the next pass follows after `delay`. With `loop` > 0
 * it stops after that many passes and, with `openCallback` on, emits `playEndEvent`.
 */
export class AnimFrameByFrame extends FrameAnimation {
  static readonly menu = "框架动画库/帧动画";

  /** 帧动画图片 */
  spriteFrames: SpriteFrame[] = [];
  /** 每帧时长 (at least 0.01) */
  duration = 0.1;
  /** 循环次数, 小于0则是无限循环 */
  loop = -1;
  /** 自动播放 */
  playOnLoad = false;
  /** 一次播放完成后延时 */
  delay = 0.1;
  /** 是否开启播放完成回调 */
  openCallback = false;
  /** 播放完成后事件 */
  playEndEvent: EventHandler | null = null;

  sprite: Sprite | null = null;
  _curIdx = 0;
  _playTimes = 0;

  onShow(): void {
    this.sprite = this.node.getComponent(Sprite);
    if (this.playOnLoad) this.playAnimation();
  }

  playAnimation(): void {
    this.playOnce();
  }

  playOnce(): void {
    this._curIdx = 0;
    const count = this.spriteFrames.length;
    // one run per frame, and one more a frame time later that clears the sprite and ends the pass
    const run = (): void => {
      const sprite = this.sprite;
      if (this._curIdx < count) {
        if (sprite) sprite.spriteFrame = this.spriteFrames[this._curIdx];
        this._curIdx++;
        return;
      }
      if (sprite) sprite.spriteFrame = null;
      this._playTimes++;
      if (this.loop > 0 && this._playTimes >= this.loop) this.oncePlayEnd();
      else
        this.node.runAction(
          sequence(
            delayTime(this.delay),
            callFunc(() => this.oncePlayEnd()),
          ),
        );
    };
    this.schedule(run, this.duration, count, 0.001);
  }

  oncePlayEnd(): void {
    if (this.loop <= 0 || this._playTimes < this.loop) {
      this.playOnce();
      return;
    }
    if (this.openCallback && this.playEndEvent) this.playEndEvent.emit([]);
  }
}
registerComponent("AnimFrameByFrame", AnimFrameByFrame);
